// The verse of the day: one list of verse items walked one item a day, shared
// by the message card and the daily message alarms (which walk it by `dayNumber`
// of days.ts).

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

/** Every verse item of the groups that have verses, in data order. */
export function verseItems(groups: readonly DuaGroup[]): VerseItem[] {
  return groups.flatMap((g) => g.q ?? []);
}

/** A verse item as one message text: the verse, then its reference in brackets. */
export function messageText(v: VerseItem): string {
  return v.x + " (" + v.r + ")";
}

/** The message of a day: position (day number mod N), counting from 0. */
export function messageOf<T>(list: readonly T[], day: number): T | undefined {
  if (list.length === 0) return undefined;
  return list[((day % list.length) + list.length) % list.length];
}
