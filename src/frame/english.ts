// The English interface: a layer over the Arabic page that swaps the text of
// labels, buttons and notes from the dictionary and follows every later change.
// It changes text only; devotional and Quran text stays Arabic.

import { maybeId } from "./dom";
import { translate } from "./dictionary";
import { store } from "./store";

/** Text inside these never changes: Hisn al-Muslim, devotional text, the mushaf, surah rows, supplications, names. */
const SKIP = "#p7, .z, .mb, #qrd, .srow, .dgrp, .tdh, #tdh, .bname, .abmk, script, style";
const ARABIC = /[\u0600-\u06FF]/;

let english = false;
let busy = false;
/** What each replaced node had and what it got; dropped whole on the way back to Arabic. */
let memory = new WeakMap<Text, { ar: string; en: string }>();

export function isEnglish(): boolean {
  return english;
}

function serve(node: Text): void {
  const seen = memory.get(node);
  // Most nodes hold no Arabic or have been served already: settle them before the costlier skip test.
  if (english && !seen && !ARABIC.test(node.data)) return;
  const parent = node.parentElement;
  if (!parent || parent.closest(SKIP)) return;
  if (!english) {
    if (seen && node.data === seen.en) node.data = seen.ar;
    memory.delete(node);
    return;
  }
  if (seen && (node.data === seen.en || node.data === seen.ar)) {
    if (node.data !== seen.en) node.data = seen.en;
    return;
  }
  if (!ARABIC.test(node.data)) return;
  const result = translate(node.data);
  if (result !== node.data) {
    memory.set(node, { ar: node.data, en: result });
    node.data = result;
  }
}

/** Serves every text node under the page body, in document order. */
export function fullPass(): void {
  busy = true;
  try {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) serve(n as Text);
  } finally {
    busy = false;
  }
}

export function setLang(lang: "ar" | "en"): void {
  english = lang === "en";
  const root = document.documentElement;
  root.classList.toggle("en", english);
  root.setAttribute("lang", english ? "en" : "ar");
  store.set("lang", english ? "en" : "ar");
  const button = maybeId("lang");
  if (button) button.textContent = english ? "العربية" : "English";
  fullPass();
  if (!english) memory = new WeakMap();
}

export function install(): void {
  Object.assign(window, { setLang });
  new MutationObserver(() => {
    if (english && !busy) fullPass();
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
  setLang(store.get("lang", "ar") === "en" ? "en" : "ar");
}
