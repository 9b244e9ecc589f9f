// Where "go to" lands: an ayah of a surah, the start of a juz, of a hizb or one
// of its quarters, or a page; and numbers typed in either digit system.
import { cmp, PAGE_COUNT, type Pos } from "./data";

/** Arabic-Indic (U+0660…) and Extended Arabic-Indic (U+06F0…) digits read as ASCII ones. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));
}

/** A whole number typed in either digit system, spaces around it allowed; undefined for anything else. */
export function readWhole(text: string): number | undefined {
  const t = asciiDigits(text).trim();
  return /^\d{1,6}$/.test(t) ? Number(t) : undefined;
}

export const HIZB_COUNT = 60;

/** The quarter table: entry 4 (h - 1) + q - 1 is the start of quarter q of hizb h; the last entry is the end. */
export function quarterStart(quarters: readonly Pos[], hizb: number, quarter = 1): Pos | undefined {
  if (!Number.isInteger(hizb) || !Number.isInteger(quarter) || hizb < 1 || hizb > HIZB_COUNT || quarter < 1 || quarter > 4) return undefined;
  return quarters[4 * (hizb - 1) + quarter - 1];
}

/** The hizb and quarter a position lies in. */
export function quarterOf(quarters: readonly Pos[], pos: Pos): { hizb: number; quarter: number } {
  let k = 0;
  for (let i = 0; i < quarters.length - 1; i++) {
    const start = quarters[i];
    if (start && cmp(start, pos) <= 0) k = i;
    else break;
  }
  return { hizb: Math.floor(k / 4) + 1, quarter: (k % 4) + 1 };
}

export type GoTo =
  | { kind: "ayah"; surah: number; ayah: number }
  | { kind: "juz"; juz: number }
  | { kind: "hizb"; hizb: number; quarter: number }
  | { kind: "page"; page: number };

export interface Tables {
  /** Ayah counts, surah 1 first. */
  counts: readonly number[];
  juz: readonly Pos[];
  quarters: readonly Pos[];
}

/** Where a go-to lands, as an ayah; undefined when the numbers name nothing. A page lands on its page alone. */
export function landing(t: Tables, g: GoTo): Pos | undefined {
  switch (g.kind) {
    case "ayah": {
      const count = t.counts[g.surah - 1];
      if (count === undefined || !Number.isInteger(g.ayah) || g.ayah < 1 || g.ayah > count) return undefined;
      return [g.surah, g.ayah];
    }
    case "juz":
      return Number.isInteger(g.juz) && g.juz >= 1 && g.juz <= 30 ? t.juz[g.juz - 1] : undefined;
    case "hizb":
      return quarterStart(t.quarters, g.hizb, g.quarter);
    case "page":
      return undefined;
  }
}

export function validPage(p: number): boolean {
  return Number.isInteger(p) && p >= 1 && p <= PAGE_COUNT;
}
