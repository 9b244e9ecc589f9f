// Loads a data file by need: a classic script element, which works from file://
// where fetch and module scripts do not. One rule for every such file: a try
// that has neither loaded nor failed after TRY_TIMEOUT_MS has failed; a failed
// try is made again after each wait of RETRY_WAITS_MS, and after the last the
// request has failed. Nothing tries again on its own after that: the next
// request (the user opening the screen anew) starts the tries over. A file that
// arrives but does not give its data (cut short, or not parsing) has failed at
// once and for the page's life: another try would give the same, and its error
// would come again.

/** A try that has neither loaded nor failed by then has failed. */
export const TRY_TIMEOUT_MS = 5000;
/** The waits before the second and the third try. */
export const RETRY_WAITS_MS: readonly number[] = [1000, 3000];

export interface LoadOptions {
  /** Hears of each failed try that another will follow, for a screen that can show something meanwhile. */
  retrying?: () => void;
  /** One try only: a file the page can do without, whose absence must not hold it up. */
  once?: boolean;
}

interface Request {
  calls: ((ok: boolean) => void)[];
  retrying: (() => void)[];
  waits: readonly number[];
}

const requests = new Map<string, Request>();
/** Files that ran without giving their data: cut short or not parsing, they stay so for the page's life. */
const broken = new Set<string>();

/**
 * Makes sure the data a file defines is there, then calls `done`: true when it is
 * (at once if `ready` already says so, else after the file ran), false when every
 * try failed or the file did not define it. `retrying`, when given, hears of each
 * failed try that another will follow.
 */
export function loadData(file: string, ready: () => boolean, done: (ok: boolean) => void, options: LoadOptions = {}): void {
  const { retrying } = options;
  if (ready()) {
    done(true);
    return;
  }
  // Loading a broken file again would only raise its error again.
  if (broken.has(file)) {
    done(false);
    return;
  }
  const running = requests.get(file);
  if (running) {
    running.calls.push(done);
    if (retrying) running.retrying.push(retrying);
    return;
  }
  const request: Request = { calls: [done], retrying: retrying ? [retrying] : [], waits: options.once ? [] : RETRY_WAITS_MS };
  requests.set(file, request);
  const finish = (ok: boolean): void => {
    requests.delete(file);
    for (const call of request.calls) call(ok);
  };
  const attempt = (k: number): void => {
    const script = document.createElement("script");
    script.src = file;
    let over = false;
    const end = (outcome: "loaded" | "lost"): void => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      if (ready()) {
        finish(true);
        return;
      }
      script.remove();
      const wait = request.waits[k];
      // A file that ran without giving its data is not tried again.
      if (outcome === "loaded") broken.add(file);
      if (outcome === "loaded" || wait === undefined) {
        finish(false);
        return;
      }
      for (const f of request.retrying) f();
      // A file that was only slow may have come meanwhile.
      setTimeout(() => (ready() ? finish(true) : attempt(k + 1)), wait);
    };
    const timer = setTimeout(() => end("lost"), TRY_TIMEOUT_MS);
    script.addEventListener("load", () => end("loaded"));
    script.addEventListener("error", () => end("lost"));
    document.head.append(script);
  };
  attempt(0);
}
