/**
 * The builder requires each block's highest marker to equal its reference count.
 */
export function markers(x: string): number[];
export function buildHisn(shared: string): { ch: { n: number; t: string; b: { x: string; r: string[] }[] }[] };
