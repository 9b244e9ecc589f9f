/**
 * Gives trimmed translations at [surah - 1][ayah - 1], once each ayah's Arabic matches.
 */
export function buildQuranEnglish(): string[][];
