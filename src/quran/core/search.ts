// Ayah search: first the places the query names (a surah, a reference, a
// part, a famous ayah: search-names.ts), then the folded phrase as it stands
// (also over ayah ends), the same phrase as consonant
// skeletons, then word by word within a bounded edit distance. The ayah that
// fits the query best comes first: whole words before parts of words, the
// query's words in order and close together, then the shorter ayah. The first
// result is the best of the best kind found; below it the kinds meet on one scale.
// Pure: works on the index of search-index.ts.

import { qed, queryAsTyped, queryFold, skeletonKey } from "./fold";
import { spelledOf, spellingsOf, type IndexEntry, type SearchIndex } from "./search-index";
import { namedHits, type NamedKind } from "./search-names";

export type MatchKind = "exact" | "near" | "fuzzy";
/** "latin": Latin letters that name no surah (the text is searched in Arabic letters). */
export type ResultKind = MatchKind | "none" | "short" | "latin";

export interface SearchItem {
  entry: IndexEntry;
  kind: MatchKind | NamedKind;
  score: number;
  /** What a name or a reference hit is called; ayah matches have none. */
  label?: string;
}

export interface SearchResult {
  /** The places the query names, then the ayahs that match its text. */
  items: SearchItem[];
  /** How many ayahs match the text. */
  total: number;
  /** The kind of the best ayah match, or why there is none. */
  kind: ResultKind;
  /** How many of the first items are names or references. */
  named: number;
}

export const SHOWN = 25;
/** Below this many phrase matches of whole words the word pass runs. */
const WORD_PASS_BELOW = 30;
/** How much of a long ayah counts against its score. */
const LENGTH_CAP = 300;
const NO_MATCH = 9;
/** The order of the kinds, for the first result: exact, then near, then fuzzy. */
const TIER: Record<MatchKind, number> = { exact: 2, near: 1, fuzzy: 0 };
/**
 * Below the first result the kinds meet on one scale. A fuzzy fit is at most
 * 140 (every word, in order, side by side); an exact phrase on whole words,
 * lifted by 40, stands level with that, less its length, while one found only
 * inside words stands far lower; a near match stands 20 below its exact peer.
 * So an ayah that holds every typed word in order, one word between, comes
 * after the phrase on whole words and before letters that happen to agree.
 */
const LIFT: Record<MatchKind, number> = { exact: 40, near: 20, fuzzy: 0 };

/** `whole`: the typed phrase stands letter for letter on whole words of the ayah. */
type Score = { score: number; kind: MatchKind; whole?: boolean };
type Scored = Map<number, Score>;

/** 0 for a single letter, 1 up to 4 letters, 2 from 5. */
export function tolerance(key: string): number {
  return key.length <= 1 ? 0 : key.length <= 4 ? 1 : 2;
}

/** How many of n query words must match: 1 of 1, else 0.6 n rounded up (2 of 3: one word may be past mending). */
export function wordsNeeded(n: number): number {
  return n === 1 ? 1 : Math.ceil((6 * n) / 10);
}

/** Where `needle` stands in `text` on word boundaries; the end may fall inside the last word (still being typed). */
function wholeWordsAt(text: string, needle: string): number {
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
    if (at === 0 || text.charCodeAt(at - 1) === 32) return at;
  }
  return -1;
}

/** The letters a word may carry before it (and, then, by, as, for): «ولا» is «لا» with «و». */
const PROCLITIC = /^[\u0648\u0641\u0628\u0643\u0644]{1,2}$/;

/** Where `needle` stands in `text` right after a word's leading and, then, by, as or for; -1 if nowhere. */
function afterProcliticAt(text: string, needle: string): number {
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
    const start = text.lastIndexOf(" ", at - 1) + 1;
    if (PROCLITIC.test(text.slice(start, at))) return at;
  }
  return -1;
}

/**
 * 100 when the phrase stands on whole words, 50 when it begins a word (40 when
 * only a leading «و», «ف», «ب», «ك» or «ل» stands before it), less a tenth of the text's length (300 at most).
 */
