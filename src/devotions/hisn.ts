// Hisn al-Muslim: the chapter list and the chapter view with its numbered
// reference markers. Screen 7 shows exactly one of the two.

import { ARD } from "../frame/core/digits";
import { byId, h, maybeId } from "../frame/dom";
import { isEnglish, onLangChange } from "../frame/english";
import { later } from "../frame/later";
import { fillList } from "../frame/lists";
import { isShown, onScreen, SCREEN } from "../frame/nav";
import { LAYER, registerOverlay } from "../frame/overlays";
import { hisnTitleEn } from "./core/hisn-english";
import { hisnIndex, hisnSearch, type HisnIndex } from "./core/hisn-search";
import { hisnBlockId } from "./core/meaning";
import { meaningSlot } from "./meanings";
import { withScreenData, type ScreenData } from "../frame/screen-data";

// Which copies the text came from, with their names and licences, is told in
// the settings screen's sources card; the reader says what was done to the book.
const CREDIT =
  "حصن المسلم من أذكار الكتاب والسنة، تأليف سعيد بن علي بن وهف القحطاني. النص من نسخة رقمية مفتوحة للكتاب، دون مقدمته، رُتّب لعرضه هنا: أضيف رقم كل ذكر في أوله، وجُمعت أجزاء الذكر الواحد في بطاقة وأعيد ترقيم إشاراتها إلى المراجع، ودُمج فصلا أذكار الصباح وأذكار المساء في فصل واحد. المصادر وتراخيصها في الإعدادات، تحت «المصادر والتراخيص».";

function chapters(): { n: number; t: string; b: { x: string; r: string[] }[] }[] {
  return window.HISN?.ch ?? [];
}

/** The book loads when its screen first opens. */
const HISN_DATA: ScreenData = {
  file: "data/hisn.js",
  ready: () => Array.isArray(window.HISN?.ch),
  place: () => byId("hsl"),
  loading: "جارٍ تحميل حصن المسلم…",
  failed: "تعذّر تحميل حصن المسلم",
};

const credit = (): HTMLElement => h("p", { class: "hsc" }, CREDIT);

/**
 * A block's text as text nodes with raised markers: ({k}) and {k} point at
 * reference k; braces holding anything but digits (Quran passages) stay as written.
 */
export function blockText(x: string): (string | HTMLElement)[] {
  const parts: (string | HTMLElement)[] = [];
  const text = x.replace(/\(\{(\d+)\}\)/g, "{$1}");
  let at = 0;
  for (const m of text.matchAll(/\{(\d+)\}/g)) {
    const i = m.index ?? 0;
    // The copy writes its item numbers and counts in Western digits; the Arabic text shows Arabic-Indic ones.
    if (i > at) parts.push(ARD(text.slice(at, i)));
    parts.push(h("sup", { class: "hsm" }, "[" + ARD(m[1] ?? "") + "]"));
    at = i + m[0].length;
  }
  if (at < text.length) parts.push(ARD(text.slice(at)));
  return parts;
}

/** The chapter view's heading: in English the English title, with the Arabic one under it. */
function chapterHeading(c: { n: number; t: string }): HTMLElement[] {
  const english = isEnglish() ? hisnTitleEn(c.n) : undefined;
  if (english === undefined) return [h("h1", { class: "sth hst", ar: true }, ARD(c.n) + " ـ " + c.t)];
  return [h("h1", { class: "sth hst" }, c.n + ". " + english), h("p", { class: "hsta", ar: true }, c.t)];
}

/** The number of the chapter shown while the chapter view is open. */
let open: number | undefined;

/** Opens chapter n of the book (its own number, which the list's buttons carry). */
export function openChapter(n: number): void {
  const c = chapters().find((ch) => ch.n === n);
  if (!c) return;
  open = n;
  const cards = c.b.map((b) =>
    h(
      "div",
      { class: "card hsk" },
      h("p", { class: "z hsx", ar: true }, ...blockText(b.x)),
      meaningSlot(hisnBlockId(c.n, b.x)),
      b.r.length > 0 &&
        h("div", { class: "hsr", ar: true }, ...b.r.map((ref, k) => h("p", null, "[" + ARD(k + 1) + "] " + ARD(ref)))),
    ),
  );
  byId("hsd").replaceChildren(...chapterHeading(c), ...cards, credit());
  byId("hsl").classList.add("hide");
  byId("hsd").classList.remove("hide");
  window.scrollTo(0, 0);
}

let chapterTemplate: HTMLElement | undefined;
let englishTemplate: HTMLElement | undefined;

