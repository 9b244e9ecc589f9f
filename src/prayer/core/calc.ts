// Prayer times for one calendar day at one position, computed on the device.
// Solar model: the U.S. Naval Observatory's approximate solar coordinates.
// Angles: the Egyptian General Authority of Survey (fajr 19.5°, isha 17.5°),
// asr by the Shafi'i shadow rule.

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

const FAJR_ANGLE = 19.5;
const ISHA_ANGLE = 17.5;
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

/** Hours from noon at which the sun stands `angle` degrees below the horizon. */
function hourAngle(angle: number, lat: number, d: number): number {
  const x = (-sin(angle) - sin(d) * sin(lat)) / (cos(d) * cos(lat));
  // Clamped: a sun that never gets that low gives 12 h, one that never gets that high 0 h.
  return acos(Math.min(1, Math.max(-1, x))) / 15;
}

/**
 * The day's times counted from `u0`, an instant of 00:00 UTC, with clock hours at
 * offset `tz` (hours east of UTC); `noon` is solar noon in those clock hours.
 */
export function timesFromUtcDay(u0: number, tz: number, lat: number, lng: number): { times: PrayerTimes; noon: number } {
  const jd = u0 / DAY_MS + JD_UNIX_EPOCH - lng / 360;
  const s = sun(jd + 0.5);
  const noon = 12 + tz - lng / 15 - s.eq;
  const asrAngle = -atan(1 / (1 + tan(Math.abs(lat - s.d))));
  const hours: Record<PrayerKey, number> = {
    fajr: noon - hourAngle(FAJR_ANGLE, lat, s.d),
    sunrise: noon - hourAngle(HORIZON_ANGLE, lat, s.d),
    dhuhr: noon,
    asr: noon + hourAngle(asrAngle, lat, s.d),
    maghrib: noon + hourAngle(HORIZON_ANGLE, lat, s.d),
    isha: noon + hourAngle(ISHA_ANGLE, lat, s.d),
  };
  const times = {} as PrayerTimes;
  for (const k of PRAYER_KEYS) {
    // Math.round takes an exact half up, to the later minute.
    times[k] = u0 + Math.round((hours[k] - tz) * 60) * 60_000;
  }
  return { times, noon };
}

/**
 * The six times of the calendar day on which `date` falls in the device's zone.
 * The instants depend only on that date and the position; the zone picks the date.
 */
export function calc(date: Date | number, lat: number, lng: number): PrayerTimes {
  const local = new Date(typeof date === "number" ? date : date.getTime());
  const tz = -local.getTimezoneOffset() / 60;
  let u0 = Date.UTC(local.getFullYear(), local.getMonth(), local.getDate());
  let day = timesFromUtcDay(u0, tz, lat, lng);
  // Where the clock runs 12 hours or more from the place's sun (the Pacific
  // islands west of the date line's bend), the UTC day of the local date holds
  // the solar noon of a neighbouring local day: take the UTC day whose noon
  // falls on the asked local date instead.
  if (day.noon >= 24) {
    u0 -= DAY_MS;
    day = timesFromUtcDay(u0, tz, lat, lng);
  } else if (day.noon < 0) {
    u0 += DAY_MS;
    day = timesFromUtcDay(u0, tz, lat, lng);
  }
  return day.times;
}
