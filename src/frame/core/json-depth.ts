// A JSON text nested deeper than any reply the page reads is refused before it
// is parsed: a parse of a text a million levels deep holds the page for a
// noticeable time at every poll, and nothing the host sends is that deep.

/** True when brackets open more than `max` levels deep somewhere in the text; strings are skipped. */
export function deeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** No reply of the host or of the statistics server is nested deeper than this. */
export const REPLY_DEPTH_MAX = 16;
