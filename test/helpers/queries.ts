// Queries typed as people type them, made from the Quran in plain spelling by
// fixed rules, never by hand: no vowels, plain alef, heh for teh marbuta, and
// a missing letter, two swapped letters or a left-out word here and there.
import { readFileSync } from "node:fs";
import { searchFold, skeletonKey } from "../../src/quran/core/fold";
import type { SearchIndex } from "../../src/quran/core/search-index";
import { dataFile } from "./paths";

export interface TypedQuery {
  query: string;
  s: number;
  a: number;
  rule: string;
}

const SIMPLE = dataFile("quran-simple.txt");
/** The basmala at the head of a first ayah, four words whatever the order of their marks. */
function cutBasmala(text: string): string {
  const words = text.split(" ");
  return bareWords(words.slice(0, 4)) === "بسم الله الرحمن الرحيم" ? words.slice(4).join(" ") : text;
}
const bareWords = (words: string[]) => words.join(" ").replace(/[\u064B-\u065F\u0670\u0640\u06D6-\u06ED]/g, "");

/** The plain-spelling text of every ayah, basmala cut from first ayahs. */
export function simpleText(): { s: number; a: number; text: string }[] {
  return readFileSync(SIMPLE, "utf8")
    .split("\n")
    .filter((l) => /^\d+\|\d+\|/.test(l))
    .map((l) => {
      const [s, a, ...rest] = l.split("|");
      const text = rest.join("|");
      return { s: Number(s), a: Number(a), text: Number(a) === 1 && Number(s) !== 1 ? cutBasmala(text) : text };
    });
}

/** What a phone keyboard gives: no vowels, plain alef; teh marbuta as heh when `heh`. */
function typed(text: string, heh: boolean): string {
  let t = text.replace(/[\u064B-\u065F\u0670\u0640\u06D6-\u06ED]/g, "").replace(/[أإآٱ]/g, "ا");
  if (heh) t = t.replace(/ة/g, "ه");
  return t.replace(/\s+/g, " ").trim();
}

function dropLetter(word: string): string {
  const i = Math.floor(word.length / 2);
  return word.slice(0, i) + word.slice(i + 1);
}

function swapLetters(word: string): string {
  const i = Math.floor(word.length / 2) - 1;
  return word.slice(0, i) + (word[i + 1] ?? "") + (word[i] ?? "") + word.slice(i + 2);
}

const RULES = ["clean", "heh", "drop-letter", "swap-letters", "drop-word", "long-middle"] as const;

/** Deterministic queries whose error-free words stand, as skeletons, in one ayah only. */
export function typedQueries(index: SearchIndex, count: number, seed = 11, span?: [min: number, max: number]): TypedQuery[] {
  const ayahs = simpleText();
  let x = seed;
  const rnd = () => (x = (x * 48271) % 2147483647) / 2147483647;
  const out: TypedQuery[] = [];
  let guard = 0;
  while (out.length < count && guard++ < 100_000) {
    const ayah = ayahs[Math.floor(rnd() * ayahs.length)];
    if (!ayah) continue;
    const words = typed(ayah.text, false).split(" ");
    let rule: (typeof RULES)[number] = RULES[out.length % RULES.length] ?? "clean";
    let k = rule === "long-middle" ? 7 : rule === "drop-word" ? 5 : 3 + Math.floor(rnd() * 3);
    if (span) {
      k = span[0] + Math.floor(rnd() * (span[1] - span[0] + 1));
      if (rule === "drop-word" && k < 4) rule = "heh";
    }
    if (words.length < k + 2) continue;
    const from = 1 + Math.floor(rnd() * (words.length - k - 1));
    const window = words.slice(from, from + k);
    const skeleton = searchFold(window.join(" ")).split(" ").map(skeletonKey).join(" ");
    const holders = index.entries.filter((e) => e.sk.includes(skeleton));
    if (holders.length !== 1 || holders[0]?.s !== ayah.s || holders[0]?.a !== ayah.a) continue;
    let q = [...window];
    const longest = q.reduce((best, w, i) => (w.length > (q[best] ?? "").length ? i : best), 0);
    if (rule === "drop-letter") q[longest] = dropLetter(q[longest] ?? "");
    if (rule === "swap-letters") q[longest] = swapLetters(q[longest] ?? "");
    if (rule === "drop-word") q = q.filter((_, i) => i !== 2);
    const query = typed(q.join(" "), rule !== "clean");
    if ((q[longest] ?? "").length < 5 && (rule === "drop-letter" || rule === "swap-letters")) continue;
    out.push({ query, s: ayah.s, a: ayah.a, rule });
  }
  return out;
}

