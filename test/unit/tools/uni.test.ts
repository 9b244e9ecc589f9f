/*
 * Tests two helpers for the glossary data: one finds which words of an ayah a headword stands for,
 * the other mends the spacing around punctuation in a meaning. The matcher is made asynchronously
 * once, before its group's tests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { glossaryMatcher, tidyMeaning } from "../../../tools/data/uni.mjs";

describe("matching a headword to the words of its ayah", () => {
  let match: (words: string[], headword: string) => number[];
  beforeAll(async () => {
    match = await glossaryMatcher();
  });
  const words2 = "ذَٰلِكَ ٱلۡكِتَٰبُ لَا رَيۡبَ فِيهِ هُدٗى لِّلۡمُتَّقِينَ".split(" ");

  // The wanted numbers are word positions counted from 0, so the phrase covers words 2, 3 and 4 of
  // the seven; an empty list means no match.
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
    // The ayah writes this word with a waw where the headword has an alif.
    expect(match(words, "الصَّلَاةَ")).toEqual([1]);
  });

  it("a phrase the text writes as one word", () => {
    // Two headword words fall on one word of the text, so its position is given once.
    expect(match("لَّوۡمَا تَأۡتِينَا".split(" "), "لَّوْ مَا")).toEqual([0]);
  });

  it("a word whose letters differ is not taken for another (قال and قيل)", () => {
    expect(match("وَإِذَا قِيلَ لَهُمۡ".split(" "), "قال")).toEqual([]);
  });
});

describe("a meaning's spacing, mended by rule", () => {
  // The last row must come back unchanged.
  it.each([
    ["a space before a stop", "ما يُتقرب به إليه .", "ما يُتقرب به إليه."],
    ["a stop run into the next word", "الدرجة العليا.وبعضهم يقول", "الدرجة العليا. وبعضهم يقول"],
    ["the gap a removed footnote number left", "لا شكّ  .وقيل: الرّيب", "لا شكّ. وقيل: الرّيب"],
    ["a comma before and after", "الرحمة ، والرأفة،والعطف", "الرحمة، والرأفة، والعطف"],
    ["a verse reference keeps its colon and digits", "النساء/85 قال: مقتدرا", "النساء/85 قال: مقتدرا"],
  ])("%s", (_what, raw, want) => {
    expect(tidyMeaning(raw)).toBe(want);
  });
});
