// Who gets the back key before the back stack: the overlays, sheets, panels and
// views inside a screen that are open. Each registers here with how to tell it
// is open and how to close it; the back key closes the topmost open one.

/**
 * How high an overlay lies; the back key asks the highest first. Within one
 * layer the one registered last is asked first.
 */
export const LAYER = {
  /** A view inside a screen that has its own way back: the mushaf reader, a Hisn al-Muslim chapter. */
  view: 10,
  /** A sheet or panel over a screen: the tafsir sheet, the word sheet. */
  sheet: 20,
  /** The first-run wizard, over the whole page. */
  wizard: 30,
  /** A sheet the page needs answered, over the wizard: the name sheet. */
  required: 40,
  /** The developer panel, over everything. */
  top: 50,
} as const;
export type Layer = (typeof LAYER)[keyof typeof LAYER];

export interface Overlay {
  /** Named for tests and for reading the order; one registration per name. */
  readonly name: string;
  readonly layer: Layer;
  /** Open now, so the back key is its to take. */
  isOpen(): boolean;
  /**
   * Closes it for the back key. Returning false keeps it open and leaves the
   * key to the host, for an overlay that must be answered.
   */
  close(): boolean | void;
}

let overlays: Overlay[] = [];

/** Registers an overlay for the back key; a second registration under a name replaces the first. */
export function registerOverlay(o: Overlay): void {
  overlays = [...overlays.filter((x) => x.name !== o.name), o];
}

/** The open overlays, topmost first. */
export function openOverlays(layer?: Layer): Overlay[] {
  return overlays
    .map((o, i) => ({ o, i }))
    .filter(({ o }) => (layer === undefined || o.layer === layer) && o.isOpen())
    .sort((a, b) => b.o.layer - a.o.layer || b.i - a.i)
    .map(({ o }) => o);
}

/**
 * Serves the back key with the topmost open overlay: undefined when none is
 * open, else whether the key was handled.
 */
export function closeTopmost(layer?: Layer): boolean | undefined {
  const top = openOverlays(layer)[0];
  if (!top) return undefined;
  return top.close() !== false;
}
