/*
 * Builds the list of alarms for a fixed local moment in Cairo and checks it entry by entry, along
 * with the compact settings record handed to the host. Each entry holds an instant in
 * milliseconds, a kind (a prayer name, or a prefix with its text) and, for the timed texts, a
 * wall-time label. The tests set the process time zone before building, because the expected dates
 * are read with local Date methods, and restore it after each test. Most start from settings with
 * every switch off and turn on only what they examine.
 */
import { afterEach, describe, expect, it } from "vitest";
import { calc, FIVE } from "../../../../src/prayer/core/calc";
import { AUTO } from "../../../../src/prayer/core/clock";
import { DKL } from "../../../../src/prayer/core/dhikr";
import { buildSchedule, rollingRecord, timeOfDay, type Entry, type ScheduleSettings } from "../../../../src/prayer/core/schedule";
import { dayNumber } from "../../../../src/frame/core/days";
import { instantIn, wallClock } from "../../../helpers/zone";

const CAIRO = { lat: 30.0444, lng: 31.2357 };
const TZ = "Africa/Cairo";
const MESSAGES = ["m0", "m1", "m2", "m3", "m4", "m5", "m6", "m7", "m8", "m9"];

/**
 * The switches are all off, but the lead, interval and hour keep usable values, so a test can turn
 * one thing on without supplying the rest.
 */
const OFF: ScheduleSettings = {
  adhan: false,
  reminder: false,
  lead: 15,
  dkOn: false,
  dkInt: 3,
  dkQ: true,
  dmN: false,
  dmH: 9,
  qmOn: false,
  qmT: "",
  mkOn: false,
  mkT: "",
  clock: AUTO,
};

const before = process.env.TZ;
afterEach(() => {
  process.env.TZ = before;
});

/**
 * The zone must be set before the instant is built and stays set for the rest of the test, so that
 * later Date calls in the test body read the same local days as the schedule did.
 */
function build(local: string, over: Partial<ScheduleSettings>, tz = TZ) {
  process.env.TZ = tz;
  return buildSchedule({ settings: { ...OFF, ...over }, position: CAIRO, now: instantIn(tz, local), dhikr: DKL, messages: MESSAGES });
}

/**
 * Selects by the start of the kind. An empty prefix keeps the whole list.
 */
const kinds = (entries: Entry[], prefix: string) => entries.filter((e) => e[1].startsWith(prefix));
/**
 * Gives text such as "2026-01-15 12:00": the first 10 characters are the date, and the clock
 * starts at index 11.
 */
const at = (e: Entry, tz = TZ) => wallClock(e[0], tz);

