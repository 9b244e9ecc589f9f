// The prayer times screen: date block, place, next prayer with its countdown and
// progress, and the six cards. `render` rebuilds it; `tick` runs every second.

import { h, lineIcon, byId, setText } from "../frame/dom";
import { calcDay, FIVE, PRAYER_KEYS, type CalcOptions, type DayTimes, type PrayerKey, type PrayerTimes } from "./core/calc";
import {
  NAMES,
  cardMark,
  clockParts,
  countdownText,
  dateLines,
  dayOfMonth,
  nextPrayer,
  previousPrayer,
  progressPercent,
  remainingSeconds,
  signatureOf,
  zoneName,
  type NextPrayer,
} from "./core/day";
import { IC } from "./icons";
import { AUTO, deviceOffset, shown, type ClockChoice } from "./core/clock";
import { clockChoice } from "./clockpref";
import { calcOptions } from "./calcpref";
import { degreeText } from "./core/methods";
import { onPlaceChange, position } from "./place";
import { isEnglish, onLangChange, untranslated } from "../frame/english";
import { ARD } from "../frame/core/digits";
import { SUNNAH, SUNNAH_EN } from "./sunnah";
import { addTexts } from "../frame/dictionary";
import { pushNative, zoneChanged } from "./handoff";
import { ask } from "../frame/offers";
import { laterFirst } from "../frame/later";

export const TICK_MS = 1000;
const BAR_STEPS_PER_PERCENT = 20;

let record: PrayerTimes | undefined;
let recordDay = -1;
/** What shaped today's record: the latitude it was computed at, and why when it is not the place's. */
let recordShape: DayTimes | undefined;
/** The calculation choices of today's record: every change of them refreshes it. */
let opts: CalcOptions = {};
let lastZone: string | undefined;
let timer: ReturnType<typeof setInterval> | undefined;

/** Today's six times at the current position, with the stored calculation choices. */
export function today(): PrayerTimes {
  return todayShaped().times;
}

function todayShaped(): DayTimes {
  const p = position();
  return calcDay(Date.now(), p.lat, p.lng, opts);
}

/** Replaces today's record, as a change of place, clock or calculation needs before `render`. */
export function refreshToday(): void {
  stretch = undefined;
  opts = calcOptions();
  recordShape = todayShaped();
  record = recordShape.times;
  recordDay = dayOfMonth(Date.now());
}

/** The position with the calculation choices, as the neighbouring days are worked out. */
function place(): { lat: number; lng: number; opts: CalcOptions } {
  const p = position();
  return { lat: p.lat, lng: p.lng, opts };
}

function todays(): PrayerTimes {
  if (!record) refreshToday();
  return record as PrayerTimes;
}

export function nextP(): NextPrayer {
  return nextPrayer(Date.now(), todays(), place());
}

/** A prayer time as shown on the cards: "٥:٢١" with a smaller " ص" or " م"; the English layer writes "5:21 AM". */
export function fmt(t: number): DocumentFragment {
  // The manual clock moves the shown time only; every other reading stays true.
  const { clock, marker } = clockParts(shown(t, clockChoice()));
  const f = document.createDocumentFragment();
  f.append(ARD(clock), h("span", { class: "ap" }, " " + marker));
  return f;
}

export { pad } from "./core/day";

/**
 * The zone's name costs a date formatter without Temporal, and a look-up of
 * the platform's zone with it, too much for every second: the tick reads the
 * offset every second and the name when the offset moves and once a minute, so
 * a move to a zone of another offset is followed within the second, and a move
 * at the same offset (the same clock, the same prayer times) within the minute.
 */
const NAME_EVERY_TICKS = 60;
let ticksToName = 0;
let knownName = "";
let knownOffset: number | undefined;
let knownSignature = "";

export function zs(now = Date.now()): string {
  return zoneAt(now, deviceOffset(now));
}

/** The zone signature at `now`, whose offset the caller has read. */
function zoneAt(now: number, offset: number): string {
  let name = knownName;
  if (ticksToName <= 0 || offset !== knownOffset) {
    name = zoneName();
    ticksToName = NAME_EVERY_TICKS;
  }
  ticksToName--;
  if (name !== knownName || offset !== knownOffset || knownSignature === "") {
    knownName = name;
    knownOffset = offset;
    knownSignature = signatureOf(name, offset);
  }
  return knownSignature;
}

