import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { bundledPackages, writeLicences } from "../../../tools/licences.mjs";
import { ROOT, repoPath } from "../../helpers/paths";

const metafile = (...inputs: string[]) => ({ inputs: Object.fromEntries(inputs.map((i) => [i, {}])) });

describe("the licence notices of the bundle", () => {
  it("finds each package the bundle carries, scoped or not, nested or not, and nothing of the app's own code", () => {
    const found = bundledPackages(
      metafile(
        "src/main.ts",
        "node_modules/@tabby_ai/hijri-converter/dist/index.js",
        "node_modules/@tabby_ai/hijri-converter/dist/_lib/ummalqura.js",
        "node_modules/minisearch/dist/es/index.js",
        "node_modules/a/node_modules/b/index.js",
      ),
    );
    expect(found).toEqual(["@tabby_ai/hijri-converter", "b", "minisearch"]);
  });

  it("the build stops when the bundle carries a package with no notice, and writes every notice otherwise", async () => {
    const out = mkdtempSync(join(tmpdir(), "licences-"));
    await expect(writeLicences(ROOT, out, metafile("node_modules/minisearch/dist/es/index.js"))).rejects.toThrow(/minisearch/);
    await writeLicences(ROOT, out, metafile("src/main.ts", "node_modules/@tabby_ai/hijri-converter/dist/index.js"));
    expect(readdirSync(out)).toContain("MIT-hijri-converter.txt");
    expect(readFileSync(join(out, "MIT-HisnElMuslim.txt"), "utf8")).toMatch(/^MIT License\n\nCopyright \(c\) 2021 Abdellah SELLAM\n/);
  });
});

describe("the built data files", () => {
  const data = repoPath("dist", "data");
  const head = (file: string): string => readFileSync(join(data, file), "utf8").slice(0, 2000);

  it.each([
    ["quran.js", ["CC-BY-SA-4.0-quran-json.txt"]],
    // The main script carries the page and juz tables and a few ayahs.
    ["../app.js", ["CC-BY-SA-4.0-quran-json.txt", "MIT-quran-meta.txt"]],
    ["uni_data.js", ["CC-BY-SA-4.0-quran-json.txt", "MIT-quran-meta.txt"]],
    ["hisn.js", ["MIT-HisnElMuslim.txt"]],
    ["adhkar.js", ["MIT-HisnElMuslim.txt", "CC-BY-SA-4.0-quran-json.txt"]],
    ["duas.js", ["MIT-HisnElMuslim.txt", "CC-BY-SA-4.0-quran-json.txt"]],
  ])("%s opens with the notices of its sources, each pointing at a licence text that ships", (file, licences) => {
    const notices = head(file).match(/^(\/\*.*\*\/\n)+/)?.[0] ?? "";
    const named = [...notices.matchAll(/assets\/licences\/([\w.-]+)/g)].map((m) => m[1]);
    expect(named).toEqual(licences);
    for (const f of named) expect(existsSync(repoPath("dist", "assets", "licences", f ?? "")), f).toBe(true);
  });
});
