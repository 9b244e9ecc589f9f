// The Quran screen's index container: the landing with its two choices, the
// mode bar, and the surah index with its filter and the continue button.

import { ARD } from "../frame/core/digits";
import { byId, h } from "../frame/dom";
import { fillList } from "../frame/lists";
import { store } from "../frame/store";
import { isShown, onFirstShow, onScreen, SCREEN } from "../frame/nav";
import { appearanceHooks } from "../frame/appearance";
import { fontForm } from "./core/glyphs";
import { surahFilter } from "./core/search-names";
import { ayahText, loadQuranText, surahList } from "./tables";
import { ask } from "../frame/offers";
import { isEnglish, onLangChange } from "../frame/english";
import { surahName } from "./core/references";
import type { Pos } from "./core/data";
import { bookmarkList, installContinue, landingContinue, lastRead } from "./reading";
import { khatmaCard } from "./khatma";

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
    landingContinue(openAyahAt) ?? "",
    choice("ay", "بحث بالآية", "اكتب آية أو جزءًا منها، حتى لو في حرف غلط، وتعرف في أي سورة وأي رقم", "۝"),
    choice("idx", "القرآن الكريم", "فهرس السور والمصحف", "۞"),
    khatmaCard({
      openAt: openAyahAt,
      redraw: () => {
        if (mode === "") qland();
      },
    }),
    bookmarkList(openAyahAt, () => {
      if (mode === "") qland();
    }) ?? "",
  );
}

/** Continue and the bookmarks open the reader on their ayah, marked, as a search result does. */
function openAyahAt(pos: Pos): void {
  ask("qgoAyah")?.(pos[0], pos[1]);
}

let surahNames: string[] | undefined;

/** The indexes of the surahs the filter lists: as the ayah search reads a surah's name or number. */
function listed(filter: string): number[] {
  surahNames ??= surahList().map((s) => s.n);
  return surahFilter(filter, { names: surahNames, english: window.QSEN, isTextWord: () => false }).map((n) => n - 1);
}

const NO_SURAH = "لا توجد سورة بهذا الاسم أو الرقم.";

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
          // To the ayah last in view, which lies on that page.
          const pos = lastRead();
          if (pos) openAyahAt(pos);
          else {
            byId("qidx").classList.add("hide");
            byId("qrd").classList.remove("hide");
            ask("qpage")?.(page);
          }
        },
      },
    },
    "تابع القراءة: صفحة " + ARD(page),
  );
}

interface RowParts {
  template: HTMLElement;
  /** The places of the texts in the template, in the order of `texts`. */
  slots: number[][];
  texts: string[][];
}

/** One row's parts in each language, with the texts worked out once for the page's life. */
const rowParts: Partial<Record<"ar" | "en", RowParts>> = {};

/** The row as made in Arabic: number, name, place and count; in English the name in English heads the Arabic one. */
function makeRowParts(english: boolean): RowParts {
  const meta = (s: { t: string; count: number }) => (s.t === "M" ? "مكية" : "مدنية") + " • " + ARD(s.count) + " " + ayahsWord(s.count);
  if (!english)
    return {
      template: h("button", { class: "srow", attrs: { type: "button" } }, h("span", { class: "srn" }), h("span", { class: "srt", ar: true }), h("span", { class: "srm" })),
      slots: [[0], [1], [2]],
      texts: surahList().map((s, k) => [ARD(k + 1), "سورة " + s.n, meta(s)]),
    };
  return {
    template: h(
      "button",
      { class: "srow", attrs: { type: "button" } },
      h("span", { class: "srn" }),
      h("span", { class: "srw" }, h("span", { class: "sre" }), h("span", { class: "srt", ar: true })),
      h("span", { class: "srm" }),
    ),
    slots: [[0], [1, 0], [1, 1], [2]],
    texts: surahList().map((s, k) => [String(k + 1), surahName(k + 1), "سورة " + s.n, meta(s)]),
  };
}

/**
 * A surah row: a copy of one made row with its texts set. The index is drawn
 * anew on every show and at every keystroke of its filter, so a row costs one
 * copy and a few texts rather than elements built and named.
 */
function surahRow(i: number): HTMLElement {
  const lang = isEnglish() ? "en" : "ar";
  const parts = (rowParts[lang] ??= makeRowParts(lang === "en"));
  const texts = parts.texts[i];
  if (!texts) throw new Error("no surah " + String(i + 1));
  const row = parts.template.cloneNode(true) as HTMLElement;
  row.setAttribute("data-i", String(i));
  texts.forEach((text, k) => {
    let el: Element | undefined = row;
    for (const at of parts.slots[k] ?? []) el = el?.children[at];
    el?.append(text);
  });
  return row;
}

/** The word after a count of ayahs: a plural after 3 to 10 (and 103 to 110…), the singular after 11 and more. */
export function ayahsWord(n: number): string {
  const tens = n % 100;
  return tens >= 3 && tens <= 10 ? "آيات" : "آية";
}

/** A tap anywhere on a row opens its surah: one listener for the list. */
function openTappedRow(ev: Event): void {
  const row = ev.target instanceof Element ? ev.target.closest(".srow") : null;
  const i = Number(row?.getAttribute("data-i"));
  if (row && Number.isInteger(i)) ask("qopen")?.(i);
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
  const rows = h("div", { class: "srows", on: { click: openTappedRow } });
  const found = listed(filter);
  fillList(rows, [], found, surahRow);
  const none = found.length === 0 ? h("p", { class: "note qnote", attrs: { role: "status" } }, NO_SURAH) : "";
  byId("qidx").replaceChildren(modeBar(), field, filter === "" ? continueButton() ?? "" : "", h("div", { class: "qgap" }), none, rows);
}

/** Draws the index container for the current mode. */
export function qidx(filter = ""): void {
  if (mode === "") qland();
  else if (mode === "ay") {
    const render = ask("qayRender");
    if (render) render();
    else byId("qidx").replaceChildren(modeBar());
  } else drawIndex(filter);
}

export function install(): void {
  mode = "";
  window.qidx = qidx;
  window.qland = qland;
  // The reader and the search need the whole text: it loads while the user looks at the landing.
  onFirstShow(SCREEN.quran, () => loadQuranText(() => undefined));
  // The scale preview is the basmala of the Quran text, in the style it scales.
  appearanceHooks.scalePreview = () => fontForm(ayahText(1, 1));
  // The Quran tab with the reader closed returns to the landing; with the reader open it keeps it.
  onScreen(SCREEN.quran, {
    fresh: () => {
      if (!isShown(byId("qidx"))) return;
      mode = "";
      qidx();
    },
  });
  // The index names its surahs in the interface's language.
  onLangChange(() => {
    if (mode === "idx") qidx((document.getElementById("qs") as HTMLInputElement | null)?.value ?? "");
  }, "p3");
  qidx();
  installContinue(openAyahAt);
  // The bookmarks' dates are written in the interface's language.
  onLangChange(() => {
    if (mode === "" && document.querySelector("#qbml")) qland();
  }, "p3");
}
