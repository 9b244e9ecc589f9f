// The English meaning shown beside a devotional text, as the meanings data
// file (tools/data/meanings.mjs) ships it, and the ids that tie each Arabic
// text to its English.

export interface Meaning {
  /** Transliteration. */
  t: string;
  /** Meaning in English. */
  m: string;
  /** Source, as the Arabic reference names it. */
  s: string;
  /** How many times it is said, where the Arabic gives a count. */
  n?: number;
  /** Set when the meaning holds the Saheeh International translation of a Quran passage. */
  q?: 1;
}

/**
 * The id of a Hisn al-Muslim block's English: "h" and the book's running
 * number that opens the block ("20-(1) …" is "h20"); a chapter's line without
 * a number is "h<chapter>.0".
 */
export function hisnBlockId(chapter: number, x: string): string {
  const n = /^(\d+)-/.exec(x)?.[1];
  return n === undefined ? `h${chapter}.0` : `h${n}`;
}

/** The foot line of a meaning: the count ("3×") where there is one above 1, and the source. */
export function meaningFoot(meaning: Meaning, count?: number): string {
  const times = count ?? meaning.n;
  const parts = [times !== undefined && times > 1 ? `${times}×` : "", meaning.s, meaning.q ? "Quran meaning: Saheeh International" : ""];
  return parts.filter((p) => p !== "").join(" · ");
}
