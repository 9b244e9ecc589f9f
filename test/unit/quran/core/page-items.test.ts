/*
 * Covers how an ayah's text becomes drawable items, what is put between neighbouring items, and
 * how the glosses of a page are packed into one string. tokenize separates words from the signs
 * attached to them, and glue chooses the separator from the two items it stands between.
 * encodeGlosses and decodeGlosses must undo each other exactly.
 */
import { describe, expect, it } from "vitest";
import { decodeGlosses, encodeGlosses, glue, NBSP, tokenize, type PageItem } from "../../../../src/quran/core/page-items";

describe("tokens of an ayah", () => {
  it("split a leading quarter-hizb sign and trailing pause marks, in order", () => {
    // The signs touch their words without a space, so tokenize has to cut them off. Two pause
    // marks in a row become two tokens in written order.
    expect(tokenize("۞قُلۡ هُوَ مَّرۡقَدِنَاۜۗ", "36:52")).toEqual([
      { mark: 8, ch: "\u06DE" },
      { word: "قُلۡ" },
      { word: "هُوَ" },
      { word: "مَّرۡقَدِنَا" },
      { mark: 7, ch: "\u06DC" },
      { mark: 2, ch: "\u06D7" },
    ]);
    // The small high madda before a prostration sign belongs to the word.
    expect(tokenize("يَسۡجُدُونَۤ۩", "7:206")).toEqual([{ word: "يَسۡجُدُونَۤ" }, { mark: 9, ch: "\u06E9" }]);
    // After «ماليه» the small seen is a pause of its own.
    expect(tokenize("مَالِيَهۜ", "69:28")).toEqual([{ word: "مَالِيَه" }, { mark: 10, ch: "\u06DC" }]);
  });

  it("a mark with no word before it is a fault of the text", () => {
    // The pause mark stands alone between spaces, and tokenize throws instead of attaching it to a
    // neighbour.
    expect(() => tokenize("قُلۡ ۖ هُوَ", "1:1")).toThrow(/without its word/);
  });
});

describe("what stands between two drawn items", () => {
  const word: PageItem = { k: "w", text: "قُلۡ" };
  const pause: PageItem = { k: "m", m: 1, ch: "\u06D6" };
  const hizb: PageItem = { k: "m", m: 8, ch: "\u06DE" };
  const sajda: PageItem = { k: "m", m: 9, ch: "\u06E9" };
  const end: PageItem = { k: "ae", a: 3 };
  const banner: PageItem = { k: "sn", text: "سورة" };
  const basmala: PageItem = { k: "bs", text: "بسم" };
  // The order of a pair matters: a quarter-hizb sign takes a plain space after an ayah end but
  // NBSP before a word, which ties it to what follows. Pause marks take nothing before them, as
  // they sit on the last letter.
  it.each([
    ["word, word", word, word, " "],
    ["word, pause mark: set on its last letter", word, pause, ""],
    ["pause mark, pause mark", pause, pause, ""],
    ["pause mark, word", pause, word, " "],
    ["word, prostration sign", word, sajda, NBSP],
    ["prostration sign, ayah end", sajda, end, NBSP],
    ["word, ayah end", word, end, NBSP],
    ["pause mark, ayah end", pause, end, NBSP],
    ["ayah end, quarter-hizb sign", end, hizb, " "],
    ["quarter-hizb sign, word", hizb, word, NBSP],
    ["ayah end, banner", end, banner, " "],
    ["banner, basmala", banner, basmala, ""],
    ["basmala, word", basmala, word, ""],
  ] as const)("%s", (_what, prev, next, want) => {
    expect(glue(prev, next)).toBe(want);
  });
});

describe("the glosses of a page", () => {
  it("come back as they were written, an ayah without glosses included", () => {
    const ayahs = [new Map([[0, [12, 1251]], [4, [7]]]), new Map<number, number[]>(), new Map([[2, [0]]])];
    const text = encodeGlosses(ayahs);
    // Bars part the ayahs, spaces the entries, and commas the numbers of one entry. The empty map
    // leaves two bars side by side, which keeps later ayahs in place. The zeros used as key and as
    // value must survive both ways.
    expect(text).toBe("0:12,1251 4:7||2:0");
    expect(decodeGlosses(text)).toEqual(ayahs);
  });
});
