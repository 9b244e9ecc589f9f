// UP, the marked-up text of each of the 604 mushaf pages, and GW, the glossary
// of rare words that the page markup points into. Pause marks stand as items of
// their own; the six rare reading signs mark their words; a headword of the three
// glossary books marks the words of its ayah only when it matches them closely.
import { readFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { arabicDigits, quran } from "./quran-text.mjs";
import { buildPages, vocalisedNames } from "./quran.mjs";
import { importTs } from "./ts.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Pause marks and the quarter-hizb sign: character to kind. */
const MARK_KIND = new Map([
  ["\u06D6", 1],
  ["\u06D7", 2],
  ["\u06D8", 3],
  ["\u06D9", 4],
  ["\u06DA", 5],
  ["\u06DB", 6],
  ["\u06DC", 7],
  ["\u06DE", 8],
  ["\u06E9", 9],
]);
/** The small seen after «ماليه» is the pause of its own kind. */
const MALIYAH = "69:28";
const TRAILING_MARKS = /[\u06D6-\u06DC\u06E9]+$/;

/** The words that bear a rare reading sign: ayah, a test on the word, kind. */
const SPECIAL = [
  ["2:245", /\u06DC/, 1],
  ["7:69", /\u06DC/, 1],
  ["52:37", /\u06DC/, 2],
  ["11:41", /\u065C/, 3],
  ["12:11", /\u06EC/, 4],
  ["41:44", /\u06EC/, 5],
  ["21:88", /\u06E8/, 6],
];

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

/** One ayah's tokens: leading and trailing marks split from each word. */
export function tokenize(text, key) {
  const out = [];
  for (const raw of text.split(" ")) {
    let word = raw;
    if (word.startsWith("\u06DE")) {
      out.push({ mark: 8, ch: "\u06DE" });
      word = word.slice(1);
    }
    const tail = TRAILING_MARKS.exec(word)?.[0] ?? "";
    word = word.slice(0, word.length - tail.length);
    if (word === "") fail(`${key}: a mark stands without its word`);
    out.push({ word });
    for (const ch of tail) {
      const kind = ch === "\u06DC" && key === MALIYAH ? 10 : MARK_KIND.get(ch);
      out.push({ mark: kind, ch });
    }
  }
  return out;
}

export async function glossaryMatcher() {
  const { searchFold, skeletonKey } = await importTs("src/quran/fold.ts");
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

const escape = (t) => t.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]);

