// The verse of the day: one list of verse items walked one item a day, shared
// by the message card and the daily message alarms.

export interface VerseItem {
  /** The verse, fully vowelled. */
  x: string;
  /** Where it stands: surah and ayah. */
  r: string;
  /** Its surah and ayah as numbers. */
  s?: number;
  a?: number;
}

export interface DuaGroup {
  t: string;
  d?: string[];
  /** With `d`: the id each text's English meaning is kept under, in the texts' order. */
  i?: string[];
  q?: VerseItem[];
}

const DAY_MS = 86_400_000;

/** Every verse item of the groups that have verses, in data order. */
export function verseItems(groups: readonly DuaGroup[]): VerseItem[] {
  return groups.flatMap((g) => g.q ?? []);
}

/** A verse item as one message text: the verse, then its reference in brackets. */
export function messageText(v: VerseItem): string {
  return v.x + " (" + v.r + ")";
}

/** Whole days from 1970-01-01 to a calendar date taken as a UTC date; steps by one at each local midnight. */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** The day number of the device's calendar date at `t`. */
export function dayNumberAt(t: number): number {
  const d = new Date(t);
  return dayNumber(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The message of a day: position (day number mod N), counting from 0. */
export function messageOf<T>(list: readonly T[], day: number): T | undefined {
  if (list.length === 0) return undefined;
  return list[((day % list.length) + list.length) % list.length];
}
