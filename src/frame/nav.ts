// Which screen is shown, the tab bar, the two hubs, the back bar, the back stack
// and the answer to the hardware back key. Features hook in two ways: a screen's
// hooks (`onScreen`) and, for the back key, an overlay (`registerOverlay` in
// overlays.ts).

import { maybeId } from "./dom";
import { later } from "./later";
import { withScreenData, type ScreenData } from "./screen-data";
import { closeTopmost, LAYER } from "./overlays";
import { isScreen, LEARN_SCREENS, MAIN_SCREENS, SCREEN, type Screen } from "./core/screens";

export { SCREEN, type Screen } from "./core/screens";

const TABS = ["tb0", "tb1", "tb3", "tb4", "tb5", "tb6"] as const;
/** The tab marked for each main screen; settings marks none. */
const TAB_OF: Partial<Record<Screen, string>> = {
  [SCREEN.prayer]: "tb0",
  [SCREEN.adhkar]: "tb1",
  [SCREEN.duas]: "tb1",
  [SCREEN.devotionsHub]: "tb1",
  [SCREEN.hisn]: "tb1",
  [SCREEN.quran]: "tb3",
  [SCREEN.beads]: "tb5",
  [SCREEN.qibla]: "tb6",
};
const BACK_BAR_MAIN: ReadonlySet<Screen> = new Set([SCREEN.adhkar, SCREEN.duas, SCREEN.hisn, SCREEN.qibla]);
export const STACK_MAX = 30;

/** What a feature asks of navigation for one of its screens; each hook is optional. */
export interface ScreenHooks {
  /** Each time the screen is shown, before anything else of the showing. */
  shown?: () => void;
  /** Each time another screen is shown (also when this one was not shown before). */
  left?: () => void;
  /**
   * After the user opened the screen afresh from its tab or hub button (not by
   * the back key or a link): what returns it to its start.
   */
  fresh?: () => void;
}

const hooks = new Map<Screen, ScreenHooks[]>();

/** Registers hooks for screen n; several features may hook one screen. */
export function onScreen(n: Screen, h: ScreenHooks): void {
  hooks.set(n, [...(hooks.get(n) ?? []), h]);
}

/** Calls the hooks of a showing of screen n: `shown` for n, `left` for the others. */
function callHooks(n: Screen): void {
  for (const [m, list] of hooks) for (const h of list) (m === n ? h.shown : h.left)?.();
}

function fresh(n: Screen): void {
  for (const h of hooks.get(n) ?? []) h.fresh?.();
}

const screen = (n: Screen): HTMLElement | null => maybeId("p" + String(n));

/** What waits for each screen's first show, by screen number. */
const builders = new Map<Screen, (() => void)[]>();

/** Runs `first` when screen n is first shown, before it is shown. */
export function onFirstShow(n: Screen, first: () => void): void {
  builders.set(n, [...(builders.get(n) ?? []), first]);
}

/**
 * Leaves the making of screen n's content until it is first shown, or until
 * the start has drawn its first frame, whichever comes first: the start then
 * pays only for the prayer screen, and a screen is ready when it opens.
 * Gives the builder, for what needs the content sooner.
 */
