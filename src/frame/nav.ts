// Which screen is shown, the tab bar, the two hubs, the back bar, the back stack
// and the answer to the hardware back key.

import { maybeId } from "./dom";
import { later } from "./later";

/** Screens of the main group; 9, 11, 12 and 13 are the learning group. */
const MAIN = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;
const LEARN = [9, 11, 12] as const;
const NAMES_SCREEN = 13;
const TABS = ["tb0", "tb1", "tb3", "tb4", "tb5", "tb6"] as const;
/** The tab marked for each main screen; settings (4) marks none. */
const TAB_OF: Readonly<Record<number, string>> = { 0: "tb0", 1: "tb1", 2: "tb1", 6: "tb1", 7: "tb1", 3: "tb3", 5: "tb5", 8: "tb6" };
const BACK_BAR_MAIN = new Set([1, 2, 7, 8]);
export const STACK_MAX = 30;

/** Hooks that later features provide; each is called only when present. */
export const navHooks: {
  /** Returns the Quran screen to its landing (mode cleared, index redrawn). */
  quranLanding?: () => void;
  /** Rebuilds the Hisn al-Muslim chapter list. */
  hisnList?: () => void;
} = {};

const screen = (n: number): HTMLElement | null => maybeId("p" + String(n));

/** What waits for each screen's first show, by screen number. */
const builders = new Map<number, (() => void)[]>();

/** Runs `first` when screen n is first shown, before it is shown. */
export function onFirstShow(n: number, first: () => void): void {
  builders.set(n, [...(builders.get(n) ?? []), first]);
}

/**
 * Leaves the making of screen n's content until it is first shown, or until
 * the start has drawn its first frame, whichever comes first: the start then
 * pays only for the prayer screen, and a screen is ready when it opens.
 * Gives the builder, for what needs the content sooner.
 */
export function buildOnFirstShow(n: number, build: () => void): () => void {
  let built = false;
  const once = (): void => {
    if (built) return;
    built = true;
    build();
  };
  onFirstShow(n, once);
  later(once);
  return once;
}

/**
 * Leaves out of screen n's first frame the items that lie below the view: all
 * are held until the first show, when, with the screen shown, those whose top
 * is in the view are let go one by one (so each is placed by the real sizes of
 * those before it). The rest are drawn from the frame after.
 */
export function holdBelowView(n: number, items: readonly Element[]): void {
  if (items.length === 0) return;
  for (const el of items) el.classList.add("held");
  const release = (): void => {
    for (const el of items) el.classList.remove("held", "drawn");
  };
  onFirstShow(n, () =>
    // By the end of the showing's task the screen is shown and at the top.
    queueMicrotask(() => {
      for (const el of items) {
        if (el.getBoundingClientRect().top >= window.innerHeight) break;
        // Drawn whole, not sized by a guess, so that the next item is placed where it will be.
        el.classList.replace("held", "drawn");
      }
      later(release);
    }),
  );
}

/** Runs now what waits for screen n's first show, if anything still does. */
export function buildScreen(n: number): void {
  // What a build asks for the first show is part of this first show.
  for (let waiting = builders.get(n); waiting; waiting = builders.get(n)) {
    builders.delete(n);
    for (const f of waiting) f();
  }
}
/** Shown: exists and does not carry the hidden mark. */
export const isShown = (el: Element | null): boolean => el !== null && !el.classList.contains("hide");
const show = (el: Element | null, on: boolean): void => {
  el?.classList.toggle("hide", !on);
};

function state(): { cur: number; st: number[] } {
  if (typeof window.__cur !== "number") window.__cur = 0;
  if (!Array.isArray(window.__st)) window.__st = [];
  return { cur: window.__cur, st: window.__st };
}

/** Records the move from the current screen to n, unless serving the back key. */
function record(n: number): void {
  const { cur, st } = state();
  if (window.__bk === true || n === cur) return;
  if (st[st.length - 1] !== cur) st.push(cur);
  if (st.length > STACK_MAX) st.shift();
}

function markTab(id: string | undefined): void {
  for (const t of TABS) maybeId(t)?.classList.remove("on");
  if (id) maybeId(id)?.classList.add("on");
}

function backBar(on: boolean): void {
  show(maybeId("hbk"), on);
}

function toTop(): void {
  window.scrollTo(0, 0);
}

export function hubShow(n: number): void {
  buildScreen(n);
  if ((LEARN as readonly number[]).includes(n)) {
    (window.lshow ?? lshow)(n);
    return;
  }
  if (n === NAMES_SCREEN) {
    showNames();
    return;
  }
  if (!(MAIN as readonly number[]).includes(n)) return;
  for (const m of [...LEARN, NAMES_SCREEN]) show(screen(m), false);
  if (n === 8) window.qiblaOpen?.();
  else window.qiblaClose?.();
  record(n);
  window.__cur = n;
  for (const m of MAIN) show(screen(m), m === n);
  backBar(BACK_BAR_MAIN.has(n));
  markTab(TAB_OF[n]);
  toTop();
}

