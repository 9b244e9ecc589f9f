// The search view of the Quran screen: the query field, the results, and the
// highlight of the found ayah on its mushaf page.

import { ARD } from "../frame/core/digits";
import { h, maybeId } from "../frame/dom";
import { loadData } from "../frame/load";
import { fontForm } from "./core/glyphs";
import { surahTitle, verseRef } from "./core/references";
import { latinDigits } from "../frame/dictionary";
import { isEnglish } from "../frame/english";
import { modeBar } from "./landing";
import { resultText, search, type SearchItem, type SearchResult } from "./core/search";
import { FAMOUS } from "./core/search-names";
import { buildSearchIndex, indexFromFolded, indexOf, type FoldedText, type Parts, type SearchIndex } from "./core/search-index";
import { hizbTable, juzTable, loadQuranText, pageTable, quranLoaded, quranText } from "./tables";
import { ask, offer } from "../frame/offers";

declare global {
  interface Window {
    /** Every ayah through the search's folds, made by the build; loaded when the search view first opens. */
    QSX?: FoldedText;
    /** The search result for a query, as the search view draws it. */
    qaySearch?: (query: string) => SearchResult;
  }
}

const FOLDED_FILE = "data/search.js";
const foldedReady = (): boolean => Array.isArray(window.QSX?.nm) && Array.isArray(window.QSX?.sk);

/** Only a pause this long in typing starts a search. */
export const PAUSE_MS = 220;
const FOCUS_DELAY_MS = 50;
/** A pause this long lets the search run ahead, so that its results are ready when the pause reaches PAUSE_MS. */
const AHEAD_MS = 120;

const NOTE_EMPTY =
  "يتجاهل البحث التشكيل واختلاف كتابة الألف والتاء المربوطة والهمزة، ويقترح الأقرب إذا كان في الكلمة حرف غلط. النص المعروض هو نص القرآن كما هو.";
const NOTE_SHORT = "اكتب كلمتين أو أكثر، أو كلمة من ثلاثة حروف على الأقل.";
const NOTE_LOADING = "جارٍ تحميل البحث…";
const NOTE_FAILED = "تعذّر تحميل نص القرآن للبحث.";
const NOTE_LATIN = "اكتب الآية بالحروف العربية. بالحروف اللاتينية أجد أسماء السور فقط.";
const NOTE_NONE = "لم أجد آية مطابقة أو قريبة. جرّب كلمات أكثر، أو اكتب بدون تشكيل، أو جزءًا آخر من الآية.";
const LABELS: Partial<Record<SearchResult["kind"], string>> = {
  fuzzy: "لا توجد آية مطابقة بالحرف. هذه أقرب النتائج:",
  near: "نتائج تطابق الكتابة بعد تجاهل بعض الحروف المتشابهة:",
};

/** A phrase as typed, and one with a slip: between them every pass of the search runs. */
const WARM_UP = ["قل هو الله احد", "مالك يوم الدن"];

/** What a search finds before the Quran text is there: nothing, and nothing kept. */
const NO_TEXT = indexOf([]);

let index: SearchIndex | undefined;
let loading = false;
let failed = false;
let searchText = "";
let pending: ReturnType<typeof setTimeout> | undefined;
let pendingAhead: ReturnType<typeof setTimeout> | undefined;
/** The result of the text in the field, searched during the pause; shown only if the pause lasts. */
let ahead: { query: string; index: SearchIndex; result: SearchResult } | undefined;

/** The index, from the build's folded text when it is there, else folded here from the Quran text; none before the text is there. */
function ensureIndex(): SearchIndex | undefined {
  if (index || !quranLoaded()) return index;
  const folded = foldedReady() ? window.QSX : undefined;
  const parts: Parts = { pages: pageTable(), juz: juzTable(), hizb: hizbTable(), english: window.QSEN };
  index = (folded && indexFromFolded(quranText(), folded, parts)) || buildSearchIndex(quranText(), parts);
  return index;
}

