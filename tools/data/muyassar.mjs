// JAL, al-Tafsir al-Muyassar, one text per ayah, and JALX, the supplementary
// table, shipped empty. The page loads this file on the first tafsir request.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { quran } from "./quran-text.mjs";

export function buildMuyassar(shared) {
  const jal = JSON.parse(readFileSync(join(shared, "muyassar.json"), "utf8"));
  const surahs = quran();
  if (!Array.isArray(jal) || jal.length !== 114) throw new Error("muyassar: not 114 surahs");
  jal.forEach((texts, i) => {
    if (!Array.isArray(texts) || texts.length !== surahs[i].verses.length) throw new Error(`muyassar: surah ${i + 1} does not have one text per ayah`);
  });
  return { JAL: jal, JALX: {} };
}
