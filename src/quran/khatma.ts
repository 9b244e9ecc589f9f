// The reading plan (khatma) on the Quran landing: its card with today's portion
// and the progress, the sheet that makes, changes or stops it, and the pages
// the reader counts as read: a page that stayed in view long enough.

import { ARD } from "../frame/core/digits";
import { h } from "../frame/dom";
import { isEnglish } from "../frame/english";
import { ask } from "../frame/offers";
import { toggle } from "../frame/rows";
import { toast } from "../frame/toast";
import type { Pos } from "./core/data";
import { verseRef } from "./core/references";
import { readWhole } from "./core/goto";
import {
  DAYS_DEFAULT,
  DAYS_MAX,
  DAYS_MIN,
  markRead,
  newPlan,
  pagesPerDay,
  pagesRead,
  planState,
  PLAN_PAGES,
  reminderTime,
  type Plan,
} from "./core/khatma";
import { loadPlan, pagesText, savePlan, today } from "./khatma-plan";
import { ayahRef } from "./reading";
import { closeSheet, openSheet } from "./sheet";
import { pageTable, surahList } from "./tables";
import { pageInView } from "./visit";

/** A page shown this long counts as read: leafing through to find a place does not. */
export const READ_MS = 20_000;
const DAY_MS = 86_400_000;
const REMIND_DEFAULT = "20:0";
/** How far back and ahead the first day may be chosen. */
const START_BACK = 7;
const START_AHEAD = 30;

/** The last ayah of page p: the one before the next page's first. */
function lastAyahOf(p: number): Pos | undefined {
  const next = pageTable()[p + 1];
  if (!next) return undefined;
  if (next[1] > 1) return [next[0], next[1] - 1];
  const count = surahList()[next[0] - 2]?.count;
  return count ? [next[0] - 1, count] : undefined;
}

/** «البقرة ٢٥٢» in Arabic, "Al-Baqarah 2:252" in English. */
function ayahName(pos: Pos): HTMLElement {
  if (isEnglish()) return h("span", { attrs: { lang: "en", dir: "ltr" } }, verseRef(pos[0], pos[1]));
  return h("span", { ar: true }, "سورة " + ayahRef(pos));
}

/** «من صفحة ٤١ إلى صفحة ٦٠», or one page. */
function rangeText(from: number, to: number): string {
  return from === to ? "صفحة " + ARD(from) : "من صفحة " + ARD(from) + " إلى صفحة " + ARD(to);
}

function perDayText(days: number): string {
  const { least, most } = pagesPerDay(days);
  return least === most ? pagesText(least) : ARD(least) + " أو " + pagesText(most);
}

const row = (label: string, value: Node | string): HTMLElement => h("div", { class: "qkhr" }, h("span", { class: "qkhl" }, label), h("span", { class: "qkhv" }, value));


export interface KhatmaHooks {
  /** Opens the reader on an ayah, marked. */
  openAt(pos: Pos): void;
  /** Draws the landing again. */
  redraw(): void;
}

/** The landing's card: the plan where it stands today, or the way to make one. */
export function khatmaCard(hooks: KhatmaHooks): HTMLElement {
  const plan = loadPlan();
  if (!plan)
    return h(
      "button",
      { id: "qkhs", class: "qch qkhs", attrs: { type: "button" }, on: { click: () => openPlanSheet(hooks) } },
      h("span", { class: "qcht" }, "خطة ختمة"),
      h("span", { class: "qchl" }, "اختم القرآن في عدد من الأيام تختاره، مع ورد يومي تعرف أين ينتهي"),
    );
  const t = today();
  const state = planState(plan, t);
  const read = pagesRead(plan);
  const percent = Math.floor((read / PLAN_PAGES) * 100);
  const bar = h(
    "div",
    { class: "qkhbar", attrs: { role: "progressbar", "aria-valuemin": "0", "aria-valuemax": String(PLAN_PAGES), "aria-valuenow": String(read), "aria-label": "تقدّم الختمة" } },
    h("span", { class: "qkhf", attrs: { style: `width: ${percent}%` } }),
  );
  const rows: Node[] = [];
  let note = "";
  const buttons: HTMLElement[] = [];
  const button = (id: string, label: string, run: () => void, alt = false) =>
    h("button", { id, class: alt ? "btn btn2" : "btn", attrs: { type: "button" }, on: { click: run } }, label);
  let dayLine = "";
  if (state.kind === "today") {
    dayLine = "اليوم " + ARD(state.day) + " من " + ARD(plan.days);
    if (state.left > 0 && state.from !== undefined && state.to !== undefined) {
      rows.push(row("ورد اليوم", pagesText(state.portion)));
      if (state.left < state.portion) rows.push(row("بقي منه", pagesText(state.left)));
      rows.push(row("الصفحات", rangeText(state.from, state.to)));
      const end = lastAyahOf(state.to);
      if (end) rows.push(row("ينتهي عند", ayahName(end)));
      const from = pageTable()[state.from];
      if (from) buttons.push(button("qkhgo", state.left < state.portion ? "أكمل ورد اليوم" : "اقرأ ورد اليوم", () => hooks.openAt([from[0], from[1]])));
      if (state.behind > 0) note = "فاتك " + pagesText(state.behind) + "، فوُزّعت على الأيام الباقية.";
    } else note = "تمّ ورد اليوم، بارك الله فيك.";
  } else if (state.kind === "ahead") {
    rows.push(row("تبدأ يوم", dayText(plan.start)));
    rows.push(row("في اليوم", perDayText(plan.days)));
  } else if (state.kind === "over") {
    note = "انتهت أيام الخطة وبقي منها " + pagesText(state.left) + ". عدّل الخطة لتوزيعها على أيام جديدة.";
  } else {
    note = "أتممت الختمة، تقبّل الله منك.";
    rows.push(row("يوم الختم", dayText(state.on)));
  }
  buttons.push(button("qkhe", state.kind === "done" ? "ختمة جديدة" : "تعديل الخطة", () => openPlanSheet(hooks), buttons.length > 0));
  return h(
    "section",
    { id: "qkh", class: "qkh", attrs: { "aria-labelledby": "qkhT" } },
    h("div", { class: "qkhh" }, h("h2", { id: "qkhT", class: "qkht" }, "ختمة القرآن"), dayLine ? h("span", { class: "qkhd" }, dayLine) : ""),
    bar,
    h("p", { class: "qkhp" }, "المقروء: " + pagesText(read) + " من ٦٠٤"),
    ...rows,
    note ? h("p", { class: "qkhn", attrs: { role: "status" } }, note) : "",
    h("div", { class: "qkhb" }, ...buttons),
  );
}

