// The module graph of src/: the frame stands alone, and no two modules reach
// each other in a circle. Read from the import statements of the files themselves,
// and from what runs past them: names set and read on window, controls pressed by code.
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

/** A source text without its comments (a URL's // in a string cuts its line short, which only hides). */
const code = (text: string): string => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");

/** The names a source text sets on window, and the names it reads there. */
function windowNames(text: string): { sets: Set<string>; reads: Set<string> } {
  const t = code(text);
  const sets = new Set([...t.matchAll(/\bwindow\.(\w+)\s*=(?!=)/g)].map((m) => m[1] ?? ""));
  for (const m of t.matchAll(/Object\.assign\(\s*window\s*,\s*\{([^}]*)\}/g))
    for (const part of (m[1] ?? "").split(",")) if (part.trim()) sets.add(part.split(":")[0]?.trim() ?? "");
  const reads = new Set([...t.matchAll(/\bwindow\.(\w+)\b(?!\s*=[^=])/g)].map((m) => m[1] ?? ""));
  return { sets, reads };
}

/** Every control a source text presses by code: the id it looks up, or the expression when it is not a literal id. */
function presses(text: string): string[] {
  return [...code(text).matchAll(/([\w$.]+(?:\(\s*("[^"]*"|[^()]*)\s*\))?)\s*\??\.click\(\)/g)].map((m) => {
    const id = /^(?:byId|maybeId|document\.getElementById)\(\s*"([^"]+)"\s*\)$/.exec(m[1] ?? "");
    return id ? "#" + (id[1] ?? "") : (m[1] ?? "");
  });
}

/** The frame's own controls that code may press: the tabs. */
const FRAME_CONTROL = /^#tb\d$/;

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

describe("reading what runs past the imports", () => {
  it.each([
    ["window.qopen?.(1);", [], ["qopen"]],
    ["window.qopen = qopen;\nif (window.qopen) window.qopen(2);", ["qopen"], ["qopen"]],
    ["Object.assign(window, { qopen, qpage: turn, mulkGo });", ["qopen", "qpage", "mulkGo"], []],
    ["if (window.__cur === 3) go();", [], ["__cur"]],
    ["// window.qhl?.(p)\n/* window.tfOpen = f */", [], []],
  ])("%j sets %j and reads %j", (text, sets, reads) => {
    const n = windowNames(text);
    expect([...n.sets]).toEqual(sets);
    expect([...n.reads]).toEqual(reads);
  });

  it.each([
    ['maybeId("qb2")?.click();', ["#qb2"]],
    ['byId("tb4").click();\ndocument.getElementById("frlater")?.click();', ["#tb4", "#frlater"]],
    ['maybeId("pb" + r.letter)?.click();', ['maybeId("pb" + r.letter)']],
    ["later.click();", ["later"]],
    ["b.addEventListener(\"click\", f); // x.click()", []],
  ])("%j presses %j", (text, want) => expect(presses(text)).toEqual(want));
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

  it("no two features import each other, through any of their files", () => {
    const feature = (f: string) => (FEATURES.includes(f.split("/")[0] ?? "") ? f.split("/")[0] : undefined);
    const edges = new Set([...g].flatMap(([f, deps]) => deps.map((d) => `${feature(f) ?? ""}→${feature(d) ?? ""}`)));
    const twoWay = [...edges].filter((e) => {
      const [a, b] = e.split("→");
      return a && b && a < b && edges.has(`${b}→${a}`);
    });
    expect(twoWay).toEqual([]);
  });
});

describe("what runs past the imports", () => {
  const texts = new Map(tsFiles(SRC).map((f) => [relative(SRC, f), readFileSync(f, "utf8")]));
  const names = new Map([...texts].map(([f, t]) => [f, windowNames(t)]));

  it("no module reads from window a function or state another module sets there", () => {
    const setBy = new Map<string, string[]>();
    for (const [f, n] of names) for (const s of n.sets) setBy.set(s, [...(setBy.get(s) ?? []), f]);
    // The reading must see the page-wide names, or the check below proves nothing.
    expect(setBy.get("hardBack")).toEqual(["frame/nav.ts"]);
    expect(setBy.get("qopen")).toEqual(["quran/reader.ts"]);
    const wrong = [...names].flatMap(([f, n]) =>
      [...n.reads].filter((r) => !n.sets.has(r) && setBy.has(r)).map((r) => `${f} reads window.${r} of ${(setBy.get(r) ?? []).join(", ")}`),
    );
    expect(wrong).toEqual([]);
  });

  it("the frame presses no control but its own tabs", () => {
    const wrong = [...texts]
      .filter(([f]) => f.startsWith("frame/"))
      .flatMap(([f, t]) => presses(t).filter((p) => !FRAME_CONTROL.test(p)).map((p) => `${f} presses ${p}`));
    expect(wrong).toEqual([]);
    // The reading must see the header's press of the settings tab.
    expect(presses(texts.get("frame/nav.ts") ?? "")).toContain("#tb4");
  });
});
