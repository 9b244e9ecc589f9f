/**
 * Types the data folder's path and its file helper.
 */
export const DATA_DIR: string;
export function dataFile(name: string): string;
