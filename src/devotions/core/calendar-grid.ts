// The Hijri calendar card's month: one Gregorian month as a Saturday-first grid
// in which every day also carries its Umm al-Qura day, with the titles and the
// lines that describe the selected date. No page access: the caller passes the
// dates and the language, and draws what comes back.

import { ARD } from "../../frame/core/digits";
import { hijriFormat, type HijriFormat } from "../../frame/core/hijri";
import { shiftDays } from "../../frame/core/days";

export type Lang = "ar" | "en";

/** A calendar date in the device's zone; `m` counts from 0 (January), as Date does. */
export interface LocalDate {
  y: number;
  m: number;
  d: number;
}

export const WEEKDAYS: Readonly<Record<Lang, readonly string[]>> = {
  ar: ["سبت", "أحد", "اثنين", "ثلاثاء", "أربعاء", "خميس", "جمعة"],
  en: ["Sat", "Sun", "Mon", "Tue", "Wed", "Thu", "Fri"],
};

const NOTE: Readonly<Record<Lang, string>> = {
  ar: "التاريخ الهجري محسوب بتقويم أم القرى من الهاتف. في بعض الدول (ومنها مصر) يعتمد التاريخ الرسمي على رؤية الهلال، وقد يختلف يومًا واحدًا، خاصة في بداية رمضان ونهايته والعيدين.",
  en: "Hijri dates use the Umm al-Qura calendar from the phone. Official dates in some countries (including Egypt) follow moon sighting and can differ by one day, especially at the start and end of Ramadan and the two Eids.",
};

const MATCHES: Readonly<Record<Lang, string>> = { ar: "يوافق ", en: "= " };

const SUNSET: Readonly<Record<Lang, string>> = {
  ar: "اليوم الهجري يبدأ من غروب الشمس (المغرب). بعد المغرب يصبح التاريخ: ",
  en: "The Hijri day begins at sunset (maghrib). After sunset this date becomes: ",
};

const GREGORIAN: Readonly<Record<Lang, string>> = {
  ar: "ar-EG-u-ca-gregory",
  en: "en-GB-u-ca-gregory-nu-latn",
};

/**
 * Local noon of a date. Every date of the card is handled at noon: some zones
 * skip or repeat the hour after midnight when the clocks change, noon never.
 */
export function noonOf(date: LocalDate): number {
  return new Date(date.y, date.m, date.d, 12).getTime();
}

export function localDate(t: number): LocalDate {
  const d = new Date(t);
  return { y: d.getFullYear(), m: d.getMonth(), d: d.getDate() };
}

export function sameDate(a: LocalDate, b: LocalDate): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

/** The first day of the month `months` months after the one `date` lies in. */
export function monthStart(date: LocalDate, months = 0): LocalDate {
  return localDate(new Date(date.y, date.m + months, 1, 12).getTime());
}

export function daysInMonth(first: LocalDate): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(first.y, first.m + 1, 0, 12).getDate();
}

/** Empty cells before day 1 in a week that starts on Saturday (Sunday = 0, so Saturday = 6 gives none). */
export function leadingBlanks(first: LocalDate): number {
  return (new Date(noonOf(first)).getDay() + 1) % 7;
}

/** The formatters of one rendering; made anew each time so that they follow a change of the device's zone. */
export interface Formats {
  lang: Lang;
  hijriFull: HijriFormat;
  hijriMonthYear: HijriFormat;
  hijriMonth: HijriFormat;
  hijriShortMonth: HijriFormat;
  hijriNumeric: HijriFormat;
  gregFull: Intl.DateTimeFormat;
  gregMonthYear: Intl.DateTimeFormat;
}

export function formats(lang: Lang): Formats {
  const greg = GREGORIAN[lang];
  return {
    lang,
    hijriFull: hijriFormat(lang, "dayMonthYear"),
    hijriMonthYear: hijriFormat(lang, "monthYear"),
    hijriMonth: hijriFormat(lang, "month"),
    hijriShortMonth: hijriFormat(lang, "shortMonth"),
    // Numbers are read back from the English formatter, whose digits parse.
    hijriNumeric: hijriFormat("en", "numeric"),
    gregFull: new Intl.DateTimeFormat(greg, { weekday: "long", day: "numeric", month: "long", year: "numeric" }),
    gregMonthYear: new Intl.DateTimeFormat(greg, { month: "long", year: "numeric" }),
  };
}

