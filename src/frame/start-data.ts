// The data file of the start: the day's messages, which every hand-over of the
// alarm schedule sends. The page puts it in after the main script (see
// src/page-scripts.ts), so the start is split into two tasks: the steps that
// need the file run in the task that runs it, still before the first frame,
// which the page holds until both have run.

/** The file, as the page names it. */
const START_DATA = "data/duas.js";

/**
 * Runs `steps` once the start's data file has run, or failed to come: at once
 * where its data is already there or the page put in no such file (a page
 * that loads the file some other way, or none).
 */
export function afterStartData(steps: () => void): void {
  const script = document.querySelector(`script[src="${START_DATA}"]`);
  if (!script || window.DUAS !== undefined) {
    steps();
    return;
  }
  let ran = false;
  const go = (): void => {
    if (ran) return;
    ran = true;
    steps();
  };
  script.addEventListener("load", go);
  script.addEventListener("error", go);
}
