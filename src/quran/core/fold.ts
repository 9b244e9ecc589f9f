// Folds that let typed Arabic meet the vocalised Uthmani text: the spelling
// fold (marks away, letter forms unified), the search fold (also hamza seats,
// and nothing but letters and single spaces), and the consonant skeleton.

/** Vowels, Quranic annotation signs, the end-of-ayah sign, small letters, tatweel. */
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const ALEFS = /[\u0623\u0625\u0622\u0671]/g;

/** Joiners and other invisible format characters, which some keyboards put between letters. */
const INVISIBLE = /[\u200B-\u200F\u2060\uFEFF]/g;

/**
 * The letters of Persian, Urdu and Kurdish keyboards that look like Arabic
 * letters on screen, as the Arabic letters they stand for: ی ى ے ێ as yeh,
 * ک ڪ as kaf, ہ ھ ە ۀ ۂ as heh, ۃ as teh marbuta; joiners dropped.
 */
export function keyboardFold(text: string): string {
  return text
    .replace(INVISIBLE, "")
    .replace(/[\u06CC\u06D2\u06CE]/g, "\u064A")
    .replace(/[\u06A9\u06AA]/g, "\u0643")
    .replace(/[\u06C1\u06BE\u06D5\u06C0\u06C2]/g, "\u0647")
    .replace(/\u06C3/g, "\u0629");
}

export function spellingFold(text: string): string {
  return keyboardFold(text).replace(MARKS, "").replace(ALEFS, "\u0627").replace(/\u0629/g, "\u0647").replace(/\u0649/g, "\u064A");
}

export function searchFold(text: string): string {
  return spellingFold(text)
    .replace(/\u0624/g, "\u0648")
    .replace(/\u0626/g, "\u064A")
    .replace(/\u0621/g, "")
    .replace(/[^\u0621-\u063A\u0641-\u064A ]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

// Where the Uthmani text writes as one word what a keyboard writes as two, or
// keeps a letter as a small sign: the joined vocative («يَٰقَوۡمِ», «يَـٰٓأَيُّهَا»,
// also after و or ف), «هَٰٓأَنتُمۡ», the small high noon, the small seen over a sad.
const VOCATIVE = /(^|\s\u06DE?|\u06DE)([\u0648\u0641]\u064E?)?\u064A\u064E?\u0640?\u0670\u0653?/g;
const HA = /(^|\s\u06DE?|\u06DE)([\u0648\u0641]\u064E?)?\u0647\u064E?\u0640?\u0670\u0653?(?=[\u0623\u0627])/g;

/** The Uthmani text spelled as it is typed, before the search fold; other spacing than U+0020 inside the text joins. */
export function uthmaniAsTyped(text: string): string {
  return text
    .replace(/[\u00A0\u2000-\u200F\u202F]/g, "")
    .replace(VOCATIVE, "$1$2\u064A\u0627 ")
    .replace(HA, "$1$2\u0647\u0627 ")
    .replace(/\u06E8/g, "\u0646")
    .replace(/\u0635([\u064B-\u0652]*)\u06DC/g, "\u0633$1");
}

/**
 * A typed or pasted query spelled as the index text is: pasted Uthmani words
 * get the same rewriting as the text; spaces of other widths between words
 * stay spaces (only the thin space, which the text itself has inside a word, joins).
 */
export function queryAsTyped(text: string): string {
  return uthmaniAsTyped(keyboardFold(text).replace(/[\u00A0\u2000-\u2008\u200A\u202F\u3000]/g, " "));
}

/** Arabic-Indic and Persian digits as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));
}

/**
 * Folded text with the article's lam written once before a word that begins
 * with lam («اليل», «الذين»), as the Uthmani text writes it and keyboards often
 * do not («الليل», «اللذين»). «الله» and its kin keep both: both spellings have them.
 */
export function oneLam(folded: string): string {
  return folded.replace(/(^| )([\u0648\u0641]?[\u0628\u0643]?)\u0627\u0644\u0644(?!\u0647)/g, "$1$2\u0627\u0644");
}

/** The fold of the query and of the index alike. */
export function queryFold(text: string): string {
  return oneLam(searchFold(text));
}

/** A folded word without alef, waw and yeh; the word itself when nothing else is left. */
export function skeletonKey(word: string): string {
  const key = word.replace(/[\u0627\u0648\u064A]/g, "");
  return key === "" ? word : key;
}

/** Whether two different texts are one substitution, one swap of neighbours, or one letter more or less apart. */
function oneEdit(a: string, b: string): boolean {
  const n = a.length;
  const m = b.length;
  let i = 0;
  while (i < n && i < m && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  if (n === m) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return i + 1 < n && a.charCodeAt(i) === b.charCodeAt(i + 1) && a.charCodeAt(i + 1) === b.charCodeAt(i) && a.slice(i + 2) === b.slice(i + 2);
  }
  return n > m ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

// Three rows of the distance table, reused by every call: the search calls it
// for every vocabulary word of every query key.
let rows = [new Int32Array(64), new Int32Array(64), new Int32Array(64)];

/**
 * Optimal string alignment distance of a and b when it is at most `bound`;
 * some number above `bound` otherwise (the table stops once a row exceeds it).
 */
export function qed(a: string, b: string, bound: number): number {
  const n = a.length;
  const m = b.length;
  if (Math.abs(n - m) > bound) return bound + 1;
  if (bound <= 1) return a === b ? 0 : bound === 1 && oneEdit(a, b) ? 1 : bound + 1;
  if (m + 1 > (rows[0] as Int32Array).length) rows = [new Int32Array(m + 1), new Int32Array(m + 1), new Int32Array(m + 1)];
  let prev2 = rows[0] as Int32Array;
  let prev = rows[1] as Int32Array;
  let row = rows[2] as Int32Array;
  for (let j = 0; j <= m; j++) prev[j] = j;
  for (let i = 1; i <= n; i++) {
    row[0] = i;
    let least = i;
    const ai = a.charCodeAt(i - 1);
    const aPrev = i >= 2 ? a.charCodeAt(i - 2) : -1;
    for (let j = 1; j <= m; j++) {
      const bj = b.charCodeAt(j - 1);
      let d = (prev[j] as number) + 1;
      const ins = (row[j - 1] as number) + 1;
      if (ins < d) d = ins;
      const sub = (prev[j - 1] as number) + (ai === bj ? 0 : 1);
      if (sub < d) d = sub;
      if (j >= 2 && ai === b.charCodeAt(j - 2) && aPrev === bj) {
        const tr = (prev2[j - 2] as number) + 1;
        if (tr < d) d = tr;
      }
      row[j] = d;
      if (d < least) least = d;
    }
    if (least > bound) return bound + 1;
    const spare = prev2;
    prev2 = prev;
    prev = row;
    row = spare;
  }
  return prev[m] as number;
}
