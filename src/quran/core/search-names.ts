// What people call a place in the Quran instead of quoting it: a surah's name
// (Arabic or Latin letters, with or without «سورة» and the article), a surah
// and an ayah number in either order and either digit system, a juz, a hizb or
// a page, and the names that ayahs are known by («آية الكرسي»).
// Pure: works on the surah names, the ayah counts and the part tables handed in.

import { ARD } from "../../frame/core/digits";
import type { Pos } from "./data";
import { asciiDigits, qed, queryFold, skeletonKey } from "./fold";
import { bareEnglish, englishKeys, soundKey, type EnglishNameTable } from "./surah-names";

export type NamedKind = "surah" | "ayah" | "juz" | "hizb" | "page" | "famous";

export interface NamedHit {
  kind: NamedKind;
  /** Where the hit opens: the ayah itself, or the first ayah of the surah or part. */
  s: number;
  a: number;
  /** What the hit is called in the results: "سورة البقرة • آية ٢٥٥", "الجزء ٣٠". */
  label: string;
}

export interface NameTables {
  /** The surah names, without «سورة». */
  names: readonly string[];
  /** Each surah's ayah count. */
  counts: readonly number[];
  /** The first ayah of each page (1 to 604), of each juz (from 0) and of each hizb (from 0). */
  pages?: readonly Pos[];
  juz?: readonly Pos[];
  hizb?: readonly Pos[];
  /** The folded words of the first ayahs of each juz, which name it («جزء عم», «جزء تبارك»). */
  juzWords?: readonly string[][];
  english?: EnglishNameTable;
  /** Whether a folded word's skeleton is a word of the text: a typed word of the text is never mended into a name. */
  isTextWord: (key: string) => boolean;
}

/**
 * Ayahs known by a name, with the positions the name stands for. A name of
 * several places gives a hit for each. The words are folded and compared word
 * by word; «آية», «آيات» and «سورة» are read alike wherever they stand.
 */
export const FAMOUS: readonly { name: string; en: string; also?: readonly string[]; at: readonly Pos[] }[] = [
  { name: "آية الكرسي", en: "Ayat al-Kursi, the Throne Verse", at: [[2, 255]] },
  { name: "خواتيم سورة البقرة", en: "The closing verses of Al-Baqarah", also: ["خواتيم البقرة", "أواخر سورة البقرة", "أواخر البقرة", "آخر سورة البقرة", "خاتمة سورة البقرة", "آخر آيتين من سورة البقرة", "آمن الرسول"], at: [[2, 285], [2, 286]] },
  { name: "آية الدين", en: "The verse of debt", also: ["آية المداينة"], at: [[2, 282]] },
  { name: "آية النور", en: "The verse of light", at: [[24, 35]] },
  { name: "آيات السكينة", en: "The verses of tranquillity", at: [[2, 248], [9, 26], [9, 40], [48, 4], [48, 18], [48, 26]] },
  { name: "المعوذات", en: "The three verses of refuge (the last three surahs)", at: [[112, 1], [113, 1], [114, 1]] },
  { name: "المعوذتان", en: "The two surahs of refuge", also: ["المعوذتين"], at: [[113, 1], [114, 1]] },
  { name: "آية الحجاب", en: "The verse of the screen (hijab)", at: [[33, 53]] },
  { name: "آية الوضوء", en: "The verse of ablution", at: [[5, 6]] },
  { name: "آية التيمم", en: "The verse of dry ablution (tayammum)", at: [[4, 43], [5, 6]] },
  { name: "آية المباهلة", en: "The verse of mutual invocation", at: [[3, 61]] },
  { name: "آية التطهير", en: "The verse of purification", at: [[33, 33]] },
  { name: "آية السيف", en: "The verse of the sword", at: [[9, 5]] },
  { name: "آية إكمال الدين", en: "The verse of the completed religion", also: ["آية الإكمال"], at: [[5, 3]] },
  { name: "آيات الصيام", en: "The verses of fasting", also: ["آية الصيام"], at: [[2, 183]] },
  { name: "آيات المواريث", en: "The verses of inheritance", also: ["آية المواريث", "آيات الميراث", "آية الكلالة"], at: [[4, 11], [4, 12], [4, 176]] },
  { name: "آيات الربا", en: "The verses of usury (riba)", also: ["آية الربا"], at: [[2, 275]] },
  { name: "آية الأمانة", en: "The verse of the trust", at: [[33, 72]] },
  { name: "آية القبلة", en: "The verse of the qibla", also: ["آية تحويل القبلة"], at: [[2, 144]] },
  { name: "آية الصلاة الوسطى", en: "The verse of the middle prayer", at: [[2, 238]] },
  { name: "آية الميثاق", en: "The verse of the covenant", also: ["آية الذر"], at: [[7, 172]] },
  { name: "آية الوصية", en: "The verse of the bequest", at: [[2, 180]] },
  { name: "فاتحة الكتاب", en: "The Opening of the Book", also: ["أم الكتاب", "أم القرآن", "السبع المثاني"], at: [[1, 1]] },
];

