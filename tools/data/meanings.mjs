// MEANINGS, the English beside the devotional texts: for each text of the
// adhkar lists, the supplications and Hisn al-Muslim, a transliteration, its
// meaning, how many times it is said where the Arabic gives a count, and its
// source as the Arabic reference names it. The English is this project's own,
// written from the Arabic (data/english/*.json), except the meaning of a Quran
// passage, which is the Saheeh International translation that quran-json ships:
// a record names the passage as [[s]] (a whole surah), [[s:a]] or [[s:a-b]] and
// the build puts that translation in its place, its verses joined by " • " as
// the Arabic joins them.
//
// Each record is kept under the id of its Arabic text (adhkar entries and
// supplication groups carry theirs; a Hisn al-Muslim block's is "h" and the
// book's running number) with the fingerprint of the Arabic it was written for;
// test/unit/devotions/meanings.test.ts holds both against the shown texts.
//
// Transliteration, one convention throughout, in plain ASCII so the shipped
// Latin face draws every letter:
// - th, dh, sh, kh, gh for their letters; h for both ha's, s, d, t, z for the
//   emphatic letters as for the plain ones; q for qaf;
// - ' for 'ayn and for a hamza inside or at the end of a word (none at its start);
// - short vowels a, i, u; long vowels are not marked apart; a doubled consonant
//   is written twice;
// - the article is "al-"; after a vowel its a is silent and it joins the word
//   before (wal-hamdu, fil-ard), and before a sun letter its l becomes that
//   letter (ar-Rahman, fis-sama');
// - the name Allah keeps its spelling and joins a word before it when its
//   first vowel is silent (bismillah, lillah, subhanallah);
// - words end as they are said in connected speech, and a phrase before a
//   pause ends without its final vowel;
// - Allah, His Names, the Prophet's name and the names of surahs are capitalised.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const require = createRequire(import.meta.url);
/** The project's own English, whatever folder the source data sets are read from. */
const ENGLISH = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "data", "english");
export const MEANING_FILES = ["adhkar.json", "hisn.json"];

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;
const PASSAGE = /\[\[(\d+)(?::(\d+)(?:-(\d+))?)?\]\]/g;

function fail(message) {
  throw new Error("meanings: " + message);
}

let saheeh;
/** The Saheeh International translation of surah s, verses a to b (all of it without a). */
export function saheehText(s, a, b = a) {
  saheeh ??= require("quran-json/dist/quran_en.json");
  const verses = saheeh[s - 1]?.verses ?? fail(`no surah ${s}`);
  const from = a ?? 1;
  const to = b ?? verses.length;
  const part = verses.slice(from - 1, to);
  if (part.length !== to - from + 1 || part.length === 0) fail(`no verses ${s}:${from}-${to}`);
  return part.map((v) => v.translation).join(" • ");
}

/** Every record of the English files, by id, as written. */
export function readMeanings() {
  const all = {};
  for (const file of MEANING_FILES) {
    const records = JSON.parse(readFileSync(join(ENGLISH, file), "utf8"));
    for (const [id, r] of Object.entries(records)) {
      if (all[id]) fail(`${id} is written twice`);
      all[id] = r;
    }
  }
  return all;
}

/** A record as the page gets it: `t` transliteration, `m` meaning, `s` source, `n` count, `q` whether a Quran translation is in it. */
export function shipped(id, r) {
  if (!/^[0-9a-f]{8}$/.test(r.fp ?? "")) fail(`${id}: no fingerprint of its Arabic`);
  for (const k of ["tr", "en", "src"]) {
    if (typeof r[k] !== "string" || r[k].trim() === "") fail(`${id}: no ${k}`);
    if (ARABIC.test(r[k])) fail(`${id}: Arabic letters in its ${k}`);
  }
  if (r.n !== undefined && !(Number.isInteger(r.n) && r.n > 1)) fail(`${id}: count ${r.n}`);
  const quran = PASSAGE.test(r.en);
  PASSAGE.lastIndex = 0;
  const m = r.en.replace(PASSAGE, (_, s, a, b) => saheehText(Number(s), a && Number(a), b ? Number(b) : a && Number(a)));
  const out = { t: r.tr, m, s: r.src };
  if (r.n) out.n = r.n;
  if (quran) out.q = 1;
  return out;
}

export function buildMeanings() {
  return Object.fromEntries(Object.entries(readMeanings()).map(([id, r]) => [id, shipped(id, r)]));
}
