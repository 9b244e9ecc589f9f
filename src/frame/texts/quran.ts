import type { Texts } from "./types";

/** The Quran index, the reader and the search. */
export const QURAN: Texts = {
  "القرآن الكريم": "The Holy Quran",
  "بحث بالآية": "Search by ayah",
  "فهرس السور": "Surah index",
  "السابقة": "Previous",
  "التالية": "Next",
  "الفاتحة": "Al-Fatiha",
  "جارٍ تحميل المصحف…": "Loading the mushaf…",
  "تعذّر تحميل المصحف": "The mushaf could not be loaded",

};
