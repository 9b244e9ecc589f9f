// A year of days far from the equator: six times in order and a night between
// isha and the next fajr, whatever the twilight does; and the poles.

import { describe, expect, it } from "vitest";
import { calc, calcDay, PRAYER_KEYS, type PrayerTimes } from "../../../../src/prayer/core/calc";
import { HIGH_LAT_RULES, METHOD_IDS, type CalcOptions } from "../../../../src/prayer/core/methods";
import { inZone, instantIn, wallClock } from "../../../helpers/zone";

interface Place {
  name: string;
  lat: number;
  lng: number;
  zone: string;
}

const PLACES: Place[] = [
  { name: "Paris", lat: 48.8566, lng: 2.3522, zone: "Europe/Paris" },
  { name: "London", lat: 51.5074, lng: -0.1278, zone: "Europe/London" },
  { name: "Berlin", lat: 52.52, lng: 13.405, zone: "Europe/Berlin" },
  { name: "Edmonton", lat: 53.5461, lng: -113.4938, zone: "America/Edmonton" },
  { name: "Moscow", lat: 55.7558, lng: 37.6173, zone: "Europe/Moscow" },
  { name: "Stockholm", lat: 59.3293, lng: 18.0686, zone: "Europe/Stockholm" },
  { name: "Helsinki", lat: 60.1699, lng: 24.9384, zone: "Europe/Helsinki" },
  { name: "Anchorage", lat: 61.2181, lng: -149.9003, zone: "America/Anchorage" },
  { name: "Reykjavik", lat: 64.1466, lng: -21.9426, zone: "Atlantic/Reykjavik" },
  { name: "Tromsø", lat: 69.6492, lng: 18.9553, zone: "Europe/Oslo" },
  { name: "Stanley", lat: -51.7, lng: -57.85, zone: "Atlantic/Stanley" },
  { name: "Punta Arenas", lat: -53.1638, lng: -70.9171, zone: "America/Punta_Arenas" },
  { name: "Ushuaia", lat: -54.8019, lng: -68.303, zone: "America/Argentina/Ushuaia" },
];

const YEAR = 2027;
const MINUTE = 60_000;

const noonCache = new Map<string, number[]>();

/** Noon of every local day of the year, and of the first day of the next. */
function noons(zone: string): number[] {
  const cached = noonCache.get(zone);
  if (cached) return cached;
  const out: number[] = [];
  noonCache.set(zone, out);
  for (let d = new Date(Date.UTC(YEAR, 0, 1)); d.getUTCFullYear() <= YEAR || (d.getUTCMonth() === 0 && d.getUTCDate() === 1); d = new Date(d.getTime() + 86_400_000)) {
    out.push(instantIn(zone, d.toISOString().slice(0, 10) + "T12:00"));
  }
  return out;
}

interface YearFigures {
  /** Days whose six times are not strictly in order. */
  disordered: string[];
  /** Days whose night from isha to the next fajr is below the wanted length. */
  nightless: string[];
  /** The shortest night from isha to the next fajr, minutes. */
  shortest: number;
}

function year(p: Place, opts: CalcOptions, leastNight: number): YearFigures {
  return inZone(p.zone, () => {
    const days = noons(p.zone).map((t) => calc(t, p.lat, p.lng, opts));
    const out: YearFigures = { disordered: [], nightless: [], shortest: Infinity };
    for (let i = 0; i + 1 < days.length; i++) {
      const t = days[i] as PrayerTimes;
      const next = days[i + 1] as PrayerTimes;
      const label = (): string => wallClock(t.dhuhr, p.zone).slice(0, 10);
      const list = PRAYER_KEYS.map((k) => t[k]);
      if (list.some((v, j) => j > 0 && v <= (list[j - 1] ?? 0))) out.disordered.push(label());
      const night = (next.fajr - t.isha) / MINUTE;
      out.shortest = Math.min(out.shortest, night);
      if (night < leastNight) out.nightless.push(label());
    }
    return out;
  });
}

describe("48° to 70° north and south, every day of a year", () => {
  it.each(PLACES)("$name with the default settings: six ordered times and an hour of night", (p) => {
    const r = year(p, {}, 60);
    expect(r.disordered).toEqual([]);
    expect(r.nightless, `shortest ${String(r.shortest)} min`).toEqual([]);
  });

  it.each(PLACES)("$name with every method, asr and rule: times in order, isha never after the next fajr", (p) => {
    for (const method of METHOD_IDS) {
      for (const highLat of HIGH_LAT_RULES) {
        // Hanafi asr, the later, with the methods of the regions that follow it.
        const asr = method === "karachi" || method === "turkey" ? "hanafi" : "shafii";
        // The middle of the night may put isha and the next fajr at the same minute: that is the
        // rule. The twilight angles take larger shares of a short night than a seventh does.
        const r = year(p, { method, highLat, asr }, highLat === "seventh" ? 60 : highLat === "angle" ? 1 : 0);
        expect(r.disordered, `${method} ${highLat} ${asr}`).toEqual([]);
        expect(r.nightless, `${method} ${highLat} ${asr}: shortest ${String(r.shortest)} min`).toEqual([]);
      }
    }
  });
});

