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

// The small seen of «المصيطرون» (52:37): the text writes it above the sad, as in the two words read with seen
// only (2:245, 7:69), but the printed mushaf sets it below, which says the sad is the better-known reading.
// It is the one sad with a seen that a fatha and a ya follow (مُصَيۡطِر).
const SEEN_BELOW = /\u0635\u06DC(?=\u064E\u064A)/g;

/** Quran text as the Quran font draws it; the data keeps the text's own encoding. */
export function fontForm(text: string): string {
  return text.replace(/[\u0656\u0657\u065E]/g, (c) => OPEN_TANWEEN[c] ?? c).replace(SEEN_BELOW, "\u0635\u06E3");
}
