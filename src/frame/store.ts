// The one access to the device's persistent key-value store. Values are JSON
// texts; nothing is cached, so each get sees the latest set from any control.
// A write the device refuses (a full or locked store) is kept for the session
// instead: every read sees it, every later write tries it again, and the page
// is told once, so that it can say its settings are not being saved.


export interface Position {
  name: string;
  lat: number;
  lng: number;
}


export const DEFAULT_POSITION: Readonly<Position> = Object.freeze({
  name: "القاهرة",
  lat: 30.0444,
  lng: 31.2357,
});

/** Every settings key with the value `get` falls back to when the key is absent. */
export const DEFAULTS = {
  adOn: true,
  rOn: true,
  rLead: 15,
  dkOn: false,
  dkInt: 3,
  dkQ: true,
  dkS: false,
  dkA: true,
  qmOn: false,
  qmT: "",
  mkOn: false,
  mkT: "",
  dmN: false,
  dmH: 9,
  dmOn: true,
  dstMode: "auto" as "auto" | "manual",
  dstManual: 0,
  loc: DEFAULT_POSITION as Position,
  /** The place is a city the user picked: positions from the device wait until the user picks the device again. */
  locHand: false,
  /** The device's last reported position, { lat, lng }, kept for picking the device again. */
  locFix: null as { lat: number; lng: number } | null,
  /** Prayer-time calculation: the method, the asr shadow rule and the high-latitude rule. */
  pMethod: "egyptian" as string,
  pAsr: "shafii" as string,
  pHighLat: "seventh" as string,
  /** The official method last offered on a move, so that each is offered once. */
  pOffer: "" as string,
  flipOn: 0,
  vol_fajr: 100,
  vol_dhuhr: 100,
  vol_asr: 100,
  vol_maghrib: 100,
  vol_isha: 100,
  fs: 1,
  light: true,
  vib: true,
  sfx: true,
  lang: "ar" as "ar" | "en",
  fr1: false,
  /** The intro has been shown in this install: it is not shown again unless the host asks for it (`introAgain`). */
  introSeen: false,
  /** The bead counter: count in the round, total, rounds, chosen dhikr, round size. */
  tas: { c: 0, t: 0, r: 0, d: 0, g: 33 },
  qlast: null as number | null,
  qpage: null as number | null,
  sgOff: false,
  /** The reader's view: "text" large text at the chosen scale, "page" each page sized to fill the screen. */
  qview: "text" as "text" | "page",
  /** Calm page: glossary words in the text colour with a light underline; off, they are red. */
  qcalm: true,
  /** The line that explains the marked words has been shown, on the reader's first open. */
  qglx: false,
  /** The English meaning beside the Quran's verses: null follows the language (shown in English), true or false as the user set it. */
  qmean: null as boolean | null,
  /** The ayah last in view, [surah, ayah]: where "continue" goes. */
  qpos: null as [number, number] | null,
  /** Bookmarks, newest first: each an ayah and when it was set (ms). */
  qbm: [] as { s: number; a: number; t: number }[],
  /** The reading plan (khatma), null for none: first day, days, pages read, the day's start, reminder time, day finished. */
  qkh: null as { s: number; d: number; p: [number, number][]; b?: [number, number]; r: string; f?: number } | null,
  uname: "",
  /** When the user last put the name off with «لاحقًا» or the back key (ms since 1970), 0 never. */
  nmLater: 0,
};

export type StoreKey = keyof typeof DEFAULTS;

/** Keys the first load switches on, unless the user's store already holds them. */
// The periodic dhikr and its strip wait for the user to choose them: a new install is not sent notifications
// or drawn over other apps that nobody asked for.
const FIRST_RUN_ON: readonly StoreKey[] = ["adOn", "rOn"];

function backing(): Storage | undefined {
  // Reading the property itself throws where storage is disabled.
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Value texts the device refused to keep, by key: this session's values until a write succeeds. */
const unsaved = new Map<string, string>();
let unsavedListener: (() => void) | undefined;
let told = false;

function get(key: string, def: unknown): unknown {
  // Any failure (store unavailable, text that is not JSON) reads as the default.
  try {
    const raw = unsaved.get(key) ?? backing()?.getItem(key);
    if (raw === null || raw === undefined) return def;
    return JSON.parse(raw) as unknown;
  } catch {
    return def;
  }
}

/** Writes one value text; false when the device did not keep it. */
function write(key: string, text: string): boolean {
  try {
    const s = backing();
    if (!s) return false;
    s.setItem(key, text);
    return true;
  } catch {
    // A full or unavailable store: the caller keeps the value for the session.
    return false;
  }
}

/**
 * Stores a value; true when the device kept it. A value it refuses still holds
 * for this session, and goes out again with the next change of any setting.
 */
function set(key: string, value: unknown): boolean {
  const text = String(JSON.stringify(value));
  // The text the store holds already is no change: nothing to write, nothing to be refused.
  if (!unsaved.has(key) && stored(key) === text) return true;
  unsaved.delete(key);
  if (!write(key, text)) {
    // An absent key that was to get its default reads the same without the write: nothing is lost.
    if (stored(key) === undefined && key in DEFAULTS && JSON.stringify(DEFAULTS[key as StoreKey]) === text) return false;
    unsaved.set(key, text);
    if (!told) {
      told = true;
      unsavedListener?.();
    }
    return false;
  }
  for (const [k, t] of unsaved) if (write(k, t)) unsaved.delete(k);
  return true;
}

/** The value text the device holds for key; undefined when it holds none or cannot be read. */
function stored(key: string): string | undefined {
  try {
    return backing()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

function has(key: string): boolean {
  return unsaved.has(key) || stored(key) !== undefined;
}

/** Called once in a session, at the first write the device refuses. */
export function onUnsaved(listener: () => void): void {
  unsavedListener = listener;
  if (told) listener();
}

export const store = { get, set };

/**
 * A setting read with its table default, for owners that need the default's
 * type: a stored value of another type (say "yes" for a flag) gives the default.
 */
export function setting<K extends StoreKey>(key: K): (typeof DEFAULTS)[K] {
  const def = DEFAULTS[key];
  const v = get(key, def);
  if (def === null) return v as (typeof DEFAULTS)[K];
  if (typeof v !== typeof def || v === null) return def;
  if (typeof v === "number" && !Number.isFinite(v)) return def;
  return v as (typeof DEFAULTS)[K];
}

/** First load only: the adhan and its reminder start on. */
export function firstRunDefaults(): void {
  if (has("fr1")) return;
  for (const key of FIRST_RUN_ON) if (!has(key)) set(key, true);
}
