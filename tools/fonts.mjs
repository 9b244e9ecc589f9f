// The fonts that ship in dist/assets/fonts/, all from npm packages under the
// SIL OFL 1.1: every glyph the page draws comes from one of them, never from
// the phone. styles.css declares their faces; test/e2e/fonts.test.ts checks
// the drawn text against them.
import { copyFile, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import subsetFont from "subset-font";

/** Files copied as the package ships them: only the subsets the page draws. */
export const FONT_FILES = [
  ["@fontsource/amiri-quran", "amiri-quran-arabic-400-normal.woff2"],
  ["@fontsource/amiri-quran", "amiri-quran-latin-400-normal.woff2"],
  ["@fontsource/aref-ruqaa", "aref-ruqaa-latin-700-normal.woff2"],
  // The interface's Latin: one variable file keeps every weight.
  ["@fontsource-variable/noto-sans", "noto-sans-latin-wght-normal.woff2"],
];

/**
 * The interface's Arabic, cut from the variable Noto Sans Arabic (166 KB) to the
 * Arabic block, the joiners and direction marks, and the ligatures of the
 * honorifics the texts use, with the weights the page sets (400 to 800): 54 KB.
 * The Arabic-script letters of other languages beyond the block are left out.
 */
export const ARABIC_UI = {
  from: "node_modules/@fontsource-variable/noto-sans-arabic/files/noto-sans-arabic-arabic-wght-normal.woff2",
  file: "noto-sans-arabic-ui-wght.woff2",
  ranges: [[0x0600, 0x06ff], [0x200c, 0x200f], [0xfdf2, 0xfdf2], [0xfdfa, 0xfdfa], [0xfdfd, 0xfdfd]],
  weights: { min: 400, max: 800 },
};

/**
 * The few symbols of the interface texts that no face above draws. The whole
 * symbols file of Noto Sans Symbols 2 is 380 KB; cut to these it is about 2 KB.
 * A symbol added to a text must be added here (the font test names it).
 */
export const SYMBOLS = "✓▸";
export const SYMBOLS_FILE = "noto-sans-symbols-2-ui.woff2";
const SYMBOLS_SOURCE = "node_modules/@fontsource/noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff2";

/**
 * The intro's Arabic lettering, cut from Aref Ruqaa's Arabic file (46 KB) to the
 * letters the intro writes (its words and the maker's name, about 20 KB with the
 * forms they join into): the face is decoded before the intro's first frame.
 */
export const INTRO_ARABIC = {
  from: "node_modules/@fontsource/aref-ruqaa/files/aref-ruqaa-arabic-700-normal.woff2",
  file: "aref-ruqaa-arabic-700-normal.woff2",
};

/** The text of the intro's lettering in a built page: its words, the maker's name among them. */
export function introLettering(page) {
  const words = [...page.matchAll(/<span\b[^>]*\bclass="iw"[^>]*>([^<]*)<\/span>/g)].map((m) => m[1]);
  if (words.length === 0) throw new Error("the page has no intro words to cut the intro's face to");
  return words.join(" ");
}

/** Writes every font file into `dir`; `lettering` is the intro's text (introLettering). */
export async function writeFonts(root, dir, lettering) {
  for (const [pkg, file] of FONT_FILES) await copyFile(join(root, "node_modules", pkg, "files", file), join(dir, file));
  const intro = await subsetFont(await readFile(join(root, INTRO_ARABIC.from)), lettering, { targetFormat: "woff2" });
  await writeFile(join(dir, INTRO_ARABIC.file), intro);
  const symbols = await subsetFont(await readFile(join(root, SYMBOLS_SOURCE)), SYMBOLS, { targetFormat: "woff2" });
  await writeFile(join(dir, SYMBOLS_FILE), symbols);
  let arabic = "";
  for (const [a, b] of ARABIC_UI.ranges) for (let c = a; c <= b; c++) arabic += String.fromCodePoint(c);
  const cut = await subsetFont(await readFile(join(root, ARABIC_UI.from)), arabic, {
    targetFormat: "woff2",
    variationAxes: { wght: ARABIC_UI.weights },
  });
  await writeFile(join(dir, ARABIC_UI.file), cut);
}
