// The notices and licence texts in what the build made: these need the build
// (`node tools/build.mjs`) first.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fileNotice } from "../../tools/licences.mjs";
import { repoPath } from "../helpers/paths";

describe("the notices the bundled files carry", () => {
  it("every file app.js bundles that opens with a notice has that notice shipped word for word", () => {
    const inputs = JSON.parse(readFileSync(repoPath("build", "app-inputs.json"), "utf8")) as string[];
    const shipped = readFileSync(repoPath("dist", "assets", "licences", "NOTICES-hijri-converter.txt"), "utf8");
    const withNotice = inputs.filter((i) => i.includes("node_modules/") && fileNotice(readFileSync(repoPath(i), "utf8")));
    // The Umm al-Qura table and the date helpers at least: the two notices of other authors than the package's.
    expect(withNotice.some((i) => i.endsWith("_lib/ummalqura.js"))).toBe(true);
    expect(withNotice.some((i) => i.endsWith("_lib/dateHelpers.js"))).toBe(true);
    for (const i of withNotice) expect(shipped, i).toContain(fileNotice(readFileSync(repoPath(i), "utf8")));
    expect(shipped).toContain("Copyright (c) 2018 Mohammed H Alshehri");
    expect(shipped).toContain("PYTHON SOFTWARE FOUNDATION LICENSE VERSION 2");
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
    // Sources with no licence text of their own: the notice credits them in words.
    ["muyassar.js", []],
    ["glossary.js", []],
    ["names.js", []],
  ])("%s opens with the notices of its sources, each pointing at a licence text that ships", (file, licences) => {
    const notices = head(file).match(/^(\/\*.*\*\/\n)+/)?.[0] ?? "";
    expect(notices.length, "a notice at the head").toBeGreaterThan(40);
    const named = [...notices.matchAll(/assets\/licences\/([\w.-]+)/g)].map((m) => m[1]);
    expect(named).toEqual(licences);
    for (const f of named) expect(existsSync(repoPath("dist", "assets", "licences", f ?? "")), f).toBe(true);
  });
});
