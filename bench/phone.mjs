// The page as a low-end phone runs it: 412x915, CPU slowed 4x and 6x, loaded
// from file:// with the page's own fallback host. Every run is a fresh context
// (cold caches, empty store but for the first-run marks), and every figure is
// printed as the median and the max over the runs. Never run as a test.
//
// Absolute times move with the machine's load, so each run of the app is paired
// with a run of the bare pages in bench/floor/ (a countdown screen, a tap that
// rewrites one line, a switch of `dir`), taken next to it in the same browser at
// the same slowdown, in alternating order; the headline of each figure is the
// median of the per-pair ratios app / floor, printed with the load average.
// PHONE_RUNS sets the runs per slowdown (at least 7; PHONE_TRY=1 allows fewer,
// for trying the benchmark out, and says so), PHONE_RATES the slowdowns, PHONE_INTRO=1
// a start with the intro playing (once an install, at the first start).
import { pathToFileURL, fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import { readFileSync } from "node:fs";
import { launch } from "../tools/chromium.mjs";
import { tapProbe, tapTimed } from "./tap.mjs";
import { DIST } from "../tools/serve.mjs";

const TRY = process.env.PHONE_TRY === "1";
const RUNS = Math.max(TRY ? 1 : 7, Number(process.env.PHONE_RUNS ?? 7));
const RATES = (process.env.PHONE_RATES ?? "4,6").split(",").map(Number);
/** The intro plays at a start, as at the first start of an install. */
const WITH_INTRO = process.env.PHONE_INTRO === "1";
const URL = pathToFileURL(join(DIST, "index.html")).href;
/** Page turns timed in each run. */
const TURNS = 20;
/** One second ticks timed in each language. */
const TICKS = 3;
/** Traced cold starts per slowdown, for the time each script file runs. */
const TRACED = 3;
/** From navigation, the time in which the start and the work it puts off past its first frame are done. */
const START_WINDOW_MS = 2500;
/** Cold starts per slowdown with Temporal taken away, for the tick as a platform without it runs it. */
const NO_TEMPORAL_RUNS = 3;
/** Ticks timed in each language in those starts. */
const NO_TEMPORAL_TICKS = 5;
/** Direction switches each way on the bare page per run. */
const DIR_SWITCHES = 3;
/** The done-when bounds, checked at 4x and reported at every slowdown. */
const BOUND = { countdown: 1.5, turn: 1.3, switch: 2, tickMs: 1, longTaskMs: 100, heapMB: 4 };

const line = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);
const T0 = Date.now();
const step = (what) => process.env.PHONE_DEBUG && console.error(`[${((Date.now() - T0) / 1000).toFixed(1)} s] ${what}`);

/**
 * Put before the page's first script: records long tasks and long frames from
 * the start, when the countdown is first painted, and each one-second tick;
 * taps are timed by the shared tap probe.
 */
function probe() {
  const p = { longTasks: [], ticks: [] };
  window.__probe = p;
  /** Calls back with the time at which the next frame has been drawn: a task queued from the frame runs after it. */
  const afterNextFrame = (cb) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => cb(performance.now());
      ch.port2.postMessage(0);
    });
  p.afterNextFrame = afterNextFrame;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) p.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask" });
  // The countdown counts as painted when the frame that first draws its text
  // is on the screen (the element timing of its text): a frame drawn while its
  // face is still loading draws no digits and does not count.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === "countdown" && p.countdownPainted === undefined) p.countdownPainted = e.renderTime;
  }).observe({ type: "element", buffered: true });
  // The screen marks the first tick right after it set the countdown's text.
  const mark = performance.mark.bind(performance);
  performance.mark = (name, ...rest) => {
    if (name === "first-tick" && p.countdownSet === undefined) {
      p.countdownSet = performance.now();
      document.getElementById("nc")?.setAttribute("elementtiming", "countdown");
      // The first task after the next frame: when the main thread is free again.
      afterNextFrame((t) => (p.countdownFrame = t));
    }
    return mark(name, ...rest);
  };
  // The one-second tick, timed with the microtasks it causes (the English layer's watch).
  const every = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...args) => {
    if (ms !== 1000 || typeof fn !== "function") return every(fn, ms, ...args);
    return every(() => {
      const t0 = performance.now();
      fn(...args);
      queueMicrotask(() => p.ticks.push({ at: t0, lang: document.documentElement.lang, duration: performance.now() - t0 }));
    }, ms);
  };
}