/**
 * Loads what the search needs and builds the index in a task of its own, so
 * that it is ready by the time typing pauses; then draws the results.
 */
function prepare(): void {
  if (index || loading) return;
  loading = true;
  failed = false;
  loadQuranText((ok) => {
    if (!ok) {
      loading = false;
      failed = true;
      qayShow();
      return;
    }
    // Without the folded text the index is folded here: slower, the same results.
    // The index, then each first search, in a task of its own, so that keys typed meanwhile are not held up long.
    const steps = [
      () => void ensureIndex(),
      // A first search compiles the search's code, so that the user's first search runs at the speed of later ones.
      ...WARM_UP.map((warm) => () => void (index && search(index, warm))),
      () => {
        loading = false;
        qayShow();
      },
    ];
    const run = (k: number): void => {
      const step = steps[k];
      if (!step) return;
      step();
      setTimeout(() => run(k + 1), 0);
    };
    // One try: without the folded text the index is folded here, which is better than waiting for more tries.
    loadData(FOLDED_FILE, foldedReady, () => setTimeout(() => run(0), 0), { once: true });
  });
}

/** The search result for a query; the index is built at the first search and kept. */
export function qaySearch(query: string): SearchResult {
  return search(ensureIndex() ?? NO_TEXT, query);
}

export function currentSearchText(): string {
  return searchText;
}

export function qayShow(): void {
  const box = maybeId("qsrx");
  if (!box) return;
  const note = (text: string) => h("p", { class: "note qnote" }, text);
  if (searchText.trim() === "") {
    box.replaceChildren(note(NOTE_EMPTY));
    return;
  }
  if (!index) {
    box.replaceChildren(note(failed ? NOTE_FAILED : NOTE_LOADING));
    // A failed load is tried again only when the search is opened anew, never from here: this runs after every load.
    if (!failed) prepare();
    return;
  }
  const r = ahead && ahead.query === searchText && ahead.index === index ? ahead.result : qaySearch(searchText);
  ahead = undefined;
  const named = r.items.slice(0, r.named).map((item) => resultButton(item, namedHeading(item)));
  const quran = quranText();
  const ayahs = r.items.slice(r.named);
  if (ayahs.length === 0) {
    const why = r.kind === "short" ? NOTE_SHORT : r.kind === "latin" ? NOTE_LATIN : NOTE_NONE;
    // A name or a reference stands alone; the notes say why no ayah matched the text.
    box.replaceChildren(...(named.length > 0 ? named : [note(why)]));
    return;
  }
  const label = LABELS[r.kind];
  box.replaceChildren(
    ...named,
    label ? h("p", { class: "qlabel" }, label) : "",
    h("p", { class: "qcount" }, ARD(r.total) + (r.total > 25 ? " نتيجة، أعرض أول ٢٥. أضف كلمات لتضييق البحث." : " نتيجة")),
    // In English a result is headed by its reference, "Al-Baqarah 2:255".
    ...ayahs.map((item) =>
      resultButton(item, isEnglish() ? verseRef(item.entry.s, item.entry.a) : "سورة " + (quran[item.entry.s - 1]?.n ?? "") + " • آية " + ARD(item.entry.a)),
    ),
  );
}

const PART_EN: Readonly<Record<string, string>> = { juz: "Juz", hizb: "Hizb", page: "Page" };

/**
 * What a name or reference hit is called: in English a surah by its English name, an ayah by its reference,
 * a juz, hizb or page by its number, a famous ayah by its English name and its reference.
 */
function namedHeading(item: SearchItem): string {
  const label = item.label ?? "";
  if (!isEnglish()) return label;
  const { s, a } = item.entry;
  if (item.kind === "surah") return surahTitle(s) || label;
  if (item.kind === "ayah") return verseRef(s, a);
  const part = PART_EN[item.kind];
  const n = /[\u0660-\u0669]+/.exec(label)?.[0];
  if (part && n) return part + " " + latinDigits(n);
  const known = item.kind === "famous" ? FAMOUS.find((f) => label.startsWith(f.name + " • ")) : undefined;
  return known ? known.en + " · " + verseRef(s, a) : label;
}

