/*
 * Tests the checker that holds the page's calls to the host against the types and rules of the
 * Java side. Most cases go through handover, which builds real calls with the page's schedule
 * code, lets the case spoil them, replays them in order and returns the mismatches found. The
 * remaining cases make single calls on a fresh checker. handover sets process.env.TZ, which is
 * shared by the whole process.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AUTO } from "../../../src/prayer/core/clock";
import { DKL } from "../../../src/prayer/core/dhikr";
import { buildSchedule, rollingRecord, scheduleText, type Entry, type ScheduleSettings } from "../../../src/prayer/core/schedule";
import { strictChecker, toJava } from "../../../tools/host-sim/strict";
import { instantIn } from "../../helpers/zone";

describe("Java conversions of the strict bridge", () => {
  // The int rows follow Java's narrowing: the fraction is cut toward zero, 1e12 stops at the
  // largest int and NaN gives 0. A value of the wrong type becomes 0 or false instead of throwing,
  // and a number turned into text keeps six significant digits, so 30.04441234 gives 30.0444.
  it.each([
    [2.9, "int", 2],
    [-2.9, "int", -2],
    [1e12, "int", 2147483647],
    [Number.NaN, "int", 0],
    ["15", "int", 0],
    [true, "double", 0],
    [30.0444, "double", 30.0444],
    ["x", "boolean", false],
    [1, "boolean", false],
    [2, "String", "2"],
    [30.04441234, "String", "30.0444"],
    [false, "String", "false"],
    [undefined, "String", "undefined"],
    [null, "String", null],
  ] as const)("%s to a Java %s is %s", (value, type, java) => {
    expect(toJava(value, type)).toEqual(java);
  });
});

const TZ = "Africa/Cairo";
const before = process.env.TZ;
afterEach(() => {
  process.env.TZ = before;
});

const ON: ScheduleSettings = {
  adhan: true,
  reminder: true,
  lead: 10,
  dkOn: true,
  dkInt: 3,
  dkQ: true,
  dmN: true,
  dmH: 9,
  qmOn: true,
  qmT: "3:30",
  mkOn: false,
  mkT: "",
  clock: AUTO,
};
const MESSAGES = ["m0", "m1", "m2", "m3", "m4"];
const KHATMA = { time: "20:0", days: [0, 1, 2].map((d) => ({ inDays: d, text: `portion ${d}` })) };

/** The four calls of one hand-over built by the page's own builder, with a change to make on the way. */
function handover(change: (calls: [string, unknown[]][], entries: Entry[]) => void = () => undefined) {
  // buildSchedule is given no zone, so the process's own zone is set before the instant and the
  // entries are made.
  process.env.TZ = TZ;
  const now = instantIn(TZ, "2026-01-15T10:30");
  const { entries, any } = buildSchedule({ settings: ON, position: { lat: 30.0444, lng: 31.2357 }, now, dhikr: DKL, messages: MESSAGES, khatma: KHATMA });
  // The order is part of what is checked, and the cases below reach into this array by index: 0 is
  // the lead, 2 the record and 3 the schedule. A call added in between would make them spoil the
  // wrong one.
  const calls: [string, unknown[]][] = [
    ["setLead", [ON.lead]],
    ["setPrayer", [30.0444, 31.2357, true, true]],
    ["setRolling", [JSON.stringify(rollingRecord(ON, DKL, MESSAGES, KHATMA))]],
    ["schedule", [scheduleText(entries), any]],
  ];
  // The schedule argument is already text here, so a case that edits entries must also call
  // replaceSchedule or its change never reaches the checker.
  change(calls, entries);
  const checker = strictChecker(() => now);
  const found = calls.map(([op, args]) => checker.call(op, args));
  return { mismatches: checker.mismatches, found };
}
/**
 * Writes the edited entries into the schedule call again and leaves its any flag as it was.
 */
const replaceSchedule = (calls: [string, unknown[]][], entries: Entry[]) => {
  const s = calls.find((c) => c[0] === "schedule");
  if (s) s[1][0] = scheduleText(entries);
};

