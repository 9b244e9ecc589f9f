// The Quran data sets of the page. The main script carries the page and juz
// tables and QSTART: each surah's name, place and ayah count, and the few ayahs
// the start shows. The whole text, QURAN, loads by need.
import type { Pos, Surah } from "./core/data";
import type { EnglishNameTable } from "./core/surah-names";
import { loadData } from "../frame/load";

declare global {
  interface Window {
    QURAN?: Surah[];
    QPAGES?: Pos[];
    QJUZ?: Pos[];
    /** The first ayah of each hizb, 1 to 60, then [115, 1]. */
    QHIZB?: Pos[];
    /** `s`: per surah [name, place, ayah count]; `a`: ayah texts keyed "surah:ayah". */
    QSTART?: { s: [string, string, number][]; a: Record<string, string> };
    /** Per surah [transliteration, meaning], read through `surahEnglish` (core/surah-names.ts). */
    QSEN?: EnglishNameTable;
  }
}

export const QURAN_FILE = "data/quran.js";

export function quranText(): Surah[] {
  return window.QURAN ?? [];
}

export function pageTable(): Pos[] {
  return window.QPAGES ?? [];
}

export function juzTable(): Pos[] {
  return window.QJUZ ?? [];
}

export function hizbTable(): Pos[] {
  return window.QHIZB ?? [];
}

export const quranLoaded = (): boolean => Array.isArray(window.QURAN) && window.QURAN.length === 114;

/** Loads the Quran text if it is not there yet; `done` says whether it is. */
export function loadQuranText(done: (ok: boolean) => void): void {
  loadData(QURAN_FILE, quranLoaded, done);
}

export interface SurahInfo {
  /** The name alone, shown after "سورة ". */
  n: string;
  /** "M" for Meccan. */
  t: string;
  /** The ayah count. */
  count: number;
}

/** Every surah's name, place and ayah count, with or without the Quran text. */
export function surahList(): SurahInfo[] {
  const start = window.QSTART?.s;
  if (start) return start.map(([n, t, count]) => ({ n, t, count }));
  return quranText().map((s) => ({ n: s.n, t: s.t, count: s.a.length }));
}

/** The text of ayah [s, a]: from the Quran text, or for the start's few ayahs from the main script; "" when neither has it. */
export function ayahText(s: number, a: number): string {
  return quranText()[s - 1]?.a[a - 1] ?? window.QSTART?.a[`${s}:${a}`] ?? "";
}
