// What can be done with one ayah: copy it, share it, bookmark it, read its
// tafsir. A long press on the ayah in the page opens its actions; so does the
// reader's list of the page's ayahs, the way for a keyboard or a screen reader.

import { ARD } from "../frame/core/digits";
import { copyWithNote, shareText } from "../frame/clip";
import { h } from "../frame/dom";
import { isEnglish } from "../frame/english";
import { toast } from "../frame/toast";
import { basmalaStrip, pageWalk, type Pos } from "./core/data";
import { fontForm } from "./core/glyphs";
import { ayahShareText, hasBookmark } from "./core/reading";
import { ayahRef, bookmarks, toggleMark } from "./reading";
import { verseRef } from "./core/references";
import { meaningOf, withMeaning } from "./meaning";
import { closeSheet, openSheet } from "./sheet";
import { pageTable, quranText } from "./tables";

/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 550;
/** The click a long press ends with comes this soon after the finger lifts; a later one is the user's own. */
const CLICK_AFTER_MS = 1500;
/** A finger that moves further is scrolling or swiping. */
const SLOP_PX = 10;

export interface AyahHooks {
  /** The page an ayah is on. */
  pageOf(s: number, a: number): number;
  /** Opens the tafsir of the ayah's page at the ayah. */
  tafsir(page: number, at: Pos): void;
}

function ayahText([s, a]: Pos): string {
  const quran = quranText();
  return basmalaStrip(quran, [s, a], quran[s - 1]?.a[a - 1] ?? "");
}

/** The ayah with its reference, as it is copied and shared. */
export function shareable(pos: Pos): string {
  return ayahShareText(ayahText(pos), ayahRef(pos));
}

/**
 * The ayah's meaning in English, in the sheet of its actions: the Arabic first,
 * as it stays, then the meaning. A meaning file that will not load says so.
 */
export function openMeaning(pos: Pos): void {
  withMeaning(() => {
    const text = meaningOf(pos[0], pos[1]);
    if (text === undefined) return;
    openSheet(
      verseRef(pos[0], pos[1]),
      [
        h("p", { class: "qayt", ar: true }, fontForm(ayahText(pos))),
        h("p", { class: "qen qamn", attrs: { lang: "en", dir: "ltr" } }, text),
        h("p", { class: "qams" }, "ترجمة صحيح إنترناشونال"),
      ],
      "meaning",
    );
  }, () => toast("تعذّر تحميل المعنى بالإنجليزية"));
}

/** The sheet of one ayah's actions. */
export function openAyah(pos: Pos, hooks: AyahHooks): void {
  const marked = hasBookmark(bookmarks(), pos);
  const action = (id: string, label: string, run: () => void) =>
    h("button", { id, class: "btn qact", attrs: { type: "button" }, on: { click: run } }, label);
  openSheet(
    "سورة " + ayahRef(pos),
    [
      h("p", { class: "qayt", ar: true }, fontForm(ayahText(pos))),
      h(
        "div",
        { class: "qacts" },
        action("qaCopy", "نسخ", () => {
          closeSheet();
          copyWithNote(shareable(pos));
        }),
        action("qaShare", "مشاركة", () => {
          closeSheet();
          shareText(shareable(pos));
        }),
        action("qaMark", marked ? "إزالة العلامة" : "إضافة علامة", () => {
          closeSheet();
          toast(toggleMark(pos) ? "أُضيفت العلامة" : "أُزيلت العلامة");
        }),
        action("qaTafsir", "التفسير", () => {
          closeSheet();
          hooks.tafsir(hooks.pageOf(pos[0], pos[1]), pos);
        }),
        // The English interface also offers what the ayah means.
        isEnglish()
          ? action("qaMean", "المعنى", () => {
              closeSheet();
              openMeaning(pos);
            })
          : "",
      ),
    ],
    "ayah",
    true,
  );
}

/** The page's ayahs as buttons, each opening its actions. */
export function openPageAyahs(page: number, hooks: AyahHooks): void {
  const items = pageWalk(quranText(), pageTable(), page).map((pos) => {
    const words = ayahText(pos).split(" ").slice(0, 4).join(" ");
    return h(
      "button",
      { class: "qayb", attrs: { type: "button", "data-ayah": `${pos[0]}:${pos[1]}` }, on: { click: () => openAyah(pos, hooks) } },
      h("span", { class: "qayn" }, ARD(pos[1])),
      h("span", { class: "qayw", ar: true }, fontForm(words) + " …"),
    );
  });
  openSheet("آيات هذه الصفحة", [h("div", { class: "qayl" }, ...items)], "ayahs");
}

/** The ayah a point of the page body lies in: the first ayah end at or after it, counted in the page's walk. */
export function ayahAt(body: HTMLElement, node: Node, page: number): Pos | undefined {
  const ends = [...body.querySelectorAll(".ae, .vn")];
  const k = ends.findIndex((end) => end === node || end.contains(node) || (node.compareDocumentPosition(end) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  return k < 0 ? undefined : pageWalk(quranText(), pageTable(), page)[k];
}

function nodeAt(x: number, y: number, fallback: EventTarget | null): Node | null {
  const range = typeof document.caretRangeFromPoint === "function" ? document.caretRangeFromPoint(x, y) : null;
  if (range) return range.startContainer;
  return fallback instanceof Node ? fallback : null;
}

/**
 * A long press anywhere on the shown page body opens the pressed ayah's actions.
 * The click that ends the press is swallowed, so a word pressed long does not
 * also open its meaning.
 */
export function wireLongPress(root: HTMLElement, page: () => number, hooks: AyahHooks): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  let fired = false;
  const cancel = (): void => {
    clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  root.addEventListener("pointerdown", (e) => {
    const body = e.target instanceof Element ? e.target.closest<HTMLElement>("#qrd .mb") : null;
    fired = false;
    cancel();
    if (!body || !e.isPrimary) return;
    start = { x: e.clientX, y: e.clientY };
    const at = { x: e.clientX, y: e.clientY, target: e.target };
    timer = setTimeout(() => {
      timer = undefined;
      const node = nodeAt(at.x, at.y, at.target);
      const pos = node && body.isConnected ? ayahAt(body, node, page()) : undefined;
      if (!pos) return;
      fired = true;
      setTimeout(() => (fired = false), CLICK_AFTER_MS);
      window.getSelection?.()?.removeAllRanges();
      openAyah(pos, hooks);
    }, LONG_PRESS_MS);
  });
  root.addEventListener("pointermove", (e) => {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel();
  });
  for (const end of ["pointerup", "pointercancel"]) root.addEventListener(end, cancel);
  // Wherever the lifted finger's click lands (the sheet may lie under it by then), it is the press's own.
  document.addEventListener(
    "click",
    (e) => {
      if (!fired) return;
      fired = false;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
  // The phone's own menu for a held text would cover the actions.
  root.addEventListener("contextmenu", (e) => {
    if (e.target instanceof Element && e.target.closest("#qrd .mb")) e.preventDefault();
  });
}