describe("adhan and reminder entries", () => {
  it("adhan and reminder on, lead 15: 300 entries, each reminder 15 min before its adhan and sorted first", () => {
    const { entries, any } = build("2026-01-15T10:00", { adhan: true, reminder: true, lead: 15 });
    // 30 days of 5 prayers make 150 adhans, and one reminder for each doubles that to 300.
    expect(entries).toHaveLength(300);
    expect(any).toBe(true);
    const adhans = entries.filter((e) => !e[1].startsWith("pre_"));
    expect(adhans).toHaveLength(150);
    for (const a of adhans) {
      const i = entries.indexOf(a);
      // Both the name and the exact instant must match, since the same prayer name comes back on
      // each of the 30 days.
      const pre = entries.findIndex((e) => e[1] === "pre_" + a[1] && e[0] === a[0] - 15 * 60_000);
      expect(pre, `${a[1]} at ${at(a)}`).toBeGreaterThanOrEqual(0);
      expect(pre).toBeLessThan(i);
    }
    // Neighbours may share an instant but may never step back in time.
    for (let k = 1; k < entries.length; k++) expect(entries[k]![0]).toBeGreaterThanOrEqual(entries[k - 1]![0]);
    // Today's passed prayers stay in the list: the first is today's fajr reminder.
    expect(entries[0]).toEqual([instantIn(TZ, "2026-01-15T05:06"), "pre_fajr"]);
    // 05:21 less the lead of 15 minutes is the 05:06 above; both lie before the 10:00 at which the
    // list is built.
    expect(entries[1]).toEqual([instantIn(TZ, "2026-01-15T05:21"), "fajr"]);
  });

  it("everything off: the empty list and the flag false", () => {
    const { entries, any } = build("2026-01-15T10:00", {});
    expect(JSON.stringify(entries)).toBe("[]");
    expect(any).toBe(false);
  });

  // At 08:30 the dhikr has 7 days of 6 slots less today's passed 06:00, so 41, and today's message
  // is still ahead, so all 7 remain. The adhans and the reminders each run 30 days of 5, with
  // passed ones kept.
  it.each([
    ["adhan only", { adhan: true }, 150],
    ["reminder only", { reminder: true }, 150],
    ["periodic dhikr only", { dkOn: true }, 41],
    ["messages only", { dmN: true }, 7],
    // These two are raised by the host from the rolling record: no list entry, but something to arm.
    ["night prayer only", { qmOn: true, qmT: "3:30" }, 0],
    ["Surat al-Mulk only", { mkOn: true, mkT: "21:00" }, 0],
  ] as const)("%s: the flag is true", (_what, over, count) => {
    const { entries, any } = build("2026-01-15T08:30", over);
    expect(any).toBe(true);
    expect(entries).toHaveLength(count);
  });

  // A switch without a time, or a time without its switch, must not make the host arm anything.
  it.each([
    ["night prayer on without a time", { qmOn: true, qmT: "" }],
    ["Surat al-Mulk on without a time", { mkOn: true, mkT: "" }],
    ["both times set, both switches off", { qmT: "3:30", mkT: "21:00" }],
  ] as const)("%s: nothing to arm, the flag is false", (_what, over) => {
    expect(build("2026-01-15T08:30", over).any).toBe(false);
  });

  describe("across Egypt's 2026 summer-time changes", () => {
    it.each([
      ["into summer time (24 April)", "2026-04-23T10:00"],
      ["back to winter time (29 October)", "2026-10-28T10:00"],
    ])("%s: one adhan per prayer per day, each at its true instant", (_what, local) => {
      const { entries } = build(local, { adhan: true });
      // getTimezoneOffset is negative east of Greenwich, hence the minus. Finding both 120 and 180
      // minutes proves that the 30 days really cross the change; otherwise the test would pass
      // without testing it.
      const offsets = new Set(entries.map((e) => -new Date(e[0]).getTimezoneOffset()));
      expect(offsets).toEqual(new Set([120, 180]));
      const first = new Date(instantIn(TZ, local));
      for (let day = 0; day < 30; day++) {
        // The Date constructor carries a day past the month's end into the next month. Noon keeps
        // each step on its own date, though one day of the span is 23 or 25 hours long.
        const noon = new Date(first.getFullYear(), first.getMonth(), first.getDate() + day, 12);
        const date = wallClock(noon.getTime(), TZ).slice(0, 10);
        const todays = entries.filter((e) => at(e).startsWith(date));
        expect(todays.map((e) => e[1]), date).toEqual([...FIVE]);
        // Calculated afresh for each date with the default method, so adding 24 hours to the
        // previous day's times would show as an hour's error after the change.
        const want = calc(noon, CAIRO.lat, CAIRO.lng);
        for (const e of todays) expect(e[0], `${date} ${e[1]}`).toBe(want[e[1] as keyof typeof want]);
      }
      // 150 different instants: no day is entered twice where the clock moves.
      expect(new Set(entries.map((e) => e[0])).size).toBe(150);
    });
  });
});

