// A short mark of an exact text: the English written beside an Arabic text
// records the mark of the Arabic it was written for, so that a changed Arabic
// text is noticed while its English still speaks of the old one.

/** 32-bit FNV-1a over the text's UTF-16 units, as eight hex digits. */
export function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}
