// Written into the page's head as its first script, before the styles: starts
// the worker that makes the first date formatters while the page's own thread
// parses, fetches and runs the rest. From file:// a worker's script cannot be
// fetched, so it comes from a blob of the source the build puts here. Where
// workers are missing, warm.js (the first of the page's scripts) makes the
// formatters; where one is refused, the page's first formatter does.

/** The worker's source, put in by the build. */
declare const WARM_WORKER_SOURCE: string;

try {
  const url = URL.createObjectURL(new Blob([WARM_WORKER_SOURCE], { type: "text/javascript" }));
  const worker = new Worker(url);
  const done = (): void => {
    worker.terminate();
    URL.revokeObjectURL(url);
  };
  worker.onmessage = done;
  worker.onerror = (e) => {
    // A failed warm-up costs the page its head start, nothing more.
    e.preventDefault();
    done();
  };
} catch {
  // No worker here: the page makes its formatters on its own thread.
}
