import type { Texts } from "./types";

/** Adhkar, supplications and the prayer beads. */
export const DEVOTIONS: Texts = {
  "الصباح": "Morning",
  "المساء": "Evening",
  "بعد الصلاة": "After prayer",
  "النوم": "Sleep",
  "تصفير العدّاد": "Reset the counter",
  "الجولات": "Rounds",
  "الإجمالي": "Total",
  "اضغط للتسبيح": "Tap to count",
  "اسحب يمينًا داخل المربع = عدّة واحدة": "Drag right inside the box = one count",
  "أدعية مختارة": "Selected duas",
  "أذكار الصباح": "Morning adhkar",
  "أذكار المساء": "Evening adhkar",
  "أذكار بعد الصلاة": "Adhkar after prayer",
  "أذكار النوم": "Adhkar before sleep",
  "القبلة {n}° من الشمال، من موقعي الحالي": "Qibla {n}° from true north, from where you are",
  "القبلة {n}° من الشمال، من {t}": "Qibla {n}° from true north, from {t}",
};