/** One result: where it is (or what the name or reference is called), and the ayah's text; a tap opens it in the reader. */
function resultButton({ entry, label }: SearchItem, reference: string): HTMLElement {
  return h(
    "button",
    {
      class: label ? "qres qnamed" : "qres",
      attrs: { type: "button", "data-s": String(entry.s), "data-a": String(entry.a) },
      on: { click: () => ask("qgoAyah")?.(entry.s, entry.a) },
    },
    h("span", { class: "qref", ar: /[\u0621-\u064A]/.test(reference) }, reference),
    h("span", { class: "qtxt", ar: true }, fontForm(resultText(entry.d))),
  );
}

export function qayRender(): void {
  const field = h("input", {
    id: "qas",
    class: "qfield",
    attrs: { type: "search", placeholder: "اكتب آية أو جزءًا منها", autocomplete: "off", autocorrect: "off", spellcheck: "false" },
  });
  field.value = searchText;
  field.addEventListener("input", () => {
    if (pending !== undefined) clearTimeout(pending);
    if (pendingAhead !== undefined) clearTimeout(pendingAhead);
    pendingAhead = setTimeout(() => {
      pendingAhead = undefined;
      if (index) ahead = { query: field.value, index, result: search(index, field.value) };
    }, AHEAD_MS);
    pending = setTimeout(() => {
      pending = undefined;
      searchText = field.value;
      // A new search is the user asking again for a text that failed to load.
      failed = false;
      qayShow();
    }, PAUSE_MS);
  });
  maybeId("qidx")?.replaceChildren(modeBar(), field, h("div", { id: "qsrx", class: "qsrx" }));
  // Opening the search is the user's asking again for a text that failed to load.
  failed = false;
  qayShow();
  prepare();
  if (searchText === "") {
    setTimeout(() => {
      try {
        field.focus();
      } catch {
        // a field that cannot take the focus is still there to tap
      }
    }, FOCUS_DELAY_MS);
  }
}

/** The number of an ayah end, read from its Arabic-Indic digits. */
function ayahNumber(el: Element): number {
  const digits = [...(el.textContent ?? "")].filter((c) => c >= "\u0660" && c <= "\u0669");
  return digits.length ? Number(digits.map((c) => c.charCodeAt(0) - 0x0660).join("")) : -1;
}

/** Marks ayah [s, a] on the drawn page p and scrolls it into view; false when it is not there. */
export function qhl(p: number, s: number, a: number): boolean {
  const body = document.querySelector("#qrd .mb");
  const first = pageTable()[p];
  if (!body || !first) return false;
  const children = [...body.childNodes];
  let surah = first[0];
  let banners = 0;
  let start = 0;
  for (let i = 0; i < children.length; i++) {
    const el = children[i];
    if (!(el instanceof Element)) continue;
    if (el.classList.contains("sn")) {
      if (!(banners === 0 && first[1] === 1)) surah++;
      banners++;
      start = i + 1;
    } else if (el.classList.contains("bs")) {
      start = i + 1;
    } else if (el.classList.contains("ae")) {
      if (surah === s && ayahNumber(el) === a) {
        const mark = h("span", { class: "qhl" });
        body.insertBefore(mark, children[start] ?? null);
        mark.append(...children.slice(start, i + 1));
        try {
          mark.scrollIntoView({ block: "center" });
        } catch {
          // the highlight stands even where scrolling fails
        }
        return true;
      }
      start = i + 1;
    }
  }
  return false;
}

export function install(): void {
  index = undefined;
  ahead = undefined;
  loading = false;
  failed = false;
  searchText = "";
  window.qayRender = qayRender;
  // The landing draws the search view through the frame: this module imports the landing.
  offer("qayRender", qayRender);
  window.qhl = qhl;
  Object.assign(window, { qaySearch, qayShow });
}
