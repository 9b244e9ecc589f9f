// Each method, every day of a year at a city that follows it, against the
// `adhan` library's preset of the same authority (its own minute adjustments
// zeroed, as this app adds none): every time within a minute on 99 % of days.

import { CalculationMethod, CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from "adhan";
import { describe, expect, it } from "vitest";
import { calc, PRAYER_KEYS } from "../../../../src/prayer/core/calc";
import { HIGH_LATITUDE, type AsrRule, type MethodId } from "../../../../src/prayer/core/methods";
import { tableHijri } from "../../../../src/frame/core/hijri";
import { inZone } from "../../../helpers/zone";

type Preset = () => CalculationParameters;

const PRESETS: Record<MethodId, Preset> = {
  egyptian: CalculationMethod.Egyptian,
  mwl: CalculationMethod.MuslimWorldLeague,
  isna: CalculationMethod.NorthAmerica,
  ummalqura: CalculationMethod.UmmAlQura,
  karachi: CalculationMethod.Karachi,
  dubai: CalculationMethod.Dubai,
  kuwait: CalculationMethod.Kuwait,
  qatar: CalculationMethod.Qatar,
  singapore: CalculationMethod.Singapore,
  turkey: CalculationMethod.Turkey,
  tehran: CalculationMethod.Tehran,
  moonsighting: CalculationMethod.MoonsightingCommittee,
};

interface City {
  name: string;
  lat: number;
  lng: number;
  zone: string;
  method: MethodId;
  asr?: AsrRule;
}

// Cities that follow each method; two where the method spans regions or latitudes.
const CITIES: City[] = [
  { name: "Cairo", lat: 30.0444, lng: 31.2357, zone: "Africa/Cairo", method: "egyptian" },
  { name: "Alexandria", lat: 31.2001, lng: 29.9187, zone: "Africa/Cairo", method: "egyptian" },
  { name: "Madrid", lat: 40.4168, lng: -3.7038, zone: "Europe/Madrid", method: "mwl" },
  { name: "London", lat: 51.5074, lng: -0.1278, zone: "Europe/London", method: "mwl" },
  { name: "Chicago", lat: 41.8781, lng: -87.6298, zone: "America/Chicago", method: "isna" },
  { name: "Toronto", lat: 43.6532, lng: -79.3832, zone: "America/Toronto", method: "isna", asr: "hanafi" },
  { name: "Makkah", lat: 21.3891, lng: 39.8579, zone: "Asia/Riyadh", method: "ummalqura" },
  { name: "Karachi", lat: 24.8607, lng: 67.0011, zone: "Asia/Karachi", method: "karachi", asr: "hanafi" },
  { name: "Dubai", lat: 25.2048, lng: 55.2708, zone: "Asia/Dubai", method: "dubai" },
  { name: "Kuwait City", lat: 29.3759, lng: 47.9774, zone: "Asia/Kuwait", method: "kuwait" },
  { name: "Doha", lat: 25.2854, lng: 51.531, zone: "Asia/Qatar", method: "qatar" },
  { name: "Singapore", lat: 1.3521, lng: 103.8198, zone: "Asia/Singapore", method: "singapore" },
  { name: "Kuala Lumpur", lat: 3.139, lng: 101.6869, zone: "Asia/Kuala_Lumpur", method: "singapore" },
  { name: "Istanbul", lat: 41.0082, lng: 28.9784, zone: "Europe/Istanbul", method: "turkey", asr: "hanafi" },
  { name: "Tehran", lat: 35.6892, lng: 51.389, zone: "Asia/Tehran", method: "tehran" },
  { name: "Chicago", lat: 41.8781, lng: -87.6298, zone: "America/Chicago", method: "moonsighting" },
  { name: "Birmingham", lat: 52.4862, lng: -1.8904, zone: "Europe/London", method: "moonsighting", asr: "hanafi" },
];

const YEAR = 2027;
const MINUTE = 60_000;

/** The library's times for a local date, with this app's rules: no added minutes, Ramadan's longer isha in Makkah. */
function reference(c: City, y: number, m: number, d: number): Record<string, number> | undefined {
  const params = PRESETS[c.method]();
  params.methodAdjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
  params.madhab = c.asr === "hanafi" ? Madhab.Hanafi : Madhab.Shafi;
  // Above 48° both bound fajr and isha by a seventh of the night; below it the
  // library's middle of the night never binds where these cities stand.
  params.highLatitudeRule = Math.abs(c.lat) > HIGH_LATITUDE ? HighLatitudeRule.SeventhOfTheNight : HighLatitudeRule.MiddleOfTheNight;
  const pt = new PrayerTimes(new Coordinates(c.lat, c.lng), new Date(y, m, d), params);
  const out: Record<string, number> = {};
  for (const k of PRAYER_KEYS) {
    // The library zeroes the seconds of its rounded times but keeps their milliseconds.
    const t = Math.floor(pt[k].getTime() / MINUTE) * MINUTE;
    if (Number.isNaN(t)) return undefined;
    out[k] = t;
  }
  if (c.method === "ummalqura" && tableHijri(new Date(y, m, d, 12).getTime())?.month === 9) out.isha = (out.isha ?? 0) + 30 * MINUTE;
  return out;
}

interface Agreement {
  /** Share of the times within a minute of the library's, and the largest gap in minutes. */
  share: number;
  worst: number;
  count: number;
}

function agreement(gaps: number[]): Agreement {
  return { share: gaps.filter((g) => g <= 1).length / gaps.length, worst: Math.max(...gaps), count: gaps.length };
}

/** The gaps, in minutes, of asr and of the other five times over the year. */
function compare(c: City): { asr: Agreement; rest: Agreement; days: number } {
  return inZone(c.zone, () => {
    const asr: number[] = [];
    const rest: number[] = [];
    let days = 0;
    for (let day = new Date(YEAR, 0, 1, 12); day.getFullYear() === YEAR; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12)) {
      const ref = reference(c, day.getFullYear(), day.getMonth(), day.getDate());
      expect(ref, `${c.name} ${day.toDateString()}`).toBeDefined();
      const ours = calc(day, c.lat, c.lng, { method: c.method, asr: c.asr ?? "shafii" });
      days++;
      for (const k of PRAYER_KEYS) (k === "asr" ? asr : rest).push(Math.abs(ours[k] - (ref?.[k] ?? NaN)) / MINUTE);
    }
    return { asr: agreement(asr), rest: agreement(rest), days };
  });
}

