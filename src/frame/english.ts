// The English interface: a layer over the Arabic page that swaps the text of
// labels, buttons, notes and control names from the dictionary and follows every
// later change. It changes text only; text in an element marked lang="ar" (the
// Quran, adhkar, supplications, Hisn al-Muslim, the Names) stays Arabic.

import { maybeId } from "./dom";
import { translate } from "./dictionary";
import { store } from "./store";

/** Text inside these never changes. */
const SKIP = '[lang="ar"], script, style';
/** Attributes that name a control or stand in for its text. */
const ATTRS = ["aria-label", "title", "placeholder", "alt"] as const;
const ATTR_SELECTOR = ATTRS.map((a) => `[${a}]`).join(",");
const ARABIC = /[\u0600-\u06FF]/;

let english = false;
let busy = false;
/** What each replaced text had and what it got; dropped whole on the way back to Arabic. */
let memory = new WeakMap<Text, { ar: string; en: string }>();
/** The text each node held when last served, translated or not: a node still holding it is settled. */
let settled = new WeakMap<Text, string>();
let attrMemory = new WeakMap<Element, Map<string, { ar: string; en: string }>>();
/** Whether a text or name was swapped since the memory was last let go: in Arabic without one, a pass has nothing to put back. */
let swapped = false;
/** What each switch calls; one that draws a screen names it, so that it waits while that screen is hidden. */
const listeners: { fn: () => void; screen?: string }[] = [];
/** Redraws of hidden screens that wait for their screen's turn after a switch. */
const waiting = new Map<Element, (() => void)[]>();

export function isEnglish(): boolean {
  return english;
}

/** The language button names the other language in its own script, to be read in its own voice. */
export function otherLanguage(): Record<"lang" | "dir", string> {
  return english ? { lang: "ar", dir: "rtl" } : { lang: "en", dir: "ltr" };
}

/**
 * Runs `fn` after every switch of language, once the page's text is swapped.
 * With `screen` (the id of the screen `fn` draws on), a switch made while that
 * screen is hidden runs `fn` when the screen is shown or after the frame that
 * shows the switch, whichever comes first, as for the screen's own texts.
 */
export function onLangChange(fn: () => void, screen?: string): void {
  listeners.push({ fn, screen });
}

function skipped(el: Element | null): boolean {
  return !el || el.closest(SKIP) !== null;
}

/** Serves one text node whose place is known not to be skipped. */
function serveText(node: Text): void {
  const data = node.data;
  if (settled.get(node) === data) return;
  const seen = memory.get(node);
  if (!english) {
    if (seen && data === seen.en) node.data = seen.ar;
    memory.delete(node);
    settled.delete(node);
    return;
  }
  if (seen && (data === seen.en || data === seen.ar)) {
    if (data !== seen.en) node.data = seen.en;
  } else if (ARABIC.test(data)) {
    const result = translate(data);
    if (result !== data) {
      memory.set(node, { ar: data, en: result });
      swapped = true;
      node.data = result;
    }
  }
  settled.set(node, node.data);
}

function serveAttr(el: Element, name: string, wholeOnly: boolean): void {
  const value = el.getAttribute(name);
  if (value === null) return;
  let mem = attrMemory.get(el);
  const seen = mem?.get(name);
  if (!english) {
    if (seen && value === seen.en) el.setAttribute(name, seen.ar);
    mem?.delete(name);
    return;
  }
  if (seen && (value === seen.en || value === seen.ar)) {
    if (value !== seen.en) el.setAttribute(name, seen.en);
    return;
  }
  if (!ARABIC.test(value)) return;
  const result = translate(value);
  // Inside Arabic content a name is swapped only when it is a whole entry, never word by word.
  if (result === value || (wholeOnly && /[\u0621-\u064A]/.test(result))) return;
  if (!mem) attrMemory.set(el, (mem = new Map()));
  mem.set(name, { ar: value, en: result });
  swapped = true;
  el.setAttribute(name, result);
}

function serveAttrs(el: Element, wholeOnly = skipped(el)): void {
  for (const a of ATTRS) if (el.hasAttribute(a)) serveAttr(el, a, wholeOnly);
}

const SCREEN = "#screens > .pg";
/** A screen that is not shown: on a switch it is served after the next frame, or when it is shown, whichever comes first. */
const HIDDEN_SCREEN = "#screens > .pg.hide";
/** Hidden screens not yet served in the current language. */
const pending = new Set<Element>();
/** Counts the switches, so that a drain left over from an earlier one stops. */
let switches = 0;

/** What `SKIP` matches, told by the element itself: a selector match for each element of a pass costs more. */
function skipsItself(el: Element): boolean {
  const tag = el.localName;
  return tag === "script" || tag === "style" || el.getAttribute("lang")?.toLowerCase() === "ar";
}

