import { beforeAll, describe, expect, it } from "vitest";
import { glossaryMatcher } from "../../../tools/data/uni.mjs";

describe("matching a headword to the words of its ayah", () => {
  let match: (words: string[], headword: string) => number[];
  beforeAll(async () => {
    match = await glossaryMatcher();
  });
  const words2 = "ذَٰلِكَ ٱلۡكِتَٰبُ لَا رَيۡبَ فِيهِ هُدٗى لِّلۡمُتَّقِينَ".split(" ");

  it.each([
    ["the same word, other spelling", "الكتاب", [1]],
    ["a phrase", "لا رَيْبَ فِيهِ", [2, 3, 4]],
    ["a word with its preposition joined", "المتقين", [6]],
    ["a word that is not in the ayah", "الصلاة", []],
    ["a gloss rather than a headword", "والتفاوت الاختلاف", []],
  ])("%s: %s", (_what, headword, want) => {
    expect(match(words2, headword)).toEqual(want);
  });

  it("bridges Uthmani spellings by the skeleton only where one place fits", () => {
    const words = "وَيُقِيمُونَ ٱلصَّلَوٰةَ وَمِمَّا".split(" ");
    expect(match(words, "الصَّلَاةَ")).toEqual([1]);
  });

  it("a phrase the text writes as one word", () => {
    expect(match("لَّوۡمَا تَأۡتِينَا".split(" "), "لَّوْ مَا")).toEqual([0]);
  });

  it("a word whose letters differ is not taken for another (قال and قيل)", () => {
    expect(match("وَإِذَا قِيلَ لَهُمۡ".split(" "), "قال")).toEqual([]);
  });
});