function phraseFit(text: string, needle: string): { fit: number; onWords: boolean; at: number; ends: boolean } {
  let at = wholeWordsAt(text, needle);
  const onWords = at >= 0;
  let start = onWords ? 50 : 0;
  if (!onWords) {
    at = afterProcliticAt(text, needle);
    if (at >= 0) start = 40;
  }
  const end = at + needle.length;
  const whole = at >= 0 && (end === text.length || text.charCodeAt(end) === 32);
  return { fit: start + (whole ? 50 : 0) - Math.min(text.length, LENGTH_CAP) / 10, onWords, at, ends: whole };
}

/** The number of the word that begins at character `at`. */
function wordIndexAt(text: string, at: number): number {
  let w = 0;
  for (let i = 0; i < at; i++) if (text.charCodeAt(i) === 32) w++;
  return w;
}

/**
 * How near the ayah's words from `from` on are spelled to the typed words, 0
 * to 1; undefined when one of them is spelled beyond the bound (the last may
 * be the start of its word, still being typed).
 */
function nearSpelling(ayah: readonly string[], from: number, typed: readonly string[]): number | undefined {
  let sum = 0;
  for (let k = 0; k < typed.length; k++) {
    const w = typed[k] ?? "";
    const word = ayah[from + k] ?? "";
    // The last word may be the start of its word, still being typed: as near as can be.
    const fit = k === typed.length - 1 && word.startsWith(w) ? 1 : spellingFit(w, word);
    if (fit === 0) return undefined;
    sum += fit;
  }
  return sum / (typed.length || 1);
}

/** A word compared by its spelling is forgiven one edit, and from four letters two (a slip besides the Uthmani spelling: «هارو» for «هرون»). */
const spellingTolerance = (word: string): number => (word.length >= 4 ? 2 : 1);

/** A key of this many letters or fewer says little of its word: within one edit of it stand most short words. */
const SHORT_KEY = 2;

/**
 * Whether a typed word is compared by its spelling instead of by its key: when the key is short or has no letter of its own (a slip in
 * the one consonant of «وأبا», typed «وأقا», leaves no key within any bound,
 * and one edit of a short key reaches most short words). A word of two letters
 * that the text holds is taken as typed.
 */
function bySpelling(index: SearchIndex, key: string, word: string): boolean {
  // A key that is the word itself for want of any other letter than alef, waw and yeh («يو») keeps nothing of it either.
  if (word.length < 2 || (key.length > SHORT_KEY && !/^[\u0627\u0648\u064A]+$/.test(key))) return false;
  return word.length >= 3 || !spellingsOf(index).postings.has(word);
}

/**
 * Each query place q with the words near it and their distance: by skeleton
 * key, or, for a word whose key says almost nothing, by its spelling alone.
 */
interface Near {
  keyed: Map<string, [q: number, d: number][]>;
  spelled: Map<string, [q: number, d: number][]>;
  /** What each place is compared as: its key, or its spelled word. */
  units: string[];
}

function nearWords(index: SearchIndex, keys: readonly string[], spelled: readonly string[]): Near {
  const n = keys.length;
  const near: Near = { keyed: new Map(), spelled: new Map(), units: [] };
  const add = (to: Map<string, [number, number][]>, v: string, q: number, d: number) => {
    const list = to.get(v);
    if (list) list.push([q, d]);
    else to.set(v, [[q, d]]);
  };
  // Place by place, so each word's list of query places stays in the query's order.
  keys.forEach((w, q) => {
    const word = spelled[q] ?? "";
    const plain = bySpelling(index, w, word);
    near.units.push(plain ? word : w);
    const [unit, vocabulary, to] = plain ? [word, spellingsOf(index).byLength, near.spelled] : [w, index.byLength, near.keyed];
    const tol = plain ? spellingTolerance(word) : tolerance(w);
    const last = q === n - 1 && unit.length >= 3;
    for (const [len, words] of vocabulary) {
      const close = Math.abs(len - unit.length) <= tol;
      // Only the last key, the word still being typed, reaches longer words, by prefix.
      if (!close && !(last && len > unit.length)) continue;
      for (const v of words) {
        let d = close ? qed(unit, v, tol) : tol + 1;
        if (d > tol && last && v.startsWith(unit)) d = 0.5;
        if (d > tol) continue;
        add(to, v, q, d);
      }
    }
  });
  return near;
}

