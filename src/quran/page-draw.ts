// Draws a mushaf page from its items: words as text, glossary words, marks and
// rare-sign words as elements the word sheet answers, ayah ends as one medallion.
// The page data and the glossary load by need, on the first open of the reader.

import { h } from "../frame/dom";
import { loadData } from "../frame/load";
import { fontForm } from "./core/glyphs";
import { pageWalk } from "./core/data";
import { ayahEnd, glue, pageItems, type PageItem } from "./core/page-items";
import { pageTable, quranText } from "./tables";

declare global {
  interface Window {
    /** What the mushaf pages add to the Quran text: the banners' vocalised surah names, and per page the glossed words. */
    UP?: { n: string[]; g: string[] };
    /** The glossary: entries [source letter, headword, meaning]. */
    GW?: { d: [string, string, string][] };
  }
}

const QURAN_FILE = "data/quran.js";
const PAGE_FILE = "data/uni_data.js";
const GLOSSARY_FILE = "data/glossary.js";

const quranReady = (): boolean => Array.isArray(window.QURAN) && Array.isArray(window.QPAGES) && Array.isArray(window.QJUZ);
const pagesReady = (): boolean => Array.isArray(window.UP?.n) && Array.isArray(window.UP?.g);
const glossaryReady = (): boolean => Array.isArray(window.GW?.d);

/** Page data not there this long after the Quran text is late: the reader draws from the text meanwhile. */
export const PLAIN_AFTER_MS = 1500;

/**
 * Makes sure the Quran text and the page data are there, then calls `done`
 * with whether the page data is: without it the reader draws its fallback body.
 * Without the Quran text there is nothing to draw at all: `done` is not called.
 * `late` hears, perhaps more than once, that the text is there but the page data
 * is slow or failed a try, so that the reader need not wait for the last try.
 */
export function loadPages(done: (withPageData: boolean) => void, failed: () => void, late: () => void = () => undefined): void {
  loadData(QURAN_FILE, quranReady, (ok) => {
    if (!ok) {
      failed();
      return;
    }
    let waiting = true;
    const timer = setTimeout(() => waiting && late(), PLAIN_AFTER_MS);
    loadData(
      PAGE_FILE,
      pagesReady,
      (withData) => {
        waiting = false;
        clearTimeout(timer);
        done(withData);
      },
      { retrying: () => waiting && late() },
    );
  });
}

export function pagesLoaded(): boolean {
  return quranReady() && pagesReady();
}

/** The glossary, before the first meaning is shown; `then` runs only when it is there, `failed` when it cannot be had. */
export function loadGlossary(then: () => void, failed: () => void = () => undefined): void {
  loadData(GLOSSARY_FILE, glossaryReady, (ok) => (ok ? then() : failed()));
}

function element(it: Exclude<PageItem, { k: "ae" }>): HTMLElement | undefined {
  switch (it.k) {
    case "sn":
      return h("div", { class: "sn" }, fontForm(it.text));
    case "bs":
      return h("div", { class: "bs" }, fontForm(it.text));
    case "m":
      return h("b", { class: "gM", attrs: { "data-m": String(it.m) } }, it.ch);
    case "w":
      if (it.s !== undefined) return h("b", { class: "gS", attrs: { "data-s": String(it.s) } }, fontForm(it.text));
      if (it.e) return h("b", { class: "gR", attrs: { "data-e": it.e.join(",") } }, fontForm(it.text));
      return undefined;
  }
}

/** The items of page p as the children of its body; none without the page data. `after` gives what follows each ayah's end (its meaning). */
export function pageNodes(p: number, after?: (s: number, a: number) => Node | ""): Node[] | undefined {
  const up = window.UP;
  if (!up || !pagesReady()) return undefined;
  const items = pageItems(quranText(), pageTable(), { names: up.n, glosses: (n) => up.g[n - 1] }, p);
  // The ayah ends come in reading order, one for each ayah of the page.
  const ayahs = after ? pageWalk(quranText(), pageTable(), p) : [];
  let ended = 0;
  const nodes: Node[] = [];
  // Runs of plain words and their spaces become one text node each.
  let text = "";
  const flush = (): void => {
    if (text !== "") nodes.push(document.createTextNode(text));
    text = "";
  };
  let prev: PageItem | undefined;
  for (const it of items) {
    text += glue(prev, it);
    prev = it;
    const el = it.k === "ae" ? h("span", { class: "ae" }, ayahEnd(it.a)) : element(it);
    if (!el && it.k === "w") {
      text += fontForm(it.text);
      continue;
    }
    flush();
    if (el) nodes.push(el);
    const pos = it.k === "ae" ? ayahs[ended++] : undefined;
    const next = pos && after ? after(pos[0], pos[1]) : "";
    if (next) nodes.push(next);
  }
  text += " ";
  flush();
  return nodes;
}
