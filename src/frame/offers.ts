// Operations a feature offers to a module that must not import it: the frame
// (which imports no feature), another subsystem, or a module of its own
// subsystem that it imports itself (the import back would close a circle).
// Each is typed here, offered by its owner when installed, and called only
// when offered, so a missing feature leaves its caller as it was.

export interface Offers {
  /** prayer/permission-panel: reads the permission state again and writes the rows; false when it could not be read (the wizard's refresh). */
  onPerm: () => boolean;
  /** prayer/handoff: the whole hand-over again (the retry after the host did not take it). */
  pushNative: () => void;
  /**
   * prayer/permission-panel: moves the one permission panel into `into` (the first-run wizard) and gives
   * the call that puts it back; the panel's rows are its direct children of class `prow`, granted ones marked `data-ok`.
   */
  lendPanel: (into: HTMLElement) => () => void;
  /** prayer/permission-panel: the host's own permission flow, for a reminder just switched on (the reading plan's). */
  hostPermissionFlow: () => void;
  /** prayer/reminders: opens the notifications group of settings (the adhkar's dhikr button). */
  ntgOpen: () => void;
  /** prayer/dst: the daylight-saving note of settings (the prayer screen's zone check). */
  dstInfo: () => void;
  /** devotions/feedback: one vibration, muted by the setting (appearance confirms the switch). */
  vib: (pattern: number | readonly number[]) => void;
  /** quran/reader: opens surah i (0-based) at its first page (the index). */
  qopen: (i: number) => void;
  /** quran/reader: opens page p (the landing's page list). */
  qpage: (p: number) => void;
  /** quran/reader: opens the page of ayah a of surah s and marks it (a search result). */
  qgoAyah: (s: number, a: number) => void;
  /** quran/search-view: draws the search view into the index (the landing in search mode). */
  qayRender: () => void;
  /** quran/search-view: marks an ayah on the drawn page; true when found (the reader after a result). */
  qhl: (p: number, s: number, a: number) => boolean;
}

type Name = keyof Offers;

const offered: Partial<Offers> = {};

/** The owner offers an operation; offering it again replaces it. */
export function offer<K extends Name>(name: K, f: Offers[K]): void {
  offered[name] = f;
}

/** The operation, when its owner has offered it: `ask("qopen")?.(i)`. */
export function ask<K extends Name>(name: K): Offers[K] | undefined {
  return offered[name];
}
