/**
 * Types the adhkar data: two parsed sources go in, and the shared texts, four lists of entries and
 * the bead ring's choices come out.
 */
type Entry = [text: string, count: number, note: string | null, id: string];
export const LISTS: { morning: string; evening: string; prayer: string; sleep: string };
export const ITEM: Record<string, number>;
export interface AdhkarSource {
  ch: { n: number; t: string; b: { x: string; r: string[] }[] }[];
}
/**
 * Key order matters: each list is found by its position among the titles.
 */
export type AdhkarLists = Record<string, { Audio?: string; Adhkar: { Text: string; Count: number; Reference?: string }[] }>;
export function buildAdhkarFrom(
  hisn: AdhkarSource,
  adhkar: AdhkarLists,
): {
  KURSI: string;
  IKH: string;
  FAL: string;
  NAS: string;
  SAY: string;
  TAHLIL: string;
  BISM: string;
  RAD: string;
  DATA: { p1: Entry[]; p2: Entry[]; p3: Entry[]; p4: Entry[] };
  TDH: string[];
};
export function buildAdhkar(shared: string): ReturnType<typeof buildAdhkarFrom>;