// The benchmark's queries: spans of one to eight words from the start, the
// middle or the whole of an ayah, each typed with one kind of error. A hit is
// the query's ayah or any ayah whose plain text holds the same clean span.

export const ERROR_TYPES = [
  "clean",
  "plain-alef",
  "teh-as-heh",
  "alef-maksura",
  "hamza-seats",
  "neighbour-key",
  "letter-left-out",
  "letters-swapped",
  "word-left-out",
  "two-slips",
] as const;
export type ErrorType = (typeof ERROR_TYPES)[number];
export type SpanPlace = "start" | "middle" | "whole";

export interface BenchQuery {
  query: string;
  s: number;
  a: number;
  type: ErrorType;
  place: SpanPlace;
  words: number;
  /** Positions [s, a] of every ayah whose text holds the clean span. */
  hits: Set<string>;
}

/** What a phone keyboard gives for the plain text: letters and spaces only, hamza forms as written. */
function bare(text: string): string {
  return text.replace(/[\u064B-\u065F\u0670\u0640\u06D6-\u06ED]/g, "").replace(/\s+/g, " ").trim();
}

// The Arabic keyboard, row by row, each row set half a key to the right of the
// one above it (as on the 101-key layout that phone keyboards follow); "لا" is a gap.
const ROWS = ["ضصثقفغعهخحجد", "شسيبلاتنمكط", "ئءؤر ىةوزظ"];

function neighbours(c: string): string[] {
  const out: string[] = [];
  ROWS.forEach((row, r) => {
    const i = row.indexOf(c);
    if (i < 0) return;
    const near = [row[i - 1], row[i + 1], ROWS[r - 1]?.[i], ROWS[r - 1]?.[i + 1], ROWS[r + 1]?.[i - 1], ROWS[r + 1]?.[i]];
    for (const n of near) if (n && n !== " ") out.push(n);
  });
  return out;
}

type Rnd = () => number;
const pick = <T>(rnd: Rnd, xs: readonly T[]): T | undefined => xs[Math.floor(rnd() * xs.length)];

/** One slip in a word: a neighbouring key, a letter left out or two letters swapped; undefined when the word cannot take it. */
function slip(rnd: Rnd, word: string, kind: "neighbour-key" | "letter-left-out" | "letters-swapped"): string | undefined {
  const letters = [...word];
  if (kind === "neighbour-key") {
    const at = [...letters.keys()].filter((i) => neighbours(letters[i] ?? "").length > 0);
    const i = pick(rnd, at);
    if (i === undefined) return undefined;
    letters[i] = pick(rnd, neighbours(letters[i] ?? "")) ?? "";
    return letters.join("");
  }
  if (kind === "letter-left-out") {
    if (letters.length < 3) return undefined;
    letters.splice(Math.floor(rnd() * letters.length), 1);
    return letters.join("");
  }
  const at = [...letters.keys()].slice(0, -1).filter((i) => letters[i] !== letters[i + 1]);
  const i = pick(rnd, at);
  if (i === undefined) return undefined;
  [letters[i], letters[i + 1]] = [letters[i + 1] ?? "", letters[i] ?? ""];
  return letters.join("");
}

const SLIPS = ["neighbour-key", "letter-left-out", "letters-swapped"] as const;

