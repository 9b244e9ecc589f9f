// The Quran screen's index container: the landing with its two choices, the
// mode bar, and the surah index with its filter and the continue button.

import { ARD } from "../frame/digits";
import { byId, h } from "../frame/dom";
import { store } from "../frame/store";
import { navHooks, onFirstShow } from "../frame/nav";
import { appearanceHooks } from "../frame/appearance";
import { fontForm } from "./glyphs";
import { spellingFold } from "./fold";
import { ayahText, loadQuranText, surahList } from "./tables";

export type QuranMode = "" | "idx" | "ay";

let mode: QuranMode = "";

export function quranMode(): QuranMode {
  return mode;
}

export function setQuranMode(m: QuranMode): void {
  mode = m;
}

function toTop(): void {
  window.scrollTo(0, 0);
}

function choose(m: QuranMode): void {
  mode = m;
  qidx();
  toTop();
}

/** The bar of the index and the search view: the button of the current mode is marked. */
export function modeBar(): HTMLElement {
  const button = (m: QuranMode, label: string) =>
    h("button", { class: "qmb" + (mode === m ? " a" : ""), attrs: { type: "button" }, on: { click: () => choose(m) } }, label);
  return h("div", { class: "qbar" }, button("idx", "القرآن الكريم"), button("ay", "بحث بالآية"));
}

export function qland(): void {
  const choice = (m: QuranMode, title: string, line: string, icon: string) =>
    h(
      "button",
      { class: "qch", attrs: { type: "button", "data-mode": m }, on: { click: () => choose(m) } },
      h("span", { class: "qchi", ar: true, attrs: { "aria-hidden": "true" } }, icon),
      h("span", { class: "qcht" }, title),
      h("span", { class: "qchl" }, line),
    );
  byId("qidx").replaceChildren(
    choice("ay", "بحث بالآية", "اكتب آية أو جزءًا منها، حتى لو في حرف غلط، وتعرف في أي سورة وأي رقم", "۝"),
    choice("idx", "القرآن الكريم", "فهرس السور والمصحف", "۞"),
  );
}

/** A surah is listed for a filter contained in its folded name, or equal to its number in ASCII digits. */
export function surahMatches(filter: string, name: string, number: number): boolean {
  const folded = spellingFold(filter);
  return folded === "" || spellingFold(name).includes(folded) || filter === String(number);
}

function continueButton(): HTMLElement | null {
  const last = store.get("qlast", null);
  if (last === null || last === undefined) return null;
  const stored = store.get("qpage", null);
  const page = typeof stored === "number" && stored >= 1 && stored <= 604 ? Math.trunc(stored) : 1;
  return h(
    "button",
    {
      id: "qc",
      class: "qcont",
      attrs: { type: "button" },
      on: {
        click: () => {
          byId("qidx").classList.add("hide");
          byId("qrd").classList.remove("hide");
          window.qpage?.(page);
        },
      },
    },
    "تابع القراءة: صفحة " + ARD(page),
  );
}

function surahRow(i: number): HTMLElement {
  const s = surahList()[i];
  if (!s) throw new Error("no surah " + String(i + 1));
  return h(
    "button",
    { class: "srow", attrs: { type: "button", "data-i": String(i) }, on: { click: () => window.qopen?.(i) } },
    h("span", { class: "srn" }, ARD(i + 1)),
    h("span", { class: "srt", ar: true }, "سورة " + s.n),
    h("span", { class: "srm" }, (s.t === "M" ? "مكية" : "مدنية") + " • " + ARD(s.count) + " آية"),
  );
}

function drawIndex(filter: string): void {
  const field = h("input", {
    id: "qs",
    class: "qfield",
    attrs: { type: "search", placeholder: "ابحث عن سورة", autocomplete: "off" },
  });
  field.value = filter;
  field.addEventListener("input", () => {
    qidx(field.value);
    const again = document.getElementById("qs") as HTMLInputElement | null;
    if (again) {
      again.focus();
      again.setSelectionRange(again.value.length, again.value.length);
    }
  });
  const rows: HTMLElement[] = [];
  surahList().forEach((s, i) => {
    if (surahMatches(filter, s.n, i + 1)) rows.push(surahRow(i));
  });
  byId("qidx").replaceChildren(
    modeBar(),
    field,
    filter === "" ? continueButton() ?? "" : "",
    h("div", { class: "qgap" }),
    h("div", { class: "srows" }, ...rows),
  );
}

/** Draws the index container for the current mode. */
export function qidx(filter = ""): void {
  if (mode === "") qland();
  else if (mode === "ay") {
    if (window.qayRender) window.qayRender();
    else byId("qidx").replaceChildren(modeBar());
  } else drawIndex(filter);
}

export function install(): void {
  mode = "";
  window.qidx = qidx;
  window.qland = qland;
  // The reader and the search need the whole text: it loads while the user looks at the landing.
  onFirstShow(3, () => loadQuranText(() => undefined));
  // The scale preview is the basmala of the Quran text, in the style it scales.
  appearanceHooks.scalePreview = () => fontForm(ayahText(1, 1));
  navHooks.quranLanding = () => {
    mode = "";
    qidx();
  };
  qidx();
}
