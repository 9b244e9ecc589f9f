// QEN, the English meaning of the Quran: Saheeh International's translation as
// quran-json ships it (from Tanzil), one text per ayah, checked against the
// Quran text ayah for ayah. The page loads this file only when the meaning is shown.
import { createRequire } from "node:module";
import { quran } from "./quran-text.mjs";

const require = createRequire(import.meta.url);

export function buildQuranEnglish() {
  const english = require("quran-json/dist/quran_en.json");
  const surahs = quran();
  if (!Array.isArray(english) || english.length !== 114) throw new Error("quran_en: not 114 surahs");
  return english.map((s, i) => {
    const verses = surahs[i].verses;
    if (s.id !== i + 1 || !Array.isArray(s.verses) || s.verses.length !== verses.length) throw new Error(`quran_en: surah ${i + 1} does not have one text per ayah`);
    return s.verses.map((v, k) => {
      // The same ayah as the Arabic beside it: its number and its Arabic agree.
      if (v.id !== k + 1 || v.text !== verses[k].text) throw new Error(`quran_en: ${i + 1}:${k + 1} is not the ayah of the Quran text`);
      const t = typeof v.translation === "string" ? v.translation.trim() : "";
      if (t === "" || /[\u0600-\u06FF]/.test(t)) throw new Error(`quran_en: ${i + 1}:${k + 1} has no English text`);
      return t;
    });
  });
}
