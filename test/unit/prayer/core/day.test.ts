/*
 * Checks what the prayer screen derives from a day's times: the next and previous prayer, card
 * states, the countdown, the progress bar and the date lines. The day helper computes a record
 * with calc for one instant and passes that same instant and record to nextPrayer and
 * previousPrayer, which need the place too because the answer can lie on a neighbouring day.
 * Expected neighbours are computed afresh with calc. Local text becomes an instant through at, and
 * zone-dependent code runs inside inZone.
 */
import { describe, expect, it } from "vitest";
import { calc } from "../../../../src/prayer/core/calc";
import {
  cardMark,
  clockParts,
  countdownText,
  dateLines,
  nextPrayer,
  previousPrayer,
  progressPercent,
  remainingSeconds,
  zoneSignature,
} from "../../../../src/prayer/core/day";
import { inZone, instantIn } from "../../../helpers/zone";

const CAIRO = { lat: 30.0444, lng: 31.2357 };
const TZ = "Africa/Cairo";
const at = (local: string): number => instantIn(TZ, local);

describe("clock times on a 12-hour clock", () => {
  // Hours 0 and 12 both read 12 and differ by the marker alone. The hour has no leading zero while
  // the minutes keep theirs, so 13:07 gives "1:07".
  it.each([
    ["00:05", "12:05", "ص"],
    ["05:21", "5:21", "ص"],
    ["11:59", "11:59", "ص"],
    ["12:00", "12:00", "م"],
    ["13:07", "1:07", "م"],
    ["23:00", "11:00", "م"],
  ])("%s reads %s %s", (local, clock, marker) => {
    expect(inZone(TZ, () => clockParts(at("2026-01-15T" + local)))).toEqual({ clock, marker });
  });
});

describe("the next and the previous prayer", () => {
  // The record must belong to the local day of now, since the neighbouring day is looked for
  // relative to it.
  const day = (local: string) =>
    inZone(TZ, () => {
      const now = at(local);
      const rec = calc(now, CAIRO.lat, CAIRO.lng);
      return { now, rec, next: nextPrayer(now, rec, CAIRO), prev: previousPrayer(now, rec, CAIRO) };
    });

  it("at 10:00 the next is dhuhr and the bar runs from fajr (sunrise never counts)", () => {
    const { rec, next, prev } = day("2026-01-15T10:00");
    expect(next).toEqual({ key: "dhuhr", at: rec.dhuhr });
    // Sunrise at 06:52 is nearer to 10:00 than fajr at 05:21, yet the bar still starts at fajr.
    expect(prev).toBe(rec.fajr);
  });

  it("at the exact instant of a prayer it is no longer the next", () => {
    const { rec } = day("2026-01-15T10:00");
    // The two searches treat equality differently: next needs a time strictly after now, previous
    // accepts one equal to now. At the instant of asr the bar therefore starts at asr and runs to
    // maghrib.
    const r = inZone(TZ, () => nextPrayer(rec.asr, rec, CAIRO));
    expect(r.key).toBe("maghrib");
    expect(inZone(TZ, () => previousPrayer(rec.asr, rec, CAIRO))).toBe(rec.asr);
  });

  it("after isha the next is tomorrow's fajr and the bar starts at today's isha", () => {
    const { rec, next, prev } = day("2026-01-15T21:00");
    // Noon stands for the whole day here; calc gives the same record for another hour of that
    // local date.
    const tomorrow = inZone(TZ, () => calc(at("2026-01-16T12:00"), CAIRO.lat, CAIRO.lng));
    expect(next).toEqual({ key: "fajr", at: tomorrow.fajr });
    expect(prev).toBe(rec.isha);
  });

  it("before fajr the next is today's fajr and the bar starts at yesterday's isha", () => {
    const { rec, next, prev } = day("2026-01-15T03:00");
    const yesterday = inZone(TZ, () => calc(at("2026-01-14T12:00"), CAIRO.lat, CAIRO.lng));
    expect(next).toEqual({ key: "fajr", at: rec.fajr });
    expect(prev).toBe(yesterday.isha);
  });

  it("the neighbouring day follows the night, the place and the zone asked, not the last one worked out", () => {
    const DUBAI = { lat: 25.2048, lng: 55.2708 };
    // Each row asks after isha (or before fajr) in turn; each answer must be the one calc gives afresh.
    const rows: [string, string, { lat: number; lng: number }][] = [
      [TZ, "2026-01-15T21:00", CAIRO],
      [TZ, "2026-01-15T21:00", DUBAI],
      ["Asia/Dubai", "2026-01-15T21:00", DUBAI],
      [TZ, "2026-01-16T21:00", CAIRO],
      [TZ, "2026-01-16T03:00", CAIRO],
      [TZ, "2026-01-17T03:00", CAIRO],
    ];
    for (const [zone, local, place] of rows) {
      inZone(zone, () => {
        const now = instantIn(zone, local);
        const rec = calc(now, place.lat, place.lng);
        const late = now > rec.isha;
        // Starting from local noon, a step of 24 hours lands on noon of the adjacent date, as
        // neither zone changes its clock on these days.
        const other = calc(instantIn(zone, local.slice(0, 10) + "T12:00") + (late ? 1 : -1) * 86_400_000, place.lat, place.lng);
        if (late) expect(nextPrayer(now, rec, place)).toEqual({ key: "fajr", at: other.fajr });
        else expect(previousPrayer(now, rec, place)).toBe(other.isha);
      });
    }
  });

  it("cards: the next prayer is on, gone ones past, and after isha every card is past", () => {
    const marks = (local: string) => {
      const { now, rec, next } = day(local);
      // Comparing UTC dates works for these samples: 21:00 in Cairo is 19:00 UTC on the 15th, and
      // the next fajr is 03:21 UTC on the 16th. The daytime samples and their next prayer share
      // one UTC date.
      const tomorrow = new Date(next.at).getUTCDate() !== new Date(now).getUTCDate();
      return (["fajr", "sunrise", "dhuhr", "asr", "maghrib", "isha"] as const).map((k) => cardMark(k, rec, next, tomorrow, now));
    };
    expect(marks("2026-01-15T10:00")).toEqual(["past", "past", "on", "", "", ""]);
    // At 06:00 sunrise is still ahead, but its card stays blank and dhuhr is lit, because sunrise
    // is never the next prayer.
    expect(marks("2026-01-15T06:00")).toEqual(["past", "", "on", "", "", ""]);
    // The next prayer is fajr again, but tomorrow's, so today's fajr card must not light up on the
    // matching key.
    expect(marks("2026-01-15T21:00")).toEqual(["past", "past", "past", "past", "past", "past"]);
  });
});