const shown = (sel) => `(document.querySelector(${JSON.stringify(sel)}) !== null)`;
/** A screen counts as open when it is shown and holds what `inside` names. */
const screen = (id, inside = "*") => shown(`#${id}:not(.hide) ${inside}`);

/** The first opens, in the order a user might take them; each is the screen's first show in the run. */
const OPENS = [
  { name: "hub of adhkar", tap: "#tb1", ready: screen("p6", ".hubb") },
  { name: "adhkar", tap: '#p6 .hubb[data-go="1"]', ready: screen("p1", "button") },
  { name: "supplications", via: ["#hbkb"], tap: '#p6 .hubb[data-go="2"]', ready: screen("p2", "*") },
  { name: "hisn al-muslim", via: ["#hbkb"], tap: '#p6 .hubb[data-go="7"]', ready: screen("p7", "#hsl button") },
  { name: "names", via: ["#tb1"], tap: "#nmB", ready: screen("p13", ".nmc") },
  { name: "beads", tap: "#tb5", ready: screen("p5", "#tbtn") },
  { name: "quran landing", tap: "#tb3", ready: screen("p3", "#qidx .qch") },
  { name: "surah index", tap: '#qidx .qch[data-mode="idx"]', ready: screen("p3", "#qidx .srow") },
  { name: "learning hub", tap: "#tb6", ready: screen("p9", ".hubb") },
  { name: "ablution lesson", tap: "#lgW", ready: screen("p11", "*") },
  { name: "prayer lesson", via: ["#hbkb"], tap: "#lgP", ready: screen("p12", "*") },
  { name: "qibla", via: ["#hbkb"], tap: "#lgQ", ready: screen("p8", "*") },
  { name: "settings", tap: "#hgear", ready: screen("p4", "#lang") },
];


/** Milliseconds between animation frames while `act` runs. */
async function framesDuring(page, act) {
  await page.evaluate(() => {
    const p = window.__probe;
    p.gaps = [];
    p.watching = true;
    let last = performance.now();
    const step = (t) => {
      p.gaps.push(t - last);
      last = t;
      if (p.watching) requestAnimationFrame(step);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(step);
    });
  });
  await act();
  return page.evaluate(() => {
    window.__probe.watching = false;
    return window.__probe.gaps;
  });
}

async function dragBead(page) {
  const pad = await page.locator("#tpad").boundingBox();
  const knob = await page.locator("#tknob").boundingBox();
  const y = knob.y + knob.height / 2;
  const x0 = knob.x + knob.width / 2;
  // Past the pad's far end: the whole travel is covered whatever the pad's width.
  const x1 = pad.x + pad.width + 40;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 24; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 24, y);
  await page.mouse.up();
  await page.waitForTimeout(250);
}

/** A fresh phone-sized context and page with the probe, its CPU slowed `rate` times. */
async function phonePage(browser, rate, before = undefined) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Africa/Cairo",
    // A phone set to Arabic: the app starts in the phone's language.
    locale: "ar-EG",
  });
  // A user past the first run, with a name, who has seen the intro (it plays once an install):
  // no wizard, name sheet or intro at start. PHONE_INTRO=1 keeps the intro, as a first start shows it.
  await context.addInitScript((intro) => {
    localStorage.setItem("fr1", "true");
    localStorage.setItem("uname", JSON.stringify("مستخدم"));
    if (!intro) localStorage.setItem("introSeen", "true");
  }, WITH_INTRO);
  if (before) await context.addInitScript(before);
  await context.addInitScript(probe);
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
}

