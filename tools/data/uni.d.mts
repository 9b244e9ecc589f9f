export function tokenize(text: string, key: string): ({ word: string; mark?: undefined; ch?: undefined } | { word?: undefined; mark: number | undefined; ch: string })[];
export function glossaryMatcher(): Promise<(words: string[], headword: string) => number[]>;
export function buildUniData(shared: string): Promise<{ UP: Record<string, string>; GW: { d: [string, string, string][] } }>;
