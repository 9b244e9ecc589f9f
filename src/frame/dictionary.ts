// The English interface's dictionary: Arabic page texts to their English.
// The entries are source data grouped by screen (./texts); a feature whose Arabic
// lives in its own data adds the English beside it with `addTexts`.
// English uses Latin digits, transliterates prayer and devotional names and
// translates everything else.
import type { Texts } from "./texts/types";
import { GROUPS } from "./texts/groups";

export type { Texts };

/** Texts shorter than this may also be translated word by word. */
export const PARTIAL_BELOW = 40;

const whole = new Map<string, string>();
/** A key with slots: its pattern, and the fixed text before the first slot and after the last, checked first. */
const templates: { re: RegExp; head: string; tail: string; slots: string[]; en: string }[] = [];
/** The word-by-word keys (the short entries) by their first letter, each list longest first. */
let partialByFirst: Map<string, (readonly [string, string])[]> | undefined;
/** Each text's English once worked out: a page repeats its labels, and switching back and forth repeats them all. */
const done = new Map<string, string>();
const DONE_MAX = 5000;

/** A number in a template: a run of digits, either script, with its separators. */
const NUMBER = "[0-9\u0660-\u0669]+(?:[.,:/\u066B\u066C][0-9\u0660-\u0669]+)*";
const SLOT = /\{([nst])\}/g;
/** Letters and marks that make up an Arabic word, so a key never matches inside one. */
const WORD = "\u0610-\u061A\u0620-\u065F\u066E-\u06D3\u06D5-\u06DC\u06DF-\u06E8\u06EA-\u06FFA-Za-z";
/** Quoted adhan or devotional phrases: never partly translated. */
const QUOTED = /(«[^»]*»|"[^"]*"|“[^”]*”)/;

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Adds entries. A key with {n} matches any number there (written back in Latin
 * digits); {s} any text without Arabic letters, kept as it is but for its digits; {t} any text,
 * itself translated as a whole.
 */
export function addTexts(texts: Texts): void {
  for (const [ar, en] of Object.entries(texts)) {
    if (!ar.includes("{")) {
      whole.set(ar, en);
      continue;
    }
    const slots: string[] = [];
    const parts = ar.split(SLOT);
    const body = parts
      .map((part, i) => {
        if (i % 2 === 0) return escape(part);
        slots.push(part);
        return part === "n" ? `(${NUMBER})` : part === "s" ? "([^\u0621-\u064A]+?)" : "(.+?)";
      })
      .join("");
    templates.push({ re: new RegExp(`^${body}$`), head: parts[0] ?? "", tail: parts.at(-1) ?? "", slots, en });
  }
  partialByFirst = undefined;
  done.clear();
}

for (const group of GROUPS) addTexts(group);

/** The whole-text entries, for tests and the coverage walk. */
export function entries(): ReadonlyMap<string, string> {
  return whole;
}

const ARABIC_DIGIT = /[\u0660-\u066C]/g;
/** The Arabic percent, decimal and thousands signs as English writes them. */
const NUMBER_SIGN: Readonly<Record<string, string>> = { "\u066A": "%", "\u066B": ".", "\u066C": "," };
/** Arabic-Indic digits to Latin ones, with the number signs beside them. */
export function latinDigits(s: string): string {
  return s.replace(ARABIC_DIGIT, (d) => NUMBER_SIGN[d] ?? String(d.charCodeAt(0) - 0x660));
}

function lookup(x: string): string | undefined {
  const found = whole.get(x);
  if (found !== undefined) return found;
  for (const t of templates) {
    // A pattern is compiled on its first use: most texts are turned away before that.
    if (x.length < t.head.length + t.tail.length || !x.startsWith(t.head) || !x.endsWith(t.tail)) continue;
    const m = t.re.exec(x);
    if (!m) continue;
    let i = 0;
    let ok = true;
    const en = t.en.replace(SLOT, () => {
      const slot = t.slots[i];
      const value = m[++i] ?? "";
      if (slot === "n") return latinDigits(value);
      if (slot === "s") return latinDigits(value);
      const inner = lookup(value.trim());
      if (inner === undefined) ok = false;
      return inner ?? value;
    });
    if (ok) return en;
  }
  return undefined;
}

const WORD_CHAR = new RegExp(`[${WORD}]`);

/** The short entries split by first letter; each short list sorted on its own, which is cheaper than sorting the whole. */
function byFirstLetter(): Map<string, (readonly [string, string])[]> {
  const index = new Map<string, (readonly [string, string])[]>();
  for (const entry of whole) {
    if (entry[0].length >= PARTIAL_BELOW) continue;
    const first = entry[0].charAt(0);
    const list = index.get(first);
    if (list) list.push(entry);
    else index.set(first, [entry]);
  }
  // Array sort is stable: equal lengths keep their dictionary order.
  for (const list of index.values()) list.sort((x, y) => y[0].length - x[0].length);
  return index;
}

/** Whether `s` holds a letter of a word at `i`: outside the text there is none. */
function wordAt(s: string, i: number): boolean {
  return i >= 0 && i < s.length && WORD_CHAR.test(s.charAt(i));
}

/**
 * Whole-word keys replaced left to right; at each place the first key in the
 * key list's order (longest first) that stands there as a whole word wins.
 * Keys are looked up by their first letter: one pattern of all the keys would
 * take milliseconds to compile on a slow phone, on the first switch to English.
 */
function byWords(s: string): string {
  partialByFirst ??= byFirstLetter();
  let out = "";
  let from = 0;
  for (let i = 0; i < s.length; ) {
    const keys = wordAt(s, i - 1) ? undefined : partialByFirst.get(s.charAt(i));
    const hit = keys?.find(([ar]) => s.startsWith(ar, i) && !wordAt(s, i + ar.length));
    if (hit) {
      out += s.slice(from, i) + hit[1];
      i += hit[0].length;
      from = i;
    } else i++;
  }
  return from === 0 ? s : out + s.slice(from);
}

const LETTER = /[\u0621-\u064A]/;

/**
 * One text in English: a whole entry (or template) first; else, for short texts,
 * whole words outside quotes; else the text as it is. Digits come out Latin.
 */
export function translate(s: string): string {
  const known = done.get(s);
  if (known !== undefined) return known;
  const out = work(s);
  // Texts that change without end (a count, a search note) must not grow the memory without end.
  if (done.size >= DONE_MAX) done.clear();
  done.set(s, out);
  return out;
}

function work(s: string): string {
  // A count or a number alone: only its digits change.
  if (!LETTER.test(s)) return latinDigits(s);
  const x = s.trim();
  const found = lookup(x);
  if (found !== undefined) return s.replace(x, () => found);
  if (s.length >= PARTIAL_BELOW) return s;
  return s
    .split(QUOTED)
    .map((p, i) => (i % 2 === 1 ? p : latinDigits(byWords(p))))
    .join("");
}
