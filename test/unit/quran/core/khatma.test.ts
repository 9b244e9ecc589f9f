/*
 * Pins how a plan for reading the 604 pages of the mushaf is divided, followed and restored. The
 * tests move one plan through time: newPlan makes it, markRead returns it with a page added, and
 * planState and comingPortions look at it from a day handed in, so no clock is read. Portions are
 * worked out anew from the unread pages and the days left, which is why the expected numbers shift
 * after missed or extra reading. The last group sends a plan through storedPlan and readPlan and
 * feeds readPlan damaged records, which must come back repaired or as null.
 */
import { describe, expect, it } from "vitest";
import {
  comingPortions,
  dailyPortions,
  markRead,
  newPlan,
  pagesPerDay,
  pagesRead,
  planState,
  readPlan,
  storedPlan,
  type Plan,
} from "../../../../src/quran/core/khatma";

/**
 * A count of whole days since the Unix epoch, so DAY + 1 is the next day and no time zone enters
 * the tests.
 */
const DAY = 20_468; // 15 January 2026

/** The plan with pages first…last read on `day`. */
function readOn(p: Plan, first: number, last: number, day: number): Plan {
  // Each markRead result feeds the next call; dropping the returned plan would lose the pages
  // marked so far.
  for (let page = first; page <= last; page++) p = markRead(p, page, day);
  return p;
}

describe("a plan kept day by day", () => {
  it("of 30 days reads 20 or 21 pages a day, and all 604 by its last day", () => {
    const portions = dailyPortions(30);
    // Comparing sets proves that both sizes occur: 26 days of 20 and 4 days of 21 make 604.
    expect(new Set(portions)).toEqual(new Set([20, 21]));
    expect(portions.reduce((a, b) => a + b)).toBe(604);
    expect(pagesPerDay(30)).toEqual({ least: 20, most: 21 });
  });

  it("of any length from 1 to 365 days gives every day the floor or the ceiling of 604 over the days", () => {
    // For example, 7 days give portions of 86 or 87, and 365 days give 1 or 2.
    for (let days = 1; days <= 365; days++) {
      const portions = dailyPortions(days);
      const lo = Math.max(1, Math.floor(604 / days));
      expect(portions.reduce((a, b) => a + b), `${days} days`).toBe(604);
      // Past 604 days' worth of pages a day there is one page a day, and the plan ends early.
      expect(portions.filter((q) => q !== 0).every((q) => q === lo || q === Math.ceil(604 / days)), `${days} days`).toBe(true);
    }
  });

  it("shows today's portion, where it ends, and what is left of it as pages are read", () => {
    let p = newPlan(DAY, 30);
    expect(planState(p, DAY)).toMatchObject({ kind: "today", day: 1, portion: 20, left: 20, from: 1, to: 20, behind: 0 });
    p = readOn(p, 1, 12, DAY);
    expect(planState(p, DAY)).toMatchObject({ portion: 20, left: 8, from: 13, to: 20 });
    p = readOn(p, 13, 25, DAY);
    // Read past the portion: today's is done, and tomorrow's is measured from what was read.
    expect(planState(p, DAY)).toMatchObject({ left: 0, from: undefined, to: undefined, read: 25 });
    // 579 unread pages over 29 days is 19.97, which gives a portion of 20, not the floor of 19.
    expect(planState(p, DAY + 1)).toMatchObject({ day: 2, portion: 20, left: 20, from: 26, to: 45 });
  });

  it("spreads missed days over the days left, and says how far behind it was", () => {
    const p = readOn(newPlan(DAY, 30), 1, 20, DAY);
    // Days 2 to 5 missed: 584 pages over 25 days.
    expect(planState(p, DAY + 5)).toMatchObject({ day: 6, portion: 23, left: 23, from: 21, to: 43, behind: 80 });
  });

  it("counts pages read out of order, and today's portion skips them", () => {
    let p = newPlan(DAY, 30);
    // These marks carry the day before the start, so pagesRead must stay 0 and pages 293 to 297
    // remain to be read.
    p = readOn(p, 293, 297, DAY - 1); // before the first day: not counted
    expect(pagesRead(p)).toBe(0);
    p = readOn(p, 5, 9, DAY);
    // 599 pages over 29 days: 21 unread pages from page 1, past the five read.
    expect(planState(p, DAY + 1)).toMatchObject({ portion: 21, from: 1, to: 26 });
  });

  it("ahead, finished and over", () => {
    // The first three states are checked with toEqual where their whole shape matters, so a field
    // added to "ahead" or "done" breaks the test. "done" keeps the day of finishing, not the day
    // of asking.
    expect(planState(newPlan(DAY + 3, 30), DAY)).toEqual({ kind: "ahead", inDays: 3, least: 20, most: 21 });
    const all = readOn(newPlan(DAY, 1), 1, 604, DAY);
    expect(planState(all, DAY + 9)).toEqual({ kind: "done", on: DAY });
    // A plan of 10 days has DAY + 9 as its last day, so DAY + 10 is the first day on which it is
    // over.
    expect(planState(readOn(newPlan(DAY, 10), 1, 100, DAY), DAY + 10)).toEqual({ kind: "over", left: 504 });
    // The last day takes whatever is left.
    expect(planState(readOn(newPlan(DAY, 10), 1, 100, DAY), DAY + 9)).toMatchObject({ day: 10, portion: 504 });
  });
});