describe("periodic dhikr entries", () => {
  // The text counter starts with the first slot still ahead, not with 06:00, and carries on
  // overnight: today takes DKL[0] to DKL[3], tomorrow starts at DKL[4].
  it("every 3 h, at 10:30: today 12, 15, 18, 21 with texts 1–4, tomorrow 06:00 with text 5", () => {
    const dk = kinds(build("2026-01-15T10:30", { dkOn: true, dkInt: 3 }).entries, "dk:");
    expect(dk.slice(0, 6).map((e) => [at(e), e[1], e[2]])).toEqual([
      ["2026-01-15 12:00", "dk:" + DKL[0], "2026-1-15 12:0"],
      ["2026-01-15 15:00", "dk:" + DKL[1], "2026-1-15 15:0"],
      ["2026-01-15 18:00", "dk:" + DKL[2], "2026-1-15 18:0"],
      ["2026-01-15 21:00", "dk:" + DKL[3], "2026-1-15 21:0"],
      ["2026-01-16 06:00", "dk:" + DKL[4], "2026-1-16 6:0"],
      ["2026-01-16 09:00", "dk:" + DKL[5], "2026-1-16 9:0"],
    ]);
    // …and round the seven texts through the whole week.
    dk.forEach((e, j) => expect(e[1]).toBe("dk:" + DKL[j % 7]));
    // Seven days of six slots, less today's 06:00 and 09:00, which have passed by 10:30: 40
    // entries.
    expect(dk).toHaveLength(7 * 6 - 2);
  });

  // Slots start at 06:00 and none falls after 22:00. Every 3 hours gives 6, 9, 12, 15, 18 and 21,
  // as 24 is too late; every 4 hours reaches 22 exactly and gives five.
  it.each([
    [1, 17, "06:00", "22:00"],
    [2, 9, "06:00", "22:00"],
    [3, 6, "06:00", "21:00"],
    [4, 5, "06:00", "22:00"],
  ])("every %d h: %d a day from %s to %s", (H, perDay, first, last) => {
    // Built at 05:00, before the first slot, so today is a full day too and the total is a plain
    // multiple of 7.
    const dk = kinds(build("2026-01-15T05:00", { dkOn: true, dkInt: H }).entries, "dk:");
    expect(dk).toHaveLength(perDay * 7);
    expect(at(dk[0]!).slice(11)).toBe(first);
    expect(at(dk[perDay - 1]!).slice(11)).toBe(last);
  });

  it("manual winter clock with the device on summer time: 06:00 falls at 07:00 device time, adhans unmoved", () => {
    // The chosen clock is UTC+2 while the device runs at UTC+3, so 06:00 on the chosen clock is
    // 04:00 UTC, which the device shows as 07:00.
    const manual = { manual: true, summer: false };
    const auto = build("2026-07-15T10:30", { adhan: true, dkOn: true }).entries;
    const man = build("2026-07-15T10:30", { adhan: true, dkOn: true, clock: manual }).entries;
    // Confirms that the device zone really is on summer time; without that the two clocks would
    // agree and the test would prove nothing.
    expect(-new Date(man[0]![0]).getTimezoneOffset()).toBe(180);
    const six = kinds(man, "dk:").find((e) => String(e[2]).startsWith("2026-7-16 6:0"));
    // With a manual clock the label also carries that clock's offset in minutes after a bar; the
    // labels of the automatic clock have none.
    expect(six?.[2]).toBe("2026-7-16 6:0|120");
    expect(at(six!)).toBe("2026-07-16 07:00");
    // Adhans are instants set by the sun, so the choice of clock must leave them identical.
    expect(man.filter((e) => FIVE.includes(e[1] as never))).toEqual(auto.filter((e) => FIVE.includes(e[1] as never)));
  });

  it("no dhikr texts: no dhikr entries, and the adhans still go out", () => {
    // Calls buildSchedule directly because the build helper always supplies texts. Dhikr and
    // messages are both switched on here, yet an empty list and an undefined one add nothing and
    // must not break the 150 adhans.
    process.env.TZ = TZ;
    const { entries } = buildSchedule({
      settings: { ...OFF, adhan: true, dkOn: true, dmN: true },
      position: CAIRO,
      now: instantIn(TZ, "2026-01-15T05:00"),
      dhikr: [],
      messages: undefined,
    });
    expect(entries).toHaveLength(150);
  });
});

