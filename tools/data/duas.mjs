// DUAS, the supplication groups: supplications taken from Hisn al-Muslim by the
// book's item number, and Quran verses filled from the Quran text by reference,
// so that every letter is the source's own.
import { readFileSync } from "node:fs";
import { arabicDigits, ayahText, surahName } from "./quran-text.mjs";

/** Supplication groups: Hisn al-Muslim item numbers. Verse groups: [surah, ayah]. */
export const GROUPS = [
  { t: "عند الهم والحزن", hisn: [120, 121] },
  { t: "دعاء الكرب", hisn: [122, 123, 124, 125] },
  { t: "من جوامع الدعاء", hisn: [57, 58, 59, 61] },
  { t: "للرزق وتيسير الأمور", hisn: [136, 139] },
  { t: "عند المصيبة", hisn: [154] },
  {
    t: "آيات الرجاء والرحمة",
    q: [[39, 53], [2, 186], [15, 49], [40, 60], [12, 87], [93, 5], [94, 5], [65, 3], [4, 110], [50, 16]],
  },
  {
    t: "آيات الصبر والطمأنينة",
    q: [[2, 153], [2, 155], [2, 156], [3, 139], [9, 51], [13, 28], [16, 127], [3, 200], [39, 10], [2, 286]],
  },
  {
    t: "آيات الصلاة",
    q: [[2, 45], [2, 238], [20, 14], [11, 114], [29, 45], [14, 40]],
  },
  {
    t: "آيات الشكر والذكر",
    q: [[14, 7], [2, 152], [16, 18], [33, 41], [55, 13], [2, 201], [3, 8], [25, 74]],
  },
];

export const MIN_VERSES = 30;

/** Item text without the book's running number "12-(3) " and its reference markers "({1})". */
export function hisnText(x) {
  return x.replace(/^\d+-\(\d+\)\s*/, "").replace(/\(\{\d+\}\)/g, "").trim();
}

export function buildDuas(hisnPath) {
  const hisn = JSON.parse(readFileSync(hisnPath, "utf8"));
  const items = new Map();
  for (const ch of hisn.ch) {
    for (const b of ch.b) {
      const n = /^(\d+)-/.exec(b.x)?.[1];
      if (n) items.set(Number(n), b.x);
    }
  }
  const seen = new Set();
  const groups = GROUPS.map((g) => {
    if (g.hisn) {
      return {
        t: g.t,
        d: g.hisn.map((n) => {
          const x = items.get(n);
          if (!x) throw new Error(`duas: Hisn al-Muslim has no item ${n}`);
          return hisnText(x);
        }),
        // The ids the texts' English is kept under, one per text: the book's item numbers.
        i: g.hisn.map((n) => `h${n}`),
      };
    }
    return {
      t: g.t,
      q: g.q.map(([s, a]) => {
        const key = `${s}:${a}`;
        if (seen.has(key)) throw new Error(`duas: verse ${key} is listed twice`);
        seen.add(key);
        // The quarter-hizb sign that opens some ayahs marks a division of the mushaf, not the verse.
        // s and a tie the verse to its meaning and to its reference in English.
        return { x: ayahText(s, a).replace(/^\u06DE\s*/, ""), r: `سورة ${surahName(s)}، الآية ${arabicDigits(a)}`, s, a };
      }),
    };
  });
  const verses = groups.reduce((n, g) => n + (g.q?.length ?? 0), 0);
  if (verses < MIN_VERSES) throw new Error(`duas: ${verses} verse items, at least ${MIN_VERSES} are needed`);
  return groups;
}