describe("the coming days' reminders", () => {
  it("name today's rest and each later day's portion, as if each day is read", () => {
    const p = readOn(newPlan(DAY, 30), 1, 12, DAY);
    const coming = comingPortions(p, DAY, 3);
    expect(coming).toEqual([
      { inDays: 0, pages: 8, from: 13, to: 20 },
      { inDays: 1, pages: 20, from: 21, to: 40 },
      { inDays: 2, pages: 20, from: 41, to: 60 },
    ]);
  });

  it("skip a day whose portion is read, the days before the first, and end with the plan", () => {
    expect(comingPortions(readOn(newPlan(DAY, 30), 1, 20, DAY), DAY, 2).map((d) => d.inDays)).toEqual([1]);
    // The third argument is a number of days that includes today: 4 covers 0 to 3, of which 0 and
    // 1 lie before the start.
    expect(comingPortions(newPlan(DAY + 2, 30), DAY, 4).map((d) => d.inDays)).toEqual([2, 3]);
    expect(comingPortions(readOn(newPlan(DAY, 2), 1, 302, DAY), DAY, 7).map((d) => [d.inDays, d.pages])).toEqual([[1, 302]]);
    expect(comingPortions(readOn(newPlan(DAY, 1), 1, 604, DAY), DAY, 7)).toEqual([]);
  });
});

describe("the stored plan", () => {
  it("comes back as it was kept", () => {
    const p = { ...readOn(newPlan(DAY, 30), 1, 12, DAY), remind: "20:30" };
    // The trip through JSON text matters, since a value that JSON cannot hold would be lost only
    // there.
    expect(readPlan(JSON.parse(JSON.stringify(storedPlan(p))), DAY)).toEqual(p);
  });

  // A value that is no record gives null, while a record with one bad field keeps the rest. Bad
  // day counts fall back to 30, and a far first day to the day passed in. Page ranges are clipped
  // to 1 to 604 and merged, so [0, 3] and [2, 5] become [1, 5], and the reversed [9, 8] is
  // dropped.
  it.each([
    ["not a record", "junk", null],
    ["a list", [1, 2], null],
    ["days out of range", { s: DAY, d: 0, p: [], r: "" }, { days: 30 }],
    ["days not whole", { s: DAY, d: 7.5, p: [], r: "" }, { days: 30 }],
    ["a first day far off", { s: 9e9, d: 30, p: [], r: "" }, { start: DAY }],
    ["pages out of the mushaf, broken and overlapping", { s: DAY, d: 30, p: [[0, 3], [2, 5], "x", [9, 8], [600, 700]], r: "" }, { read: [[1, 5], [600, 604]] }],
    ["a time that is not one", { s: DAY, d: 30, p: [], r: "25:00" }, { remind: "" }],
    ["a day's count above the pages read", { s: DAY, d: 30, p: [[1, 3]], r: "", b: [DAY, 9] }, { read: [[1, 3]] }, "base"],
    ["finished while pages are left", { s: DAY, d: 30, p: [[1, 3]], r: "", f: DAY }, { read: [[1, 3]] }, "done"],
  ])("%s is repaired", (_, stored, expected, dropped?: string) => {
    const p = readPlan(stored, DAY);
    if (expected === null) expect(p).toBeNull();
    else expect(p).toMatchObject(expected);
    // toMatchObject ignores extra properties, so a field that must be gone needs this check of its
    // own.
    if (dropped) expect(p).not.toHaveProperty(dropped);
  });
});
