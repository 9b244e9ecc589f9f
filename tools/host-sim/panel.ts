// The host kit's control panel, served by `npm start` only: the app in a phone
// frame, and beside it every call the page makes, the alarm schedule it hands
// over, and controls that drive the page through the simulated host.
import { CITIES } from "../../src/prayer/cities";
import type { AndroidHost } from "../../src/frame/host";
import type { Fault, Sim, SimCall, SimConfig } from "./sim";
import { nextOffsetChange, type ClockSettings, type SimClock } from "./clock";
import type { HostKit } from "./inject";
import { entryKind, scheduleEntries, type ScheduleEntry } from "./schedule-view";

/**
 * The frame's window with its own globals, so that constructors such as DeviceOrientationEvent can
 * be taken from the page's side rather than from the panel's.
 */
type Win = Window & typeof globalThis;
/**
 * What survives a reload: the simulated host's options, the zone and shift of the phone's clock,
 * and the screen size as a "WxH" string in CSS px.
 */
interface Settings {
  sim: SimConfig;
  clock: ClockSettings;
  size: string;
}

/**
 * The first entry is the default size. Keep the plain letter x between width and height: applySize
 * splits on it, and the buttons show it as ×.
 */
const SIZES = ["412x915", "360x640"];
/**
 * Suggestions for the zone field only; a zone outside this list works too if Intl accepts it.
 */
const ZONES = ["Africa/Cairo", "Asia/Riyadh", "Asia/Dubai", "Europe/London", "Europe/Berlin", "America/New_York", "America/Santiago", "Asia/Kolkata", "Asia/Tehran", "Australia/Sydney", "UTC"];
const KEY = "dalqara-host-kit";

/**
 * Reads the saved settings and fills the gaps from the defaults. Nothing stored, text that does
 * not parse, or a storage that throws all end in the plain defaults.
 */
function loadSettings(): Settings {
  const fallback: Settings = { sim: { devPassword: "dalqara" }, clock: { shiftMs: 0 }, size: SIZES[0]! };
  try {
    const s = JSON.parse(sessionStorage.getItem(KEY) ?? "null") as Partial<Settings> | null;
    // sim and clock are merged one level down, so a stored part may lack fields. For example,
    // {"clock":{"zone":"UTC"}} keeps that zone and still gets shiftMs 0; a plain spread of the
    // outer object would lose the shift.
    return s ? { ...fallback, ...s, sim: { ...fallback.sim, ...s.sim }, clock: { ...fallback.clock, ...s.clock } } : fallback;
  } catch {
    return fallback;
  }
}
/**
 * One object for the panel's whole life. Controls change it in place and then call save; a change
 * without save is gone after the panel reloads.
 */
const settings = loadSettings();
/**
 * sessionStorage belongs to the tab: settings last through reloads and stay apart from other tabs.
 * Fields set to undefined, such as a cleared zone, are left out of the JSON.
 */
const save = (): void => sessionStorage.setItem(KEY, JSON.stringify(settings));

/**
 * These three are undefined until a page calls attach, and each page load replaces them together.
 * Handlers must read them when they run, not keep a copy from when a section was built.
 */
let win: Win | undefined;
let sim: Sim | undefined;
let clock: SimClock | undefined;
/**
 * Functions that bring one piece of the panel in line with the current state. They run after each
 * logged call and at least once a second, so they must be repeatable; one that throws stops those
 * registered after it.
 */
const refreshers: (() => void)[] = [];
const refresh = (): void => refreshers.forEach((f) => f());

// ---- small DOM helpers: text is always text

type Kid = Node | string;
/**
 * Strings passed as children become text nodes, so Arabic texts, JSON and page data are never
 * parsed as HTML. Attributes are set as strings; live properties such as checked must be set on
 * the returned element.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, ...kids: Kid[]): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.append(...kids);
  return e;
}
function button(text: string, onClick: () => void, title = ""): HTMLButtonElement {
  const b = el("button", { type: "button", ...(title ? { title } : {}) }, text);
  b.addEventListener("click", onClick);
  return b;
}
const row = (...kids: Kid[]): HTMLElement => el("div", { class: "row" }, ...kids);
const note = (text: string): HTMLElement => el("p", { class: "note" }, text);
/**
 * Attaches the section to the panel at once, so the sections appear in the order in which their
 * blocks run.
 */
function section(title: string, wide = false): HTMLElement {
  const s = el("section", wide ? { class: "wide" } : {}, el("h2", {}, title));
  document.getElementById("panel")?.append(s);
  return s;
}
/**
 * A checkbox that mirrors state kept elsewhere: get is read now and at every refresh, set runs on
 * a user's click. Whatever get reads must already be initialised when this is called.
 */
function checkbox(text: string, get: () => boolean, set: (on: boolean) => void): HTMLLabelElement {
  const box = el("input", { type: "checkbox" });
  box.addEventListener("change", () => set(box.checked));
  // Setting checked from a script fires no change event, so a refresh cannot run the setter.
  refreshers.push(() => (box.checked = get()));
  box.checked = get();
  return el("label", {}, box, text);
}
/**
 * Turns a value into one short line. The count in the cut form includes the added quotes: a text
 * of 200 characters shows its first 139 after the opening quote, then "(202 chars)".
 */
const short = (v: unknown, max = 140): string => {
  // Texts show as the host received them, in quotes, without JSON's escapes.
  const s = v === undefined ? "—" : typeof v === "string" ? `"${v}"` : (JSON.stringify(v) ?? String(v));
  return s.length > max ? `${s.slice(0, max)}… (${s.length} chars)` : s;
};

// ---- the phone frame

function strictBox(): HTMLInputElement {
  const box = el("input", { type: "checkbox" });
  box.checked = settings.sim.strict === true;
  box.addEventListener("change", () => {
    // The saved choice reaches the page only through the kit's settings, which are handed out as a
    // copy, so the frame is reloaded to take it up.
    settings.sim.strict = box.checked;
    save();
    reload();
  });
  return box;
}

