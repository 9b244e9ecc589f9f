// A reading plan for the whole mushaf (a khatma): its 604 pages in a chosen
// number of days from a chosen first day. Days are day numbers of local dates
// (whole days since 1970-01-01, as `dayNumber` counts them). Progress is the set
// of pages the reader has shown long enough to be read; each day's portion is
// the pages still unread spread evenly over the days still left, fixed at the
// day's start, so that a missed day is caught up over the rest of the plan.

export const PLAN_PAGES = 604;
export const DAYS_MIN = 1;
export const DAYS_MAX = 365;
export const DAYS_DEFAULT = 30;
/** How far from today a first day may be chosen. */
export const START_RANGE = 365;

/** Pages [first, last], ascending and apart. */
export type Ranges = [number, number][];

export interface Plan {
  /** The first day. */
  start: number;
  /** Days to finish in, counted from the first. */
  days: number;
  /** The pages read since the plan began. */
  read: Ranges;
  /** The pages read before `day` began: the day's portion is measured from there. */
  base?: { day: number; count: number };
  /** The time of the daily reminder, "H:M", or "" for none. */
  remind: string;
  /** The day the last unread page was read. */
  done?: number;
}

/** How the plan is kept in the store. */
export interface StoredPlan {
  s: number;
  d: number;
  p: Ranges;
  b?: [number, number];
  r: string;
  f?: number;
}

const whole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** A reminder time "H:M" without leading zeros, or "" when it cannot be read. */
export function reminderTime(v: unknown): string {
  const m = typeof v === "string" ? /^(\d{1,2}):(\d{1,2})$/.exec(v) : null;
  if (!m) return "";
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return hour <= 23 && minute <= 59 ? `${hour}:${minute}` : "";
}