/** The Umm al-Qura day number of a date; undefined when the calendar has none for it. */
function hijriDayOf(date: LocalDate, f: Formats): number | undefined {
  const day = f.hijriNumeric.formatToParts(noonOf(date)).find((p) => p.type === "day")?.value;
  const n = parseInt(day ?? "", 10);
  return Number.isFinite(n) ? n : undefined;
}

function number(n: number, lang: Lang): string {
  return lang === "ar" ? ARD(n) : String(n);
}

/**
 * The Hijri months of a Gregorian month: one "month year" when the month lies
 * in one Hijri month, otherwise the first month's name alone and the last
 * month's name with its year (the middle one of three is left out).
 */
export function hijriTitle(first: LocalDate, last: LocalDate, f: Formats): string {
  const a = f.hijriMonthYear.format(noonOf(first));
  const b = f.hijriMonthYear.format(noonOf(last));
  return a === b ? a : f.hijriMonth.format(noonOf(first)) + " - " + b;
}

export interface DayCell {
  /** Gregorian day of the month, 1 to 31. */
  day: number;
  /** The Gregorian day number in the language's digits. */
  greg: string;
  /** The Hijri day number, or on the first of a Hijri month that month's short name. */
  hijri: string;
  /** The first day of a Hijri month. */
  hijriStart: boolean;
  today: boolean;
  selected: boolean;
  /** The full Gregorian and Hijri date, for screen readers. */
  label: string;
}

export interface ResultLines {
  greg: string;
  hijri: string;
  sunset: string;
}

/** The three lines of the result box: the date, its Hijri date, and the Hijri date it takes on at sunset. */
export function resultLines(selected: LocalDate, f: Formats): ResultLines {
  const at = noonOf(selected);
  const hijri = f.hijriFull.format(at);
  const evening = f.hijriFull.format(shiftDays(at, 1));
  return {
    greg: f.gregFull.format(at) + (f.lang === "ar" ? " م" : ""),
    hijri: hijri && MATCHES[f.lang] + hijri,
    sunset: evening && SUNSET[f.lang] + evening,
  };
}

export interface MonthView {
  lang: Lang;
  dir: "rtl" | "ltr";
  gregTitle: string;
  hijriTitle: string;
  weekdays: readonly string[];
  blanks: number;
  days: DayCell[];
  result: ResultLines;
  note: string;
}

/** Everything the card shows for a shown month, a selected date and today, in one language. */
export function monthView(shown: LocalDate, selected: LocalDate, today: LocalDate, lang: Lang): MonthView {
  const f = formats(lang);
  const first = monthStart(shown);
  const n = daysInMonth(first);
  const days: DayCell[] = [];
  for (let d = 1; d <= n; d++) {
    const date = { y: first.y, m: first.m, d };
    const at = noonOf(date);
    const hijriDay = hijriDayOf(date, f);
    const hijriStart = hijriDay === 1;
    const hijriFull = f.hijriFull.format(at);
    days.push({
      day: d,
      greg: number(d, lang),
      hijri: hijriStart ? f.hijriShortMonth.format(at) : hijriDay === undefined ? "" : number(hijriDay, lang),
      hijriStart,
      today: sameDate(date, today),
      selected: sameDate(date, selected),
      label: f.gregFull.format(at) + (hijriFull ? " · " + hijriFull : ""),
    });
  }
  return {
    lang,
    dir: lang === "ar" ? "rtl" : "ltr",
    gregTitle: f.gregMonthYear.format(noonOf(first)),
    hijriTitle: hijriTitle(first, { y: first.y, m: first.m, d: n }, f),
    weekdays: WEEKDAYS[lang],
    blanks: leadingBlanks(first),
    days,
    result: resultLines(selected, f),
    note: NOTE[lang],
  };
}
