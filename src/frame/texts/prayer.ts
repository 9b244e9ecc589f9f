import type { Texts } from "./types";

/** The prayer times screen: prayer names, the hero and the cards. */
export const PRAYER: Texts = {
  "رسالة اليوم": "Message of the day",
  "الفجر": "Fajr",
  "الشروق": "Sunrise",
  "الظهر": "Dhuhr",
  "العصر": "Asr",
  "المغرب": "Maghrib",
  "العشاء": "Isha",
  "صلاة الفجر": "Fajr prayer",
  "صلاة الظهر": "Dhuhr prayer",
  "صلاة العصر": "Asr prayer",
  "صلاة المغرب": "Maghrib prayer",
  "صلاة العشاء": "Isha prayer",
  "الصلاة القادمة": "Next prayer",
  "السنن والنوافل": "Sunnah and voluntary prayers",
  "(غدًا)": "(tomorrow)",

};
