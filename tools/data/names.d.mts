/**
 * Returns 99 pairs with distinct names, throwing on any other shape.
 */
export function buildNames(shared: string): [string, string][];
