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

/**
 * The texts of the last hand-over and what they were made from. The same
 * settings, place, messages and plan in the same minute make the same texts:
 * every instant in them is a whole minute, and only those after the present
 * one go in. The start hands over twice in a row, and a render hands over
 * whatever changed; a second hand-over of the same minute sends the texts made
 * for the first. Only the device's zone is not among the inputs: its change forgets them.
 */
let made: { key: string; rolling?: string; list: string; any: boolean } | undefined;

/** The device's zone has changed: the next hand-over works its texts out afresh. */
export function zoneChanged(): void {
  made = undefined;
}

export function pushNative(): void {
  const s = scheduleSettings();
  const pos = position();
  const messages = messageTexts();
  const now = Date.now();
  const khatma = khatmaReminder(now);
  const key = JSON.stringify([s, pos, messages, khatma, Math.floor(now / 60_000)]);
  const same = made?.key === key ? made : undefined;
  // Each call goes out whatever the one before did; the hand-over counts as taken only when all four were.
  const lead = host.attempt("setLead", s.lead);
  const prayer = host.attempt("setPrayer", pos.lat, pos.lng, s.adhan, s.reminder);
  let rollingText = same?.rolling;
  let rolling = false;
  try {
    rollingText ??= JSON.stringify(rollingRecord(s, DKL, messages ?? [], khatma));
    rolling = host.attempt("setRolling", rollingText);
  } catch {
    // the record is lost for this hand-over; the schedule still goes out
  }
  let texts = same;
  if (!texts) {
    const { entries, any } = buildSchedule({ settings: s, position: pos, now, dhikr: DKL, messages, khatma });
    texts = { key, list: scheduleText(entries), any };
  }
  made = { key, rolling: rollingText, list: texts.list, any: texts.any };
  const schedule = host.attempt("schedule", texts.list, texts.any);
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