/** How much a match of a query key is worth after d edits: a slip weighs more in a short word. */
function quality(key: string, d: number): number {
  return d === 0 ? 1 : Math.max(0, 1 - (1.5 * d) / (key.length + 1));
}

/** Spelled words within this many edits count as nearly the same. */
const SPELLING_BOUND = 2;

/** 1 for the same spelling, falling with each edit, 0 beyond the bound. */
function spellingFit(typed: string, word: string): number {
  if (typed === word) return 1;
  const d = qed(typed, word, SPELLING_BOUND);
  return d > SPELLING_BOUND ? 0 : 1 - d / (SPELLING_BOUND + 1);
}

/** A query word against an ayah word: how near their skeletons are and how near their spellings, alike. */
function wordFit(key: string, d: number, typed: string, word: string): number {
  return 0.5 * quality(key, d) + 0.5 * spellingFit(typed, word);
}

interface Query {
  /** The folded query. */
  folded: string;
  /** Its words, folded. */
  spelled: string[];
  /** Their skeleton keys. */
  keys: string[];
}

/**
 * How the query's words stand in an ayah: the best chain of query words found
 * in the query's order (each worth its match quality), and how many query
 * neighbours are neighbours in the ayah (one word between counts half), each
 * pair counted once, at its best place: a long ayah that repeats the words is
 * no closer for it.
 */
function orderFit(index: SearchIndex, e: number, near: Near, query: Query): { chain: number; adjacent: number } {
  const { keys, spelled } = query;
  const ayah = index.words[e] ?? [];
  const ayahSpelled = spelledOf(index, e);
  const n = keys.length;
  // best[k]: the best chain so far over the query places below k.
  const best = new Float64Array(n + 1);
  const lastAt = new Int32Array(n).fill(-9);
  const lastFit = new Float64Array(n);
  // pair[q]: how close query words q - 1 and q stand at their best place, weighed by how well both match.
  const pair = new Float64Array(n);
  // fits[h]: how well the ayah word answers the query place of its hit h (a word has one hit per place at most).
  const fits = new Float64Array(n);
  for (let t = 0; t < ayah.length; t++) {
    const byKey = near.keyed.get(ayah[t] ?? "");
    const bySpelled = near.spelled.get(ayahSpelled[t] ?? "");
    const hits = byKey && bySpelled ? [...byKey, ...bySpelled].sort((x, y) => x[0] - y[0]) : (byKey ?? bySpelled);
    if (!hits) continue;
    // Later query places first, so one ayah word never serves twice in a chain.
    for (let h = hits.length - 1; h >= 0; h--) {
      const [q, d] = hits[h] as [number, number];
      const fit = (fits[h] = wordFit(near.units[q] ?? "", d, spelled[q] ?? "", ayahSpelled[t] ?? ""));
      const gain = (best[q] as number) + fit;
      for (let r = q + 1; r <= n && (best[r] as number) < gain; r++) best[r] = gain;
      const gap = t - (lastAt[q - 1] ?? -9);
      if (q > 0 && gap <= 2) {
        const close = (gap === 1 ? 1 : 0.5) * Math.min(fit, lastFit[q - 1] as number);
        if (close > (pair[q] as number)) pair[q] = close;
      }
    }
    hits.forEach(([q], h) => {
      lastAt[q] = t;
      lastFit[q] = fits[h] as number;
    });
  }
  return { chain: best[n] as number, adjacent: pair.reduce((a, b) => a + b, 0) };
}

