// The Quran text of the npm package quran-json (Uthmani script, Hafs), read once.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
let surahs;

/** The 114 surahs: { id, name (Arabic), type ("meccan" | "medinan"), verses: [{ id, text }] }. */
export function quran() {
  surahs ??= require("quran-json/dist/quran.json");
  if (surahs.length !== 114) throw new Error(`quran-json: expected 114 surahs, found ${surahs.length}`);
  return surahs;
}

/** The text of ayah a of surah s, exactly as the package has it. */
export function ayahText(s, a) {
  const text = quran()[s - 1]?.verses[a - 1]?.text;
  if (typeof text !== "string" || text === "") throw new Error(`quran-json: no ayah ${s}:${a}`);
  return text;
}

export function surahName(s) {
  const name = quran()[s - 1]?.name;
  if (!name) throw new Error(`quran-json: no surah ${s}`);
  return name;
}

/** ASCII digits to Arabic-Indic digits. */
export function arabicDigits(v) {
  return String(v).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}
