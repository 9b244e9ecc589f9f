// The whole-page view: each mushaf page scaled to fill the reading area that
// the screen leaves above the reader's page row, which stands over the tab bar,
// as a printed page fills its sheet. The text is laid out at its base size in a box as much
// narrower or wider as it is then scaled up or down, so finding the scale
// only breaks lines again and never reshapes the Arabic text.

import { maybeId } from "../frame/dom";

/** The base size of the page text, before the scale. */
const BASE_PX = 25;
/** Never drawn smaller, so a crowded page scrolls rather than shrinks further. */
export const MIN_TEXT_PX = 16;
const MAX_TEXT_PX = 34;
/** Room kept free above the tab bar. */
const BOTTOM_GAP_PX = 4;
/** A fit this close to the reading area's height is full enough to stop searching. */
const FULL_SHARE = 0.97;
const MAX_STEPS = 7;

/** How tall the page text may be drawn, in CSS px: from its top down to the reader's page row (or the tab bar), less the frame's foot. */
function readingHeight(wrap: HTMLElement, frame: HTMLElement): number {
  const top = wrap.getBoundingClientRect().top + window.scrollY;
  const below = frame.getBoundingClientRect().bottom - wrap.getBoundingClientRect().bottom;
  const row = frame.parentElement?.querySelector(".pn");
  const limit = row ? row.getBoundingClientRect().top : window.innerHeight - (maybeId("tabs")?.offsetHeight ?? 0);
  return limit - top - below - BOTTOM_GAP_PX;
}

/** Scales the page body in `wrap` to the largest size whose drawn height fits; gives that drawn height in px. */
export function fitPage(frame: HTMLElement, wrap: HTMLElement, body: HTMLElement): number {
  const width = wrap.clientWidth;
  // A page drawn while its screen is hidden has no size: it is fitted when shown.
  if (width === 0) return 0;
  const room = readingHeight(wrap, frame);
  const lo0 = MIN_TEXT_PX / BASE_PX;
  const hi0 = MAX_TEXT_PX / BASE_PX;
  let measured = { k: 0, hgt: 0 };
  const drawnHeight = (k: number): number => {
    if (measured.k !== k) {
      body.style.width = `${width / k}px`;
      measured = { k, hgt: body.offsetHeight * k };
    }
    return measured.hgt;
  };
  // Bracket: `fits` is the largest scale known to fit, `over` the smallest known not to.
  let fits = 0;
  let over = hi0 + 1;
  // Always from the base size, so a page comes out the same however it was reached.
  let k = 1;
  for (let step = 0; step < MAX_STEPS; step++) {
    const hgt = drawnHeight(k);
    if (hgt <= room) {
      fits = k;
      if (hgt >= room * FULL_SHARE || k >= hi0) break;
    } else {
      over = k;
      if (k <= lo0) break;
    }
    // Height grows about with the square of the scale: more lines, each taller.
    const guess = k * Math.sqrt(room / hgt);
    const low = Math.max(fits, lo0);
    const high = Math.min(over, hi0);
    k = guess > low && guess < high ? guess : (low + high) / 2;
    if (high - low < 0.005) break;
  }
  const scale = fits > 0 ? fits : lo0;
  const hgt = drawnHeight(scale);
  body.style.transform = `scale(${scale})`;
  return hgt;
}
