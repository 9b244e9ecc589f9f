// The ayah search against typed queries made by rule (test/helpers/queries.ts):
// rank-1 and top-5 recall per error type, for this search and for MiniSearch
// given the same fold, and the latency per query in Node and in Chromium; then
// the seven kinds of what new users type (test/helpers/kind-queries.ts: a
// fragment, a word still being typed, another keyboard, a paste, a name or a
// reference, another word form, a spelling slip), per kind and together.
// `--seed N` picks the query set (the default is the held-out set the figures
// are reported on; tune on another), `--count N` its size, `--kinds N` the size
// of the seven kinds' set, `--node` skips Chromium.
import MiniSearch from "minisearch";
import { importTs } from "../tools/data/ts.mjs";
import { buildQuranFile, buildHizb, englishNames } from "../tools/data/quran.mjs";
import { launch } from "../tools/chromium.mjs";
import { serve, DIST } from "../tools/serve.mjs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { join } from "node:path";

// The query helpers are bundled into build/ before they run, where the data folder is not beside them.
process.env.DALQARA_DATA ??= fileURLToPath(new URL("../data", import.meta.url));

const HELD_OUT_SEED = 2;
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const seed = arg("--seed", HELD_OUT_SEED);
const count = arg("--count", 10000);
const nodeOnly = process.argv.includes("--node");

const line = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);
const FIRST_RUNS = 7;
const FILE_URL = pathToFileURL(join(DIST, "index.html")).href;

/**
 * The first search of a cold page on a phone: from file://, 412x915, the CPU
 * slowed `rate` times. The view opens and the query is typed at once, a key
 * every 60 ms; timed from the last keystroke to the first frame after the
 * results are drawn. One fresh page per query.
 */
