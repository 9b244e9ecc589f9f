// The notifications group of the settings screen: the permission panel, the
// adhan section, and the reminders handed to the host.

import { ARD } from "../frame/core/digits";
import { byId, h, lineIcon, maybeId } from "../frame/dom";
import { buildOnFirstShow, SCREEN } from "../frame/nav";
import { host } from "../frame/host";
import { select, settingRow, toggle } from "../frame/rows";
import { setting, store, type StoreKey } from "../frame/store";
import { toast } from "../frame/toast";
import { ayahText } from "../quran/tables";
import { adhanSection } from "./adhan";
import { timeOfDay } from "./core/schedule";
import { clockLabel, fromField, toField } from "./core/permissions";
import * as panel from "./permission-panel";
import { hostPermissionFlow, lendPanel, onPerm, openPermission, permissionPanel, permState, setupNext, startSetup } from "./permission-panel";
import { pushNative } from "./handoff";
import { offer } from "../frame/offers";

const push = (): void => pushNative();

function storeSwitch(key: StoreKey, box: HTMLInputElement, then: () => void): void {
  box.addEventListener("change", () => {
    store.set(key, box.checked);
    then();
  });
}

const DEPENDENT: readonly (readonly [string, string])[] = [
  ["rOn", "dr"],
  ["dkOn", "dd"],
  ["dmN", "dm"],
];

/** While a switch is off its rows are dimmed and their controls disabled. */
export function applyDependent(): void {
  for (const [sw, cls] of DEPENDENT) {
    const on = (maybeId(sw) as HTMLInputElement | null)?.checked ?? false;
    for (const row of document.querySelectorAll(`.strow.${cls}`)) {
      row.classList.toggle("off", !on);
      for (const c of row.querySelectorAll<HTMLInputElement | HTMLSelectElement>("select, input")) c.disabled = !on;
    }
  }
}

const QM_TIMES: readonly (readonly [string, string])[] = [
  ["", "اختر"],
  ["22:0", "١٠:٠٠ م"],
  ["22:30", "١٠:٣٠ م"],
  ["23:0", "١١:٠٠ م"],
  ["23:30", "١١:٣٠ م"],
  ["0:0", "١٢:٠٠ ص"],
  ["0:30", "١٢:٣٠ ص"],
  ["1:0", "١:٠٠ ص"],
  ["1:30", "١:٣٠ ص"],
  ["2:0", "٢:٠٠ ص"],
  ["2:30", "٢:٣٠ ص"],
  ["3:0", "٣:٠٠ ص"],
  ["3:30", "٣:٣٠ ص"],
  ["4:0", "٤:٠٠ ص"],
];

/**
 * A stored time of day as the alarms read it, written back as "h:m" (or the empty
 * text when they cannot read it), so that its control shows what the host gets.
 */
function repairedTime(key: "qmT" | "mkT"): string {
  const stored = setting(key);
  const { h: hour, m } = timeOfDay(stored);
  const time = hour < 0 ? "" : String(hour) + ":" + String(m);
  if (time !== stored) store.set(key, time);
  return time;
}

/** A reminder whose time could not be read is off, as when its field is cleared: on the switch, in the store and for the host. */
function offWithoutTime(on: HTMLInputElement, key: "qmOn" | "mkOn", time: string): void {
  if (time !== "" || !on.checked) return;
  on.checked = false;
  store.set(key, false);
}

function nightRows(): HTMLElement[] {
  const qmOn = toggle("qmOn", setting("qmOn"));
  const qmT = select("qmT", QM_TIMES);
  const stored = repairedTime("qmT");
  const note = h("div", { class: "strn qmx" });
  const label = clockLabel(stored, ARD);
  if (stored !== "" && !QM_TIMES.some(([v]) => v === stored) && label) {
    // A time saved earlier, outside today's list: it stays in force until another is chosen.
    qmT.append(h("option", { attrs: { value: stored, "data-x": "1" } }, label + " (خارج النطاق)"));
    note.textContent = "الوقت المحفوظ سابقًا (" + label + ") خارج النطاق من ١٠:٠٠ م إلى ٤:٠٠ ص. التذكير ما زال يعمل عليه حتى تختار وقتًا جديدًا من القائمة.";
  }
  qmT.value = QM_TIMES.some(([v]) => v === stored) || label ? stored : "";
  offWithoutTime(qmOn, "qmOn", qmT.value);
  qmT.addEventListener("change", () => {
    qmT.querySelector('option[data-x="1"]')?.remove();
    note.remove();
    store.set("qmT", qmT.value);
    push();
  });
  qmOn.addEventListener("change", () => {
    if (qmOn.checked && qmT.value === "") {
      qmOn.checked = false;
      toast("اختر وقت قيام الليل أولًا");
      return;
    }
    store.set("qmOn", qmOn.checked);
    if (qmOn.checked) hostPermissionFlow();
    push();
  });
  const furqan = ayahText(25, 64);
  return [
    settingRow({
      title: "تذكير قيام الليل",
      // The verse and its reference stay Arabic in English too; only the sentence after them is interface text.
      hint: h("span", null, h("span", { ar: true }, "«" + furqan + "» (الفرقان ٦٤)"), ". يصل التذكير في الوقت الذي تختاره فقط."),
      control: qmOn,
    }),
    settingRow({ id: "qq", title: h("span", null, "وقت قيام الليل", note), hint: "من ١٠:٠٠ مساءً إلى ٤:٠٠ فجرًا، بصوت", control: qmT }),
  ];
}

