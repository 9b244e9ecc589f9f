// Boots the shipped page in happy-dom: the real index.html, the features
// installed in start order, the clock faked and the zone chosen by the test.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { instantIn } from "./zone";
import type { PartialHost } from "../../src/frame/host";
import type { DuaGroup } from "../../src/frame/core/messages";
import { buildDuas } from "../../tools/data/duas.mjs";
import { buildAdhkar } from "../../tools/data/adhkar.mjs";
import type { AdhkarSet } from "../../src/devotions/core/adhkar-data";
import { buildQuranFile, buildQuranStart } from "../../tools/data/quran.mjs";
import { buildHisn } from "../../tools/data/hisn.mjs";
import { buildNames } from "../../tools/data/names.mjs";
import { buildUniData } from "../../tools/data/uni.mjs";
import { buildMeanings } from "../../tools/data/meanings.mjs";
import { buildQuranEnglish } from "../../tools/data/quran-en.mjs";
import { foldedText, type FoldedText } from "../../src/quran/core/search-index";
import { createSim, type Sim, type SimConfig } from "../../tools/host-sim/sim";
import { dataFile, DATA_DIR, repoPath } from "./paths";

let duasCache: DuaGroup[] | undefined;
/** The supplications data set, generated from the data sets as the build does. */
export function duas(): DuaGroup[] {
  duasCache ??= buildDuas(dataFile("hisn.json")) as DuaGroup[];
  return structuredClone(duasCache);
}

let adhkarCache: AdhkarSet | undefined;
/** The adhkar data set, generated from the data sets as the build does. */
export function adhkar(): AdhkarSet {
  adhkarCache ??= buildAdhkar(DATA_DIR);
  return structuredClone(adhkarCache);
}

let hisnCache: ReturnType<typeof buildHisn> | undefined;
/** Hisn al-Muslim as the build ships it. */
export function hisnData(): ReturnType<typeof buildHisn> {
  hisnCache ??= buildHisn(DATA_DIR);
  return hisnCache;
}

type QuranFile = ReturnType<typeof buildQuranFile>;
let quranCache: QuranFile | undefined;
/** The Quran text with its page and juz tables, as the build makes them. */
export function quranFile(): QuranFile {
  quranCache ??= buildQuranFile();
  return quranCache;
}

let uniCache: ReturnType<typeof buildUniData> | undefined;
/** The page markup and glossary, as the build makes them (a few seconds, once per test file). */
export function uniData() {
  uniCache ??= buildUniData(DATA_DIR);
  return uniCache;
}

/** A simulated host that records every call the page makes. */
export function simHost(config: SimConfig = {}): Sim {
  return createSim(window as Window & typeof globalThis, config);
}

const PAGE = readFileSync(repoPath("src/page/index.html"), "utf8")
  // The bundle and the styles are not loaded here: the test installs the modules itself.
  .replace(/<script[^>]*><\/script>/g, "")
  .replace(/<link rel="stylesheet"[^>]*>/g, "");

export interface Boot {
  /** Time zone of the device. */
  tz: string;
  /** The device clock at load, as a local time in `tz`: "2026-01-15T10:00". */
  local: string;
  /** Raw store contents (value texts) before load. */
  stored?: Record<string, string>;
  /** Load the page markup and glossary data file too. */
  uni?: boolean;
  /** The search's folded text is there (as if its data file had loaded); true unless told. */
  folded?: boolean;
  /** The English meanings of the devotional texts are there (as if their file had loaded); else their file is missing. */
  meanings?: boolean;
  /** A first run: the store holds nothing of an earlier run, so the first-run defaults and wizard come. */
  firstRun?: boolean;
  /** The native host the page finds; none means the page installs its fallback. */
  host?: PartialHost;
  /** Every call of the store throws, as where storage is disabled (undone by vi.restoreAllMocks). */
  throwingStore?: boolean;
  /** Every write throws, as where the device's store is full; reads still work (undone by vi.restoreAllMocks). */
  fullStore?: boolean;
  /** Leave the work the start puts off until its first frame undone (by default it is done, as a moment after load). */
  fresh?: boolean;
  /** The phone's preferred languages, first first; an Egyptian phone unless told. */
  languages?: string[];
  /** The Quran's English meaning (data/quran_en.js) loads when asked for (true unless told); false: its file is missing. */
  meaning?: boolean;
}

export function loadMarkup(): void {
  const doc = new DOMParser().parseFromString(PAGE, "text/html");
  const root = document.documentElement;
  for (const a of [...root.attributes]) root.removeAttribute(a.name);
  for (const a of [...doc.documentElement.attributes]) root.setAttribute(a.name, a.value);
  document.head.replaceChildren(...[...doc.head.childNodes].map((n) => document.importNode(n, true)));
  document.body.replaceChildren(...[...doc.body.childNodes].map((n) => document.importNode(n, true)));
}

/** Window and document listeners of the page booted last, removed before the next boot (both outlive a boot). */
let bootListeners: [EventTarget, string, EventListenerOrEventListenerObject, boolean | AddEventListenerOptions | undefined][] = [];
/** Watchers of the page booted last: the body they watch outlives a boot too. */
let bootObservers: MutationObserver[] = [];

let englishCache: string[][] | undefined;
/** Whether the booted page finds the English meaning's data file. */
let meaningServed = true;