export function lshow(n: number): void {
  buildScreen(n);
  record(n);
  window.__cur = n;
  for (const m of MAIN) show(screen(m), false);
  for (const m of LEARN) show(screen(m), m === n);
  show(screen(NAMES_SCREEN), false);
  window.qiblaClose?.();
  markTab("tb6");
  backBar(n === 11 || n === 12);
  toTop();
}

/** The Names screen, when its feature has created it. Tab marks stay as they are. */
export function showNames(): void {
  const names = screen(NAMES_SCREEN);
  if (!names) return;
  buildScreen(NAMES_SCREEN);
  record(NAMES_SCREEN);
  window.__cur = NAMES_SCREEN;
  for (const m of [...MAIN, ...LEARN]) show(screen(m), false);
  show(names, true);
  window.qiblaClose?.();
  backBar(true);
  toTop();
}

/** Shows a screen while serving the back key: nothing is recorded. */
function showBack(n: number): void {
  window.__bk = true;
  try {
    hubShow(n);
  } finally {
    window.__bk = false;
  }
}

/** The Hisn al-Muslim screen with its chapter view open. */
function hisnChapterOpen(): boolean {
  return isShown(screen(7)) && isShown(maybeId("hsd"));
}

function pressBackBar(): void {
  const { cur } = state();
  if (cur === 11 || cur === 12) {
    hubShow(9);
  } else if (hisnChapterOpen()) {
    show(maybeId("hsd"), false);
    show(maybeId("hsl"), true);
    toTop();
  } else {
    hubShow(cur === 8 ? 9 : 6);
  }
}

function tafsirDisplayed(): HTMLElement | null {
  const tf = maybeId("tfm");
  return tf && getComputedStyle(tf).display !== "none" ? tf : null;
}

/** The back key's own steps, after the overlays that put their handlers in front. */
function baseBack(): boolean {
  // Whatever fails here leaves the key to the host, which applies its default.
  try {
    const later = maybeId("frlater");
    if (later) {
      later.click();
      return true;
    }
    const tf = tafsirDisplayed();
    if (tf) {
      const close = maybeId("tfx");
      if (close) close.click();
      else tf.style.display = "none";
      return true;
    }
    if (hisnChapterOpen()) {
      maybeId("hbkb")?.click();
      return true;
    }
    if (isShown(screen(3)) && isShown(maybeId("qrd"))) {
      maybeId("qb2")?.click();
      return true;
    }
    const { cur, st } = state();
    while (st.length && st[st.length - 1] === cur) st.pop();
    const prev = st.pop();
    if (prev !== undefined) {
      showBack(prev);
      return true;
    }
    if (!isShown(screen(0))) {
      showBack(0);
      return true;
    }
    return false;
  } catch {
    return false;
  }
}

/**
 * Puts a handler in front of the back key: it sees the key first and calls
 * `next` to pass it on. The last installed is consulted first.
 */
export function wrapBack(front: (next: () => boolean) => boolean): void {
  const next = window.hardBack ?? baseBack;
  window.hardBack = () => {
    // The host must always get an answer.
    try {
      return front(next) === true;
    } catch {
      return false;
    }
  };
}

function on(id: string, f: () => void): void {
  maybeId(id)?.addEventListener("click", f);
}

/** The tab bar and the header's settings button (wired by the main script). */
export function installTabs(): void {
  window.__cur = 0;
  window.__st = [];
  window.__bk = false;
  window.hubShow = hubShow;
  on("tb0", () => hubShow(0));
  on("tb1", () => hubShow(6));
  on("tb5", () => hubShow(5));
  on("tb6", () => hubShow(9));
  on("tb4", () => hubShow(4));
  on("tb2", () => hubShow(2));
  on("tb3", () => {
    hubShow(3);
    if (isShown(maybeId("qidx"))) navHooks.quranLanding?.();
  });
  on("hgear", () => maybeId("tb4")?.click());
}

/** The hubs, the learning screens, the back bar and the back key. */
export function install(): void {
  // The settings cards and sections below the view wait for the frame after the screen's first.
  const settings = screen(4);
  if (settings) holdBelowView(4, [...settings.children].filter((el) => !el.matches("h1")));
  for (const b of document.querySelectorAll<HTMLElement>("#p6 .hubb[data-go]")) {
    const go = Number(b.dataset.go);
    b.addEventListener("click", () => {
      if (go === 7) {
        navHooks.hisnList?.();
        show(maybeId("hsl"), true);
        show(maybeId("hsd"), false);
      }
      hubShow(go);
    });
  }
  on("lgW", () => hubShow(11));
  on("lgP", () => hubShow(12));
  on("lgQ", () => hubShow(8));
  on("hbkb", pressBackBar);
  window.lshow = lshow;
  window.hardBack = baseBack;
}