/** The figures of a cold start, from the page's probe: the countdown's times, the long tasks, the heap. */
async function startFigures(page, cdp) {
  await page.waitForFunction(() => window.__probe.countdownPainted !== undefined, null, { timeout: 60000 });
  // past the first ticks and whatever the start left for later
  await page.waitForFunction((ms) => performance.now() > ms, START_WINDOW_MS, { timeout: 60000 });
  const start = await page.evaluate((windowMs) => {
    const p = window.__probe;
    const paints = Object.fromEntries(performance.getEntriesByType("paint").map((e) => [e.name, e.startTime]));
    const tasks = p.longTasks.filter((e) => e.start < p.countdownPainted);
    // What the start put off past its first frame runs in the next moments: its tasks count as the start's too.
    const early = p.longTasks.filter((e) => e.start < windowMs);
    return {
      set: p.countdownSet,
      painted: p.countdownPainted,
      frame: p.countdownFrame,
      earlyTasks: early.length,
      earlyTaskMax: Math.max(0, ...early.map((t) => t.duration)),
      firstPaint: paints["first-paint"] ?? NaN,
      firstContentfulPaint: paints["first-contentful-paint"] ?? NaN,
      longTasks: tasks.length,
      longTaskTotal: tasks.reduce((a, t) => a + t.duration, 0),
      longTaskMax: Math.max(0, ...tasks.map((t) => t.duration)),
    };
  }, START_WINDOW_MS);
  await cdp.send("HeapProfiler.collectGarbage");
  start.heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  return start;
}

/**
 * The text the app shows when its language is switched: one entry per element
 * holding rendered text (in a screen that is not hidden), as the bare page's
 * `dir` switch is given the same amount.
 */
function shownText() {
  const byParent = new Map();
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = n.data.trim();
    const el = n.parentElement;
    if (!t || !el || el.closest("script, style, template")) continue;
    if (!(el.checkVisibility ? el.checkVisibility() : el.getClientRects().length > 0)) continue;
    byParent.set(el, (byParent.has(el) ? byParent.get(el) + " " : "") + t);
  }
  return [...byParent.values()];
}

/**
 * Scrolls `selector` into view and waits as a user would before tapping it: a
 * finger lands on a control only once a frame has shown it, so the frames that
 * draw what the scroll brought into view come before the tap, not in its frame.
 */
async function inView(page, selector) {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))));
}

async function oneRun(browser, rate) {
  const { context, page, cdp } = await phonePage(browser, rate);
  await page.goto(URL, { waitUntil: "load" });
  step("app start");
  const start = await startFigures(page, cdp);

  // The host ends the intro; the fallback host keeps it up for a while otherwise.
  await page.evaluate(() => window.introEnd?.());
  const opens = {};
  for (const o of OPENS) {
    for (const step of o.via ?? []) await page.locator(step).click();
    step("open " + o.name);
    opens[o.name] = await tapTimed(page, o.tap, o.ready);
  }
  // Arabic ticks on the prayer screen, then the language switch from settings, then English ticks.
  // Only the ticks of these quiet moments on the prayer screen are timed.
  const quietTicks = async () => {
    await page.evaluate(() => (window.__probe.ticks = []));
    await page.waitForTimeout(TICKS * 1000 + 300);
    return page.evaluate(() => window.__probe.ticks);
  };
  await page.locator("#tb0").click();
  const ticks = await quietTicks();
  await page.locator("#hgear").click();
  await inView(page, "#lang");
  step("shown text");
  const switchText = await page.evaluate(shownText);
  step("switch to english");
  const toEnglish = await tapTimed(page, "#lang", '(document.documentElement.lang === "en")');
  await page.locator("#tb0").click();
  ticks.push(...(await quietTicks()));
  await page.locator("#hgear").click();
  await inView(page, "#lang");
  const toArabic = await tapTimed(page, "#lang", '(document.documentElement.lang === "ar")');

  // The first Quran open: a surah row to its page drawn from the page markup.
  await page.locator("#tb3").click();
  await page.locator('#qidx .qch[data-mode="idx"]').click();
  const quranOpen = await tapTimed(page, '#qidx .srow[data-i="1"]', screen("p3", "#qrd:not(.hide) .mb .ae"));
  const turns = [];
  for (let i = 0; i < TURNS; i++) {
    const at = await page.evaluate(() => document.querySelector("#qrd .mf")?.textContent ?? "");
    turns.push(await tapTimed(page, "#qn", `(document.querySelector("#qrd .mf")?.textContent !== ${JSON.stringify(at)} && document.querySelector("#qrd .mb .ae") !== null)`));
  }

  // Bead drags: the first one counts the first bead, which starts the sound.
  await page.locator("#tb5").click();
  const firstDrag = await framesDuring(page, () => dragBead(page));
  const laterDrags = await framesDuring(page, async () => {
    for (let i = 0; i < 3; i++) await dragBead(page);
  });
  // A slide counts a bead for each step of its travel: four drags count at least four.
  const shownCount = await page.locator("#tc").textContent();
  const counted = Number(shownCount.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660)));
  if (!(counted >= 4)) throw new Error(`the bead drags counted ${shownCount}, not four or more`);
  await context.close();
  return { start, opens, toEnglish, toArabic, switchText, ticks, quranOpen, turns, firstDrag, laterDrags };
}

