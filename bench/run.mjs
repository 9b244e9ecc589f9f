// Benchmarks: prints one line per figure, "name: value unit". Never run as tests.
import { readdir, stat } from "node:fs/promises";
import { join } from "node:path";
import { launch } from "../tools/chromium.mjs";
import { serve, DIST, SIM } from "../tools/serve.mjs";

const line = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);

async function sizeOf(path) {
  const s = await stat(path);
  if (!s.isDirectory()) return s.size;
  let total = 0;
  for (const e of await readdir(path)) total += await sizeOf(join(path, e));
  return total;
}

for (const f of ["app.js", "styles.css", "index.html", "data/quran.js", "data/search.js", "data/adhkar.js", "data/duas.js", "data/uni_data.js", "data/glossary.js", "data/hisn.js", "data/names.js", "data/muyassar.js", "assets"]) {
  line("size " + f, await sizeOf(join(DIST, f)), "bytes");
}

// Cold load: a fresh context each run, from navigation start to the first tick's mark.
const RUNS = 15;
const { server, url } = await serve();
const browser = await launch();
try {
  const times = [];
  const loads = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: "Africa/Cairo" });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName("first-tick").length > 0);
    times.push(await page.evaluate(() => performance.getEntriesByName("first-tick")[0].startTime));
    // Every data file, the page markup included, has run by the load event.
    await page.waitForFunction(() => performance.getEntriesByType("navigation")[0]?.loadEventEnd > 0);
    loads.push(await page.evaluate(() => performance.getEntriesByType("navigation")[0].loadEventEnd));
    await context.close();
  }
  times.sort((a, b) => a - b);
  line("cold load to first tick median", times[Math.floor(RUNS / 2)].toFixed(1), "ms");
  line("cold load to first tick max", times[RUNS - 1].toFixed(1), "ms");
  loads.sort((a, b) => a - b);
  line("cold load with all data files median", loads[Math.floor(RUNS / 2)].toFixed(1), "ms");

  // One hand-over with every alarm kind on, hourly dhikr: the largest schedule.
  const context = await browser.newContext({ timezoneId: "Africa/Cairo" });
  const page = await context.newPage();
  await page.addInitScript(() => {
    for (const [k, v] of Object.entries({ fr1: "true", adOn: "true", rOn: "true", dkOn: "true", dkInt: "1", dmN: "true", dmH: "21" })) {
      localStorage.setItem(k, v);
    }
  });
  await page.addInitScript({ path: SIM });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("first-tick").length > 0);
  const hand = await page.evaluate(() => {
    const runs = [];
    for (let i = 0; i < 200; i++) {
      const t0 = performance.now();
      window.pushNative();
      runs.push(performance.now() - t0);
    }
    runs.sort((a, b) => a - b);
    const last = window.__sim.callsOf("schedule").at(-1);
    return { median: runs[100], p95: runs[190], entries: JSON.parse(last[0]).e.length };
  });
  line("pushNative hand-over median", hand.median.toFixed(2), "ms");
  line("pushNative hand-over p95", hand.p95.toFixed(2), "ms");
  line("pushNative entries with everything on", hand.entries, "entries");

  // The English layer: a full pass over the page when there is nothing left to change.
  const pass = await page.evaluate(() => {
    window.setLang("en");
    const runs = [];
    for (let i = 0; i < 50; i++) {
      const t0 = performance.now();
      window.setLang("en");
      runs.push(performance.now() - t0);
    }
    runs.sort((a, b) => a - b);
    return { median: runs[25], p95: runs[47] };
  });
  line("english full pass with nothing to change median", pass.median.toFixed(2), "ms");
  line("english full pass with nothing to change p95", pass.p95.toFixed(2), "ms");
  await page.evaluate(() => window.setLang("ar"));

  // Page turns are timed to the frame by bench/reader.mjs, in both views.
  await context.close();
} finally {
  await browser.close();
  server.close();
}