async function firstSearch(browser, rate, qs) {
  const times = [];
  for (const q of qs) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, timezoneId: "Africa/Cairo" });
    await context.addInitScript(() => {
      localStorage.setItem("fr1", "true");
      localStorage.setItem("uname", JSON.stringify("مستخدم"));
      window.__first = {};
      document.addEventListener("input", () => (window.__first.lastKey = performance.now()), true);
      new MutationObserver(() => {
        if (window.__first.painted === undefined && document.querySelector("#qsrx .qres")) {
          window.__first.painted = null;
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => (window.__first.painted = performance.now());
            ch.port2.postMessage(0);
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(FILE_URL, { waitUntil: "load" });
    await page.waitForFunction(() => performance.getEntriesByName("first-tick").length > 0);
    await page.evaluate(() => window.introEnd?.());
    await page.waitForTimeout(1200);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.click("#tb3");
    await page.click('#qidx .qch[data-mode="ay"]');
    await page.type("#qas", q.query, { delay: 60 });
    await page.waitForFunction(() => typeof window.__first.painted === "number", null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__first.painted - window.__first.lastKey));
    await context.close();
  }
  times.sort((a, b) => a - b);
  line(`first search, last keystroke to painted results at ${rate}x median`, times[Math.floor(times.length / 2)].toFixed(0), "ms");
  line(`first search, last keystroke to painted results at ${rate}x max`, times[times.length - 1].toFixed(0), "ms");
}
const { search } = await importTs("src/quran/core/search.ts");
const { buildSearchIndex } = await importTs("src/quran/core/search-index.ts");
const { searchFold } = await importTs("src/quran/core/fold.ts");
const { benchQueries, hitRank, ERROR_TYPES } = await importTs("test/helpers/queries.ts");
const { kindQueries, KINDS } = await importTs("test/helpers/kind-queries.ts");
const { QURAN, QPAGES, QJUZ } = buildQuranFile();
const tables = { pages: QPAGES, juz: QJUZ, hizb: buildHizb(), english: englishNames() };

const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const percent = (n, of) => ((100 * n) / of).toFixed(1);

let t0 = performance.now();
const index = buildSearchIndex(QURAN, tables);
line("search index build (node)", (performance.now() - t0).toFixed(1), "ms");

const queries = benchQueries(count, seed);
line("search queries", `${queries.length} (seed ${seed})`, "queries");
// What new users type, seven kinds made by rule from the text and the surah tables.
const kindCount = arg("--kinds", 700);
const kinds = kindQueries(kindCount, seed, { quran: QURAN, ...tables });
line("search queries of seven kinds", `${kinds.length} (seed ${seed})`, "queries");

// MiniSearch over the same ayahs through the same fold, fuzzy 0.2 with prefixes.
const positions = QURAN.flatMap((s, si) => s.a.map((_, ai) => [si + 1, ai + 1]));
const mini = new MiniSearch({ fields: ["nm"], tokenize: (t) => t.split(" "), processTerm: (t) => t || null, searchOptions: { fuzzy: 0.2, prefix: true } });
t0 = performance.now();
mini.addAll(QURAN.flatMap((s) => s.a).map((text, id) => ({ id, nm: searchFold(text) })));
line("minisearch index build (node)", (performance.now() - t0).toFixed(1), "ms");

const engines = {
  search: (q) => search(index, q).items.map((i) => [i.entry.s, i.entry.a]),
  minisearch: (q) => mini.search(searchFold(q)).slice(0, 25).map((r) => positions[r.id]),
};
const tally = {};
for (const [name, run] of Object.entries(engines)) {
  const times = [];
  const by = Object.fromEntries(ERROR_TYPES.map((t) => [t, { n: 0, first: 0, top5: 0 }]));
  for (const q of queries) {
    t0 = performance.now();
    const results = run(q.query);
    times.push(performance.now() - t0);
    const rank = hitRank(q, results);
    const row = by[q.type];
    row.n++;
    if (rank === 0) row.first++;
    if (rank >= 0 && rank < 5) row.top5++;
  }
  tally[name] = by;
  const all = Object.values(by).reduce((a, r) => ({ n: a.n + r.n, first: a.first + r.first, top5: a.top5 + r.top5 }), { n: 0, first: 0, top5: 0 });
  line(`${name} rank 1`, percent(all.first, all.n), "%");
  line(`${name} top 5`, percent(all.top5, all.n), "%");
  line(`${name} query median (node)`, pct(times, 0.5).toFixed(2), "ms");
  line(`${name} query p95 (node)`, pct(times, 0.95).toFixed(2), "ms");
}
for (const t of ERROR_TYPES) {
  const cells = Object.entries(tally).map(([name, by]) => `${name} ${percent(by[t].first, by[t].n)} / ${percent(by[t].top5, by[t].n)}`);
  line(`rank 1 / top 5 ${t} (${tally.search[t].n})`, cells.join(", "), "%");
}

// The seven kinds: rank 1 and top 5 per kind, and over all together, with the time per query.
const kindTally = {};
for (const [name, run] of Object.entries(engines)) {
  const times = [];
  const by = Object.fromEntries(KINDS.map((k) => [k, { n: 0, first: 0, top5: 0 }]));
  for (const q of kinds) {
    t0 = performance.now();
    const results = run(q.query);
    times.push(performance.now() - t0);
    const rank = hitRank(q, results);
    const row = by[q.kind];
    row.n++;
    if (rank === 0) row.first++;
    if (rank >= 0 && rank < 5) row.top5++;
  }
  kindTally[name] = by;
  const all = Object.values(by).reduce((a, r) => ({ n: a.n + r.n, first: a.first + r.first, top5: a.top5 + r.top5 }), { n: 0, first: 0, top5: 0 });
  line(`${name} seven kinds rank 1`, percent(all.first, all.n), "%");
  line(`${name} seven kinds top 5`, percent(all.top5, all.n), "%");
  line(`${name} seven kinds query p95 (node)`, pct(times, 0.95).toFixed(2), "ms");
}
for (const k of KINDS) {
  const cells = Object.entries(kindTally).map(([name, by]) => `${name} ${percent(by[k].first, by[k].n)} / ${percent(by[k].top5, by[k].n)}`);
  line(`rank 1 / top 5 kind ${k} (${kindTally.search[k].n})`, cells.join(", "), "%");
}

if (!nodeOnly) {
  const { server, url } = await serve();
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("fr1", "true");
      localStorage.setItem("uname", JSON.stringify("مستخدم"));
    });
    await page.goto(url);
    // The search view loads the Quran text and the folded text, and makes the index.
    await page.evaluate(() => window.introEnd?.());
    await page.click("#tb3");
    await page.click('#qidx .qch[data-mode="ay"]');
    await page.waitForFunction(() => window.qaySearch?.("بسم الله").total > 0);
    const r = await page.evaluate(async (qs) => {
      // The first search builds the index; every later one is timed alone.
      window.qaySearch("بسم الله");
      const runs = [];
      const firsts = [];
      for (const q of qs) {
        const t = performance.now();
        const found = window.qaySearch(q);
        runs.push(performance.now() - t);
        firsts.push(found.items.map((i) => `${i.entry.s}:${i.entry.a}`).join(" "));
      }
      runs.sort((a, b) => a - b);
      return { median: runs[Math.floor(runs.length / 2)], p95: runs[Math.floor(runs.length * 0.95)], firsts };
    }, [...queries, ...kinds].map((q) => q.query));
    // Times of searches that found other results than in Node would time another search.
    const differ = [...queries, ...kinds].filter((q, i) => r.firsts[i] !== engines.search(q.query).map(([s, a]) => `${s}:${a}`).join(" "));
    if (differ.length > 0) throw new Error(`the page's search gave other results than Node's for ${differ.length} queries, e.g. «${differ[0].query}»`);
    line("search query median (chromium)", r.median.toFixed(2), "ms");
    line("search query p95 (chromium)", r.p95.toFixed(2), "ms");
    const firsts = [...queries.filter((q) => q.words >= 3).slice(0, FIRST_RUNS - 2), ...kinds.filter((q) => q.kind === "names").slice(0, 2)];
    for (const rate of [4, 6]) await firstSearch(browser, rate, firsts);
  } finally {
    await browser.close();
    server.close();
  }
}