/** The bare pages, next to a copy of the shipped faces, every one of which they preload (as the app did when the floor was set). */
async function floorPages() {
  const dir = await mkdtemp(join(tmpdir(), "dalqara-floor-"));
  await cp(join(DIST, "assets", "fonts"), join(dir, "assets", "fonts"), { recursive: true });
  const faces = (await readdir(join(dir, "assets", "fonts"))).filter((f) => f.endsWith(".woff2")).sort();
  const preloads = faces.map((f) => `<link rel="preload" href="assets/fonts/${f}" as="font" type="font/woff2">`).join("\n");
  const src = join(dirname(fileURLToPath(import.meta.url)), "floor");
  for (const name of ["countdown", "tap", "dir"]) {
    const html = await readFile(join(src, name + ".html"), "utf8");
    for (const [, face] of html.matchAll(/url\("assets\/fonts\/([^"]+)"\)/g)) {
      if (!faces.includes(face)) throw new Error(`the bare page ${name} draws ${face}, which the build no longer ships`);
    }
    await writeFile(join(dir, name + ".html"), html.replace("<!-- faces -->", preloads));
  }
  return { dir, faces, url: (name) => pathToFileURL(join(dir, name + ".html")).href };
}

/**
 * One run of the bare pages: a cold start of the countdown screen, a tap that
 * rewrites one line (as often as the app's page is turned), and the direction
 * of a page holding `blocks` switched each way.
 */
async function floorRun(browser, rate, floor, blocks) {
  const cold = await phonePage(browser, rate);
  await cold.page.goto(floor.url("countdown"), { waitUntil: "load" });
  const start = await startFigures(cold.page, cold.cdp);
  await cold.page.evaluate(() => (window.__probe.ticks = []));
  await cold.page.waitForTimeout(TICKS * 1000 + 300);
  const ticks = await cold.page.evaluate(() => window.__probe.ticks.map((t) => t.duration));
  await cold.context.close();

  const warm = await phonePage(browser, rate);
  await warm.page.goto(floor.url("tap"), { waitUntil: "load" });
  await warm.page.evaluate(() => document.fonts.ready.then(() => undefined));
  const taps = [];
  for (let i = 0; i < TURNS; i++) {
    const at = await warm.page.evaluate(() => document.getElementById("line").textContent);
    taps.push(await tapTimed(warm.page, "#b", `(document.getElementById("line").textContent !== ${JSON.stringify(at)})`));
  }
  const page = await warm.context.newPage();
  const cdp = await warm.context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(floor.url("dir"), { waitUntil: "load" });
  await page.evaluate((b) => window.fill(b), blocks);
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 300))));
  const toLtr = [];
  const toRtl = [];
  for (let i = 0; i < DIR_SWITCHES; i++) {
    toLtr.push(await tapTimed(page, "#sw", '(document.documentElement.dir === "ltr")'));
    toRtl.push(await tapTimed(page, "#sw", '(document.documentElement.dir === "rtl")'));
  }
  await warm.context.close();
  return { start, ticks, taps, toLtr: median(toLtr), toRtl: median(toRtl) };
}

