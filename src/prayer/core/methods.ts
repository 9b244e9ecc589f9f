// The calculation methods: each authority's twilight angles (or minutes after
// maghrib), the asr shadow rule and the high-latitude rules. The angles are the
// ones each authority publishes; no method adds minutes of its own to a time.

import { arabicNumber } from "../../frame/core/digits";

export type MethodId =
  | "egyptian"
  | "mwl"
  | "isna"
  | "ummalqura"
  | "karachi"
  | "dubai"
  | "kuwait"
  | "qatar"
  | "singapore"
  | "turkey"
  | "tehran"
  | "moonsighting";

export type AsrRule = "shafii" | "hanafi";
export type HighLatRule = "seventh" | "middle" | "angle";

/** The choices a calculation takes; each left out takes the default. */
export interface CalcOptions {
  method?: MethodId;
  asr?: AsrRule;
  highLat?: HighLatRule;
}

export interface Method {
  /** Sun's depression at fajr, degrees below the horizon. */
  fajr: number;
  /** Sun's depression at isha; absent where isha is a count of minutes after maghrib. */
  isha?: number;
  /** Isha this many minutes after maghrib. */
  ishaMinutes?: number;
  /** Isha minutes in Ramadan, where the authority lengthens them. */
  ramadanIshaMinutes?: number;
  /** Maghrib at this depression (the red of the west gone), where later than sunset. */
  maghrib?: number;
  /** Times rounded up to the next minute, as the authority publishes them. */
  roundUp?: boolean;
  /** Fajr and isha bounded by the authority's own table of minutes by season and latitude. */
  seasonal?: boolean;
}

export const METHODS: Readonly<Record<MethodId, Method>> = {
  // Egyptian General Authority of Survey.
  egyptian: { fajr: 19.5, isha: 17.5 },
  mwl: { fajr: 18, isha: 17 },
  // Islamic Society of North America.
  isna: { fajr: 15, isha: 15 },
  // Umm al-Qura University, Makkah: isha 90 minutes after maghrib, 120 in Ramadan.
  ummalqura: { fajr: 18.5, ishaMinutes: 90, ramadanIshaMinutes: 120 },
  // University of Islamic Sciences, Karachi.
  karachi: { fajr: 18, isha: 18 },
  dubai: { fajr: 18.2, isha: 18.2 },
  kuwait: { fajr: 18, isha: 17.5 },
  qatar: { fajr: 18, ishaMinutes: 90 },
  // Majlis Ugama Islam Singapura, also used in Malaysia and Indonesia.
  singapore: { fajr: 20, isha: 18, roundUp: true },
  // Diyanet İşleri Başkanlığı.
  turkey: { fajr: 18, isha: 17 },
  // Institute of Geophysics, University of Tehran.
  tehran: { fajr: 17.7, isha: 14, maghrib: 4.5 },
  // Moonsighting Committee Worldwide (Khalid Shaukat's season table).
  moonsighting: { fajr: 18, isha: 18, seasonal: true },
};

export const METHOD_IDS = Object.keys(METHODS) as readonly MethodId[];
export const ASR_RULES: readonly AsrRule[] = ["shafii", "hanafi"];
export const HIGH_LAT_RULES: readonly HighLatRule[] = ["seventh", "middle", "angle"];

export const DEFAULT_OPTIONS: Readonly<Required<CalcOptions>> = Object.freeze({
  method: "egyptian",
  asr: "shafii",
  highLat: "seventh",
});

/** Above this latitude (either hemisphere) fajr and isha are held within the night by the high-latitude rule. */
export const HIGH_LATITUDE = 48;

/** The Moonsighting Committee's own rule above this latitude: fajr and isha a seventh of the night from the sun. */
export const MOONSIGHTING_SEVENTH_LATITUDE = 55;

export function isMethod(v: unknown): v is MethodId {
  return typeof v === "string" && Object.prototype.hasOwnProperty.call(METHODS, v);
}
export function isAsrRule(v: unknown): v is AsrRule {
  return v === "shafii" || v === "hanafi";
}
export function isHighLatRule(v: unknown): v is HighLatRule {
  return v === "seventh" || v === "middle" || v === "angle";
}

/** Shadow length at asr, in object lengths beyond the noon shadow. */
export function shadowFactor(asr: AsrRule): number {
  return asr === "hanafi" ? 2 : 1;
}

/**
 * Shares of the night (sunset to sunrise) that bound isha after sunset and fajr
 * before sunrise. The twilight-angle rule takes the angle over 60° (a whole
 * night being 60 parts); a method without an isha angle keeps the seventh for isha.
 */
export function nightShares(rule: HighLatRule, m: Method): { fajr: number; isha: number } {
  if (rule === "middle") return { fajr: 1 / 2, isha: 1 / 2 };
  if (rule === "angle") return { fajr: m.fajr / 60, isha: m.isha === undefined ? 1 / 7 : m.isha / 60 };
  return { fajr: 1 / 7, isha: 1 / 7 };
}

/** Days since the winter solstice as the Moonsighting Committee's table counts them (from 21 or 22 December, south from 21 June). */
function daysFromWinter(dayOfYear: number, year: number, lat: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = leap ? 366 : 365;
  if (lat >= 0) {
    const n = dayOfYear + 10;
    return n >= days ? n - days : n;
  }
  const n = dayOfYear - (leap ? 173 : 172);
  return n < 0 ? n + days : n;
}

/** Piecewise-linear through the four season points a (winter) b c d (summer) c b a. */
function seasonCurve(a: number, b: number, c: number, d: number, dyy: number): number {
  if (dyy < 91) return a + ((b - a) / 91) * dyy;
  if (dyy < 137) return b + ((c - b) / 46) * (dyy - 91);
  if (dyy < 183) return c + ((d - c) / 46) * (dyy - 137);
  if (dyy < 229) return d + ((c - d) / 46) * (dyy - 183);
  if (dyy < 275) return c + ((b - c) / 46) * (dyy - 229);
  return b + ((a - b) / 91) * (dyy - 275);
}

/**
 * Minutes from fajr to sunrise and from sunset to isha (the general shafaq) in
 * the Moonsighting Committee's table, for a day of the year (1 = 1 January).
 */
export function seasonalMinutes(dayOfYear: number, year: number, lat: number): { fajr: number; isha: number } {
  const dyy = daysFromWinter(dayOfYear, year, lat);
  const x = Math.abs(lat) / 55;
  return {
    fajr: seasonCurve(75 + 28.65 * x, 75 + 19.44 * x, 75 + 32.74 * x, 75 + 48.1 * x, dyy),
    isha: seasonCurve(75 + 25.6 * x, 75 + 2.05 * x, 75 - 9.21 * x, 75 + 6.14 * x, dyy),
  };
}

/** Degrees as a left-to-right island ("19.5°"), so an Arabic line keeps the sign after the number. */
export function degreeText(n: number | string): string {
  return "\u2066" + arabicNumber(n) + "°\u2069";
}