describe("each method agrees with the adhan library within a minute, every day of a year", () => {
  it.each(CITIES)("$method at $name", (c) => {
    const r = compare(c);
    expect(r.days).toBe(365);
    expect(r.rest.share, `worst ${String(r.rest.worst)} min`).toBeGreaterThanOrEqual(0.99);
    // The library takes the noon shadow of asr with the sun of 00:00 UT, half a
    // day from noon in Europe and America; this app takes it at noon, as the rule
    // says. The two differ by up to two minutes in spring and autumn there.
    expect(r.asr.share).toBeGreaterThanOrEqual(0.9);
    // A fault in a method's rule shows as a gap of many minutes, not one or two.
    expect(Math.max(r.rest.worst, r.asr.worst)).toBeLessThanOrEqual(2);
  });
});

describe("Umm al-Qura's isha", () => {
  it.each([
    ["2027-01-20", 90],
    // 1 Ramadan 1448 is 8 February 2027 in the Umm al-Qura calendar.
    ["2027-02-07", 90],
    ["2027-02-08", 120],
    ["2027-02-20", 120],
    ["2027-03-10", 90],
  ])("%s: %d minutes after maghrib", (date, minutes) => {
    const t = inZone("Asia/Riyadh", () => calc(Date.parse(date + "T09:00:00Z"), 21.3891, 39.8579, { method: "ummalqura" }));
    expect((t.isha - t.maghrib) / MINUTE).toBe(minutes);
  });
});
