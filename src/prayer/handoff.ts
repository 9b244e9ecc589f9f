// pushNative: builds the whole alarm schedule and the rolling settings record
// from the present settings and hands both to the host, replacing what it had.

import { maybeId } from "../frame/dom";
import { host } from "../frame/host";
import { setting } from "../frame/store";
import { offer } from "../frame/offers";
import { messageTexts } from "../frame/messages";
import { calcOptions } from "./calcpref";
import { clockChoice } from "./clockpref";
import { DKL } from "./core/dhikr";
import { position } from "./place";
import { buildSchedule, rollingRecord, scheduleText, type ScheduleSettings } from "./core/schedule";
import { handed } from "./handoff-retry";
import { khatmaReminder } from "../quran/khatma-plan";

const LEADS = [5, 10, 15, 20, 30];

/** A whole number in [lo, hi], else the fallback: a stored 0 hours between reminders must not loop forever. */
function whole(v: unknown, lo: number, hi: number, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi ? v : fallback;
}

function checked(id: string, stored: boolean): boolean {
  const box = maybeId<HTMLInputElement>(id);
  return box ? box.checked : stored;
}

/** The settings as the controls show them now; controls not yet on the page read from the store. */
export function scheduleSettings(): ScheduleSettings {
  const leadControl = maybeId<HTMLSelectElement>("rLead");
  const lead = leadControl ? Number(leadControl.value) : setting("rLead");
  return {
    adhan: checked("adOn", setting("adOn")),
    reminder: checked("rOn", setting("rOn")),
    lead: LEADS.includes(lead) ? lead : 15,
    dkOn: setting("dkOn"),
    dkInt: whole(setting("dkInt"), 1, 4, 3),
    dkQ: setting("dkQ"),
    dmN: setting("dmN"),
    dmH: whole(setting("dmH"), 0, 23, 9),
    qmOn: setting("qmOn"),
    qmT: setting("qmT"),
    mkOn: setting("mkOn"),
    mkT: setting("mkT"),
    clock: clockChoice(),
    calc: calcOptions(),
  };
}

export interface Handover {
  list: string;
  any: boolean;
  rolling: string;
}

export function pushNative(): void {
  const s = scheduleSettings();
  const pos = position();
  const messages = messageTexts();
  const now = Date.now();
  const khatma = khatmaReminder(now);
  // Each call goes out whatever the one before did; the hand-over counts as taken only when all four were.
  const lead = host.attempt("setLead", s.lead);
  const prayer = host.attempt("setPrayer", pos.lat, pos.lng, s.adhan, s.reminder);
  let rolling = false;
  try {
    rolling = host.attempt("setRolling", JSON.stringify(rollingRecord(s, DKL, messages ?? [], khatma)));
  } catch {
    // the record is lost for this hand-over; the schedule still goes out
  }
  const { entries, any } = buildSchedule({ settings: s, position: pos, now, dhikr: DKL, messages, khatma });
  const schedule = host.attempt("schedule", scheduleText(entries), any);
  handed(lead && prayer && rolling && schedule);
}

/** A hand-over whose failure is swallowed, for callers that must go on (start, render, the zone check). */
export function pushQuietly(): void {
  try {
    window.pushNative?.();
  } catch {
    // the host did not take the schedule; the next hand-over sends it whole again
  }
}

export function install(): void {
  window.pushNative = pushNative;
  // The retry asks for it through the frame: this module imports the retry.
  offer("pushNative", pushNative);
}
