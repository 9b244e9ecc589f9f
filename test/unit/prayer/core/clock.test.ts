/*
 * Checks how times are displayed under an automatic or a manual summer and winter clock, and how a
 * clock reading is turned back into an instant. Manual modes build on the zone's standard offset
 * from stdOff: shown moves an instant so that device-zone formatting prints the chosen clock, and
 * WT goes the other way. The device zone matters to both, so those cases run inside inZone. Offset
 * labels and the dhikr phrases are checked at the end as plain data.
 */
import { describe, expect, it } from "vitest";
import { AUTO, offsetText, shown, stdOff, WT } from "../../../../src/prayer/core/clock";
import { DKL } from "../../../../src/prayer/core/dhikr";
import { clockParts } from "../../../../src/prayer/core/day";
import { inZone, instantIn, wallClock } from "../../../helpers/zone";

const WINTER = { manual: true, summer: false };
const SUMMER = { manual: true, summer: true };

describe("the standard offset", () => {
  it.each([
    ["Africa/Cairo", 120],
    ["Europe/London", 0],
    ["Australia/Sydney", 600],
    ["Asia/Kolkata", 330],
    ["Asia/Riyadh", 180],
    ["America/Sao_Paulo", -180],
  ])("%s: %d", (tz, off) => {
    // On 1 July Cairo and London are on summer time, at 180 and 60 minutes, yet 120 and 0 are
    // expected, so the offset in force at the given instant is not enough. Sydney is in its winter
    // then.
    expect(inZone(tz, () => stdOff(Date.UTC(2026, 6, 1)))).toBe(off);
  });
});

describe("shown times on the manual clock", () => {
  // clockParts reads the device zone, so this must be called inside inZone.
  const text = (t: number) => {
    const p = clockParts(t);
    return p.clock + " " + p.marker;
  };

  it("device on summer time (180), winter clock: a 04:08 fajr reads 3:08 ص", () => {
    inZone("Africa/Cairo", () => {
      const fajr = instantIn("Africa/Cairo", "2026-07-15T04:08");
      // The winter clock is 120 against the device's 180, so the instant moves back 60 minutes.
      // The summer clock equals the device's offset and moves nothing.
      expect(text(shown(fajr, WINTER))).toBe("3:08 ص");
      expect(text(shown(fajr, SUMMER))).toBe("4:08 ص");
      expect(shown(fajr, AUTO)).toBe(fajr);
    });
  });

  it("device on winter time (120), summer clock: 60 minutes later", () => {
    inZone("Africa/Cairo", () => {
      const t = instantIn("Africa/Cairo", "2026-01-15T05:21");
      expect(text(shown(t, SUMMER))).toBe("6:21 ص");
      expect(shown(t, WINTER)).toBe(t);
    });
  });

  it("a zone without summer time: winter clock as automatic, summer clock +60", () => {
    inZone("Asia/Riyadh", () => {
      const t = instantIn("Asia/Riyadh", "2026-06-21T04:06");
      expect(shown(t, WINTER)).toBe(t);
      // The manual summer clock adds its hour to the standard 180 even though Riyadh itself never
      // changes.
      expect(shown(t, SUMMER) - t).toBe(3_600_000);
    });
  });
});

describe("WT, the wall time of a clock reading", () => {
  it("rolls day 32 of January into 1 February", () => {
    inZone("Africa/Cairo", () => {
      const now = Date.UTC(2026, 0, 20);
      const auto = WT(2026, 1, 32, 6, 0, AUTO, now);
      expect(auto.w).toBe("2026-2-1 6:0");
      expect(wallClock(auto.ms, "Africa/Cairo")).toBe("2026-02-01 06:00");
      const man = WT(2026, 1, 32, 6, 0, SUMMER, now);
      // The manual key ends in the offset used, 120 + 60 = 180, so it differs from the automatic
      // key for the same reading. At UTC+3, 06:00 is 03:00 UTC, an hour before the automatic
      // instant.
      expect(man.w).toBe("2026-2-1 6:0|180");
      expect(man.ms).toBe(Date.UTC(2026, 1, 1, 3, 0));
    });
  });

  it("automatic mode follows the device clock across its summer-time change", () => {
    inZone("Africa/Cairo", () => {
      // The same now, before the change, serves both calls, so the offset has to come from the
      // target day: 09:02 is 07:02 UTC at UTC+2 and 06:02 at UTC+3.
      const now = Date.UTC(2026, 3, 20);
      expect(wallClock(WT(2026, 4, 23, 9, 2, AUTO, now).ms, "UTC")).toBe("2026-04-23 07:02");
      expect(wallClock(WT(2026, 4, 24, 9, 2, AUTO, now).ms, "UTC")).toBe("2026-04-24 06:02");
    });
  });
});

describe("offset texts", () => {
  it.each([
    [120, "UTC+2"],
    [330, "UTC+5:30"],
    [-210, "UTC-3:30"],
    [0, "UTC+0"],
    [345, "UTC+5:45"],
    [-600, "UTC-10"],
  ])("%d → %s", (m, want) => expect(offsetText(m)).toBe(want));
});

describe("the dhikr list", () => {
  it("seven fully vowelled phrases of 30 to 120 characters", () => {
    expect(DKL).toHaveLength(7);
    for (const d of DKL) {
      // Spreading counts code points, so the vowel marks add to the length as well as the letters.
      expect([...d].length).toBeGreaterThanOrEqual(30);
      expect([...d].length).toBeLessThanOrEqual(120);
      // Vowelled: at least one haraka for every two letters.
      const marks = d.match(/[\u064B-\u0652]/g)?.length ?? 0;
      const letters = d.match(/[\u0621-\u064A]/g)?.length ?? 0;
      expect(marks / letters).toBeGreaterThan(0.5);
    }
  });
});
