/*
 * Tests how the notices of bundled packages are found, read and written. Small hand-made metafiles
 * take the place of a real bundle, and notices are written into fresh temporary folders, so no
 * build has to run first. The first group covers package names and the written files, the second
 * the notice at the top of a single bundled file.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { bundledPackages, fileNotice, noticeKinds, writeLicences } from "../../../tools/licences.mjs";
import { ROOT } from "../../helpers/paths";

/**
 * Only the keys of inputs carry information; each path maps to an empty record.
 */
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
    // toEqual fixes the order too: the names come back sorted, the scoped package's two files
    // count once, and the nested path gives b alone because no file of a itself is listed.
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
    // The notice is found although a "use strict" line stands before it, and its Apache licence is
    // reported as unknown, the same word the build's error shows in the last test.
    expect(noticeKinds(fileNotice(NOTICE_APACHE) ?? "")).toEqual(["unknown"]);
    expect(fileNotice("/* the table of month starts */\nexport const t = [];")).toBeUndefined();
    expect(fileNotice("export const t = []; /* Copyright later in the file */")).toBeUndefined();
  });

  it("the build stops on a bundled file whose notice names a licence its package's entry does not ship", async () => {
    const root = mkdtempSync(join(tmpdir(), "notices-"));
    const file = "node_modules/@tabby_ai/hijri-converter/dist/extra.js";
    mkdirSync(join(root, dirname(file)), { recursive: true });
    // This one file is all that the temporary root holds, so the error has to come from the file's
    // own notice.
    writeFileSync(join(root, file), NOTICE_APACHE);
    await expect(writeLicences(root, join(root, "out"), metafile(file))).rejects.toThrow(/extra\.js carries a notice \(unknown\)/);
  });
});
