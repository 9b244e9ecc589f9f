// How the English interface names a surah and a verse: "2. Al-Baqarah · The Cow"
// and "Az-Zumar 39:53", with Western digits, from the surahs' English names.
import { surahEnglish, type EnglishNameTable } from "./surah-names";

/** "Al-Baqarah · The Cow"; a name that means itself ("Hud", "Muhammad") once. Empty before the names are there. */
export function surahName(n: number, names?: EnglishNameTable): string {
  const e = surahEnglish(n, names);
  if (!e) return "";
  return e.meaning.toLowerCase() === e.translit.toLowerCase() ? e.translit : `${e.translit} · ${e.meaning}`;
}

/** "2. Al-Baqarah · The Cow": a surah named on its own, as a heading or a choice. */
export function surahTitle(n: number, names?: EnglishNameTable): string {
  const name = surahName(n, names);
  return name && `${n}. ${name}`;
}

/** "Az-Zumar 39:53": a verse named in English. */
export function verseRef(s: number, a: number, names?: EnglishNameTable): string {
  const e = surahEnglish(s, names);
  return e ? `${e.translit} ${s}:${a}` : `${s}:${a}`;
}
