// What the page does when the host did not take a hand-over: it says so, on
// the prayer screen until a hand-over goes through and once as a message, and
// hands the whole schedule over again a little later, waiting longer each time.

import { h, maybeId } from "../frame/dom";
import { hostless } from "../frame/host";
import { toast } from "../frame/toast";
import { ask } from "../frame/offers";

export const ALARMS_FAILED = "تعذّر تحديث المنبهات";
/** The waits before each new try; after the last, the next hand-over of its own (a change, a new day) tries again. */
export const RETRY_MS: readonly number[] = [2000, 4000, 8000, 16000, 32000, 64000];

let tries = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let retrying = false;

function showFailed(on: boolean): void {
  const note = maybeId("alf");
  if (!on) {
    note?.remove();
    return;
  }
  if (note) return;
  // Above the prayer cards, whose times the host's alarms no longer follow.
  maybeId("times")?.before(h("p", { id: "alf", class: "card alf", attrs: { role: "alert" } }, ALARMS_FAILED));
  toast(ALARMS_FAILED);
}

/** The outcome of one hand-over: whether the host took all four of its calls. */
export function handed(taken: boolean): void {
  clearTimeout(timer);
  timer = undefined;
  // The page's own stand-in raises no alarms: there is nothing it could fail to take.
  if (taken || hostless()) {
    tries = 0;
    showFailed(false);
    return;
  }
  // A hand-over of its own (a change, a render) starts the waits over; a retry waits longer.
  if (!retrying) tries = 0;
  showFailed(true);
  const wait = RETRY_MS[tries];
  tries++;
  if (wait === undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    retrying = true;
    try {
      ask("pushNative")?.();
    } finally {
      retrying = false;
    }
  }, wait);
}
