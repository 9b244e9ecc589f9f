// The adhan's sound: the switch, flip-to-silence, test and stop in the settings,
// and on the prayer screen the muezzin chooser, one volume per prayer and one
// button per prayer that plays its adhan alone.

import { ARD } from "../frame/core/digits";
import { byId, h, maybeId } from "../frame/dom";
import { isShown } from "../frame/nav";
import { LAYER, registerOverlay } from "../frame/overlays";
import { host, type MuezzinId } from "../frame/host";
import { settingRow, toggle } from "../frame/rows";
import { setting, store } from "../frame/store";
import { toast } from "../frame/toast";
import { later } from "../frame/later";
import { NAMES } from "./core/day";
import { FIVE, type PrayerKey } from "./core/calc";
import { pushNative } from "./handoff";
import { panelLink } from "./permission-panel";

interface Muezzin {
  id: MuezzinId;
  name: string;
  scope: string;
  fajr: boolean;
  sel: boolean;
}

/** A volume as the interface writes a percentage: ٨٠٪ in Arabic (the English layer makes it 80%). */
const percent = (v: number): string => ARD(v) + "\u066A";

/** One record of the host's list, or undefined for an entry the page cannot show or hand back. */
function muezzinOf(m: unknown): Muezzin | undefined {
  if (typeof m !== "object" || m === null) return undefined;
  const r = m as Record<string, unknown>;
  const id = r.id;
  if (typeof id !== "string" && !(typeof id === "number" && Number.isFinite(id))) return undefined;
  // A missing scope is a voice without a note; a scope of another kind is junk.
  if (typeof r.name !== "string" || (r.scope !== undefined && typeof r.scope !== "string")) return undefined;
  return { id, name: r.name, scope: r.scope ?? "", fajr: r.fajr === true, sel: r.sel === true };
}

/** The panel shows at most this many voices: a longer list would take seconds to draw, and no one scrolls it. */
export const MUEZZINS_MAX = 200;
const MUEZZINS_CUT = "القائمة طويلة، فتظهر أول ٢٠٠ صوت منها فقط.";

/** The host's voices, at most MUEZZINS_MAX of them, the one in use always among them; `cut` when some were left out. */
function muezzinList(): { list: Muezzin[]; cut: boolean } {
  const raw = host.json("muezzins", []);
  if (!Array.isArray(raw)) return { list: [], cut: false };
  const all = raw.map(muezzinOf).filter((m): m is Muezzin => m !== undefined);
  if (all.length <= MUEZZINS_MAX) return { list: all, cut: false };
  const list = all.slice(0, MUEZZINS_MAX);
  const inUse = all.find((m, i) => m.sel && i >= MUEZZINS_MAX);
  if (inUse) list[MUEZZINS_MAX - 1] = inUse;
  return { list, cut: true };
}

function muezzinRow(m: Muezzin): HTMLElement {
  const note = m.scope === "fajr" ? "للفجر فقط (فيه «الصلاة خير من النوم»)" : m.scope === "other" ? "للظهر والعصر والمغرب والعشاء فقط، وليس الفجر" : "";
  const preview = h("button", { class: "btn btn2 mzb", attrs: { type: "button" } }, "استماع");
  preview.addEventListener("click", () => {
    try {
      host.direct("muezzinPreview", m.id);
      toast(m.fajr ? "استماع فقط. هذا الصوت للفجر فقط، ولم يتغير الصوت المحفوظ" : "استماع فقط، لم يتغير الصوت المحفوظ");
    } catch {
      toast("المعاينة غير متاحة");
    }
  });
  const fixed = m.scope === "fajr";
  const use = h(
    "button",
    { class: "btn mzb mzu" + (m.sel ? " on" : ""), attrs: { type: "button" } },
    fixed ? "ثابت للفجر ✓" : m.sel ? "مستخدم ✓" : "استخدام",
  );
  use.disabled = fixed;
  use.addEventListener("click", () => {
    try {
      host.direct("muezzinStop");
      if (host.direct("muezzinSet", m.id) === true) {
        toast(m.fajr ? "تم اختيار هذا الصوت للفجر فقط" : "تم اختيار هذا الصوت");
        mzRender();
      }
    } catch {
      toast("تعذر حفظ الاختيار");
    }
  });
  return h("div", { class: "mzr" }, h("div", { class: "mzt" }, h("b", { ar: true }, m.name), note && h("span", { class: "mzn" }, note)), h("div", { class: "mzc" }, preview, use));
}

export function mzRender(): void {
  const { list, cut } = muezzinList();
  byId("mzList").replaceChildren(
    ...(list.length ? list.map(muezzinRow) : [h("p", { class: "note" }, "لا توجد أصوات متاحة")]),
    cut ? h("p", { class: "note" }, MUEZZINS_CUT) : "",
  );
}

/** The sliders' grid (their min, max and step): 10 to 100 percent in steps of 5. */
const VOLUME_MIN = 10;
const VOLUME_MAX = 100;
const VOLUME_STEP = 5;

/**
 * A stored volume as the slider can show it: outside 10 to 100 (or no number) is
 * 100, and a value between two steps goes to the nearer, the higher on a tie, as
 * the slider itself would draw it.
 */
export function volumeOf(v: unknown): number {
  if (typeof v !== "number" || !Number.isFinite(v) || v < VOLUME_MIN || v > VOLUME_MAX) return VOLUME_MAX;
  return VOLUME_MIN + Math.round((v - VOLUME_MIN) / VOLUME_STEP) * VOLUME_STEP;
}

