// The day's reading of the prayer times: which prayer comes next, how far along
// the wait is, and how instants and dates are written. No page access here:
// every function takes the present instant and the day's record as arguments.

import { calc, FIVE, type CalcOptions, type PrayerKey, type PrayerTimes } from "./calc";
import { hijriFormat } from "../../frame/core/hijri";
import { GREGORIAN_LOCALE, GREGORIAN_OPTIONS } from "../../frame/core/date-formats";
import { shiftDays } from "../../frame/core/days";
import { ARD } from "../../frame/core/digits";

export const NAMES: Readonly<Record<PrayerKey, string>> = {
  fajr: "الفجر",
  sunrise: "الشروق",
  dhuhr: "الظهر",
  asr: "العصر",
  maghrib: "المغرب",
  isha: "العشاء",
};

export interface Place {
  lat: number;
  lng: number;
  /** The calculation choices; the defaults when absent. */
  opts?: CalcOptions;
}

/** Day of the month in the device's zone: the key that tells a new day. */
export function dayOfMonth(t: number): number {
  return new Date(t).getDate();
}

export interface NextPrayer {
  key: PrayerKey;
  at: number;
}

/** The last neighbouring day worked out: after isha and before fajr every tick asks for the same one. */
let neighbour: { key: string; times: PrayerTimes } | undefined;

