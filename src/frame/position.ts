// The current position every calculation uses, held in page memory: the prayer
// times and alarms (prayer) and the Qibla (devotions) read it; the place
// feature of prayer sets it and keeps it in the store under "loc".

import { DEFAULT_POSITION, type Position } from "./store";

let current: Position = { ...DEFAULT_POSITION };
const watchers: (() => void)[] = [];

/** The position every calculation uses. */
export function position(): Position {
  return current;
}

/** Makes `p` the current position; `tell` runs the watchers (a change, not the start's reading of the store). */
export function setPosition(p: Position, tell: boolean): void {
  current = { ...p };
  if (tell) for (const fn of watchers) fn();
}

/** Calls `fn` after every change of the current position. */
export function onPlaceChange(fn: () => void): void {
  watchers.push(fn);
}
