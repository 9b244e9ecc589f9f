// The alarm schedule handed to the native host: 30 days of adhan and reminder
// entries, a week of periodic dhikr, daily messages and reading-plan reminders, and the rolling settings
// record from which the host computes the rest. Pure: every input is an argument.

import { calc, FIVE } from "./calc";
import { DEFAULT_OPTIONS, type CalcOptions } from "./methods";
import { WT, type ClockChoice } from "./clock";
import { dayNumber } from "../../frame/core/days";

export type Entry = [at: number, what: string] | [at: number, what: string, wall: string];

export interface ScheduleSettings {
  adhan: boolean;
  reminder: boolean;
  /** Minutes of the reminder before the adhan. */
  lead: number;
  dkOn: boolean;
  /** Hours between dhikr reminders, 1 to 4. */
  dkInt: number;
  dkQ: boolean;
  dmN: boolean;
  /** Hour of the daily message. */
  dmH: number;
  qmOn: boolean;
  qmT: string;
  mkOn: boolean;
  mkT: string;
  clock: ClockChoice;
  /** The calculation method, asr rule and high-latitude rule. */
  calc?: CalcOptions;
}

export interface Inputs {
  settings: ScheduleSettings;
  position: { lat: number; lng: number };
  /** The present instant. */
  now: number;
  /** The dhikr texts, in order. */
  dhikr: readonly string[];
  /** The message list as message texts; undefined when the data set is missing. */
  messages: readonly string[] | undefined;
  /** The reading plan's daily reminder, when it is on: its time "H:M" and the text of each coming day that has a portion. */
  khatma?: KhatmaReminder;
}

export interface KhatmaReminder {
  time: string;
  /** Days from today (0 today) with the reminder's text; a day not listed has none. */
  days: readonly { inDays: number; text: string }[];
}

/**
 * The format of the schedule and the record. A host keeps both across restarts
 * and app updates: a stored text of another version is read by its own rules or
 * dropped. It rises only when a field changes its meaning; new fields may come
 * without a rise, and a reader ignores fields it does not know.
 */
export const FORMAT_VERSION = 1;

export interface Rolling {
  v: number;
  dk: boolean;
  H: number;
  q: boolean;
  Z: readonly string[];
  dn: boolean;
  hh: number;
  M: readonly string[];
  man: boolean;
  dm: number;
  qm: boolean;
  qh: number;
  qn: number;
  mk: boolean;
  mh: number;
  mn: number;
  qt: string;
  /** Calculation method, asr rule and high-latitude rule, as their setting ids. */
  pm: string;
  pa: string;
  ph: string;
  /** The reading plan's reminders are among the entries (kind "kh:"); the host raises them only as listed. */
  kh: boolean;
}

export const ADHAN_DAYS = 30;
export const CLOCK_DAYS = 7;
const FIRST_DHIKR_HOUR = 6;
const LAST_DHIKR_HOUR = 22;
/** The message goes out two minutes past its hour. */
const MESSAGE_MINUTE = 2;
const NIGHT_WORDS = "وَالَّذِينَ يَبِيتُونَ لِرَبِّهِمْ سُجَّدًا وَقِيَامًا";

