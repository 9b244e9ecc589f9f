// Folds that let typed Arabic meet the vocalised Uthmani text: the spelling
// fold (marks away, letter forms unified), the search fold (also hamza seats,
// and nothing but letters and single spaces), and the consonant skeleton.

/** Vowels, Quranic annotation signs, the end-of-ayah sign, small letters, tatweel. */
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const ALEFS = /[\u0623\u0625\u0622\u0671]/g;

export function spellingFold(text: string): string {
  return text.replace(MARKS, "").replace(ALEFS, "\u0627").replace(/\u0629/g, "\u0647").replace(/\u0649/g, "\u064A");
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

/** A folded word without alef, waw and yeh; the word itself when nothing else is left. */
export function skeletonKey(word: string): string {
  const key = word.replace(/[\u0627\u0648\u064A]/g, "");
  return key === "" ? word : key;
}

/**
 * Optimal string alignment distance of a and b when it is at most `bound`;
 * some number above `bound` otherwise (the table stops once a row exceeds it).
 */
export function qed(a: string, b: string, bound: number): number {
  const n = a.length;
  const m = b.length;
  if (Math.abs(n - m) > bound) return bound + 1;
  let prev2: number[] = [];
  let prev: number[] = Array.from({ length: m + 1 }, (_, j) => j);
  for (let i = 1; i <= n; i++) {
    const row: number[] = [i];
    let least = i;
    for (let j = 1; j <= m; j++) {
      const same = a.charCodeAt(i - 1) === b.charCodeAt(j - 1);
      let d = Math.min((prev[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (prev[j - 1] ?? 0) + (same ? 0 : 1));
      if (i >= 2 && j >= 2 && a.charCodeAt(i - 1) === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === b.charCodeAt(j - 1)) {
        d = Math.min(d, (prev2[j - 2] ?? 0) + 1);
      }
      row.push(d);
      if (d < least) least = d;
    }
    if (least > bound) return bound + 1;
    prev2 = prev;
    prev = row;
  }
  return prev[m] ?? bound + 1;
}