/** Hands the alarms over again: the reminder's days follow the plan. */
function handOver(): void {
  try {
    ask("pushNative")?.();
  } catch {
    // the host did not take it; the next hand-over sends the whole schedule again
  }
}

/** The sheet that makes a plan, or changes or stops the one there is; a finished plan's sheet makes a new one. */
export function openPlanSheet(hooks: KhatmaHooks): void {
  const plan = loadPlan();
  const t = today();
  const finished = plan !== null && planState(plan, t).kind === "done";
  const kept = plan && !finished ? plan : null;
  const days = h("input", {
    id: "qkhD",
    class: "qgf qkhdf",
    attrs: { type: "text", inputmode: "numeric", autocomplete: "off", maxlength: "3", "aria-labelledby": "qkhDl" },
  });
  // Either digit system may be typed; the field starts in the interface's own.
  const shownDays = kept?.days ?? DAYS_DEFAULT;
  days.value = isEnglish() ? String(shownDays) : ARD(shownDays);
  const perDay = h("p", { id: "qkhP", class: "qkhpd", attrs: { "aria-live": "polite" } });
  const readDays = (): number | undefined => {
    const n = readWhole(days.value);
    return n !== undefined && n >= DAYS_MIN && n <= DAYS_MAX ? n : undefined;
  };
  const showPerDay = (): void => {
    const n = readDays();
    perDay.textContent = n === undefined ? "اكتب عدد أيام من ١ إلى ٣٦٥." : "في اليوم: " + perDayText(n);
    perDay.classList.toggle("bad", n === undefined);
  };
  days.addEventListener("input", showPerDay);
  showPerDay();
  const first = kept?.start ?? t;
  const start = h("select", { id: "qkhS", class: "qgf qgsel", attrs: { "aria-labelledby": "qkhSl" } }, ...startDays(t, first).map((d) => h("option", { attrs: { value: String(d) } }, dayChoice(d, t))));
  start.value = String(first);
  const remind = toggle("qkhR", (kept?.remind ?? "") !== "");
  remind.setAttribute("aria-labelledby", "qkhRl");
  remind.setAttribute("aria-describedby", "qkhRh");
  const chosen = kept?.remind || REMIND_DEFAULT;
  const time = h("select", { id: "qkhTm", class: "qgf qgsel qkhtm", attrs: { "aria-label": "وقت التذكير" } }, ...remindTimes(chosen).map((v) => h("option", { attrs: { value: v } }, clockText(v))));
  time.value = chosen;
  const dimTime = (): void => {
    time.disabled = !remind.checked;
  };
  remind.addEventListener("change", dimTime);
  dimTime();
  const note = h("p", { id: "qkhN", class: "qgn", attrs: { role: "alert" } });
  const save = (): void => {
    const n = readDays();
    if (n === undefined) {
      note.textContent = "اكتب عدد أيام من ١ إلى ٣٦٥.";
      return;
    }
    const day = Number(start.value);
    const at = remind.checked ? reminderTime(time.value) : "";
    // A changed plan keeps the pages read; a new one, or one after a finished khatma, starts with none.
    const next: Plan = kept ? { ...kept, days: n, start: day, remind: at } : newPlan(day, n, at);
    savePlan(next);
    // A reminder just switched on asks for what it needs, through the one place that asks.
    if (at !== "" && (kept?.remind ?? "") === "") ask("hostPermissionFlow")?.();
    handOver();
    closeSheet();
    toast(kept ? "عُدّلت الخطة" : "بدأت الخطة");
    hooks.redraw();
  };
  let stopAsked = false;
  const stop = h("button", { id: "qkhX", class: "btn btn2", attrs: { type: "button" } }, "إيقاف الخطة");
  stop.addEventListener("click", () => {
    // Stopping forgets the pages read: the second tap is the user's own word for it.
    if (!stopAsked) {
      stopAsked = true;
      stop.textContent = "اضغط مرة أخرى للإيقاف";
      return;
    }
    savePlan(null);
    handOver();
    closeSheet();
    toast("أُوقفت الخطة");
    hooks.redraw();
  });
  openSheet(
    finished ? "ختمة جديدة" : kept ? "تعديل الخطة" : "خطة ختمة",
    [
      h("div", { class: "qgr" }, h("label", { id: "qkhDl", class: "qgl qkhfl", attrs: { for: "qkhD" } }, "أختم في"), days, h("span", { class: "qkhu" }, "يومًا")),
      perDay,
      h("div", { class: "qgr" }, h("label", { id: "qkhSl", class: "qgl qkhfl", attrs: { for: "qkhS" } }, "أبدأ يوم"), start),
      // The whole row is the switch's label, and its tap area.
      h(
        "label",
        { class: "qgr qkhrr" },
        h("span", { class: "qkhrl" }, h("span", { id: "qkhRl" }, "تذكير يومي هادئ"), h("small", { id: "qkhRh", class: "qkhh2" }, "مرة في اليوم بورد اليوم، ولا يأتي إذا أتممته")),
        remind,
      ),
      h("div", { class: "qgr" }, h("span", { class: "qgl qkhfl" }, "الوقت"), time),
      note,
      h("div", { class: "qkhb" }, h("button", { id: "qkhOk", class: "btn", attrs: { type: "button" }, on: { click: save } }, finished || !kept ? "ابدأ الخطة" : "حفظ"), kept ? stop : ""),
    ],
    "khatma",
  );
}

