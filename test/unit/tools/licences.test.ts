import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { bundledPackages, fileNotice, noticeKinds, writeLicences } from "../../../tools/licences.mjs";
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

describe("the notices the bundled files carry", () => {
  const NOTICE_MIT = "/*\n * Copyright (c) 2020 Someone\n * Licensed under the MIT License.\n */\nexport const a = 1;\n";
  const NOTICE_APACHE = '"use strict";\n/*\n * Copyright 2020 Someone\n * Licensed under the Apache License, Version 2.0\n */\n';

  it("reads a file's opening notice and the licences it names, and ignores a comment that is no notice", () => {
    expect(fileNotice(NOTICE_MIT)).toBe("Copyright (c) 2020 Someone\nLicensed under the MIT License.");
    expect(noticeKinds(fileNotice(NOTICE_MIT) ?? "")).toEqual(["MIT"]);
    expect(noticeKinds(fileNotice(NOTICE_APACHE) ?? "")).toEqual(["unknown"]);
    expect(fileNotice("/* the table of month starts */\nexport const t = [];")).toBeUndefined();
    expect(fileNotice("export const t = []; /* Copyright later in the file */")).toBeUndefined();
  });

  it("the build stops on a bundled file whose notice names a licence its package's entry does not ship", async () => {
    const root = mkdtempSync(join(tmpdir(), "notices-"));
    const file = "node_modules/@tabby_ai/hijri-converter/dist/extra.js";
    mkdirSync(join(root, dirname(file)), { recursive: true });
    writeFileSync(join(root, file), NOTICE_APACHE);
    await expect(writeLicences(root, join(root, "out"), metafile(file))).rejects.toThrow(/extra\.js carries a notice \(unknown\)/);
  });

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
