// Finding a chapter of Hisn al-Muslim by the words of its title or of its
// supplications, typed as people type: the ayah search's fold (vowels, letter
// forms, hamza seats, other keyboards' letters), a slip or two in a longer
// word, the last word still being typed; by its English title in Latin letters.
// Pure: works on the chapters handed in.

import { qed, queryFold } from "../../quran/core/fold";

export interface HisnChapter {
  n: number;
  t: string;
  b: readonly { x: string }[];
}

interface Place {
  /** Index of the chapter in the list. */
  c: number;
  /** 0: the title, 1: the supplications, 2: the English title. */
  where: 0 | 1 | 2;
}

export interface HisnIndex {
  chapters: readonly HisnChapter[];
  /** Every word, folded, with the chapters (and where in them) that hold it; grouped by length. */
  byLength: Map<number, Map<string, Place[]>>;
  /** Each chapter's folded title and folded text, for whole phrases. */
  titles: string[];
  texts: string[];
  english: string[];
}

/** Latin words lower-cased, letters only. */
const latinWords = (text: string): string[] => text.toLowerCase().split(/[^a-z]+/).filter((w) => w !== "");

/** The index of the chapters; `english(n)` gives chapter n's English title when there is one. */
export function hisnIndex(chapters: readonly HisnChapter[], english: (n: number) => string | undefined = () => undefined): HisnIndex {
  const byLength = new Map<number, Map<string, Place[]>>();
  const add = (word: string, place: Place) => {
    let words = byLength.get(word.length);
    if (!words) byLength.set(word.length, (words = new Map()));
    const places = words.get(word);
    if (!places) words.set(word, [place]);
    else if (!places.some((p) => p.c === place.c && p.where === place.where)) places.push(place);
  };
  const titles: string[] = [];
  const texts: string[] = [];
  const englishTitles: string[] = [];
  chapters.forEach((ch, c) => {
    const title = queryFold(ch.t);
    const text = queryFold(ch.b.map((b) => b.x).join(" "));
    const en = latinWords(english(ch.n) ?? "").join(" ");
    titles.push(title);
    texts.push(text);
    englishTitles.push(en);
    for (const w of title.split(" ")) if (w) add(w, { c, where: 0 });
    for (const w of text.split(" ")) if (w) add(w, { c, where: 1 });
    for (const w of en.split(" ")) if (w) add(w, { c, where: 2 });
  });
  return { chapters, byLength, titles, texts, english: englishTitles };
}

/** Edits forgiven in a word, as the ayah search forgives them in a key: none up to 2 letters, one up to 4, two from 5. */
const tolerance = (w: string): number => (w.length <= 2 ? 0 : w.length <= 4 ? 1 : 2);

/** The fit of a word's start, still being typed. */
const PREFIX_FIT = 0.9;
/** So many chapters holding every word as typed leave no room for guesses. */
const ENOUGH_AS_TYPED = 3;

/** A word without the letters it may carry before it: «و», «ف», the article, «ب», «ل», «ك». */
const bareWord = (w: string): string => (w.length > 3 ? w.replace(/^[وف]?(?:ال|[بلك])?/, "") || w : w);

/**
 * How well a vocabulary word answers a typed word: 1 as typed, a little less
 * with other leading letters, less for the start of a word or each edit (as
 * many as the ayah search forgives, counted on the word without its leading
 * letters); 0 for no match.
 */
function fit(typed: string, word: string, last: boolean): number {
  if (typed === word) return 1;
  if (last && typed.length >= 2 && word.startsWith(typed)) return PREFIX_FIT;
  const a = bareWord(typed);
  const b = bareWord(word);
  if (a === b) return 0.95;
  if (last && a.length >= 2 && b.startsWith(a)) return PREFIX_FIT - 0.05;
  const tol = tolerance(a);
  if (tol === 0 || Math.abs(a.length - b.length) > tol) return 0;
  const d = qed(a, b, tol);
  return d <= tol ? 0.9 - 0.25 * d : 0;
}

/**
 * The chapters that answer the query, best first: those whose title holds
 * every typed word before those whose supplications do, the whole phrase
 * before scattered words, nearer spellings first, then the book's order. A
 * query of less than two letters gives every chapter in order.
 */
export function hisnSearch(index: HisnIndex, query: string): HisnChapter[] {
  const latin = /[A-Za-z]/.test(query) && !/[\u0600-\u06FF]/.test(query);
  const typed = latin ? latinWords(query) : queryFold(query).split(" ").filter((w) => w !== "");
  if (typed.join("").length < 2) return [...index.chapters];
  const n = typed.length;
  // best[c * 3 + where][q]: how well place `where` of chapter c answers typed word q.
  const best = new Map<number, Float64Array>();
  typed.forEach((w, q) => {
    const last = q === n - 1;
    const tol = tolerance(bareWord(w));
    for (const [len, words] of index.byLength) {
      // Leading letters (up to three) and the edits bound how far a word's length may be from the typed one.
      if (len < w.length - tol - 3 || (!last && len > w.length + tol + 3)) continue;
      for (const [word, places] of words) {
        const f = fit(w, word, last);
        if (f === 0) continue;
        for (const p of places) {
          if (latin !== (p.where === 2)) continue;
          const k = p.c * 3 + p.where;
          let row = best.get(k);
          if (!row) best.set(k, (row = new Float64Array(n)));
          if (f > (row[q] as number)) row[q] = f;
        }
      }
    }
  });
  const phrase = typed.join(" ");
  const needed = n === 1 ? 1 : Math.ceil(0.6 * n);
  // Where a few chapters hold every word as typed (or its start), guesses at slips only crowd them.
  const asTyped = [...best.values()].filter((row) => row.every((f) => f >= PREFIX_FIT)).length;
  const floor = asTyped >= ENOUGH_AS_TYPED ? PREFIX_FIT : Number.MIN_VALUE;
  const scores = new Map<number, number>();
  for (const [k, row] of best) {
    const c = Math.floor(k / 3);
    const where = k % 3;
    if (floor > Number.MIN_VALUE && !row.every((f) => f >= floor)) continue;
    const matched = row.filter((f) => f > 0).length;
    if (matched < needed) continue;
    const sum = row.reduce((a, b) => a + b, 0);
    const text = where === 0 ? index.titles[c] : where === 1 ? index.texts[c] : index.english[c];
    const together = ` ${text ?? ""}`.includes(` ${phrase}`) ? 100 : 0;
    // The title says what the chapter is for: every word there outweighs every word in its texts, which outweighs some words of a title.
    const tier = matched === n ? (where === 1 ? 500 : 1000) : where === 1 ? 0 : 300;
    const score = tier + together + (100 * sum) / n;
    if (score > (scores.get(c) ?? -1)) scores.set(c, score);
  }
  return [...scores]
    .sort((x, y) => y[1] - x[1] || x[0] - y[0])
    .map(([c]) => index.chapters[c] as HisnChapter);
}
