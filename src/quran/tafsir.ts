// The tafsir sheet: every ayah of the shown page with the explanation of
// al-Tafsir al-Muyassar, folded until opened. The data file loads on first use.

import { ARD } from "../frame/core/digits";
import { h, maybeId } from "../frame/dom";
import { toast } from "../frame/toast";
import { loadData } from "../frame/load";
import { LAYER, registerOverlay } from "../frame/overlays";
import { basmalaStrip, pageWalk, type Pos } from "./core/data";
import { fontForm } from "./core/glyphs";
import { readingAt } from "./visit";
import { pageTable, quranText } from "./tables";
import { afterMeaning, meaningLine } from "./meaning";
import { isEnglish } from "../frame/english";
import { surahTitle } from "./core/references";

const DATA_FILE = "data/muyassar.js";
const NO_COMMENT = "لا يفرد التفسير الميسر لهذه الآية شرحًا مستقلًا.";
const CREDIT =
  "التفسير الميسر، أعدّه نخبة من العلماء، وأصدره مجمع الملك فهد لطباعة المصحف الشريف. النص من نسخة رقمية منشورة (مستودع quran-tafseer)، ويُعرض كما ورد فيها، وقد قوبلت ست آيات منه بنسختَي Tanzil وquran.com فتطابقت. التطبيق مجاني وغير ربحي.";

function loaded(): boolean {
  return Array.isArray(window.JAL) && typeof window.JALX === "object" && window.JALX !== null;
}

/**
 * Makes sure the tafsir data is there, then runs `then`; a failed load says so
 * and runs nothing. `still`, when given, says whether the answer is still wanted.
 */
export function jalLoad(then: () => void, still: () => boolean = () => true): void {
  loadData(DATA_FILE, loaded, (ok) => {
    if (!still()) return;
    if (ok) then();
    else toast("تعذّر تحميل التفسير");
  });
}

function sheet(): HTMLElement {
  let tfm = maybeId("tfm");
  if (!tfm) {
    tfm = h("div", { id: "tfm", class: "tfm", attrs: { role: "dialog", "aria-modal": "true", "aria-labelledby": "tfT" }, style: { display: "none" } });
    document.body.append(tfm);
  }
  return tfm;
}

/** Displayed: its display style is not none. */
function isOpen(): boolean {
  const tfm = maybeId("tfm");
  return tfm !== null && getComputedStyle(tfm).display !== "none";
}

function close(): void {
  const tfm = maybeId("tfm");
  if (tfm) tfm.style.display = "none";
}

/** A tafsir text as lines: the source marks one line break with a literal tag. */
function tafsirText(text: string): string {
  return text.replace(/<br\s*\/?>/gi, "\n");
}

function fill(p: number, at?: Pos): void {
  const quran = quranText();
  const items = pageWalk(quran, pageTable(), p).map(([s, a]) => {
    const surah = quran[s - 1];
    const tafsir = window.JAL?.[s - 1]?.[a - 1] ?? "";
    const extra = window.JALX?.[`${s}:${a}`];
    return h(
      "details",
      { class: "tfa", attrs: at && at[0] === s && at[1] === a ? { open: "" } : {} },
      h(
        "summary",
        null,
        h("span", { class: "tfn" }, ARD(a)),
        isEnglish() && surahTitle(s) ? h("span", { class: "tfs" }, surahTitle(s)) : h("span", { class: "tfs", ar: true }, "سورة " + (surah?.n ?? "")),
        h("span", { class: "tfv", ar: true }, fontForm(basmalaStrip(quran, [s, a], surah?.a[a - 1] ?? ""))),
      ),
      // The English meaning first, then the tafsir.
      meaningLine(s, a, () => undefined, "qen tfen"),
      h("div", { class: "tft", ar: tafsir.trim() !== "" }, tafsir.trim() === "" ? NO_COMMENT : tafsirText(tafsir), extra ? "\n" + extra : ""),
    );
  });
  const tfm = sheet();
  tfm.replaceChildren(
    h(
      "div",
      { class: "tfh" },
      h("b", { id: "tfT" }, "التفسير الميسر"),
      h("button", { id: "tfx", class: "btn btn2", attrs: { type: "button" }, on: { click: close } }, "إغلاق"),
    ),
    h("div", { class: "tfb" }, ...items, h("p", { class: "tfc" }, CREDIT)),
  );
  tfm.style.display = "flex";
  tfm.querySelector(".tfa[open]")?.scrollIntoView({ block: "start" });
}

/** Fills the sheet for page p and shows it, once the data is there; the ayah `at`, when given, is shown open. */
export function tfOpen(p: number, at?: Pos): void {
  const page = p;
  // A sheet whose data comes after the user left the page (another screen, the back key, a turn) does not open.
  const where = readingAt();
  const still = (): boolean => where === undefined || readingAt() === where;
  const button = maybeId("qtf");
  const waiting = !loaded() && button !== null;
  // The button's own words stay (the English layer owns them); it is marked busy while the data loads.
  if (waiting) {
    button.classList.add("busy");
    button.setAttribute("aria-busy", "true");
  }
  jalLoad(
    // The English meanings may load after the tafsir: the user must still be on the page when both are there.
    () =>
      afterMeaning(() => {
        if (still()) fill(page, at);
      }),
    () => {
      if (waiting) {
        button.classList.remove("busy");
        button.removeAttribute("aria-busy");
      }
      return still();
    },
  );
}

export function install(): void {
  window.tfOpen = tfOpen;
  registerOverlay({ name: "tafsir", layer: LAYER.sheet, isOpen, close });
  Object.assign(window, { jalLoad });
}