describe("the strict bridge's checks of a hand-over", () => {
  it("the page's own hand-over passes", () => {
    expect(handover().mismatches).toEqual([]);
  });

  // Each case edits the calls in place and the callback's return value is ignored. In the first,
  // the inner splice takes the schedule out before the outer one puts it back at index 2, ahead of
  // the record.
  it.each<[string, (calls: [string, unknown[]][], entries: Entry[]) => void, RegExp]>([
    ["the schedule before the record", (c) => c.splice(2, 0, c.splice(3, 1)[0]!), /out of order/],
    ["a lead sent as text", (c) => (c[0]![1][0] = "10"), /setLead argument 1: "10" is not a whole number/],
    ["a flag false with the night prayer on", (c) => (c[3]![1][1] = false), /any is false while there is something to arm/],
    [
      "a reminder moved off its lead",
      (c, e) => {
        // A shift of 60,000 ms keeps the entry on a whole minute, so only the distance to the
        // adhan is wrong: 9 minutes instead of 10.
        const pre = e.find((x) => x[1] === "pre_asr")!;
        pre[0] += 60_000;
        replaceSchedule(c, e);
      },
      /pre_asr is not 10 minutes before its adhan/,
    ],
    [
      "an instant off the minute",
      (c, e) => {
        e[0]![0] += 1;
        replaceSchedule(c, e);
      },
      /is not a whole minute/,
    ],
    [
      "two dhikr texts in the wrong order",
      (c, e) => {
        // Only the texts of the first two dhikr entries change places; their times stay. The
        // pattern accepts either of two messages.
        const dk = e.filter((x) => x[1].startsWith("dk:"));
        [dk[0]![1], dk[1]![1]] = [dk[1]![1], dk[0]![1]];
        replaceSchedule(c, e);
      },
      /first dhikr is not Z\[0\]|does not follow/,
    ],
    [
      "a message on the hour instead of two past",
      (c, e) => {
        // The entry's text ends in its time, written without padding: dmH is 9, so two past the
        // hour reads 9:2. If that ending changed, the replace would do nothing and the case would
        // fail.
        const dm = e.find((x) => x[1].startsWith("dm:"))!;
        dm[2] = dm[2]!.replace(/ 9:2$/, " 9:0");
        replaceSchedule(c, e);
      },
      /message at 9:0, not 9:2/,
    ],
    [
      "a reading-plan reminder while the record says it is off",
      (c) => {
        // Only the record's kh flag is turned off; the schedule still holds the reminders made
        // from KHATMA.
        const r = c.find((x) => x[0] === "setRolling")!;
        r[1][0] = JSON.stringify({ ...JSON.parse(String(r[1][0])), kh: false });
      },
      /a reading-plan reminder with kh off/,
    ],
    ["a bare list without its version", (c, e) => (c[3]![1][0] = JSON.stringify(e)), /not \{"v", "e"\}/],
    [
      "a record without its version",
      (c) => {
        const r = JSON.parse(String(c[2]![1][0])) as Record<string, unknown>;
        delete r.v;
        c[2]![1][0] = JSON.stringify(r);
      },
      /record field v is not a number/,
    ],
  ])("%s is a mismatch", (_what, change, fault) => {
    const { mismatches } = handover(change);
    // One change may break several rules, so a single matching mismatch is enough; the joined list
    // is shown when none matches.
    expect(mismatches.some((m) => fault.test(m)), mismatches.join("\n")).toBe(true);
  });

  it.each([
    ["setVol", ["fajr", 5], /outside 10..100/],
    ["setVol", ["sunrise", 50], /is not a prayer/],
    ["statSet", [true, false], /neither/],
    ["vibrate", ["25, 40"], /milliseconds joined by commas/],
    ["setLead", [7], /not one of/],
  ] as const)("%s(%j) is a mismatch", (op, args, fault) => {
    const checker = strictChecker(() => 0);
    checker.call(op, [...args]);
    expect(checker.mismatches.some((m) => fault.test(m)), checker.mismatches.join("\n")).toBe(true);
  });

  it("a muezzin id is handed back only as the list gave it", () => {
    const checker = strictChecker(() => 0);
    // The ids are compared as text: the list's number 7 accepts "7", while m-9 was never listed
    // and is the one mismatch.
    checker.reply("muezzins", JSON.stringify([{ id: "m-1", name: "x" }, { id: 7, name: "y" }]));
    for (const id of ["m-1", "7", "m-9"]) checker.call("muezzinSet", [id]);
    expect(checker.mismatches).toEqual(["muezzinSet: id m-9 is not one of the list muezzins() gave"]);
  });

  it("a call with the wrong count finds no method", () => {
    const checker = strictChecker(() => 0);
    expect(checker.call("setVol", ["fajr"])).toBe(false);
    expect(checker.call("nosuch", [])).toBe(false);
    // Both failed calls are recorded in the order they were made, besides returning false.
    expect(checker.mismatches).toEqual(["setVol: 1 arguments, the method takes 2", "nosuch: no such method"]);
  });
});
