// Ayah search: the folded phrase as it stands, the same phrase as consonant
// skeletons, then word by word within a bounded edit distance. Pure: the index
// is built from the Quran text handed in.

import { qed, searchFold, skeletonKey } from "./fold";
import type { Surah } from "./data";

export interface IndexEntry {
  s: number;
  a: number;
  /** The ayah as shown in the results. */
  d: string;
  /** The ayah through the search fold. */
  nm: string;
  /** The skeleton keys of the words of `nm`, joined by single spaces. */
  sk: string;
}

export interface SearchIndex {
  entries: IndexEntry[];
  /** Every distinct skeleton key, with the entries that hold it. */
  postings: Map<string, number[]>;
  /** The vocabulary grouped by length, so a query key meets only words it can be near. */
  byLength: Map<number, string[]>;
}

export type MatchKind = "exact" | "near" | "fuzzy";
export type ResultKind = MatchKind | "none" | "short";

export interface SearchResult {
  items: { entry: IndexEntry; kind: MatchKind; score: number }[];
  total: number;
  kind: ResultKind;
}

export const SHOWN = 25;
/** Below this many phrase matches the word pass runs. */
const WORD_PASS_BELOW = 30;
/** How much of a long ayah counts against its score. */
const LENGTH_CAP = 300;
const NO_MATCH = 9;

export function buildSearchIndex(quran: readonly Surah[]): SearchIndex {
  const entries: IndexEntry[] = [];
  const postings = new Map<string, number[]>();
  quran.forEach((surah, si) => {
    surah.a.forEach((text, ai) => {
      const nm = searchFold(text);
      const keys = nm === "" ? [] : nm.split(" ").map(skeletonKey);
      const n = entries.length;
      entries.push({ s: si + 1, a: ai + 1, d: text, nm, sk: keys.join(" ") });
      for (const k of new Set(keys)) {
        const list = postings.get(k);
        if (list) list.push(n);
        else postings.set(k, [n]);
      }
    });
  });
  const byLength = new Map<number, string[]>();
  for (const v of postings.keys()) {
    const bucket = byLength.get(v.length);
    if (bucket) bucket.push(v);
    else byLength.set(v.length, [v]);
  }
  return { entries, postings, byLength };
}

/** 0 up to 2 characters, 1 for 3 or 4, 2 from 5. */
export function tolerance(key: string): number {
  return key.length <= 2 ? 0 : key.length <= 4 ? 1 : 2;
}

/** How many of n query words must match: 1 of 1, else 0.7 n rounded up. */
export function wordsNeeded(n: number): number {
  return n === 1 ? 1 : Math.ceil((7 * n) / 10);
}

/** Lowers the match slots of the entries holding vocabulary word v. */
function note(index: SearchIndex, slots: Map<number, number[]>, v: string, q: number, d: number, n: number): void {
  for (const e of index.postings.get(v) ?? []) {
    let row = slots.get(e);
    if (!row) {
      row = new Array<number>(n).fill(NO_MATCH);
      slots.set(e, row);
    }
    if (d < (row[q] ?? NO_MATCH)) row[q] = d;
  }
}

function wordPass(index: SearchIndex, keys: readonly string[], scored: Map<number, { score: number; kind: MatchKind }>): void {
  const n = keys.length;
  const slots = new Map<number, number[]>();
  keys.forEach((w, q) => {
    const tol = tolerance(w);
    const last = q === n - 1 && w.length >= 3;
    for (const [len, words] of index.byLength) {
      const near = Math.abs(len - w.length) <= tol;
      // Only the last key, the word still being typed, reaches longer words, by prefix.
      if (!near && !(last && len > w.length)) continue;
      for (const v of words) {
        let d = near ? qed(w, v, tol) : tol + 1;
        if (d > tol && last && v.startsWith(w)) d = 0.5;
        if (d <= tol) note(index, slots, v, q, d, n);
      }
    }
  });
  const needed = wordsNeeded(n);
  for (const [e, row] of slots) {
    if (scored.has(e)) continue;
    const hits = row.filter((x) => x < NO_MATCH);
    if (hits.length < needed) continue;
    const cost = hits.reduce((a, b) => a + b, 0);
    scored.set(e, { score: 100 * hits.length - 20 * cost + (hits.length === n ? 50 : 0), kind: "fuzzy" });
  }
}

export function search(index: SearchIndex, query: string): SearchResult {
  const folded = searchFold(query);
  if (folded.length < 2) return { items: [], total: 0, kind: "short" };
  const keys = folded.split(" ").map(skeletonKey);
  const phrase = keys.join(" ");
  const scored = new Map<number, { score: number; kind: MatchKind }>();
  index.entries.forEach((e, i) => {
    if (e.nm.includes(folded)) scored.set(i, { score: 1000 - Math.min(e.nm.length, LENGTH_CAP) / 10, kind: "exact" });
    else if (e.sk.includes(phrase)) scored.set(i, { score: 800 - Math.min(e.sk.length, LENGTH_CAP) / 10, kind: "near" });
  });
  if (scored.size < WORD_PASS_BELOW) wordPass(index, keys, scored);
  const ranked = [...scored].sort((x, y) => y[1].score - x[1].score || x[0] - y[0]);
  const items = ranked.slice(0, SHOWN).map(([i, r]) => ({ entry: index.entries[i] as IndexEntry, kind: r.kind, score: r.score }));
  return { items, total: ranked.length, kind: items[0]?.kind ?? "none" };
}

/** A result text cut after 170 characters, with "…" when it was longer. */
export function resultText(d: string): string {
  return d.length > 170 ? d.slice(0, 170) + "…" : d;
}
