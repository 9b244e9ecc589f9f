// The bead counter's record and its rules: what a usable stored record is, and
// what one counted bead, a new dhikr, a new round size and a reset do to it.

/** Count in the round, total, rounds, chosen dhikr, round size. */
export interface BeadRecord {
  c: number;
  t: number;
  r: number;
  d: number;
  g: number;
}

export const ROUND_SIZES: readonly number[] = [33, 99, 100, 1000];
/** The dhikr select offers this many choices, 0 to 7. */
export const DHIKR_CHOICES = 8;

export function freshRecord(): BeadRecord {
  return { c: 0, t: 0, r: 0, d: 0, g: 33 };
}

/**
 * A whole number from 0 to max, from a number or a number's text; a fraction
 * keeps its whole beads. Past MAX_SAFE_INTEGER one more bead would no longer be exact.
 */
function whole(v: unknown, max: number): number | undefined {
  const n = typeof v === "string" && /^\s*\d+(\.\d*)?\s*$/.test(v) ? Number(v) : v;
  if (typeof n !== "number" || !Number.isFinite(n) || n < 0) return undefined;
  const beads = Math.floor(n);
  return beads <= max && Number.isSafeInteger(beads) ? beads : undefined;
}

/**
 * The record to count on, from whatever the store held. Each field is read on
 * its own, and only one that holds no count at all starts again from its
 * default, so one bad field does not cost the others: a count that does not fit the round size starts the round over, and a
 * total below the round's count is raised to it.
 */
export function soundRecord(raw: unknown): BeadRecord {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return freshRecord();
  const v = raw as Record<string, unknown>;
  const size = whole(v.g, Number.MAX_SAFE_INTEGER);
  const g = size !== undefined && ROUND_SIZES.includes(size) ? size : 33;
  const c = whole(v.c, g - 1) ?? 0;
  const t = whole(v.t, Number.MAX_SAFE_INTEGER) ?? 0;
  return {
    c,
    t: Math.max(t, c),
    r: whole(v.r, Number.MAX_SAFE_INTEGER) ?? 0,
    d: whole(v.d, DHIKR_CHOICES - 1) ?? 0,
    g,
  };
}

/** One bead counted; `complete` when it finished a round. */
export function countOne(rec: BeadRecord): { record: BeadRecord; complete: boolean } {
  const c = rec.c + 1;
  const complete = c >= rec.g;
  return { record: { ...rec, c: complete ? 0 : c, t: rec.t + 1, r: complete ? rec.r + 1 : rec.r }, complete };
}

/** A new dhikr starts a new round; the total and the rounds stay. */
export function chooseDhikr(rec: BeadRecord, d: number): BeadRecord {
  return { ...rec, d: whole(d, DHIKR_CHOICES - 1) ?? rec.d, c: 0 };
}

export function chooseRoundSize(rec: BeadRecord, g: number): BeadRecord {
  return { ...rec, g: ROUND_SIZES.includes(g) ? g : rec.g, c: 0 };
}

/** Clears the three figures; the dhikr and the round size stay. */
export function resetCounts(rec: BeadRecord): BeadRecord {
  return { ...rec, c: 0, t: 0, r: 0 };
}
