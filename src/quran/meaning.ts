// The Quran's meaning in English (Saheeh International, from Tanzil) beside the
// Arabic: under each ayah of the large-text reader, first in the tafsir sheet,
// with the verse of the day and the supplications' verses. Shown in English
// unless switched off, in Arabic when switched on; its data file loads only then.

import { h } from "../frame/dom";
import { isEnglish, onLangChange } from "../frame/english";
import { loadData } from "../frame/load";
import { sectionBody, settingRow, toggle } from "../frame/rows";
import { buildOnFirstShow, SCREEN } from "../frame/nav";
import { setting, store } from "../frame/store";

declare global {
  interface Window {
    /** The English meaning, one text per ayah: QEN[surah - 1][ayah - 1]. */
    QEN?: string[][];
  }
}

const DATA_FILE = "data/quran_en.js";

const ready = (): boolean => Array.isArray(window.QEN) && window.QEN.length === 114;

/** Whether the meaning is shown: as the user set it, else in English only. */
export function meaningShown(): boolean {
  const v = setting("qmean");
  return typeof v === "boolean" ? v : isEnglish();
}

/** The meaning of ayah a of surah s once its data is there. */
export function meaningOf(s: number, a: number): string | undefined {
  return ready() ? window.QEN?.[s - 1]?.[a - 1] : undefined;
}

/** Runs `then` once the meaning's data is there (at once if it is); a file that fails to load runs `failed`, if given. */
export function withMeaning(then: () => void, failed?: () => void): void {
  loadData(DATA_FILE, ready, (ok) => {
    if (ok) then();
    else failed?.();
  });
}

/** Runs `then` once the meaning is there when it is to be shown, and after a failed load too: what it goes with still shows. */
export function afterMeaning(then: () => void): void {
  if (!meaningShown()) then();
  else loadData(DATA_FILE, ready, () => then());
}

/**
 * The meaning of s:a as a line of English under its Arabic, or nothing when it
 * is not to be shown. When it is to be shown but not loaded yet, the load starts
 * and `redraw` runs once it is there.
 */
export function meaningLine(s: number, a: number, redraw: () => void, cls = "qen"): HTMLElement | "" {
  if (!meaningShown()) return "";
  const text = meaningOf(s, a);
  if (text === undefined) {
    withMeaning(redraw);
    return "";
  }
  return h("p", { class: cls, attrs: { lang: "en", dir: "ltr" } }, text);
}

const listeners: (() => void)[] = [];

/**
 * Runs `fn` whenever whether the meaning is shown may have changed: the switch,
 * or the language while the switch follows it. With `screen` (the id of the
 * screen `fn` draws on), a switch of language waits for that screen's turn.
 */
export function onMeaningChange(fn: () => void, screen?: string): void {
  listeners.push(fn);
  onLangChange(() => {
    if (typeof setting("qmean") !== "boolean") fn();
  }, screen);
}

export function setMeaning(on: boolean): void {
  store.set("qmean", on);
  for (const fn of listeners) fn();
}

/** The switch in the settings' reading section; the reader has its own beside the text. */
function settingsSwitch(): void {
  const box = toggle("qmean", meaningShown());
  box.addEventListener("change", () => setMeaning(box.checked));
  onMeaningChange(() => {
    box.checked = meaningShown();
  });
  sectionBody("setLook").append(settingRow({ title: "المعنى بالإنجليزية", hint: "معاني الآيات بالإنجليزية تحتها، ترجمة صحيح إنترناشونال", control: box }));
}

export function install(): void {
  // The settings screen is not in the first frame: its switch is made when it is first shown, or after that frame.
  buildOnFirstShow(SCREEN.settings, settingsSwitch);
}
