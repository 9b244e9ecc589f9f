const ARABIC_INDIC_ZERO = 0x0660;

/** ASCII digits to Arabic-Indic digits; every other character stays. */
export function ARD(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + d.charCodeAt(0) - 48));
}

/** A number in Arabic-Indic digits with the Arabic decimal sign: "19.5" is "١٩٫٥". */
export function arabicNumber(value: number | string): string {
  return ARD(String(value).replace(/(\d)\.(?=\d)/g, "$1\u066B").replace(/(\d),(?=\d{3}(?!\d))/g, "$1\u066C"));
}

/**
 * A text's numbers in Arabic-Indic digits, for a text written elsewhere (the
 * host's, a data set's). Digits that belong to a Latin word ("v1") stay.
 */
export function arabicNumbersIn(text: string): string {
  return text.replace(/(?<![A-Za-z0-9])[0-9]+(?:[.,][0-9]+)*(?![A-Za-z0-9])/g, (n) => arabicNumber(n));
}