export async function buildUniData(shared) {
  const surahs = quran();
  const pages = buildPages();
  const names = vocalisedNames();
  const basmala = surahs[0].verses[0].text;
  const match = await glossaryMatcher();

  // Glossary: each matched pair becomes one entry, shared by every word it names.
  const entries = [];
  const entryOf = new Map();
  const wordEntries = new Map(); // "s:a:i" → entry numbers
  const stats = { pairs: {}, matched: {}, marks: {}, special: 0 };
  const tokensOf = new Map();
  const tokens = (key) => {
    if (!tokensOf.has(key)) {
      const [s, a] = key.split(":").map(Number);
      const text = surahs[s - 1]?.verses[a - 1]?.text;
      if (!text) fail(`no ayah ${key}`);
      tokensOf.set(key, tokenize(text, key));
    }
    return tokensOf.get(key);
  };
  for (const [letter, file] of BOOKS) {
    const book = JSON.parse(readFileSync(join(shared, file), "utf8"));
    stats.pairs[letter] = 0;
    stats.matched[letter] = 0;
    for (const [key, pairs] of Object.entries(book.ayahs)) {
      const words = tokens(key).filter((t) => t.word !== undefined);
      for (const [headword, meaning] of pairs) {
        stats.pairs[letter]++;
        const at = match(
          words.map((w) => w.word),
          headword,
        );
        if (at.length === 0) continue;
        stats.matched[letter]++;
        const id = letter + "\u0000" + headword + "\u0000" + meaning;
        if (!entryOf.has(id)) {
          entryOf.set(id, entries.length);
          entries.push([letter, headword, meaning]);
        }
        for (const i of at) {
          const k = key + ":" + i;
          const list = wordEntries.get(k) ?? [];
          if (!list.includes(entryOf.get(id))) list.push(entryOf.get(id));
          wordEntries.set(k, list);
        }
      }
    }
  }

  const specialAt = new Map(SPECIAL.map(([key, test, kind]) => [key, { test, kind, found: 0 }]));
  const UP = {};
  for (let p = 1; p <= 604; p++) {
    const items = [];
    let lead = "";
    let pos = pages[p];
    const stop = pages[p + 1];
    while (!(pos[0] === stop[0] && pos[1] === stop[1]) && pos[0] <= 114) {
      const [s, a] = pos;
      const key = `${s}:${a}`;
      if (a === 1) {
        lead = `<div class="sn">سورة ${escape(names[s - 1])}</div>` + (s !== 1 && s !== 9 ? `<div class="bs">${escape(basmala)}</div>` : "");
      }
      let w = 0;
      for (const t of tokens(key)) {
        let item;
        if (t.word === undefined) {
          if (!t.mark) fail(`${key}: a mark of no known kind`);
          stats.marks[t.mark] = (stats.marks[t.mark] ?? 0) + 1;
          item = `<b class="gM" data-m="${t.mark}">${t.ch}</b>`;
        } else {
          const sp = specialAt.get(key);
          const e = wordEntries.get(`${key}:${w}`);
          if (sp && sp.test.test(t.word)) {
            sp.found++;
            stats.special++;
            item = `<b class="gS" data-s="${sp.kind}">${escape(t.word)}</b>`;
          } else if (e) {
            item = `<b class="gR" data-e="${e.join(",")}">${escape(t.word)}</b>`;
          } else {
            item = escape(t.word);
          }
          w++;
        }
        items.push(lead + item);
        lead = "";
      }
      items.push(`<span class="ae">\u06DD${arabicDigits(a)}</span>`);
      pos = a < surahs[s - 1].verses.length ? [s, a + 1] : [s + 1, 1];
    }
    UP[String(p)] = items.join(" ") + " ";
  }
  for (const [key, sp] of specialAt) if (sp.found !== 1) fail(`the rare reading sign of ${key} was found ${sp.found} times`);
  checkPages(UP, pages, surahs);

  mkdirSync(join(root, "build"), { recursive: true });
  writeFileSync(join(root, "build", "uni-stats.json"), JSON.stringify({ ...stats, entries: entries.length }, null, 1));
  return { UP, GW: { d: entries } };
}

/** Every ayah once, in order, on its own page: the ayah ends of each page agree with the page walk. */
function checkPages(UP, pages, surahs) {
  let expected = [1, 1];
  for (let p = 1; p <= 604; p++) {
    const html = UP[String(p)];
    if (!html?.endsWith("</span> ")) fail(`page ${p} does not end with an ayah end`);
    const ends = [...html.matchAll(/<span class="ae">\u06DD([\u0660-\u0669]+)<\/span>/g)].map((m) =>
      Number([...m[1]].map((d) => d.charCodeAt(0) - 0x0660).join("")),
    );
    if (pages[p][0] !== expected[0] || pages[p][1] !== expected[1]) fail(`page ${p} does not start where page ${p - 1} ended`);
    for (const a of ends) {
      if (a !== expected[1]) fail(`page ${p}: ayah ${expected[0]}:${expected[1]} expected, ${a} found`);
      expected = a < surahs[expected[0] - 1].verses.length ? [expected[0], a + 1] : [expected[0] + 1, 1];
    }
    const banners = (html.match(/class="sn"/g) ?? []).length;
    const firsts = ends.filter((a) => a === 1).length;
    if (banners !== firsts) fail(`page ${p}: ${banners} banners for ${firsts} surah beginnings`);
  }
  if (expected[0] !== 115) fail("the pages do not reach the end of the Quran");
}
