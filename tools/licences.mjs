// The licence texts that ship in dist/assets/licences/: the fonts' OFL, the
// Quran text's CC BY-SA, and the MIT notice of every MIT-licensed source whose
// code or data the page carries. The about card's sources list names each file.
import { copyFile, mkdir, writeFile } from "node:fs/promises";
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
  { file: "MIT-hijri-converter.txt", from: "node_modules/@tabby_ai/hijri-converter/LICENSE", bundled: "@tabby_ai/hijri-converter" },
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

/** Writes every licence text; fails the build when app.js carries a package with no notice here. */
export async function writeLicences(root, dir, metafile) {
  const covered = new Set(LICENCES.map((l) => l.bundled).filter(Boolean));
  const missing = bundledPackages(metafile).filter((p) => !covered.has(p));
  if (missing.length) throw new Error(`app.js carries ${missing.join(", ")} with no licence notice in tools/licences.mjs`);
  await mkdir(dir, { recursive: true });
  for (const l of LICENCES) {
    if (l.from) await copyFile(join(root, l.from), join(dir, l.file));
    else await writeFile(join(dir, l.file), l.text);
  }
}