describe("daily message entries", () => {
  // Messages go out two minutes past the chosen hour. An entry due exactly now counts as passed,
  // so a build at 09:02 starts tomorrow and has 6; the week is not extended to make up for it.
  it.each([
    ["08:00", 7, "2026-01-15 09:02"],
    ["09:01", 7, "2026-01-15 09:02"],
    ["09:02", 6, "2026-01-16 09:02"],
    ["12:00", 6, "2026-01-16 09:02"],
  ])("hour 9, built at %s: %d entries, the first at %s", (clock, count, first) => {
    const dm = kinds(build("2026-01-15T" + clock, { dmN: true, dmH: 9 }).entries, "dm:");
    expect(dm).toHaveLength(count);
    expect(at(dm[0]!)).toBe(first);
  });

  // The message depends on the date alone, not on when the list was built, so a rebuild later the
  // same day or week gives each date the same text. With ten messages, the seven dates here never
  // repeat one.
  it("each date carries message (day number mod N), consecutive dates consecutive messages", () => {
    const dm = kinds(build("2026-01-15T08:00", { dmN: true, dmH: 9 }).entries, "dm:");
    const d0 = dayNumber(2026, 1, 15);
    dm.forEach((e, i) => {
      expect(e[1]).toBe("dm:" + MESSAGES[(d0 + i) % MESSAGES.length]);
      expect(e[2]).toBe(`2026-1-${15 + i} 9:2`);
    });
  });
});

describe("the calculation choice", () => {
  it("moves the adhan entries and reaches the host in the record", () => {
    // Each of the three choices differs from the default, so a field that was dropped on the way
    // would show.
    const choice = { method: "ummalqura", asr: "hanafi", highLat: "middle" } as const;
    const plain = kinds(build("2026-01-15T10:00", { adhan: true }).entries, "");
    const chosen = kinds(build("2026-01-15T10:00", { adhan: true, calc: choice }).entries, "");
    expect(chosen).toHaveLength(150);
    const isha = chosen.filter((e) => e[1] === "isha");
    const maghrib = chosen.filter((e) => e[1] === "maghrib");
    // Umm al-Qura: isha 90 minutes after maghrib (the month holds no Ramadan day).
    isha.forEach((e, i) => expect(e[0] - (maghrib[i]?.[0] ?? 0)).toBe(90 * 60_000));
    const asrPlain = plain.filter((e) => e[1] === "asr");
    // Hanafi asr waits for a longer shadow, so it comes later; here each must be more than half an
    // hour behind the default one of the same day.
    chosen.filter((e) => e[1] === "asr").forEach((e, i) => expect(e[0]).toBeGreaterThan((asrPlain[i]?.[0] ?? 0) + 30 * 60_000));
    const r = rollingRecord({ ...OFF, calc: choice }, DKL, MESSAGES);
    expect([r.pm, r.pa, r.ph]).toEqual(["ummalqura", "hanafi", "middle"]);
    // Settings without a choice must still give the host a full set of rules, here the Egyptian
    // method and the seventh of the night.
    expect([rollingRecord(OFF, DKL, MESSAGES).pm, rollingRecord(OFF, DKL, MESSAGES).ph]).toEqual(["egyptian", "seventh"]);
  });
});