/** Words that say what kind of thing follows, read alike: «آية», «آيات», «الآية», «آيتين». */
const AYAH_WORDS = new Set(["ايه", "ايات", "الايه", "الايات", "ايتين", "ايتان", "ايتا", "ايت", "اية", "رقم"]);
const SURAH_WORDS = new Set(["سوره", "السوره", "سورت", "صوره"]);
const JUZ_WORDS = new Set(["جزء", "جز", "الجزء", "الجز", "جزو", "الجزو"]);
const HIZB_WORDS = new Set(["حزب", "الحزب"]);
const PAGE_WORDS = new Set(["صفحه", "الصفحه", "صفحة", "صفحت"]);
const LATIN = { surah: /^(?:s[ou]{1,2}ra[ht]?)$/, ayah: /^(?:ayah?|ayat|verse|v)$/, juz: /^(?:juz|juzz|para|part)$/, hizb: /^hizb$/, page: /^(?:page|p)$/ };

/** The query cut into its words and its numbers (any digit system; «2:255» and «٢/٢٥٥» are two numbers). */
function pieces(query: string): { words: string[]; numbers: number[]; latin: boolean } {
  const text = asciiDigits(query);
  const numbers = [...text.matchAll(/\d+/g)].map((m) => Number(m[0]));
  const latin = /[A-Za-z]/.test(text);
  const rest = text.replace(/\d+/g, " ");
  const words = latin ? rest.toLowerCase().split(/[^a-z'\u2019\-]+/).filter((w) => w.replace(/[-'\u2019]/g, "") !== "") : queryFold(rest).split(" ").filter((w) => w !== "");
  return { words, numbers, latin };
}

const withoutArticle = (w: string): string => (w.startsWith("ال") && w.length > 3 ? w.slice(2) : w);

/** The opening letters of surahs named by them, as they are read aloud (folded). */
const LETTER_NAMES: Record<string, string> = { "ي": "يا", "س": "سين", "ط": "طا", "ه": "ها", "ص": "صاد", "ق": "قاف" };

/** Each surah's folded name, with the article and without it; spaces out, so «آل عمران» is also «ال عمران». */
function nameForms(names: readonly string[]): string[][] {
  return names.map((n) => {
    const f = queryFold(n).replace(/ /g, "");
    const forms = new Set([f, withoutArticle(f), f.startsWith("ال") ? f : "ال" + f]);
    // «آل عمران» without «آل».
    if (f.startsWith("العمران")) forms.add("عمران");
    // A name of the opening letters as it is read: «يس» «ياسين», «طه» «طاها», «ص» «صاد», «ق» «قاف».
    if ([...f].every((c) => LETTER_NAMES[c])) forms.add([...f].map((c) => LETTER_NAMES[c]).join(""));
    return [...forms];
  });
}

