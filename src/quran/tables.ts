// The Quran data sets of the page, loaded by their own scripts before the main one.
import type { Pos, Surah } from "./data";

declare global {
  interface Window {
    QURAN?: Surah[];
    QPAGES?: Pos[];
    QJUZ?: Pos[];
  }
}

export function quranText(): Surah[] {
  return window.QURAN ?? [];
}

export function pageTable(): Pos[] {
  return window.QPAGES ?? [];
}

export function juzTable(): Pos[] {
  return window.QJUZ ?? [];
}