/**
 * The page must come from the panel's own origin: the buttons below reach into its localStorage
 * and its location.
 */
const frame = el("iframe", { title: "Dalqara on the simulated phone", src: "index.html" });
/** Holds the frame at the phone's own size in CSS px, drawn smaller when the window is too small for it. */
const screenBox = el("div", { class: "screen" }, frame);
const scaleNote = el("span", { class: "note" });
const BORDER = 20;
/**
 * Scales the phone down to the tighter of height and width, and never up. In a window of 1200 ×
 * 800, the 412x915 phone gets min(1, 710/935, 1168/432), about 0.76, so its box is 328 px wide and
 * the note says 76 %.
 */
function applySize(): void {
  const [w = 412, hgt = 915] = settings.size.split("x").map(Number);
  frame.width = String(w);
  frame.height = String(hgt);
  // Room for the bar under the phone and the page's padding; beside a narrow window the panel goes below.
  const scale = Math.min(1, (window.innerHeight - 90) / (hgt + BORDER), (window.innerWidth - 32) / (w + BORDER));
  // A transform changes only the drawing, and the frame would still take its full size in the
  // layout. The box around it is therefore given the scaled width and height.
  frame.style.transform = scale < 1 ? `scale(${scale.toFixed(3)})` : "";
  screenBox.style.width = `${Math.floor((w + BORDER) * scale)}px`;
  screenBox.style.height = `${Math.floor((hgt + BORDER) * scale)}px`;
  scaleNote.textContent = scale < 1 ? `drawn at ${Math.round(scale * 100)} %` : "";
  // The buttons under the phone wrap to its width, so that the panel starts right beside it.
  const phone = document.getElementById("phone");
  // At least 300 px wide, so that the buttons keep their room when the phone is drawn very small.
  if (phone) phone.style.width = `${Math.max(300, Math.floor((w + BORDER) * scale))}px`;
  // sizeButtons is declared further down, so applySize must not be called before that declaration
  // has run; its first call comes after the phone's parts are appended.
  for (const b of sizeButtons) b.classList.toggle("on", b.textContent === settings.size.replace("x", "×"));
}
window.addEventListener("resize", applySize);
const reload = (): void => frame.contentWindow?.location.reload();
const sizeButtons = SIZES.map((s) =>
  button(s.replace("x", "×"), () => {
    settings.size = s;
    save();
    applySize();
  }),
);
document.getElementById("phone")?.append(
  screenBox,
  el(
    "div",
    { class: "bar" },
    ...sizeButtons,
    button("Reload", reload),
    button("Reset the store", () => {
      // This empties the localStorage of the whole origin. The panel's own settings are not
      // touched, as they live in sessionStorage.
      frame.contentWindow?.localStorage.clear();
      reload();
    }, "Clears the page's stored settings, as a fresh install, and reloads"),
    el(
      "label",
      { title: "As a host written in Java sees the page: methods by name and argument count, Java conversions, page functions called later, every hand-over checked" },
      strictBox(),
      "strict bridge",
    ),
    scaleNote,
  ),
);
applySize();

// ---- fire a page function as the host would, and say what came back

const fired = el("pre", { id: "fired" }, "—");
/**
 * Calls a function of the page through the sim and shows the outcome. Without a page, or when the
 * page has not defined the function, it only says so and calls nothing.
 */
function fire(name: string, ...args: unknown[]): void {
  const call = `${name}(${args.map((a) => JSON.stringify(a)).join(", ")})`;
  if (!sim || !win) {
    fired.textContent = `${call}: no page attached`;
    return;
  }
  if (typeof (win as unknown as Record<string, unknown>)[name] !== "function") {
    fired.textContent = `${call}: the page has no such function`;
    return;
  }
  try {
    const answer = sim.fire(name as Parameters<Sim["fire"]>[0], ...args);
    // A plain bridge answers at once with the value, the strict one with a promise. The test is
    // against this window's Promise; one created by the frame's own Promise would not match it.
    if (answer instanceof Promise) {
      // Strict: the page runs it later, as evaluateJavascript does, and its callback gets the JSON text.
      fired.textContent = `${call}: sent`;
      void answer.then((json: unknown) => {
        fired.textContent = `${call} → callback value ${String(json)}`;
        // The page runs the function after the refresh below has already happened, so the panel is
        // refreshed again once the answer is in.
        refresh();
      });
    } else fired.textContent = `${call} → ${short(answer)}`;
  } catch (e) {
    fired.textContent = `${call} threw: ${e instanceof Error ? e.message : String(e)}`;
  }
  // Reached after an exception too, since the page may have changed the host's state before it
  // threw.
  refresh();
}

// ---- clock

const phoneNow = (): number => clock?.now() ?? Date.now() + settings.clock.shiftMs;
/**
 * Builds a new formatter at each call, so the zone is the one set at that moment. With no zone
 * set, the option is left out and the browser's own zone applies.
 */
