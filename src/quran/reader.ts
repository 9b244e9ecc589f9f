// The mushaf reader: one page at a time as the mushaf prints it, with its
// navigation row, the swipe, the page field, and the Surat al-Mulk shortcut.

import { ARD } from "../frame/core/digits";
import { byId, h, lineIcon, maybeId } from "../frame/dom";
import { toggle } from "../frame/rows";
import { setting, store } from "../frame/store";
import { toast } from "../frame/toast";
import { basmalaStrip, clampPage, juzOf, pageOf, pageWalk } from "./core/data";
import { fontForm } from "./core/glyphs";
import { asciiDigits } from "./core/goto";
import { openGoTo } from "./goto-sheet";
import * as sheet from "./sheet";
import { openPageAyahs, wireLongPress, type AyahHooks } from "./actions";
import { setLastRead } from "./reading";
import { pageShown } from "./khatma";
import { qidx } from "./landing";
import { currentScreen, hubShow, isShown, onScreen, SCREEN } from "../frame/nav";
import { LAYER, registerOverlay } from "../frame/overlays";
import { loadGlossary, loadPages, pagesLoaded, pageNodes } from "./page-draw";
import { makeAround, placeBody, showAhead, showNew } from "./page-ahead";
import { juzTable, pageTable, quranText } from "./tables";
import { offer } from "../frame/offers";
import { laterFirst } from "../frame/later";
import { qhl } from "./search-view";
import { tfOpen } from "./tafsir";
import { meaningLine, meaningShown, onMeaningChange, setMeaning } from "./meaning";
import { isEnglish, onLangChange } from "../frame/english";
import { surahEnglish } from "./core/surah-names";
import { newVisit, providePage } from "./visit";

/** A swipe turns the page only past this many pixels. */
export const SWIPE_PX = 60;
/** The highlight waits for the drawn page. */
const HIGHLIGHT_DELAY_MS = 30;
/** The glossary loads once a page has been shown this long. */
const GLOSSARY_AFTER_MS = 1000;
const MULK_INDEX = 66;
const MULK_RETRY_MS = 250;
const MULK_ATTEMPTS = 60;

let current = 1;

export function currentPage(): number {
  return current;
}

function toTop(): void {
  // Already there, as on most turns: a scroll asked for anyway still costs the browser its work.
  if (window.scrollY !== 0 || window.scrollX !== 0) window.scrollTo(0, 0);
}

export function qpageOf(s: number, a: number): number {
  return pageOf(pageTable(), s, a);
}

/** What follows an ayah in the large-text view: its English meaning, when shown; the whole-page view stays the page. */
function afterAyah(s: number, a: number): HTMLElement | "" {
  return readerView() === "text" ? meaningLine(s, a, redraw) : "";
}

/** Draws the shown page anew, once the meaning arrives or is switched: the pages made ahead are made anew with it. */
function redraw(): void {
  if (maybeId("qrd")?.querySelector(".mb")) qpage(current);
}

const ayahHooks: AyahHooks = {
  pageOf: (s, a) => qpageOf(s, a),
  tafsir: (p, at) => tfOpen(p, at),
};

/** The page body built from the Quran text, for when the page markup is missing. */
function fallbackBody(p: number): HTMLElement {
  const quran = quranText();
  const body = h("div", { class: "mb mbt", ar: true });
  let line: HTMLElement | null = null;
  const walk = pageWalk(quran, pageTable(), p);
  walk.forEach(([s, a], i) => {
    const surah = quran[s - 1];
    if (!surah) return;
    if (a === 1) {
      line = null;
      body.append(h("div", { class: "ban" }, "سورة " + surah.n));
      if (s !== 1 && s !== 9) body.append(h("div", { class: "bis" }, fontForm(quran[0]?.a[0] ?? "")));
    }
    if (!line || (i === 0 && a !== 1)) {
      line = h("div", { class: "ln" });
      body.append(line);
    }
    line.append(fontForm(basmalaStrip(quran, [s, a], surah.a[a - 1] ?? "")) + " ", h("span", { class: "vn" }, ARD(a)), " ");
    const meaning = afterAyah(s, a);
    if (meaning) {
      body.append(meaning);
      line = null;
    }
  });
  return body;
}

