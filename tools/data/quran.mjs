// QURAN, QPAGES and QJUZ: the Quran text of quran-json and the page and juz
// tables of quran-meta (Hafs, the 604-page Madinah mushaf), checked against the
// rows every reader relies on. Any mismatch stops the build.
import { PageList, JuzList, HizbQuarterList, findSurahAyahByAyahId, SurahList } from "quran-meta/hafs";
import { quran } from "./quran-text.mjs";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

const END = [115, 1];
const AYAHS = 6236;

function fail(what) {
  throw new Error("quran data: " + what);
}

function pos(id) {
  if (id === AYAHS + 1) return END;
  const p = findSurahAyahByAyahId(id);
  if (!Array.isArray(p)) fail(`no position for ayah id ${id}`);
  return [p[0], p[1]];
}

const same = (a, b) => a[0] === b[0] && a[1] === b[1];
const before = (a, b) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);

// Rows of the printed page table that every page reader depends on.
const PAGE_ROWS = { 1: [1, 1], 2: [2, 1], 3: [2, 6], 48: [2, 282], 50: [3, 1], 106: [4, 176], 187: [9, 1], 293: [17, 105], 562: [67, 1], 582: [78, 1], 604: [112, 1] };

// The first ayah of each juz, 1 to 30.
const JUZ = [
  [1, 1], [2, 142], [2, 253], [3, 93], [4, 24], [4, 148], [5, 82], [6, 111], [7, 88], [8, 41],
  [9, 93], [11, 6], [12, 53], [15, 1], [17, 1], [18, 75], [21, 1], [23, 1], [25, 21], [27, 56],
  [29, 46], [33, 31], [36, 28], [39, 32], [41, 47], [46, 1], [51, 31], [58, 1], [67, 1], [78, 1],
];

export function buildQuran() {
  const surahs = quran().map((s, i) => {
    if (s.id !== i + 1 || s.verses.length !== s.total_verses) fail(`surah ${i + 1} is not whole`);
    return { n: s.name.replace(/^سورة\s+/, ""), t: s.type === "meccan" ? "M" : "D", a: s.verses.map((v) => v.text) };
  });
  const total = surahs.reduce((n, s) => n + s.a.length, 0);
  if (surahs.length !== 114) fail(`${surahs.length} surahs, not 114`);
  if (total !== AYAHS) fail(`${total} ayahs, not ${AYAHS}`);
  return surahs;
}

export function buildPages() {
  if (PageList.length !== 606) fail(`the page table has ${PageList.length} rows, not 606`);
  const pages = [[0, 0], ...PageList.slice(1, 605).map(pos), END];
  for (let k = 2; k <= 605; k++) if (!before(pages[k - 1], pages[k])) fail(`page ${k} does not start after page ${k - 1}`);
  for (const [p, want] of Object.entries(PAGE_ROWS)) if (!same(pages[p], want)) fail(`page ${p} starts at ${pages[p]}, not ${want}`);
  if (!same(pages[605], END)) fail("the page table lacks its end");
  return pages;
}

export function buildJuz() {
  if (JuzList.length !== 32) fail(`the juz table has ${JuzList.length} rows, not 32`);
  const juz = [...JuzList.slice(1, 31).map(pos), END];
  JUZ.forEach((want, j) => {
    if (!same(juz[j], want)) fail(`juz ${j + 1} starts at ${juz[j]}, not ${want}`);
  });
  return juz;
}

/** The first ayah of each of the 60 hizbs (every fourth quarter of quran-meta's table), then the end. */
export function buildHizb() {
  if (HizbQuarterList.length !== 242) fail(`the hizb quarter table has ${HizbQuarterList.length} rows, not 242`);
  const hizb = [...Array(60).keys()].map((h) => pos(HizbQuarterList[4 * h + 1]));
  hizb.push(END);
  // Every juz is two hizbs.
  const juz = buildJuz();
  for (let j = 0; j < 30; j++) if (!same(hizb[2 * j], juz[j])) fail(`hizb ${2 * j + 1} does not start juz ${j + 1}`);
  return hizb;
}

/**
 * The first ayah of each quarter hizb, 1 to 240 at entries 0 to 239, and the end
 * sentinel: hizb h quarter q is entry 4 (h - 1) + q - 1. Every juz is two hizb, so
 * each odd hizb begins where its juz does.
 */