/** Serves every text under `root` outside the skipped parts, in document order (or hands each to `visit`); the parts in `wait` are left for later. */
function walk(root: Node, wait?: ReadonlySet<Element>, visit: (text: Text) => void = serveText): void {
  let n: Node | null = root;
  while (n) {
    if (n.nodeType === 3) visit(n as Text);
    else if (n.nodeType === 1) {
      if (wait?.has(n as Element)) pending.add(n as Element);
      else if (n.firstChild && !skipsItself(n as Element)) {
        n = n.firstChild;
        continue;
      }
    }
    while (n && n !== root && !n.nextSibling) n = n.parentNode;
    if (!n || n === root) break;
    n = n.nextSibling;
  }
}

/** Serves the control names under `root`, its own included. */
function serveAttrsUnder(root: Element): void {
  if (root.matches(ATTR_SELECTOR)) serveAttrs(root);
  for (const el of root.querySelectorAll(ATTR_SELECTOR)) serveAttrs(el);
}

/**
 * Serves the control names under `root` but those in the parts in `wait`,
 * whose ancestors are `around`: a part's surroundings are taken child by
 * child, the rest a subtree at a time.
 */
function serveAttrsAround(root: Element, wait: ReadonlySet<Element>, around: ReadonlySet<Element>): void {
  if (root.matches(ATTR_SELECTOR)) serveAttrs(root);
  for (const el of root.children) {
    if (wait.has(el)) continue;
    if (around.has(el)) serveAttrsAround(el, wait, around);
    else serveAttrsUnder(el);
  }
}

function serveTree(root: Node): void {
  if (root.nodeType === 3) {
    // A text with no Arabic that the layer never swapped (the countdown, each second) has nothing to serve in either language.
    if (!ARABIC.test((root as Text).data) && !memory.has(root as Text)) return;
    if (!skipped(root.parentElement)) serveText(root as Text);
    return;
  }
  if (root.nodeType !== 1 || skipped((root as Element).parentElement)) return;
  const el = root as Element;
  if (!skipsItself(el)) walk(el);
  serveAttrsUnder(el);
}

/** The screens not shown, and the parts of the screen in view that lie far below the view: their turn comes after the frame. */
function laterParts(splitView: boolean): Set<Element> {
  const parts = new Set<Element>();
  for (const screen of document.querySelectorAll(SCREEN)) {
    if (screen.matches(HIDDEN_SCREEN)) parts.add(screen);
    else if (splitView) outOfView(screen, parts, 0, toldHere(screen));
  }
  return parts;
}

/** How deep the screen in view is split to find what lies outside the view: a slot, its card, the card's body, a section of it. */
const VIEW_DEPTH = 4;
/** Below the view, this share of its height is served with it. */
const VIEW_MARGIN = 0.5;

/**
 * The parts whose content the engine skips while they lie away from the view
 * (content-visibility: auto), as its last frame told: such a part keeps the
 * size it last had until it is drawn again, so serving it after the frame moves
 * nothing. A part never drawn since it was made is not told of, and is served
 * at once.
 */
const skipping = new WeakSet<Element>();
/** The screen shown and the page's scroll when the engine last told: once either moved, the next frame may draw what it told was skipped. */
let told: { screen: Element | null; y: number } | undefined;

const shownScreen = (): Element | null => document.querySelector(`${SCREEN}:not(.hide)`);

function noteSkipping(e: Event): void {
  if (!(e.target instanceof Element)) return;
  if ((e as ContentVisibilityAutoStateChangeEvent).skipped) skipping.add(e.target);
  else skipping.delete(e.target);
  told = { screen: shownScreen(), y: window.scrollY };
}

/** Whether what the engine last told holds for `screen` as it is now shown and scrolled. */
function toldHere(screen: Element): boolean {
  return told !== undefined && told.screen === screen && told.y === window.scrollY;
}

/**
 * Whether the engine skips `el`'s content. Told before its position is asked:
 * where a skipped part lies is worked out by laying its content out.
 */
function skippedAway(el: Element): boolean {
  // A part drawn whole since it was told of (content-visibility no longer auto) is drawn.
  return skipping.has(el) && getComputedStyle(el).contentVisibility === "auto";
}

/** Controls served whole: the engine lays out a select's options, or a closed disclosure's body, only to answer where they lie. */
const LEAVES: ReadonlySet<string> = new Set(["select", "details"]);

/**
 * Adds to `parts` the children of `box` that lie wholly below the view and its
 * margin, or (with `trustSkips`) whose content the engine skips away from the
 * view, and looks inside one that crosses the margin's edge or reaches above
 * the view. Read before the switch writes anything, so the layout read is the
 * one the last frame left. The margin takes in what the new language's heights
 * move into view; what is drawn above the view is served at once, as its new
 * height moves the page in the same frame, not in a later one.
 */
