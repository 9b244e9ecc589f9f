// The pages next to the shown one, made ahead while the reader looks at its
// page: each is laid out and painted in a layer of its own, unseen, so a turn
// only shows it instead of laying a page out while the finger waits. Every
// body in the frame is positioned over the others; the frame takes the shown
// body's height. A body drawn while the reader is hidden has no size: it stays
// in the flow, and nothing is made ahead for it.

import { fitPage } from "./page-fit";

/** The next page is made this long after a page is shown, the previous one after twice as long. */
const AHEAD_MS = 60;

interface Shown {
  frame: HTMLElement;
  wrap: HTMLElement;
  fit: boolean;
}

let shown: Shown | undefined;
const ahead = new Map<number, HTMLElement>();
let timers: ReturnType<typeof setTimeout>[] = [];

/** The drawn height of a body: its laid-out height times the scale it is drawn at. */
function drawnHeight(body: HTMLElement): number {
  const scale = Number(/scale\(([\d.]+)\)/.exec(body.style.transform)?.[1] ?? 1);
  return body.offsetHeight * scale;
}

/**
 * The shown body changes height after it was placed when its font arrives,
 * the text scale changes or the screen turns: the frame follows it. A hidden
 * reader reports no size and keeps the height it had.
 */
const follow = typeof ResizeObserver === "function"
  ? new ResizeObserver(() => {
      const body = shown?.wrap.querySelector<HTMLElement>(":scope > .mb");
      const height = body ? drawnHeight(body) : 0;
      if (shown && height > 0) shown.wrap.style.height = `${Math.ceil(height)}px`;
    })
  : undefined;

/** Lays the body out and gives its drawn height; 0 when the reader is not on the screen. */
function size(s: Shown, body: HTMLElement): number {
  return s.fit ? fitPage(s.frame, s.wrap, body) : body.offsetHeight;
}

/** Sizes the frame to the body just drawn in it; the bodies made ahead for an earlier frame are gone with it. */
export function placeBody(frame: HTMLElement, wrap: HTMLElement, body: HTMLElement, fit: boolean): void {
  for (const t of timers) clearTimeout(t);
  timers = [];
  ahead.clear();
  shown = { frame, wrap, fit };
  follow?.disconnect();
  const height = size(shown, body);
  if (height > 0) {
    wrap.style.height = `${Math.ceil(height)}px`;
    follow?.observe(body);
  } else wrap.classList.add("flow");
}

/** Shows page p if it was made ahead in the shown frame; false when it was not. */
export function showAhead(p: number, fit: boolean, calm: boolean): boolean {
  const body = ahead.get(p);
  if (!shown?.frame.isConnected || shown.fit !== fit || !body) return false;
  for (const [q, el] of ahead) if (q !== p) el.remove();
  ahead.clear();
  shown.wrap.querySelector(":scope > .mb")?.remove();
  body.classList.replace("mbq", "mb");
  body.classList.toggle("calm", calm);
  body.removeAttribute("aria-hidden");
  // Laid out already: reading its height costs nothing unless something changed since.
  shown.wrap.style.height = `${Math.ceil(drawnHeight(body))}px`;
  follow?.disconnect();
  follow?.observe(body);
  return true;
}

function makeAhead(p: number, build: (p: number) => HTMLElement | undefined): void {
  const s = shown;
  if (!s?.frame.isConnected || s.wrap.classList.contains("flow") || ahead.has(p) || p < 1 || p > 604) return;
  const body = build(p);
  if (!body) return;
  body.classList.replace("mb", "mbq");
  body.setAttribute("aria-hidden", "true");
  s.wrap.append(body);
  if (size(s, body) <= 0) {
    body.remove();
    return;
  }
  ahead.set(p, body);
}

/** Makes the pages before and after p ahead, in tasks of their own; `build` gives a page's body, or nothing. */
export function makeAround(p: number, build: (p: number) => HTMLElement | undefined): void {
  timers.push(
    setTimeout(() => makeAhead(p + 1, build), AHEAD_MS),
    setTimeout(() => makeAhead(p - 1, build), 2 * AHEAD_MS),
  );
}
