/**
 * Turns GROUPS into filled groups: book-item groups give `d` with matching `i`, verse groups give
 * `q`.
 */
export const GROUPS: readonly ({ t: string; hisn: number[] } | { t: string; q: [number, number][] })[];
export const MIN_VERSES: number;
export function hisnText(x: string): string;
export function buildDuas(hisnPath: string): { t: string; d?: string[]; i?: string[]; q?: { x: string; r: string; s: number; a: number }[] }[];