function mulkRows(): HTMLElement[] {
  const mkOn = toggle("mkOn", setting("mkOn"));
  const mkT = h("input", { id: "mkT", class: "sel", attrs: { type: "time" } });
  mkT.value = toField(repairedTime("mkT"));
  offWithoutTime(mkOn, "mkOn", mkT.value);
  mkOn.addEventListener("change", () => {
    if (mkOn.checked && mkT.value === "") {
      mkOn.checked = false;
      toast("اختر وقت التذكير أولًا");
      return;
    }
    store.set("mkOn", mkOn.checked);
    push();
  });
  mkT.addEventListener("change", () => {
    const t = fromField(mkT.value);
    store.set("mkT", t);
    if (t === "") {
      mkOn.checked = false;
      store.set("mkOn", false);
    }
    push();
  });
  return [
    settingRow({
      title: "قراءة سورة الملك قبل النوم",
      hint: "تذكير يوميًا بقراءة سورة الملك في الوقت الذي تختاره أنت. متوقف حتى تختار وقتًا",
      control: mkOn,
    }),
    settingRow({ id: "mk", title: "وقت التذكير", hint: "اضغط الإشعار لتُفتح سورة الملك", control: mkT }),
  ];
}

function dependentRow(cls: string, row: HTMLElement): HTMLElement {
  row.classList.add(cls);
  return row;
}

/** A select of numbers showing its stored value (or `fallback`, then stored, when that is not a choice), stored as a number on change. */
function numberSelect(key: "rLead" | "dkInt" | "dmH", options: readonly (readonly [string, string])[], fallback: string): HTMLSelectElement {
  const sel = select(key, options);
  sel.value = String(setting(key));
  if (sel.value === "") {
    // A stored value that is no choice is repaired once, so that the host gets what the select shows.
    sel.value = fallback;
    store.set(key, Number(fallback));
  }
  sel.addEventListener("change", () => {
    store.set(key, Number(sel.value));
    push();
  });
  return sel;
}

function reminderSection(): HTMLElement {
  const rOn = toggle("rOn", setting("rOn"));
  storeSwitch("rOn", rOn, () => {
    applyDependent();
    push();
  });
  const rLead = numberSelect(
    "rLead",
    [
      ["5", "٥ دقائق"],
      ["10", "١٠ دقائق"],
      ["15", "١٥ دقيقة"],
      ["20", "٢٠ دقيقة"],
      ["30", "٣٠ دقيقة"],
    ],
    "15",
  );
  const dkOn = toggle("dkOn", setting("dkOn"));
  const dkInt = numberSelect(
    "dkInt",
    [
      ["1", "ساعة"],
      ["2", "ساعتين"],
      ["3", "٣ ساعات"],
      ["4", "٤ ساعات"],
    ],
    "3",
  );
  const dkQ = toggle("dkQ", setting("dkQ"));
  storeSwitch("dkQ", dkQ, push);
  const dkS = toggle("dkS", setting("dkS"));
  const dkA = toggle("dkA", setting("dkA"));
  const setDk = () => host.call("setDk", dkS.checked, dkA.checked);
  dkS.addEventListener("change", () => {
    store.set("dkS", dkS.checked);
    setDk();
    if (dkS.checked && !permState()?.ovl) {
      toast("اسمح بالظهور فوق التطبيقات من الصفحة التي ستفتح");
      openPermission("O");
    }
  });
  storeSwitch("dkA", dkA, setDk);
  const switchWithFlow = (key: "dkOn" | "dmN", box: HTMLInputElement) =>
    box.addEventListener("change", () => {
      store.set(key, box.checked);
      if (box.checked) hostPermissionFlow();
      applyDependent();
      push();
    });
  switchWithFlow("dkOn", dkOn);
  const dmN = toggle("dmN", setting("dmN"));
  switchWithFlow("dmN", dmN);
  const dmH = numberSelect(
    "dmH",
    [
      ["7", "٧ ص"],
      ["9", "٩ ص"],
      ["12", "١٢ م"],
      ["18", "٦ م"],
      ["21", "٩ م"],
    ],
    "9",
  );
  const audioRow = settingRow({ id: "dkArow", title: "صوت الذكر", hint: "ينطق الذكر بصوت قصير هادئ", control: dkA });
  audioRow.classList.toggle("hide", host.call("hasDkAudio") !== true);
  setDk();
  return h(
    "section",
    { class: "ngs" },
    h("h4", { class: "ngh" }, "التذكيرات والإشعارات", h("span", { class: "setss" }, "تنبيهات قبل الصلاة وأذكار اليوم")),
    settingRow({ title: "تذكير قبل الأذان", hint: "إشعار قبل دخول وقت الصلاة", control: rOn }),
    dependentRow("dr", settingRow({ title: "قبل الأذان بـ", hint: "المدة بين التذكير والأذان", control: rLead })),
    settingRow({ title: "ذكر دوري", hint: "إشعار بذكر من الأذكار على مدار اليوم", control: dkOn }),
    dependentRow("dd", settingRow({ title: "كل", hint: "الفاصل بين كل ذكر وآخر", control: dkInt })),
    dependentRow("dd", settingRow({ title: "بدون إشعارات ليلًا", hint: "لا يصلك ذكر دوري بين ١١م و٥ص", control: dkQ })),
    settingRow({
      title: "شريط الذكر على جانب الشاشة",
      hint: "شريط صغير بنص الذكر يظهر على حافة الشاشة فوق التطبيقات دون أن يفتح شاشة. يحتاج إذن الظهور فوق التطبيقات، وإلا يصلك إشعار بدلًا منه",
      control: dkS,
    }),
    audioRow,
    ...nightRows(),
    ...mulkRows(),
    settingRow({ title: "رسالة اليوم كإشعار", hint: "رسالة من القرآن تصلك كل يوم", control: dmN }),
    dependentRow("dm", settingRow({ title: "وقت رسالة اليوم", hint: "متى يصلك الإشعار", control: dmH })),
    h(
      "p",
      { class: "note" },
      "أذان الصلوات وتذكيرها يُحسبان على الجهاز ويستمران بدون فتح التطبيق. الأذكار الدورية ورسالة اليوم تُجدول لسبعة أيام من آخر مرة فتحت فيها التطبيق. يلزم السماح بالإشعارات والمنبهات من إعدادات الجهاز.",
    ),
  );
}

