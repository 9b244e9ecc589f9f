// Umm al-Qura dates on every web view. Where the platform's date formatter
// knows the Umm al-Qura calendar it writes the dates; a web view built with
// trimmed calendar data silently formats Gregorian dates instead, and then a
// maintained Umm al-Qura table takes over, writing the same texts the
// platform would. No page access.

import { gregorianToHijri } from "@tabby_ai/hijri-converter";
import { ARD } from "./digits";
import { HIJRI_LOCALE, HIJRI_OPTIONS, type HijriLang, type HijriShape } from "./date-formats";

export type { HijriLang, HijriShape };

/** Hijri day, month (1 = Muharram) and year. */
export interface HijriNumbers {
  day: number;
  month: number;
  year: number;
}

/** The part of Intl.DateTimeFormat that the page uses. */
export interface HijriFormat {
  format(at: number): string;
  formatToParts(at: number): Intl.DateTimeFormatPart[];
}

// The month names as the platform's Arabic (Egypt) and English locale data write them.
const MONTHS: Readonly<Record<HijriLang, { long: readonly string[]; short: readonly string[] }>> = {
  ar: {
    long: ["محرم", "صفر", "ربيع الأول", "ربيع الآخر", "جمادى الأولى", "جمادى الآخرة", "رجب", "شعبان", "رمضان", "شوال", "ذو القعدة", "ذو الحجة"],
    short: ["محرم", "صفر", "ربيع الأول", "ربيع الآخر", "جمادى الأولى", "جمادى الآخرة", "رجب", "شعبان", "رمضان", "شوال", "ذو القعدة", "ذو الحجة"],
  },
  en: {
    long: ["Muharram", "Safar", "Rabiʻ I", "Rabiʻ II", "Jumada I", "Jumada II", "Rajab", "Shaʻban", "Ramadan", "Shawwal", "Dhuʻl-Qiʻdah", "Dhuʻl-Hijjah"],
    short: ["Muh.", "Saf.", "Rab. I", "Rab. II", "Jum. I", "Jum. II", "Raj.", "Sha.", "Ram.", "Shaw.", "Dhuʻl-Q.", "Dhuʻl-H."],
  },
};

const ERA: Readonly<Record<HijriLang, string>> = { ar: "هـ", en: "AH" };

// U+200F before the slash, as the Arabic locale data writes numeric dates.
const SLASH: Readonly<Record<HijriLang, string>> = { ar: "\u200f/", en: "/" };

/** The Umm al-Qura date of the local calendar day of an instant, from the table; undefined outside its years. */
export function tableHijri(at: number): HijriNumbers | undefined {
  const d = new Date(at);
  try {
    const h = gregorianToHijri({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
    return { day: h.day, month: h.month, year: h.year };
  } catch {
    // the table covers 1343 to 1500 AH (1924 to 2077); outside it there is no date to tell
    return undefined;
  }
}

type Part = Intl.DateTimeFormatPart;

function tableParts(lang: HijriLang, shape: HijriShape, at: number): Part[] {
  const h = tableHijri(at);
  // A day outside the table's years has no Hijri text; callers show nothing for it.
  if (!h) return [];
  const num = (n: number): string => (lang === "ar" ? ARD(n) : String(n));
  const lit = (value: string): Part => ({ type: "literal", value });
  const day: Part = { type: "day", value: num(h.day) };
  const year: Part = { type: "year", value: num(h.year) };
  const era: Part = { type: "era", value: ERA[lang] };
  const month = (kind: "long" | "short"): Part => ({ type: "month", value: MONTHS[lang][kind][h.month - 1] ?? "" });
  switch (shape) {
    case "month":
      return [month("long")];
    case "shortMonth":
      return [month("short")];
    case "monthYear":
      return [month("long"), lit(" "), year, lit(" "), era];
    case "dayMonthYear":
      return lang === "ar"
        ? [day, lit(" "), month("long"), lit(" "), year, lit(" "), era]
        : [month("long"), lit(" "), day, lit(", "), year, lit(" "), era];
    case "numeric": {
      const m: Part = { type: "month", value: num(h.month) };
      const s = lit(SLASH[lang]);
      return lang === "ar" ? [day, s, m, s, year, lit(" "), era] : [m, s, day, s, year, lit(" "), era];
    }
  }
}

/** The table's formatter, writing what the platform's Umm al-Qura formatter writes. */
export function tableFormat(lang: HijriLang, shape: HijriShape): HijriFormat {
  return {
    formatToParts: (at) => tableParts(lang, shape, at),
    format: (at) => tableParts(lang, shape, at).map((p) => p.value).join(""),
  };
}

/**
 * A Hijri formatter for a language and shape: the platform's when it really
 * uses the Umm al-Qura calendar, otherwise the table's.
 */
export function hijriFormat(lang: HijriLang, shape: HijriShape): HijriFormat {
  const intl = new Intl.DateTimeFormat(HIJRI_LOCALE[lang], HIJRI_OPTIONS[shape]);
  if (intl.resolvedOptions().calendar === "islamic-umalqura") return intl;
  return tableFormat(lang, shape);
}
