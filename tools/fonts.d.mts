/**
 * Types the font step; writeFonts needs `dir` to exist already.
 */
export const FONT_FILES: readonly (readonly [pkg: string, file: string])[];
export function introLettering(page: string): string;
export function writeFonts(root: string, dir: string, lettering: string): Promise<void>;