function isTomorrow(next: NextPrayer, now: number): boolean {
  return dayOfMonth(next.at) !== dayOfMonth(now);
}

function renderDate(now: number, rec: PrayerTimes): void {
  let lines;
  try {
    lines = dateLines(now, rec.maghrib, document.documentElement.classList.contains("en"));
  } catch {
    return; // the block keeps what it showed
  }
  byId("dt").replaceChildren(
    h("div", { class: "hjd" }, lines.hjd),
    h("div", { class: "hjy" }, lines.hjy),
    h("div", { class: "gdt" }, lines.gdt),
  );
}

const POLAR_NOTES = {
  norise: "لا تشرق الشمس هنا اليوم، فالمواقيت محسوبة لأقرب خط عرض تشرق فيه وتغرب (\u2066{n}°\u2069).",
  noset: "لا تغرب الشمس هنا اليوم، فالمواقيت محسوبة لأقرب خط عرض تشرق فيه وتغرب (\u2066{n}°\u2069).",
  short: "الليل أو النهار هنا اليوم أقصر من أن يتسع للمواقيت، فهي محسوبة لأقرب خط عرض يتسع لها (\u2066{n}°\u2069).",
} as const;

/** The note under the hero on a day computed at another latitude; hidden on every other day. */
function renderPolarNote(shape: DayTimes | undefined): void {
  const el = byId("pn");
  const reason = shape?.polar;
  el.classList.toggle("hide", reason === undefined);
  if (reason === undefined || !shape) return;
  setText(el, POLAR_NOTES[reason].replace("\u2066{n}°\u2069", degreeText(Math.abs(shape.lat).toFixed(1))));
}

function card(key: PrayerKey, rec: PrayerTimes, next: NextPrayer, tomorrow: boolean, now: number): HTMLElement {
  const mark = cardMark(key, rec, next, tomorrow, now);
  const note = SUNNAH[key];
  return h(
    "div",
    { class: ["pc", "sk-" + key, mark].filter(Boolean).join(" "), attrs: { "data-k": key } },
    h(
      "div",
      { class: "pcr" },
      lineIcon(IC[key], "ic pci"),
      h("div", { class: "pct" }, key === "sunrise" ? NAMES.sunrise : "صلاة " + NAMES[key]),
      h("div", { class: "pctm" }, fmt(rec[key])),
    ),
    note !== undefined &&
      h("details", { class: "pcn" }, h("summary", null, "السنن والنوافل"), h("p", null, note)),
  );
}

/** Writes the date block again, in the present interface language. */
export function redrawDate(): void {
  renderDate(Date.now(), todays());
}

/** All of `render` but the cards: the hand-over, the place, the date block and the polar note. */
function renderHead(): void {
  try {
    pushNative();
  } catch {
    // A host that fails to take the schedule must not leave the screen unbuilt.
  }
  setText(byId("lc"), position().name);
  // The hero's stretch was worked out on the last clock choice.
  stretch = undefined;
  renderedClock = clockChoice();
  const now = Date.now();
  if (dayOfMonth(now) !== recordDay) refreshToday();
  renderDate(now, todays());
  renderPolarNote(recordShape);
}

/** The six cards, marked as of now. */
function renderCards(): void {
  const now = Date.now();
  const rec = todays();
  const next = nextP();
  const tomorrow = isTomorrow(next, now);
  byId("times").replaceChildren(...PRAYER_KEYS.map((k) => card(k, rec, next, tomorrow, now)));
  cardsDue = false;
}

export function render(): void {
  stretch = undefined;
  renderHead();
  renderCards();
  for (const fn of renderWatchers) fn();
}

/** True from the start's first frame until its cards are drawn. */
let cardsDue = false;
/**
 * Marks the prayer screen while its first frame is drawn: the sky pictures
 * wait for the frame after, with the cards. The cards' list keeps their room
 * meanwhile (the styles give it their height), so nothing moves when they come.
 */
const FIRST_FRAME = "lean";

const renderWatchers: (() => void)[] = [];

/** Calls `fn` after every render: a new day, zone, place or setting. */
export function onRender(fn: () => void): void {
  renderWatchers.push(fn);
}

function swallow(f: (() => void) | undefined): void {
  try {
    f?.();
  } catch {
    // the zone check goes on: the screen has already been re-rendered
  }
}