/** `calc` for the day `days` away from now; the result depends only on that local date, its offset and the place. */
function neighbourDay(now: number, days: number, place: Place): PrayerTimes {
  const t = shiftDays(now, days);
  const d = new Date(t);
  const o = place.opts;
  const key = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}|${d.getTimezoneOffset()}|${place.lat}|${place.lng}|${o?.method}|${o?.asr}|${o?.highLat}`;
  if (neighbour?.key !== key) neighbour = { key, times: calc(t, place.lat, place.lng, o) };
  return neighbour.times;
}

/** The first of the five prayers strictly after now; after isha, tomorrow's fajr. */
export function nextPrayer(now: number, rec: PrayerTimes, place: Place): NextPrayer {
  for (const key of FIVE) if (rec[key] > now) return { key, at: rec[key] };
  return { key: "fajr", at: neighbourDay(now, 1, place).fajr };
}

/** The latest of the five prayers at or before now; before fajr, yesterday's isha. */
export function previousPrayer(now: number, rec: PrayerTimes, place: Place): number {
  let prev: number | undefined;
  for (const key of FIVE) if (rec[key] <= now) prev = rec[key];
  return prev ?? neighbourDay(now, -1, place).isha;
}

/** Whole seconds left until `at`, never below zero. */
export function remainingSeconds(at: number, now: number): number {
  return Math.max(0, Math.round((at - now) / 1000));
}

export function pad(n: number): string {
  return n < 10 ? "0" + String(n) : String(n);
}

/** "00" to "99" in ASCII and in Arabic-Indic digits, made on first use: the countdown takes its three fields from them each second. */
let twoDigits: { ascii: string[]; arabicIndic: string[] } | undefined;

function twoDigit(n: number, arabicIndic: boolean): string {
  twoDigits ??= (() => {
    const ascii = Array.from({ length: 100 }, (_, i) => pad(i));
    return { ascii, arabicIndic: ascii.map((t) => ARD(t)) };
  })();
  const shown = (arabicIndic ? twoDigits.arabicIndic : twoDigits.ascii)[n];
  if (shown !== undefined) return shown;
  // A wait of a hundred hours or more: never between two prayers, but still written right.
  return arabicIndic ? ARD(pad(n)) : pad(n);
}

/** "HH:MM:SS" of a count of seconds, in ASCII digits, or with `arabicIndic` in Arabic-Indic ones. */
export function countdownText(s: number, arabicIndic = false): string {
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return twoDigit(hours, arabicIndic) + ":" + twoDigit(minutes, arabicIndic) + ":" + twoDigit(s % 60, arabicIndic);
}

/** How far now stands between the previous prayer and the next, in percent, 0 to 100. */
export function progressPercent(now: number, prev: number, next: number): number {
  const span = next - prev;
  if (!(span > 0)) return 100;
  return Math.min(100, Math.max(0, ((now - prev) / span) * 100));
}

export interface ClockParts {
  /** Hour on a 12-hour clock and two-digit minutes, ASCII digits: "5:21". */
  clock: string;
  /** "ص" before noon, "م" from noon on. */
  marker: string;
}

/** A display instant as a 12-hour clock time in the device's zone. */
export function clockParts(t: number): ClockParts {
  const d = new Date(t);
  const h = d.getHours();
  return { clock: String(h % 12 || 12) + ":" + pad(d.getMinutes()), marker: h < 12 ? "ص" : "م" };
}

export type CardMark = "on" | "past" | "";

/**
 * A card is `on` for the next prayer when it is today's, else `past` when its
 * time has gone: after isha every card is past and none is on.
 */
export function cardMark(key: PrayerKey, rec: PrayerTimes, next: NextPrayer, tomorrow: boolean, now: number): CardMark {
  if (key === next.key && !tomorrow) return "on";
  return rec[key] < now ? "past" : "";
}

interface TemporalNow {
  Now?: { timeZoneId?: () => string };
}

/**
 * The device's zone identifier where the platform names it without building a
 * date formatter (Temporal), else undefined. A formatter costs a tenth of a
 * millisecond or more, too much to pay on every one-second tick.
 */
export function quickZoneName(): string | undefined {
  try {
    const clock = (globalThis as { Temporal?: TemporalNow }).Temporal?.Now;
    return clock?.timeZoneId ? clock.timeZoneId() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device's zone identifier, or "" when the platform cannot tell. Without
 * Temporal it builds a formatter: one kept from an earlier call would not do, it
 * keeps the zone it was built in.
 */
export function zoneName(): string {
  const quick = quickZoneName();
  if (quick !== undefined) return quick;
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || "";
  } catch {
    return "";
  }
}

/** A zone name and the device's present offset in minutes, e.g. "Africa/Cairo|120". */
export function zoneSignature(now: number, name = zoneName()): string {
  return signatureOf(name, -new Date(now).getTimezoneOffset());
}

/** The signature of a zone name and an offset in minutes east of UTC. */
export function signatureOf(name: string, offsetMinutes: number): string {
  return name + "|" + String(offsetMinutes);
}

export interface DateLines {
  /** Hijri day and month name. */
  hjd: string;
  /** Hijri year with " هـ", and " (بعد المغرب)" once the Hijri day has turned at maghrib. */
  hjy: string;
  /** Gregorian weekday, day, month and year with " م". */
  gdt: string;
}

/**
 * The date block's three lines. The Hijri day begins at maghrib. In English the
 * block writes itself in English, as the dictionary cannot reach dates. Throws if
 * the formatter fails.
 */
export function dateLines(now: number, maghrib: number, english = false): DateLines {
  const afterMaghrib = now >= maghrib;
  const hijriAt = afterMaghrib ? shiftDays(now, 1) : now;
  const parts = hijriFormat(english ? "en" : "ar", "dayMonthYear").formatToParts(hijriAt);
  const part = (type: string): string => {
    const p = parts.find((x) => x.type === type);
    if (!p) throw new Error("the Hijri formatter gave no " + type);
    return p.value;
  };
  const greg = new Intl.DateTimeFormat(GREGORIAN_LOCALE[english ? "en" : "ar"], GREGORIAN_OPTIONS).format(now);
  if (english) {
    return {
      hjd: part("day") + " " + part("month"),
      hjy: part("year") + " AH" + (afterMaghrib ? " (after Maghrib)" : ""),
      gdt: greg,
    };
  }
  return {
    hjd: part("day") + " " + part("month"),
    hjy: part("year") + " هـ" + (afterMaghrib ? " (بعد المغرب)" : ""),
    gdt: greg + " م",
  };
}
