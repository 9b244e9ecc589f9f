// ADHKAR, the four adhkar lists with their counts, the shared adhkar texts and
// the dhikr choices of the bead ring. Quran passages come from the Quran text,
// the rest from Hisn al-Muslim (by the book's item number) and the adhkar lists
// of the same edition (for the counts and the evening wordings), so that every
// letter is the sources' own. Any source that no longer fits fails the build.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { hisnText } from "./duas.mjs";
import { ayahText, quran } from "./quran-text.mjs";

/** The four lists of adhkar.json, in the source's order, with their titles' letters (marks left out). */
export const LISTS = {
  morning: "أذكار الصباح",
  evening: "أذكار المساء",
  prayer: "الأذكار بعد السلام من الصلاة",
  sleep: "أذكار النوم",
};

/** Hisn al-Muslim item numbers of the shared texts and of the list entries. */
export const ITEM = {
  kursi: 75,
  muawwidhat: 76,
  dominion: 77,
  byThee: 78,
  say: 79,
  bism: 86,
  rad: 87,
  praise: 91,
  tahlil: 92,
  repent: 96,
  salat: 98,
  afterSalam: 66,
  tahlilAndPower: 68,
  afterPrayerTasbih: 69,
  sleepMuawwidhat: 99,
  sleepKursi: 100,
  sleepPunishment: 104,
  sleepName: 105,
  sleepTasbih: 106,
};

const JOIN = " • ";
// Vowel and Quranic marks, and the stretching stroke: what a title's letters are compared without.
const MARKS = /[\u0640\u064B-\u065F\u0670\u06D6-\u06ED]/g;
// Arabic short vowels, tanwin, shadda and sukun: a text without any is not the vowelled one.
const HARAKA = /[\u064B-\u0652]/;

/** A text's letters alone, for comparing what it says whatever the order of its marks. */
const letters = (x) => x.replace(MARKS, "");

function fail(message) {
  throw new Error("adhkar: " + message);
}

function surahJoined(s, verses) {
  const v = quran()[s - 1]?.verses ?? [];
  if (v.length !== verses) fail(`surah ${s} has ${v.length} verses, expected ${verses}`);
  return v.map((x) => x.text).join(JOIN);
}

/** Items of the book by number: cleaned text and the chapter they stand in. */
function hisnItems(hisn) {
  const items = new Map();
  for (const ch of hisn.ch) {
    for (const b of ch.b) {
      const n = /^(\d+)-/.exec(b.x)?.[1];
      if (n) items.set(Number(n), { x: hisnText(b.x), ch: ch.n });
    }
  }
  return items;
}

