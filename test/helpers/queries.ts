// Queries typed as people type them, made from the Quran in plain spelling by
// fixed rules, never by hand: no vowels, plain alef, heh for teh marbuta, and
// a missing letter, two swapped letters or a left-out word here and there.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { searchFold, skeletonKey } from "../../src/quran/fold";
import type { SearchIndex } from "../../src/quran/search";

export interface TypedQuery {
  query: string;
  s: number;
  a: number;
  rule: string;
}

const SIMPLE = resolve(process.cwd(), "../shared/data/quran-simple.txt");
const BASMALA = /^بِّ?سْمِ اللَّهِ الرَّحْمَـٰنِ الرَّحِيمِ\s*/;

/** The plain-spelling text of every ayah, basmala cut from first ayahs. */
export function simpleText(): { s: number; a: number; text: string }[] {
  return readFileSync(SIMPLE, "utf8")
    .split("\n")
    .filter((l) => /^\d+\|\d+\|/.test(l))
    .map((l) => {
      const [s, a, ...rest] = l.split("|");
      const text = rest.join("|");
      return { s: Number(s), a: Number(a), text: Number(a) === 1 && Number(s) !== 1 ? text.replace(BASMALA, "") : text };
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