describe("the reading plan's reminder entries", () => {
  // inDays counts from today, 0 being today itself; the text names the day so that a test can tell
  // which portion an entry came from.
  const plan = (time: string, days: number[]) => ({ time, days: days.map((d) => ({ inDays: d, text: `portion ${d}` })) });
  // Passes the same settings and plan to the list and to the record, so a test can check that the
  // two agree on whether there is a reminder.
  function withPlan(local: string, khatma: ReturnType<typeof plan>, over: Partial<ScheduleSettings> = {}) {
    process.env.TZ = TZ;
    const settings = { ...OFF, ...over };
    const now = instantIn(TZ, local);
    return { ...buildSchedule({ settings, position: CAIRO, now, dhikr: DKL, messages: MESSAGES, khatma }), rolling: rollingRecord(settings, DKL, MESSAGES, khatma) };
  }

  it("go out at the plan's time on each day with a portion, still ahead, with their wall-time labels", () => {
    const { entries, any, rolling } = withPlan("2026-01-15T21:00", plan("20:30", [0, 1, 3, 9]));
    // At 21:00 today's 20:30 has passed, which drops day 0, and day 9 lies beyond the week. Days 1
    // and 3 remain, as 16 and 18 January.
    expect(entries).toEqual([
      [instantIn(TZ, "2026-01-16T20:30"), "kh:portion 1", "2026-1-16 20:30"],
      [instantIn(TZ, "2026-01-18T20:30"), "kh:portion 3", "2026-1-18 20:30"],
    ]);
    expect([any, rolling.kh]).toEqual([true, true]);
  });

  it("follow the chosen clock, and with no day or no time arm nothing", () => {
    const manual = withPlan("2026-07-15T10:00", plan("20:0", [0]), { clock: { manual: true, summer: false } });
    expect(manual.entries[0]?.[2]).toBe("2026-7-15 20:0|120");
    // In turn: a time but no portion, portions but no time, and a portion only on day 7, the first
    // day outside the week. The list, the flag and the record must all say there is nothing.
    for (const khatma of [plan("20:0", []), plan("", [0, 1]), plan("20:0", [7])]) {
      const r = withPlan("2026-01-15T10:00", khatma);
      expect([r.entries.length, r.any, r.rolling.kh]).toEqual([0, false, false]);
    }
  });
});

describe("the rolling settings record", () => {
  it("carries the fields in order, with the dhikr and the messages", () => {
    const r = rollingRecord({ ...OFF, dkOn: true, dkInt: 2, dmN: true, dmH: 21, clock: { manual: true, summer: true } }, DKL, MESSAGES);
    // Object.keys follows insertion order and the arrays are compared in order, so moving, adding
    // or renaming a field fails here.
    expect(Object.keys(r)).toEqual(["v", "dk", "H", "q", "Z", "dn", "hh", "M", "man", "dm", "qm", "qh", "qn", "mk", "mh", "mn", "qt", "pm", "pa", "ph", "kh"]);
    expect(r).toMatchObject({ dk: true, H: 2, q: true, dn: true, hh: 21, man: true, dm: 1, qt: "وَالَّذِينَ يَبِيتُونَ لِرَبِّهِمْ سُجَّدًا وَقِيَامًا" });
    expect(r.Z).toEqual(DKL);
    expect(r.M).toEqual(MESSAGES);
  });

  // The first flag needs both the switch and a readable time. An unreadable time gives hour -1 and
  // minute 0, while a good time is kept even with the switch off. An hour alone, such as 23, means
  // minute 0.
  it.each([
    ["0:30", true, true, 0, 30],
    ["22:5", true, true, 22, 5],
    ["", true, false, -1, 0],
    ["23", true, true, 23, 0],
    ["0:30", false, false, 0, 30],
    ["25:00", true, false, -1, 0],
    ["abc", true, false, -1, 0],
  ])("night prayer at %j, on %s: qm %s, qh %d, qn %d", (t, on, qm, qh, qn) => {
    const r = rollingRecord({ ...OFF, qmOn: on, qmT: t, mkOn: on, mkT: t }, DKL, []);
    expect([r.qm, r.qh, r.qn]).toEqual([qm, qh, qn]);
    // The second reminder has the same settings as the first, so its three fields must come out
    // the same.
    expect([r.mk, r.mh, r.mn]).toEqual([qm, qh, qn]);
    expect(timeOfDay(t)).toEqual({ h: qh, m: qn });
  });
});
