// Taps on the mushaf page: a glossary word opens its meanings, a mark or a
// rare reading sign what it tells the reciter, and a writing sign on a plain
// letter what that sign means. Everything opens in one bottom sheet.

import { byId, h, maybeId } from "../frame/dom";
import { onScreen, SCREEN } from "../frame/nav";
import { setting, store } from "../frame/store";
import { LAYER, registerOverlay } from "../frame/overlays";
import { toast } from "../frame/toast";
import { loadGlossary } from "./page-draw";
import { readingAt } from "./visit";
import { PAUSE_MARKS, SIGN_SOURCE, SPECIAL_SIGNS, SIGNS, nearestSign, signAt, sourceLines, wordSigns, type Box, type Explanation } from "./core/marks-data";

/** Shows the word sheet with this content and its close button; an open sheet gets the new content. */
export function gwSheet(content: Node[]): void {
  let sheet = maybeId("gwsh");
  if (!sheet) {
    sheet = h("div", { id: "gwsh", class: "gwsh", attrs: { role: "dialog", "aria-modal": "true", "aria-labelledby": "gwT" } });
    sheet.addEventListener("click", (e) => {
      // A tap on the dimmed backdrop, outside the panel, closes the sheet.
      if (e.target === sheet) sheet?.remove();
    });
    document.body.append(sheet);
  }
  // The content scrolls inside the panel; the close button stays below it, always in view.
  const panel = h(
    "div",
    { class: "gwb" },
    // A named, focusable region, so that a keyboard can scroll a long explanation too.
    h("div", { class: "gwc", attrs: { tabindex: "0", role: "region", "aria-labelledby": "gwT" } }, ...content),
    h("button", { class: "btn gwx", attrs: { type: "button" }, on: { click: () => maybeId("gwsh")?.remove() } }, "إغلاق"),
  );
  // The sheet is named by its first title, whatever the content.
  panel.querySelector(".gwt")?.setAttribute("id", "gwT");
  sheet.replaceChildren(panel);
}

function explanation(e: Explanation): Node[] {
  return [h("h3", { class: "gwt" }, e.title), h("p", { class: "gwp" }, e.text)];
}

/** The writing signs of a word as a section of the sheet; empty when switched off or when there are none. */
export function sgWord(word: string): Node[] {
  if (setting("sgOff")) return [];
  const signs = wordSigns(word);
  if (signs.length === 0) return [];
  return [
    h("hr", { class: "gwr" }),
    h("h4", { class: "gws" }, "علامات الضبط في هذه الكلمة"),
    ...signs.flatMap(explanation),
    h("p", { class: "gwsrc" }, SIGN_SOURCE),
  ];
}

function glossary(el: Element): Node[] {
  const entries = (el.getAttribute("data-e") ?? "").split(",").map(Number);
  const nodes: Node[] = [];
  // Without a single entry the word has no meanings to show, whatever its signs.
  entries.forEach((n, i) => {
    const entry = window.GW?.d[n];
    if (!entry) return;
    const [letter, headword, meaning] = entry;
    const [line, second] = sourceLines(letter);
    if (i > 0) nodes.push(h("hr", { class: "gwr" }));
    nodes.push(h("h3", { class: "gwt", ar: true }, headword), h("p", { class: "gwp", ar: true }, meaning), h("p", { class: "gwsrc" }, line));
    if (second) nodes.push(h("p", { class: "gwsrc" }, second));
  });
  return nodes.length === 0 ? [] : [...nodes, ...sgWord(el.textContent ?? "")];
}

function onMarkup(e: Event): void {
  const target = e.target instanceof Element ? e.target.closest(".gR, .gM, .gS") : null;
  if (!target || !target.closest("#qrd .mb")) return;
  if (target.classList.contains("gS")) {
    const sign = SPECIAL_SIGNS[Number(target.getAttribute("data-s"))];
    if (sign) gwSheet(explanation(sign));
  } else if (target.classList.contains("gM")) {
    const mark = PAUSE_MARKS[Number(target.getAttribute("data-m"))];
    if (mark) gwSheet(explanation(mark));
  } else meaning(target);
}

export const MEANING_FAILED = "تعذّر تحميل معاني الكلمات";

/**
 * A glossary word's meanings. The glossary may still be on its way: meanwhile the
 * word shows that it is loading, and an answer that comes after the user left the
 * page (or turned it) opens nothing.
 */