/** The clock choice of the last render: every change of it renders, so the tick need not read the store. */
let renderedClock: ClockChoice = AUTO;

/**
 * The hero's elements and what the tick last gave each: the tick runs every
 * second for the page's life, so it looks its elements up once and writes one
 * only when its value changes.
 */
interface HeroState {
  hero: HTMLElement;
  np: HTMLElement;
  nt: HTMLElement;
  nc: HTMLElement;
  nb: HTMLElement;
  name?: string;
  timeAt?: number;
  timeZone?: string;
  countdown?: string;
  countdownNode?: Text;
  barStep?: number;
}
let heroState: HeroState | undefined;

function heroElements(): HeroState {
  const s = heroState;
  if (s && s.hero.isConnected && s.np.isConnected && s.nt.isConnected && s.nc.isConnected && s.nb.isConnected) return s;
  heroState = { hero: byId("hero"), np: byId("np"), nt: byId("nt"), nc: byId("nc"), nb: byId("nb") };
  return heroState;
}

/** The next prayer's clock time on the hero, so that a short screen shows it with the countdown. */
function heroTime(s: HeroState, at: number): void {
  // Keyed by the zone too: the same instant reads as another clock time after a change of zone.
  const shownAt = shown(at, renderedClock);
  if (s.timeAt === shownAt && s.timeZone === lastZone) return;
  s.timeAt = shownAt;
  s.timeZone = lastZone;
  s.nt.replaceChildren(fmt(at));
}

/**
 * The next prayer's name. It is compared with the Arabic last written, not with
 * what the element shows: with English on it shows the English, and writing the
 * same name again would have the English layer translate it anew.
 */
function heroName(s: HeroState, text: string): void {
  if (s.name === text) return;
  s.name = text;
  s.np.textContent = text;
}

/** The seconds the countdown last showed, so that a switch of language writes them again at once. */
let countdownShown: number | undefined;

/**
 * The countdown, written into its one text node: the text changes, no node is
 * made or dropped. It is written past the English layer, every second, so it
 * takes the interface's digits itself: Arabic-Indic in Arabic, Latin in English.
 */
function countdown(s: HeroState, seconds: number): void {
  countdownShown = seconds;
  const digits = countdownText(seconds, !isEnglish());
  const node = s.nc.firstChild;
  if (node instanceof Text && node === s.nc.lastChild) {
    // The node the tick wrote last holds what it wrote: no need to read it back.
    const holds = node === s.countdownNode ? s.countdown : node.data;
    if (holds !== digits) untranslated(() => (node.data = digits));
    s.countdownNode = node;
  } else {
    s.nc.textContent = digits;
    s.countdownNode = undefined;
  }
  s.countdown = digits;
}

/**
 * What the hero shows between two of the day's prayer times: the next prayer
 * and the previous one hold from the latest of today's times at or before the
 * moment they were worked out (or the day's first instant) to the earliest
 * after it (or the next day's first instant), on the same record, in the same
 * zone and on the same clock. Inside it a tick moves only the countdown and the bar.
 */
interface Stretch {
  rec: PrayerTimes;
  zone: string | undefined;
  /** The device's offset in minutes east of UTC that `zone` ends with. */
  offset: number;
  clock: ClockChoice;
  from: number;
  until: number;
  next: NextPrayer;
  prev: number;
  hero: HeroState;
}
let stretch: Stretch | undefined;

/** Works the stretch out at `now` and writes the hero's sky, next prayer and its time. */
function heroStretch(now: number, offset: number, rec: PrayerTimes, today: number): Stretch {
  const at = place();
  const next = nextPrayer(now, rec, at);
  const prev = previousPrayer(now, rec, at);
  // A new day, or a clock set back into the last one, is the whole tick's to notice.
  const local = new Date(now);
  let from = new Date(local.getFullYear(), local.getMonth(), local.getDate()).getTime();
  let until = Math.min(next.at, new Date(local.getFullYear(), local.getMonth(), local.getDate() + 1).getTime());
  for (const key of FIVE) {
    const t = rec[key];
    if (t <= now) from = Math.max(from, t);
    else until = Math.min(until, t);
  }
  const s = heroElements();
  const heroClass = "hero sk-" + next.key;
  if (s.hero.className !== heroClass) s.hero.className = heroClass;
  heroName(s, dayOfMonth(next.at) !== today ? NAMES[next.key] + " (غدًا)" : NAMES[next.key]);
  heroTime(s, next.at);
  stretch = { rec, zone: lastZone, offset, clock: renderedClock, from, until, next, prev, hero: s };
  return stretch;
}

