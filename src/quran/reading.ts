// Where the user is in the Quran: the ayah last in view (for "continue"), and
// the bookmarks; both kept in the store and read back through their repairs.
// The continue buttons of the Quran landing and the prayer screen show them.

import { ARD } from "../frame/core/digits";
import { h, lineIcon, maybeId, setText } from "../frame/dom";
import { isEnglish } from "../frame/english";
import { hubShow, SCREEN } from "../frame/nav";
import { store } from "../frame/store";
import type { Pos } from "./core/data";
import { readBookmarks, readPos, reference, toggleBookmark, type Bookmark } from "./core/reading";
import { pageTable, surahList } from "./tables";

const counts = (): number[] => surahList().map((s) => s.count);

/** The ayah last in view: the stored one, else the first ayah of the last page drawn; none before any reading. */
export function lastRead(): Pos | undefined {
  const pos = readPos(store.get("qpos", null), counts());
  if (pos) return pos;
  const page = store.get("qpage", null);
  if (typeof page !== "number" || !Number.isInteger(page) || page < 1 || page > 604) return undefined;
  const first = pageTable()[page];
  return first ? [first[0], first[1]] : undefined;
}

let written: string | undefined;

/** Remembers the ayah in view; the continue buttons follow it. */
export function setLastRead(pos: Pos): void {
  const key = `${pos[0]}:${pos[1]}`;
  if (key === written) return;
  written = key;
  store.set("qpos", [pos[0], pos[1]]);
  refreshContinue();
}

export function bookmarks(): Bookmark[] {
  return readBookmarks(store.get("qbm", []), counts());
}

/** Adds the ayah's bookmark, or takes it away; gives whether it is now kept. */
export function toggleMark(pos: Pos): boolean {
  const before = bookmarks();
  const after = toggleBookmark(before, pos, Date.now());
  store.set("qbm", after);
  return after.length > before.length;
}

/** «البقرة ٢٥٥» */
export function ayahRef([s, a]: Pos): string {
  return reference(surahList()[s - 1]?.n ?? "", a, ARD);
}

export function dateLine(t: number): string {
  return new Intl.DateTimeFormat(isEnglish() ? "en-GB" : "ar-EG", { day: "numeric", month: "long", year: "numeric" }).format(new Date(t));
}

/** A continue button: a fixed label, then the ayah, which stays Arabic. */
function continueButton(id: string, pos: Pos, open: (pos: Pos) => void): HTMLElement {
  return h(
    "button",
    { id, class: "qcont qcn", attrs: { type: "button" }, on: { click: () => open(lastRead() ?? pos) } },
    h("span", { class: "qcnl" }, "تابع القراءة"),
    h("span", { class: "qcnr", ar: true }, "سورة " + ayahRef(pos)),
  );
}

let openAt: ((pos: Pos) => void) | undefined;

/** The landing's continue button, or nothing before any reading. */
export function landingContinue(open: (pos: Pos) => void): HTMLElement | null {
  openAt = open;
  const pos = lastRead();
  return pos ? continueButton("qcn", pos, open) : null;
}

/** The landing's list of bookmarks, newest first; nothing when there are none. */
export function bookmarkList(open: (pos: Pos) => void, redraw: () => void): HTMLElement | null {
  const list = bookmarks();
  if (list.length === 0) return null;
  return h(
    "section",
    { id: "qbml", class: "qbml", attrs: { "aria-labelledby": "qbmh" } },
    h("h2", { id: "qbmh", class: "qbmh" }, "العلامات"),
    ...list.map((b) =>
      h(
        "div",
        { class: "qbmr" },
        h(
          "button",
          { class: "qbmo", attrs: { type: "button", "data-ayah": `${b.s}:${b.a}` }, on: { click: () => open([b.s, b.a]) } },
          h("span", { class: "qbmt", ar: true }, "سورة " + ayahRef([b.s, b.a])),
          h("span", { class: "qbmd" }, dateLine(b.t)),
        ),
        h(
          "button",
          {
            class: "qbmx",
            attrs: { type: "button", "aria-label": "حذف العلامة", "data-ayah": `${b.s}:${b.a}` },
            on: {
              click: () => {
                toggleMark([b.s, b.a]);
                redraw();
              },
            },
          },
          lineIcon(["M6 6l12 12M18 6 6 18"]),
        ),
      ),
    ),
  );
}

/** The prayer screen's continue card, once a reading has begun; kept to the ayah last in view. */
export function refreshContinue(): void {
  const p0 = maybeId("p0");
  const open = openAt;
  if (!p0 || !open) return;
  const pos = lastRead();
  const card = maybeId("qc0");
  if (!pos) {
    card?.remove();
    return;
  }
  if (card) {
    const ref = card.querySelector(".qcnr");
    if (ref) setText(ref, "سورة " + ayahRef(pos));
    return;
  }
  const button = continueButton("qc0b", pos, (at) => {
    hubShow(SCREEN.quran);
    open(at);
  });
  const made = h("div", { id: "qc0", class: "qc0" }, button);
  const before = maybeId("vcard");
  if (before?.parentElement === p0) p0.insertBefore(made, before);
  else p0.append(made);
}

/** Wires the continue card of the prayer screen to the reader's way of opening an ayah. */
export function installContinue(open: (pos: Pos) => void): void {
  openAt = open;
  refreshContinue();
}
