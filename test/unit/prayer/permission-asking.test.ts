// The permission panel is the one place that asks the phone for a permission:
// no other module names the host operations that open a permission's page or
// the host's own permission flow. A second asking path fails here.
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { repoPath } from "../../helpers/paths";

const SRC = repoPath("src");
const ASKING = ["reqNotif", "openExact", "openOverlay", "openFsi", "openBattery", "permissions"];
/** The bridge declares every operation; the panel is the one caller. */
const ALLOWED = new Set(["frame/host.ts", "prayer/permission-panel.ts"]);

function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? tsFiles(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

const code = (text: string): string => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");

/** Each quoted asking operation a source names, as file: name. */
function asking(): string[] {
  const pattern = new RegExp(`["'\`](${ASKING.join("|")})["'\`]`, "g");
  return tsFiles(SRC).flatMap((f) => {
    const rel = relative(SRC, f).replace(/\\/g, "/");
    return [...code(readFileSync(f, "utf8")).matchAll(pattern)].map((m) => `${rel}: ${m[1]}`);
  });
}

describe("one place asks for permissions", () => {
  it("only the permission panel names the host's asking operations", () => {
    const found = asking();
    expect(found.filter((f) => !ALLOWED.has(f.split(":")[0] ?? ""))).toEqual([]);
    // The check sees the panel's own names: it would see another module's too.
    expect(found.filter((f) => f.startsWith("prayer/permission-panel.ts")).length).toBeGreaterThanOrEqual(ASKING.length);
  });
});
