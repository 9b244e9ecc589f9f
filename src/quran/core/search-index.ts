// The ayah search's index: every ayah folded as typed and as skeleton keys,
// the keys' postings, and, on first need, the folded words' postings.
// Pure: built from the Quran text handed in, or from the build's folded text.

import { queryFold, skeletonKey, uthmaniAsTyped } from "./fold";
import type { Pos, Surah } from "./data";
import { juzWordsOf, type NameTables } from "./search-names";
import type { EnglishNameTable } from "./surah-names";

export interface IndexEntry {
  s: number;
  a: number;
  /** The ayah as shown in the results. */
  d: string;
  /** The ayah as typed, through the search fold. */
  nm: string;
  /** The skeleton keys of the words of `nm`, joined by single spaces. */
  sk: string;
}

export interface SearchIndex {
  entries: IndexEntry[];
  /** The skeleton keys of each entry, in order. */
  words: string[][];
  /** Every entry's `nm`, and every entry's `sk`, one per line, with where each entry's line starts: one scan finds a phrase in all. */
  nmAll: string;
  nmAt: Int32Array;
  skAll: string;
  skAt: Int32Array;
  /** The folded words of each entry, split on first use. */
  spelled: (string[] | undefined)[];
  /** Every distinct skeleton key, with the entries that hold it. */
  postings: Map<string, number[]>;
  /** The vocabulary grouped by length, so a query key meets only words it can be near. */
  byLength: Map<number, string[]>;
  /** Every distinct folded word, grouped by length, with the entries that hold it; made on the first query that needs it. */
  spellings?: { byLength: Map<number, string[]>; postings: Map<string, number[]> };
  /** `nmAll` and `skAll` with the ayah ends read as spaces, for phrases that run over them; made on first need. */
  runs?: { nm: string; sk: string };
  /** The number of each surah's first entry, by surah number (0 unused). */
  firstOf: Int32Array;
  /** The names, counts and part tables that references and names are read against. */
  names: NameTables;
}

/** The part tables and English names a reference or a name may point into; each may be missing. */
export interface Parts {
  pages?: readonly Pos[];
  juz?: readonly Pos[];
  hizb?: readonly Pos[];
  english?: EnglishNameTable;
}

/** The entry of one ayah, folded as typed. */
export function indexEntry(s: number, a: number, text: string): IndexEntry {
  const nm = queryFold(uthmaniAsTyped(text));
  return { s, a, d: text, nm, sk: nm === "" ? "" : nm.split(" ").map(skeletonKey).join(" ") };
}

/** The index over entries in mushaf order (their place in the list is their number). */
export function indexOf(entries: IndexEntry[], surahNames: readonly string[] = [], parts: Parts = {}): SearchIndex {
  const postings = new Map<string, number[]>();
  const words = entries.map((e, n) => {
    const keys = e.sk === "" ? [] : e.sk.split(" ");
    for (const k of new Set(keys)) {
      const list = postings.get(k);
      if (list) list.push(n);
      else postings.set(k, [n]);
    }
    return keys;
  });
  const byLength = new Map<number, string[]>();
  for (const v of postings.keys()) {
    const bucket = byLength.get(v.length);
    if (bucket) bucket.push(v);
    else byLength.set(v.length, [v]);
  }
  const lines = (texts: string[]) => {
    const at = new Int32Array(texts.length + 1);
    texts.forEach((t, n) => (at[n + 1] = (at[n] as number) + t.length + 1));
    return { all: texts.join("\n"), at };
  };
  const nm = lines(entries.map((e) => e.nm));
  const sk = lines(entries.map((e) => e.sk));
  const firstOf = new Int32Array(surahNames.length + 2);
  const counts = surahNames.map(() => 0);
  for (let n = entries.length - 1; n >= 0; n--) {
    const e = entries[n] as IndexEntry;
    if (e.a === 1) firstOf[e.s] = n;
    counts[e.s - 1] = Math.max(counts[e.s - 1] ?? 0, e.a);
  }
  const at = (s: number, a: number) => entries[(firstOf[s] ?? 0) + a - 1]?.nm ?? "";
  const names: NameTables = {
    names: surahNames,
    counts,
    ...parts,
    juzWords: parts.juz ? juzWordsOf(parts.juz, at) : undefined,
    isTextWord: (key) => postings.has(key),
  };
  return { entries, words, nmAll: nm.all, nmAt: nm.at, skAll: sk.all, skAt: sk.at, spelled: [], postings, byLength, firstOf, names };
}

export function buildSearchIndex(quran: readonly Surah[], parts: Parts = {}): SearchIndex {
  return indexOf(
    quran.flatMap((surah, si) => surah.a.map((text, ai) => indexEntry(si + 1, ai + 1, text))),
    quran.map((x) => x.n),
    parts,
  );
}

/** The folded texts and skeletons of every ayah, in mushaf order, as the build makes them. */
export interface FoldedText {
  nm: string[];
  sk: string[];
}

export function foldedText(quran: readonly Surah[]): FoldedText {
  const entries = buildSearchIndex(quran).entries;
  return { nm: entries.map((e) => e.nm), sk: entries.map((e) => e.sk) };
}

/** The index from folded texts made beforehand; undefined when they do not fit the Quran text. */
export function indexFromFolded(quran: readonly Surah[], folded: FoldedText, parts: Parts = {}): SearchIndex | undefined {
  const entries: IndexEntry[] = [];
  quran.forEach((surah, si) =>
    surah.a.forEach((d, ai) => {
      const n = entries.length;
      entries.push({ s: si + 1, a: ai + 1, d, nm: folded.nm[n] ?? "", sk: folded.sk[n] ?? "" });
    }),
  );
  if (entries.length !== folded.nm.length || entries.length !== folded.sk.length) return undefined;
  return indexOf(
    entries,
    quran.map((x) => x.n),
    parts,
  );
}

export function spelledOf(index: SearchIndex, e: number): string[] {
  let words = index.spelled[e];
  if (!words) {
    const nm = index.entries[e]?.nm ?? "";
    words = index.spelled[e] = nm === "" ? [] : nm.split(" ");
  }
  return words;
}

/** The folded words of the text, by length and with their postings. */
export function spellingsOf(index: SearchIndex): NonNullable<SearchIndex["spellings"]> {
  if (!index.spellings) {
    const postings = new Map<string, number[]>();
    index.entries.forEach((_, e) => {
      for (const word of new Set(spelledOf(index, e))) {
        const list = postings.get(word);
        if (list) list.push(e);
        else postings.set(word, [e]);
      }
    });
    const byLength = new Map<number, string[]>();
    for (const word of postings.keys()) {
      const bucket = byLength.get(word.length);
      if (bucket) bucket.push(word);
      else byLength.set(word.length, [word]);
    }
    index.spellings = { byLength, postings };
  }
  return index.spellings;
}
