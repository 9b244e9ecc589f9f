// The module graph of src/: the frame stands alone, and no two modules reach
// each other in a circle. Read from the import statements of the files themselves.
import { readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { repoPath } from "../helpers/paths";

const SRC = repoPath("src");
const FEATURES = ["prayer", "quran", "devotions", "profile"];

function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? tsFiles(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

/** Every relative module a source text imports or re-exports, type-only ones included. */
function importsOf(text: string): string[] {
  const found = text.matchAll(/(?:^|[\s;])(?:import|export)\b[^;"'`]*?["'](\.{1,2}\/[^"']+)["']|\bimport\(\s*["'](\.{1,2}\/[^"']+)["']\s*\)/g);
  return [...found].map((m) => m[1] ?? m[2] ?? "");
}

/** src-relative file → the src-relative files it imports. */
function graph(): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const f of tsFiles(SRC)) {
    const deps = importsOf(readFileSync(f, "utf8")).map((m) => relative(SRC, resolve(dirname(f), m)).replace(/(\.ts)?$/, ".ts"));
    g.set(relative(SRC, f), deps);
  }
  return g;
}

/** Each circle of imports, as the path that closes it. */
function circles(g: Map<string, string[]>): string[] {
  const open = new Set<string>();
  const done = new Set<string>();
  const path: string[] = [];
  const found: string[] = [];
  const visit = (n: string): void => {
    open.add(n);
    path.push(n);
    for (const d of g.get(n) ?? []) {
      if (open.has(d)) found.push([...path.slice(path.indexOf(d)), d].join(" → "));
      else if (!done.has(d)) visit(d);
    }
    path.pop();
    open.delete(n);
    done.add(n);
  };
  for (const n of [...g.keys()].sort()) if (!done.has(n)) visit(n);
  return found;
}

describe("reading imports", () => {
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import type { A } from "../x/a";', ["../x/a"]],
    ['import {\n  a,\n  b,\n} from "./multi";', ["./multi"]],
    ['import "./side";', ["./side"]],
    ['export { a, type B } from "../frame/b";', ["../frame/b"]],
    ['const m = await import("./lazy");', ["./lazy"]],
    ['import { x } from "node:fs";\n// import { y } from "vitest"', []],
  ])("%j", (text, want) => expect(importsOf(text)).toEqual(want));
});

describe("the module graph of the page", () => {
  const g = graph();

  it("every import names a file that exists", () => {
    const missing = [...g].flatMap(([f, deps]) => deps.filter((d) => !g.has(d)).map((d) => `${f} → ${d}`));
    expect(missing).toEqual([]);
    // The reading must see the start order's imports, or the checks below prove nothing.
    expect(g.get("app.ts")).toContain("frame/host.ts");
  });

  it("the frame imports no feature", () => {
    const wrong = [...g]
      .filter(([f]) => f.startsWith("frame/"))
      .flatMap(([f, deps]) => deps.filter((d) => FEATURES.includes(d.split("/")[0] ?? "")).map((d) => `${f} → ${d}`));
    expect(wrong).toEqual([]);
  });

  it("no modules import each other in a circle", () => {
    expect(circles(g)).toEqual([]);
  });
});
