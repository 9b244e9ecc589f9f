/*
 * Compares the built-in Umm al-Qura table with the platform's own calendar, day by day, and then
 * checks that the screens read the same when the platform lacks that calendar. For the years 1440
 * to 1450 the texts must be equal; for 1451 to 1460 month starts may differ by a day. The day
 * lists hold instants at local noon in Cairo, so whatever reads them has to run inside inZone with
 * the same zone. withoutUmmAlQura stands for a web view that has no such calendar.
 */
import { hijriToGregorian } from "@tabby_ai/hijri-converter";
import { describe, expect, it } from "vitest";
import { monthView, type LocalDate } from "../../../../src/devotions/core/calendar-grid";
import { hijriFormat, tableFormat, tableHijri, type HijriLang, type HijriNumbers, type HijriShape } from "../../../../src/frame/core/hijri";
import { dateLines } from "../../../../src/prayer/core/day";
import { inZone, withoutUmmAlQura } from "../../../helpers/zone";

const LANGS: HijriLang[] = ["ar", "en"];
const SHAPES: HijriShape[] = ["dayMonthYear", "monthYear", "month", "shortMonth", "numeric"];

/** Local noon of every Gregorian day from 1 Muharram of `from` to the last day of `to` AH. */
function daysOf(from: number, to: number): number[] {
  const start = hijriToGregorian({ year: from, month: 1, day: 1 });
  // The end is the first day of the year after `to`, and the loop stops before it, so the length
  // of the last month need not be known.
  const end = hijriToGregorian({ year: to + 1, month: 1, day: 1 });
  const days: number[] = [];
  // setDate moves by calendar day, so each step lands on local noon even when the clocks change;
  // adding 24 hours would drift by an hour. The converter counts months from 1 and Date from 0,
  // hence the minus one.
  for (let d = new Date(start.year, start.month - 1, start.day, 12); d < new Date(end.year, end.month - 1, end.day, 12); d.setDate(d.getDate() + 1)) {
    days.push(d.getTime());
  }
  return days;
}

const DAY = 86_400_000;

/** The platform's Umm al-Qura date of a day, read back as numbers. */
function platformHijri(at: number): HijriNumbers {
  const parts = hijriFormat("en", "numeric").formatToParts(at);
  // A part that is not there becomes NaN, which equals no day number, so it cannot pass for a
  // first of the month.
  const n = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
  return { day: n("day"), month: n("month"), year: n("year") };
}

describe("the Umm al-Qura table against the platform's calendar", () => {
  const TZ = "Africa/Cairo";
  // Both lists are built once, while the tests are being collected, and are shared by the tests
  // below.
  const published = inZone(TZ, () => daysOf(1440, 1450));
  const projected = inZone(TZ, () => daysOf(1451, 1460));

  it("covers every day of 1440 to 1460 AH", () => {
    // 21 lunar years are about 7,440 days
    expect(published.length + projected.length).toBeGreaterThan(7400);
    expect(published.length + projected.length).toBeLessThan(7480);
    // The two ranges meet with no day missing or doubled: the last noon of 1450 plus one day is
    // the first noon of 1451.
    expect(published[published.length - 1]! + DAY).toBe(projected[0]);
  });

  // Two languages by five shapes make ten cases.
  it.each(LANGS.flatMap((lang) => SHAPES.map((shape) => [lang, shape] as const)))(
    "%s, %s: the same text as the platform for every day of 1440 to 1450 AH",
    (lang, shape) => {
      const platform = hijriFormat(lang, shape);
      // hijriFormat can hand back the table's formatter instead of the platform's. Without this
      // check the table could be compared with itself and agree on every day.
      expect(platform).toBeInstanceOf(Intl.DateTimeFormat);
      const table = tableFormat(lang, shape);
      const differ = inZone(TZ, () => published.filter((t) => table.format(t) !== platform.format(t)));
      expect(differ.map((t) => new Date(t).toISOString().slice(0, 10) + " " + platform.format(t))).toEqual([]);
    },
  );

  it("1451 to 1460 AH: the same months, each starting on the same day or one day apart", () => {
    // The platform's data for the years after the published calendar was projected
    // on its own; the npm Umm al-Qura tables agree with each other there.
    const starts = (read: (t: number) => HijriNumbers | undefined): Map<string, number> => {
      const m = new Map<string, number>();
      for (const t of projected) {
        const h = read(t);
        // Only the first day of each month is kept, under a key such as "1451-1", so that the two
        // calendars can be compared month by month.
        if (h?.day === 1) m.set(`${h.year}-${h.month}`, t);
      }
      return m;
    };
    const table = inZone(TZ, () => starts(tableHijri));
    const platform = inZone(TZ, () => starts(platformHijri));
    // A Map keeps the order in which keys were added, so this compares the sequence of months as
    // well. It also covers the gaps below, where a month missing from the platform would give NaN
    // and slip through the filter.
    expect([...table.keys()]).toEqual([...platform.keys()]);
    expect(table.size).toBe(120);
    // Rounding takes up the hour of a clock change: starts 23 or 25 hours apart still count as one
    // day.
    const gaps = [...table].map(([month, t]) => [month, Math.round(((platform.get(month) ?? NaN) - t) / DAY)] as const);
    expect(gaps.filter(([, d]) => Math.abs(d) > 1)).toEqual([]);
  });

  it("tells no date outside the table's years", () => {
    expect(tableHijri(new Date(2090, 0, 1, 12).getTime())).toBeUndefined();
    expect(tableHijri(new Date(1900, 0, 1, 12).getTime())).toBeUndefined();
    // Outside its years the formatter gives the empty text rather than throwing, so a caller can
    // write the result as it is.
    expect(tableFormat("ar", "dayMonthYear").format(new Date(2090, 0, 1, 12).getTime())).toBe("");
  });
});

