/*
 * Checks the Arabic text search from its folds up to whole queries on the Quran. Text is reduced
 * in two steps, searchFold and then skeletonKey, and qed measures how far two keys are apart
 * within a bound. On these rest the result kinds: exact for a phrase in the folded text, near for
 * one in the skeleton, fuzzy for word by word matches. Scores are pinned on a tiny surah made for
 * the purpose, while ranking, totals and the cut of the result list are checked on the full index.
 */
import { describe, expect, it } from "vitest";
import { qed, searchFold, skeletonKey, spellingFold } from "../../../src/quran/fold";
import { buildSearchIndex, resultText, search, tolerance, wordsNeeded } from "../../../src/quran/search";
import type { Surah } from "../../../src/quran/data";
import { buildQuranFile } from "../../../tools/data/quran.mjs";
import { typedQueries } from "../../helpers/queries";

const { QURAN } = buildQuranFile();
const index = buildSearchIndex(QURAN);
const ayah = (s: number, a: number) => QURAN[s - 1]?.a[a - 1] ?? "";

describe("the folds and the skeleton key", () => {
  it("the common and the Uthmani spelling of الصلاة share the key لصله", () => {
    const uthmani = searchFold(ayah(2, 3).split(" ")[4] ?? "");
    expect(uthmani).toBe("الصلوه");
    // The two spellings fold to الصلاه and الصلوه. Dropping alef and waw leaves لصله from both,
    // which is what lets a query in common spelling meet the Uthmani text.
    expect(skeletonKey(searchFold("الصلاة"))).toBe("لصله");
    expect(skeletonKey(uthmani)).toBe("لصله");
  });

  it.each([
    ["vowels and tatweel go", "بِسْمِ اللّـهِ", "بسم الله"],
    ["alef forms become alef", "أإآٱ", "اااا"],
    ["teh marbuta becomes heh, alef maksura yeh", "رحمة هدى", "رحمه هدي"],
    ["hamza seats fall, the hamza goes", "مؤمن سئل شيء", "مومن سيل شي"],
    ["digits, Latin and punctuation become single spaces", "  قل، 12 abc هو!  ", "قل هو"],
  ])("search fold: %s", (_what, text, want) => {
    expect(searchFold(text)).toBe(want);
  });

  it("the spelling fold keeps hamza seats and spaces", () => {
    expect(spellingFold("يُؤْمِنُونَ بِٱلْغَيْبِ")).toBe("يؤمنون بالغيب");
  });

  it("a word of only alef, waw and yeh is its own key", () => {
    // Dropping these letters would leave an empty key, and an empty string is contained in every
    // text.
    expect(skeletonKey("وا")).toBe("وا");
    expect(skeletonKey("قيل")).toBe("قل");
  });
});

describe("the bounded distance", () => {
  it.each([
    ["كتاب", "كتاب", 2, 0],
    ["كتاب", "كتب", 1, 1],
    ["كتاب", "كاتب", 1, 1],
    ["رحمه", "رمحه", 1, 1],
    ["abcd", "badc", 2, 2],
    ["", "ab", 2, 2],
  ])("qed(%s, %s, %d) = %d", (a, b, bound, want) => {
    // Swapping two neighbouring letters costs one edit, not two: كتاب to كاتب is 1, and abcd to
    // badc, with two swaps, is 2.
    expect(qed(a, b, bound)).toBe(want);
  });

  it("gives more than the bound for a length difference or once a row exceeds it", () => {
    // The lengths 1 and 4 differ by 3, already past the bound of 2. Beyond the bound a result only
    // means too far, so the checks below ask for more than the bound and not for an exact
    // distance.
    expect(qed("ا", "ابجد", 2)).toBe(3);
    expect(qed("سسسسس", "صصصصص", 1)).toBeGreaterThan(1);
    expect(qed("abcdef", "uvwxyz", 2)).toBeGreaterThan(2);
  });
});

