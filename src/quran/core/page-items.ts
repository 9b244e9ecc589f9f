// The items of a mushaf page as it is drawn: banners, basmala lines, words,
// marks and ayah ends, made from the Quran text and the page table. The data
// file adds only what the text cannot tell: which words have meanings.
// The build uses the same tokens to match the glossary, so both agree.

import { ARD } from "../../frame/core/digits";
import { basmalaStrip, pageWalk, type Pos, type Surah } from "./data";

/** Pause marks and the quarter-hizb sign: character to kind. */
const MARK_KIND: Readonly<Record<string, number>> = {
  "\u06D6": 1,
  "\u06D7": 2,
  "\u06D8": 3,
  "\u06D9": 4,
  "\u06DA": 5,
  "\u06DB": 6,
  "\u06DC": 7,
  "\u06DE": 8,
  "\u06E9": 9,
};
/** The quarter-hizb sign stands before the first word of its ayah. */
export const HIZB = "\u06DE";
export const HIZB_KIND = 8;
/** The place of a prostration is a sign of its own after its word; every other mark sits on its word's last letter. */
const SAJDA_KIND = 9;
/** The small seen after «ماليه» is the pause of its own kind. */
const MALIYAH = "69:28";
const MALIYAH_KIND = 10;
const TRAILING_MARKS = /[\u06D6-\u06DC\u06E9]+$/;

export type Token = { word: string } | { mark: number; ch: string };

/** One ayah's tokens: the leading quarter-hizb sign and trailing pause marks split from their words. */
export function tokenize(text: string, key: string): Token[] {
  const out: Token[] = [];
  for (const raw of text.split(" ")) {
    let word = raw;
    if (word.startsWith(HIZB)) {
      out.push({ mark: HIZB_KIND, ch: HIZB });
      word = word.slice(1);
    }
    const tail = TRAILING_MARKS.exec(word)?.[0] ?? "";
    word = word.slice(0, word.length - tail.length);
    if (word === "") throw new Error(`${key}: a mark stands without its word`);
    out.push({ word });
    for (const ch of tail) out.push({ mark: ch === "\u06DC" && key === MALIYAH ? MALIYAH_KIND : (MARK_KIND[ch] ?? 0), ch });
  }
  return out;
}

/** The words that bear a rare reading sign: ayah, the sign that marks the word, kind. */
export const SPECIAL: readonly (readonly [string, string, number])[] = [
  ["2:245", "\u06DC", 1],
  ["7:69", "\u06DC", 1],
  ["52:37", "\u06DC", 2],
  ["11:41", "\u065C", 3],
  ["12:11", "\u06EC", 4],
  ["41:44", "\u06EC", 5],
  ["21:88", "\u06E8", 6],
];

function specialKind(key: string, word: string): number | undefined {
  for (const [at, sign, kind] of SPECIAL) if (at === key && word.includes(sign)) return kind;
  return undefined;
}

/**
 * The word meanings of one page as the data file ships them: per ayah of the
 * page walk, separated by "|", the glossed words as "word:entry,entry", apart
 * by spaces; the word is its number among the ayah's words, from 0.
 */
export function encodeGlosses(ayahs: readonly ReadonlyMap<number, readonly number[]>[]): string {
  return ayahs.map((m) => [...m].map(([w, e]) => `${w}:${e.join(",")}`).join(" ")).join("|");
}

export function decodeGlosses(page: string): Map<number, number[]>[] {
  return page.split("|").map((ayah) => {
    const m = new Map<number, number[]>();
    for (const item of ayah.split(" ")) {
      const [w, e] = item.split(":");
      if (w !== undefined && e !== undefined) m.set(Number(w), e.split(",").map(Number));
    }
    return m;
  });
}

export type PageItem =
  | { k: "sn"; text: string }
  | { k: "bs"; text: string }
  | { k: "w"; text: string; e?: number[]; s?: number }
  | { k: "m"; m: number; ch: string }
  | { k: "ae"; a: number };

/** What the data file adds to the Quran text: the vocalised surah names of the banners and the glosses by page. */
export interface PageData {
  names: readonly string[];
  glosses: (p: number) => string | undefined;
}

/** The items of page p in reading order. */
export function pageItems(quran: readonly Surah[], pages: readonly Pos[], data: PageData, p: number): PageItem[] {
  const items: PageItem[] = [];
  const glosses = decodeGlosses(data.glosses(p) ?? "");
  const basmala = quran[0]?.a[0] ?? "";
  pageWalk(quran, pages, p).forEach(([s, a], i) => {
    const key = `${s}:${a}`;
    if (a === 1) {
      items.push({ k: "sn", text: "سورة " + (data.names[s - 1] ?? quran[s - 1]?.n ?? "") });
      if (s !== 1 && s !== 9) items.push({ k: "bs", text: basmala });
    }
    const text = basmalaStrip(quran, [s, a], quran[s - 1]?.a[a - 1] ?? "");
    const gloss = glosses[i];
    let w = 0;
    for (const t of tokenize(text, key)) {
      if ("mark" in t) {
        items.push({ k: "m", m: t.mark, ch: t.ch });
        continue;
      }
      const s = specialKind(key, t.word);
      const e = gloss?.get(w);
      items.push(s !== undefined ? { k: "w", text: t.word, s } : e ? { k: "w", text: t.word, e } : { k: "w", text: t.word });
      w++;
    }
    items.push({ k: "ae", a });
  });
  return items;
}

/** U+00A0: the space that binds an ayah end or a sign to its word, so a line never starts with one. */
export const NBSP = "\u00A0";

/**
 * What stands between two items. Nothing after a banner or basmala line, and
 * nothing before a pause mark: it is a combining sign that the Quran font sets
 * over the last letter of its word, as the mushaf prints it. A no-break space
 * before an ayah end and the prostration sign, and after the quarter-hizb sign,
 * which opens its ayah. A plain space elsewhere.
 */
export function glue(prev: PageItem | undefined, next: PageItem): string {
  if (!prev || prev.k === "sn" || prev.k === "bs") return "";
  if (next.k === "m" && next.m !== HIZB_KIND && next.m !== SAJDA_KIND) return "";
  if (next.k === "ae" || (next.k === "m" && next.m === SAJDA_KIND)) return NBSP;
  if (prev.k === "m" && prev.m === HIZB_KIND) return NBSP;
  return " ";
}

/** An ayah end: the end sign and the number, which the Quran font draws as one medallion. */
export function ayahEnd(a: number): string {
  return "\u06DD" + ARD(a);
}