function resetPlay(): void {
  for (const b of document.querySelectorAll<HTMLButtonElement>("#vcard .vp")) {
    b.classList.remove("on");
    b.textContent = "تشغيل";
  }
}

function volumeRow(key: PrayerKey): HTMLElement {
  const slider = h("input", { class: "rng vrng", attrs: { type: "range", min: "10", max: "100", step: "5", "data-vk": key, "aria-label": NAMES[key] } });
  const label = h("span", { class: "vl" });
  const stored = store.get("vol_" + key, VOLUME_MAX);
  const value = volumeOf(stored);
  // Repaired once in the store, so that the slider, its label and the host agree from now on.
  if (stored !== value) store.set("vol_" + key, value);
  slider.value = String(value);
  label.textContent = percent(value);
  if (host.has("setVol")) host.call("setVol", key, value);
  slider.addEventListener("input", () => {
    const v = Number(slider.value);
    label.textContent = percent(v);
    store.set("vol_" + key, v);
    if (host.has("setVol")) host.call("setVol", key, v);
  });
  const play = h("button", { class: "btn btn2 vp", attrs: { type: "button", "data-vp": key } }, "تشغيل");
  play.addEventListener("click", () => {
    if (play.classList.contains("on")) {
      host.call("adhanSoloStop");
      resetPlay();
      return;
    }
    resetPlay();
    if (host.call("adhanSolo", key) === true) {
      play.classList.add("on");
      play.textContent = "إيقاف";
    }
  });
  return h("div", { class: "vrow" }, h("span", { class: "vname" }, NAMES[key]), slider, label, play);
}

function soundCard(): void {
  const panel = h(
    "div",
    { id: "mzPanel", class: "hide" },
    h("p", { class: "note" }, "«استماع» للتجربة فقط ولا يغيّر الصوت المحفوظ. «استخدام» يحفظ الاختيار."),
    h("div", { id: "mzList" }),
  );
  const button = h("button", { id: "mzBtn", class: "btn", attrs: { type: "button" } }, "تغيير صوت المؤذن");
  button.addEventListener("click", () => {
    const opening = panel.classList.contains("hide");
    panel.classList.toggle("hide", !opening);
    if (opening) mzRender();
    else host.call("muezzinStop");
  });
  // The back key closes the open panel, as its button does, before it leaves the screen.
  registerOverlay({
    name: "muezzin-panel",
    layer: LAYER.view,
    isOpen: () => !panel.classList.contains("hide") && isShown(maybeId("p0")),
    close: () => button.click(),
  });
  byId("vcard").replaceChildren(
    button,
    panel,
    h(
      "p",
      { class: "note" },
      "زر «تشغيل» بجانب كل صلاة يشغّل الأذان المحفوظ لها كاملًا وحده، بدون الدعاء، بمستوى الصوت المضبوط هنا، وعبر قناة صوت المنبّه نفسها التي يعمل بها الأذان الفعلي، فيتبع مستوى صوت المنبّه في هاتفك.",
    ),
    h("h3", { class: "cardh" }, "مستوى صوت الأذان لكل صلاة"),
    ...FIVE.map(volumeRow),
  );
}

/** The adhan section of the notifications group. */
export function adhanSection(): HTMLElement {
  const adOn = toggle("adOn", setting("adOn"));
  adOn.addEventListener("change", () => {
    store.set("adOn", adOn.checked);
    pushNative();
  });
  const flipOn = toggle("flipOn", store.get("flipOn", 0) === 1);
  host.call("setFlip", flipOn.checked);
  flipOn.addEventListener("change", () => {
    store.set("flipOn", flipOn.checked ? 1 : 0);
    host.call("setFlip", flipOn.checked);
  });
  const test = h("button", { id: "test", class: "btn", attrs: { type: "button" } }, "تجربة صوت الأذان");
  test.addEventListener("click", () => {
    if (host.call("test") !== true) toast("تعذّر تشغيل الأذان. افتح إعدادات التطبيق وتأكد من السماح بالإشعارات.");
  });
  const stop = h("button", { id: "stop", class: "btn btn2", attrs: { type: "button" } }, "إيقاف");
  stop.addEventListener("click", () => {
    // Not guarded: a host that cannot stop must not be told it stopped.
    host.direct("stop");
    toast("تم إيقاف الأذان");
  });
  return h(
    "section",
    { class: "ngs" },
    h("h4", { class: "ngh" }, "الأذان", h("span", { class: "setss" }, "صوت الأذان")),
    settingRow({ title: "تشغيل الأذان", hint: "يُرفع الأذان بصوت المؤذن عند دخول وقت كل صلاة", control: adOn }),
    settingRow({
      title: "اقلب الهاتف لإسكات الأذان",
      hint: "أثناء تشغيل الأذان فقط: اقلب الهاتف على وجهه فيتوقف الأذان. لا يغيّر وضع رنين الهاتف",
      control: flipOn,
    }),
    // The permissions the adhan needs are asked in one place, the panel above: this row says how they stand and leads there.
    settingRow({ title: "أذونات الأذان والشاشة المنبثقة", hint: h("span", { id: "perm" }), control: panelLink() }),
    h("div", { class: "btns" }, test, stop),
  );
}

export function install(): void {
  // The card lies below the prayer cards, out of the first frame: its sliders are made once that frame is out.
  later(soundCard);
  window.onAdhanSoloEnd = resetPlay;
}
