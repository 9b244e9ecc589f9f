// The adhkar screen: the periodic-dhikr settings button, the switcher of the
// four lists, and one card per dhikr that counts its repetitions down with a
// progress ring. Counts live in page memory only: every load starts them full.

import { ARD } from "../frame/core/digits";
import { byId, h, lineIcon, maybeId } from "../frame/dom";
import { copyShareButtons } from "../frame/clip";
import { later } from "../frame/later";
import { buildWithData, holdBelowView, onFirstShow, SCREEN } from "../frame/nav";
import type { ScreenData } from "../frame/screen-data";
import { LIST_KEYS, type AdhkarEntry, type AdhkarSet, type ListKey } from "./core/adhkar-data";
import { fx, warmTone } from "./feedback";
import { meaningSlot } from "./meanings";
import { svg } from "./svg";
import { fontForm } from "../quran/core/glyphs";
import { ask } from "../frame/offers";

declare global {
  interface Window {
    /** The adhkar lists, their shared texts and the bead ring's dhikr choices. */
    ADHKAR?: AdhkarSet;
  }
}

/** The panels' titles, by panel id. */
export const HEAD = {
  a1: "أذكار الصباح",
  a2: "أذكار المساء",
  a3: "أذكار بعد الصلاة",
  a4: "أذكار النوم",
} as const;
type PanelId = keyof typeof HEAD;

const SWITCH: readonly (readonly [label: string, panel: PanelId])[] = [
  ["الصباح", "a1"],
  ["المساء", "a2"],
  ["بعد الصلاة", "a3"],
  ["النوم", "a4"],
];

/** The progress ring: radius 19 in a 44 × 44 box, so 2π × 19 long. */
export const RING_R = 19;
export const RING_LEN = 119.4;
/** How long after opening the settings the periodic-dhikr row is scrolled to, once the section has opened. */
const SETTINGS_SCROLL_MS = 250;

/** An open circle turning back, the reset mark (a drawing: no shipped font has the arrow). */
const TURN_BACK = ["M12 5a7 7 0 1 0 4.95 2.05", "M20.45 7.05h-3.5v3.5"];
const BELL = ["M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16z", "M10 20.5a2 2 0 0 0 4 0"];

/** The adhkar data set, or undefined while its file has not loaded. */
export function adhkarSet(): AdhkarSet | undefined {
  const a = window.ADHKAR;
  return a && typeof a === "object" && a.DATA && typeof a.DATA === "object" ? a : undefined;
}

/** The file of the adhkar lists and the bead ring's choices, loaded when a screen that shows them first opens. */
export const ADHKAR_FILE = "data/adhkar.js";
export const ADHKAR_LOADING = "جارٍ تحميل الأذكار…";

const ADHKAR_DATA: ScreenData = {
  file: ADHKAR_FILE,
  ready: () => adhkarSet() !== undefined,
  place: () => byId("p1"),
  loading: ADHKAR_LOADING,
  failed: "تعذّر تحميل الأذكار",
};

interface Card {
  el: HTMLElement;
  reset(): void;
}