describe("on a web view without the Umm al-Qura calendar", () => {
  const TZ = "Africa/Cairo";
  const noon = (y: number, m: number, d: number) => new Date(y, m, d, 12).getTime();

  it("the platform's formatter is not trusted and the table answers instead", () => {
    withoutUmmAlQura(() => {
      // Intl does not throw for a calendar it lacks; it quietly uses another. The resolved
      // calendar is therefore what tells the two cases apart.
      expect(new Intl.DateTimeFormat("ar-EG-u-ca-islamic-umalqura").resolvedOptions().calendar).toBe("gregory");
      expect(hijriFormat("ar", "dayMonthYear")).not.toBeInstanceOf(Intl.DateTimeFormat);
    });
  });

  it.each([
    ["Arabic", false],
    ["English", true],
  ])("the date block in %s shows the Hijri date, not the Gregorian one", (_, english) => {
    inZone(TZ, () => {
      // Each pair is the present moment and that day's maghrib: five hours before it in the first,
      // one millisecond after it in the second.
      const cases: [number, number][] = [
        [noon(2026, 0, 15), noon(2026, 0, 15) + 5 * 3600e3], // before maghrib
        [noon(2025, 2, 1), noon(2025, 2, 1) - 1], // after maghrib: the next Hijri day, 1 Ramadan 1446
      ];
      for (const [now, maghrib] of cases) {
        // Taken outside withoutUmmAlQura, so the expected lines come from the platform's calendar
        // and the compared ones from the table.
        const real = dateLines(now, maghrib, english);
        expect(withoutUmmAlQura(() => dateLines(now, maghrib, english))).toEqual(real);
      }
    });
  });

  it("past the table's last year the calendar card still draws, with no Hijri days", () => {
    // Months are counted from 0, so this is January 2078, with its 31 days.
    const view = inZone(TZ, () => withoutUmmAlQura(() => monthView({ y: 2078, m: 0, d: 1 }, { y: 2078, m: 0, d: 5 }, { y: 2026, m: 0, d: 1 }, "ar")));
    expect(view.days).toHaveLength(31);
    expect(view.days.map((d) => d.hijri).filter(Boolean)).toEqual([]);
    expect(view.result.greg).toContain("٢٠٧٨");
    // What depends on a Hijri date goes empty together, while the Gregorian line still names the
    // year.
    expect([view.hijriTitle, view.result.hijri, view.result.sunset]).toEqual(["", "", ""]);
  });

  it.each([
    ["ar", 2025, 2],
    ["en", 2025, 5],
    ["ar", 2026, 1],
  ] as const)("the calendar card in %s for %i-%i shows the same Hijri days and titles", (lang, y, m) => {
    inZone(TZ, () => {
      const shown: LocalDate = { y, m, d: 1 };
      const selected: LocalDate = { y, m, d: 10 };
      const real = monthView(shown, selected, selected, lang);
      const trimmed = withoutUmmAlQura(() => monthView(shown, selected, selected, lang));
      expect(trimmed.hijriTitle).toBe(real.hijriTitle);
      expect(trimmed.days).toEqual(real.days);
      expect(trimmed.result).toEqual(real.result);
    });
  });
});
