// Long lists drawn anew on each show: the items that fill the view are put in
// at once, the rest a few screenfuls a frame once the first ones are on the
// screen, so opening the list costs its first screenful whatever its length
// and no later frame grows long. Every item is laid out whole when it comes
// in: a row that took its size late could move under a finger.

import { later } from "./later";

/** The least height of a list row with its gap: a row is never shorter than its 36 px badge in its padding. */
const ROW_PITCH_PX = 64;
/** Screenfuls of items put in with each later frame. */
const SCREENS_A_FRAME = 2;

const draws = new WeakMap<Element, number>();

/** How many rows of the given pitch fill the view, counted as if the list began at its top. */
export function rowsInView(pitchPx = ROW_PITCH_PX): number {
  return Math.max(1, Math.ceil(window.innerHeight / pitchPx));
}

/**
 * Fills `list` with `head` (the nodes before the items) and one item per
 * entry: the first `now` items at once, then `SCREENS_A_FRAME` times as many
 * after each frame. A list filled again or taken off the page in the meantime
 * gets nothing more of the old fill.
 */
export function fillList<T>(
  list: Element,
  head: readonly (Node | string)[],
  entries: readonly T[],
  item: (entry: T, i: number) => Node,
  now = rowsInView(),
): void {
  const draw = (draws.get(list) ?? 0) + 1;
  draws.set(list, draw);
  list.replaceChildren(...head, ...entries.slice(0, now).map(item));
  const step = now * SCREENS_A_FRAME;
  const more = (from: number): void => {
    if (from >= entries.length) return;
    later(() => {
      if (draws.get(list) !== draw || !list.isConnected) return;
      list.append(...entries.slice(from, from + step).map((e, k) => item(e, from + k)));
      more(from + step);
    });
  };
  more(now);
}
