/**
 * Types the glossary build; a matcher returns zero-based word positions, empty when nothing fits.
 */
export function glossaryMatcher(): Promise<(words: string[], headword: string) => number[]>;
export function buildUniData(shared: string): Promise<{ UP: { n: string[]; g: string[] }; GW: { d: [string, string, string][] } }>;
export function tidyMeaning(text: string): string;
