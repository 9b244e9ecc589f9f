// The two lessons: ablution on screen 11 and prayer on screen 12, each a
// column of step cards between cards of notes. Built once at load; they hold
// no state and the hub buttons reach them through the learning screens.

import { byId, h } from "../frame/dom";
import { buildOnFirstShow, holdBelowView, SCREEN } from "../frame/nav";
import { fontForm } from "../quran/core/glyphs";
import { ayahText } from "../quran/tables";
import { drawing } from "./lesson-drawings";
import { LESSONS, RAKAS, SALAH, WUDU, type Step } from "./core/lesson-content";
import { lessonTexts } from "./lesson-english";
import { addTexts } from "../frame/dictionary";

type Child = Parameters<typeof h>[2];

/** A card of lesson text; its verses are marked Arabic, the rest follows the interface language. */
const card = (cls: string, ...children: Child[]): HTMLElement => h("div", { class: cls ? "card " + cls : "card" }, ...children);

/** One step: drawing, title, badge, explanation, source; the parts a step lacks are left out. */
export function stepCard([title, text, figure, source, badge]: Step): HTMLElement {
  const fig = drawing(figure, title);
  return card(
    "lsc",
    fig && h("div", { class: "lsf" }, fig),
    h("h3", { class: "lst" }, title),
    badge ? h("span", { class: "lsb" }, badge) : null,
    h("p", { class: "lsx" }, text),
    source ? h("p", { class: "lss" }, "المصدر: " + source) : null,
  );
}

/** Surah 5 ayah 6 in the Quran font, or the empty text when the Quran text is missing. */
function ablutionVerse(): string {
  const text = ayahText(5, 6);
  return text ? fontForm(text) : "";
}

const noteCard = (text: string): HTMLElement => card("lnote", h("p", null, text));

function ablution(): HTMLElement[] {
  return [
    h("h1", { class: "sth" }, "تعليم الوضوء"),
    card(
      "lsi",
      h("p", { class: "lsn" }, WUDU.intro),
      h("p", { class: "z lsv", ar: true }, ablutionVerse()),
      h("p", { class: "lsr" }, WUDU.ref),
    ),
    ...LESSONS.w.map(stepCard),
    card(
      "lsa",
      h("h3", { class: "cardh" }, WUDU.afterHead),
      h("p", { class: "z lsv", ar: true }, WUDU.testimony),
      h("p", { class: "lsq" }, WUDU.afterNote),
    ),
    card(
      "",
      h("h3", { class: "cardh" }, WUDU.rulesHead),
      h("p", { class: "lsp" }, WUDU.rules),
      h("p", { class: "lsq" }, WUDU.rulesSources),
    ),
    noteCard(WUDU.closing),
  ];
}

function rakaTable(): HTMLTableElement {
  return h(
    "table",
    { class: "lrk" },
    h(
      "tbody",
      null,
      ...RAKAS.map((row) =>
        h("tr", null, ...row.map((cell, i) => h("td", { class: i % 2 === 0 ? "lrn" : "lrc" }, cell))),
      ),
    ),
  );
}

function prayer(): HTMLElement[] {
  return [
    h("h1", { class: "sth" }, "تعليم الصلاة"),
    ...LESSONS.p.map(stepCard),
    card("", h("h3", { class: "cardh" }, SALAH.rakasHead), rakaTable()),
    card(
      "",
      h("h3", { class: "cardh" }, SALAH.diffHead),
      h("p", { class: "lsp" }, SALAH.diff),
      h("p", { class: "lsq" }, SALAH.diffSources),
    ),
    noteCard(SALAH.closing),
  ];
}

/** Fills screens 11 and 12; filling again gives the same screens. Each keeps the cards below its view out of its first frame. */
export function build(): void {
  for (const [n, content] of [[SCREEN.ablution, ablution()], [SCREEN.prayerLesson, prayer()]] as const) {
    const screen = byId("p" + String(n));
    screen.replaceChildren(...content);
    holdBelowView(n, [...screen.querySelectorAll(":scope > .card")]);
  }
}

/** Both lessons are made together, once, on the first show of either. */
export function install(): void {
  addTexts(lessonTexts());
  let built = false;
  const once = (): void => {
    if (built) return;
    built = true;
    build();
  };
  buildOnFirstShow(SCREEN.ablution, once);
  buildOnFirstShow(SCREEN.prayerLesson, once);
}
