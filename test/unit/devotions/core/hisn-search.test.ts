/*
 * Checks the chapter search on a small made-up book of five chapters. hisnIndex prepares titles,
 * texts and optional English titles once, and hisnSearch answers each query from that index with
 * an ordered list of chapters.
 */
import { describe, expect, it } from "vitest";
import { hisnIndex, hisnSearch, type HisnChapter } from "../../../../src/devotions/core/hisn-search";

const BOOK: HisnChapter[] = [
  { n: 1, t: "أَذْكَارُ النَّوْمِ", b: [{ x: "بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا" }] },
  { n: 2, t: "دُعَاءُ السَّفَرِ", b: [{ x: "سُبْحَانَ الَّذِي سَخَّرَ لَنَا هَذَا" }] },
  { n: 3, t: "دُعَاءُ الكَرْبِ", b: [{ x: "لَا إِلَهَ إِلَّا اللَّهُ العَظِيمُ الحَلِيمُ" }] },
  { n: 4, t: "الذِّكْرُ عِنْدَ الرُّجُوعِ مِنَ السَّفَرِ", b: [{ x: "آيِبُونَ تَائِبُونَ عَابِدُونَ" }] },
  { n: 5, t: "دُعَاءُ الهَمِّ وَالحُزْنِ", b: [{ x: "اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الهَمِّ وَالْحَزَنِ وَالنَّوْمِ" }] },
];
const english: Record<number, string> = { 1: "Remembrance before sleeping", 2: "Supplication for travel", 3: "Supplication in distress" };
/**
 * Chapters 4 and 5 have no entry, so the function returns undefined for them and the index must
 * cope with that.
 */
const index = hisnIndex(BOOK, (n) => english[n]);
const find = (q: string) => hisnSearch(index, q).map((c) => c.n);

describe("finding a chapter of Hisn al-Muslim", () => {
  it.each([
    ["the title's word as typed", "النوم", [1, 5]],
    ["a title before texts that hold the word", "النوم", [1, 5]],
    ["every title holding the word, in the book's order", "السفر", [2, 4]],
    ["a word of a supplication", "سخر لنا", [2]],
    ["without hamza seats, with heh for teh marbuta", "ايبون تايبون", [4]],
    ["one slip in a word of four letters or more", "الكرت", [3]],
    ["the last word still being typed", "دعاء الكر", [3]],
    ["an English title, a word begun", "travel", [2]],
    ["an English title with a slip", "distres", [3]],
  ])("%s: «%s»", (_what, q, want) => {
    // Order counts: for the first query chapter 1 has the word in its title and comes before
    // chapter 5, which has it only in a text.
    expect(find(q)).toEqual(want);
  });

  it("a query of less than two letters lists every chapter; words no chapter has list none", () => {
    expect(find("ك")).toEqual([1, 2, 3, 4, 5]);
    expect(find("ززززز")).toEqual([]);
  });

  it("a short word is matched only as written or begun: two letters allow no slip", () => {
    // Chapter 2 has a word beginning with these two letters. Chapter 3 has a two-letter word one
    // letter away, which would be found if a slip were allowed.
    expect(find("لن")).toEqual([2]);
  });

  it("Latin letters search only the English titles", () => {
    expect(find("sleeping")).toEqual([1]);
    // Without a function for English titles, a Latin query has nothing to match.
    expect(hisnSearch(hisnIndex(BOOK), "travel")).toEqual([]);
  });
});