describe("scores and kinds", () => {
  const tiny: Surah[] = [{ n: "x", t: "M", a: ["كتبنا عليهم فيها", "يكتبون كثيرا", "نور على نور", "إنما نحن مستهزئون", "قل سمعنا وأطعنا"] }];
  const small = buildSearchIndex(tiny);
  const scoreOf = (q: string, a: number) => search(small, q).items.find((i) => i.entry.a === a);

  it.each([
    ["one edit on a short key (two letters swapped)", "كبتنا", 1, 130],
    ["one edit on a long key", "مستحزئون", 4, 130],
    ["two edits on a long key", "مستحرئون", 4, 110],
    ["two exact words apart", "كتبنا فيها", 1, 250],
    ["an exact word and a prefix of the last", "انما مست", 4, 240],
    ["an exact word and one edit", "كتبنا عليكم", 1, 230],
  ])("%s: %s scores %d", (_what, q, a, want) => {
    const hit = scoreOf(q, a);
    expect(hit?.kind).toBe("fuzzy");
    expect(hit?.score).toBe(want);
  });

  it("a prefix counts only for the last word of the query", () => {
    // These are the words that score 240 above, in reverse order. Now مست is not last and must
    // match as a whole word, and with one of two words found the ayah drops out.
    expect(scoreOf("مست انما", 4)).toBeUndefined();
  });

  it("exact phrases score 1000 less a tenth of the length; skeleton phrases 800 less a tenth", () => {
    const exact = scoreOf("على نور", 3);
    expect(exact?.kind).toBe("exact");
    // The longer the text, the lower the score: 40 characters give 996 and 100 give 990, so a
    // short ayah ranks above a long one holding the same phrase.
    expect(exact?.score).toBe(1000 - (exact?.entry.nm.length ?? 0) / 10);
    // The query lacks the waw of يكتبون, so the folded text does not contain it, but both reduce
    // to the skeleton كتبن.
    const near = search(small, "يكتبن");
    expect(near.kind).toBe("near");
    expect(near.items[0]?.score).toBe(800 - (near.items[0]?.entry.sk.length ?? 0) / 10);
  });

  it("tolerance and words needed", () => {
    // The edits allowed grow with the key: none at two letters, one at three and four, two at
    // five.
    expect([tolerance("قل"), tolerance("قلم"), tolerance("قلمي"), tolerance("قلمين")]).toEqual([0, 1, 1, 2]);
    // The values fit seven tenths of the word count, rounded up: 4 words give 2.8 and so 3, 10
    // give 7.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(wordsNeeded)).toEqual([1, 2, 3, 3, 4, 5, 5, 6, 7, 7]);
  });

  it("a key of two letters matches only exactly", () => {
    // قل stands in the tiny surah one edit away, but a key this short is allowed no edits.
    expect(search(small, "قم").items).toEqual([]);
  });
});

describe("searching the Quran", () => {
  it.each([["ا"], ["12 34"], ["hello"], ["،،؟"], ["  "]])("%j is too short", (q) => {
    // Digits, Latin letters and punctuation fold away, so each of these queries leaves fewer than
    // two letters.
    expect(search(index, q).kind).toBe("short");
  });

  it("a two-letter query is searched", () => {
    expect(search(index, "طه").kind).not.toBe("short");
  });

  it("vowels, alef forms, teh marbuta and hamza seats in the query change nothing", () => {
    const plain = search(index, "الحمد لله رب العالمين");
    const dressed = search(index, "ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَـٰلَمِينَ");
    expect(dressed.items.map((i) => [i.entry.s, i.entry.a])).toEqual(plain.items.map((i) => [i.entry.s, i.entry.a]));
    expect(plain.items[0]?.entry).toMatchObject({ s: 1, a: 2 });
    // «العالمين» is written without its alef in the Uthmani text: a skeleton match.
    expect(plain.kind).toBe("near");
    expect(search(index, "الحمد لله رب").kind).toBe("exact");
  });

  it("30 or more phrase matches add no fuzzy results; the total counts phrase matches only", () => {
    const r = search(index, "الله");
    // An ayah that matches both in its folded text and in its skeleton counts once. The total
    // covers all phrase matches, although only 25 items are returned.
    const phrase = index.entries.filter((e) => e.nm.includes("الله") || e.sk.includes(skeletonKey("الله"))).length;
    expect(r.total).toBe(phrase);
    expect(r.total).toBeGreaterThan(25);
    expect(r.items).toHaveLength(25);
    expect(r.items.every((i) => i.kind !== "fuzzy")).toBe(true);
  });

  it("a query of 4 words needs 3; of 2 words both", () => {
    expect(search(index, "قل ززززز").kind).toBe("none");
    const four = search(index, "قل هو الله ززززز");
    expect(four.kind).toBe("fuzzy");
    // Three exact words at 100 each; the fourth is not found, so nothing is added for a complete
    // match.
    expect(four.items.every((i) => i.score === 300)).toBe(true);
    // Equal scores keep mushaf order.
    const order = four.items.map((i) => i.entry.s * 1000 + i.entry.a);
    expect([...order].sort((x, y) => x - y)).toEqual(order);
  });

  it("results are cut after 170 characters with …", () => {
    expect(resultText("ا".repeat(171))).toBe("ا".repeat(170) + "…");
    expect(resultText("ا".repeat(170))).toBe("ا".repeat(170));
  });

  it("typed queries made by rule find their ayah: most at rank 1, nearly all in the top 5", () => {
    const queries = typedQueries(index, 60);
    expect(queries.length).toBe(60);
    let first = 0;
    let top5 = 0;
    for (const q of queries) {
      // The rank is -1 when the ayah is not among the returned items, which is why the top five
      // test also asks for rank >= 0.
      const rank = search(index, q.query).items.findIndex((i) => i.entry.s === q.s && i.entry.a === q.a);
      if (rank === 0) first++;
      if (rank >= 0 && rank < 5) top5++;
    }
    // Measured: 53 of 60 at rank 1, 59 in the top 5; a drop below these is a regression.
    expect(first).toBeGreaterThanOrEqual(53);
    expect(top5).toBeGreaterThanOrEqual(59);
  });
});
