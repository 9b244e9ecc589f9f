// Written into the page's head before the styles (a script after them would
// hold the parser until they came): puts in the page's three scripts, which
// run in this order, each once it has come, and hold the first frame until
// they have run, as deferred scripts would. Deferred scripts end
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

// Until the start has run, the page as parsed is not styled or laid out: the
// engine would do both as the parsing ends and again as the faces come in
// (the font set settles its promises on a laid-out page), each a pass over a
// page the start is about to rewrite. The page shows once the last script has
// run or failed to come, and the parsing has ended (a main script that came
// before the page was read starts at its end).
const root = document.documentElement;
root.hidden = true;
const show = (): void => {
  if (document.readyState !== "loading") root.hidden = false;
  else document.addEventListener("DOMContentLoaded", show, { once: true });
};
const last = SCRIPTS[SCRIPTS.length - 1];

for (const src of SCRIPTS) {
  const script = document.createElement("script");
  script.src = src;
  // Put in by a script they would run as each comes; this keeps their order.
  script.async = false;
  script.setAttribute("blocking", "render");
  if (src === last) {
    script.addEventListener("load", show);
    script.addEventListener("error", show);
  }
  document.head.append(script);
}
