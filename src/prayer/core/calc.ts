// Prayer times for one calendar day at one position, computed on the device.
// Solar model: the U.S. Naval Observatory's approximate solar coordinates,
// one solar position per day. By default the Egyptian General Authority of
// Survey's angles (fajr 19.5°, isha 17.5°), asr by the Shafi'i shadow rule, and
// above 48° fajr and isha held within the night by a seventh of it; the other
// methods and rules are in ./methods.

import { tableHijri } from "../../frame/core/hijri";
import {
  DEFAULT_OPTIONS,
  HIGH_LATITUDE,
  METHODS,
  MOONSIGHTING_SEVENTH_LATITUDE,
  nightShares,
  seasonalMinutes,
  shadowFactor,
  type CalcOptions,
} from "./methods";

export type { CalcOptions } from "./methods";

export type PrayerKey = "fajr" | "sunrise" | "dhuhr" | "asr" | "maghrib" | "isha";

export const PRAYER_KEYS: readonly PrayerKey[] = ["fajr", "sunrise", "dhuhr", "asr", "maghrib", "isha"];

/** The five prayers: the day's keys without sunrise. */
export const FIVE: readonly PrayerKey[] = ["fajr", "dhuhr", "asr", "maghrib", "isha"];

/** Six instants, milliseconds of Unix time, each a whole minute. */
export type PrayerTimes = Record<PrayerKey, number>;

export interface SunRecord {
  /** Declination, degrees. */
  d: number;
  /** Equation of time, hours. */
  eq: number;
}

const DAY_MS = 86_400_000;
/** Julian day of 1970-01-01 00:00 UTC. */
const JD_UNIX_EPOCH = 2440587.5;
/** Julian day of J2000.0 (2000-01-01 12:00 TT). */
const JD_J2000 = 2451545;

/** 0.833°: refraction at the horizon plus the sun's apparent radius. */
const HORIZON_ANGLE = 0.833;

const RAD = Math.PI / 180;
const sin = (deg: number): number => Math.sin(deg * RAD);
const cos = (deg: number): number => Math.cos(deg * RAD);
const tan = (deg: number): number => Math.tan(deg * RAD);
const asin = (x: number): number => Math.asin(x) / RAD;
const acos = (x: number): number => Math.acos(x) / RAD;
const atan = (x: number): number => Math.atan(x) / RAD;
const atan2 = (y: number, x: number): number => Math.atan2(y, x) / RAD;

/** a reduced into [0, b). */
export function fix(a: number, b: number): number {
  const r = a - b * Math.floor(a / b);
  return r < 0 ? r + b : r;
}

/** The sun's declination and equation of time at a Julian day. */
export function sun(jd: number): SunRecord {
  const D = jd - JD_J2000;
  const g = fix(357.529 + 0.98560028 * D, 360);
  const q = fix(280.459 + 0.98564736 * D, 360);
  const L = fix(q + 1.915 * sin(g) + 0.02 * sin(2 * g), 360);
  const e = 23.439 - 3.6e-7 * D;
  const RA = fix(atan2(cos(e) * sin(L), cos(L)) / 15, 24);
  const d = asin(sin(e) * sin(L));
  let eq = q / 15 - RA;
  if (eq > 12) eq -= 24;
  if (eq < -12) eq += 24;
  return { d, eq };
}

/** 1.5 h of daylight and 2 h of night: the least a day's times are computed in. */
const MIN_DAY_HOURS = 1.5;
const MIN_NIGHT_HOURS = 2;
/** 1°: the least height of the noon sun; lower, the shadow rule puts asr at noon or past maghrib. */
const MIN_NOON_ALTITUDE = 1;
/** Ramadan, the ninth month of the Umm al-Qura calendar. */
const RAMADAN = 9;

/** Hours from noon at which the sun stands `angle` degrees below the horizon; undefined when it never does. */
function hourAngle(angle: number, lat: number, d: number): number | undefined {
  const x = (-sin(angle) - sin(d) * sin(lat)) / (cos(d) * cos(lat));
  // Also false for NaN, at a pole where the formula divides by nothing.
  if (!(x >= -1 && x <= 1)) return undefined;
  return acos(x) / 15;
}

/** Hours of daylight, sunrise to sunset: 0 in the polar night, 24 under the midnight sun. */
function daylight(lat: number, d: number): number {
  const x = (-sin(HORIZON_ANGLE) - sin(d) * sin(lat)) / (cos(d) * cos(lat));
  if (x >= 1) return 0;
  if (x <= -1) return 24;
  return Number.isNaN(x) ? 0 : (2 * acos(x)) / 15;
}

