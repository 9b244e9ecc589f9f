const ARABIC_INDIC_ZERO = 0x0660;

/** ASCII digits to Arabic-Indic digits; every other character stays. */
export function ARD(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + d.charCodeAt(0) - 48));
}
