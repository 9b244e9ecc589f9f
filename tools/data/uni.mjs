// UP, what the mushaf pages add to the Quran text (the vocalised surah names of
// the banners and, per page, the words that have meanings), and GW, the glossary
// of rare words those words point into. The page draws its items from the Quran
// text by the same tokens (src/quran/core/page-items.ts). A headword of the three
// glossary books marks the words of its ayah only when it matches them closely.
import { readFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { buildQuranFile, vocalisedNames } from "./quran.mjs";
import { importTs } from "./ts.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

const BOOKS = [
  ["T", "gharib-tibyan.json"],
  ["J", "gharib-tadhkira.json"],
  ["S", "gharib-siraj.json"],
];

/** Conjunctions and prepositions written joined to the word that follows. */
const PROCLITICS = ["", "و", "ف", "ب", "ل", "ك", "وب", "ول", "فب", "فل", "وك", "فك", "س", "فس", "وس", "ا"];

function fail(what) {
  throw new Error("page markup: " + what);
}

export async function glossaryMatcher() {
  const { searchFold, skeletonKey } = await importTs("src/quran/core/fold.ts");
  const letters = (w) => searchFold(w).replace(/ /g, "");
  const key1 = (w) => letters(w).replace(/\u0627/g, "");
  const prepared = (w) => ({ k: key1(w), sk: skeletonKey(letters(w)) });

  /** How a word of the ayah meets a word of the headword: 2 closely, 1 by its skeleton, 0 not. */
  function meet(word, head) {
    for (const p of PROCLITICS) {
      if (word.k === p + head.k && head.k.length >= 1) return 2;
    }
    if (head.sk.length < 3) return 0;
    for (const p of PROCLITICS) {
      if (word.sk === p.replace(/[او]/g, "") + head.sk || word.sk === p + head.sk) return 1;
    }
    return 0;
  }

  /**
   * The word positions of the ayah that a headword names, or none. Close
   * matches of every headword word win; a skeleton match counts only when it is
   * the single place in the ayah that fits.
   */
  function find(words, headword) {
    const head = searchFold(headword).split(" ").filter(Boolean).map(prepared);
    if (head.length === 0 || head.length > words.length) return [];
    const ws = words.map(prepared);
    const close = [];
    const loose = [];
    for (let i = 0; i + head.length <= ws.length; i++) {
      let worst = 2;
      for (let j = 0; j < head.length && worst > 0; j++) worst = Math.min(worst, meet(ws[i + j], head[j]));
      const run = head.map((_, j) => i + j);
      if (worst === 2) close.push(run);
      else if (worst === 1) loose.push(run);
    }
    if (close.length) return head.length === 1 ? close.flat() : close[0];
    return loose.length === 1 ? loose[0] : [];
  }

  return function match(words, headword) {
    const at = find(words, headword);
    // The Uthmani text joins some words that the books write apart («لوما»).
    return at.length || !headword.includes(" ") ? at : find(words, headword.replace(/\s+/g, ""));
  };
}

/**
 * A meaning's spacing mended by rule, its words as the book has them: the runs of spaces left where the
 * edition's footnote numbers were taken out become one space, a space before a stop or a comma goes, and a
 * stop or a comma run into the next word («العليا.وبعضهم») gets its space.
 */
export function tidyMeaning(text) {
  return text
    .replace(/\s+/g, " ")
    .replace(/ ([.،,؛;:!؟])/g, "$1")
    .replace(/([.،؛!؟])(?=[\u0621-\u064A])/g, "$1 ")
    .trim();
}

export async function buildUniData(shared) {
  const { QURAN, QPAGES } = buildQuranFile();
  const names = vocalisedNames();
  const { tokenize, encodeGlosses, decodeGlosses, pageItems, SPECIAL } = await importTs("src/quran/core/page-items.ts");
  const { pageWalk, basmalaStrip } = await importTs("src/quran/core/data.ts");
  const match = await glossaryMatcher();
  const wordsOf = (s, a) => {
    const text = QURAN[s - 1]?.a[a - 1];
    if (text === undefined) fail(`no ayah ${s}:${a}`);
    return tokenize(basmalaStrip(QURAN, [s, a], text), `${s}:${a}`).flatMap((t) => (t.word === undefined ? [] : [t.word]));
  };

  // Glossary: each matched pair becomes one entry, shared by every word it names.
  const entries = [];
  const entryOf = new Map();
  const wordEntries = new Map(); // "s:a" → word number → entry numbers
  const stats = { pairs: {}, matched: {} };
  for (const [letter, file] of BOOKS) {
    const book = JSON.parse(readFileSync(join(shared, file), "utf8"));
    stats.pairs[letter] = 0;
    stats.matched[letter] = 0;
    for (const [key, pairs] of Object.entries(book.ayahs)) {
      const [s, a] = key.split(":").map(Number);
      const words = wordsOf(s, a);
      for (const [headword, raw] of pairs) {
        const meaning = tidyMeaning(raw);
        stats.pairs[letter]++;
        const at = match(words, headword);
        if (at.length === 0) continue;
        stats.matched[letter]++;
        const id = letter + "\u0000" + headword + "\u0000" + meaning;
        if (!entryOf.has(id)) {
          entryOf.set(id, entries.length);
          entries.push([letter, headword, meaning]);
        }
        const ayah = wordEntries.get(key) ?? new Map();
        for (const i of at) {
          const list = ayah.get(i) ?? [];
          if (!list.includes(entryOf.get(id))) list.push(entryOf.get(id));
          ayah.set(i, list);
        }
        wordEntries.set(key, ayah);
      }
    }
  }

  const glosses = [];
  for (let p = 1; p <= 604; p++) {
    glosses.push(encodeGlosses(pageWalk(QURAN, QPAGES, p).map(([s, a]) => new Map([...(wordEntries.get(`${s}:${a}`) ?? [])].sort((x, y) => x[0] - y[0])))));
  }
  const UP = { n: names, g: glosses };
  checkPages(UP, QURAN, QPAGES, { pageItems, SPECIAL, decodeGlosses, pageWalk }, wordsOf);

  mkdirSync(join(root, "build"), { recursive: true });
  writeFileSync(join(root, "build", "uni-stats.json"), JSON.stringify({ ...stats, entries: entries.length }, null, 1));
  return { UP, GW: { d: entries } };
}

/** Every ayah once, marks of known kinds, each rare reading sign where it belongs, every gloss on a word of its ayah. */
function checkPages(UP, QURAN, QPAGES, { pageItems, SPECIAL, decodeGlosses, pageWalk }, wordsOf) {
  const data = { names: UP.n, glosses: (p) => UP.g[p - 1] };
  let ayahs = 0;
  const signs = new Map();
  for (let p = 1; p <= 604; p++) {
    const items = pageItems(QURAN, QPAGES, data, p);
    if (items.at(-1)?.k !== "ae") fail(`page ${p} does not end with an ayah end`);
    for (const it of items) {
      if (it.k === "ae") ayahs++;
      if (it.k === "m" && !(it.m >= 1 && it.m <= 10)) fail(`page ${p}: a mark of no known kind`);
      if (it.k === "w" && it.s !== undefined) signs.set(it.s, (signs.get(it.s) ?? 0) + 1);
    }
    const walk = pageWalk(QURAN, QPAGES, p);
    const glosses = decodeGlosses(UP.g[p - 1]);
    if (glosses.length !== walk.length) fail(`page ${p}: glosses for ${glosses.length} ayahs, not ${walk.length}`);
    walk.forEach(([s, a], i) => {
      const count = wordsOf(s, a).length;
      for (const w of glosses[i]?.keys() ?? []) if (w >= count) fail(`${s}:${a}: a gloss on word ${w} of ${count}`);
    });
  }
  if (ayahs !== 6236) fail(`the pages hold ${ayahs} ayahs, not 6236`);
  for (const [, , kind] of SPECIAL) {
    const want = SPECIAL.filter((x) => x[2] === kind).length;
    if (signs.get(kind) !== want) fail(`the rare reading sign of kind ${kind} was found ${signs.get(kind) ?? 0} times, not ${want}`);
  }
}
