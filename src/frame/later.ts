// Work the start leaves until its first frame is on the screen: the screens
// the user has not opened yet, the cards below the fold. Each job runs in a
// task of its own, in the order given, so none delays the countdown's frame
// and no single task grows long.

const jobs: (() => void)[] = [];
let waiting = false;
/** A hidden web view draws no frames: the jobs wait this long at most. */
const FRAME_WAIT_MS = 1000;

function next(): void {
  const job = jobs.shift();
  if (!job) {
    waiting = false;
    return;
  }
  // The rest are queued first, so a failing job does not hold them up.
  if (jobs.length > 0) setTimeout(next, 0);
  else waiting = false;
  job();
}

/** Runs `job` after the next frame has been drawn, after the jobs queued before it. */
export function later(job: () => void): void {
  jobs.push(job);
  wait();
}

/**
 * Runs `job` after the next frame has been drawn, ahead of the jobs queued
 * before it: what the frame left out of the view comes before the screens not shown.
 */
export function laterFirst(job: () => void): void {
  jobs.unshift(job);
  wait();
}

function wait(): void {
  if (waiting) return;
  waiting = true;
  let started = false;
  const go = (): void => {
    if (started) return;
    started = true;
    // A task queued from the frame runs once the frame is drawn.
    setTimeout(next, 0);
  };
  // A document already torn down (a test's page after its last check) has no
  // frame clock: the timer alone then runs what was queued.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(go);
  setTimeout(go, FRAME_WAIT_MS);
}

/** Runs every queued job at once, as a page left alone for a moment would have. */
export function runLater(): void {
  for (let job = jobs.shift(); job; job = jobs.shift()) job();
}
