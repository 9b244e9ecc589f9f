/*
 * Checks the prayer time calculation against tables exact to the minute, then against properties
 * that must hold in any place. A typical case builds an instant from a local date with instantIn,
 * runs calc inside inZone so that it sees the wanted device zone, and turns the resulting epoch
 * milliseconds back into text with wallClock. The EXAMPLES rows serve two suites: one compares
 * clock times in the row's own zone, the other compares whole results between device zones. The
 * last suite tests the helpers sun and fix directly, with no zone involved.
 */
import { describe, expect, it } from "vitest";
import { calc, fix, sun, timesFromUtcDay, PRAYER_KEYS, type PrayerKey } from "../../../../src/prayer/core/calc";
import { inZone, instantIn, wallClock } from "../../../helpers/zone";

const CAIRO = { lat: 30.0444, lng: 31.2357 };

/**
 * A row's times may leave out a prayer, as the Oslo row does with asr, and the table test then
 * checks just the keys that are present.
 */
type Row = {
  what: string;
  lat: number;
  lng: number;
  zone: string;
  date: string;
  /** Local clock times; "+1 " marks a time on the next local day. */
  times: Partial<Record<PrayerKey, string>>;
};

// The published worked examples, each in the device zone it names.
const EXAMPLES: Row[] = [
  {
    what: "Cairo in winter",
    ...CAIRO,
    zone: "Africa/Cairo",
    date: "2026-01-15",
    times: { fajr: "05:21", sunrise: "06:52", dhuhr: "12:04", asr: "14:58", maghrib: "17:17", isha: "18:39" },
  },
  {
    what: "Makkah at the June solstice",
    lat: 21.3891,
    lng: 39.8579,
    zone: "Asia/Riyadh",
    date: "2026-06-21",
    times: { fajr: "04:06", sunrise: "05:39", dhuhr: "12:22", asr: "15:42", maghrib: "19:05", isha: "20:28" },
  },
  {
    what: "Cairo at the equinox",
    ...CAIRO,
    zone: "Africa/Cairo",
    date: "2026-03-21",
    times: { fajr: "04:31", sunrise: "05:58", dhuhr: "12:02", asr: "15:30", maghrib: "18:07", isha: "19:24" },
  },
  {
    what: "Cairo the day after",
    ...CAIRO,
    zone: "Africa/Cairo",
    date: "2026-03-22",
    times: { fajr: "04:29", sunrise: "05:56", dhuhr: "12:02", asr: "15:30", maghrib: "18:07", isha: "19:25" },
  },
  {
    what: "Oslo's white night: fajr and isha a seventh of the night from the sun",
    lat: 59.9,
    lng: 10.8,
    zone: "Etc/GMT-2",
    date: "2026-06-21",
    times: { fajr: "03:09", sunrise: "03:54", dhuhr: "13:19", maghrib: "22:43", isha: "23:28" },
  },
  {
    what: "Tromsø's polar night: the times of 65.56°, noon unmoved",
    lat: 69.7,
    lng: 19.0,
    zone: "Etc/GMT-1",
    date: "2026-12-21",
    times: { fajr: "07:08", sunrise: "10:07", dhuhr: "11:42", asr: "11:51", maghrib: "13:17", isha: "16:16" },
  },
];

/**
 * Date.UTC carries an overflowing day into the next month or year, so "2026-12-31" becomes day 32
 * of December and comes back as "2027-01-01". Building and printing both in UTC keeps the device
 * zone from shifting the date.
 */
function nextDay(date: string): string {
  const [y, m, d] = date.split("-").map(Number);
  return new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + 1)).toISOString().slice(0, 10);
}

