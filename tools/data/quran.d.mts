/**
 * Builds and cross-checks the Quran text and its division tables, whose [surah, ayah] starts end
 * with [115, 1].
 */
type Pos = [number, number];
export function buildQuran(): { n: string; t: string; a: string[] }[];
/**
 * Entry 0 is a [0, 0] filler, so page p runs from pages[p] to just before pages[p + 1].
 */
export function buildPages(): Pos[];
/**
 * Zero-based, unlike the pages: juz 2 is entry 1, [2, 142].
 */
export function buildJuz(): Pos[];
export function surahStarts(pages: Pos[], quran: { a: string[] }[]): Map<number, number>;
export function checkPageShape(pages: Pos[], quran: { a: string[] }[]): void;
export function vocalisedNames(): string[];
export function buildQuranFile(): { QURAN: { n: string; t: string; a: string[] }[]; QPAGES: Pos[]; QJUZ: Pos[] };
export interface QuranStart {
  s: [string, string, number][];
  a: Record<string, string>;
}
/** Per surah [transliteration, meaning] of its English name. */
export function englishNames(): [string, string][];
/** The first ayah of each hizb, 1 to 60, then [115, 1]. */
export function buildHizb(): Pos[];
/**
 * Hizb 2, quarter 3 is entry 4 * (2 - 1) + 3 - 1 = 6.
 */
export function buildQuarters(juz?: Pos[]): Pos[];
export function buildQuranStart(file?: ReturnType<typeof buildQuranFile>): { QPAGES: Pos[]; QJUZ: Pos[]; QHIZB: Pos[]; QQUARTERS: Pos[]; QSTART: QuranStart; QSEN: [string, string][] };
