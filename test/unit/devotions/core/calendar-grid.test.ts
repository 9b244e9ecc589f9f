/*
 * Checks the month view that pairs Gregorian days with Hijri ones, in Arabic and English.
 * monthView takes the month to show, the selected date and today, and returns the grid, the titles
 * and the result lines; resultLines gives those lines for a single date. Dates are plain year,
 * month and day values with months counted from 0. Every test runs in a fixed time zone that is
 * put back afterwards, and the last group switches to zones and days where the clocks change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formats, monthView, resultLines, type LocalDate } from "../../../../src/devotions/core/calendar-grid";
import { inZone } from "../../../helpers/zone";

/**
 * The month counts from 0, as in a JavaScript Date, so date(2026, 0, 15) is 15 January.
 */
const date = (y: number, m: number, d: number): LocalDate => ({ y, m, d });
const SUNSET_AR = "اليوم الهجري يبدأ من غروب الشمس (المغرب). بعد المغرب يصبح التاريخ: ";
const SUNSET_EN = "The Hijri day begins at sunset (maghrib). After sunset this date becomes: ";

let zoneBefore: string | undefined;
beforeEach(() => {
  zoneBefore = process.env.TZ;
  // Date reads the process's zone, so without this the results could depend on the machine running
  // the tests.
  process.env.TZ = "Africa/Cairo";
});
afterEach(() => {
  // Assigning undefined would store the text "undefined" as the zone, so a variable that was unset
  // has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/** The month `m` (from 0) of `y` with nothing selected or marked in it. */
const view = (y: number, m: number, lang: "ar" | "en" = "ar") => monthView(date(y, m, 1), date(1999, 0, 1), date(1999, 0, 1), lang);

describe("the month grid", () => {
  it.each([
    ["February 2025 starts on a Saturday", 2025, 1, 0],
    ["February 2026 starts on a Sunday", 2026, 1, 1],
    ["January 2026 starts on a Thursday", 2026, 0, 5],
    ["July 2022 starts on a Friday", 2022, 6, 6],
  ])("%s: blank cells before day 1", (_, y, m, blanks) => {
    // The week starts on Saturday, so the blanks are the days since the last Saturday: 0 for a
    // Saturday, 1 for a Sunday, 5 for a Thursday and 6 for a Friday.
    expect(view(y, m).blanks).toBe(blanks);
  });

  it.each([
    ["February 2028", 2028, 1, 29],
    ["February 2027", 2027, 1, 28],
    ["April 2026", 2026, 3, 30],
    ["December 2026", 2026, 11, 31],
  ])("%s has its days, numbered from 1", (_, y, m, n) => {
    expect(view(y, m).days.map((c) => c.day)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });

  it("each day carries its Hijri day; the first of a Hijri month shows the month's short name", () => {
    // May 2022: 30 Ramadan, then Shawwal from the 2nd, and 1 Dhu al-Qa'da on the 31st.
    const ar = view(2022, 4).days;
    expect(ar.slice(0, 3).map((c) => [c.greg, c.hijri, c.hijriStart])).toEqual([
      ["١", "٣٠", false],
      ["٢", "شوال", true],
      ["٣", "٢", false],
    ]);
    // Index 30 is the 31st, a second month start within the same Gregorian month.
    expect(ar[30]).toMatchObject({ greg: "٣١", hijri: "ذو القعدة", hijriStart: true });
    const en = view(2022, 4, "en").days;
    expect(en.slice(0, 3).map((c) => [c.greg, c.hijri])).toEqual([
      ["1", "30"],
      ["2", "Shaw."],
      ["3", "2"],
    ]);
  });

  it("today and the selected date are marked only in their own month", () => {
    const today = date(2026, 0, 15);
    const jan = monthView(date(2026, 0, 1), date(2026, 0, 20), today, "ar").days;
    expect(jan.filter((c) => c.today).map((c) => c.day)).toEqual([15]);
    expect(jan.filter((c) => c.selected).map((c) => c.day)).toEqual([20]);
    const feb = monthView(date(2026, 1, 1), date(2026, 0, 20), today, "ar");
    // February has a 15th and a 20th too, so comparing the day number without the month would mark
    // cells here.
    expect(feb.days.some((c) => c.today || c.selected)).toBe(false);
    // The result box still tells the selected date of the other month.
    expect(feb.result.greg).toBe("الثلاثاء، ٢٠ يناير ٢٠٢٦ م");
  });

  it("weekdays and the direction follow the language", () => {
    // Saturday comes first, in step with the blank cells counted above.
    expect(view(2026, 0).weekdays).toEqual(["سبت", "أحد", "اثنين", "ثلاثاء", "أربعاء", "خميس", "جمعة"]);
    expect(view(2026, 0).dir).toBe("rtl");
    expect(view(2026, 0, "en").weekdays).toEqual(["Sat", "Sun", "Mon", "Tue", "Wed", "Thu", "Fri"]);
    expect(view(2026, 0, "en").dir).toBe("ltr");
  });
});

describe("the titles", () => {
  it.each([
    ["two Hijri months", 2026, 0, "يناير ٢٠٢٦", "رجب - شعبان ١٤٤٧ هـ", "January 2026", "Rajab - Shaʻban 1447 AH"],
    ["three Hijri months: the first and the last", 2022, 4, "مايو ٢٠٢٢", "رمضان - ذو القعدة ١٤٤٣ هـ", "May 2022", "Ramadan - Dhuʻl-Qiʻdah 1443 AH"],
    ["across the Hijri new year: the year once, the new one", 2025, 5, "يونيو ٢٠٢٥", "ذو الحجة - محرم ١٤٤٧ هـ", "June 2025", "Dhuʻl-Hijjah - Muharram 1447 AH"],
    ["a February within one Hijri month", 2025, 1, "فبراير ٢٠٢٥", "شعبان ١٤٤٦ هـ", "February 2025", "Shaʻban 1446 AH"],
  ])("%s", (_, y, m, gAr, hAr, gEn, hEn) => {
    // June 2025 opens in 1446, and its 25th is still the 29th of the last month of that year, yet
    // the title gives 1447 alone.
    expect([view(y, m).gregTitle, view(y, m).hijriTitle]).toEqual([gAr, hAr]);
    expect([view(y, m, "en").gregTitle, view(y, m, "en").hijriTitle]).toEqual([gEn, hEn]);
  });
});

describe("the result lines", () => {
  it.each([
    [
      "a day inside a Hijri month",
      date(2026, 0, 15),
      ["الخميس، ١٥ يناير ٢٠٢٦ م", "يوافق ٢٦ رجب ١٤٤٧ هـ", SUNSET_AR + "٢٧ رجب ١٤٤٧ هـ"],
      ["Thursday, 15 January 2026", "= Rajab 26, 1447 AH", SUNSET_EN + "Rajab 27, 1447 AH"],
    ],
    [
      "the last day of a Hijri month: the evening belongs to the next month",
      date(2026, 0, 19),
      ["الاثنين، ١٩ يناير ٢٠٢٦ م", "يوافق ٣٠ رجب ١٤٤٧ هـ", SUNSET_AR + "١ شعبان ١٤٤٧ هـ"],
      ["Monday, 19 January 2026", "= Rajab 30, 1447 AH", SUNSET_EN + "Shaʻban 1, 1447 AH"],
    ],
    [
      "the last day of the Hijri year",
      date(2025, 5, 25),
      ["الأربعاء، ٢٥ يونيو ٢٠٢٥ م", "يوافق ٢٩ ذو الحجة ١٤٤٦ هـ", SUNSET_AR + "١ محرم ١٤٤٧ هـ"],
      ["Wednesday, 25 June 2025", "= Dhuʻl-Hijjah 29, 1446 AH", SUNSET_EN + "Muharram 1, 1447 AH"],
    ],
  ])("%s", (_, d, ar, en) => {
    // Object.values follows the order in which the fields were set, so the Gregorian line, the
    // Hijri line and the sunset line must be created in that order.
    const lines = (lang: "ar" | "en") => Object.values(resultLines(d, formats(lang)));
    // The sunset line names the day after the Hijri date above it: 30 Rajab on 19 January is
    // followed by 1 Shaʻban, not by a 31st.
    expect(lines("ar")).toEqual(ar);
    expect(lines("en")).toEqual(en);
  });
});

describe("days where the clocks change at midnight", () => {
  // Cairo falls back from 24:00 to 23:00 on 29 October 2026 and springs from
  // 00:00 to 01:00 on 24 April; Santiago does both around its own midnights.
  it.each([
    ["Africa/Cairo", date(2026, 9, 29)],
    ["Africa/Cairo", date(2026, 3, 23)],
    ["America/Santiago", date(2026, 3, 4)],
    ["America/Santiago", date(2026, 8, 5)],
  ])("%s, %o: every day once, and the evening's date is the next Hijri day", (tz, d) => {
    inZone(tz, () => {
      // The same date serves as shown month, selection and today, so the month is opened from a
      // day other than its first and the result lines describe the day of the clock change.
      const v = monthView(d, d, d, "en");
      // A cell shows its Hijri day, or on the first of a Hijri month the month's name.
      const hijri = v.days.map((c) => (c.hijriStart ? 1 : Number(c.hijri)));
      // Each Hijri day must be one more than the day before, or 1 at a new month. An hour lost or
      // gained at midnight could repeat or skip a day, and a run such as 17, 17 fails here.
      for (let i = 1; i < hijri.length; i++) expect([1, (hijri[i - 1] ?? 0) + 1]).toContain(hijri[i]);
      // Takes the day out of an ending like "Rajab 27, 1447 AH". Without a match the value is NaN,
      // which the next check rejects.
      const evening = Number(/ (\d+), \d+ AH$/.exec(v.result.sunset)?.[1]);
      // Days count from 1 and the array from 0, so d.d - 1 is the cell of the selected date.
      expect([1, (hijri[d.d - 1] ?? 0) + 1]).toContain(evening);
    });
  });
});
