// Loads a data file by need: a classic script element, which works from file://
// where fetch and module scripts do not. One load per file at a time; a failed
// load leaves nothing behind, so the next request tries again.

const waiting = new Map<string, ((ok: boolean) => void)[]>();

/**
 * Makes sure the data a file defines is there, then calls `done`: true when it is
 * (at once if `ready` already says so, else after the file ran), false when the
 * file is missing or did not define it.
 */
export function loadData(file: string, ready: () => boolean, done: (ok: boolean) => void): void {
  if (ready()) {
    done(true);
    return;
  }
  const queue = waiting.get(file);
  if (queue) {
    queue.push(done);
    return;
  }
  waiting.set(file, [done]);
  const script = document.createElement("script");
  script.src = file;
  const finish = (ok: boolean): void => {
    const calls = waiting.get(file) ?? [];
    waiting.delete(file);
    if (!ok) script.remove();
    for (const call of calls) call(ok);
  };
  script.addEventListener("load", () => finish(ready()));
  script.addEventListener("error", () => finish(false));
  document.head.append(script);
}
