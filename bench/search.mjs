// The ayah search: index build, per-query median and 95th percentile over 200
// typed queries (one to eight words, errors made by rule), and how often the
// wanted ayah comes first or in the top 5; in Node and in Chromium.
import { importTs } from "../tools/data/ts.mjs";
import { buildQuranFile } from "../tools/data/quran.mjs";
import { launch } from "../tools/chromium.mjs";
import { serve } from "../tools/serve.mjs";

const line = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);
const { buildSearchIndex, search } = await importTs("src/quran/search.ts");
const { typedQueries } = await importTs("test/helpers/queries.ts");
const { QURAN } = buildQuranFile();

const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

let t0 = performance.now();
const index = buildSearchIndex(QURAN);
line("search index build (node)", (performance.now() - t0).toFixed(1), "ms");
const queries = typedQueries(index, 200, 29, [1, 8]);
const times = [];
let first = 0;
let top5 = 0;
for (const q of queries) {
  t0 = performance.now();
  const r = search(index, q.query);
  times.push(performance.now() - t0);
  const rank = r.items.findIndex((i) => i.entry.s === q.s && i.entry.a === q.a);
  if (rank === 0) first++;
  if (rank >= 0 && rank < 5) top5++;
}
line("search queries", queries.length, "queries");
line("search query median (node)", pct(times, 0.5).toFixed(2), "ms");
line("search query p95 (node)", pct(times, 0.95).toFixed(2), "ms");
line("search found at rank 1", ((100 * first) / queries.length).toFixed(1), "%");
line("search found in the top 5", ((100 * top5) / queries.length).toFixed(1), "%");

const { server, url } = await serve();
const browser = await launch();
try {
  const page = await browser.newPage();
  await page.goto(url);
  const r = await page.evaluate((qs) => {
    let t = performance.now();
    window.qaySearch("بسم");
    const build = performance.now() - t;
    const runs = [];
    for (const q of qs) {
      t = performance.now();
      window.qaySearch(q);
      runs.push(performance.now() - t);
    }
    runs.sort((a, b) => a - b);
    return { build, median: runs[Math.floor(runs.length / 2)], p95: runs[Math.floor(runs.length * 0.95)] };
  }, queries.map((q) => q.query));
  line("search index build with first query (chromium)", r.build.toFixed(1), "ms");
  line("search query median (chromium)", r.median.toFixed(2), "ms");
  line("search query p95 (chromium)", r.p95.toFixed(2), "ms");
} finally {
  await browser.close();
  server.close();
}