/** Hour and minute of a reminder time "H:M"; hour −1 when there is none. */
export function timeOfDay(t: string): { h: number; m: number } {
  const match = /^\s*(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(t);
  if (!match) return { h: -1, m: 0 };
  const h = Number(match[1]);
  const m = match[2] === undefined ? 0 : Number(match[2]);
  return h <= 23 && m <= 59 ? { h, m } : { h: -1, m: 0 };
}

export function rollingRecord(s: ScheduleSettings, dhikr: readonly string[], messages: readonly string[], khatma?: KhatmaReminder): Rolling {
  const qm = timeOfDay(s.qmT);
  const mk = timeOfDay(s.mkT);
  return {
    v: FORMAT_VERSION,
    dk: s.dkOn,
    H: s.dkInt,
    q: s.dkQ,
    Z: dhikr,
    dn: s.dmN,
    hh: s.dmH,
    M: messages,
    man: s.clock.manual,
    dm: s.clock.summer ? 1 : 0,
    qm: s.qmOn && qm.h >= 0,
    qh: qm.h,
    qn: qm.m,
    mk: s.mkOn && mk.h >= 0,
    mh: mk.h,
    mn: mk.m,
    qt: NIGHT_WORDS,
    pm: s.calc?.method ?? DEFAULT_OPTIONS.method,
    pa: s.calc?.asr ?? DEFAULT_OPTIONS.asr,
    ph: s.calc?.highLat ?? DEFAULT_OPTIONS.highLat,
    kh: khatmaOn(khatma),
  };
}

/** The plan's reminder is armed: a time, and some day with a portion within the list's days. */
function khatmaOn(k: KhatmaReminder | undefined): boolean {
  return k !== undefined && timeOfDay(k.time).h >= 0 && k.days.some((d) => d.inDays >= 0 && d.inDays < CLOCK_DAYS);
}

function adhanEntries(i: Inputs, today: Date, out: Entry[]): void {
  const s = i.settings;
  for (let day = 0; day < ADHAN_DAYS; day++) {
    // Noon of the day: its calendar date is unambiguous, summer-time change or not.
    const noon = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, 12, 0);
    const times = calc(noon, i.position.lat, i.position.lng, s.calc);
    for (const key of FIVE) {
      if (s.adhan) out.push([times[key], key]);
      if (s.reminder) out.push([times[key] - s.lead * 60_000, "pre_" + key]);
    }
  }
}

function clockHourEntries(i: Inputs, today: Date, out: Entry[]): void {
  const s = i.settings;
  const [Y, M, D] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  if (s.dkOn && i.dhikr.length) {
    let j = 0;
    for (let day = 0; day < CLOCK_DAYS; day++) {
      // A step below one hour would never reach the last hour.
      for (let h = FIRST_DHIKR_HOUR; h <= LAST_DHIKR_HOUR; h += Math.max(1, s.dkInt)) {
        const wall = WT(Y, M, D + day, h, 0, s.clock, i.now);
        if (wall.ms > i.now) {
          out.push([wall.ms, "dk:" + String(i.dhikr[(7 * day + j) % i.dhikr.length]), wall.w]);
          j++;
        }
      }
    }
  }
  const messages = i.messages;
  if (s.dmN && messages && messages.length) {
    for (let day = 0; day < CLOCK_DAYS; day++) {
      const wall = WT(Y, M, D + day, s.dmH, MESSAGE_MINUTE, s.clock, i.now);
      if (wall.ms > i.now) {
        const e = dayNumber(Y, M, D + day);
        out.push([wall.ms, "dm:" + String(messages[e % messages.length]), wall.w]);
      }
    }
  }
  const k = i.khatma;
  if (k && khatmaOn(k)) {
    const at = timeOfDay(k.time);
    for (const day of k.days) {
      if (day.inDays < 0 || day.inDays >= CLOCK_DAYS) continue;
      const wall = WT(Y, M, D + day.inDays, at.h, at.m, s.clock, i.now);
      if (wall.ms > i.now) out.push([wall.ms, "kh:" + day.text, wall.w]);
    }
  }
}

export interface Schedule {
  entries: Entry[];
  /**
   * True when the host has anything to arm: an entry kind of the list (adhan,
   * reminder, periodic dhikr, message, the reading plan's reminder) or a reminder
   * it raises from the rolling record alone (night prayer, Surat al-Mulk).
   */
  any: boolean;
}

/** The schedule as the host receives it: the format's version and the entries. */
export function scheduleText(entries: readonly Entry[]): string {
  return JSON.stringify({ v: FORMAT_VERSION, e: entries });
}

export function buildSchedule(i: Inputs): Schedule {
  const today = new Date(i.now);
  const entries: Entry[] = [];
  adhanEntries(i, today, entries);
  try {
    clockHourEntries(i, today, entries);
  } catch {
    // Only the dhikr and message entries are lost; the adhan entries always go out.
  }
  // Array.prototype.sort is stable: equal instants keep the order they were added in.
  entries.sort((a, b) => a[0] - b[0]);
  const s = i.settings;
  const fromRecord = (s.qmOn && timeOfDay(s.qmT).h >= 0) || (s.mkOn && timeOfDay(s.mkT).h >= 0);
  return { entries, any: s.adhan || s.reminder || s.dkOn || s.dmN || fromRecord || khatmaOn(i.khatma) };
}

