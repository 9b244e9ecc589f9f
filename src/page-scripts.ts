// Written into the page's head after the styles: puts in the page's three
// scripts, which run in this order, each once it has come, and hold the first
// frame until they have run, as deferred scripts would. Deferred scripts end
// the parsing: the engine styles the whole page when the last one has run and,
// with nothing else loading, lays it out for the load event, all in the task of
// the main script, one long task of them all. These leave the parsing to end
// first, in a task of its own, and the page's first layout to its first frame.

/**
 * In the order they run: the warm-up, the main script, the start's data. The
 * main script starts the page and leaves the steps that need the data to the
 * data file's task (src/frame/start-data.ts): two tasks instead of one long one.
 */
const SCRIPTS = ["warm.js", "app.js", "data/duas.js"];

for (const src of SCRIPTS) {
  const script = document.createElement("script");
  script.src = src;
  // Put in by a script they would run as each comes; this keeps their order.
  script.async = false;
  script.setAttribute("blocking", "render");
  document.head.append(script);
}