function setOpen(open: boolean): void {
  byId("ntgB").classList.toggle("hide", !open);
  byId("ntgH").setAttribute("aria-expanded", String(open));
  byId("ntgA").classList.toggle("open", open);
}

export function ntgOpen(): void {
  ensureGroup();
  if (byId("ntgB").classList.contains("hide")) setOpen(true);
}

/** Builds the group once: when it is first needed, or after the start's first frame. */
let ensureGroup: () => void = () => undefined;
let panelWanted = false;
/** The stored values that the group's controls repair when they cannot show them. */
const REPAIRED: readonly StoreKey[] = ["rLead", "dkInt", "dmH", "qmT", "mkT", "mkOn"];

function buildGroup(): void {
  const before = REPAIRED.map((k) => JSON.stringify(setting(k)));
  const header = h(
    "div",
    { id: "ntgH", class: "ntgh", attrs: { role: "button", tabindex: "0", "aria-expanded": "true", "aria-controls": "ntgB" } },
    h("div", null, h("div", { class: "strh" }, "تفعيل الإشعارات"), h("div", { class: "strn" }, "الأذونات، الأذان، التذكيرات وقيام الليل")),
    h("span", { id: "ntgA", class: "ntga open" }, lineIcon(["M15 6l-6 6 6 6"])),
  );
  const toggleOpen = () => setOpen(byId("ntgB").classList.contains("hide"));
  header.addEventListener("click", toggleOpen);
  header.addEventListener("keydown", (e) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      toggleOpen();
    }
  });
  // The group leads the settings and starts open: the adhan is what most users come here for.
  byId("ntg").replaceChildren(
    h("div", { class: "card ntg" }, header, h("div", { id: "ntgB" }, permissionPanel(), adhanSection(), reminderSection())),
  );
  applyDependent();
  if (panelWanted) wirePanel();
  // The start handed over what the store held: the host must get what the controls show.
  if (REPAIRED.some((k, i) => JSON.stringify(setting(k)) !== before[i])) push();
}

/**
 * The group and its controls, each showing its stored value; the host's
 * permission callbacks. The group sits on the settings screen, out of the first
 * frame, and its time field alone costs a slow phone a dozen milliseconds to
 * make: it is built after that frame, or at once by whatever needs it first.
 * Until then the alarms read the settings from the store.
 */
export function install(): void {
  panelWanted = false;
  ensureGroup = buildOnFirstShow(SCREEN.settings, buildGroup);
  panel.install(() => ensureGroup());
  Object.assign(window, { onPerm, setupNext, startSetup, ntgOpen });
  // What the wizard and the adhkar screen ask of this group, through the frame.
  offer("onPerm", onPerm);
  offer("lendPanel", lendPanel);
  offer("ntgOpen", ntgOpen);
  offer("hostPermissionFlow", hostPermissionFlow);
}

function wirePanel(): void {
  maybeId("gps")?.classList.add("hide");
  onPerm();
}

/** The permission panel: the summary and statuses once, and the controls it hides; wired with the group. */
export function installPanel(): void {
  panelWanted = true;
}