export function buildOnFirstShow(n: Screen, build: () => void): () => void {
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
 * Makes screen n's content from its data file once, when the screen is first
 * shown however it is reached: the file loads then, with the screen's loading
 * note meanwhile, and a show after a failed load tries again. Data already
 * there is made into the screen after the start's first frame, as
 * `buildOnFirstShow` does.
 */
export function buildWithData(n: Screen, data: ScreenData, build: () => void): void {
  let built = false;
  const once = (): void => {
    if (built) return;
    built = true;
    build();
  };
  onScreen(n, { shown: () => built || withScreenData(data, once) });
  later(() => data.ready() && once());
}

/** Screens shown at least once. */
const shownOnce = new Set<Screen>();

/**
 * Leaves out of screen n's first frame the items that lie below the view: all
 * are held until the first show, when, with the screen shown, those whose top
 * is in the view are let go one by one (so each is placed by the real sizes of
 * those before it). The rest are drawn from the frame after. Items made for a
 * screen already shown (its data came late) are let go so at once. With
 * `whole`, the rest are laid out whole once before they are let go, so that
 * items laid out only near the view keep their real sizes when away from it.
 */
export function holdBelowView(n: Screen, items: readonly Element[], whole = false): void {
  if (items.length === 0) return;
  for (const el of items) el.classList.add("held");
  const free = (): void => {
    for (const el of items) el.classList.remove("held", "drawn");
  };
  const release = (): void => {
    if (!whole) return free();
    for (const el of items) el.classList.replace("held", "drawn");
    // Let go only after a frame has really laid them out (the engine keeps each one's
    // size then): a resize observer reports from inside that frame, and a hidden view
    // that draws no frame keeps them drawn until it does.
    if (typeof ResizeObserver !== "function") return later(free);
    const seen = new ResizeObserver(() => {
      seen.disconnect();
      setTimeout(free, 0);
    });
    const last = items[items.length - 1];
    if (last) seen.observe(last);
  };
  // By the end of the showing's task the screen is shown and at the top.
  const letGo = (): void =>
    queueMicrotask(() => {
      for (const el of items) {
        if (el.getBoundingClientRect().top >= window.innerHeight) break;
        // Drawn whole, not sized by a guess, so that the next item is placed where it will be.
        el.classList.replace("held", "drawn");
      }
      later(release);
    });
  if (shownOnce.has(n)) letGo();
  else onFirstShow(n, letGo);
}

/** Runs now what waits for screen n's first show, if anything still does. */
export function buildScreen(n: Screen): void {
  shownOnce.add(n);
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

/** The screen shown now. */
export function currentScreen(): Screen {
  const { cur } = state();
  return isScreen(cur) ? cur : SCREEN.prayer;
}

/** Records the move from the current screen to n, unless serving the back key. */
function record(n: Screen): void {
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

/** Shows screen n, of any group. */
export function hubShow(n: Screen): void {
  buildScreen(n);
  if (LEARN_SCREENS.includes(n)) {
    lshow(n);
    return;
  }
  if (n === SCREEN.names) {
    showNames();
    return;
  }
  if (!MAIN_SCREENS.includes(n)) return;
  for (const m of [...LEARN_SCREENS, SCREEN.names]) show(screen(m), false);
  callHooks(n);
  record(n);
  window.__cur = n;
  for (const m of MAIN_SCREENS) show(screen(m), m === n);
  backBar(BACK_BAR_MAIN.has(n));
  markTab(TAB_OF[n]);
  toTop();
}

/** Shows a screen of the learning group: the hub and the two lessons. */
export function lshow(n: Screen): void {
  if (!LEARN_SCREENS.includes(n)) return;
  buildScreen(n);
  record(n);
  window.__cur = n;
  for (const m of MAIN_SCREENS) show(screen(m), false);
  for (const m of LEARN_SCREENS) show(screen(m), m === n);
  show(screen(SCREEN.names), false);
  callHooks(n);
  markTab("tb6");
  backBar(n !== SCREEN.learnHub);
  toTop();
}

/** The Names screen, when its feature has created it. Tab marks stay as they are. */
export function showNames(): void {
  const names = screen(SCREEN.names);
  if (!names) return;
  buildScreen(SCREEN.names);
  record(SCREEN.names);
  window.__cur = SCREEN.names;
  for (const m of [...MAIN_SCREENS, ...LEARN_SCREENS]) show(screen(m), false);
  show(names, true);
  callHooks(SCREEN.names);
  backBar(true);
  toTop();
}

/** Shows a screen while serving the back key: nothing is recorded. */
function showBack(n: Screen): void {
  window.__bk = true;
  try {
    hubShow(n);
  } finally {
    window.__bk = false;
  }
}

/** The back bar: a view open inside the screen closes first, then the screen's parent hub. */
function pressBackBar(): void {
  const cur = currentScreen();
  if (cur === SCREEN.ablution || cur === SCREEN.prayerLesson) hubShow(SCREEN.learnHub);
  else if (closeTopmost(LAYER.view) === undefined) hubShow(cur === SCREEN.qibla ? SCREEN.learnHub : SCREEN.devotionsHub);
}

/**
 * The hardware back key, as the host calls it: the topmost open overlay first,
 * then the back stack, then the prayer screen. False leaves the key to the
 * host: on the prayer screen with nothing open, when an overlay keeps it, or
 * when serving it failed (the host then applies its default).
 */
export function hardBack(): boolean {
  try {
    const overlay = closeTopmost();
    if (overlay !== undefined) return overlay;
    const { cur, st } = state();
    while (st.length && st[st.length - 1] === cur) st.pop();
    const prev = st.pop();
    if (prev !== undefined && isScreen(prev)) {
      showBack(prev);
      return true;
    }
    if (!isShown(screen(SCREEN.prayer))) {
      showBack(SCREEN.prayer);
      return true;
    }
    return false;
  } catch {
    return false;
  }
}

function on(id: string, f: () => void): void {
  maybeId(id)?.addEventListener("click", f);
}

/** Shows screen n as its tab or hub button does: afresh. */
function openFresh(n: Screen): void {
  hubShow(n);
  fresh(n);
}

/** The tab bar and the header's settings button (wired by the main script). */
export function installTabs(): void {
  window.__cur = SCREEN.prayer;
  window.__st = [];
  window.__bk = false;
  window.hubShow = (n) => {
    if (isScreen(n)) hubShow(n);
  };
  on("tb0", () => openFresh(SCREEN.prayer));
  on("tb1", () => openFresh(SCREEN.devotionsHub));
  on("tb5", () => openFresh(SCREEN.beads));
  on("tb6", () => openFresh(SCREEN.learnHub));
  on("tb4", () => openFresh(SCREEN.settings));
  on("tb2", () => openFresh(SCREEN.duas));
  on("tb3", () => openFresh(SCREEN.quran));
  on("hgear", () => maybeId("tb4")?.click());
}

/** The hubs, the learning screens, the back bar and the back key. */
export function install(): void {
  // The settings cards and sections below the view wait for the frame after the screen's first.
  const settings = screen(SCREEN.settings);
  if (settings) holdBelowView(SCREEN.settings, [...settings.children].filter((el) => !el.matches("h1")), true);
  for (const b of document.querySelectorAll<HTMLElement>("#p6 .hubb[data-go]")) {
    const go = Number(b.dataset.go);
    if (isScreen(go)) b.addEventListener("click", () => openFresh(go));
  }
  on("lgW", () => openFresh(SCREEN.ablution));
  on("lgP", () => openFresh(SCREEN.prayerLesson));
  on("lgQ", () => openFresh(SCREEN.qibla));
  on("hbkb", pressBackBar);
  window.lshow = (n) => {
    if (isScreen(n)) lshow(n);
  };
  window.hardBack = hardBack;
}