/**
 * These data files are missing: a script element asking for one fails at once, as Chromium reports it.
 * The English meaning's file, unless the boot said it is missing, loads at once.
 */
export function missingFiles(files: readonly string[]): void {
  const append = document.head.append.bind(document.head);
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    for (const n of nodes) {
      const src = n instanceof HTMLScriptElement ? (n.getAttribute("src") ?? "") : undefined;
      if (!(n instanceof HTMLScriptElement) || src === undefined) append(n);
      else if (files.includes(src) || (src === "data/quran_en.js" && !meaningServed)) n.dispatchEvent(new Event("error"));
      else if (src === "data/quran_en.js") {
        window.QEN = englishCache ??= buildQuranEnglish();
        n.dispatchEvent(new Event("load"));
      } else append(n);
    }
  });
}

let settleBooted: () => void = () => undefined;
/** Runs the work the page booted last put off until its first frame. */
export const settle = (): void => settleBooted();

let foldedCache: FoldedText | undefined;
/** Ends the full store of the page booted last, so that the next boot can seed its own store. */
let undoFullStore = (): void => undefined;
let meaningsCache: ReturnType<typeof buildMeanings> | undefined;

export async function bootPage({ tz, local, stored = {}, throwingStore = false, fullStore = false, host, uni = false, firstRun = false, fresh = false, folded = true, languages = ["ar-EG"], meanings = false, meaning = true }: Boot): Promise<void> {
  process.env.TZ = tz;
  Object.defineProperty(navigator, "languages", { value: Object.freeze([...languages]), configurable: true });
  Object.defineProperty(navigator, "language", { value: languages[0] ?? "", configurable: true });
  vi.useFakeTimers({ now: instantIn(tz, local), toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  undoFullStore();
  undoFullStore = () => undefined;
  localStorage.clear();
  for (const [k, v] of Object.entries({ ...(firstRun ? {} : { fr1: "true", uname: '"مستخدم"' }), ...stored })) localStorage.setItem(k, v);
  if (throwingStore) {
    for (const m of ["getItem", "setItem", "removeItem", "key", "clear"] as const) {
      vi.spyOn(localStorage, m).mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    }
  }
  if (fullStore) {
    const spy = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    undoFullStore = () => spy.mockRestore();
  }
  loadMarkup();
  if (host) window.Android = host;
  else delete window.Android;
  window.DUAS = duas();
  window.ADHKAR = adhkar();
  window.HISN = hisnData();
  window.ASMA = buildNames(DATA_DIR);
  const q = quranFile();
  // What the main script carries, and the Quran text as if it had loaded.
  Object.assign(window, buildQuranStart(q), { QURAN: q.QURAN });
  window.QSX = folded ? (foldedCache ??= foldedText(q.QURAN)) : undefined;
  delete window.QEN;
  const missing = meaning ? [] : ["data/quran_en.js"];
  if (uni) Object.assign(window, await uniData());
  else {
    delete window.UP;
    delete window.GW;
    missing.push("data/uni_data.js", "data/glossary.js");
  }
  // The English meanings load by need; a test that wants them has them there as if their file had loaded.
  if (meanings) window.MEANINGS = meaningsCache ??= buildMeanings();
  else {
    delete window.MEANINGS;
    missing.push("data/meanings.js");
  }
  meaningServed = meaning;
  missingFiles(missing);
  // What an earlier boot asked for is not this page's.
  vi.mocked(document.head.append).mockClear();
  vi.resetModules();
  for (const [target, type, f, o] of bootListeners) target.removeEventListener(type, f, o);
  bootListeners = [];
  for (const o of bootObservers) o.disconnect();
  bootObservers = [];
  const Native = window.MutationObserver;
  window.MutationObserver = class extends Native {
    constructor(cb: MutationCallback) {
      super(cb);
      bootObservers.push(this);
    }
  };
  const spies = ([window, document] as EventTarget[]).map((target) => {
    const add = target.addEventListener.bind(target);
    return vi.spyOn(target, "addEventListener").mockImplementation((type, f, o) => {
      if (f) bootListeners.push([target, type, f, o]);
      add(type, f, o);
    });
  });
  const { boot } = await import("../../src/app");
  const later = await import("../../src/frame/later");
  settleBooted = later.runLater;
  try {
    boot();
    if (!fresh) later.runLater();
  } finally {
    for (const spy of spies) spy.mockRestore();
    window.MutationObserver = Native;
  }
}

export const text = (id: string): string => document.getElementById(id)?.textContent ?? "";

export interface CardView {
  key: string;
  title: string;
  time: string;
  mark: "on" | "past" | "";
}

export function cards(): CardView[] {
  return [...document.querySelectorAll("#times .pc")].map((c) => ({
    key: c.getAttribute("data-k") ?? "",
    title: c.querySelector(".pct")?.textContent ?? "",
    time: c.querySelector(".pctm")?.textContent ?? "",
    mark: c.classList.contains("on") ? "on" : c.classList.contains("past") ? "past" : "",
  }));
}

/** The element a selector names; a missing one fails the test where it is asked for. */
export const $ = <T extends HTMLElement = HTMLElement>(sel: string): T => {
  const el = document.querySelector<T>(sel);
  if (!el) throw new Error("no " + sel);
  return el;
};
