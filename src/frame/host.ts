// The native host: the one object, `Android`, through which the page reaches the
// phone. Every operation is listed here with what the page relies on; the host
// answers asynchronous requests by calling the page functions of globals.ts.

/** A prayer as the page names it: "fajr", "dhuhr", "asr", "maghrib" or "isha". */
export type PrayerName = string;

/** Opaque muezzin id, handed back to the host as it came. */
export type MuezzinId = string | number;

export interface AndroidHost {
  // Alarms
  /** The alarm schedule (JSON list text) and whether it holds any entry. */
  schedule(list: string, any: boolean): void;
  setPrayer(lat: number, lng: number, adhan: boolean, reminder: boolean): void;
  setLead(minutes: number): void;
  /** The rolling settings record, JSON text. */
  setRolling(record: string): void;
  setDk(strip: boolean, voice: boolean): void;
  hasDkAudio(): boolean;
  // Adhan sound
  /** True when the host has started playing the adhan. */
  test(): boolean;
  stop(): void;
  permissions(): void;
  /** JSON text of the muezzin records. */
  muezzins(): string;
  muezzinPreview(id: MuezzinId): void;
  /** True when the host saved the voice as the one in use. */
  muezzinSet(id: MuezzinId): boolean;
  muezzinStop(): void;
  setVol(prayer: PrayerName, percent: number): void;
  adhanSolo(prayer: PrayerName): boolean;
  adhanSoloStop(): void;
  setFlip(on: boolean): void;
  // Permissions
  /** JSON text with the booleans notif, exact, ovl, fsi, batt. */
  permState(): string;
  reqNotif(): void;
  openExact(): void;
  openOverlay(): void;
  openFsi(): void;
  openBattery(): void;
  // Device
  /** Magnetic declination at the position, degrees east. */
  getDecl(lat: number, lng: number): number;
  /** Vibration pattern in milliseconds joined by commas, e.g. "25,40,25". */
  vibrate(pattern: string): void;
  setVibrate(on: boolean): void;
  /** Asks for the phone's position; the answer comes through onLoc. */
  getLoc(): void;
  // Intro and sharing
  introPending(): boolean;
  shareApp(): void;
  openSocial(kind: string): void;
  openWa(): void;
  // Profile
  getName(): string;
  setName(name: string): void;
  /** JSON text of the statistics state: c, n, pending, synced. */
  statState(): string;
  statSet(count: boolean, name: boolean): void;
  // Developer panel: answers come through __devCb
  devHas(): boolean;
  devLogin(password: string): void;
  devFetch(): void;
  devLogout(): void;
}

export type HostOp = keyof AndroidHost;

/** What a host may be: a real one can lack operations too. */
export type PartialHost = Partial<AndroidHost>;

/** The stand-in when the page runs without a native host: just enough to start. */
export function fallbackHost(): PartialHost {
  const nothing = (): void => undefined;
  return {
    introPending: () => true,
    statState: () => "x",
    permState: () => "{}",
    hasDkAudio: () => false,
    shareApp: nothing,
    statSet: nothing,
    schedule: nothing,
    setPrayer: nothing,
    setRolling: nothing,
    setDk: nothing,
    getLoc: nothing,
    setVol: nothing,
  };
}

let standIn: PartialHost | undefined;

/** The page's first step: make sure a host object exists. */
export function install(): void {
  if (!window.Android) {
    standIn = fallbackHost();
    window.Android = standIn;
  }
}

/** True while the page runs on its own stand-in, with no native host behind it. */
export function hostless(): boolean {
  return standIn !== undefined && window.Android === standIn;
}

function current(): PartialHost | undefined {
  return window.Android;
}

type Reply<K extends HostOp> = ReturnType<AndroidHost[K]>;

/**
 * Calls a host operation, or calls it not at all when the host lacks it.
 * Gives the reply, or undefined when the operation is missing or throws.
 */
function call<K extends HostOp>(op: K, ...args: Parameters<AndroidHost[K]>): Reply<K> | undefined {
  // The host is outside the page: whatever it throws must not end the caller.
  try {
    const f = current()?.[op] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof f !== "function") return undefined;
    return f.apply(current(), args) as Reply<K>;
  } catch {
    return undefined;
  }
}

/** The operations whose reply is a JSON text. */
export type JsonOp = "muezzins" | "permState" | "statState";

/** A JSON reply parsed, or `fallback` when the call or the parse fails. The caller checks its shape. */
function json(op: JsonOp, fallback: unknown): unknown {
  const raw = call(op);
  if (typeof raw !== "string") return fallback;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return fallback;
  }
}

/**
 * An unguarded call, for the few places where a failure must end the handler
 * (a missing operation throws here, as it would on the object itself).
 */
function direct<K extends HostOp>(op: K, ...args: Parameters<AndroidHost[K]>): Reply<K> {
  const h = current();
  const f = h?.[op] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof f !== "function") throw new TypeError(`Android.${op} is not a function`);
  return f.apply(h, args) as Reply<K>;
}

/** Calls an operation for its effect; true when the host has it and it did not throw. */
function attempt<K extends HostOp>(op: K, ...args: Parameters<AndroidHost[K]>): boolean {
  // Same reason as `call`: the host's failure is an answer, not a fault of the page.
  try {
    direct(op, ...args);
    return true;
  } catch {
    return false;
  }
}

/** True when the host object offers the operation. */
function has(op: HostOp): boolean {
  return typeof current()?.[op] === "function";
}

export const host = { call, json, direct, attempt, has };