/** Page ranges read back: pages outside the mushaf, broken pairs and overlaps are dropped or merged. */
export function readRanges(v: unknown): Ranges {
  if (!Array.isArray(v)) return [];
  const pairs: [number, number][] = [];
  for (const r of v as unknown[]) {
    if (!Array.isArray(r) || r.length !== 2) continue;
    const [a, b] = r as unknown[];
    if (!whole(a) || !whole(b) || a > b) continue;
    const lo = Math.max(1, a);
    const hi = Math.min(PLAN_PAGES, b);
    if (lo <= hi) pairs.push([lo, hi]);
  }
  pairs.sort((x, y) => x[0] - y[0]);
  const out: Ranges = [];
  for (const [a, b] of pairs) {
    const last = out.at(-1);
    if (last && a <= last[1] + 1) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

/**
 * The stored plan, each unsound part repaired alone: days out of range give the
 * default, a first day that is not a day near today gives today, unreadable
 * pages are dropped. Anything but a record is no plan.
 */
export function readPlan(v: unknown, today: number): Plan | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const days = whole(r.d) && r.d >= DAYS_MIN && r.d <= DAYS_MAX ? r.d : DAYS_DEFAULT;
  // A first day is chosen at most a range from the day it was chosen on; a plan may have been kept a while since.
  const start = whole(r.s) && Math.abs(r.s - today) <= START_RANGE + DAYS_MAX ? r.s : today;
  const read = readRanges(r.p);
  const plan: Plan = { start, days, read, remind: reminderTime(r.r) };
  const b = r.b;
  if (Array.isArray(b) && b.length === 2 && whole(b[0]) && whole(b[1]) && b[1] >= 0 && b[1] <= pagesRead(plan)) plan.base = { day: b[0], count: b[1] };
  if (whole(r.f) && pagesRead(plan) === PLAN_PAGES) plan.done = r.f;
  return plan;
}

export function storedPlan(p: Plan): StoredPlan {
  const out: StoredPlan = { s: p.start, d: p.days, p: p.read.map(([a, b]) => [a, b]), r: p.remind };
  if (p.base) out.b = [p.base.day, p.base.count];
  if (p.done !== undefined) out.f = p.done;
  return out;
}

export function newPlan(start: number, days: number, remind = ""): Plan {
  return { start, days: Math.min(DAYS_MAX, Math.max(DAYS_MIN, Math.trunc(days))), read: [], remind: reminderTime(remind) };
}

export function pagesRead(p: Plan): number {
  return p.read.reduce((n, [a, b]) => n + b - a + 1, 0);
}

export function isRead(p: Plan, page: number): boolean {
  return p.read.some(([a, b]) => page >= a && page <= b);
}

/** The plan on `today`: the count it measures today's portion from is the count when the day began. */
export function dayBegun(p: Plan, today: number): Plan {
  if (p.base && p.base.day === today) return p;
  return { ...p, base: { day: today, count: pagesRead(p) } };
}

/** The plan with a page read on `today`; pages shown before the first day do not count. */
export function markRead(p: Plan, page: number, today: number): Plan {
  if (today < p.start || !whole(page) || page < 1 || page > PLAN_PAGES || isRead(p, page)) return p;
  const begun = dayBegun(p, today);
  const read = readRanges([...begun.read, [page, page]]);
  const next: Plan = { ...begun, read };
  if (pagesRead(next) === PLAN_PAGES) next.done = today;
  return next;
}

/** One day's share of what is left: the pages left spread evenly over the days left, the last day taking all. */
export function portion(left: number, daysLeft: number): number {
  if (left <= 0) return 0;
  if (daysLeft <= 1) return left;
  return Math.min(left, Math.max(1, Math.round(left / daysLeft)));
}

/** The portions of a plan kept day by day from its first day: each the floor or the ceiling of 604 over the days. */
export function dailyPortions(days: number): number[] {
  const out: number[] = [];
  let left = PLAN_PAGES;
  for (let k = 0; k < days; k++) {
    const q = portion(left, days - k);
    out.push(q);
    left -= q;
  }
  return out;
}

/** The fewest and the most pages a day of a plan of this many days. */
export function pagesPerDay(days: number): { least: number; most: number } {
  const all = dailyPortions(days);
  return { least: Math.min(...all), most: Math.max(...all) };
}

/** The unread pages in mushaf order. */
export function unreadPages(p: Plan): number[] {
  const out: number[] = [];
  let k = 0;
  for (let page = 1; page <= PLAN_PAGES; page++) {
    const r = p.read[k];
    if (r && page > r[1]) k++;
    const cur = p.read[k];
    if (!cur || page < cur[0] || page > cur[1]) out.push(page);
  }
  return out;
}

export type PlanState =
  /** The first day is still ahead. */
  | { kind: "ahead"; inDays: number; least: number; most: number }
  /** Every page is read. */
  | { kind: "done"; on: number }
  /** The days are over and pages are left. */
  | { kind: "over"; left: number }
  | {
      kind: "today";
      /** Which day of the plan, from 1. */
      day: number;
      /** Today's portion as it stood when the day began. */
      portion: number;
      /** Pages of it still to read. */
      left: number;
      /** Where the rest of today's portion begins and ends; undefined once it is read. */
      from?: number;
      to?: number;
      /** Pages behind the plan when the day began, now spread over the days left. */
      behind: number;
      read: number;
    };

/** Where the plan stands on `today`. */
export function planState(p: Plan, today: number): PlanState {
  const read = pagesRead(p);
  if (read >= PLAN_PAGES) return { kind: "done", on: p.done ?? today };
  if (today < p.start) return { kind: "ahead", inDays: p.start - today, ...pagesPerDay(p.days) };
  const k = today - p.start;
  if (k >= p.days) return { kind: "over", left: PLAN_PAGES - read };
  const begun = dayBegun(p, today);
  const before = begun.base?.count ?? read;
  const q = portion(PLAN_PAGES - before, p.days - k);
  const left = Math.max(0, q - (read - before));
  const expected = dailyPortions(p.days)
    .slice(0, k)
    .reduce((n, x) => n + x, 0);
  const unread = left > 0 ? unreadPages(p) : [];
  return {
    kind: "today",
    day: k + 1,
    portion: q,
    left,
    from: unread[0],
    to: left > 0 ? unread[Math.min(left, unread.length) - 1] : undefined,
    behind: Math.max(0, expected - before),
    read,
  };
}

/** One day's reminder: how many pages, from which page to which. */
export interface DayPortion {
  /** Days from today, 0 for today. */
  inDays: number;
  pages: number;
  from: number;
  to: number;
}

/**
 * The portions of the next `count` days as a reminder names them, supposing
 * each is read on its day: today's what is left of it, nothing on a day
 * before the first, after the last or once everything is read.
 */
export function comingPortions(p: Plan, today: number, count: number): DayPortion[] {
  const unread = unreadPages(p);
  const out: DayPortion[] = [];
  let used = 0;
  let before = (p.base && p.base.day === today ? p.base.count : pagesRead(p));
  const readToday = pagesRead(p) - before;
  for (let j = 0; j < count; j++) {
    const k = today + j - p.start;
    if (k < 0) continue;
    if (k >= p.days || used >= unread.length) break;
    const q = portion(PLAN_PAGES - before, p.days - k);
    const pages = Math.min(unread.length - used, j === 0 ? Math.max(0, q - readToday) : q);
    if (pages > 0) {
      const from = unread[used];
      const to = unread[used + pages - 1];
      if (from !== undefined && to !== undefined) out.push({ inDays: j, pages, from, to });
    }
    used += pages;
    before += j === 0 ? readToday + pages : pages;
  }
  return out;
}
