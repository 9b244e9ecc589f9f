// The surahs' English names: the transliteration and the meaning of the name
// ("Al-Baqarah", "The Cow"), from the page-wide table QSEN that the build makes
// from quran-json's chapter data; and the spelling keys under which a name
// typed in Latin letters («Yaseen», «Baqara», «surat al-kahf») meets them.
// Pure: reads the table as a value of the global object, never the page.

export interface SurahEnglish {
  /** The name in Latin letters, e.g. "Al-Baqarah". */
  translit: string;
  /** What the name means, e.g. "The Cow". */
  meaning: string;
}

/** Per surah, in order: [transliteration, meaning]. */
export type EnglishNameTable = readonly (readonly [string, string])[];

const table = (): EnglishNameTable | undefined => (globalThis as { QSEN?: EnglishNameTable }).QSEN;

/** The English name of surah n (1 to 114); undefined out of range or before the table is there. */
export function surahEnglish(n: number, names: EnglishNameTable | undefined = table()): SurahEnglish | undefined {
  const row = Number.isInteger(n) ? names?.[n - 1] : undefined;
  return row ? { translit: row[0], meaning: row[1] } : undefined;
}

/** "Surah", "Sura", "Surat", "Soorah" before a name. */
const SURAH_WORD = /^(?:s[ou]{1,2}ra[ht]?)\s+/;
/** The article as transliterations write it, assimilated or not, before a hyphen or a space: "Al-", "An-", "Ash-", "Adh-". */
const ARTICLE = /^(?:a[ltnrsdzh]|ash|adh|ath|az|at)[-\s]+/;

/**
 * A Latin name reduced to how it sounds, so that the usual spellings of one
 * name meet: lower case, letters only, doubled letters once, ee/ii as i,
 * oo/ou/uu as u, aa as a, q as k, dh as z, th as s, aw as au, ay as ai, e as i,
 * and a final h after a vowel dropped: «Yaseen», «Ya-Sin» and «yasin» are one
 * key, as are «Al-Baqarah» and «baqara», «Al-Kawthar» and «kausar».
 */
export function soundKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z]/g, "")
    .replace(/([a-z])\1+/g, "$1")
    .replace(/ee|ii|ie/g, "i")
    .replace(/oo|ou|uu|o/g, "u")
    .replace(/aa/g, "a")
    .replace(/q/g, "k")
    .replace(/dh/g, "z")
    .replace(/th/g, "s")
    .replace(/aw/g, "au")
    .replace(/ay/g, "ai")
    .replace(/e/g, "i")
    .replace(/([aiu])h$/, "$1")
    .replace(/([a-z])\1+/g, "$1");
}

/** A typed Latin name without the word "surah" before it, without the article and without "the". */
export function bareEnglish(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u2018\u2019\u02BC\u02BB`´]/g, "'")
    .trim()
    .replace(SURAH_WORD, "")
    .replace(ARTICLE, "")
    .replace(/^the\s+/, "");
}

/**
 * The keys under which surah n is found by Latin letters: its transliteration
 * with and without the article, and its meaning without "the".
 */
export function englishKeys(n: number, names: EnglishNameTable | undefined = table()): string[] {
  const name = surahEnglish(n, names);
  if (!name) return [];
  const keys = new Set<string>();
  keys.add(soundKey(name.translit));
  keys.add(soundKey(bareEnglish(name.translit)));
  keys.add(soundKey(bareEnglish(name.meaning)));
  keys.delete("");
  return [...keys];
}