function outOfView(box: Element, parts: Set<Element>, depth: number, trustSkips: boolean): void {
  const edge = window.innerHeight * (1 + VIEW_MARGIN);
  for (const el of box.children) {
    if (trustSkips && skippedAway(el)) {
      parts.add(el);
      continue;
    }
    const r = el.getBoundingClientRect();
    if (r.top >= edge) parts.add(el);
    // Above the view only a skipped part waits: looked for there when what the engine told holds.
    else if (depth < VIEW_DEPTH && (r.bottom > edge || (trustSkips && r.top < 0)) && el.firstElementChild && !LEAVES.has(el.localName))
      outOfView(el, parts, depth + 1, trustSkips);
  }
}

/** Serves every text and control name under the page body; the parts in `wait` (see laterParts) get their turn later. */
function fullPass(wait?: ReadonlySet<Element>): void {
  busy = true;
  try {
    pending.clear();
    walk(document.body, wait);
    if (!wait) serveAttrsUnder(document.body);
    else {
      const around = new Set<Element>();
      for (const el of wait) for (let up = el.parentElement; up && !around.has(up); up = up.parentElement) around.add(up);
      serveAttrsAround(document.body, wait, around);
    }
    // What the screen in view left for later comes before the screens not shown.
    const parts = [...pending];
    pending.clear();
    for (const hidden of [false, true]) for (const el of parts) if (el.matches(HIDDEN_SCREEN) === hidden) pending.add(el);
  } finally {
    busy = false;
  }
}

/** Serves one waiting screen, texts and control names. */
function serveScreen(screen: Element): void {
  pending.delete(screen);
  busy = true;
  try {
    walk(screen);
    serveAttrsUnder(screen);
  } finally {
    busy = false;
  }
  observer?.takeRecords();
  const redraws = waiting.get(screen);
  waiting.delete(screen);
  for (const fn of redraws ?? []) fn();
  if (pending.size === 0) settle();
}

/** Once every screen is served in Arabic, the memory of the English swaps and the watch on the page are no longer needed. */
function settle(): void {
  if (english) return;
  memory = new WeakMap();
  attrMemory = new WeakMap();
  swapped = false;
  watch(false);
}

/** The waiting screens, one a task, after the frame that shows the switch. */
function drain(): void {
  const mine = switches;
  const next = (): void => {
    if (mine !== switches) return;
    const screen = pending.values().next().value;
    if (screen === undefined) return;
    serveScreen(screen);
    setTimeout(next, 0);
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(next, 0));
  else setTimeout(next, 0);
}

/** Serves only what the page's changes added or rewrote, and a waiting screen as it is shown. */
function follow(records: MutationRecord[]): void {
  if (busy) return;
  for (const r of records) {
    if (r.type !== "attributes" || r.attributeName !== "class" || pending.size === 0) continue;
    const el = r.target as Element;
    if (el.matches(HIDDEN_SCREEN)) continue;
    if (pending.has(el)) serveScreen(el);
    // A screen shown again brings what of it was left for later.
    else if (el.matches(SCREEN)) for (const part of [...pending]) if (el.contains(part)) serveScreen(part);
  }
  if (!english) return;
  busy = true;
  try {
    for (const r of records) {
      if (r.type === "characterData") serveTree(r.target);
      else if (r.type === "attributes") {
        if (r.attributeName && r.attributeName !== "class" && r.target.nodeType === 1) serveAttr(r.target as Element, r.attributeName, skipped(r.target as Element));
      } else for (const added of r.addedNodes) if (added.isConnected) serveTree(added);
    }
  } finally {
    busy = false;
  }
}

let observer: MutationObserver | undefined;
let watching = false;

/**
 * Follows the page's changes only while there is something to do with them:
 * with English on, and in Arabic until the last screen waiting for its turn is
 * shown. In Arabic the page then changes (the countdown every second, a page
 * turn, a search) without waking the layer.
 */
function watch(on: boolean): void {
  if (!observer || on === watching) return;
  watching = on;
  if (!on) {
    observer.disconnect();
    return;
  }
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    // "class": a hidden screen is shown by taking off its mark.
    attributeFilter: [...ATTRS, "class"],
  });
}

/**
 * Runs `write`, a change of text with nothing in it to translate (the
 * countdown's digits, every second), without waking the layer for it. Changes
 * made before it are served first, as the watch would have served them.
 */
export function untranslated(write: () => void): void {
  if (!watching || !observer) {
    write();
    return;
  }
  const before = observer.takeRecords();
  if (before.length > 0) follow(before);
  write();
  observer.takeRecords();
}

/** What an idle moment may hold before the rest waits for the next one, in ms. */
const IDLE_SLICE_MS = 4;

function whenIdle(fn: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 50);
}