function card([text, count, note, id]: AdhkarEntry): Card {
  let left = count;
  const bar = svg("circle", {
    class: "zrb",
    cx: 22,
    cy: 22,
    r: RING_R,
    transform: "rotate(-90 22 22)",
  });
  const ring = svg(
    "svg",
    { class: "zring", viewBox: "0 0 44 44", "aria-hidden": "true", focusable: "false" },
    svg("circle", { class: "zrt", cx: 22, cy: 22, r: RING_R }),
    bar,
  );
  const label = h("span", { class: "zcnt" });
  const counter = h("button", { class: "zcb", attrs: { type: "button" } }, ring, label);
  const again = h("button", { class: "zrs", attrs: { type: "button", "aria-label": "إعادة العدّ" } }, lineIcon(TURN_BACK));

  function show(): void {
    const drawn = RING_LEN * (1 - left / count);
    label.textContent = left === 0 ? "✓" : ARD(left);
    counter.classList.toggle("done", left === 0);
    bar.setAttribute("stroke-dasharray", `${drawn.toFixed(2)} ${RING_LEN}`);
    // A round cap would show a dot for a ring with nothing drawn yet.
    bar.classList.toggle("none", drawn === 0);
  }

  counter.addEventListener("click", (ev) => {
    if (left === 0) return;
    left -= 1;
    show();
    fx(counter, ev, left === 0);
  });
  const reset = (): void => {
    left = count;
    show();
  };
  again.addEventListener("click", reset);
  show();

  const el = h(
    "div",
    { class: "card zk" },
    h("p", { class: "z zkt", ar: true }, fontForm(text)),
    note ? h("div", { class: "zkn" }, note) : null,
    id !== undefined && meaningSlot(id, count),
    h("div", { class: "zkb" }, counter, again, copyShareButtons(() => (note ? text + "\n" + note : text))),
  );
  return { el, reset };
}

function panel(key: ListKey, entries: readonly AdhkarEntry[]): HTMLElement {
  const id = ("a" + key.slice(1)) as PanelId;
  const cards = entries.map(card);
  const all = h("button", { class: "btn zall", attrs: { type: "button" } }, "إعادة الكل");
  all.addEventListener("click", () => {
    for (const c of cards) c.reset();
  });
  return h(
    "div",
    { id, class: "zpan" + (id === "a1" ? "" : " hide"), attrs: { role: "tabpanel" } },
    h("h3", { class: "zph" }, HEAD[id]),
    ...cards.map((c) => c.el),
    all,
  );
}

function switcher(): HTMLElement {
  const buttons = SWITCH.map(([label, target], i) =>
    h("button", { class: "segb" + (i === 0 ? " on" : ""), attrs: { type: "button", role: "tab", "data-a": target, "aria-selected": String(i === 0) } }, label),
  );
  for (const b of buttons) {
    b.addEventListener("click", () => {
      const target = b.getAttribute("data-a");
      for (const o of buttons) {
        const on = o === b;
        o.classList.toggle("on", on);
        o.setAttribute("aria-selected", String(on));
      }
      for (const [, id] of SWITCH) maybeId(id)?.classList.toggle("hide", id !== target);
    });
  }
  // The bar sticks under the header on a band of the page's colour, so the cards scrolling beneath never show above it.
  return h("div", { class: "segw" }, h("div", { id: "seg", class: "seg", attrs: { role: "tablist" } }, ...buttons));
}

/** The settings screen, opened on the periodic-dhikr toggle. */
function openDhikrSettings(): void {
  byId("tb4").click();
  ask("ntgOpen")?.();
  setTimeout(() => {
    maybeId("dkOn")?.closest(".strow")?.scrollIntoView({ block: "center", behavior: "smooth" });
  }, SETTINGS_SCROLL_MS);
}

/** The adhkar screen is built once, on its first show, from its data file. */
export function install(): void {
  buildWithData(SCREEN.adhkar, ADHKAR_DATA, build);
  // The tone generator is made once the screen is drawn, not in the first counter tap.
  onFirstShow(SCREEN.adhkar, () => later(warmTone));
}

function build(): void {
  const DATA = adhkarSet()?.DATA;
  const go = h(
    "button",
    { id: "dkGo", class: "dkgo", attrs: { type: "button" } },
    lineIcon(BELL),
    h("span", null, "إعدادات الأذكار الدورية والشريط الجانبي"),
  );
  go.addEventListener("click", openDhikrSettings);
  byId("p1").replaceChildren(h("h1", { class: "vh" }, "الأذكار"), go, switcher(), ...LIST_KEYS.map((k) => panel(k, DATA?.[k] ?? [])));
  holdBelowView(SCREEN.adhkar, [...byId("a1").querySelectorAll(".zk")]);
}