function zoneFormat(opts: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat("en-GB", { ...opts, ...(settings.clock.zone ? { timeZone: settings.clock.zone } : {}) });
}
const stamp = (ms: number): string =>
  zoneFormat({ weekday: "short", day: "2-digit", month: "short", year: "numeric", hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" }).format(ms);
/**
 * Offsets are minutes east of UTC; getTimezoneOffset counts the other way, hence the minus sign.
 * 210 gives UTC+3:30, −240 gives UTC-4 and 0 gives UTC+0.
 */
function offsetText(ms: number): string {
  const o = clock?.offsetAt(ms) ?? -new Date(ms).getTimezoneOffset();
  const a = Math.abs(o);
  return `UTC${o < 0 ? "-" : "+"}${Math.floor(a / 60)}${a % 60 ? ":" + String(a % 60).padStart(2, "0") : ""}`;
}
function setPhoneTime(ms: number): void {
  // The shift from real time is stored, not the instant, so the phone's clock runs on from the
  // chosen time.
  settings.clock.shiftMs = Math.round(ms - Date.now());
  applyClock();
}
/**
 * The one way for a change of zone or shift to take effect: it is saved for the next load, given
 * to the attached clock, and then shown. With no page attached, the saved settings carry it to the
 * next one.
 */
function applyClock(): void {
  save();
  clock?.set(settings.clock);
  refresh();
}
/**
 * Splits the size of the shift into days, hours and minutes and drops the seconds. −90,060,000 ms
 * is 90,060 s: 1 day leaves 3,660 s, which gives "−1 d 1 h 1 min from real time". Less than a
 * second either way counts as real time.
 */
function shiftText(ms: number): string {
  if (Math.abs(ms) < 1000) return "real time";
  const sign = ms < 0 ? "−" : "+";
  let s = Math.round(Math.abs(ms) / 1000);
  const d = Math.floor(s / 86400);
  s -= d * 86400;
  const hh = Math.floor(s / 3600);
  const mm = Math.floor((s % 3600) / 60);
  return `${sign}${d ? d + " d " : ""}${hh} h ${mm} min from real time`;
}

{
  const s = section("Clock of the phone");
  const now = el("div", { id: "now" });
  const info = el("div", { class: "note" });
  const zone = el("input", { list: "zones", placeholder: "browser's own zone", value: settings.clock.zone ?? "", "aria-label": "Time zone" });
  const zones = el("datalist", { id: "zones" }, ...ZONES.map((z) => el("option", { value: z })));
  const zoneNote = el("span", { class: "note" });
  zone.addEventListener("change", () => {
    const z = zone.value.trim();
    try {
      // Built only for its check: Intl throws on an unknown zone, and the catch below then leaves
      // the former zone in force.
      if (z) new Intl.DateTimeFormat("en", { timeZone: z });
      // An empty field stores undefined, which means the browser's own zone.
      settings.clock.zone = z || undefined;
      zoneNote.textContent = "";
      applyClock();
    } catch {
      zoneNote.textContent = "unknown zone";
    }
  });
  const at = el("input", { type: "datetime-local", step: "1", "aria-label": "Phone time" });
  // Adds elapsed time, not calendar time: "+1 d" is 1440 minutes, so across a clock change the
  // phone's reading moves by 23 or 25 hours.
  const step = (label: string, ms: number) => button(label, () => setPhoneTime(phoneNow() + ms));
  const M = 60_000;
  const jumpNote = el("div", { class: "note" });
  s.append(
    now,
    info,
    row("Zone", zone, zones, zoneNote),
    row(
      "Set to",
      at,
      button("Set", () => {
        // The seconds are optional because a browser may leave them out when they are zero; they
        // then count as 0. An empty or half-filled field does not match, and the button does
        // nothing.
        const m = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+)(?::(\d+))?$/.exec(at.value);
        if (!m) return;
        const n = m.slice(1).map((x) => Number(x ?? 0));
        // The reading is on the phone's clock: find the instant that shows it.
        const guess = Date.UTC(n[0]!, n[1]! - 1, n[2]!, n[3]!, n[4]!, n[5]!);
        const off = (t: number) => (clock?.offsetAt(t) ?? -new Date(t).getTimezoneOffset()) * M;
        // The offset is looked up twice, as the first guess can fall on the wrong side of a clock
        // change. Take 01:30 in Berlin on the morning it goes from +1 to +2 at 01:00 UTC: the
        // guess 01:30 UTC has offset 120, which leads to 23:30 UTC with offset 60, so the result
        // is 00:30 UTC, and that reads 01:30.
        setPhoneTime(guess - off(guess - off(guess)));
      }),
    ),
    row(step("−1 d", -1440 * M), step("−1 h", -60 * M), step("−10 min", -10 * M), step("−1 min", -M), step("+1 min", M), step("+10 min", 10 * M), step("+1 h", 60 * M), step("+1 d", 1440 * M)),
    row(
      button("Real time", () => setPhoneTime(Date.now())),
      button("Just before midnight", () => {
        const t = phoneNow();
        // With h23, midnight reads as hour 0; a 24 here would spoil the sum below.
        const p = zoneFormat({ hour: "numeric", minute: "numeric", second: "numeric", hourCycle: "h23" }).formatToParts(t);
        const get = (k: string) => Number(p.find((x) => x.type === k)?.value ?? 0);
        // Milliseconds to the next midnight by the phone's reading. At 22:15:30 it is 1 × 3600 +
        // 44 × 60 + 30 = 6270 s, and the clock is then set to 23:59:30.
        const left = ((23 - get("hour")) * 3600 + (59 - get("minute")) * 60 + (60 - get("second"))) * 1000;
        setPhoneTime(t + left - 30_000);
      }),
      button("Just before the next prayer", () => {
        // Takes the first match in list order, which is the nearest adhan as long as the page
        // hands the list over in time order.
        const next = lastSchedule.find((e) => entryKind(e[1]) === "adhan" && e[0] > phoneNow());
        jumpNote.textContent = next ? `to 30 s before ${next[1]} at ${stamp(next[0])}` : "no adhan entry ahead in the last hand-over";
        if (next) setPhoneTime(next[0] - 30_000);
      }),
      button("Just before the next clock change", () => {
        const offsetAt = (t: number) => clock?.offsetAt(t) ?? -new Date(t).getTimezoneOffset();
        const change = nextOffsetChange(offsetAt, phoneNow());
        // One millisecond before the change still has the old offset, so the note can show both
        // sides, such as UTC+2 → UTC+3.
        jumpNote.textContent = change
          ? `${offsetText(change - 1)} → ${offsetText(change)} at ${stamp(change)}; set to 60 s before`
          : "this zone does not change its clock within 400 days";
        if (change) setPhoneTime(change - 60_000);
      }),
    ),
    jumpNote,
    note("The zone and the shift apply to the page at once, as a phone's clock changes under a running app; they are kept across reloads."),
  );
  const reading = zoneFormat({ year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" });
  const tickClock = () => {
    const t = phoneNow();
    // The field follows the phone's reading, except while the user edits it.
    if (document.activeElement !== at) {
      const p = Object.fromEntries(reading.formatToParts(t).map((x) => [x.type, x.value]));
      at.value = `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
    }
    now.textContent = `${stamp(t)} ${offsetText(t)}`;
    info.textContent = `${settings.clock.zone ?? "browser's zone"}; ${shiftText(settings.clock.shiftMs)}`;
  };
  // Also a refresher, so that a new zone or shift shows at once rather than at the next tick.
  refreshers.push(tickClock);
  // Four times a second, so that the shown seconds stay close to the phone's and none is skipped
  // in normal running.
  setInterval(tickClock, 250);
}

// ---- calls

const callRows = el("tbody");
let filter = "";
/** The page asks these on timers (the name watch, the statistics card, the wizard): hidden unless asked for. */
const POLLS = new Set(["getName", "statState", "permState"]);
/**
 * Must stand before the block below, because checkbox reads it while the section is being built.
 */
let hidePolls = true;
{
  const s = section("Bridge calls", true);
  const search = el("input", { placeholder: "filter by operation", "aria-label": "Filter calls" });
  // Rows are hidden, not removed, so loosening the filter brings them back. Note rows carry no
  // operation and count as an empty name: they show without a filter and disappear under one.
  const refilter = () => {
    for (const tr of callRows.children) (tr as HTMLElement).hidden = !matches((tr as HTMLElement).dataset.op ?? "");
  };
  search.addEventListener("input", () => {
    filter = search.value.trim();
    refilter();
  });
  s.append(
    row(
      search,
      button("Clear", () => callRows.replaceChildren()),
      checkbox("hide the polls of getName, statState and permState", () => hidePolls, (on) => {
        hidePolls = on;
        refilter();
      }),
    ),
    el("div", { class: "scroll" }, el("table", { class: "calls" }, el("thead", {}, el("tr", {}, el("th", {}, "phone time"), el("th", {}, "operation"), el("th", {}, "arguments"), el("th", {}, "reply"))), callRows)),
  );
}
/**
 * Both conditions must hold. With the polls hidden, typing "getname" shows no getName row,
 * although the search itself ignores case.
 */
const matches = (op: string): boolean => !(hidePolls && POLLS.has(op)) && (!filter || op.toLowerCase().includes(filter.toLowerCase()));
/**
 * Adds the call as the top row. The time is the phone's at the moment of logging, not one carried
 * by the call itself.
 */
function logCall(c: SimCall): void {
  const tr = el(
    "tr",
    c.threw !== undefined ? { class: "threw" } : {},
    el("td", { class: "t" }, zoneFormat({ hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" }).format(phoneNow())),
    el("td", { class: "mono" }, c.op),
    el("td", { class: "mono" }, c.args.map((a) => short(a)).join(", ")),
    el("td", { class: "mono" }, c.threw !== undefined ? `threw: ${c.threw}` : short(c.reply, 80)),
  );
  // The name is kept on the row so that a later filter change can judge it without the call
  // object.
  tr.dataset.op = c.op;
  tr.hidden = !matches(c.op);
  callRows.prepend(tr);
  // Keeps the newest 400 rows; the oldest are at the bottom. Hidden rows and notes count too, so
  // many hidden polls can push older visible calls out.
  while (callRows.children.length > 400) callRows.lastElementChild?.remove();
}
function logNote(text: string): void {
  callRows.prepend(el("tr", {}, el("td", { colspan: "4", class: "note" }, text)));
}

// ---- schedule

let lastSchedule: ScheduleEntry[] = [];
const scheduleRows = el("tbody");
const scheduleHead = el("div", { class: "note" }, "No hand-over yet.");
const rollingView = el("pre", {}, "—");
const prayerView = el("div", { class: "note" });
/**
 * Counts unreadable hand-overs as well, and starts again from 0 when a page attaches.
 */
let handovers = 0;
{
  const s = section("Alarm schedule", true);
  s.append(
    scheduleHead,
    prayerView,
    el("div", { class: "scroll" }, el("table", {}, el("thead", {}, el("tr", {}, el("th", {}, "#"), el("th", {}, "local time"), el("th", {}, "kind"), el("th", {}, "label"), el("th", {}, "third element"))), scheduleRows)),
    el("h3", {}, "Rolling settings record"),
    rollingView,
  );
}
/**
 * Draws one hand-over of the schedule. If the first argument is not a readable list, only the
 * headline changes: the former rows and lastSchedule stay, and the jump button and the "Fires
 * next" table go on using them.
 */
function showSchedule(c: SimCall): void {
  const list = scheduleEntries(c.args[0]);
  if (!list) {
    scheduleHead.textContent = `Hand-over ${++handovers}: the schedule is not a {"v", "e"} JSON object`;
    return;
  }
  lastSchedule = list;
  scheduleHead.textContent = `Hand-over ${++handovers} at ${stamp(phoneNow())}: ${lastSchedule.length} entries, any-enabled flag ${String(c.args[1])}`;
  const time = zoneFormat({ weekday: "short", day: "2-digit", month: "short", hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
  scheduleRows.replaceChildren(
    ...lastSchedule.map((e, i) => {
      // The values come from the page and may not match their declared types, so a time that is
      // not a number is shown as it is instead of being formatted.
      const tr = el(
        "tr",
        {},
        el("td", {}, String(i + 1)),
        el("td", { class: "t" }, typeof e[0] === "number" ? time.format(e[0]) : String(e[0])),
        el("td", {}, entryKind(e[1])),
        el("td", { lang: "ar", dir: "auto", class: "ar" }, String(e[1]).slice(0, 90)),
        el("td", { class: "mono" }, e[2] === undefined ? "" : String(e[2])),
      );
      // markSchedule reads this back as a number to tell past rows from coming ones.
      tr.dataset.at = String(e[0]);
      return tr;
    }),
  );
  markSchedule();
}
/**
 * Marks rows against the phone's clock. With the time at 1000 and rows at 900, 1000, 1100 and
 * 1200, the first two are past, 1100 is next and 1200 gets no mark. Only the first later row is
 * next, so this relies on the rows being in time order.
 */
function markSchedule(): void {
  const t = phoneNow();
  let next = true;
  for (const tr of scheduleRows.children) {
    const at = Number((tr as HTMLElement).dataset.at);
    tr.classList.toggle("past", at <= t);
    tr.classList.toggle("next", at > t && next);
    if (at > t) next = false;
  }
}
// Run at each refresh, so that the marks move on as time passes or the clock is set.
refreshers.push(markSchedule);

// ---- what fires next

let lastRecord: Record<string, unknown> = {};
/**
 * Minutes shown in the texts of reminders; 15 stands until the page sends a number through
 * setLead.
 */
let lastLead = 15;
const nextRows = el("tbody");
{
  const s = section("Fires next");
  s.append(
    el("div", { class: "scroll" }, el("table", {}, el("thead", {}, el("tr", {}, el("th", {}, "phone time"), el("th", {}, "kind"), el("th", {}, "text"), el("th", {}, "sound"))), nextRows)),
    note("From the last hand-over: the list's entries, and the night-prayer and Surat al-Mulk reminders the host raises daily from the record."),
  );
}
/**
 * The offset of the clock the record's times are read on, in ms: the phone's own
 * at each instant, or with the clock set by hand the fixed offset its labels carry
 * (else the zone's winter offset, plus an hour for the summer clock).
 */
function recordOffset(rec: Record<string, unknown>): (t: number) => number {
  // The clock gives minutes; everything in this function is in milliseconds.
  const phone = (t: number) => (clock?.offsetAt(t) ?? -new Date(t).getTimezoneOffset()) * 60_000;
  if (rec.man !== true) return phone;
  // Looks for a third element that ends in a bar and a whole number of minutes, and takes the
  // first one found: an ending of "|180" means a fixed offset of 10,800,000 ms.
  const fromLabel = lastSchedule.map((e) => /\|(-?\d+)$/.exec(String(e[2] ?? ""))?.[1]).find((x) => x !== undefined);
  const year = new Date(phoneNow()).getUTCFullYear();
  // Summer time moves a clock forward, so the smaller of the January and July offsets is the
  // winter one in both hemispheres. Sydney has +11 in January and +10 in July, which gives +10.
  const winter = Math.min(phone(Date.UTC(year, 0, 1)), phone(Date.UTC(year, 6, 1)));
  // Without a label, a winter offset of 2 h and dm equal to 1 give 7,200,000 + 3,600,000 =
  // 10,800,000 ms.
  const fixed = fromLabel !== undefined ? Number(fromLabel) * 60_000 : winter + (rec.dm === 1 ? 3_600_000 : 0);
  return () => fixed;
}
/** The next instant at hour:minute on the record's clock. */
function nextDaily(hour: number, minute: number, after: number): number {
  const offsetAt = recordOffset(lastRecord);
  // Adding the offset first makes the UTC date of the shifted instant the date on the record's
  // clock. At 22:30 UTC with an offset of 3 h, the day is already the next one.
  const p = Object.fromEntries(new Date(after + offsetAt(after)).toISOString().slice(0, 10).split("-").map((v, i) => [["year", "month", "day"][i], Number(v)]));
  // Today's time may have passed, so the following days are tried too. Date.UTC carries a day past
  // the month's end into the next month.
  for (let day = 0; day < 3; day++) {
    const reading = Date.UTC(p.year ?? 1970, (p.month ?? 1) - 1, (p.day ?? 1) + day, hour, minute);
    // The offset is looked up twice, as for the "Set to" field, so that a clock change near the
    // reading is taken into account.
    const t = reading - offsetAt(reading - offsetAt(reading));
    // Strictly later: a reminder due at this very instant is shown for the next day.
    if (t > after) return t;
  }
  return Infinity;
}
/**
 * Describes how the host would sound an entry, from its present state; with no page attached the
 * text is empty. It is worked out anew at each refresh, so a change of voice or volume shows up in
 * the table.
 */
function soundOf(kind: string, prayer: string): string {
  const st = sim?.state;
  if (!st) return "";
  if (kind === "adhan") {
    // The selected voice with the fajr scope serves fajr alone; the other prayers take the
    // selected voice of another scope.
    const voice = st.muezzins.find((m) => m.sel && (prayer === "fajr" ? m.scope === "fajr" : m.scope !== "fajr"));
    // A prayer without a volume of its own counts as 100; a volume of 0 stays 0.
    const vol = st.volumes[prayer] ?? 100;
    return `adhan «${voice?.name ?? "?"}» at ${vol} %${st.flip ? ", flip silences" : ""}`;
  }
  if (kind === "dhikr") return [st.dk?.strip ? "strip over apps" : "notification", st.dk?.voice ? "spoken" : ""].filter(Boolean).join(", ");
  return "notification sound";
}
/**
 * Merges the coming list entries with the two daily reminders of the record and shows the earliest
 * six. Six from a list in time order are enough, since no later one could be among the first six
 * after the merge.
 */
function showNext(): void {
  const t = phoneNow();
  const rec = lastRecord;
  const items: { at: number; kind: string; text: string; sound: string }[] = lastSchedule
    .filter((e) => e[0] > t)
    .slice(0, 6)
    .map((e) => {
      const kind = entryKind(e[1]);
      const label = String(e[1]);
      // The label of a reminder is a four-character prefix and then the prayer; below, labels of
      // the remaining kinds lose three characters. An adhan's label is the prayer itself.
      const prayer = kind === "reminder" ? label.slice(4) : label;
      const text = kind === "adhan" ? prayer : kind === "reminder" ? `${lastLead} min before ${prayer}` : label.slice(3);
      return { at: e[0], kind, text, sound: soundOf(kind, prayer) };
    });
  // The flag must be exactly true; a 1 or the text "true" adds no row.
  if (rec.qm === true) items.push({ at: nextDaily(Number(rec.qh), Number(rec.qn), t), kind: "night prayer", text: String(rec.qt ?? ""), sound: soundOf("night", "") });
  if (rec.mk === true) items.push({ at: nextDaily(Number(rec.mh), Number(rec.mn), t), kind: "Surat al-Mulk", text: "opens Surat al-Mulk (mulkGo)", sound: soundOf("mulk", "") });
  // Needed because the daily reminders were added behind the list entries whatever their time.
  items.sort((a, b) => a.at - b.at);
  const time = zoneFormat({ weekday: "short", hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
  nextRows.replaceChildren(
    ...items.slice(0, 6).map((i) => el("tr", {}, el("td", { class: "t" }, time.format(i.at)), el("td", {}, i.kind), el("td", { lang: "ar", dir: "auto" }, i.text.slice(0, 70)), el("td", {}, i.sound))),
  );
  if (!items.length) nextRows.replaceChildren(el("tr", {}, el("td", { colspan: "4", class: "note" }, "Nothing ahead in the last hand-over.")));
}
refreshers.push(showNext);

// ---- mismatches of the strict bridge

const mismatchList = el("ul", { class: "mismatch" });
const mismatchNote = el("p", { class: "note" });
{
  const s = section("Strict bridge");
  s.append(mismatchNote, mismatchList);
}
// The headline gives the full count and the list its last 50 entries: with 60 departures it says
// 60 and shows numbers 11 to 60.
refreshers.push(() => {
  const m = sim?.mismatches ?? [];
  mismatchNote.textContent = !settings.sim.strict
    ? "Off: switch on \"strict bridge\" under the phone to hold every call and hand-over to the Java contract."
    : m.length
      ? `${m.length} departures from the contract:`
      : "On: no departure from the contract so far.";
  mismatchList.replaceChildren(...m.slice(-50).map((x) => el("li", {}, x)));
});
// The host moves its own state on timers too (statistics, solo adhan): follow it.
setInterval(refresh, 1000);
/**
 * Receives each call that the sim reports. The call is logged first, then the views that depend on
 * its operation are updated, and the refresh comes last so that "Fires next" is computed from the
 * new schedule, record or lead time.
 */
function onCall(c: SimCall): void {
  logCall(c);
  // A hand-over that threw did not succeed for the page, so it must not replace the last schedule.
  if (c.op === "schedule" && c.threw === undefined) showSchedule(c);
  if (c.op === "setLead" && typeof c.args[0] === "number") lastLead = c.args[0];
  if (c.op === "setRolling") {
    // Parsing comes before the assignment is made, so with broken JSON the raw text is shown while
    // the former record stays in use.
    try {
      lastRecord = JSON.parse(String(c.args[0])) as Record<string, unknown>;
      rollingView.textContent = JSON.stringify(lastRecord, null, 1);
    } catch {
      rollingView.textContent = String(c.args[0]);
    }
  }
  // setPrayer and setLead write to the same line; the later call replaces the text of the earlier
  // one.
  if (c.op === "setPrayer") prayerView.textContent = `setPrayer: lat ${String(c.args[0])}, lng ${String(c.args[1])}, adhan ${String(c.args[2])}, reminder ${String(c.args[3])}`;
  if (c.op === "setLead") prayerView.textContent = `setLead: ${String(c.args[0])} min`;
  refresh();
}

// ---- callbacks

{
  const s = section("Host to page");
  const n = el("input", { type: "number", value: "0", min: "0", "aria-label": "mulkGo argument" });
  s.append(
    row(button("hardBack", () => fire("hardBack"), "The back key; false means the host would close the app"), button("onPerm", () => fire("onPerm")), button("setupNext", () => fire("setupNext"))),
    row(button("onAdhanSoloEnd", () => fire("onAdhanSoloEnd")), button("nameAsk", () => fire("nameAsk")), button("openMulk", () => fire("openMulk")), button("mulkGo", () => fire("mulkGo", Number(n.value))), n),
    row("onTts", button('"nov"', () => fire("onTts", "nov")), button('"err"', () => fire("onTts", "err")), button('"ok"', () => fire("onTts", "ok"))),
    el("h3", {}, "Last callback"),
    fired,
  );
}

{
  const s = section("Permissions");
  // The keys are typed against the sim's permission state, so a renamed permission fails to
  // compile here.
  const PERMS: [keyof Sim["state"]["perm"], string][] = [
    ["notif", "notifications allowed"],
    ["exact", "exact alarms allowed"],
    ["ovl", "showing over other apps allowed"],
    ["fsi", "full-screen alerts allowed"],
    ["batt", "battery optimisation restricts the app"],
  ];
  s.append(
    ...PERMS.map(([k, text]) =>
      row(
        checkbox(`${k}: ${text}`, () => sim?.state.perm[k] ?? false, (on) => {
          // With no page there is no state to change; the next refresh clears the box again.
          if (!sim) return;
          // The state changes before the callback, so that a page asking for its permissions
          // inside onPerm gets the new answer.
          sim.state.perm[k] = on;
          fire("onPerm");
        }),
      ),
    ),
    note("Each change calls onPerm, as the host does when the user comes back from a system page."),
  );
}

{
  const s = section("Position (onLoc)");
  const city = el("select", { "aria-label": "City" }, ...CITIES.map((c) => el("option", { value: `${c.lat},${c.lng}` }, `${c.en} (${c.lat}, ${c.lng})`)));
  const lat = el("input", { type: "number", step: "any", value: "21.4225", "aria-label": "Latitude" });
  const lng = el("input", { type: "number", step: "any", value: "39.8262", "aria-label": "Longitude" });
  s.append(
    row(city, button("Send", () => {
      // The option's value is the pair "lat,lng", which splits back into the two numbers that
      // onLoc takes. The third argument is 0 when a position is sent and 1 or 2 for the failures
      // below.
      const [a, b] = city.value.split(",").map(Number);
      fire("onLoc", a, b, 0);
    })),
    row("lat", lat, "lng", lng, button("Send", () => fire("onLoc", Number(lat.value), Number(lng.value), 0))),
    row(button("Error 2: location off", () => fire("onLoc", 0, 0, 2)), button("Error 1: other failure", () => fire("onLoc", 0, 0, 1)), button("Out of range", () => fire("onLoc", 200, 0, 0))),
  );
}

{
  const s = section("Intro");
  const pos = el("input", { type: "range", min: "0", max: "4500", step: "100", value: "0", "aria-label": "introPos" });
  const posText = el("span", { class: "mono" }, "0 ms");
  // Fires at each move of the slider, not just on release, so that dragging takes the page through
  // the intro.
  pos.addEventListener("input", () => {
    posText.textContent = `${pos.value} ms`;
    fire("introPos", Number(pos.value));
  });
  s.append(
    row(
      checkbox("introPending gives true (shows the intro at the next load)", () => settings.sim.intro === true, (on) => {
        settings.sim.intro = on;
        // The panel hands out its settings as a copy, so the running sim needs the change as well;
        // the saved value serves the next load.
        if (sim) sim.config.intro = on;
        save();
      }),
    ),
    row(
      checkbox("introAgain gives true (shows it again after this install has shown it once)", () => settings.sim.introAgain === true, (on) => {
        settings.sim.introAgain = on;
        if (sim) sim.config.introAgain = on;
        save();
      }),
    ),
    row(button("Reload with the intro", () => {
      // Both flags are set and saved before the reload, because the loading page gets its settings
      // from the saved object's copy.
      settings.sim.intro = true;
      settings.sim.introAgain = true;
      save();
      reload();
    }), button("Play: introPos every 100 ms, then introEnd", () => sim?.playIntro())),
    row(button("Play, then go quiet at 1.5 s", () => sim?.playIntro(1500), "No more positions and no end: the page hides the intro 3 s after the last one")),
    row("introPos", pos, posText, button("introEnd", () => fire("introEnd"))),
  );
}

{
  const s = section("Compass");
  const heading = el("input", { type: "range", min: "0", max: "359", value: "0", "aria-label": "Heading" });
  const text = el("span", { class: "mono" }, "0°");
  const form = el(
    "select",
    { "aria-label": "Event form" },
    el("option", { value: "abs" }, "absolute event, alpha"),
    el("option", { value: "webkit" }, "compass heading field"),
    el("option", { value: "rel" }, "relative event (gives no heading)"),
  );
  const send = () => {
    const hdg = Number(heading.value);
    text.textContent = `${hdg}°`;
    // Without a page, only the degrees beside the slider change.
    if (!win) return;
    // alpha grows counter-clockwise and a heading clockwise: 90° becomes 270. The remainder turns
    // the 360 of heading 0 back into 0.
    const alpha = (360 - hdg) % 360;
    const type = form.value === "abs" ? "deviceorientationabsolute" : "deviceorientation";
    // Made with the frame's own constructor, so that the event is an instance of the page's
    // DeviceOrientationEvent and not of the panel's.
    const ev = new win.DeviceOrientationEvent(type, { alpha, beta: 0, gamma: 0, absolute: form.value === "abs" });
    // The constructor's options have no such field, so it is defined on the event object itself.
    if (form.value === "webkit") Object.defineProperty(ev, "webkitCompassHeading", { value: hdg });
    win.dispatchEvent(ev);
  };
  heading.addEventListener("input", send);
  const decl = el("input", { type: "number", step: "0.1", value: String(settings.sim.declination ?? 4.6), "aria-label": "Declination" });
  decl.addEventListener("change", () => {
    settings.sim.declination = Number(decl.value);
    if (sim) sim.config.declination = settings.sim.declination;
    save();
  });
  s.append(
    row("magnetic heading", heading, text, form),
    row("getDecl answers", decl, "degrees east"),
    note("No answer at all: switch getDecl to missing or throws below."),
  );
}

{
  const s = section("Profile and statistics");
  const name = el("input", { "aria-label": "The host's name", dir: "auto" });
  name.addEventListener("change", () => {
    if (sim) sim.state.name = name.value;
  });
  refreshers.push(() => {
    // While the field has the focus it is left alone; the refresh that comes every second would
    // otherwise overwrite a half-typed name.
    if (document.activeElement !== name) name.value = sim?.state.name ?? "";
  });
  // Each box writes straight into the host's state and calls nothing on the page, unlike the
  // permission boxes, so the page notices at its next statState.
  const STAT: [keyof Sim["state"]["stat"], string][] = [
    ["c", "counting on"],
    ["n", "name shared"],
    ["pending", "deletion pending"],
    ["synced", "record reached the server"],
  ];
  s.append(
    row("name the host keeps (getName)", name),
    el("h3", {}, "statState"),
    ...STAT.map(([k, text]) => row(checkbox(`${k}: ${text}`, () => sim?.state.stat[k] ?? false, (on) => sim && (sim.state.stat[k] = on)))),
    note("statSet moves these as a host would, after 2 s; the page reads them every 1500 ms."),
  );
}

{
  const s = section("Developer panel (__devCb)");
  const pw = el("input", { value: settings.sim.devPassword ?? "", "aria-label": "Password" });
  pw.addEventListener("change", () => {
    settings.sim.devPassword = pw.value;
    if (sim) sim.config.devPassword = pw.value;
    save();
  });
  const kind = el("input", { value: "data", "aria-label": "Kind", size: "8" });
  const reply = el("textarea", { "aria-label": "Reply JSON" });
  // Label, kind and reply. An object is sent as JSON; a string goes into the field unchanged,
  // which is how the last preset delivers text that does not parse.
  const PRESETS: [string, string, unknown][] = [
    ["login ok", "login", { ok: true }],
    ["login refused", "login", { ok: false, err: "كلمة السر غير صحيحة" }],
    ["figures", "data", { ok: true, total: 42, sections: [{ title: "الإصدارات", rows: ["v1: 40", "v0: 2"] }, { title: "الأسماء", note: "3 مستخدمين شاركوا أسماءهم", rows: ["أحمد", "مريم", "Yusuf"] }] }],
    ["error", "data", { ok: false, err: "الخادم لا يرد" }],
    ["login needed", "data", { ok: false, login: true }],
    ["not JSON", "data", "{oops"],
  ];
  s.append(
    row("devLogin accepts", pw, checkbox("logged in (devHas)", () => sim?.state.loggedIn ?? false, (on) => sim && (sim.state.loggedIn = on))),
    row(...PRESETS.map(([label, k, v]) => button(label, () => {
      // A preset only fills the two fields, so the reply can be edited before "Send __devCb"
      // delivers it.
      kind.value = k;
      reply.value = typeof v === "string" ? v : JSON.stringify(v);
    }))),
    row("kind", kind, button("Send __devCb", () => fire("__devCb", kind.value, reply.value))),
    reply,
    note("The page ignores a reply while its developer panel is closed."),
  );
}

{
  const s = section("Host state");
  const view = el("div", { class: "grid2 mono" });
  s.append(view);
  // Rebuilt as a whole from the sim's state at each refresh; before the first page attaches, the
  // view stays empty.
  refreshers.push(() => {
    if (!sim) return;
    const st = sim.state;
    const sel = st.muezzins.filter((m) => m.sel).map((m) => m.id).join(", ");
    const pairs: [string, unknown][] = [
      ["adhan playing", st.playing],
      ["solo adhan", st.solo ?? "—"],
      ["preview", st.previewing ?? "—"],
      ["voices in use", sel],
      ["volumes", st.volumes],
      ["flip to silence", st.flip],
      ["vibration", st.vibrateOn],
      ["strip, voice", st.dk ?? "—"],
      ["shared", st.shared],
      ["last vibration", st.vibrated ?? "—"],
      ["contact opened", st.opened ?? "—"],
      ["getDecl asked at", st.declAsked ?? "—"],
    ];
    view.replaceChildren(...pairs.flatMap(([k, v]) => [el("span", {}, k), el("span", {}, short(v, 120))]));
  });
}

/**
 * The operations are known only once a sim is attached, so the builder waits here. attach calls it
 * once and clears it, and the switches then stay in place across page loads.
 */
let opsReady: ((ops: readonly (keyof AndroidHost)[]) => void) | undefined;
{
  const s = section("Failure switches", true);
  const body = el("div", { class: "grid2" });
  // Lets "All answer" set each switch back; it is empty until the first page has attached.
  const selects = new Map<keyof AndroidHost, HTMLSelectElement>();
  const build = (ops: readonly (keyof AndroidHost)[]) => {
    body.replaceChildren();
    for (const op of ops) {
      const sel = el("select", { "aria-label": op }, el("option", { value: "" }, "answers"), el("option", { value: "throw" }, "throws"), el("option", { value: "missing" }, "missing"));
      // Shows the fault kept from before a reload; an empty value means that the operation
      // answers.
      sel.value = settings.sim.faults?.[op] ?? "";
      sel.addEventListener("change", () => {
        const fault = (sel.value || undefined) as Fault | undefined;
        settings.sim.faults = { ...settings.sim.faults, [op]: fault };
        // The spread has just left a key holding undefined. Removing it keeps the record to real
        // faults, as structuredClone would pass such a key on to the page.
        if (!fault) delete settings.sim.faults[op];
        save();
        sim?.setFault(op, fault);
      });
      selects.set(op, sel);
      body.append(el("span", { class: "mono" }, op), sel);
    }
  };
  opsReady = build;
  s.append(
    note("A switch applies at once and is kept across reloads; reload to see what the page does when an operation fails at start."),
    row(button("All answer", () => {
      settings.sim.faults = {};
      save();
      // Setting a select's value from a script fires no change event, so the sim has to be told
      // about each operation here.
      for (const [op, sel] of selects) {
        sel.value = "";
        sim?.setFault(op, undefined);
      }
    })),
    el("div", { style: "columns: 3 220px" }, body),
  );
}

// ---- the page in the frame reports in

const kit: HostKit = {
  // Copies, so that nothing the page's side does to them can change the panel's saved settings.
  settings: () => ({ sim: structuredClone(settings.sim), clock: { ...settings.clock } }),
  // Called by each page that loads, including after a reload. From here on, the controls act on
  // the new window, sim and clock, and the old ones are let go.
  attach(w, s, c) {
    win = w;
    sim = s;
    clock = c;
    // The former page's alarms must not feed the jump button or the "Fires next" table of the new
    // one.
    lastSchedule = [];
    handovers = 0;
    logNote(`Page loaded at ${stamp(c.now())}`);
    s.watch(onCall);
    // Calls made before the panel attached (none yet: the page's scripts run after this) are shown too.
    s.calls.forEach(onCall);
    if (opsReady) {
      opsReady(s.ops);
      opsReady = undefined;
    }
    // Refreshed again once the page has loaded, when its start-up scripts may have changed the
    // host's state.
    w.addEventListener("load", refresh);
    refresh();
  },
};
// Set last, when everything attach uses has been initialised. The frame is already in the
// document, but its page loads asynchronously and so finds the kit in place.
window.__hostKit = kit;