describe("calc reproduces the worked examples to the minute", () => {
  it.each(EXAMPLES)("$what", (row) => {
    // The 09:00 serves to select the local day; the expected times do not depend on it. Both the
    // instant and the calculation must use the row's zone, or calc could work on a neighbouring
    // date.
    const times = inZone(row.zone, () => calc(instantIn(row.zone, row.date + "T09:00"), row.lat, row.lng));
    for (const [key, want] of Object.entries(row.times)) {
      const onNext = want.startsWith("+1 ");
      const expected = (onNext ? nextDay(row.date) : row.date) + " " + want.replace("+1 ", "");
      // The date is compared along with the clock, as in "2026-01-15 05:21", so a correct time on
      // the wrong day still fails. The key is passed as the message to show which prayer missed.
      expect(wallClock(times[key as PrayerKey], row.zone), key).toBe(expected);
    }
  });

  it("gives Cairo's 15 January times in UTC as 03:21 … 16:39", () => {
    const times = inZone("Africa/Cairo", () => calc(instantIn("Africa/Cairo", "2026-01-15T10:00"), CAIRO.lat, CAIRO.lng));
    // wallClock gives "2026-01-15 03:21" and slice(11) drops the date and the space. Cairo is at
    // UTC+2 in January, so these are the winter example's times less two hours. The list also pins
    // the order of PRAYER_KEYS.
    expect(PRAYER_KEYS.map((k) => wallClock(times[k], "UTC").slice(11))).toEqual([
      "03:21",
      "04:52",
      "10:04",
      "12:58",
      "15:17",
      "16:39",
    ]);
  });

  it("at the poles every time is still a whole minute, never NaN", () => {
    for (const lat of [90, -90]) {
      // Months count from zero, so these are January, April, July and October, which puts each
      // pole through both its dark and its sunlit season.
      for (const month of [0, 3, 6, 9]) {
        const times = inZone("UTC", () => calc(Date.UTC(2026, month, 10, 12), lat, 0));
        const list = PRAYER_KEYS.map((k) => times[k]);
        // Number.isInteger is false for NaN, so this one check catches both a failed calculation
        // and a time with stray seconds.
        for (const t of list) expect(Number.isInteger(t / 60_000)).toBe(true);
      }
    }
  });

  it("every time is a whole minute", () => {
    // The input carries 31 seconds and 123 milliseconds on purpose: if they leaked into a result,
    // the remainder below would not be zero.
    const times = inZone("Asia/Kolkata", () => calc(Date.UTC(2026, 4, 3, 6, 17, 31, 123), 19.076, 72.8777));
    for (const k of PRAYER_KEYS) expect(times[k] % 60_000).toBe(0);
  });
});

describe("calc gives the same instants whatever the device zone", () => {
  const ZONES = ["Africa/Cairo", "Asia/Riyadh", "Asia/Kolkata", "America/New_York"];
  it.each(EXAMPLES)("$what", (row) => {
    // 12:00 UTC falls on the same calendar date in all four zones.
    const [y, m, d] = row.date.split("-").map(Number);
    const noonUtc = Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1, 12);
    const results = ZONES.map((z) => inZone(z, () => calc(noonUtc, row.lat, row.lng)));
    // toEqual compares all the fields, with the Africa/Cairo result as the reference for the other
    // zones.
    for (const r of results) expect(r).toEqual(results[0]);
  });

  it("Cairo with the device at UTC+2 and at UTC+3", () => {
    // This is 10 July at 09:00 UTC. The sign in Etc zone names is reversed, so Etc/GMT-2 is UTC+2
    // and Etc/GMT-3 is UTC+3; the device clocks read 11:00 and 12:00 on the same date.
    const t = Date.UTC(2026, 6, 10, 9);
    const a = inZone("Etc/GMT-2", () => calc(t, CAIRO.lat, CAIRO.lng));
    const b = inZone("Etc/GMT-3", () => calc(t, CAIRO.lat, CAIRO.lng));
    expect(a).toEqual(b);
  });
});

