// The one place that asks the phone for permissions: the panel at the top of
// the notifications group, with a row per permission, the guided setup and the
// host's permission callbacks. The first-run wizard shows this same panel, and
// every other control that needs a permission asks through here.

import { h, maybeId } from "../frame/dom";
import { host } from "../frame/host";
import { toast } from "../frame/toast";
import { neededSteps, permSummary, permTexts, readPermState, type PermRow, type PermState, type SetupStep } from "./core/permissions";

/** The guided setup gives up this long after it started. */
export const SETUP_MS = 180_000;

export type PermLetter = "N" | "E" | "B" | "F" | "O";

/** The host's operation that opens each permission's system page. */
const OPEN: Record<PermLetter, "reqNotif" | "openExact" | "openOverlay" | "openFsi" | "openBattery"> = {
  N: "reqNotif",
  E: "openExact",
  B: "openBattery",
  F: "openFsi",
  O: "openOverlay",
};

/** The rows, needed ones first: each with what it is for, and when the phone's state grants it. */
const ROWS: readonly { letter: PermLetter; title: string; note: string; granted: (p: PermState) => boolean }[] = [
  { letter: "N", title: "الإشعارات", note: "لازمة لوصول التذكير والأذكار", granted: (p) => p.notif },
  { letter: "E", title: "المنبهات الدقيقة", note: "لازمة ليأتي الأذان والتذكير في وقته", granted: (p) => p.exact },
  // The battery counts as free only when the host says false, not when it says nothing.
  { letter: "B", title: "البطارية", note: "فكّ تقييد البطارية حتى لا يوقف النظام الأذان", granted: (p) => p.batt === false },
  { letter: "F", title: "الشاشة المنبثقة والشاشة المقفولة", note: "لظهور شاشة الأذان، اختياري", granted: (p) => p.fsi },
  { letter: "O", title: "الظهور فوق التطبيقات", note: "لظهور شاشة الأذان أثناء استخدام الهاتف ولشريط الذكر، اختياري", granted: (p) => p.ovl },
];

export function permState(): PermState | undefined {
  return readPermState(host.json("permState", null));
}

/** Opens one permission's system page. Guarded: a host without the page leaves the screen as it is. */
export function openPermission(letter: PermLetter): void {
  host.call(OPEN[letter]);
}

/** The host's own permission flow, for a reminder just switched on; only when the host offers it. */
export function hostPermissionFlow(): void {
  host.call("permissions");
}

let section: HTMLElement | undefined;
/** Builds the group that holds the panel, when something needs the panel before the settings were shown. */
let ensureHome: () => void = () => undefined;

/** The status texts and the summary again, from the host's state; each row marked when granted. False when the state could not be read. */
export function onPerm(): boolean {
  ensureHome();
  const p = permState();
  const summary = maybeId("perm");
  if (summary) summary.textContent = permSummary(p);
  if (!p) return false;
  const texts = permTexts(p);
  for (const r of ROWS) {
    const status = maybeId(("pv" + r.letter) as PermRow);
    if (status) status.textContent = texts[("pv" + r.letter) as PermRow];
    maybeId("pr" + r.letter)?.toggleAttribute("data-ok", r.granted(p));
  }
  return true;
}

let sequence: { tried: Set<SetupStep>; started: number } | undefined;

const STEP_LETTER: Record<SetupStep, PermLetter> = { N: "N", E: "E", F: "F" };

export function setupNext(): void {
  const seq = sequence;
  if (!seq) return;
  if (Date.now() - seq.started > SETUP_MS) {
    sequence = undefined;
    return;
  }
  const p = permState();
  if (!p) {
    sequence = undefined;
    return;
  }
  const needed = neededSteps(p);
  const step = needed.find((s) => !seq.tried.has(s));
  if (step) {
    seq.tried.add(step);
    openPermission(STEP_LETTER[step]);
    return;
  }
  sequence = undefined;
  onPerm();
  toast(needed.length ? "بقي إذن لم يُسمح به، افتح الإعدادات وفعّله" : "تم تجهيز الإشعارات والمنبهات والشاشة المنبثقة");
}

export function startSetup(): void {
  ensureHome();
  sequence = { tried: new Set(), started: Date.now() };
  setupNext();
}

function row(r: (typeof ROWS)[number]): HTMLElement {
  const open = h("button", { id: "pb" + r.letter, class: "btn btn2", attrs: { type: "button" } }, "فتح");
  open.addEventListener("click", () => openPermission(r.letter));
  return h(
    "div",
    { id: "pr" + r.letter, class: "strow prow" },
    h("div", { class: "strt" }, h("div", { class: "strh" }, r.title), h("div", { class: "strn" }, r.note), h("div", { id: "pv" + r.letter, class: "prv" }, "...")),
    h("div", { class: "strc" }, open),
  );
}

/** The panel, made once: the rows, the guided setup and the note on what the app cannot see. */
export function permissionPanel(): HTMLElement {
  if (section) return section;
  const setup = h("button", { id: "enable", class: "btn qwide", attrs: { type: "button" } }, "السماح بالإشعارات والمنبهات والشاشة المنبثقة");
  setup.addEventListener("click", startSetup);
  section = h(
    "section",
    { id: "perms", class: "ngs", attrs: { "aria-labelledby": "permsH", tabindex: "-1" } },
    h("h4", { id: "permsH", class: "ngh" }, "تجهيز التنبيهات", h("span", { class: "setss" }, "الأذونات التي يحتاجها التطبيق، وحالة كل واحد")),
    ...ROWS.map(row),
    setup,
    h(
      "p",
      { class: "note" },
      "التطبيق لا يمنح هذه الأذونات بنفسه: الحالة المعروضة هي حالة النظام نفسه. وبعض الشركات المصنّعة تضيف قيودًا على العمل في الخلفية لا يستطيع التطبيق قراءتها، فإذا لم تصل التنبيهات فابدأ بإعدادات البطارية.",
    ),
  );
  return section;
}

/**
 * Lends the panel to the first-run wizard: the same rows, moved into it while it
 * is open. The returned call puts the panel back where it was, its rows shown.
 */
export function lendPanel(into: HTMLElement): () => void {
  ensureHome();
  const panel = permissionPanel();
  const home = panel.parentNode;
  const next = panel.nextSibling;
  into.append(panel);
  onPerm();
  return () => {
    for (const r of panel.querySelectorAll(".prow")) r.classList.remove("hide");
    if (home) home.insertBefore(panel, next);
    else panel.remove();
  };
}

/** The line of another section that points here: a tap brings the panel into view. */
export function panelLink(): HTMLElement {
  const go = h("button", { id: "permGo", class: "btn btn2", attrs: { type: "button" } }, "فتح الأذونات");
  go.addEventListener("click", () => {
    const panel = permissionPanel();
    panel.scrollIntoView({ block: "start", behavior: "smooth" });
    panel.focus({ preventScroll: true });
  });
  return go;
}

export function install(home: () => void): void {
  sequence = undefined;
  section = undefined;
  ensureHome = home;
}