// A fuzzy score out of 140: how much of the query the ayah holds (by weight),
// the best chain of query words in order (each as near as its skeleton and
// spelling are), and how many query neighbours stand together in the ayah.
const COVER = 50;
const IN_ORDER = 70;
const ADJACENT = 20;

function wordPass(index: SearchIndex, query: Query, scored: Scored, needed: number, near: Near): void {
  const { keys } = query;
  const n = keys.length;
  // Per query place, the postings of each word near it, with the distance.
  const lists = keys.map((): [number[], number][] => []);
  const collect = (from: Map<string, [number, number][]>, postings: Map<string, number[]>) => {
    for (const [v, hits] of from) for (const [q, d] of hits) lists[q]?.push([postings.get(v) ?? [], d]);
  };
  collect(near.keyed, index.postings);
  if (near.spelled.size > 0) collect(near.spelled, spellingsOf(index).postings);
  // How many ayahs each query word reaches (an ayah counted once per word near it).
  const reach = lists.map((ls) => ls.reduce((sum, [es]) => sum + es.length, 0));
  // Rarest words first: an ayah that none of the first n - needed + 1 of them
  // reaches cannot reach `needed` with the rest, so later words add no ayahs.
  const order = [...keys.keys()].sort((x, y) => (reach[x] ?? 0) - (reach[y] ?? 0));
  const opening = n - needed + 1;
  // slots[e * n + q]: the fewest edits with which entry e answers query word q.
  const slots = new Float32Array(index.entries.length * n).fill(NO_MATCH);
  const seen = new Uint8Array(index.entries.length);
  const touched: number[] = [];
  order.forEach((q, k) => {
    for (const [postings, d] of lists[q] ?? []) {
      for (const e of postings) {
        if (!seen[e]) {
          if (k >= opening) continue;
          seen[e] = 1;
          touched.push(e);
        }
        if (d < (slots[e * n + q] as number)) slots[e * n + q] = d;
      }
    }
  });
  // A query word that many ayahs answer says little about which ayah is meant.
  // A key of one or two letters says less than a longer one, however rare.
  const answered = new Array<number>(n).fill(0);
  for (const e of touched) for (let q = 0; q < n; q++) if ((slots[e * n + q] as number) < NO_MATCH) answered[q] = (answered[q] ?? 0) + 1;
  const weight = answered.map((df, q) => {
    const len = (near.units[q] ?? "").length;
    return Math.min(Math.log(1 + index.entries.length / (1 + df)), 3) * (len <= 1 ? 0.4 : len === 2 ? 0.7 : 1);
  });
  const total = weight.reduce((a, b) => a + b, 0) || 1;
  const candidates: { e: number; cover: number; matched: number }[] = [];
  for (const e of touched) {
    if (scored.has(e)) continue;
    let matched = 0;
    let cover = 0;
    for (let q = 0; q < n; q++) {
      const x = slots[e * n + q] as number;
      if (x >= NO_MATCH) continue;
      matched++;
      cover += (weight[q] ?? 0) * quality(near.units[q] ?? "", x);
    }
    if (matched >= needed) candidates.push({ e, cover: (COVER * cover) / total, matched });
  }
  // Order and closeness are weighed only where they can still lift an ayah into
  // the shown results: best covers first, until even the most they add falls short.
  candidates.sort((x, y) => y.cover - x.cover || x.e - y.e);
  const shown: number[] = [];
  // Below the first result a fuzzy match may pass phrase matches, so every shown place is open to it.
  const room = SHOWN;
  for (const { e, cover, matched } of candidates) {
    const length = Math.min(index.entries[e]?.nm.length ?? 0, LENGTH_CAP) / 100;
    let score = cover - length;
    // A chain in order holds only matched words, each worth at most 1.
    const most = (IN_ORDER * matched) / n + ADJACENT;
    if (room > 0 && (shown.length < room || score + most > (shown[room - 1] as number))) {
      const { chain, adjacent } = orderFit(index, e, near, query);
      score += IN_ORDER * (chain / n) + (n > 1 ? ADJACENT * (adjacent / (n - 1)) : 0);
      shown.push(score);
      shown.sort((a, b) => b - a);
      if (shown.length > room) shown.length = room;
    }
    scored.set(e, { score, kind: "fuzzy" });
  }
}