let formsCache: { of: readonly string[]; forms: string[][] } | undefined;
function formsOf(names: readonly string[]): string[][] {
  if (formsCache?.of !== names) formsCache = { of: names, forms: nameForms(names) };
  return formsCache.forms;
}

/**
 * The surah a folded name stands for. Spelled as the surah is (with or without
 * the article), or, for a name of four letters or more, one edit away from
 * exactly one surah and from no other by as little, and, unless the user
 * said «سورة», not itself a word of the text («القصاص», «الدين», «الربا» are
 * words, not slips for «القصص», «التين», «النبأ»).
 */
export function surahByName(name: string, t: Pick<NameTables, "names" | "isTextWord">, said: boolean, words = 1, first?: string): number | undefined {
  if (name === "") return undefined;
  const forms = formsOf(t.names);
  const exact = forms.findIndex((fs) => fs.includes(name));
  // A name without its article that is a word of the text as it stands («مائدة», «نساء») is the word, unless the user said «سورة».
  const loose = exact >= 0 && !said && !(forms[exact]?.[0] === name) && !name.startsWith("ال") && t.isTextWord(skeletonKey(name)) && withoutArticle(forms[exact]?.[0] ?? "") !== forms[exact]?.[0];
  if (exact >= 0 && !loose) return exact + 1;
  if (loose) return undefined;
  // Two words are mended only as one name of two words («ال عمرن»): «عل نور» is two words of the text, not «النور».
  if (words > 1 && first !== "ال") return undefined;
  const bare = withoutArticle(name);
  // Three letters after the article («الكهق»), four without («كهفف»).
  if (bare.length < (bare === name ? 4 : 3)) return undefined;
  if (!said && t.isTextWord(skeletonKey(name))) return undefined;
  const bound = bare.length >= 7 ? 2 : 1;
  let best: number | undefined;
  let bestD = bound + 1;
  let tie = false;
  forms.forEach((fs, i) => {
    const d = Math.min(...fs.map((f) => qed(name, f, bound)));
    if (d < bestD) {
      bestD = d;
      best = i + 1;
      tie = false;
    } else if (d === bestD && d <= bound && best !== i + 1) tie = true;
  });
  return best !== undefined && !tie ? best : undefined;
}

/** The surah a Latin name stands for: the same sound key, or one letter away from one surah only. */
export function surahByEnglish(words: readonly string[], t: Pick<NameTables, "names" | "english">): number | undefined {
  const key = soundKey(bareEnglish(words.join(" ")));
  if (key.length < 2) return undefined;
  let near: number | undefined;
  let nearCount = 0;
  for (let n = 1; n <= t.names.length; n++) {
    const keys = englishKeys(n, t.english);
    if (keys.includes(key)) return n;
    if (key.length >= 5 && keys.some((k) => qed(key, k, 1) <= 1)) {
      if (near !== n) nearCount++;
      near = n;
    }
  }
  return nearCount === 1 ? near : undefined;
}

const surahLabel = (t: NameTables, s: number): string => "سورة " + (t.names[s - 1] ?? "");

function ayahHit(t: NameTables, s: number, a: number): NamedHit | undefined {
  if (s < 1 || s > t.names.length || a < 1 || a > (t.counts[s - 1] ?? 0)) return undefined;
  return { kind: "ayah", s, a, label: surahLabel(t, s) + " • آية " + ARD(a) };
}

function surahHit(t: NameTables, s: number): NamedHit {
  return { kind: "surah", s, a: 1, label: surahLabel(t, s) + " • " + ARD(t.counts[s - 1] ?? 0) + " آية" };
}

/** A part by its number, opening at its first ayah. */
function partHit(kind: "juz" | "hizb" | "page", table: readonly Pos[] | undefined, n: number, label: string): NamedHit | undefined {
  const [s, a] = table?.[kind === "page" ? n : n - 1] ?? [0, 0];
  if (n < 1 || s < 1 || s > 114) return undefined;
  return { kind, s, a, label: label + " " + ARD(n) };
}

