// The English beside the devotional texts: a place under each Arabic text
// (adhkar, supplications, Hisn al-Muslim) for its transliteration, meaning,
// count and source, filled in English only. The meanings are a data file of
// their own, loaded the first time English needs them; in Arabic the places
// stay empty and hidden, and nothing is loaded.

import { h } from "../frame/dom";
import { isEnglish, onLangChange } from "../frame/english";
import { later } from "../frame/later";
import { loadData } from "../frame/load";
import { meaningFoot, type Meaning } from "./core/meaning";

declare global {
  interface Window {
    /** The English of the devotional texts, by the id of each Arabic text. */
    MEANINGS?: Record<string, Meaning>;
  }
}

const FILE = "data/meanings.js";
const loaded = (): boolean => typeof window.MEANINGS === "object" && window.MEANINGS !== null;

let listening = false;

function fill(slot: Element): void {
  if (slot.firstChild) return;
  const id = slot.getAttribute("data-m");
  const meaning = id === null ? undefined : window.MEANINGS?.[id];
  if (!meaning) return;
  const count = slot.getAttribute("data-c");
  slot.append(
    h("p", { class: "zmt" }, meaning.t),
    h("p", { class: "zmm" }, meaning.m),
    h("p", { class: "zms" }, meaningFoot(meaning, count === null ? undefined : Number(count))),
  );
}

function fillAll(): void {
  for (const slot of document.querySelectorAll(".zm")) fill(slot);
}

/** Loads the meanings if need be, then fills every place on the page. A missing file leaves the places empty. */
function load(): void {
  loadData(FILE, loaded, (ok) => {
    if (ok) fillAll();
  });
}

/**
 * A place for the English of the Arabic text `id`, put right under that text.
 * `count` is the number of times the list says it, where a list gives one.
 */
export function meaningSlot(id: string, count?: number): HTMLElement {
  if (!listening) {
    listening = true;
    // After the frame that shows the switch: the places lie on screens not in view.
    onLangChange(() => {
      if (isEnglish()) later(load);
    });
  }
  const slot = h("div", { class: "zm", attrs: count === undefined ? { "data-m": id } : { "data-m": id, "data-c": String(count) } });
  if (isEnglish()) {
    if (loaded()) fill(slot);
    else load();
  }
  return slot;
}
