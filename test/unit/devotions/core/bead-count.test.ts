/*
 * Pins how a stored bead record is read back and how counting moves it on. soundRecord accepts any
 * value and returns a complete record, keeping each field it can use and replacing the rest.
 * countOne takes a record and returns the next one together with a flag for a completed round, so
 * a caller has to carry the returned record forward.
 */
import { describe, expect, it } from "vitest";
import { countOne, freshRecord, soundRecord, type BeadRecord } from "../../../../src/devotions/core/bead-count";

describe("the stored bead record", () => {
  it("a usable record is taken as it is, without extra fields", () => {
    // The extra x must be gone, as toEqual would report it.
    expect(soundRecord({ c: 12, t: 145, r: 4, d: 7, g: 99, x: "old" })).toEqual({ c: 12, t: 145, r: 4, d: 7, g: 99 });
    // The upper edges: 999 is the last count below a round size of 1000, and 9007199254740991 is
    // the largest integer a number holds exactly with all its neighbours.
    expect(soundRecord({ c: 999, t: 9007199254740991, r: 0, d: 0, g: 1000 })).toEqual({ c: 999, t: 9007199254740991, r: 0, d: 0, g: 1000 });
  });

  it.each([null, undefined, "tas", 33, true, [0, 0, 0, 0, 33]])("%j is no record: counting starts afresh", (raw) => {
    expect(soundRecord(raw)).toEqual(freshRecord());
  });

  // [what is wrong, stored record, the record counted on]
  it.each<[string, unknown, BeadRecord]>([
    ["texts for numbers", { c: "5", t: "9", r: "1", d: "2", g: "99" }, { c: 5, t: 9, r: 1, d: 2, g: 99 }],
    ["a total as text beside a good count", { c: 5, t: "205", r: 6, d: 0, g: 33 }, { c: 5, t: 205, r: 6, d: 0, g: 33 }],
    ["a good total beside a count that is no number", { c: "five", t: 205, r: 6, d: 0, g: 33 }, { c: 0, t: 205, r: 6, d: 0, g: 33 }],
    ["texts that are no numbers", { c: "1e3", t: "0x10", r: "", d: " ", g: "33 beads" }, { c: 0, t: 0, r: 0, d: 0, g: 33 }],
    ["negative figures", { c: -1, t: -5, r: -2, d: -1, g: 33 }, { c: 0, t: 0, r: 0, d: 0, g: 33 }],
    ["fractions keep their whole beads", { c: 2.5, t: 10.25, r: 1.5, d: 0.5, g: 33 }, { c: 2, t: 10, r: 1, d: 0, g: 33 }],
    ["a fraction below one bead", { c: 1.5, t: 2.5, r: 0, d: 0, g: 33 }, { c: 1, t: 2, r: 0, d: 0, g: 33 }],
    ["numbers too large to count on exactly", { c: 1, t: 1e300, r: 2 ** 60, d: 1, g: 33 }, { c: 1, t: 1, r: 0, d: 1, g: 33 }],
    ["a count at the round size", { c: 33, t: 40, r: 1, d: 2, g: 33 }, { c: 0, t: 40, r: 1, d: 2, g: 33 }],
    ["a count past the round size", { c: 500, t: 900, r: 3, d: 2, g: 100 }, { c: 0, t: 900, r: 3, d: 2, g: 100 }],
    ["a round size not offered", { c: 40, t: 80, r: 0, d: 3, g: 50 }, { c: 0, t: 80, r: 0, d: 3, g: 33 }],
    ["a dhikr not offered", { c: 3, t: 3, r: 0, d: 8, g: 33 }, { c: 3, t: 3, r: 0, d: 0, g: 33 }],
    ["a total below the round's count", { c: 20, t: 5, r: 0, d: 0, g: 33 }, { c: 20, t: 20, r: 0, d: 0, g: 33 }],
    ["missing fields", { t: 70 }, { c: 0, t: 70, r: 0, d: 0, g: 33 }],
    ["NaN and infinity", { c: NaN, t: Infinity, r: -Infinity, d: NaN, g: Infinity }, { c: 0, t: 0, r: 0, d: 0, g: 33 }],
  ])("%s: only the unusable fields start again", (_what, raw, sound) => {
    // Fields depend on one another. With g 50 the size becomes 33 and the count of 40 is judged
    // against that, giving 0. With c 20 and t 5 the total rises to 20, and with c 1 and t 1e300 it
    // ends at 1.
    expect(soundRecord(raw)).toEqual(sound);
  });
});

describe("counting rounds", () => {
  /** Counts n beads from a fresh record of round size g; gives the record and the beads that completed a round. */
  function count(g: number, n: number): { rec: BeadRecord; completes: number[] } {
    let rec = { ...freshRecord(), g };
    const completes: number[] = [];
    // Starts at 1 so that the collected numbers are bead numbers, not indexes.
    for (let i = 1; i <= n; i++) {
      const next = countOne(rec);
      rec = next.record;
      if (next.complete) completes.push(i);
    }
    return { rec, completes };
  }

  it.each([
    [33, 66, [33, 66], { c: 0, t: 66, r: 2 }],
    [99, 99, [99], { c: 0, t: 99, r: 1 }],
    [100, 99, [], { c: 99, t: 99, r: 0 }],
    [100, 100, [100], { c: 0, t: 100, r: 1 }],
    [1000, 1001, [1000], { c: 1, t: 1001, r: 1 }],
  ])("round size %d, %d beads: rounds complete at bead %j", (g, n, completes, figures) => {
    const out = count(g, n);
    expect(out.completes).toEqual(completes);
    // figures leaves out d, so only the named fields are matched. Adding g checks that counting
    // leaves the round size alone. For size 33 and 66 beads, c is back at 0 and r is 2.
    expect(out.rec).toMatchObject({ ...figures, g });
  });
});