export function buildAdhkarFrom(hisn, adhkar) {
  const items = hisnItems(hisn);
  const item = (n) => items.get(n) ?? fail(`Hisn al-Muslim has no item ${n}`);
  const text = (n) => item(n).x;
  const titles = Object.keys(adhkar);
  const list = (key) => {
    const title = titles[Object.keys(LISTS).indexOf(key)];
    if (title === undefined || letters(title) !== LISTS[key]) fail(`adhkar.json has no list «${LISTS[key]}» in its place`);
    return adhkar[title].Adhkar;
  };

  /**
   * The list entry of a book item: the entry with the same text, and where the
   * book repeats a text in one chapter (92 and 93), its repeats in order.
   */
  function entryOf(key, n) {
    const { x, ch } = item(n);
    const twins = [...items].filter(([, v]) => v.ch === ch && v.x === x).map(([k]) => k);
    const rows = list(key).filter((e) => e.Text === x);
    return rows[twins.indexOf(n)] ?? fail(`the list «${LISTS[key]}» has no entry for item ${n}`);
  }

  /** The evening list's wording of a morning entry: the same text, or the evening form in its place. */
  function eveningOf(n) {
    const morning = entryOf("morning", n);
    const same = list("evening").filter((e) => e.Text === morning.Text);
    if (same.length) return same[0];
    const there = list("evening")[list("morning").indexOf(morning)];
    // The source's evening copy of the three surahs differs in one bracket only.
    const bare = (x) => letters(x).replace(/[{}()]/g, "");
    if (there && bare(there.Text) === bare(morning.Text)) return there;
    if (!there || !letters(there.Text).includes("أمس")) fail(`no evening form of item ${n}`);
    return there;
  }

  function counted(entry, count, what) {
    if (entry.Count !== count) fail(`${what} counts ${count} here but ${entry.Count} in the source`);
  }

  const KURSI = ayahText(2, 255);
  const IKH = surahJoined(112, 4);
  const FAL = surahJoined(113, 5);
  const NAS = surahJoined(114, 6);
  const SAY = text(ITEM.say);
  const TAHLIL = text(ITEM.tahlil);
  const BISM = text(ITEM.bism);
  const RAD = text(ITEM.rad);

  // The after-salam item joins the short forgiveness, said three times, and the supplication of Peace.
  const salam = text(ITEM.afterSalam).split(/\s*\(ثَلَاثًا\)،\s*/);
  if (salam.length !== 2) fail(`item ${ITEM.afterSalam} is no longer «forgiveness (three times), supplication»`);
  const [FORGIVE, PEACE] = salam;

  // The sleep list gives the three phrases of item 106 one by one, with the counts 33, 33 and 34.
  const sleep = list("sleep");
  const at = sleep.findIndex((e, i) => e.Count === 33 && sleep[i + 1]?.Count === 33 && sleep[i + 2]?.Count === 34);
  if (at < 0) fail("the sleep list has no tasbih of 33, 33 and 34");
  const [SUBHAN, HAMD, AKBAR] = sleep.slice(at, at + 3).map((e) => e.Text);
  if ([SUBHAN, HAMD, AKBAR].join(" ") !== text(ITEM.sleepTasbih)) fail(`the tasbih phrases do not make item ${ITEM.sleepTasbih}`);
  if (!letters(text(ITEM.afterPrayerTasbih)).includes("ثلاثا وثلاثين")) fail(`item ${ITEM.afterPrayerTasbih} no longer says thirty-three`);

  // Item 68 is a chain of phrases; the third and fourth are the short forms the bead ring offers.
  const phrases = text(ITEM.tahlilAndPower).split("، ");
  const POWER = phrases[2];
  const ONENESS = phrases[3];
  if (letters(POWER ?? "") !== "لا حول ولا قوة إلا بالله" || letters(ONENESS ?? "") !== "لا إله إلا الله") fail(`item ${ITEM.tahlilAndPower} changed its phrases`);

  // Each entry carries the id its English is kept under (tools/data/meanings.mjs): "h" and the book's
  // item number, with ".k" for the k-th part of an item split here, "e" for an evening form, and "q"
  // and the reference for a Quran passage.
  const QURAN_ID = new Map([[KURSI, "q2:255"], [IKH, "q112"], [FAL, "q113"], [NAS, "q114"]]);
  // Morning and evening run alike: [text, count, note, the book item whose count and evening form count].
  const day = [
    [KURSI, 1, "آية الكرسي", ITEM.kursi],
    [IKH, 3, "سورة الإخلاص", ITEM.muawwidhat],
    [FAL, 3, "سورة الفلق", ITEM.muawwidhat],
    [NAS, 3, "سورة الناس", ITEM.muawwidhat],
    [text(ITEM.dominion), 1, null, ITEM.dominion],
    [text(ITEM.byThee), 1, null, ITEM.byThee],
    [SAY, 1, "سيد الاستغفار", ITEM.say],
    [BISM, 3, null, ITEM.bism],
    [RAD, 3, null, ITEM.rad],
    [text(ITEM.praise), 100, null, ITEM.praise],
    [text(ITEM.repent), 100, null, ITEM.repent],
    [TAHLIL, 10, null, ITEM.tahlil],
  ];
  const entry = (x, count, note, id) => [x, count, note ?? null, id];
  const p1 = day.map(([x, count, note, n]) => {
    counted(entryOf("morning", n), count, `morning item ${n}`);
    return entry(x, count, note, QURAN_ID.get(x) ?? `h${n}`);
  });
  const p2 = day.map(([x, count, note, n]) => {
    const evening = eveningOf(n);
    counted(evening, count, `evening item ${n}`);
    // The Quran passages are the constants in both lists; the others take the evening wording.
    const quran = QURAN_ID.get(x);
    if (quran) return entry(x, count, note, quran);
    return entry(evening.Text, count, note, evening.Text === x ? `h${n}` : `h${n}e`);
  });
  const p3 = [
    entry(FORGIVE, 3, null, `h${ITEM.afterSalam}.1`),
    entry(PEACE, 1, null, `h${ITEM.afterSalam}.2`),
    entry(SUBHAN, 33, null, `h${ITEM.afterPrayerTasbih}.1`),
    entry(HAMD, 33, null, `h${ITEM.afterPrayerTasbih}.2`),
    entry(AKBAR, 33, null, `h${ITEM.afterPrayerTasbih}.3`),
    entry(TAHLIL, 1, "تمام المائة", `h${ITEM.afterPrayerTasbih}.4`),
    entry(KURSI, 1, "آية الكرسي", "q2:255"),
  ];
  counted(entryOf("sleep", ITEM.sleepName), 1, `sleep item ${ITEM.sleepName}`);
  counted(entryOf("sleep", ITEM.sleepKursi), 1, `sleep item ${ITEM.sleepKursi}`);
  counted(entryOf("sleep", ITEM.sleepMuawwidhat), 3, `sleep item ${ITEM.sleepMuawwidhat}`);
  counted(entryOf("sleep", ITEM.sleepPunishment), 3, `sleep item ${ITEM.sleepPunishment}`);
  const p4 = [
    entry(text(ITEM.sleepName), 1, null, `h${ITEM.sleepName}`),
    entry(KURSI, 1, "آية الكرسي", "q2:255"),
    entry(IKH, 3, "سورة الإخلاص", "q112"),
    entry(FAL, 3, "سورة الفلق", "q113"),
    entry(NAS, 3, "سورة الناس", "q114"),
    entry(text(ITEM.sleepPunishment), 3, null, `h${ITEM.sleepPunishment}`),
    entry(SUBHAN, 33, null, `h${ITEM.sleepTasbih}.1`),
    entry(HAMD, 33, null, `h${ITEM.sleepTasbih}.2`),
    entry(AKBAR, 34, null, `h${ITEM.sleepTasbih}.3`),
  ];

  const TDH = [SUBHAN, HAMD, AKBAR, ONENESS, FORGIVE, POWER, text(ITEM.salat), text(ITEM.praise)];

  const DATA = { p1, p2, p3, p4 };
  for (const [key, rows] of Object.entries(DATA)) {
    for (const [x, count] of rows) {
      if (!Number.isInteger(count) || count < 1) fail(`${key}: count ${count}`);
      checkText(x, key);
    }
  }
  for (const x of TDH) checkText(x, "tdh");
  return { KURSI, IKH, FAL, NAS, SAY, TAHLIL, BISM, RAD, DATA, TDH };
}

/** A text as the cards show it: vowelled, without the book's numbering, markers or layout breaks. */
function checkText(x, where) {
  if (typeof x !== "string" || x === "") fail(`${where}: an empty text`);
  if (!HARAKA.test(x)) fail(`${where}: «${x}» is not vowelled`);
  if (/[0-9{}()\r\n]/.test(x)) fail(`${where}: «${x}» keeps numbering, markers or line breaks`);
}

export function buildAdhkar(shared) {
  const read = (f) => JSON.parse(readFileSync(join(shared, f), "utf8"));
  return buildAdhkarFrom(read("hisn.json"), read("adhkar.json"));
}