function turn(p: number): void {
  qpage(p);
  // Asked once the page has changed: the place is then read from the layout the turn's frame needs anyway. Asked
  // before, it would bring the pressed button's restyle forward, and the frame would restyle and lay out again.
  toTop();
}

function wireSwipe(frame: HTMLElement): void {
  let startX: number | undefined;
  frame.addEventListener("touchstart", (e) => {
    startX = e.touches[0]?.clientX;
  });
  frame.addEventListener("touchend", (e) => {
    const endX = e.changedTouches[0]?.clientX;
    const from = startX;
    startX = undefined;
    if (from === undefined || endX === undefined) return;
    const d = endX - from;
    // A swipe to the right turns to the next page, as in a printed mushaf.
    if (d > SWIPE_PX) turn(current + 1);
    else if (d < -SWIPE_PX) turn(current - 1);
  });
}

export type ReaderView = "text" | "page";

/** The stored view; anything but the whole-page view is the large-text one. */
export function readerView(): ReaderView {
  return setting("qview") === "page" ? "page" : "text";
}

function setView(v: ReaderView): void {
  store.set("qview", v);
  qpage(current);
}

// Line drawings of the reader's tools, 24 × 24.
const ICON_INDEX = ["M8 6h12M8 12h12M8 18h12", "M4 6h.01M4 12h.01M4 18h.01"];
const ICON_GOTO = ["M12 3v4M12 17v4M3 12h4M17 12h4", "M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z"];
const ICON_PAGE = ["M6 3h9l4 4v14H6z", "M9 10h7M9 14h7M9 18h4"];
const ICON_TEXT = ["M4 19 9 5l5 14M5.8 14h6.4", "M15 19l3-8 3 8M15.8 17h4.4"];
const ICON_AYAHS = ["M12 3l2.6 2.4 3.4-.4.4 3.4L21 12l-2.6 2.6-.4 3.4-3.4-.4L12 21l-2.6-2.4-3.4.4-.4-3.4L3 12l2.6-2.6.4-3.4 3.4.4z"];
const ICON_TAFSIR = ["M4 5a2 2 0 0 1 2-2h5v17H6a2 2 0 0 0-2 2z", "M20 5a2 2 0 0 0-2-2h-5v17h5a2 2 0 0 1 2 2z"];
/** Points to the start of the line: right in Arabic; the English layer turns it. */
const ICON_BACKWARD = ["M9 5l7 7-7 7"];
const ICON_FORWARD = ["M15 5l-7 7 7 7"];

/** A tool of the reader's bar: a drawing over a short label, named in full for the ear. */
function tool(id: string, icon: readonly string[], label: string, name: string, click: () => void, extra: Record<string, string> = {}): HTMLElement {
  return h(
    "button",
    { id, class: "qtool", attrs: { type: "button", "aria-label": name, ...extra }, on: { click } },
    lineIcon(icon),
    h("span", { class: "qtll", attrs: { "aria-hidden": "true" } }, label),
  );
}

/** The switch to the other view; it names the view it shows. */
function viewSwitch(): HTMLElement {
  const other: ReaderView = readerView() === "page" ? "text" : "page";
  const button = other === "page"
    ? tool("qvwb", ICON_PAGE, "الصفحة", "الصفحة كاملة", () => setView("page"), { "data-view": "page" })
    : tool("qvwb", ICON_TEXT, "خط كبير", "خط كبير", () => setView("text"), { "data-view": "text" });
  return h("div", { id: "qvw", class: "qvw" }, button);
}

/** The switch of the English meaning, under the view bar of the large-text view, where the meaning goes. */
function meaningSwitch(): HTMLElement | "" {
  if (readerView() !== "text") return "";
  const box = toggle("qmn", meaningShown());
  box.addEventListener("change", () => setMeaning(box.checked));
  return h("label", { class: "qmrow" }, h("span", { id: "qmnT" }, "المعنى بالإنجليزية"), box);
}

