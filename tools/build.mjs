// Builds dist/: the bundled classic script, the page, its styles and assets.
// `node tools/build.mjs` from anywhere; the output works from file:// too.
import { build } from "esbuild";
import { cp, mkdir, rm, writeFile, readdir, readFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { DATA_FILES, QURAN_START_NOTICES } from "./data/index.mjs";
import { buildQuranStart } from "./data/quran.mjs";
import { BUILD_SETTINGS, withMaker } from "./build-settings.mjs";
import { writeLicences } from "./licences.mjs";
import { introLettering, writeFonts } from "./fonts.mjs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { DATA_DIR } from "./data-dir.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
if (!existsSync(DATA_DIR)) throw new Error(`the data sets are missing: expected ${DATA_DIR} (DALQARA_DATA names another folder)`);

/** Data sets as a classic script that defines their page-wide constants. */
async function writeData(file, values, notices = []) {
  const head = notices.map((n) => `/* ${n} */\n`);
  const body = Object.entries(values).map(([name, value]) => `window.${name}=${JSON.stringify(value)};\n`);
  await writeFile(join(dist, "data", file), head.concat(body).join(""));
}

await rm(dist, { recursive: true, force: true });
await mkdir(dist, { recursive: true });

// The page and juz tables and the few ayahs of the start ride with the main script; the Quran text loads by need.
const quranStart = [
  ...QURAN_START_NOTICES.map((n) => `/* ${n} */`),
  // Every function after this hint is compiled with the script, on the engine's
  // background thread, rather than one by one on the page's thread as the start
  // first calls it (34 ms of a start at 4x CPU slowdown). An engine that does not
  // know the hint reads a comment.
  "//# allFunctionsCalledOnLoad",
  ...Object.entries(buildQuranStart()).map(([name, value]) => `window.${name}=${JSON.stringify(value)};`),
];

const app = await build({
  entryPoints: [join(root, "src/main.ts")],
  // The metafile's input paths are then relative to the repository, wherever the build runs from.
  absWorkingDir: root,
  banner: { js: quranStart.join("\n") },
  outfile: join(dist, "app.js"),
  bundle: true,
  format: "iife",
  target: "es2020",
  minify: true,
  sourcemap: false,
  legalComments: "none",
  // Which packages the bundle carries, so that their licence notices ship with it.
  metafile: true,
  logLevel: "warning",
  // The maker's name and contact targets are settings of the build (see the README).
  define: Object.fromEntries(BUILD_SETTINGS.map((k) => ["process.env." + k, JSON.stringify(process.env[k] ?? "")])),
});

// The warm-up that runs before the data files and the main script, in a task of its own.
await build({
  entryPoints: [join(root, "src/warm.ts")],
  outfile: join(dist, "warm.js"),
  bundle: true,
  format: "iife",
  target: "es2020",
  minify: true,
  legalComments: "none",
  logLevel: "warning",
});

// The head's first script, written into the page: it starts a worker, from a blob
// of the worker's own bundle, that makes the first date formatters off the page's thread.
const bundled = async (entry, define = {}) =>
  (await build({ entryPoints: [join(root, entry)], write: false, bundle: true, format: "iife", target: "es2020", minify: true, legalComments: "none", logLevel: "warning", define })).outputFiles[0].text.trim();
const warmStart = await bundled("src/warm-start.ts", { WARM_WORKER_SOURCE: JSON.stringify(await bundled("src/warm-worker.ts")) });
// After the styles: puts in the page's scripts, in order, holding the first frame until they ran.
const pageScripts = await bundled("src/page-scripts.ts");
// Inside a script element the text must not close it.
for (const code of [warmStart, pageScripts]) if (/<\/script|<!--/i.test(code)) throw new Error("a head script holds text that would end its element");

// The simulated host and its control panel, for local runs and tests only: they live outside dist/.
for (const [entry, out] of [["inject.ts", "host-sim.js"], ["panel.ts", "host-panel.js"]]) {
  await build({
    entryPoints: [join(root, "tools/host-sim", entry)],
    outfile: join(root, "build", out),
    bundle: true,
    format: "iife",
    target: "es2020",
    logLevel: "warning",
  });
}

await mkdir(join(dist, "data"), { recursive: true });
for (const d of DATA_FILES) await writeData(d.file, await d.make(DATA_DIR), d.notices);

// The head's scripts written into the page, each in its place.
const inline = { "warm-start.js": warmStart, "page-scripts.js": pageScripts };
let source = await readFile(join(root, "src/page/index.html"), "utf8");
for (const [name, code] of Object.entries(inline)) {
  const place = `<script data-inline="${name}"></script>`;
  if (!source.includes(place)) throw new Error("the page has no place for the head's script: " + place);
  source = source.replace(place, () => "<script>" + code + "</script>");
}
const page = withMaker(source, process.env.DALQARA_MAKER);

// Fonts from npm, the intro's cut to the page's lettering; their licences ship with the others.
const fonts = join(dist, "assets", "fonts");
await mkdir(fonts, { recursive: true });
await writeFonts(root, fonts, introLettering(page));
await writeLicences(root, join(dist, "assets", "licences"), app.metafile);
// What went into app.js, for the test that holds every bundled file's notice against what ships.
await mkdir(join(root, "build"), { recursive: true });
await writeFile(join(root, "build", "app-inputs.json"), JSON.stringify(Object.keys(app.metafile.inputs).sort()));

await writeFile(join(dist, "index.html"), page);
// styles.css first, then each feature's own sheet in name order.
const sheets = (await readdir(join(root, "src/page"))).filter((f) => f.endsWith(".css") && f !== "styles.css").sort();
const css = [await readFile(join(root, "src/page/styles.css"), "utf8")];
for (const f of sheets) css.push(await readFile(join(root, "src/page", f), "utf8"));
await writeFile(join(dist, "styles.css"), css.join("\n"));
await cp(join(root, "assets"), join(dist, "assets"), { recursive: true });

console.log("built " + dist);
