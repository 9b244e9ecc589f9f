// The one access to the device's persistent key-value store. Values are JSON
// texts; nothing is cached, so each get sees the latest set from any control.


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
  /** The bead counter: count in the round, total, rounds, chosen dhikr, round size. */
  tas: { c: 0, t: 0, r: 0, d: 0, g: 33 },
  qlast: null as number | null,
  qpage: null as number | null,
  sgOff: false,
  /** The reader's view: "text" large text at the chosen scale, "page" each page sized to fill the screen. */
  qview: "text" as "text" | "page",
  /** Calm page: glossary words in the text colour. */
  qcalm: false,
  uname: "",
};

export type StoreKey = keyof typeof DEFAULTS;

/** Keys the first load switches on, unless the user's store already holds them. */
const FIRST_RUN_ON: readonly StoreKey[] = ["adOn", "rOn", "dkOn", "dkS"];

function backing(): Storage | undefined {
  // Reading the property itself throws where storage is disabled.
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function get(key: string, def: unknown): unknown {
  // Any failure (store unavailable, text that is not JSON) reads as the default.
  try {
    const raw = backing()?.getItem(key);
    if (raw === null || raw === undefined) return def;
    return JSON.parse(raw) as unknown;
  } catch {
    return def;
  }
}

function set(key: string, value: unknown): void {
  try {
    backing()?.setItem(key, JSON.stringify(value));
  } catch {
    // A full or unavailable store is not reported: the page keeps its own values.
  }
}

function has(key: string): boolean {
  try {
    return backing()?.getItem(key) != null;
  } catch {
    return false;
  }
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

/** First load only: the adhan, its reminder, the periodic dhikr and its strip start on. */
export function firstRunDefaults(): void {
  if (has("fr1")) return;
  for (const key of FIRST_RUN_ON) if (!has(key)) set(key, true);
}
