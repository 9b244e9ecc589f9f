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