/** The typed form of a clean span under one error type; undefined when the span has nothing for it to change. */
function misType(rnd: Rnd, span: string[], type: ErrorType): string[] | undefined {
  const whole = span.join(" ");
  const all = (from: RegExp, to: string) => (from.test(whole) ? whole.replace(from, to).split(" ") : undefined);
  switch (type) {
    case "clean":
      return span;
    case "plain-alef":
      return all(/[أإآ]/g, "ا");
    case "teh-as-heh":
      return all(/ة/g, "ه");
    case "alef-maksura":
      // Both ways: ى typed as ي, and a final ي typed as ى, as Egyptian writing does.
      return /ى|ي(?= |$)/.test(whole) ? whole.replace(/ى|ي(?= |$)/g, (c) => (c === "ى" ? "ي" : "ى")).split(" ") : undefined;
    case "hamza-seats":
      return /[ؤئء]/.test(whole) ? whole.replace(/ؤ/g, "و").replace(/ئ/g, "ي").replace(/ء/g, "").split(" ").filter((w) => w) : undefined;
    case "word-left-out": {
      if (span.length < 3) return undefined;
      const i = 1 + Math.floor(rnd() * (span.length - 2));
      return span.filter((_, j) => j !== i);
    }
    case "two-slips": {
      const out = [...span];
      const first = Math.floor(rnd() * out.length);
      const second = out.length > 1 ? (first + 1 + Math.floor(rnd() * (out.length - 1))) % out.length : first;
      for (const i of [first, second]) {
        const w = slip(rnd, out[i] ?? "", pick(rnd, SLIPS) ?? "neighbour-key");
        if (w === undefined) return undefined;
        out[i] = w;
      }
      return out;
    }
    default: {
      const out = [...span];
      const i = Math.floor(rnd() * out.length);
      const w = slip(rnd, out[i] ?? "", type);
      if (w === undefined) return undefined;
      out[i] = w;
      return out;
    }
  }
}

/** The clean spans' hits: each ayah's plain text through the search fold, padded for whole-word lookups. */
let foldedAyahs: { key: string; text: string }[] | undefined;
function holders(span: string[]): Set<string> {
  foldedAyahs ??= simpleText().map((x) => ({ key: `${x.s}:${x.a}`, text: ` ${searchFold(x.text)} ` }));
  const needle = ` ${searchFold(span.join(" "))} `;
  return new Set(foldedAyahs.filter((x) => x.text.includes(needle)).map((x) => x.key));
}

/** `count` queries, the error types in turn, from a seeded generator: the same seed gives the same queries. */
export function benchQueries(count: number, seed: number): BenchQuery[] {
  const ayahs = simpleText();
  let x = seed % 2147483647 || 1;
  const rnd: Rnd = () => (x = (x * 48271) % 2147483647) / 2147483647;
  const places: SpanPlace[] = ["start", "middle", "whole"];
  const out: BenchQuery[] = [];
  for (let guard = 0; out.length < count && guard < 200_000; guard++) {
    const type = ERROR_TYPES[out.length % ERROR_TYPES.length] ?? "clean";
    const place = places[Math.floor(out.length / ERROR_TYPES.length) % places.length] ?? "start";
    const ayah = pick(rnd, ayahs);
    if (!ayah) continue;
    const words = bare(ayah.text).split(" ");
    let span: string[];
    if (place === "whole") {
      if (words.length > 8) continue;
      span = words;
    } else {
      const k = Math.min(words.length, 1 + Math.floor(rnd() * 8));
      const from = place === "start" ? 0 : Math.floor(rnd() * (words.length - k + 1));
      if (place === "middle" && (from === 0 || from + k === words.length) && words.length > k + 1) continue;
      span = words.slice(from, from + k);
    }
    const typedWords = misType(rnd, span, type);
    if (!typedWords) continue;
    const query = typedWords.join(" ");
    if (searchFold(query).length < 3 || query === span.join(" ") !== (type === "clean")) continue;
    out.push({ query, s: ayah.s, a: ayah.a, type, place, words: span.length, hits: holders(span) });
  }
  return out;
}

/** The rank of the first hit among results given as [s, a] pairs; -1 when none is a hit. */
export function hitRank(q: BenchQuery, results: readonly (readonly [number, number])[]): number {
  return results.findIndex(([s, a]) => q.hits.has(`${s}:${a}`));
}