/** Scores the ayahs that hold the typed words as a phrase, letter for letter or as skeletons; gives how many hold it on whole words. */
function phrasePass(index: SearchIndex, spelled: string[], scored: Scored, asTyped: "exact" | "near"): number {
  const folded = spelled.join(" ");
  const phrase = spelled.map(skeletonKey).join(" ");
  // Phrase matches inside words (a short query within longer words) do not stop the word pass.
  let covering = 0;
  const exact = new Set<number>();
  holders(index.nmAll, index.nmAt, folded, false, (e) => exact.add(e));
  const candidates = [...exact];
  // A skeleton match must begin a word: inside a word a skeleton is only letters that happen to follow.
  holders(index.skAll, index.skAt, phrase, true, (e) => exact.has(e) || candidates.push(e));
  candidates.sort((x, y) => x - y);
  for (const i of candidates) {
    const e = index.entries[i] as IndexEntry;
    const { fit, onWords, at, ends } = exact.has(i) ? phraseFit(e.nm, folded) : phraseFit(e.sk, phrase);
    // A skeleton match is better the nearer the ayah's spelling is to what was typed.
    // Letter for letter, only the spaces differ: as near as a skeleton match can be spelled.
    const spelling = exact.has(i) ? (asTyped === "exact" ? 0 : 1) : !onWords ? 0 : nearSpelling(spelledOf(index, i), wordIndexAt(e.sk, at), spelled);
    // Skeletons alike under spellings far apart («وبالوا» and «بل») are letters that happen to agree.
    if (spelling === undefined) continue;
    const score = fit + 20 * spelling;
    const kind = exact.has(i) ? asTyped : "near";
    const had = scored.get(i);
    if (!had || TIER[kind] > TIER[had.kind] || (kind === had.kind && score > had.score)) scored.set(i, { score, kind, whole: kind === "exact" && onWords && ends });
    if (onWords && !had) covering++;
  }
  return covering;
}

/**
 * Scores the runs of neighbouring ayahs of one surah over whose ends the typed
 * phrase runs, letter for letter or as skeletons; gives how many ayahs it
 * scored. The text is read with the ayah ends as spaces: the same places as
 * in the text with one ayah a line, so the line starts tell the ayahs apart.
 */
function acrossEnds(index: SearchIndex, spelled: string[], scored: Scored, asTyped: "exact" | "near"): number {
  index.runs ??= { nm: index.nmAll.replace(/\n/g, " "), sk: index.skAll.replace(/\n/g, " ") };
  let found = 0;
  const mark = (from: number, to: number, kind: MatchKind) => {
    const a = index.entries[from];
    const b = index.entries[to];
    if (!a || !b || a.s !== b.s) return;
    let length = 0;
    for (let e = from; e <= to; e++) length += index.entries[e]?.nm.length ?? 0;
    const score = 100 - Math.min(length, LENGTH_CAP) / 10 + (kind === "exact" && asTyped === "exact" ? 0 : 20);
    for (let e = from; e <= to; e++) {
      const had = scored.get(e);
      if (had && (TIER[had.kind] > TIER[kind] || (had.kind === kind && had.score >= score))) continue;
      if (!had) found++;
      scored.set(e, { score, kind, whole: kind === "exact" });
    }
  };
  const scan = (all: string, starts: Int32Array, needle: string, kind: MatchKind) => {
    let e = 0;
    for (let at = all.indexOf(needle); at >= 0; at = all.indexOf(needle, at + 1)) {
      if (at > 0 && all.charCodeAt(at - 1) !== 32) continue;
      while ((starts[e + 1] as number) <= at) e++;
      let to = e;
      while ((starts[to + 1] as number) < at + needle.length) to++;
      if (to > e) mark(e, to, kind);
    }
  };
  scan(index.runs.nm, index.nmAt, spelled.join(" "), asTyped);
  scan(index.runs.sk, index.skAt, spelled.map(skeletonKey).join(" "), "near");
  return found;
}

