// The Quran text encodes the open (staggered) tanween with three older marks:
// inverted damma for open fathatan, fatha with two dots for open dammatan and
// subscript alef for open kasratan. In that text they occur only as word-final
// tanween. The Quran font draws the open tanween at their own code points and
// has no glyph at all for one of the older marks, so shown text takes those.
const OPEN_TANWEEN: Readonly<Record<string, string>> = {
  "\u0657": "\u08F0",
  "\u065E": "\u08F1",
  "\u0656": "\u08F2",
};

/** Quran text as the Quran font draws it; the data keeps the text's own encoding. */
export function fontForm(text: string): string {
  return text.replace(/[\u0656\u0657\u065E]/g, (c) => OPEN_TANWEEN[c] ?? c);
}