function spansEnough(lat: number, d: number): boolean {
  const day = daylight(lat, d);
  return day >= MIN_DAY_HOURS && 24 - day >= MIN_NIGHT_HOURS && 90 - Math.abs(lat - d) >= MIN_NOON_ALTITUDE;
}

/** Why a day is computed at another latitude. */
export type PolarReason = "norise" | "noset" | "short";

/**
 * The latitude a day's times are computed at: the place's own where the sun
 * rises and sets with room for the six times (an hour and a half of day, two
 * hours of night, the noon sun a degree up), else the nearest latitude towards
 * the equator where it does, on the same meridian. Daylight
 * changes monotonically with latitude for a given declination, so a bisection
 * finds it; the result is floored to a hundredth of a degree, still inside.
 */
function workingLatitude(lat: number, d: number): { lat: number; polar?: PolarReason } {
  if (spansEnough(lat, d)) return { lat };
  const day = daylight(lat, d);
  const polar: PolarReason = day === 0 ? "norise" : day === 24 ? "noset" : "short";
  // Nearer the equator than the place, on the same side of it.
  const side = lat < 0 ? -1 : 1;
  let lo = 0;
  let hi = Math.abs(lat);
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (spansEnough(side * mid, d)) lo = mid;
    else hi = mid;
  }
  return { lat: side * (Math.floor(lo * 100) / 100), polar };
}

function sunOfDay(u0: number, tz: number, lng: number): { noon: number; d: number } {
  const jd = u0 / DAY_MS + JD_UNIX_EPOCH - lng / 360;
  const s = sun(jd + 0.5);
  return { noon: 12 + tz - lng / 15 - s.eq, d: s.d };
}

/** Day of the year, 1 = 1 January, of the UTC date of `u0`. */
function dayOfYear(u0: number): number {
  const y = new Date(u0).getUTCFullYear();
  return Math.round((u0 - Date.UTC(y, 0, 1)) / DAY_MS) + 1;
}

function inRamadan(u0: number): boolean {
  const d = new Date(u0);
  // Noon of the same calendar date in the device's zone, as the table reads dates.
  const h = tableHijri(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 12).getTime());
  return h?.month === RAMADAN;
}

/** One day's times with what shaped them. */
export interface DayTimes {
  times: PrayerTimes;
  /** Solar noon in the clock hours of the day's offset. */
  noon: number;
  /** The latitude the times were computed at. */
  lat: number;
  /** Set when that is not the place's own latitude, with the reason. */
  polar?: PolarReason;
  /** Fajr and isha that a night rule set, where the twilight angle gave no time or a time past the rule's bound. */
  ruled: { fajr: boolean; isha: boolean };
}

/**
 * The day's times counted from `u0`, an instant of 00:00 UTC, with clock hours at
 * offset `tz` (hours east of UTC). `date`, 00:00 UTC of the local calendar date,
 * is the day that seasonal and Ramadan rules read; it is `u0` but where the clock
 * runs half a day from the sun.
 */