/** The typed words with each pair of neighbours, both words of the text, that the text also holds as one word joined; undefined when there is none. */
function joined(index: SearchIndex, spelled: readonly string[]): string[] | undefined {
  if (spelled.length < 2) return undefined;
  const known = spellingsOf(index).postings;
  const out: string[] = [];
  for (let i = 0; i < spelled.length; i++) {
    const pair = (spelled[i] ?? "") + (spelled[i + 1] ?? "");
    if (i + 1 < spelled.length && known.has(pair) && known.has(spelled[i] ?? "") && known.has(spelled[i + 1] ?? "")) {
      out.push(pair);
      i++;
    } else out.push(spelled[i] ?? "");
  }
  return out.length < spelled.length ? out : undefined;
}

/** The ayah's word nearest in spelling to the typed word. */
function nearestWord(index: SearchIndex, e: number, typed: string): string {
  let best = "";
  let bestD = 99;
  for (const w of spelledOf(index, e)) {
    const d = w === typed ? 0 : w.startsWith(typed) ? 0.5 : qed(typed, w, 2);
    if (d < bestD) {
      bestD = d;
      best = w;
    }
  }
  return best;
}

/** The first places of a one-word result, each given to a different word of the text. */
const SPREAD = 5;

/**
 * A word typed alone may be any of several words of the text, one slip away:
 * the first five places go each to the best ayah of another of them, best
 * first, and the rest follow by score.
 */
function spread(index: SearchIndex, ranked: [number, Score][], typed: string): void {
  const seen = new Set<string>();
  // Letter-for-letter matches on whole words keep their places above the rest.
  let from = 0;
  while (ranked[from]?.[1].whole) from++;
  const look = ranked.slice(from, from + SHOWN);
  const picked: typeof ranked = [];
  const rest: typeof ranked = [];
  for (const r of look) {
    const w = nearestWord(index, r[0], typed);
    if (picked.length < SPREAD && !seen.has(w)) {
      seen.add(w);
      picked.push(r);
    } else rest.push(r);
  }
  ranked.splice(from, look.length, ...picked, ...rest);
}

/** What the search reads of a query: a pasted page answers as quickly as a typed phrase. */
export const READ_CHARS = 600;
export const READ_WORDS = 12;

/** Calls `found` with each entry whose line holds `needle`, in entry order, and where its first such place in the line is (`onWords`: the first on a word start). */
function holders(all: string, starts: Int32Array, needle: string, onWords: boolean, found: (e: number, at: number) => void): void {
  let e = 0;
  let last = -1;
  for (let at = all.indexOf(needle); at >= 0; at = all.indexOf(needle, at + 1)) {
    while ((starts[e + 1] as number) <= at) e++;
    const local = at - (starts[e] as number);
    if (e === last || (onWords && local > 0 && all.charCodeAt(at - 1) !== 32)) continue;
    last = e;
    found(e, local);
  }
}

/** The basmala as the fold writes it: pasted before a first ayah, it is searched without as well. */
const BASMALA = "بسم الله الرحمن الرحيم";

/** A ranking key: a letter-for-letter phrase on whole words stands above every other match. */
const rankOf = (r: Score): number => (r.whole ? 1000 : 0) + r.score + LIFT[r.kind];

/** The ayahs that match the text of the query, ranked. */
function searchAyahs(index: SearchIndex, query: string, phrasesOnly: boolean): { ranked: [number, Score][]; kind: ResultKind } {
  let folded = queryFold(queryAsTyped(query.slice(0, READ_CHARS)));
  const pasted = folded.startsWith(BASMALA + " ") ? folded : undefined;
  if (pasted) folded = folded.slice(BASMALA.length + 1);
  folded = folded.split(" ").slice(0, READ_WORDS).join(" ");
  const found = rankFolded(index, folded, pasted, phrasesOnly, query);
  // A last letter alone is a word only begun; when it finds nothing with the rest, the rest is searched alone.
  const cut = folded.lastIndexOf(" ");
  if (found.ranked.length === 0 && cut > 0 && folded.length - cut === 2) return rankFolded(index, folded.slice(0, cut), undefined, phrasesOnly, query);
  return found;
}

