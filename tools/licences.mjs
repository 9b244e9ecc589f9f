// The licence texts that ship in dist/assets/licences/: the fonts' OFL, the
// Quran text's CC BY-SA, and the MIT notice of every MIT-licensed source whose
// code or data the page carries. The about card's sources list names each file.
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

const MIT_BODY = `Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;

/**
 * Each shipped licence text: copied from an npm package's own file, or, for a
 * data set read from data/ (which carries no licence file), the MIT
 * notice its repository states. `bundled` names the npm package whose code
 * goes into app.js under that notice.
 */
export const LICENCES = [
  { file: "OFL.txt", from: "node_modules/@fontsource/amiri-quran/LICENSE" },
  { file: "OFL-ArefRuqaa.txt", from: "node_modules/@fontsource/aref-ruqaa/LICENSE" },
  { file: "OFL-NotoSansArabic.txt", from: "node_modules/@fontsource-variable/noto-sans-arabic/LICENSE" },
  { file: "OFL-NotoSans.txt", from: "node_modules/@fontsource-variable/noto-sans/LICENSE" },
  { file: "OFL-NotoSansSymbols2.txt", from: "node_modules/@fontsource/noto-sans-symbols-2/LICENSE" },
  { file: "CC-BY-SA-4.0-quran-json.txt", from: "node_modules/quran-json/LICENSE.txt" },
  { file: "MIT-quran-meta.txt", from: "node_modules/quran-meta/LICENSE" },
  // Its files carry notices of their own (the Umm al-Qura table is Mohammed H Alshehri's MIT code, the date
  // helpers come from Python's standard library under the PSF licence): they ship in the notices file.
  {
    file: "MIT-hijri-converter.txt",
    from: "node_modules/@tabby_ai/hijri-converter/LICENSE",
    bundled: "@tabby_ai/hijri-converter",
    notices: "NOTICES-hijri-converter.txt",
    kinds: ["MIT", "PSF-2.0"],
  },
  // Hisn al-Muslim, its adhkar lists and the supplications taken from it.
  { file: "MIT-HisnElMuslim.txt", text: "MIT License\n\nCopyright (c) 2021 Abdellah SELLAM\n\n" + MIT_BODY },
];

/** The npm packages whose code esbuild put into a bundle, from its metafile. */
export function bundledPackages(metafile) {
  const names = new Set();
  for (const input of Object.keys(metafile.inputs)) {
    // The last node_modules in the path names the package a nested dependency belongs to.
    const m = /(?:.*\/|^)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input);
    if (m) names.add(m[1]);
  }
  return [...names].sort();
}

/** The notice a source file opens with (its first block comment, when it names a copyright or a licence). */
export function fileNotice(source) {
  const m = /^\s*(?:["']use strict["'];?\s*)?\/\*([\s\S]*?)\*\//.exec(source);
  if (!m || !/copyright|licen[cs]e/i.test(m[1])) return undefined;
  return m[1]
    .split("\n")
    .map((line) => line.replace(/^\s*\* ?/, "").trimEnd())
    .join("\n")
    .trim();
}

/** The licences a notice grants under; "unknown" when it names none of those the build knows. */
export function noticeKinds(notice) {
  const kinds = [];
  if (/\bMIT licen[cs]e\b/i.test(notice)) kinds.push("MIT");
  if (/PYTHON SOFTWARE FOUNDATION LICENSE VERSION 2/i.test(notice)) kinds.push("PSF-2.0");
  return kinds.length ? kinds : ["unknown"];
}

/** The package a bundled input belongs to, or undefined for the app's own code. */
const packageOf = (input) => /(?:.*\/|^)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input)?.[1];

/**
 * Writes every licence text and, for each bundled package whose files carry their own notices, those notices
 * word for word. Fails the build when app.js carries a package with no licence here, or a file whose notice
 * names a licence its package's entry does not list (a new licence needs its credit written first).
 */
export async function writeLicences(root, dir, metafile) {
  const byPackage = new Map(LICENCES.filter((l) => l.bundled).map((l) => [l.bundled, l]));
  const missing = bundledPackages(metafile).filter((p) => !byPackage.has(p));
  if (missing.length) throw new Error(`app.js carries ${missing.join(", ")} with no licence notice in tools/licences.mjs`);
  const notices = new Map();
  for (const input of Object.keys(metafile.inputs).sort()) {
    const pkg = packageOf(input);
    if (!pkg) continue;
    const notice = fileNotice(await readFile(join(root, input), "utf8"));
    if (!notice) continue;
    const entry = byPackage.get(pkg);
    const bad = noticeKinds(notice).filter((k) => !entry.kinds?.includes(k));
    if (bad.length || !entry.notices) throw new Error(`${input} carries a notice (${noticeKinds(notice).join(", ")}) that tools/licences.mjs does not ship`);
    const list = notices.get(entry.notices) ?? [];
    list.push(`== ${input.slice(input.lastIndexOf("node_modules/") + 13)} ==\n\n${notice}\n`);
    notices.set(entry.notices, list);
  }
  await mkdir(dir, { recursive: true });
  for (const l of LICENCES) {
    if (l.from) await copyFile(join(root, l.from), join(dir, l.file));
    else await writeFile(join(dir, l.file), l.text);
  }
  for (const [file, list] of notices) {
    const head = "The notices that the files of this package bundled into app.js carry, word for word.\n\n";
    await writeFile(join(dir, file), head + list.join("\n"));
  }
}
