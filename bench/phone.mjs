// The page as a low-end phone runs it: 412x915, CPU slowed 4x and 6x, loaded
// from file:// with the page's own fallback host. Every run is a fresh context
// (cold caches, empty store but for the first-run marks), and every figure is
// printed as the median and the max over the runs. Never run as a test.
// PHONE_RUNS sets the runs per slowdown (at least 7), PHONE_RATES the slowdowns.
import { pathToFileURL } from "node:url";
import { join } from "node:path";
import { launch } from "../tools/chromium.mjs";
import { tapProbe, tapTimed } from "./tap.mjs";
import { DIST } from "../tools/serve.mjs";

const RUNS = Math.max(7, Number(process.env.PHONE_RUNS ?? 7));
const RATES = (process.env.PHONE_RATES ?? "4,6").split(",").map(Number);
const URL = pathToFileURL(join(DIST, "index.html")).href;
/** Page turns timed in each run. */
const TURNS = 20;
/** One second ticks timed in each language. */
const TICKS = 3;
/** Traced cold starts per slowdown, for the time each script file runs. */
const TRACED = 3;
/** From navigation, the time in which the start and the work it puts off past its first frame are done. */
const START_WINDOW_MS = 2500;

const line = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);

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
  { name: "names", via: ["#tb1"], tap: "#nmB", ready: screen("p13", "*") },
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
async function phonePage(browser, rate) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Africa/Cairo",
  });
  // A user past the first run, with a name: no wizard or name sheet at start.
  await context.addInitScript(() => {
    localStorage.setItem("fr1", "true");
    localStorage.setItem("uname", JSON.stringify("مستخدم"));
  });
  await context.addInitScript(probe);
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
}

async function oneRun(browser, rate) {
  const { context, page, cdp } = await phonePage(browser, rate);
  await page.goto(URL, { waitUntil: "load" });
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

  // The host ends the intro; the fallback host keeps it up for a while otherwise.
  await page.evaluate(() => window.introEnd?.());
  const opens = {};
  for (const o of OPENS) {
    for (const step of o.via ?? []) await page.locator(step).click();
    opens[o.name] = await tapTimed(page, o.tap, o.ready);
  }
  // Arabic ticks on the prayer screen, then the language switch from settings, then English ticks.
  await page.locator("#tb0").click();
  await page.waitForTimeout(TICKS * 1000 + 300);
  await page.locator("#hgear").click();
  const toEnglish = await tapTimed(page, "#lang", '(document.documentElement.lang === "en")');
  await page.locator("#tb0").click();
  await page.waitForTimeout(TICKS * 1000 + 300);
  const ticks = await page.evaluate(() => window.__probe.ticks);
  await page.locator("#hgear").click();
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
  const counted = await page.locator("#tc").textContent();
  if (counted !== "4") throw new Error(`the bead drags counted ${counted}, not 4`);
  await context.close();
  return { start, opens, toEnglish, toArabic, ticks, quranOpen, turns, firstDrag, laterDrags };
}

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
    const file = e.args.data.url.replace(/^.*\/dist\//, "");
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

const browser = await launch();
try {
  for (const rate of RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, rate));
    const at = `phone ${rate}x`;
    const st = runs.map((r) => r.start);
    both(`${at} countdown painted`, st.map((s) => s.painted), "ms");
    both(`${at} countdown set`, st.map((s) => s.set), "ms");
    both(`${at} first task after the frame that follows the countdown set`, st.map((s) => s.frame), "ms");
    both(`${at} first paint`, st.map((s) => s.firstPaint), "ms");
    line(`${at} runs whose first paint came before the countdown was set`, st.filter((s) => s.firstPaint < s.set).length, `of ${RUNS}`);
    both(`${at} long tasks at start`, st.map((s) => s.longTasks), "tasks", 0);
    both(`${at} long tasks at start total`, st.map((s) => s.longTaskTotal), "ms");
    both(`${at} longest task at start`, st.map((s) => s.longTaskMax), "ms");
    both(`${at} long tasks in the first ${START_WINDOW_MS} ms`, st.map((s) => s.earlyTasks), "tasks", 0);
    both(`${at} longest task in the first ${START_WINDOW_MS} ms`, st.map((s) => s.earlyTaskMax), "ms");
    const traced = [];
    for (let i = 0; i < TRACED; i++) traced.push(await scriptTimes(browser, rate));
    const files = [...new Set(traced.flatMap((t) => Object.keys(t)))].sort();
    for (const f of files) both(`${at} script run at start in ${f} (traced)`, traced.map((t) => t[f] ?? 0), "ms");
    both(`${at} js heap after start`, st.map((s) => s.heap / 1048576), "MB", 2);
    for (const name of Object.keys(runs[0].opens)) both(`${at} first open of ${name}`, runs.map((r) => r.opens[name]), "ms");
    line(`${at} slowest first screen open median`, fmt(max(Object.keys(runs[0].opens).map((n) => median(runs.map((r) => r.opens[n]))))), "ms");
    both(`${at} first quran open to the drawn page`, runs.map((r) => r.quranOpen), "ms");
    const turns = runs.flatMap((r) => r.turns);
    both(`${at} page turn tap to frame`, turns, "ms");
    line(`${at} page turns over 16.7 ms`, turns.filter((t) => t > 16.7).length, `of ${turns.length}`);
    both(`${at} switch to english`, runs.map((r) => r.toEnglish), "ms");
    both(`${at} switch to arabic`, runs.map((r) => r.toArabic), "ms");
    for (const lang of ["ar", "en"]) {
      const ticks = runs.flatMap((r) => r.ticks.filter((t) => t.lang === lang).map((t) => t.duration));
      both(`${at} tick with ${lang === "en" ? "english" : "arabic"} on`, ticks, "ms", 2);
    }
    both(`${at} longest frame in the first bead drag`, runs.map((r) => max(r.firstDrag)), "ms");
    both(`${at} longest frame in later bead drags`, runs.map((r) => max(r.laterDrags)), "ms");
  }
} finally {
  await browser.close();
}