/** Folded names of the famous table, word by word, with the kind words read alike. */
const kindWord = (w: string): string => (AYAH_WORDS.has(w) ? "ايه" : SURAH_WORDS.has(w) ? "" : w);
const famousWords = (text: string): string[] => queryFold(text).split(" ").map(kindWord).filter((w) => w !== "");
let famousCache: { words: string[]; at: number }[] | undefined;

/** The famous name the words are, each word as written or, from four letters, one edit away. */
function famous(words: readonly string[]): (typeof FAMOUS)[number] | undefined {
  famousCache ??= FAMOUS.flatMap((f, at) => [f.name, ...(f.also ?? [])].map((n) => ({ words: famousWords(n), at })));
  const typed = words.map(kindWord).filter((w) => w !== "");
  const fit = (k: number) =>
    famousCache?.filter((f) => f.words.length === typed.length && f.words.every((w, i) => {
      const v = typed[i] ?? "";
      return v === w || withoutArticle(v) === withoutArticle(w) || (k > 0 && w.length >= 4 && qed(v, w, k) <= k);
    })) ?? [];
  const exact = fit(0);
  const found = exact.length > 0 ? exact : fit(1);
  const at = new Set(found.map((f) => f.at));
  return at.size === 1 ? FAMOUS[[...at][0] ?? -1] : undefined;
}

/** The juz the words name by the first words of its first ayah («عم», «تبارك», «قد سمع»). */
function juzByWords(words: readonly string[], t: NameTables): number | undefined {
  if (words.length === 0 || !t.juzWords) return undefined;
  const keys = words.map(skeletonKey);
  const j = t.juzWords.findIndex((first) => keys.every((k, i) => first[i] === k));
  return j >= 0 ? j + 1 : undefined;
}

/**
 * The places the query names, best first; none when it names none. Only a
 * query that is wholly a name or a reference names a place: «البقرة 255» does,
 * «ذلك الكتاب» does not.
 */
export function namedHits(query: string, t: NameTables): NamedHit[] {
  const { words, numbers, latin } = pieces(query);
  if (words.length === 0 && numbers.length === 0) return [];
  if (numbers.length > 2 || words.length > 6) return [];
  const one = (h: NamedHit | undefined): NamedHit[] => (h ? [h] : []);
  const [x, y] = numbers;
  const refTo = (s: number): NamedHit[] => {
    if (y !== undefined) return [];
    return x === undefined ? [surahHit(t, s)] : one(ayahHit(t, s, x));
  };
  if (words.length === 0) {
    // «2:255», «٢ ٢٥٥»; a number alone names a surah.
    if (x === undefined) return [];
    return y === undefined ? (x >= 1 && x <= t.names.length ? [surahHit(t, x)] : []) : one(ayahHit(t, x, y));
  }
  if (latin) {
    const [head, ...tail] = words;
    const is = (re: RegExp) => re.test(head ?? "") && tail.length === 0 && x !== undefined && y === undefined;
    if (is(LATIN.juz)) return one(partHit("juz", t.juz, x ?? 0, "الجزء"));
    if (is(LATIN.hizb)) return one(partHit("hizb", t.hizb, x ?? 0, "الحزب"));
    if (is(LATIN.page)) return one(partHit("page", t.pages, x ?? 0, "صفحة"));
    const named = words.filter((w) => !LATIN.ayah.test(w));
    if (named.length === 1 && LATIN.surah.test(named[0] ?? "")) {
      if (x === undefined) return [];
      return y === undefined ? [surahHit(t, x)] : one(ayahHit(t, x, y));
    }
    const s = surahByEnglish(named, t);
    return s === undefined ? [] : refTo(s);
  }
  const [head, ...tail] = words;
  if (head !== undefined && JUZ_WORDS.has(head)) {
    if (tail.length === 0) return x !== undefined && y === undefined ? one(partHit("juz", t.juz, x, "الجزء")) : [];
    const j = numbers.length === 0 ? juzByWords(tail, t) : undefined;
    return j === undefined ? [] : one(partHit("juz", t.juz, j, "الجزء"));
  }
  if (head !== undefined && tail.length === 0 && x !== undefined && y === undefined) {
    if (HIZB_WORDS.has(head)) return one(partHit("hizb", t.hizb, x, "الحزب"));
    if (PAGE_WORDS.has(head)) return one(partHit("page", t.pages, x, "صفحة"));
  }
  if (numbers.length === 0) {
    const f = famous(words);
    if (f) {
      const label = f.name;
      return f.at.map(([s, a]) => ({ kind: "famous" as const, s, a, label: label + " • " + surahLabel(t, s) + " • آية " + ARD(a) }));
    }
  }
  const said = words.some((w) => SURAH_WORDS.has(w));
  const name = words.filter((w) => !SURAH_WORDS.has(w) && !AYAH_WORDS.has(w));
  if (name.length === 0) {
    // «سورة 18», «سورة 2 آية 255».
    if (!said || x === undefined) return [];
    return y === undefined ? one(x <= t.names.length ? surahHit(t, x) : undefined) : one(ayahHit(t, x, y));
  }
  if (name.length > 2) return [];
  const s = surahByName(name.join(""), t, said, name.length, name.length > 1 ? name[0] : undefined);
  if (s !== undefined) return refTo(s);
  // «سورة ال…», still being typed: the surahs whose names begin so.
  return said && numbers.length === 0 ? surahsBeginning(name.join(""), t).map((n) => surahHit(t, n)) : [];
}