function meaning(word: Element): void {
  const at = readingAt();
  const waiting = window.GW === undefined;
  if (waiting) {
    word.classList.add("gwl");
    word.setAttribute("aria-busy", "true");
  }
  const settled = (): boolean => {
    word.classList.remove("gwl");
    word.removeAttribute("aria-busy");
    return readingAt() === at && word.isConnected;
  };
  loadGlossary(
    () => {
      if (!settled()) return;
      const nodes = glossary(word);
      // A glossary without this word's entries is as good as none.
      if (nodes.length === 0) toast(MEANING_FAILED);
      else gwSheet(nodes);
    },
    () => {
      if (settled()) toast(MEANING_FAILED);
    },
  );
}

interface CaretDocument {
  caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  caretRangeFromPoint?: (x: number, y: number) => Range | null;
}

/** The text position at a point, from whichever caret service the page has. */
function caretAt(x: number, y: number): { node: Text; offset: number } | undefined {
  const d = document as unknown as CaretDocument;
  const pos = d.caretPositionFromPoint?.(x, y);
  if (pos) return pos.offsetNode instanceof Text ? { node: pos.offsetNode, offset: pos.offset } : undefined;
  const range = d.caretRangeFromPoint?.(x, y);
  if (range) return range.startContainer instanceof Text ? { node: range.startContainer, offset: range.startOffset } : undefined;
  return undefined;
}

const NOT_LETTERS = ".gR, .gM, .gS, .ae, button, a, input, #gwsh, #nms";

/** A tap on a plain letter of the page body: explains the writing sign nearest the finger. */
export function sgHit(e: MouseEvent): void {
  if (setting("sgOff")) return;
  const target = e.target instanceof Element ? e.target : null;
  if (!target || target.closest(NOT_LETTERS) || !target.closest("#qrd .mb")) return;
  const at = caretAt(e.clientX, e.clientY);
  if (!at) return;
  const text = at.node.data;
  const candidates: { value: Explanation; boxes: Box[] }[] = [];
  for (let i = Math.max(0, at.offset - 3); i <= Math.min(text.length - 1, at.offset + 2); i++) {
    if (!SIGNS.has(text[i] ?? "")) continue;
    const sign = signAt(text, i);
    if (!sign) continue;
    const r = document.createRange();
    r.setStart(at.node, i);
    r.setEnd(at.node, i + 1);
    candidates.push({ value: sign, boxes: [...r.getClientRects()] });
  }
  const best = nearestSign(e.clientX, e.clientY, candidates);
  if (best) gwSheet([...explanation(best), h("p", { class: "gwsrc" }, SIGN_SOURCE)]);
}

function settingsCard(): void {
  const box = h("input", { id: "sgOn", attrs: { type: "checkbox" } });
  box.checked = !setting("sgOff");
  box.addEventListener("change", () => store.set("sgOff", !box.checked));
  // The calm page: the words with meanings keep the text colour; the shown page follows at once.
  const calm = h("input", { id: "qcalm", attrs: { type: "checkbox" } });
  calm.checked = setting("qcalm");
  calm.addEventListener("change", () => {
    store.set("qcalm", calm.checked);
    document.querySelector("#qrd .mb")?.classList.toggle("calm", calm.checked);
  });
  byId("sgCard").replaceChildren(
    h("label", { class: "sgl" }, box, h("span", null, "شرح علامات الحروف في المصحف عند لمسها")),
    h("p", { class: "note" }, "الصفر المستدير والمستطيل، الحروف الصغيرة، الميم الصغيرة، المدّ. لا يغيّر النص."),
    h("label", { class: "sgl" }, calm, h("span", null, "صفحة هادئة: كلمات المعاني بلون النص وتحتها خط خفيف")),
    h("p", { class: "note" }, "تبقى الكلمات تفتح معانيها عند لمسها. أزل العلامة لتظهر بالأحمر."),
  );
}

export function install(): void {
  document.addEventListener("click", onMarkup);
  document.addEventListener("click", sgHit);
  settingsCard();
  // The sheet explains what is on the reader's page: it does not stay over another screen.
  onScreen(SCREEN.quran, { left: () => maybeId("gwsh")?.remove() });
  Object.assign(window, { gwSheet, sgHit, sgWord });
  // The back key closes the sheet before the reader under it, so that it never outlives the reader.
  registerOverlay({ name: "word-sheet", layer: LAYER.sheet, isOpen: () => maybeId("gwsh") !== null, close: () => maybeId("gwsh")?.remove() });
}
