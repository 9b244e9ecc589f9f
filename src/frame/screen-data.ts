// A screen's own data file, loaded when something first needs it (the screen
// shown, by a tab, a hub button, the back key or the host), never at start.
// While it loads the screen says so; when every try failed it says that, and
// the next need tries again, as the reader does with the Quran text.

import { h } from "./dom";
import { loadData } from "./load";

export interface ScreenData {
  /** The file under the page, as a script element asks for it. */
  file: string;
  /** Whether the data the file defines is there. */
  ready: () => boolean;
  /** Where the notes go while the screen cannot be drawn. */
  place: () => HTMLElement;
  loading: string;
  /** What the screen says when the file could not be had; without it the screen is drawn without the data. */
  failed?: string;
}

/** The note of each file, while it is loading or after it failed. */
const notes = new Map<string, HTMLElement>();

function say(d: ScreenData, text: string): void {
  let note = notes.get(d.file);
  if (!note?.isConnected) {
    note = h("div", { class: "card sload", attrs: { role: "status" } }, h("p", null));
    notes.set(d.file, note);
    d.place().append(note);
  }
  note.firstElementChild?.replaceChildren(text);
}

/**
 * Runs `draw` once the data is there: at once when it is, else after its file
 * has loaded, with the loading note in the screen meanwhile. When the file
 * cannot be had the failure note stays (or, for a screen that works without
 * the data, `draw` runs all the same).
 */
export function withScreenData(d: ScreenData, draw: () => void): void {
  if (d.ready()) {
    draw();
    return;
  }
  say(d, d.loading);
  loadData(d.file, d.ready, (ok) => {
    if (!ok && d.failed !== undefined) {
      say(d, d.failed);
      return;
    }
    notes.get(d.file)?.remove();
    notes.delete(d.file);
    draw();
  });
}
