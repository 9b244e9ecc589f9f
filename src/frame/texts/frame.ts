import type { Texts } from "./types";

/** The header, the tab bar, the back bar, the hubs and the shared buttons. */
export const FRAME: Texts = {
  "أوافق": "I agree",
  "لا، شكرًا": "No, thanks",
  "المواقيت": "Prayer times",
  "الأذكار": "Adhkar",
  "أدعية وأذكار": "Duas & Adhkar",
  "حصن المسلم": "Hisn al-Muslim",
  "رجوع ›": "Back ›",
  "الأدعية": "Duas",
  "القرآن": "Quran",
  "الإعدادات": "Settings",
  "السبحة": "Prayer beads",

};
