// Every generated data file: its name under dist/data/ and the generator that
// makes its page-wide constants (name to value) from the sources.
// Each generator gets the folder of the shared data sets and must throw, with a
// message naming the fault, when a source fails one of its checks.
import { join } from "node:path";
import { buildDuas } from "./duas.mjs";
import { buildAdhkar } from "./adhkar.mjs";
import { buildQuranFile } from "./quran.mjs";
import { buildUniData } from "./uni.mjs";
import { buildHisn } from "./hisn.mjs";
import { buildNames } from "./names.mjs";
import { buildMuyassar } from "./muyassar.mjs";

let uni;
/** The page additions and the glossary come from one matching pass. */
const uniData = (shared) => (uni ??= buildUniData(shared));

export const DATA_FILES = [
  { file: "quran.js", make: () => buildQuranFile() },
  { file: "adhkar.js", make: (shared) => ({ ADHKAR: buildAdhkar(shared) }) },
  { file: "duas.js", make: (shared) => ({ DUAS: buildDuas(join(shared, "hisn.json")) }) },
  // Loaded on the first Quran open: the pages' additions; the glossary behind them.
  { file: "uni_data.js", make: async (shared) => ({ UP: (await uniData(shared)).UP }) },
  { file: "glossary.js", make: async (shared) => ({ GW: (await uniData(shared)).GW }) },
  { file: "hisn.js", make: (shared) => ({ HISN: buildHisn(shared) }) },
  { file: "names.js", make: (shared) => ({ ASMA: buildNames(shared) }) },
  // Loaded by the page on the first tafsir request, not at start.
  { file: "muyassar.js", make: (shared) => buildMuyassar(shared) },
];