/** One-second ticks of a cold start on a platform without Temporal (taken away before the page's scripts), in Arabic, then in English. */
async function noTemporalTicks(browser, rate) {
  const { context, page } = await phonePage(browser, rate, () => {
    delete globalThis.Temporal;
  });
  await page.goto(URL, { waitUntil: "load" });
  await page.waitForFunction((ms) => performance.now() > ms, START_WINDOW_MS, { timeout: 60000 });
  await page.evaluate(() => window.introEnd?.());
  const take = async (lang) => {
    await page.evaluate((l) => {
      window.setLang?.(l);
      window.__probe.ticks = [];
    }, lang);
    await page.waitForTimeout(NO_TEMPORAL_TICKS * 1000 + 300);
    return page.evaluate(() => window.__probe.ticks.map((t) => t.duration));
  };
  const hadTemporal = await page.evaluate(() => typeof globalThis.Temporal !== "undefined");
  if (hadTemporal) throw new Error("Temporal was not taken away");
  const ar = await take("ar");
  const en = await take("en");
  await context.close();
  return { ar, en };
}

/** Ticks traced on a page at rest. */
const TRACED_TICKS = 8;

/**
 * The one-second ticks of a page at rest, from a trace: each firing of the
 * 1000 ms repeating timer, as wall time and as the main thread's own time
 * (which leaves out the time the machine's other work took the CPU away).
 */
async function tracedTicks(browser, rate, url, temporal) {
  const { context, page } = await phonePage(browser, rate, temporal ? undefined : () => {
    delete globalThis.Temporal;
  });
  await browser.startTracing(page, { categories: ["devtools.timeline"] });
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction((ms) => performance.now() > ms, START_WINDOW_MS, { timeout: 60000 });
  await page.evaluate(() => window.introEnd?.());
  await page.waitForTimeout(TRACED_TICKS * 1000 + 300);
  const events = JSON.parse((await browser.stopTracing()).toString("utf8")).traceEvents;
  await context.close();
  const timers = new Set(events.filter((e) => e.name === "TimerInstall" && e.args?.data?.timeout === 1000 && e.args.data.singleShot === false).map((e) => e.args.data.timerId));
  const fires = events.filter((e) => e.name === "TimerFire" && e.ph === "X" && timers.has(e.args?.data?.timerId));
  // The last ones: those of the page at rest, past the start window.
  const quiet = fires.slice(-TRACED_TICKS);
  return { wall: quiet.map((e) => e.dur / 1000), thread: quiet.map((e) => (e.tdur ?? NaN) / 1000) };
}

/** The 1-minute load average of the machine. */
const load = () => Number(readFileSync("/proc/loadavg", "utf8").split(" ")[0]);