export function buildQuarters(juz = buildJuz()) {
  if (HizbQuarterList.length !== 242) fail(`the quarter table has ${HizbQuarterList.length} rows, not 242`);
  const quarters = [...HizbQuarterList.slice(1, 241).map(pos), END];
  for (let k = 1; k <= 240; k++) if (!before(quarters[k - 1], quarters[k])) fail(`quarter ${k + 1} does not start after quarter ${k}`);
  for (let j = 0; j < 30; j++) if (!same(quarters[8 * j], juz[j])) fail(`hizb ${2 * j + 1} starts at ${quarters[8 * j]}, not at juz ${j + 1}`);
  return quarters;
}

/** Surah beginnings per page, for the checks and the tests. */
export function surahStarts(pages, quranText) {
  const starts = new Map();
  for (let p = 1; p <= 604; p++) {
    let n = 0;
    let at = pages[p];
    while (before(at, pages[p + 1]) && at[0] <= 114) {
      if (at[1] === 1) n++;
      at = at[1] < quranText[at[0] - 1].a.length ? [at[0], at[1] + 1] : [at[0] + 1, 1];
    }
    starts.set(p, n);
  }
  return starts;
}

export function checkPageShape(pages, surahs) {
  const starts = surahStarts(pages, surahs);
  const firstIsOne = [...Array(604).keys()].map((i) => i + 1).filter((p) => pages[p][1] === 1);
  if (firstIsOne.length !== 56) fail(`${firstIsOne.length} pages begin with an ayah 1, not 56`);
  const two = [587, 591, 595, 596, 597, 598, 599, 600];
  const three = [601, 602, 603, 604];
  for (const p of two) if (starts.get(p) !== 2) fail(`page ${p} holds ${starts.get(p)} surah beginnings, not 2`);
  for (const p of three) if (starts.get(p) !== 3) fail(`page ${p} holds ${starts.get(p)} surah beginnings, not 3`);
  for (const [p, n] of starts) if (n > 1 && !two.includes(p) && !three.includes(p)) fail(`page ${p} holds ${n} surah beginnings`);
}

/** The vocalised surah names of the page table's own list, for the banners. */
export function vocalisedNames() {
  const names = SurahList.slice(1, 115).map((row) => row[4]);
  if (names.length !== 114 || names.some((n) => typeof n !== "string" || n === "")) fail("the surah list lacks names");
  return names;
}

/**
 * QSEN: each surah's English name from quran-json's chapter data, as
 * [transliteration, meaning] ("Al-Baqarah", "The Cow"), in surah order.
 */
export function englishNames() {
  const names = [];
  for (let n = 1; n <= 114; n++) {
    const c = require(`quran-json/dist/chapters/en/${n}.json`);
    if (c.id !== n || typeof c.transliteration !== "string" || typeof c.translation !== "string" || !c.transliteration || !c.translation) {
      fail(`no English name for surah ${n}`);
    }
    names.push([c.transliteration, c.translation]);
  }
  return names;
}

export function buildQuranFile() {
  const QURAN = buildQuran();
  const QPAGES = buildPages();
  const QJUZ = buildJuz();
  checkPageShape(QPAGES, QURAN);
  return { QURAN, QPAGES, QJUZ };
}

// The ayahs shown before the Quran text has loaded: the basmala (the font-size
// preview of the settings), al-Ma'idah 6 (the ablution lesson) and al-Furqan 64
// (the night-prayer note of the reminders).
const START_AYAHS = [
  [1, 1],
  [5, 6],
  [25, 64],
];

/**
 * What the main script carries of the Quran, so that the start needs no Quran
 * file: the page, juz and quarter-hizb tables, and QSTART with each surah's name, place and
 * ayah count (the surah index) and the few ayahs of the start, keyed "s:a".
 */
export function buildQuranStart(file = buildQuranFile()) {
  const { QURAN, QPAGES, QJUZ } = file;
  const a = {};
  for (const [s, n] of START_AYAHS) {
    const text = QURAN[s - 1]?.a[n - 1];
    if (typeof text !== "string" || text === "") fail(`no text for the start's ayah ${s}:${n}`);
    a[`${s}:${n}`] = text;
  }
  return { QPAGES, QJUZ, QHIZB: buildHizb(), QQUARTERS: buildQuarters(QJUZ), QSTART: { s: QURAN.map((x) => [x.n, x.t, x.a.length]), a }, QSEN: englishNames() };
}
