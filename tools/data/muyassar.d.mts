/**
 * Throws unless each surah has one text per ayah of the Quran text.
 */
export function buildMuyassar(shared: string): { JAL: string[][]; JALX: Record<string, string> };