/** The first few surahs whose name, with or without the article, begins with the typed letters (two at least). */
const BEGINNING_SHOWN = 6;
function surahsBeginning(typed: string, t: NameTables): number[] {
  if (typed.length < 2) return [];
  const forms = formsOf(t.names);
  const found: number[] = [];
  forms.forEach((fs, i) => {
    if (found.length < BEGINNING_SHOWN && fs.some((f) => f.startsWith(typed) && f !== "ال" + typed)) found.push(i + 1);
  });
  return found;
}

/** The skeleton keys of the first words of each juz; the first juz is named by the first ayah after al-Fatihah («الم»). */
export function juzWordsOf(juz: readonly Pos[], ayahNm: (s: number, a: number) => string): string[][] {
  return juz.slice(0, 30).map(([s, a]) => (s === 1 ? ayahNm(2, 1) : ayahNm(s, a)).split(" ").slice(0, 3).map(skeletonKey));
}

/**
 * The surahs a filter of the surah list keeps, in order: every surah for an
 * empty filter; by number in either digit system; by the letters of the name
 * anywhere in it, with or without «سورة» and the article, typed on any
 * keyboard; by a Latin name or the start of one; or, when nothing holds the
 * letters, the one surah a slip in the name stands for.
 */
export function surahFilter(filter: string, t: Pick<NameTables, "names" | "english" | "isTextWord">): number[] {
  const all = t.names.map((_, i) => i + 1);
  const { words, numbers, latin } = pieces(filter);
  const rest = words.filter((w) => !(latin ? LATIN.surah.test(w) : SURAH_WORDS.has(w)));
  if (rest.length === 0) {
    if (numbers.length === 0) return all;
    const n = numbers[0] ?? 0;
    return numbers.length === 1 && n >= 1 && n <= t.names.length ? [n] : [];
  }
  if (numbers.length > 0) return [];
  if (latin) {
    const key = soundKey(bareEnglish(rest.join(" ")));
    if (key === "") return [];
    const found = all.filter((n) => englishKeys(n, t.english).some((k) => k.includes(key)));
    if (found.length > 0) return found;
    const s = surahByEnglish(rest, t);
    return s === undefined ? [] : [s];
  }
  const typed = rest.join("");
  const forms = formsOf(t.names);
  const found = all.filter((n) => forms[n - 1]?.some((f) => f.includes(typed)));
  if (found.length > 0) return found;
  const s = surahByName(typed, t, true, rest.length, rest.length > 1 ? rest[0] : undefined);
  return s === undefined ? [] : [s];
}