/** Milliseconds each script file runs until the countdown is painted, from a trace of one cold start. */
async function scriptTimes(browser, rate) {
  const { context, page } = await phonePage(browser, rate);
  await browser.startTracing(page, { categories: ["devtools.timeline"] });
  await page.goto(URL, { waitUntil: "load" });
  await page.waitForFunction(() => window.__probe.countdownPainted !== undefined, null, { timeout: 60000 });
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  await context.close();
  const byFile = {};
  for (const e of trace.traceEvents) {
    if (e.name !== "EvaluateScript" || e.ph !== "X" || !e.args?.data?.url) continue;
    // The head's worker runs from a blob of a new name each start, on a thread of its own.
    const file = e.args.data.url.startsWith("blob:") ? "the head's worker (its own thread)" : e.args.data.url.replace(/^.*\/dist\//, "");
    byFile[file] = (byFile[file] ?? 0) + e.dur / 1000;
  }
  return byFile;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const max = (xs) => Math.max(...xs);
const fmt = (v, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : "n/a");
/** Prints the median and the max over the runs of one figure. */
function both(name, xs, unit, digits = 1) {
  line(`${name} median`, fmt(median(xs), digits), unit);
  line(`${name} max`, fmt(max(xs), digits), unit);
}

const min = (xs) => Math.min(...xs);
const verdict = (ok) => (ok ? "met" : "NOT met");

/**
 * The headline: the median over the pairs of app / floor, with both medians
 * and the spread of the pairs' ratios; `bound` is the done-when ratio.
 */
function ratio(name, app, floor, bound) {
  const pairs = app.map((a, i) => a / floor[i]);
  const r = median(pairs);
  line(
    `${name} ratio`,
    fmt(r, 2),
    `x (app ${fmt(median(app))} ms / floor ${fmt(median(floor))} ms, medians; pairs ${fmt(min(pairs), 2)} to ${fmt(max(pairs), 2)}; done when at most ${bound}: ${verdict(r <= bound)})`,
  );
  return r;
}

function method(lines) {
  for (const l of lines) console.log("how: " + l);
}

/**
 * The engine records where a function's code lies in its source only when a
 * stack first needs it, by parsing the function again. A phone never needs it
 * at start, but the DevTools session that drives this browser does: from the
 * first exception thrown (even one caught at once) or the first request a
 * script starts, it takes the whole stack with its places, and the frame at the
 * bottom of every start step is the main script's one outer function, so the
 * whole main script is parsed again inside the start: 100 ms and more at 4x,
 * a cost only a page watched by DevTools pays. With the places recorded as
 * each function is compiled, that cost is gone and compiling costs a little more.
 */
const WITHOUT_DEVTOOLS_STACKS = "--js-flags=--no-enable-lazy-source-positions";
const browser = await launch([WITHOUT_DEVTOOLS_STACKS]);
const floor = await floorPages();
try {
  method([
    `every start is a user's past the first run, with a name ${WITH_INTRO ? "and the intro playing, as at the first start of an install (PHONE_INTRO=1)" : "who has seen the intro, which plays once an install (PHONE_INTRO=1 keeps it)"}`,
    `every figure is taken at 412x915 from file://, with the CPU slowed by DevTools (Emulation.setCPUThrottlingRate), ${RUNS} runs per slowdown${TRY ? " (PHONE_TRY: fewer runs than the 7 the figures need, a trial only)" : ""}; "median" and "max" are over the runs`,
    "each app run (a fresh context, cold caches) is paired with a run of the bare pages in bench/floor/ in the same browser at the same slowdown, the order alternating app / floor and floor / app; a ratio is the median over the pairs of app / floor",
    `the bare pages preload every shipped face (${floor.faces.length} files from dist/assets/fonts) and draw in the interface faces with the app's font-display`,
    "countdown painted: from navigation to the render time (Element Timing) of the first frame that draws the countdown's text in its face; the floor is a page with one Arabic line and a countdown written at once and every second",
    `page turn: from the tap's input time stamp to the first task after the frame that shows the new page (${TURNS} turns a run, the run's median paired); the floor is a button whose tap rewrites one line`,
    `language switch: from the tap on the language control, once it has been scrolled into view and drawn, to the first task after the frame that shows the new language; the floor switches \`dir\` (and \`lang\`) on the root of a page holding the text the app shows at that moment, one block per element, median of ${DIR_SWITCHES} switches each way`,
    `tick: the one-second timer's callback with the microtasks it causes (the English layer's watch), timed in the page, on the prayer screen at rest; ${TICKS} ticks a language in every run with the platform's Temporal, and ${NO_TEMPORAL_TICKS} a language in ${NO_TEMPORAL_RUNS} more cold starts with Temporal taken away`,
    `tick, traced: the duration of each firing of the 1000 ms repeating timer in a DevTools trace (devtools.timeline), wall and main-thread time, the last ${TRACED_TICKS} of a page at rest, one cold start with Temporal, one without, and the bare countdown page`,
    `long tasks: Long Tasks API entries from navigation to ${START_WINDOW_MS} ms; heap: Runtime.getHeapUsage after a forced garbage collection at ${START_WINDOW_MS} ms`,
    `the browser records source positions as it compiles (${WITHOUT_DEVTOOLS_STACKS}): the DevTools session that drives it would otherwise have the whole main script parsed again inside the start, at its first exception or script-made request, which a phone without DevTools never does`,
    `load: the machine's 1-minute load average from /proc/loadavg, read before every pair, on ${availableParallelism()} CPUs`,
  ]);
  for (const rate of RATES) {
    const runs = [];
    const floors = [];
    const loads = [];
    let text;
    for (let i = 0; i < RUNS; i++) {
      loads.push(load());
      if (i % 2 === 0 || !text) {
        runs.push(await oneRun(browser, rate));
        text = runs.at(-1).switchText;
        floors.push(await floorRun(browser, rate, floor, text));
      } else {
        floors.push(await floorRun(browser, rate, floor, text));
        runs.push(await oneRun(browser, rate));
        text = runs.at(-1).switchText;
      }
    }
    const bare = [];
    for (let i = 0; i < NO_TEMPORAL_RUNS; i++) bare.push(await noTemporalTicks(browser, rate));
    const traced = { with: await tracedTicks(browser, rate, URL, true), without: await tracedTicks(browser, rate, URL, false), floor: await tracedTicks(browser, rate, floor.url("countdown"), true) };
    loads.push(load());
    const at = `phone ${rate}x`;
    const st = runs.map((r) => r.start);
    const fst = floors.map((f) => f.start);
    const runMedian = (xs) => median(xs);

    line(`${at} load average while measured`, `${fmt(min(loads), 2)} to ${fmt(max(loads), 2)}`, `(1 min, ${availableParallelism()} CPUs)`);
    ratio(`${at} countdown painted / bare countdown page`, st.map((s) => s.painted), fst.map((s) => s.painted), BOUND.countdown);
    ratio(`${at} page turn / bare tap`, runs.map((r) => runMedian(r.turns)), floors.map((f) => runMedian(f.taps)), BOUND.turn);
    ratio(`${at} switch to english / bare dir switch to ltr`, runs.map((r) => r.toEnglish), floors.map((f) => f.toLtr), BOUND.switch);
    ratio(`${at} switch to arabic / bare dir switch to rtl`, runs.map((r) => r.toArabic), floors.map((f) => f.toRtl), BOUND.switch);
    const tickSets = [
      ["arabic on, with temporal", runs.flatMap((r) => r.ticks.filter((t) => t.lang === "ar").map((t) => t.duration))],
      ["english on, with temporal", runs.flatMap((r) => r.ticks.filter((t) => t.lang === "en").map((t) => t.duration))],
      ["arabic on, without temporal", bare.flatMap((b) => b.ar)],
      ["english on, without temporal", bare.flatMap((b) => b.en)],
    ];
    const floorTicks = floors.flatMap((f) => f.ticks);
    for (const [name, ticks] of tickSets) {
      const m = median(ticks);
      line(`${at} tick with ${name} median`, fmt(m, 2), `ms (max ${fmt(max(ticks), 2)}, ${ticks.length} ticks; bare countdown tick ${fmt(median(floorTicks), 2)} ms; done when at most ${BOUND.tickMs} ms: ${verdict(m <= BOUND.tickMs)})`);
    }
    for (const [name, t] of [["with temporal", traced.with], ["without temporal", traced.without]]) {
      const m = median(t.thread);
      line(`${at} tick ${name}, traced thread time median`, fmt(m, 2), `ms (wall ${fmt(median(t.wall), 2)} ms, ${t.thread.length} ticks; bare countdown tick ${fmt(median(traced.floor.thread), 2)} ms thread, ratio ${fmt(m / median(traced.floor.thread), 2)}; done when at most ${BOUND.tickMs} ms: ${verdict(m <= BOUND.tickMs)})`);
    }
    const longest = st.map((s) => s.earlyTaskMax);
    line(`${at} longest task in the first ${START_WINDOW_MS} ms median`, fmt(median(longest)), `ms (max ${fmt(max(longest))} ms; bare countdown page ${fmt(median(fst.map((s) => s.earlyTaskMax)))} ms; done when no task over ${BOUND.longTaskMs} ms: ${verdict(max(longest) <= BOUND.longTaskMs)} in ${longest.filter((t) => t <= BOUND.longTaskMs).length} of ${RUNS} runs)`);
    const heap = st.map((s) => s.heap / 1048576);
    line(`${at} js heap after start median`, fmt(median(heap), 2), `MB (max ${fmt(max(heap), 2)} MB; bare countdown page ${fmt(median(fst.map((s) => s.heap / 1048576)), 2)} MB; done when at most ${BOUND.heapMB} MB: ${verdict(median(heap) <= BOUND.heapMB)})`);
    const chars = text.reduce((a, t) => a + t.length, 0);
    line(`${at} text given to the bare dir switch`, chars, `characters in ${text.length} blocks (the app's shown text at its switch)`);

    both(`${at} countdown painted`, st.map((s) => s.painted), "ms");
    both(`${at} bare countdown page painted`, fst.map((s) => s.painted), "ms");
    both(`${at} countdown set`, st.map((s) => s.set), "ms");
    both(`${at} first task after the frame that follows the countdown set`, st.map((s) => s.frame), "ms");
    both(`${at} first paint`, st.map((s) => s.firstPaint), "ms");
    line(`${at} runs whose first paint came before the countdown was set`, st.filter((s) => s.firstPaint < s.set).length, `of ${RUNS}`);
    both(`${at} long tasks at start`, st.map((s) => s.longTasks), "tasks", 0);
    both(`${at} long tasks at start total`, st.map((s) => s.longTaskTotal), "ms");
    both(`${at} longest task at start`, st.map((s) => s.longTaskMax), "ms");
    both(`${at} long tasks in the first ${START_WINDOW_MS} ms`, st.map((s) => s.earlyTasks), "tasks", 0);
    both(`${at} longest task in the first ${START_WINDOW_MS} ms`, st.map((s) => s.earlyTaskMax), "ms");
    const scripts = [];
    for (let i = 0; i < TRACED; i++) scripts.push(await scriptTimes(browser, rate));
    const files = [...new Set(scripts.flatMap((t) => Object.keys(t)))].sort();
    for (const f of files) both(`${at} script run at start in ${f} (traced)`, scripts.map((t) => t[f] ?? 0), "ms");
    both(`${at} js heap after start`, st.map((s) => s.heap / 1048576), "MB", 2);
    for (const name of Object.keys(runs[0].opens)) both(`${at} first open of ${name}`, runs.map((r) => r.opens[name]), "ms");
    line(`${at} slowest first screen open median`, fmt(max(Object.keys(runs[0].opens).map((n) => median(runs.map((r) => r.opens[n]))))), "ms");
    both(`${at} first quran open to the drawn page`, runs.map((r) => r.quranOpen), "ms");
    const turns = runs.flatMap((r) => r.turns);
    both(`${at} page turn tap to frame`, turns, "ms");
    both(`${at} bare tap to frame`, floors.flatMap((f) => f.taps), "ms");
    line(`${at} page turns over 16.7 ms`, turns.filter((t) => t > 16.7).length, `of ${turns.length}`);
    both(`${at} switch to english`, runs.map((r) => r.toEnglish), "ms");
    both(`${at} switch to arabic`, runs.map((r) => r.toArabic), "ms");
    both(`${at} bare dir switch to ltr`, floors.map((f) => f.toLtr), "ms");
    both(`${at} bare dir switch to rtl`, floors.map((f) => f.toRtl), "ms");
    both(`${at} longest frame in the first bead drag`, runs.map((r) => max(r.firstDrag)), "ms");
    both(`${at} longest frame in later bead drags`, runs.map((r) => max(r.laterDrags)), "ms");
  }
} finally {
  await browser.close();
  await rm(floor.dir, { recursive: true, force: true });
}