/** The texts of the shown frame that name its page, set anew when a page made ahead is shown. */
let chrome: { juz: HTMLElement; surah: HTMLElement; foot: HTMLElement; field: HTMLInputElement } | undefined;

/**
 * Sets a label's text only when it changes: most turns keep the juz and the surah, whose text then is not laid out again.
 * A label of one text node keeps it and takes the new text into it: a node put in its place is a change to the page's
 * tree, which restyles more than the label and builds its layout anew.
 */
function relabel(el: HTMLElement, text: string): void {
  if (el.textContent === text) return;
  const only = el.firstChild;
  if (only instanceof Text && only === el.lastChild) only.data = text;
  else el.textContent = text;
}

/** Sets an attribute only when it changes: setting even the same value restyles what depends on it. */
function reattr(el: HTMLElement, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function nameThePage(): void {
  if (!chrome) return;
  const first = pageTable()[current];
  relabel(chrome.juz, "الجزء " + ARD(first ? juzOf(juzTable(), first) : 1));
  const s = first?.[0] ?? 1;
  // The header names the surah in the interface's language.
  // The header's corner holds a short name: the transliteration alone, as the index row gives the rest.
  const name = isEnglish() ? surahEnglish(s)?.translit : undefined;
  const english = name !== undefined;
  relabel(chrome.surah, name ?? "سورة " + (quranText()[s - 1]?.n ?? ""));
  reattr(chrome.surah, "lang", english ? "en" : "ar");
  reattr(chrome.surah, "dir", english ? "ltr" : "rtl");
  relabel(chrome.foot, ARD(current));
  // The reader's numbers are Arabic-Indic in both languages, as its page is Arabic.
  chrome.field.value = ARD(current);
}

/** The page field, in either digit system. */
function pageField(): HTMLInputElement {
  const field = h("input", {
    id: "qg",
    class: "qpg",
    attrs: { type: "text", inputmode: "numeric", autocomplete: "off", enterkeyhint: "go", "aria-label": "رقم الصفحة", maxlength: "4" },
  });
  // Cleared or unreadable gives page 1 and a fraction its whole pages, as the clamp does with any number.
  field.addEventListener("change", () => turn(Number(asciiDigits(field.value).trim())));
  return field;
}

/** Draws the reader on page p with this body: the bar of tools, the frame and the page row. */
function drawReader(p: number, body: (page: number) => HTMLElement): void {
  current = clampPage(p);
  store.set("qpage", current);
  const page = readerView() === "page";
  const mb = body(current);
  mb.classList.toggle("calm", setting("qcalm"));
  const wrap = h("div", { class: "mbw" }, mb);
  const juz = h("span", { class: "mhl" });
  const surah = h("span", { class: "mhl", ar: true });
  const foot = h("div", { class: "mf" });
  const tools = h(
    "div",
    { class: "qtl" },
    indexButton(),
    tool("qgo", ICON_GOTO, "انتقال", "انتقال إلى سورة أو جزء أو حزب أو صفحة", () =>
      openGoTo(pageTable()[current] ?? [1, 1], { ayah: qgoAyah, page: turn }),
    ),
    viewSwitch(),
    tool("qay", ICON_AYAHS, "الآيات", "آيات هذه الصفحة: نسخ ومشاركة وعلامة", () => openPageAyahs(current, ayahHooks)),
    tool("qtf", ICON_TAFSIR, "التفسير", "تفسير آيات هذه الصفحة", () => tfOpen(current)),
  );
  const frame = h("div", { class: page ? "mp fit" : "mp" }, h("div", { class: "mh" }, juz, tools, surah), wrap, foot);
  wireSwipe(frame);
  const field = pageField();
  chrome = { juz, surah, foot, field };
  nameThePage();
  const step = (id: string, label: string, icon: readonly string[], to: () => number, iconFirst: boolean) =>
    h(
      "button",
      { id, class: "pnb", attrs: { type: "button" }, on: { click: () => turn(to()) } },
      iconFirst ? lineIcon(icon, "ic pni") : "",
      h("span", null, label),
      iconFirst ? "" : lineIcon(icon, "ic pni"),
    );
  // A mushaf's next page lies to the left: the previous button stands at the right, the next at the left.
  byId("qrd").replaceChildren(
    meaningSwitch(),
    frame,
    h(
      "div",
      { class: "pn" },
      step("qpv", "السابقة", ICON_BACKWARD, () => current - 1, true),
      field,
      step("qn", "التالية", ICON_FORWARD, () => current + 1, false),
    ),
  );
  placeBody(frame, wrap, mb, page, current);
}

/** Clamps p, remembers it, and draws the reader with the fallback body. */
export function qpageFlow(p: number): void {
  drawReader(p, fallbackBody);
}

/** The page body from the page data; nothing without it. */
function dataBody(p: number): HTMLElement | undefined {
  const nodes = pageNodes(p, afterAyah);
  return nodes ? h("div", { class: "mb mbt", ar: true }, ...nodes) : undefined;
}

/** The page body from the page data; the fallback body without it. */
function pageBody(p: number): HTMLElement {
  return dataBody(p) ?? fallbackBody(p);
}

/** Once, on the first page drawn with its marked words: what the mark means. */
function explainMarkedWords(): void {
  if (setting("qglx") || !byId("qrd").querySelector(".mb .gR")) return;
  store.set("qglx", true);
  toast(setting("qcalm") ? "الكلمات التي تحتها خط لها معنى: المسها لتقرأه." : "الكلمات الحمراء لها معنى: المسها لتقرأه.");
}

let glossaryTimer: ReturnType<typeof setTimeout> | undefined;

/** The reader is what the user sees: its screen shown and the reader open on it. */
function reading(): boolean {
  return currentScreen() === SCREEN.quran && !byId("qrd").classList.contains("hide");
}

/**
 * The meanings load once the reader rests on a page, so that the first word tap
 * finds them and no turn waits for them; not once the user has left the reader,
 * where loading them would only hold up another screen. A word tap loads them too.
 */
function restGlossary(): void {
  if (window.GW) return;
  clearTimeout(glossaryTimer);
  glossaryTimer = setTimeout(() => {
    if (reading()) loadGlossary(() => undefined);
  }, GLOSSARY_AFTER_MS);
}

/**
 * Where the page data stands: loaded pages draw at once; while it is late ("plain")
 * and once it failed the pages are drawn from the Quran text, until the reader is opened anew.
 */
let pageData: "unknown" | "loading" | "plain" | "failed" | "noText" = "unknown";
/** What waits for the page that is loading: the search's highlight. */
let afterLoad: (() => void)[] = [];

/** Runs `then` once the page asked for is drawn: now, or when its data has loaded. */
function whenDrawn(then: () => void): void {
  if (pageData === "loading") afterLoad.push(then);
  else then();
}

/** Closes the reader and draws the index again. */
function closeReader(): void {
  newVisit();
  byId("qrd").classList.add("hide");
  byId("qidx").classList.remove("hide");
  qidx();
  toTop();
}

/** The way back to the index, also on a note that a load failed. */
function indexButton(): HTMLElement {
  return tool("qb2", ICON_INDEX, "الفهرس", "فهرس السور", closeReader);
}

function readerNote(text: string, back = false): void {
  byId("qrd").replaceChildren(h("div", { class: "mp qload", attrs: { role: "status" } }, h("p", null, text)), back ? indexButton() : "");
}

/** The shown page kept: the place the continue buttons open, the reading plan's count, the meanings' load. */
function rememberPage(): void {
  const first = pageTable()[current];
  if (first) setLastRead(first);
  pageShown(current);
  restGlossary();
  explainMarkedWords();
}

let remembering = false;

/** Remembers the page shown by a turn after the frame that shows it, once for any turns before then: only the last counts. */
function rememberLater(): void {
  if (remembering) return;
  remembering = true;
  laterFirst(rememberNow);
}

/** What a turn left to remember, now: before anything else sets the place. */
function rememberNow(): void {
  if (!remembering) return;
  remembering = false;
  store.set("qpage", current);
  rememberPage();
}

/** Draws page p: the frame and controls, then the page's own items over the fallback body. */
export function qpage(p: number): void {
  if (pagesLoaded()) {
    // A turn to a page made ahead only shows it; a page not made yet takes the shown frame's place; anything else draws the reader anew.
    const q = clampPage(p);
    const from = current;
    const fit = readerView() === "page";
    const calm = setting("qcalm");
    const swapped = q !== from && (showAhead(q, fit, calm) || showNew(q, pageBody, fit, calm));
    if (swapped) {
      current = q;
      nameThePage();
      // What only remembers the page waits for the frame that shows it.
      rememberLater();
    } else {
      drawReader(q, pageBody);
      remembering = false;
      rememberPage();
    }
    makeAround(current, current < from ? -1 : 1, (n) => {
      const made = dataBody(n);
      made?.classList.toggle("calm", calm);
      return made;
    });
    return;
  }
  if (pageData === "failed" || pageData === "plain") {
    drawReader(p, pageBody);
    pageShown(current);
    return;
  }
  // The first open waits for the data files; the page asked for last is drawn when they are there.
  current = clampPage(p);
  if (pageData === "loading") return;
  pageData = "loading";
  readerNote("جارٍ تحميل المصحف…");
  const drawn = (): void => {
    const waiting = afterLoad;
    afterLoad = [];
    for (const f of waiting) f();
  };
  loadPages(
    (ok) => {
      const plain = pageData === "plain";
      pageData = ok ? "unknown" : "failed";
      // A plain page already shown stays; the page data, come at last, replaces it.
      if (ok || !plain) qpage(current);
      drawn();
    },
    () => {
      pageData = "noText";
      afterLoad = [];
      readerNote("تعذّر تحميل المصحف", true);
    },
    () => {
      // The Quran text is there and only the page data is late: the plain page meanwhile, not a note that waits.
      if (pageData !== "loading") return;
      pageData = "plain";
      drawReader(current, fallbackBody);
      drawn();
    },
  );
}

function openReader(): void {
  // A load that failed is tried again when the reader is opened anew.
  if (pageData === "failed" || pageData === "noText") pageData = "unknown";
  newVisit();
  byId("qidx").classList.add("hide");
  byId("qrd").classList.remove("hide");
}

export function qopen(i: number): void {
  const page = qpageOf(i + 1, 1);
  store.set("qlast", i);
  openReader();
  qpage(page);
  toTop();
  maybeId("mkh")?.classList.toggle("hide", i !== MULK_INDEX);
}

/** Opens the reader on an ayah and marks it: the one way in for search results, go to, continue and bookmarks. */
export function qgoAyah(s: number, a: number): void {
  const p = qpageOf(s, a);
  store.set("qlast", s - 1);
  openReader();
  qpage(p);
  toTop();
  whenDrawn(() => {
    rememberNow();
    // The ayah gone to is the place, until the user moves on: scrolling it into view does not move the place.
    holdPlace = true;
    setLastRead([s, a]);
    setTimeout(() => qhl(p, s, a), HIGHLIGHT_DELAY_MS);
  });
}

export function openMulk(): void {
  try {
    hubShow(SCREEN.quran);
  } catch {
    // the reader still opens below
  }
  qopen(MULK_INDEX);
}

const laidOut = (el: Element | null): boolean =>
  el !== null && !el.classList.contains("hide") && el.getBoundingClientRect().height > 0;

/** The reader shows Surat al-Mulk with its card, and it is what the user sees. */
function mulkShown(): boolean {
  const qrd = maybeId("qrd");
  const centre = document.elementFromPoint(Math.round(window.innerWidth / 2), Math.round(window.innerHeight / 2));
  return (
    currentScreen() === SCREEN.quran &&
    laidOut(maybeId("p3")) &&
    laidOut(qrd) &&
    laidOut(maybeId("mkh")) &&
    !laidOut(maybeId("p6")) &&
    maybeId("tb3")?.classList.contains("on") === true &&
    centre !== null &&
    qrd !== null &&
    qrd.contains(centre)
  );
}

/** From the host's reminder: open Surat al-Mulk, and try again until it is on screen. */
export function mulkGo(n?: number): void {
  // Any count from outside, however odd, is a whole number from 0 to the limit: past 2^53 one more would not change it.
  const attempt = typeof n === "number" && Number.isFinite(n) ? Math.min(Math.max(Math.floor(n), 0), MULK_ATTEMPTS) : 0;
  let done = false;
  try {
    maybeId("tb3")?.click();
    (window.openMulk ?? openMulk)();
    done = mulkShown();
  } catch {
    done = false;
  }
  if (done) {
    window.__mulkDone = 1;
    return;
  }
  if (attempt < MULK_ATTEMPTS) setTimeout(() => mulkGo(attempt + 1), MULK_RETRY_MS);
}

/** Set while the place is an ayah gone to rather than one scrolled to; the user's next touch or key clears it. */
let holdPlace = false;

/** In the large-text view, the first ayah whose end is below the header is the one in view. */
function ayahInView(): void {
  if (holdPlace || !reading() || readerView() !== "text") return;
  rememberNow();
  const body = byId("qrd").querySelector<HTMLElement>(".mb");
  if (!body) return;
  const top = maybeId("hdr")?.getBoundingClientRect().bottom ?? 0;
  const ends = [...body.querySelectorAll(".ae, .vn")];
  const k = ends.findIndex((end) => end.getBoundingClientRect().bottom > top);
  const pos = k < 0 ? undefined : pageWalk(quranText(), pageTable(), current)[k];
  if (pos) setLastRead(pos);
}

/** Reading the place in view waits for the scroll to rest. */
const SCROLL_REST_MS = 400;
let scrollTimer: ReturnType<typeof setTimeout> | undefined;

export function install(): void {
  sheet.install();
  const qrd = byId("qrd");
  wireLongPress(qrd, () => current, ayahHooks);
  for (const input of ["pointerdown", "keydown", "wheel"]) window.addEventListener(input, () => (holdPlace = false), { passive: true, capture: true });
  window.addEventListener(
    "scroll",
    () => {
      if (!reading()) return;
      clearTimeout(scrollTimer);
      scrollTimer = setTimeout(ayahInView, SCROLL_REST_MS);
    },
    { passive: true },
  );
  // Leaving the reader, by any way, hides the al-Mulk card; paging keeps it.
  new MutationObserver(() => {
    if (qrd.classList.contains("hide")) maybeId("mkh")?.classList.add("hide");
  }).observe(qrd, { attributes: true, attributeFilter: ["class"] });
  // Another screen shown is a visit ended, though the reader stays open under it.
  onScreen(SCREEN.quran, { left: newVisit });
  providePage(() => (reading() ? current : undefined));
  // A new screen size (a turned phone) draws the shown page anew, and the pages made ahead with it.
  window.addEventListener("resize", () => {
    if (!qrd.classList.contains("hide") && qrd.querySelector(".mb")) qpage(current);
  });
  registerOverlay({ name: "reader", layer: LAYER.view, isOpen: () => isShown(maybeId("p3")) && isShown(qrd), close: closeReader });
  onMeaningChange(redraw, "p3");
  onLangChange(nameThePage, "p3");
  Object.assign(window, { qopen, qpageOf, qgoAyah, qpage, qpageFlow, openMulk, mulkGo });
  // The index and the search reach the reader through the frame: the reader imports them.
  offer("qopen", qopen);
  offer("qpage", qpage);
  offer("qgoAyah", qgoAyah);
}