/** The Arabic texts and control names under `root`, outside the parts that stay Arabic. */
function arabicUnder(root: Element): string[] {
  const texts: string[] = [];
  walk(root, undefined, (text) => {
    if (ARABIC.test(text.data)) texts.push(text.data);
  });
  for (const el of root.querySelectorAll(ATTR_SELECTOR)) {
    if (skipped(el)) continue;
    for (const a of ATTRS) {
      const v = el.getAttribute(a);
      if (v && ARABIC.test(v)) texts.push(v);
    }
  }
  return texts;
}

/**
 * Works out ahead, in idle moments, the English of the Arabic texts and control
 * names in the element `id` (a screen that holds a language button), so that a
 * switch made there finds them known and only writes them: the first lookup of
 * each text is the costly part of a first switch. Nothing on the page changes;
 * with English on there is nothing to work out.
 */
export function prepareSwitch(id: string): void {
  if (english) return;
  let texts: string[] | undefined;
  let at = 0;
  const slice = (deadline?: IdleDeadline): void => {
    const root = maybeId(id);
    if (english || !root) return;
    const until = performance.now() + Math.min(IDLE_SLICE_MS, deadline?.timeRemaining() ?? IDLE_SLICE_MS);
    texts ??= arabicUnder(root);
    while (at < texts.length && performance.now() < until) translate(texts[at++] ?? "");
    if (at < texts.length) whenIdle(slice);
  };
  whenIdle(slice);
}

/** The buttons that switch the language: the settings' and the first run's. */
const LANG_BUTTONS = ["lang", "frlang"];

/** Set once the layer is installed: a switch from then on is the user's, made on a page already laid out. */
let installed = false;

export function setLang(lang: "ar" | "en"): void {
  const changed = english !== (lang === "en");
  // Before anything is written: where each part of the screen lies, from the layout the last frame left.
  const wait = changed ? laterParts(installed) : undefined;
  english = lang === "en";
  const root = document.documentElement;
  root.classList.toggle("en", english);
  // Written only when they change: a write of either, even of the value already there, has the engine
  // restyle the whole page, which at a start in Arabic was the first frame's style pass over again.
  const [rootLang, rootDir] = english ? ["en", "ltr"] : ["ar", "rtl"];
  if (root.getAttribute("lang") !== rootLang) root.setAttribute("lang", rootLang);
  if (root.getAttribute("dir") !== rootDir) root.setAttribute("dir", rootDir);
  store.set("lang", english ? "en" : "ar");
  for (const button of LANG_BUTTONS.map(maybeId)) {
    if (!button) continue;
    button.textContent = english ? "العربية" : "English";
    for (const [k, v] of Object.entries(otherLanguage())) button.setAttribute(k, v);
  }
  // What was settled in the other language must be served again; in the same language it stays settled.
  if (changed) settled = new WeakMap();
  switches++;
  // Redraws still waiting from an earlier switch: the same language again serves every screen now.
  const left = [...waiting.values()].flat();
  waiting.clear();
  // A switch shows the screen in view at once and serves the hidden ones after; the same language again is one whole pass.
  // The page's own Arabic with nothing swapped (a start in Arabic) is left as it is: the pass would walk the whole page for nothing.
  if (english || swapped) fullPass(wait);
  watch(english || pending.size > 0);
  // Our own swaps are not news to the layer.
  observer?.takeRecords();
  if (changed) {
    for (const { fn, screen } of listeners) {
      const el = screen === undefined ? null : maybeId(screen);
      if (el?.matches(HIDDEN_SCREEN)) {
        pending.add(el);
        waiting.set(el, [...(waiting.get(el) ?? []), fn]);
      } else fn();
    }
  } else for (const fn of left) fn();
  if (pending.size > 0) drain();
  else settle();
}

/**
 * The phone's own choice between the two languages: the first of its preferred
 * languages that is Arabic or English; a phone that prefers neither gets the
 * app's own Arabic.
 */
export function phoneLanguage(): "ar" | "en" {
  const wanted = typeof navigator === "undefined" ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
  for (const tag of wanted) {
    const base = (tag ?? "").toLowerCase().split(/[-_]/)[0];
    if (base === "ar" || base === "en") return base;
  }
  return "ar";
}

/** The language of this start: the stored one, or on a first launch (nothing stored) the phone's. */
export function startLanguage(): "ar" | "en" {
  const stored = store.get("lang", null);
  if (stored === null) return phoneLanguage();
  return stored === "en" ? "en" : "ar";
}

export function install(): void {
  Object.assign(window, { setLang });
  observer = new MutationObserver(follow);
  // Capture: the event does not bubble.
  document.addEventListener("contentvisibilityautostatechange", noteSkipping, { capture: true });
  watching = false;
  installed = false;
  setLang(startLanguage());
  installed = true;
}
