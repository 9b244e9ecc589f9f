/**
 * Types the build's setting names and the maker's name replacement.
 */
export const BUILD_SETTINGS: readonly string[];
export function withMaker(html: string, maker: string | undefined): string;
