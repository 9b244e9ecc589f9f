// The adhkar data set that data/adhkar.js defines as ADHKAR: the shared texts,
// the four lists and the bead ring's dhikr choices, all from the sources.

/**
 * Text, how many times it is said (at least 1), an optional short label, and
 * the id its English meaning is kept under.
 */
export type AdhkarEntry = readonly [text: string, count: number, note?: string | null, id?: string];

export const LIST_KEYS = ["p1", "p2", "p3", "p4"] as const;
export type ListKey = (typeof LIST_KEYS)[number];

export interface AdhkarSet {
  KURSI: string;
  IKH: string;
  FAL: string;
  NAS: string;
  SAY: string;
  TAHLIL: string;
  BISM: string;
  RAD: string;
  DATA: Record<ListKey, AdhkarEntry[]>;
  /** The dhikr choices of the bead ring, in the select's order. */
  TDH: string[];
}
