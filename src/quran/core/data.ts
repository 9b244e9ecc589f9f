// Reading rules of the Quran data sets: positions, the page walk, the juz of a
// position, the page of an ayah and the basmala strip. The tables are arguments.

/** A position [surah, ayah]; [115, 1] stands after the last ayah. */
export type Pos = readonly [number, number];

export interface Surah {
  /** The name alone, shown after "سورة ". */
  n: string;
  /** "M" for Meccan; anything else is Medinan. */
  t: string;
  /** The ayahs in order. */
  a: string[];
}

export const END: Pos = [115, 1];
export const PAGE_COUNT = 604;

/** Ordered by surah, then ayah: negative, zero or positive. */
export function cmp(x: Pos, y: Pos): number {
  return x[0] - y[0] || x[1] - y[1];
}

export function nextPos(quran: readonly Surah[], [s, a]: Pos): Pos {
  const count = quran[s - 1]?.a.length ?? 0;
  return a < count ? [s, a + 1] : [s + 1, 1];
}

/** The ayahs of page p, from its own start up to the next page's start. */
export function pageWalk(quran: readonly Surah[], pages: readonly Pos[], p: number): Pos[] {
  const start = pages[p];
  const stop = pages[p + 1];
  if (!start || !stop) return [];
  const out: Pos[] = [];
  for (let pos: Pos = start; cmp(pos, stop) !== 0 && pos[0] <= 114; pos = nextPos(quran, pos)) out.push(pos);
  return out;
}

/** The juz of a position: the last juz whose start is at or before it; 1 if none. */
export function juzOf(juz: readonly Pos[], pos: Pos): number {
  let found = 1;
  for (let j = 0; j < juz.length; j++) {
    const start = juz[j];
    if (start && cmp(start, pos) <= 0 && start[0] <= 114) found = j + 1;
  }
  return found;
}

/** The last page whose first ayah is at or before [s, a]. */
export function pageOf(pages: readonly Pos[], s: number, a: number): number {
  let page = 1;
  for (let k = 1; k <= PAGE_COUNT; k++) {
    const start = pages[k];
    if (start && cmp(start, [s, a]) <= 0) page = k;
    else break;
  }
  return page;
}

/** A first ayah without a leading basmala (surahs other than 1 and 9), trimmed. */
export function basmalaStrip(quran: readonly Surah[], [s, a]: Pos, text: string): string {
  const basmala = quran[0]?.a[0];
  if (a !== 1 || s === 1 || s === 9 || !basmala || !text.startsWith(basmala)) return text;
  return text.slice(basmala.length).trim();
}

/** Clamps a typed page to 1…604; not a number gives 1, a fraction is cut to its whole pages. */
export function clampPage(p: number): number {
  if (!Number.isFinite(p)) return p > 0 ? PAGE_COUNT : 1;
  return Math.min(PAGE_COUNT, Math.max(1, Math.trunc(p)));
}
