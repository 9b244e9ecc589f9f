// What the reader keeps of a user's reading: the ayah last in view, the
// bookmarks and the text an ayah is shared with. Stored values are read back
// through these, so that a value damaged in the store loses only what is wrong
// with it.
import type { Pos } from "./data";

/** Ayah counts, surah 1 first: what a stored position is checked against. */
export type Counts = readonly number[];

const whole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** A stored [surah, ayah], when it names a real ayah. */
export function readPos(v: unknown, counts: Counts): Pos | undefined {
  if (!Array.isArray(v) || v.length !== 2) return undefined;
  const [s, a] = v as unknown[];
  if (!whole(s) || !whole(a)) return undefined;
  const count = counts[s - 1];
  return count !== undefined && a >= 1 && a <= count ? [s, a] : undefined;
}

export interface Bookmark {
  s: number;
  a: number;
  /** When it was set, ms since the epoch. */
  t: number;
}

/** More would make a list nobody reads; the oldest go first. */
export const BOOKMARKS_MAX = 50;

/** The stored bookmarks that are whole, newest first, each ayah once; anything else in the list is dropped. */
export function readBookmarks(v: unknown, counts: Counts): Bookmark[] {
  if (!Array.isArray(v)) return [];
  const out: Bookmark[] = [];
  const seen = new Set<string>();
  for (const item of v as unknown[]) {
    if (typeof item !== "object" || item === null) continue;
    const { s, a, t } = item as Record<string, unknown>;
    const pos = readPos([s, a], counts);
    if (!pos || typeof t !== "number" || !Number.isFinite(t) || t < 0) continue;
    const key = `${pos[0]}:${pos[1]}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ s: pos[0], a: pos[1], t });
  }
  out.sort((x, y) => y.t - x.t);
  return out.slice(0, BOOKMARKS_MAX);
}

export function hasBookmark(list: readonly Bookmark[], [s, a]: Pos): boolean {
  return list.some((b) => b.s === s && b.a === a);
}

/** The list with the ayah's bookmark added at the front, or taken away when it was there. */
export function toggleBookmark(list: readonly Bookmark[], [s, a]: Pos, now: number): Bookmark[] {
  if (hasBookmark(list, [s, a])) return list.filter((b) => b.s !== s || b.a !== a);
  return [{ s, a, t: now }, ...list].slice(0, BOOKMARKS_MAX);
}

/** An ayah's reference as it is written after it: the surah's name and the ayah's number, «البقرة ٢٥٥». */
export function reference(name: string, a: number, digits: (n: number) => string): string {
  return `${name} ${digits(a)}`;
}

/** The text an ayah is copied or shared with: the ayah in its brackets, then its reference. */
export function ayahShareText(text: string, ref: string): string {
  return `﴿${text.trim()}﴾\n[${ref}]`;
}
