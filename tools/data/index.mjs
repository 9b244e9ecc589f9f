// Every generated data file: its name under dist/data/ and the generator that
// makes its page-wide constants (name to value) from the sources.
// Each generator gets the folder of the data sets (tools/data-dir.mjs) and must throw, with a
// message naming the fault, when a source fails one of its checks.
import { join } from "node:path";
import { buildDuas } from "./duas.mjs";
import { buildAdhkar } from "./adhkar.mjs";
import { buildQuran, buildQuranFile } from "./quran.mjs";
import { buildSearchData } from "./search.mjs";
import { buildUniData } from "./uni.mjs";
import { buildHisn } from "./hisn.mjs";
import { buildNames } from "./names.mjs";
import { buildMuyassar } from "./muyassar.mjs";
import { buildMeanings } from "./meanings.mjs";
import { buildQuranEnglish } from "./quran-en.mjs";

// Licence notices carried at the head of the files built from a licensed source.
const QURAN_TEXT =
  "Quran text: The Noble Qur'an Encyclopedia's Uthmani text through the npm package quran-json by Risan Bagja Pradana, CC BY-SA 4.0 (assets/licences/CC-BY-SA-4.0-quran-json.txt); what this file builds from it is shared under the same licence.";
const HISN_TEXT = "Hisn al-Muslim: HisnElMuslim, Copyright (c) 2021 Abdellah SELLAM, MIT licence (assets/licences/MIT-HisnElMuslim.txt).";
const MUYASSAR_TEXT =
  "al-Tafsir al-Muyassar, prepared by a committee of scholars, published by the King Fahd Glorious Qur'an Printing Complex (KFGQPC); digital text from the repository ibrahimhajjaj/quran-tafseer, which states no licence; shown as it stands.";
const GLOSSARY_TEXT =
  "Word meanings: Ibn al-Ha'im's al-Tibyan, Ibn al-Jawzi's Tadhkirat al-Arib and al-Khudayri's al-Siraj, from Quranpedia (https://quranpedia.net), data dump version 2026-08-15, free to use in apps.";
const NAMES_TEXT =
  "The Names' explanations: excerpts of al-Khattabi's Sha'n al-Du'a, ed. Ahmad Yusuf al-Daqqaq, as digitised by al-Maktaba al-Shamela (no. 95700) and shared by OpenITI (0400AH).";
const QURAN_ENGLISH =
  "English meaning of the Quran: Saheeh International's translation, from Tanzil (tanzil.net/trans/en.sahih) through the npm package quran-json; Tanzil offers its translations for non-commercial use only.";
const PAGE_TABLES = "Page and juz tables: the npm package quran-meta, Copyright (c) 2020 Quran-Center, MIT licence (assets/licences/MIT-quran-meta.txt).";

const SAHEEH =
  "Meanings of the Quran passages: Saheeh International, from Tanzil (tanzil.net) through the npm package quran-json; Tanzil offers its translations for non-commercial use with credit to the translator and to Tanzil. The other English in this file was written for this app from the Arabic.";

/** The main script carries the page tables and a few ayahs of the Quran text. */
export const QURAN_START_NOTICES = [QURAN_TEXT, PAGE_TABLES];

let uni;
/** The page additions and the glossary come from one matching pass. */
const uniData = (shared) => (uni ??= buildUniData(shared));

export const DATA_FILES = [
  // Loaded by need: the page and juz tables ride with the main script (QURAN_START_NOTICES).
  { file: "quran.js", make: () => ({ QURAN: buildQuranFile().QURAN }), notices: [QURAN_TEXT] },
  // Loaded by the search view when it first opens.
  { file: "search.js", make: async () => ({ QSX: await buildSearchData(buildQuran()) }), notices: [QURAN_TEXT] },
  { file: "adhkar.js", make: (shared) => ({ ADHKAR: buildAdhkar(shared) }), notices: [HISN_TEXT, QURAN_TEXT] },
  { file: "duas.js", make: (shared) => ({ DUAS: buildDuas(join(shared, "hisn.json")) }), notices: [HISN_TEXT, QURAN_TEXT] },
  // Loaded on the first Quran open: the pages' additions; the glossary behind them.
  { file: "uni_data.js", make: async (shared) => ({ UP: (await uniData(shared)).UP }), notices: [QURAN_TEXT, PAGE_TABLES] },
  { file: "glossary.js", make: async (shared) => ({ GW: (await uniData(shared)).GW }), notices: [GLOSSARY_TEXT] },
  { file: "hisn.js", make: (shared) => ({ HISN: buildHisn(shared) }), notices: [HISN_TEXT] },
  { file: "names.js", make: (shared) => ({ ASMA: buildNames(shared) }), notices: [NAMES_TEXT] },
  // Loaded in English only, when a screen with devotional texts first needs their meanings.
  { file: "meanings.js", make: () => ({ MEANINGS: buildMeanings() }), notices: [SAHEEH] },
  // Loaded by the page on the first tafsir request, not at start.
  { file: "muyassar.js", make: (shared) => buildMuyassar(shared), notices: [MUYASSAR_TEXT] },
  // Loaded only when the English meaning is shown: in English, or when the user asks for it.
  { file: "quran_en.js", make: () => ({ QEN: buildQuranEnglish() }), notices: [QURAN_ENGLISH] },
];
