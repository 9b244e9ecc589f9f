// The platform date formats the prayer screen's date block is written with,
// shared with the start's warm-up so that both ask for the same ones. No page access.

export type HijriLang = "ar" | "en";

/** The shapes of Hijri text the page asks for. */
export type HijriShape = "dayMonthYear" | "monthYear" | "month" | "shortMonth" | "numeric";

export const HIJRI_LOCALE: Readonly<Record<HijriLang, string>> = {
  ar: "ar-EG-u-ca-islamic-umalqura",
  en: "en-u-ca-islamic-umalqura-nu-latn",
};

export const HIJRI_OPTIONS: Readonly<Record<HijriShape, Intl.DateTimeFormatOptions>> = {
  dayMonthYear: { day: "numeric", month: "long", year: "numeric" },
  monthYear: { month: "long", year: "numeric" },
  month: { month: "long" },
  shortMonth: { month: "short" },
  numeric: { day: "numeric", month: "numeric", year: "numeric" },
};

export const GREGORIAN_LOCALE: Readonly<Record<HijriLang, string>> = {
  ar: "ar-EG-u-ca-gregory",
  en: "en-GB-u-ca-gregory-nu-latn",
};

/** The date block's Gregorian line: weekday, day, month and year. */
export const GREGORIAN_OPTIONS: Intl.DateTimeFormatOptions = { weekday: "long", day: "numeric", month: "long", year: "numeric" };

/**
 * Makes the date block's formatters in both languages, Arabic first, and reads
 * the device's zone; gives the zone's name. The first formatter a process makes
 * loads the platform's calendar, locale and zone data (a tenth of a second on a
 * slow phone): the start has this run before the prayer screen is drawn, in a
 * worker where it can, so that the page's own formatters find the data loaded.
 */
export function makeFirstFormats(): string {
  for (const lang of ["ar", "en"] as const) {
    new Intl.DateTimeFormat(GREGORIAN_LOCALE[lang], GREGORIAN_OPTIONS).format(0);
    new Intl.DateTimeFormat(HIJRI_LOCALE[lang], HIJRI_OPTIONS.dayMonthYear).formatToParts(0);
  }
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}