describe("calc where the clock runs half a day or more ahead of the sun", () => {
  // Places east of the date line's bend: UTC+13 and UTC+14 at 157–176° W.
  const PLACES = [
    { zone: "Pacific/Apia", lat: -13.8333, lng: -171.7667 },
    { zone: "Pacific/Tongatapu", lat: -21.1394, lng: -175.2018 },
    { zone: "Pacific/Kiritimati", lat: 1.8721, lng: -157.4278 },
  ];
  const DATES = ["2026-01-15", "2026-06-21", "2026-12-31"];

  it.each(PLACES)("$zone: the six times fall on the asked local date, in order", ({ zone, lat, lng }) => {
    for (const date of DATES) {
      // One local day here spans two UTC dates. At UTC+13, 00:30 on 15 January is 11:30 UTC on the
      // 14th, while 23:30 is 10:30 UTC on the 15th, and both must give the times of the 15th.
      for (const clock of ["00:30", "12:00", "23:30"]) {
        const times = inZone(zone, () => calc(instantIn(zone, `${date}T${clock}`), lat, lng));
        for (const k of PRAYER_KEYS) expect(wallClock(times[k], zone).slice(0, 10), `${date} ${clock} ${k}`).toBe(date);
        const dhuhrHour = Number(wallClock(times.dhuhr, zone).slice(11, 13));
        expect(dhuhrHour).toBeGreaterThanOrEqual(11);
        expect(dhuhrHour).toBeLessThanOrEqual(13);
        const order = PRAYER_KEYS.map((k) => times[k]);
        // sort works in place, so it gets a copy; otherwise the list would be compared with
        // itself. The numeric comparator is needed because the default one compares numbers as
        // text.
        expect([...order].sort((a, b) => a - b)).toEqual(order);
      }
    }
  });

  it("consecutive days there are about 24 hours apart, with no repeated day", () => {
    const { zone, lat, lng } = PLACES[0]!;
    const d1 = inZone(zone, () => calc(instantIn(zone, "2026-01-15T08:00"), lat, lng));
    const d2 = inZone(zone, () => calc(instantIn(zone, "2026-01-16T08:00"), lat, lng));
    // Solar noon drifts by some seconds a day and results are whole minutes, hence the two-minute
    // margin. A repeated day would miss by a full 24 hours.
    expect(Math.abs(d2.dhuhr - d1.dhuhr - 86_400_000)).toBeLessThan(2 * 60_000);
  });

  it("leaves every other place to the rule of the local date's UTC day", () => {
    // Cities spread over the world's zones, including the far east and far west.
    const CITIES = [
      { zone: "Africa/Cairo", lat: 30.0444, lng: 31.2357 },
      { zone: "America/New_York", lat: 40.7128, lng: -74.006 },
      { zone: "America/Los_Angeles", lat: 34.0522, lng: -118.2437 },
      { zone: "Pacific/Honolulu", lat: 21.3069, lng: -157.8583 },
      { zone: "Pacific/Pago_Pago", lat: -14.2756, lng: -170.702 },
      { zone: "Pacific/Auckland", lat: -36.8485, lng: 174.7633 },
      { zone: "Pacific/Fiji", lat: -18.1416, lng: 178.4419 },
      { zone: "Asia/Tokyo", lat: 35.6762, lng: 139.6503 },
      { zone: "Asia/Kolkata", lat: 19.076, lng: 72.8777 },
      { zone: "Europe/London", lat: 51.5074, lng: -0.1278 },
      { zone: "America/Sao_Paulo", lat: -23.5505, lng: -46.6333 },
      { zone: "Asia/Jakarta", lat: -6.2088, lng: 106.8456 },
    ];
    for (const c of CITIES) {
      for (let month = 0; month < 12; month++) {
        inZone(c.zone, () => {
          const t = instantIn(c.zone, `2026-${String(month + 1).padStart(2, "0")}-14T10:00`);
          // The local getters below read the device zone, so they have to run inside this inZone
          // callback to yield the city's own date.
          const local = new Date(t);
          const u0 = Date.UTC(local.getFullYear(), local.getMonth(), local.getDate());
          // getTimezoneOffset counts minutes behind UTC, so the sign is flipped: Kolkata's -330
          // becomes 5.5 hours. Sampling all twelve months takes in both summer and winter offsets.
          const tz = -local.getTimezoneOffset() / 60;
          expect(calc(t, c.lat, c.lng), `${c.zone} month ${month + 1}`).toEqual(timesFromUtcDay(u0, tz, c.lat, c.lng).times);
        });
      }
    }
  });
});

describe("sun and fix", () => {
  it("Cairo, 15 January 2026: declination about −21.1°, equation of time about −9.4 min", () => {
    // Builds the Julian date of mean solar noon at Cairo. 2440587.5 is the Julian date of the Unix
    // epoch, 0.5 moves from midnight to noon, and the longitude term moves noon earlier for
    // eastern places: 2461055.5 + 0.5 − 0.0868 ≈ 2461055.913.
    const jd = Date.UTC(2026, 0, 15) / 86_400_000 + 2440587.5 - CAIRO.lng / 360 + 0.5;
    const s = sun(jd);
    expect(s.d).toBeCloseTo(-21.1, 1);
    // eq is in hours, so 60 turns it into minutes. One decimal in toBeCloseTo allows a difference
    // below 0.05.
    expect(s.eq * 60).toBeCloseTo(-9.4, 1);
  });

  it("the equation of time stays within about 17 minutes all year", () => {
    const jd0 = Date.UTC(2026, 0, 1) / 86_400_000 + 2440587.5;
    for (let i = 0; i < 366; i++) expect(Math.abs(sun(jd0 + i).eq * 60)).toBeLessThan(17.5);
  });

  it.each([
    [370, 360, 10],
    [-10, 360, 350],
    [720, 360, 0],
    [-720, 360, 0],
    [25.5, 24, 1.5],
    [-0.5, 24, 23.5],
  ])("fix(%d, %d) = %d", (a, b, want) => {
    // JavaScript's % keeps the sign of the left operand, so -10 % 360 is -10 where 350 is wanted.
    // The two range checks that follow hold the result to 0 up to but excluding b, which closeness
    // alone would not prove: 720 has to give 0, not 360.
    expect(fix(a, b)).toBeCloseTo(want, 10);
    expect(fix(a, b)).toBeGreaterThanOrEqual(0);
    expect(fix(a, b)).toBeLessThan(b);
  });
});
