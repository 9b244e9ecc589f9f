// The pages next to the shown one, made ahead while the reader looks at its
// page: each is laid out and painted in a layer of its own, unseen, so a turn
// only shows it instead of laying a page out while the finger waits. Every
// body in the frame is positioned over the others; the frame takes the shown
// body's height. A body drawn while the reader is hidden has no size: it stays
// in the flow, and nothing is made ahead for it.

import { later, laterFirst } from "../frame/later";
import { fitPage } from "./page-fit";
import { justifyLines } from "./justify";

interface Shown {
  frame: HTMLElement;
  wrap: HTMLElement;
  fit: boolean;
  page: number;
  body: HTMLElement;
  /** The body's drawn height in px, as last measured. */
  height: number;
}

interface Made {
  body: HTMLElement;
  height: number;
}

let shown: Shown | undefined;
const ahead = new Map<number, Made>();
/** Counts the shown pages, so that a job queued for an earlier one does nothing. */
let showings = 0;

/**
 * A body changes height after it was placed when its font arrives, the text
 * scale changes or the screen turns: the frame follows the shown one, and a
 * body made ahead keeps its new height for when it is shown. Every body in the
 * frame is watched from when it is placed or made, so a turn starts no new
 * watch, whose first report would measure the shown body again in the turn's
 * frame. A hidden reader reports no size and keeps the heights it had.
 */
const follow = typeof ResizeObserver === "function"
  ? new ResizeObserver((entries) => {
      for (const entry of entries) if (entry.target instanceof HTMLElement) resized(entry.target);
    })
  : undefined;

function resized(body: HTMLElement): void {
  const s = shown;
  if (!s || s.wrap.classList.contains("flow")) return;
  const made = s.body === body ? undefined : [...ahead.values()].find((m) => m.body === body);
  if (s.body !== body && !made) return;
  // A new width, text scale or font moves the lines: their alignment is measured again.
  if (!s.fit) justifyLines(body);
  const height = drawnHeight(body);
  if (height <= 0) return;
  if (made) made.height = height;
  else if (height !== s.height) setHeight(s, height);
}

/** The drawn height of a body: its laid-out height times the scale it is drawn at. */
function drawnHeight(body: HTMLElement): number {
  const scale = Number(/scale\(([\d.]+)\)/.exec(body.style.transform)?.[1] ?? 1);
  return body.offsetHeight * scale;
}

function setHeight(s: Shown, height: number): void {
  s.height = height;
  s.wrap.style.height = `${Math.ceil(height)}px`;
}

/** Lays the body out and gives its drawn height; 0 when the reader is not on the screen. */
function size(s: Shown, body: HTMLElement): number {
  if (s.fit) return fitPage(s.frame, s.wrap, body);
  justifyLines(body);
  return body.offsetHeight;
}

function forget(p: number): void {
  const made = ahead.get(p);
  if (made) unwatch(made.body);
  made?.body.remove();
  ahead.delete(p);
}

function unwatch(body: HTMLElement): void {
  follow?.unobserve(body);
}

/** Bodies let go by a turn, taken out of the page once its frame is drawn: unseen meanwhile, and the turn's frame lays none of them out anew. */
let dropped: HTMLElement[] = [];

function dropLater(body: HTMLElement): void {
  if (dropped.length === 0)
    laterFirst(() => {
      const gone = dropped;
      dropped = [];
      for (const b of gone) {
        unwatch(b);
        b.remove();
      }
    });
  dropped.push(body);
}

/** Sizes the frame to the body just drawn in it; the bodies made ahead for an earlier frame are gone with it. */
export function placeBody(frame: HTMLElement, wrap: HTMLElement, body: HTMLElement, fit: boolean, page: number): void {
  ahead.clear();
  showings++;
  const s: Shown = { frame, wrap, fit, page, body, height: 0 };
  shown = s;
  follow?.disconnect();
  const height = size(s, body);
  if (height > 0) {
    setHeight(s, height);
    follow?.observe(body);
  } else wrap.classList.add("flow");
}

/** The shown frame, when page bodies can be swapped in it: on the screen, in this view. */
function swappable(fit: boolean): Shown | undefined {
  return shown?.frame.isConnected && shown.fit === fit && !shown.wrap.classList.contains("flow") ? shown : undefined;
}

/** Hides the shown body; it stays made ahead for a turn back unless something was marked on it. */
function putAway(s: Shown, next: number): void {
  for (const [q, made] of [...ahead]) {
    if (Math.abs(q - next) <= 1) continue;
    ahead.delete(q);
    dropLater(made.body);
  }
  const body = s.body;
  body.classList.replace("mb", "mbq");
  body.setAttribute("aria-hidden", "true");
  if (Math.abs(s.page - next) === 1 && !body.querySelector(".qhl")) ahead.set(s.page, { body, height: s.height });
  else dropLater(body);
}

function show(s: Shown, p: number, body: HTMLElement, height: number, calm: boolean): void {
  showings++;
  body.classList.replace("mbq", "mb");
  body.classList.toggle("calm", calm);
  body.removeAttribute("aria-hidden");
  s.page = p;
  s.body = body;
  // Measured when it was made (and again whenever it changed size since): the turn reads no layout, and the frame is laid out once.
  setHeight(s, height);
}

/** Shows page p if it was made ahead in the shown frame; false when it was not. */
export function showAhead(p: number, fit: boolean, calm: boolean): boolean {
  const s = swappable(fit);
  const made = ahead.get(p);
  if (!s || !made || s.page === p) return false;
  ahead.delete(p);
  putAway(s, p);
  show(s, p, made.body, made.height, calm);
  return true;
}

/** Shows page p, built now, in the shown frame, keeping the frame and its controls; false when there is no such frame. */
export function showNew(p: number, build: (p: number) => HTMLElement, fit: boolean, calm: boolean): boolean {
  const s = swappable(fit);
  if (!s || s.page === p) return false;
  forget(p);
  const body = build(p);
  body.classList.replace("mb", "mbq");
  s.wrap.append(body);
  const height = size(s, body);
  if (height <= 0) {
    body.remove();
    return false;
  }
  putAway(s, p);
  show(s, p, body, height, calm);
  follow?.observe(body);
  return true;
}

function makeAhead(p: number, build: (p: number) => HTMLElement | undefined): void {
  const s = shown;
  if (!s?.frame.isConnected || s.wrap.classList.contains("flow") || ahead.has(p) || s.page === p || p < 1 || p > 604) return;
  const body = build(p);
  if (!body) return;
  body.classList.replace("mb", "mbq");
  body.setAttribute("aria-hidden", "true");
  s.wrap.append(body);
  const height = size(s, body);
  if (height <= 0) {
    body.remove();
    return;
  }
  ahead.set(p, { body, height });
  follow?.observe(body);
}

/**
 * Makes the pages beside p ahead once the frame that shows p is drawn, the page
 * the reader is heading for first (`toward`: +1 forward, -1 back), each in a task
 * of its own; `build` gives a page's body, or nothing. A turn before they are
 * made drops what was queued for p.
 */
export function makeAround(p: number, toward: 1 | -1, build: (p: number) => HTMLElement | undefined): void {
  const mine = showings;
  for (const q of [p + toward, p - toward])
    later(() => {
      if (mine === showings) makeAhead(q, build);
    });
}
