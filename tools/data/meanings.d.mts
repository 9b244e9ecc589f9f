/**
 * Merges the English records by id, checks each, and replaces passage marks with Saheeh text.
 */
export interface MeaningRecord {
  fp: string;
  tr: string;
  en: string;
  /**
   * Absent, or an integer above 1; a count of 1 throws.
   */
  n?: number;
  src: string;
}
export interface ShippedMeaning {
  t: string;
  m: string;
  s: string;
  n?: number;
  q?: 1;
}
export const MEANING_FILES: string[];
export function saheehText(s: number, a?: number, b?: number): string;
export function readMeanings(): Record<string, MeaningRecord>;
export function shipped(id: string, r: MeaningRecord): ShippedMeaning;
export function buildMeanings(): Record<string, ShippedMeaning>;