export function timesFromUtcDay(u0: number, tz: number, lat: number, lng: number, opts?: CalcOptions, date = u0): DayTimes {
  const m = METHODS[opts?.method ?? DEFAULT_OPTIONS.method];
  const rule = opts?.highLat ?? DEFAULT_OPTIONS.highLat;
  const asrRule = opts?.asr ?? DEFAULT_OPTIONS.asr;
  const s = sunOfDay(u0, tz, lng);
  const place = workingLatitude(lat, s.d);
  const phi = place.lat;
  const noon = s.noon;
  // The working latitude has both a sunrise and a sunset.
  const halfDay = hourAngle(HORIZON_ANGLE, phi, s.d) ?? 6;
  const sunrise = noon - halfDay;
  const sunset = noon + halfDay;
  // Fajr is bounded by the night it ends, isha by the night it begins; both
  // nights from the neighbouring days' sun at the same latitude. So a night
  // rule puts isha and the next fajr on the two sides of one night.
  const before = sunOfDay(u0 - DAY_MS, tz, lng);
  const after = sunOfDay(u0 + DAY_MS, tz, lng);
  const nightBefore = sunrise - (before.noon - 24 + (hourAngle(HORIZON_ANGLE, phi, before.d) ?? halfDay));
  const nightAfter = after.noon + 24 - (hourAngle(HORIZON_ANGLE, phi, after.d) ?? halfDay) - sunset;

  const fajrHA = hourAngle(m.fajr, phi, s.d);
  let fajr = fajrHA === undefined ? undefined : noon - fajrHA;
  let isha: number | undefined;
  if (m.ishaMinutes !== undefined) {
    const minutes = m.ramadanIshaMinutes !== undefined && inRamadan(date) ? m.ramadanIshaMinutes : m.ishaMinutes;
    isha = sunset + minutes / 60;
  } else {
    const ishaHA = hourAngle(m.isha ?? 18, phi, s.d);
    isha = ishaHA === undefined ? undefined : noon + ishaHA;
  }
  const ruled = { fajr: false, isha: false };
  // Beyond 48° a time past the rule's bound is held to it; nearer the equator
  // the rule only stands in for a twilight that never ends.
  const bounded = Math.abs(phi) > HIGH_LATITUDE;
  let safeFajr: number;
  let safeIsha: number;
  if (m.seasonal && Math.abs(phi) >= MOONSIGHTING_SEVENTH_LATITUDE) {
    safeFajr = sunrise - nightBefore / 7;
    safeIsha = sunset + nightAfter / 7;
    fajr = undefined;
    isha = undefined;
  } else if (m.seasonal) {
    const table = seasonalMinutes(dayOfYear(date), new Date(date).getUTCFullYear(), phi);
    safeFajr = sunrise - table.fajr / 60;
    safeIsha = sunset + table.isha / 60;
  } else {
    const share = nightShares(rule, m);
    safeFajr = sunrise - share.fajr * nightBefore;
    safeIsha = sunset + share.isha * nightAfter;
  }
  // The committee's table bounds fajr and isha at every latitude.
  const bounds = bounded || m.seasonal === true;
  if (fajr === undefined || (bounds && safeFajr > fajr)) {
    fajr = safeFajr;
    ruled.fajr = true;
  }
  if (isha === undefined || (bounds && safeIsha < isha)) {
    isha = safeIsha;
    ruled.isha = true;
  }
  let maghrib = sunset;
  if (m.maghrib !== undefined) {
    const redHA = hourAngle(m.maghrib, phi, s.d);
    if (redHA !== undefined && noon + redHA > sunset && noon + redHA < isha) maghrib = noon + redHA;
  }
  const asrAngle = -atan(1 / (shadowFactor(asrRule) + tan(Math.abs(phi - s.d))));
  const asrHA = hourAngle(asrAngle, phi, s.d);
  const hours: Record<PrayerKey, number> = {
    fajr,
    sunrise,
    dhuhr: noon,
    asr: asrHA === undefined ? (noon + sunset) / 2 : noon + asrHA,
    maghrib,
    isha,
  };
  const round = m.roundUp ? Math.ceil : Math.round;
  const times = {} as PrayerTimes;
  for (const k of PRAYER_KEYS) {
    // Math.round takes an exact half up, to the later minute.
    times[k] = u0 + round((hours[k] - tz) * 60) * 60_000;
  }
  // A late maghrib that would meet isha in the same minute gives way to sunset.
  if (times.maghrib >= times.isha) times.maghrib = u0 + round((sunset - tz) * 60) * 60_000;
  return { times, noon, lat: phi, ...(place.polar ? { polar: place.polar } : {}), ruled };
}

/**
 * The six times of the calendar day on which `date` falls in the device's zone,
 * with what shaped them. The instants depend only on that date, the position and
 * the options; the zone picks the date.
 */
export function calcDay(date: Date | number, lat: number, lng: number, opts?: CalcOptions): DayTimes {
  const local = new Date(typeof date === "number" ? date : date.getTime());
  const tz = -local.getTimezoneOffset() / 60;
  const date0 = Date.UTC(local.getFullYear(), local.getMonth(), local.getDate());
  let u0 = date0;
  let day = timesFromUtcDay(u0, tz, lat, lng, opts);
  // Where the clock runs 12 hours or more from the place's sun (the Pacific
  // islands west of the date line's bend), the UTC day of the local date holds
  // the solar noon of a neighbouring local day: take the UTC day whose noon
  // falls on the asked local date instead.
  if (day.noon >= 24) {
    u0 -= DAY_MS;
    day = timesFromUtcDay(u0, tz, lat, lng, opts, date0);
  } else if (day.noon < 0) {
    u0 += DAY_MS;
    day = timesFromUtcDay(u0, tz, lat, lng, opts, date0);
  }
  return day;
}

/**
 * The six times of the calendar day on which `date` falls in the device's zone:
 * the Egyptian method, Shafi'i asr and a seventh of the night above 48°, unless
 * `opts` says otherwise.
 */
export function calc(date: Date | number, lat: number, lng: number, opts?: CalcOptions): PrayerTimes {
  return calcDay(date, lat, lng, opts).times;
}