/** The first days one may choose: a week back (a plan begun on paper) to a month ahead, and the plan's own. */
function startDays(t: number, kept: number): number[] {
  const days: number[] = [];
  for (let d = t - START_BACK; d <= t + START_AHEAD; d++) days.push(d);
  if (!days.includes(kept)) days.push(kept);
  return days.sort((a, b) => a - b);
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A day number as a date in the interface's language: a day number is a UTC date. */
function dateOf(day: number, weekday = false): string {
  const key = `${isEnglish() ? "en" : "ar"}${weekday ? "w" : ""}`;
  let format = formats.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = weekday ? { weekday: "long", day: "numeric", month: "long", timeZone: "UTC" } : { day: "numeric", month: "long", year: "numeric", timeZone: "UTC" };
    format = new Intl.DateTimeFormat(isEnglish() ? "en-GB" : "ar-EG", options);
    formats.set(key, format);
  }
  return format.format(new Date(day * DAY_MS));
}

const dayText = (day: number): string => dateOf(day);

/** «اليوم، الخميس ١٥ يناير», «غدًا، …», or the date alone. */
function dayChoice(day: number, t: number): string {
  const date = dateOf(day, true);
  return day === t ? "اليوم، " + date : day === t + 1 ? "غدًا، " + date : date;
}

/** "20:0" on a twelve-hour clock, «٨:٠٠ م», as the reminders of settings write their times. */
function clockText(t: string): string {
  const [hour = 0, minute = 0] = t.split(":").map(Number);
  return ARD(String(hour % 12 || 12) + ":" + String(minute).padStart(2, "0")) + " " + (hour >= 12 ? "م" : "ص");
}

/** Reminder times every half hour from 4:00 to 23:30, and the plan's own if it is another. */
function remindTimes(kept: string): string[] {
  const times: string[] = [];
  for (let m = 4 * 60; m < 24 * 60; m += 30) times.push(`${Math.floor(m / 60)}:${m % 60}`);
  if (!times.includes(kept)) times.push(kept);
  const minutes = (v: string) => Number(v.split(":")[0]) * 60 + Number(v.split(":")[1]);
  return times.sort((a, b) => minutes(a) - minutes(b));
}

let readTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The reader shows page p: once it has stayed in view for READ_MS, it counts
 * as read in the plan. A turn, leaving the reader or a hidden app meanwhile
 * counts nothing.
 */
export function pageShown(p: number): void {
  clearTimeout(readTimer);
  readTimer = undefined;
  if (!loadPlan()) return;
  readTimer = setTimeout(() => {
    readTimer = undefined;
    if (pageInView() !== p || document.visibilityState === "hidden") return;
    const plan = loadPlan();
    if (!plan) return;
    const t = today();
    const before = planState(plan, t);
    const next = markRead(plan, p, t);
    if (next === plan) return;
    savePlan(next);
    const after = planState(next, t);
    if (after.kind === "done") toast("أتممت الختمة، تقبّل الله منك.");
    else if (before.kind === "today" && after.kind === "today" && before.left > 0 && after.left === 0) toast("تمّ ورد اليوم، بارك الله فيك.");
    // The reminder's words follow what is left; today's goes once today's portion is read.
    if (next.remind !== "") handOver();
  }, READ_MS);
}
