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
const templates: { re: RegExp; slots: string[]; en: string }[] = [];
let partial: readonly (readonly [string, string])[] | undefined;
/** All word-by-word keys in one pattern, longest first, each only as whole words. */
let partialPattern: { re: RegExp; english: ReadonlyMap<string, string> } | undefined;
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
 * digits); {s} any text without Arabic letters, kept as it is; {t} any text,
 * itself translated as a whole.
 */
export function addTexts(texts: Texts): void {
  for (const [ar, en] of Object.entries(texts)) {
    if (!ar.includes("{")) {
      whole.set(ar, en);
      continue;
    }
    const slots: string[] = [];
    const body = ar
      .split(SLOT)
      .map((part, i) => {
        if (i % 2 === 0) return escape(part);
        slots.push(part);
        return part === "n" ? `(${NUMBER})` : part === "s" ? "([^\u0621-\u064A]+?)" : "(.+?)";
      })
      .join("");
    templates.push({ re: new RegExp(`^${body}$`), slots, en });
  }
  partial = undefined;
  partialPattern = undefined;
  done.clear();
}

for (const group of GROUPS) addTexts(group);

/** The whole-text entries, for tests and the coverage walk. */
export function entries(): ReadonlyMap<string, string> {
  return whole;
}

/** The keys a short text may be translated by word by word, longest first; equal lengths keep their order. */
export function partialKeys(): readonly (readonly [string, string])[] {
  partial ??= [...whole]
    .filter(([ar]) => ar.length < PARTIAL_BELOW)
    .map((e, i) => [e, i] as const)
    .sort((x, y) => y[0][0].length - x[0][0].length || x[1] - y[1])
    .map(([e]) => e);
  return partial;
}

const ARABIC_DIGIT = /[\u0660-\u0669]/g;
/** Arabic-Indic digits to Latin ones. */
export function latinDigits(s: string): string {
  return s.replace(ARABIC_DIGIT, (d) => String(d.charCodeAt(0) - 0x660));
}

function lookup(x: string): string | undefined {
  const found = whole.get(x);
  if (found !== undefined) return found;
  for (const t of templates) {
    const m = t.re.exec(x);
    if (!m) continue;
    let i = 0;
    let ok = true;
    const en = t.en.replace(SLOT, () => {
      const slot = t.slots[i];
      const value = m[++i] ?? "";
      if (slot === "n") return latinDigits(value);
      if (slot === "s") return value;
      const inner = lookup(value.trim());
      if (inner === undefined) ok = false;
      return inner ?? value;
    });
    if (ok) return en;
  }
  return undefined;
}

function byWords(s: string): string {
  if (!partialPattern) {
    const keys = partialKeys();
    partialPattern = {
      // Alternatives are tried in order, so at each place the longest key that is a whole word wins.
      re: new RegExp(`(?<![${WORD}])(?:${keys.map(([ar]) => escape(ar)).join("|")})(?![${WORD}])`, "g"),
      english: new Map(keys),
    };
  }
  const { re, english } = partialPattern;
  return s.replace(re, (ar) => english.get(ar) ?? ar);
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