/** A chapter's button: a copy of one made button with its badge and title set; in English the English title leads. */
function chapterButton(c: { n: number; t: string }): HTMLElement {
  const english = isEnglish() ? hisnTitleEn(c.n) : undefined;
  let button: HTMLElement;
  if (english === undefined) {
    chapterTemplate ??= h(
      "button",
      { class: "hsb", attrs: { type: "button" } },
      h("span", { class: "hsn" }),
      h("span", { class: "hsbt", ar: true }),
    );
    button = chapterTemplate.cloneNode(true) as HTMLElement;
    button.children[1]?.append(c.t);
  } else {
    englishTemplate ??= h(
      "button",
      { class: "hsb", attrs: { type: "button" } },
      h("span", { class: "hsn" }),
      h("span", { class: "hsbw" }, h("span", { class: "hsbe" }), h("span", { class: "hsbt hsba", ar: true })),
    );
    button = englishTemplate.cloneNode(true) as HTMLElement;
    const words = button.children[1];
    words?.children[0]?.append(english);
    words?.children[1]?.append(c.t);
  }
  button.setAttribute("data-i", String(c.n));
  button.children[0]?.append(english === undefined ? ARD(c.n) : String(c.n));
  return button;
}

/** A tap on a chapter's button opens it: one listener for the list. */
function openTappedChapter(ev: Event): void {
  const button = ev.target instanceof Element ? ev.target.closest(".hsb") : null;
  if (button) openChapter(Number(button.getAttribute("data-i")));
}

const NO_CHAPTER = "لا يوجد فصل فيه هذه الكلمات.";

/** What the list's search field holds; kept while the page lives, as the ayah search keeps its text. */
let filter = "";
let index: HisnIndex | undefined;
/** Whether the chapter list has been drawn from the book. */
let listed = false;

/** The chapters the field's text finds; the index is made on the first search, not with the list. */
function found(): { n: number; t: string }[] {
  if (filter.trim() === "") return chapters();
  index ??= hisnIndex(chapters(), hisnTitleEn);
  return hisnSearch(index, filter);
}

/** Fills the rows under the field with the chapters the filter finds, or a line saying there are none. */
function fillRows(rows: HTMLElement): void {
  const list = found();
  fillList(rows, list.length === 0 ? [h("p", { class: "note qnote", attrs: { role: "status" } }, NO_CHAPTER)] : [], list, chapterButton);
}

/**
 * Fills the chapter list; the hub button calls it each time before it shows
 * the screen. The list is drawn anew each time, so each button is a copy, and
 * the buttons below the view come after the frame.
 */
export function buildList(): void {
  open = undefined;
  listed = true;
  const field = h("input", {
    id: "hsq",
    class: "qfield",
    attrs: { type: "search", placeholder: "ابحث في العناوين والأدعية", autocomplete: "off", "aria-label": "ابحث في العناوين والأدعية" },
  });
  field.value = filter;
  const rows = h("div", { id: "hsrows" });
  field.addEventListener("input", () => {
    filter = field.value;
    fillRows(rows);
  });
  byId("hsl").replaceChildren(h("h1", { class: "sth" }, "حصن المسلم"), credit(), field, rows);
  fillRows(rows);
}

/** The chapter list in place of the chapter view. */
function showList(): void {
  byId("hsd").classList.add("hide");
  byId("hsl").classList.remove("hide");
}

export function install(): void {
  filter = "";
  index = undefined;
  listed = false;
  // From the hub the screen opens on a fresh chapter list; reached any other way, on what it last showed.
  onScreen(SCREEN.hisn, {
    // Until the book is there, every showing asks for it: the first, and each after a load that failed.
    shown: () => {
      if (listed) return;
      showList();
      withScreenData(HISN_DATA, buildList);
    },
    fresh: () => {
      if (!listed) return;
      buildList();
      showList();
    },
  });
  // The titles follow the language: the chapter rows are drawn again, and an open chapter with them;
  // the heading, the credit line and the field stay, already in the new language.
  onLangChange(() => {
    const chapter = open;
    const rows = maybeId("hsrows");
    if (rows) fillRows(rows);
    if (chapter !== undefined && isShown(maybeId("hsd"))) openChapter(chapter);
  }, "p7");
  registerOverlay({
    name: "hisn-chapter",
    layer: LAYER.view,
    isOpen: () => isShown(maybeId("p7")) && isShown(maybeId("hsd")),
    close: () => {
      showList();
      window.scrollTo(0, 0);
    },
  });
  byId("hsl").replaceChildren(h("h1", { class: "sth" }, "حصن المسلم"));
  byId("hsl").addEventListener("click", openTappedChapter);
  // The hub rebuilds the list on every show; a book already there is listed after the start's frame.
  later(() => HISN_DATA.ready() && buildList());
}
