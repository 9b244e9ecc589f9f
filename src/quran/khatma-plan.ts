// The reading plan as the store keeps it, read back through its repairs, and
// the texts of its daily reminder for the alarm hand-over.

import { ARD } from "../frame/core/digits";
import { dayNumberAt } from "../frame/core/days";
import { store } from "../frame/store";
import { comingPortions, readPlan, storedPlan, type Plan } from "./core/khatma";

/** Today's day number on the device's calendar. */
export function today(now = Date.now()): number {
  return dayNumberAt(now);
}

export function loadPlan(now = Date.now()): Plan | null {
  return readPlan(store.get("qkh", null), today(now));
}

export function savePlan(p: Plan | null): void {
  store.set("qkh", p ? storedPlan(p) : null);
}

/** «٢٠ صفحة», «٨ صفحات», «صفحتان», «صفحة واحدة». */
export function pagesText(n: number): string {
  if (n === 1) return "صفحة واحدة";
  if (n === 2) return "صفحتان";
  const tens = n % 100;
  return ARD(n) + (tens >= 3 && tens <= 10 ? " صفحات" : " صفحة");
}

/** The words of one day's reminder: how much, from which page to which. */
export function reminderText(pages: number, from: number, to: number): string {
  const range = from === to ? "صفحة " + ARD(from) : "من صفحة " + ARD(from) + " إلى صفحة " + ARD(to);
  return "ورد اليوم من الختمة: " + pagesText(pages) + "، " + range;
}

/** The reminder the host is handed: the plan's time and each coming day's portion; none while it is off. */
export function khatmaReminder(now = Date.now(), days = 7): { time: string; days: { inDays: number; text: string }[] } | undefined {
  const plan = loadPlan(now);
  if (!plan || plan.remind === "") return undefined;
  const coming = comingPortions(plan, today(now), days);
  return { time: plan.remind, days: coming.map((d) => ({ inDays: d.inDays, text: reminderText(d.pages, d.from, d.to) })) };
}