/** Whether `st` still tells the hero's next and previous prayers at `now`. */
function holds(st: Stretch, now: number, rec: PrayerTimes): boolean {
  return st.hero === heroState && st.rec === rec && st.zone === lastZone && st.clock === renderedClock && now >= st.from && now < st.until;
}

/** The tick's reading of the clock, one date set anew each second. */
const tickClock = new Date(0);

export function tick(): void {
  let now = Date.now();
  tickClock.setTime(now);
  let offset = -tickClock.getTimezoneOffset();
  const st0 = stretch;
  // Inside the stretch, at the same offset and with the zone's name not due (as
  // `zoneAt` would find it): the same zone, the same day, the same next prayer.
  if (st0 && st0.hero === heroState && ticksToName > 0 && offset === st0.offset && knownSignature === lastZone && st0.zone === lastZone && now >= st0.from && now < st0.until) {
    ticksToName--;
    moveHero(st0.hero, st0, now);
    return;
  }
  let local = tickClock;
  const sig = zoneAt(now, offset);
  if (lastZone === undefined) {
    lastZone = sig;
  } else if (sig !== lastZone) {
    lastZone = sig;
    zoneChanged();
    refreshToday();
    render();
    swallow(pushNative);
    swallow(ask("dstInfo"));
    now = Date.now();
    local = new Date(now);
    offset = -local.getTimezoneOffset();
  }
  // A new day is rendered before the hero is drawn: the old day's record would
  // point the countdown at the fajr after tomorrow's.
  const day = local.getDate();
  if (day !== recordDay) render();
  const rec = todays();
  const st = stretch && holds(stretch, now, rec) ? stretch : heroStretch(now, offset, rec, day);
  moveHero(st.hero, st, now);
}

/** The countdown and the bar, between two prayer times. */
function moveHero(s: HeroState, st: Stretch, now: number): void {
  countdown(s, remainingSeconds(st.next.at, now));
  // In steps of 1/2000 of the bar, under a device pixel on a phone: even the
  // shortest wait moves the bar a step only every second or two, and the other
  // ticks leave its style alone.
  const step = Math.round(progressPercent(now, st.prev, st.next.at) * BAR_STEPS_PER_PERCENT);
  if (s.barStep !== step) {
    s.barStep = step;
    s.nb.style.width = (step / BAR_STEPS_PER_PERCENT).toFixed(2) + "%";
  }
}

/** Today's record from the stored place, before any control is wired. */
export function install(): void {
  addTexts(Object.fromEntries(PRAYER_KEYS.flatMap((k) => (SUNNAH[k] && SUNNAH_EN[k] ? [[SUNNAH[k], SUNNAH_EN[k]]] : []))));
  if (!document.getElementById("pn")) byId("times").before(h("p", { id: "pn", class: "note pnote hide", attrs: { role: "note" } }));
  lastZone = undefined;
  heroState = undefined;
  stretch = undefined;
  ticksToName = 0;
  knownOffset = undefined;
  knownSignature = "";
  refreshToday();
  // The date block writes its own English: it redraws once a language switch is done.
  onLangChange(redrawDate, "p0");
  countdownShown = undefined;
  onLangChange(() => {
    if (countdownShown !== undefined) countdown(heroElements(), countdownShown);
  }, "p0");
  onPlaceChange(() => {
    refreshToday();
    render();
  });
}

/**
 * The last step of the main script: the first render and tick, then every
 * second. The first frame draws the hero alone (the next prayer, its time, the
 * countdown and the dates), so that it comes as soon as it can; the cards and
 * the pictures follow in the frame after, before any other put-off work.
 */
export function start(): void {
  const screen = byId("p0");
  screen.classList.add(FIRST_FRAME);
  cardsDue = true;
  renderHead();
  for (const fn of renderWatchers) fn();
  tick();
  if (timer !== undefined) clearInterval(timer);
  timer = setInterval(tick, TICK_MS);
  performance.mark("first-tick");
  laterFirst(() => {
    screen.classList.remove(FIRST_FRAME);
    // A render in the meantime (a new place, a new day) has drawn them.
    if (cardsDue) renderCards();
  });
}