describe("the high-latitude rules", () => {
  const LONDON = PLACES[1] as Place;
  const at = (date: string, opts?: CalcOptions): PrayerTimes =>
    inZone(LONDON.zone, () => calc(instantIn(LONDON.zone, date + "T12:00"), LONDON.lat, LONDON.lng, opts));
  const clock = (t: number): string => wallClock(t, LONDON.zone).slice(11);

  it("London at midsummer: a seventh of the night after maghrib and before sunrise", () => {
    const d = inZone(LONDON.zone, () => calcDay(instantIn(LONDON.zone, "2027-06-21T12:00"), LONDON.lat, LONDON.lng));
    const night = d.times.sunrise + 86_400_000 - d.times.maghrib;
    expect(d.ruled).toEqual({ fajr: true, isha: true });
    expect(Math.abs(d.times.isha - d.times.maghrib - night / 7)).toBeLessThanOrEqual(2 * MINUTE);
    expect(Math.abs(d.times.sunrise - d.times.fajr - night / 7)).toBeLessThanOrEqual(2 * MINUTE);
    expect([clock(d.times.fajr), clock(d.times.isha)]).toEqual(["03:40", "22:25"]);
  });

  it("each rule moves fajr and isha where twilight lasts all night; none moves sunrise to maghrib", () => {
    const seventh = at("2027-06-21");
    const middle = at("2027-06-21", { highLat: "middle" });
    const angle = at("2027-06-21", { highLat: "angle" });
    // The middle of the night: isha and the next fajr meet at it.
    expect(Math.abs(middle.isha - (middle.maghrib + (middle.sunrise + 86_400_000 - middle.maghrib) / 2))).toBeLessThanOrEqual(MINUTE);
    // The twilight angle: 17.5/60 and 19.5/60 of the night, later and earlier than a seventh.
    expect(angle.isha).toBeGreaterThan(seventh.isha);
    expect(angle.fajr).toBeLessThan(seventh.fajr);
    for (const k of ["sunrise", "dhuhr", "asr", "maghrib"] as const) {
      expect(middle[k]).toBe(seventh[k]);
      expect(angle[k]).toBe(seventh[k]);
    }
  });

  it("London in winter: the angles hold where they fall within the night", () => {
    const d = inZone(LONDON.zone, () => calcDay(instantIn(LONDON.zone, "2027-01-15T12:00"), LONDON.lat, LONDON.lng));
    expect(d.ruled).toEqual({ fajr: false, isha: false });
  });

  it("at or below 48° a twilight that ends changes nothing", () => {
    // Near 48° the Egyptian 17.5° isha still ends in June, just; the times match the plain angles.
    for (const [lat, lng, zone] of [[47.5, 19.04, "Europe/Budapest"], [30.0444, 31.2357, "Africa/Cairo"]] as const) {
      for (const date of ["2027-03-21", "2027-06-10", "2027-12-21"]) {
        const d = inZone(zone, () => calcDay(instantIn(zone, date + "T12:00"), lat, lng));
        if (lat === 30.0444) expect(d.ruled, `${String(lat)} ${date}`).toEqual({ fajr: false, isha: false });
        expect(d.polar).toBeUndefined();
      }
    }
  });

  it("at 47.5° in June, where 19.5° is never reached, fajr takes the rule instead of solar midnight", () => {
    const zone = "Europe/Budapest";
    const d = inZone(zone, () => calcDay(instantIn(zone, "2027-06-21T12:00"), 47.5, 19.04));
    expect(d.ruled.fajr).toBe(true);
    const dayBefore = inZone(zone, () => calc(instantIn(zone, "2027-06-20T12:00"), 47.5, 19.04));
    expect(d.times.fajr - dayBefore.isha).toBeGreaterThan(60 * MINUTE);
  });
});

describe("where the sun does not rise or does not set", () => {
  const TROMSO = PLACES[9] as Place;

  it("Tromsø's polar night takes the times of the nearest latitude where the sun rises and sets", () => {
    const d = inZone(TROMSO.zone, () => calcDay(instantIn(TROMSO.zone, "2027-12-21T12:00"), TROMSO.lat, TROMSO.lng));
    expect(d.polar).toBe("norise");
    // The noon sun a degree up: 90° − 23.4° − 1°, on Tromsø's meridian.
    expect(d.lat).toBeCloseTo(65.5, 0);
    const list = PRAYER_KEYS.map((k) => d.times[k]);
    expect([...list].sort((a, b) => a - b)).toEqual(list);
    expect(wallClock(d.times.dhuhr, TROMSO.zone).slice(11)).toBe("11:42");
    const plain = inZone(TROMSO.zone, () => calcDay(instantIn(TROMSO.zone, "2027-03-21T12:00"), TROMSO.lat, TROMSO.lng));
    expect(plain.polar).toBeUndefined();
    expect(plain.lat).toBe(TROMSO.lat);
  });

  it("Tromsø's midnight sun: the sun does not set, and the times are of a latitude with a night", () => {
    const d = inZone(TROMSO.zone, () => calcDay(instantIn(TROMSO.zone, "2027-06-21T12:00"), TROMSO.lat, TROMSO.lng));
    expect(d.polar).toBe("noset");
    expect(d.times.sunrise + 86_400_000 - d.times.maghrib).toBeGreaterThanOrEqual(89 * MINUTE);
  });

  it.each([
    ["North Pole", 90, 0],
    ["South Pole", -90, 0],
    ["Longyearbyen", 78.2232, 15.6267],
    ["Alert", 82.5, -62.35],
  ])("%s: six ordered whole-minute times and a night, every day of the year", (_name, lat, lng) => {
    inZone("UTC", () => {
      let prev: PrayerTimes | undefined;
      for (let i = 0; i <= 365; i++) {
        const t = calc(Date.UTC(YEAR, 0, 1 + i, 12), lat, lng);
        const list = PRAYER_KEYS.map((k) => t[k]);
        for (const v of list) expect(Number.isInteger(v / MINUTE)).toBe(true);
        expect([...list].sort((a, b) => a - b), `day ${String(i)}`).toEqual(list);
        expect(new Set(list).size).toBe(6);
        if (prev) expect(t.fajr - prev.isha, `day ${String(i)}`).toBeGreaterThanOrEqual(60 * MINUTE);
        prev = t;
      }
    });
  });
});
