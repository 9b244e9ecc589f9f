/**
 * Loads the Quran text once; lookups by 1-based number throw when nothing is found.
 */
export function quran(): { id: number; name: string; type: string; total_verses: number; verses: { id: number; text: string }[] }[];
export function ayahText(s: number, a: number): string;
export function surahName(s: number): string;
export function arabicDigits(v: number | string): string;