describe("countdown and progress", () => {
  // Hours are padded to two digits but never cut or wrapped into days: 100 × 3600 + 7 seconds
  // reads "100:00:07". 7440 is 2 × 3600 + 4 × 60.
  it.each([
    [7440, "02:04:00", "٠٢:٠٤:٠٠"],
    [59, "00:00:59", "٠٠:٠٠:٥٩"],
    [3600, "01:00:00", "٠١:٠٠:٠٠"],
    [0, "00:00:00", "٠٠:٠٠:٠٠"],
    [36_000 + 61, "10:01:01", "١٠:٠١:٠١"],
    [99 * 3600 + 3599, "99:59:59", "٩٩:٥٩:٥٩"],
    [100 * 3600 + 7, "100:00:07", "١٠٠:٠٠:٠٧"],
  ])("%d s reads %s, and %s in Arabic-Indic digits", (s, ascii, arabicIndic) => {
    expect(countdownText(s)).toBe(ascii);
    expect(countdownText(s, true)).toBe(arabicIndic);
  });

  it("never counts below zero and rounds to the nearest second", () => {
    // The arguments are the target and the present in milliseconds. A target four seconds gone
    // gives 0 instead of -4; 10.4 seconds rounds down to 10 and 10.6 up to 11.
    expect(remainingSeconds(1000, 5000)).toBe(0);
    expect(remainingSeconds(10_400, 0)).toBe(10);
    expect(remainingSeconds(10_600, 0)).toBe(11);
  });

  it("the bar is clamped to 0–100", () => {
    // The arguments are now, start and end, so 50 between 0 and 100 is half way; values outside
    // the span stop at its ends.
    expect(progressPercent(50, 0, 100)).toBe(50);
    expect(progressPercent(-5, 0, 100)).toBe(0);
    expect(progressPercent(150, 0, 100)).toBe(100);
  });
});

describe("the date block", () => {
  it("before maghrib: the day's Hijri date, Gregorian with م", () => {
    // The second argument is the day's maghrib, which decides the Hijri date; noon is before
    // 17:17, so it stays at 26 Rajab.
    const lines = inZone(TZ, () => dateLines(at("2026-01-15T12:00"), at("2026-01-15T17:17")));
    expect(lines).toEqual({ hjd: "٢٦ رجب", hjy: "١٤٤٧ هـ", gdt: "الخميس، ١٥ يناير ٢٠٢٦ م" });
  });

  it("at and after maghrib: the next Hijri day with (بعد المغرب)", () => {
    const maghrib = at("2026-01-15T17:17");
    // Passing maghrib as now tests the exact boundary, which already counts as after. The Hijri
    // day moves from 26 to 27, while the Gregorian line keeps 15 January.
    const lines = inZone(TZ, () => dateLines(maghrib, maghrib));
    expect(lines.hjd).toBe("٢٧ رجب");
    expect(lines.hjy).toBe("١٤٤٧ هـ (بعد المغرب)");
    expect(lines.gdt).toBe("الخميس، ١٥ يناير ٢٠٢٦ م");
  });
});

describe("the date block in English", () => {
  it("writes itself in English, Latin digits, with the maghrib note", () => {
    const maghrib = at("2026-01-15T17:17");
    // The third argument selects English. The Gregorian line then has no era mark, unlike the
    // Arabic one.
    expect(inZone(TZ, () => dateLines(at("2026-01-15T12:00"), maghrib, true))).toEqual({
      hjd: "26 Rajab",
      hjy: "1447 AH",
      gdt: "Thursday, 15 January 2026",
    });
    expect(inZone(TZ, () => dateLines(maghrib, maghrib, true)).hjy).toBe("1447 AH (after Maghrib)");
  });
});

describe("the zone signature", () => {
  it("names the zone and its present offset in minutes", () => {
    expect(inZone("Africa/Cairo", () => zoneSignature(at("2026-01-15T12:00")))).toBe("Africa/Cairo|120");
    // Only the ending is checked, because some runtimes report this zone under its older name,
    // Asia/Calcutta. The instant is noon in Cairo, which does no harm as Kolkata keeps 330 minutes
    // all year.
    expect(inZone("Asia/Kolkata", () => zoneSignature(at("2026-01-15T12:00"))).endsWith("|330")).toBe(true);
  });
});
