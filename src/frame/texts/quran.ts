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

  "التفسير الميسر، أعدّه نخبة من العلماء، وأصدره مجمع الملك فهد لطباعة المصحف الشريف. النص من نسخة رقمية منشورة (مستودع quran-tafseer)، ويُعرض كما ورد فيها، وقد قوبلت ست آيات منه بنسختَي Tanzil وquran.com فتطابقت. التطبيق مجاني وغير ربحي.":
    "al-Tafsir al-Muyassar, prepared by a committee of scholars and published by the King Fahd Glorious Qur'an Printing Complex. The text is from a published digital copy (the quran-tafseer repository) and is shown as it stands there; six of its ayahs were compared with the Tanzil and quran.com copies and matched. The app is free and not for profit.",
};