function rankFolded(index: SearchIndex, folded: string, pasted: string | undefined, phrasesOnly: boolean, query: string): { ranked: [number, Score][]; kind: ResultKind } {
  if (folded.length < 2) return { ranked: [], kind: /[A-Za-z]/.test(query) ? "latin" : "short" };
  const spelled = folded.split(" ");
  const keys = spelled.map(skeletonKey);
  const scored: Scored = new Map();
  let covering = phrasePass(index, spelled, scored, "exact");
  // The basmala with the ayah after it, as the text holds it where the basmala is an ayah's own words.
  if (pasted) covering += phrasePass(index, pasted.split(" ").slice(0, READ_WORDS), scored, "exact");
  // Neighbouring words typed apart that the text writes as one («ما لي», «مالي»; «لو ما», «لوما») also make a phrase.
  const together = joined(index, spelled);
  if (together) covering += phrasePass(index, together, scored, "near");
  // A phrase that no one ayah holds may run from the end of one into the next.
  if (covering === 0 && spelled.length > 1) covering += acrossEnds(index, spelled, scored, "exact");
  // Once the query stands whole in some ayah, the word pass adds only ayahs that hold every word of it.
  if (covering < WORD_PASS_BELOW && !phrasesOnly) {
    wordPass(index, { folded, spelled, keys }, scored, covering > 0 ? keys.length : wordsNeeded(keys.length), nearWords(index, keys, spelled));
  }
  const ranked = [...scored].sort((x, y) => rankOf(y[1]) - rankOf(x[1]) || x[0] - y[0]);
  // The first result is the best match of the best kind there is, and names the kind of the whole result.
  let first = 0;
  ranked.forEach(([, r], j) => {
    const best = (ranked[first] as [number, Score])[1];
    if (TIER[r.kind] > TIER[best.kind] || (TIER[r.kind] === TIER[best.kind] && rankOf(r) > rankOf(best))) first = j;
  });
  if (first > 0) ranked.unshift(...ranked.splice(first, 1));
  if (spelled.length === 1) spread(index, ranked, spelled[0] ?? "");
  return { ranked, kind: ranked[0]?.[1].kind ?? "none" };
}

/** The entry of ayah a of surah s. */
function entryAt(index: SearchIndex, s: number, a: number): IndexEntry | undefined {
  const e = index.entries[(index.firstOf[s] ?? -1) + a - 1];
  return e && e.s === s && e.a === a ? e : undefined;
}

export function search(index: SearchIndex, query: string): SearchResult {
  const named: SearchItem[] = [];
  for (const hit of namedHits(query.slice(0, 200), index.names)) {
    const entry = entryAt(index, hit.s, hit.a);
    if (entry) named.push({ entry, kind: hit.kind, score: 0, label: hit.label });
  }
  // A query that names a place is answered by it: below it only ayahs that hold its words as they stand, no guesses.
  const { ranked, kind } = searchAyahs(index, query, named.length > 0);
  const shown = new Set(named.map((n) => n.entry));
  const items = ranked
    .slice(0, SHOWN + named.length)
    .map(([i, r]): SearchItem => ({ entry: index.entries[i] as IndexEntry, kind: r.kind, score: r.score }))
    .filter((item) => !shown.has(item.entry))
    .slice(0, SHOWN);
  return { items: [...named, ...items], total: ranked.length, kind, named: named.length };
}

/** A result text cut after 170 characters, with "…" when it was longer. */
export function resultText(d: string): string {
  return d.length > 170 ? d.slice(0, 170) + "…" : d;
}
