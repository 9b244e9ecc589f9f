/*
 * Checks that the characters drawn on the mushaf pages have glyphs in the font face chosen for
 * them. The pages are walked once before the tests to fill two shared sets: drawn, taken after
 * glue and fontForm, and raw, taken from the item text as it stands. The faces are read from the
 * stylesheet and the font files, and each set is then held against them.
 */
import { readFileSync } from "node:fs";
import { basename } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { mappedCodePoints, unicodeRange } from "../../helpers/font-cmap";
import { quranFile, uniData } from "../../helpers/page";
import { fontForm } from "../../../src/quran/core/glyphs";
import { ayahEnd, glue, pageItems, type PageItem } from "../../../src/quran/core/page-items";
import { repoPath } from "../../helpers/paths";

/** The faces of the Quran font as the page declares them, in order: the last whose range holds a character draws it. */
function quranFaces(): { file: string; covers: (c: number) => boolean; mapped: Set<number> }[] {
  const css = readFileSync(repoPath("src/page/styles.css"), "utf8");
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
    .map((m) => m[1] ?? "")
    .filter((face) => face.includes('"Amiri Quran"'))
    .map((face) => {
      const src = /url\("([^"]+)"\)/.exec(face)?.[1] ?? "";
      const file = repoPath("node_modules/@fontsource/amiri-quran/files", basename(src));
      return { file, covers: unicodeRange(/unicode-range:\s*([^;]+);/.exec(face)?.[1] ?? ""), mapped: mappedCodePoints(file) };
    });
}

/** The characters of a text that the face the page picks for them cannot draw, as hex code points. */
function undrawable(chars: Iterable<string>, faces: ReturnType<typeof quranFaces>): string[] {
  const out: string[] = [];
  for (const ch of chars) {
    const c = ch.codePointAt(0) ?? 0;
    // Reversed, so that of two faces covering a character the one declared last is found first.
    // The choice goes by the declared range alone: if that face has no glyph, the character is
    // reported even when the other face has one, and so is a character no face covers.
    const face = [...faces].reverse().find((f) => f.covers(c));
    if (!face?.mapped.has(c)) out.push(c.toString(16).toUpperCase().padStart(4, "0"));
  }
  return out.sort();
}

const drawn = new Set<string>();
const raw = new Set<string>();
beforeAll(async () => {
  const q = quranFile();
  const { UP } = await uniData();
  for (let p = 1; p <= 604; p++) {
    let prev: PageItem | undefined;
    for (const it of pageItems(q.QURAN, q.QPAGES, { names: UP.n, glosses: (n) => UP.g[n - 1] }, p)) {
      const text = it.k === "ae" ? ayahEnd(it.a) : it.k === "m" ? it.ch : it.text;
      // What glue puts between two items is drawn too, so it is counted with the item. It depends
      // on the previous item, which is undefined at the start of each page.
      for (const ch of glue(prev, it) + fontForm(text)) drawn.add(ch);
      if (it.k !== "ae" && it.k !== "m") for (const ch of it.text) raw.add(ch);
      prev = it;
    }
  }
}, 60_000);

describe("the glyphs of the mushaf page", () => {
  it("every character drawn on the 604 pages has a glyph in the face of the Quran font that the page picks for it", () => {
    const faces = quranFaces();
    expect(faces).toHaveLength(2);
    // A floor on the set's size, since an empty set would pass the next check without testing
    // anything.
    expect(drawn.size).toBeGreaterThan(80);
    expect(undrawable(drawn, faces)).toEqual([]);
  });

  it("the text's own older tanween mark has no glyph: the page draws its open form instead", () => {
    expect(undrawable(raw, quranFaces())).toEqual(["065E"]);
  });
});
