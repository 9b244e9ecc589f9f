// The native host: the one object, `Android`, through which the page reaches the
// phone. Every operation is listed here with what the page relies on; the host
// answers asynchronous requests by calling the page functions of globals.ts.

import { deeperThan, REPLY_DEPTH_MAX } from "./core/json-depth";

/** A prayer as the page names it: "fajr", "dhuhr", "asr", "maghrib" or "isha". */
export type PrayerName = string;

/**
 * A muezzin's id from the host's list, handed back as it came. The host should
 * send texts: a number reaches a Java String parameter as its decimal text.
 */
export type MuezzinId = string | number;

// Each operation's comment is the contract the host is written against (docs/HOST.md
// is generated from it): what it gives, `@when` the page calls it, and `@failure`
// what the page does when the call throws or the operation is missing.
export interface AndroidHost {
  // Alarms
  /**
   * Replaces the whole alarm schedule: the JSON list text, and whether there is anything to arm: true when the adhan, the reminder, the periodic dhikr, the message notification, the reading plan's reminder, the night-prayer or the Surat al-Mulk reminder is on (the last two come only in the rolling record, so the list may be empty while the flag is true).
   * @when Every hand-over, last of its four calls: at start, at each render of the prayer screen (start, a new day, a new zone or clock, a change of place) and after each setting that moves an alarm.
   * @failure The hand-over is not taken: the prayer screen says the alarms could not be updated (and a toast once) until one is, and the page hands the whole schedule over again after 2, 4, 8, 16, 32 and 64 s.
   */
  schedule(list: string, any: boolean): void;
  /**
   * The position the adhan times are computed for, degrees north and east, and whether the adhan and the reminder before it are on.
   * @when Every hand-over, second, after setLead.
   * @failure The later calls of the hand-over still go out; the hand-over is not taken, as when schedule fails.
   */
  setPrayer(lat: number, lng: number, adhan: boolean, reminder: boolean): void;
  /**
   * Minutes between the reminder and its adhan.
   * @when Every hand-over, first.
   * @failure The later calls of the hand-over still go out; the hand-over is not taken, as when schedule fails.
   */
  setLead(minutes: number): void;
  /**
   * The rolling settings record, JSON text: what the host computes itself (dhikr interval and night pause, message hour, night prayer, Surat al-Mulk, the manual clock).
   * @when Every hand-over, third.
   * @failure The schedule still goes out; the hand-over is not taken, as when schedule fails.
   */
  setRolling(record: string): void;
  /**
   * The periodic dhikr strip over other apps, and its spoken voice.
   * @when At start with the stored values, and after each change of either switch.
   * @failure Swallowed.
   */
  setDk(strip: boolean, voice: boolean): void;
  /**
   * True when the host can speak the dhikr.
   * @when Once at start: only then is the voice switch shown.
   * @failure Counts as false: the voice switch stays hidden.
   */
  hasDkAudio(): boolean;
  // Adhan sound
  /**
   * True when the host has started playing the adhan.
   * @when The settings button that tests the adhan.
   * @failure Counts as false: a toast says the adhan could not play and to allow notifications.
   */
  test(): boolean;
  /**
   * Stops a playing adhan.
   * @when The settings button that stops the adhan.
   * @failure Not absorbed: no toast that the adhan stopped.
   */
  stop(): void;
  /**
   * Opens the host's own permission flow for notifications (what these reminders need); the host calls onPerm when it is done.
   * @when Switching on the periodic dhikr, the message notification or the night-prayer reminder.
   * @failure Swallowed.
   */
  permissions(): void;
  /**
   * JSON list text of the muezzin records: id (opaque), name, scope ("fajr", "other" or any), fajr (boolean), sel (boolean, the voice in use).
   * @when Each opening of the muezzin panel and after a voice is chosen.
   * @failure An unreadable or missing list shows the empty list.
   */
  muezzins(): string;
  /**
   * Plays a voice for listening only; the saved choice does not change.
   * @when The listen button of a muezzin row.
   * @failure A toast says the preview is not available.
   */
  muezzinPreview(id: MuezzinId): void;
  /**
   * True when the host saved the voice as the one in use.
   * @when The use button of a muezzin row, after muezzinStop.
   * @failure A toast says the choice could not be saved; false changes nothing.
   */
  muezzinSet(id: MuezzinId): boolean;
  /**
   * Stops a preview.
   * @when Closing the muezzin panel, and before a voice is chosen.
   * @failure On closing, swallowed; before a choice, the choice is not made and a toast says so.
   */
  muezzinStop(): void;
  /**
   * One prayer's adhan volume, percent 10 to 100.
   * @when At start for each prayer, and while its slider moves; only when the host offers it.
   * @failure Swallowed; the slider keeps its value.
   */
  setVol(prayer: PrayerName, percent: number): void;
  /**
   * True when the host has started that prayer's saved adhan alone; the host calls onAdhanSoloEnd when it ends.
   * @when A play button of the prayer screen's sound card.
   * @failure Counts as false: the button stays a play button.
   */
  adhanSolo(prayer: PrayerName): boolean;
  /**
   * Stops the solo adhan.
   * @when Pressing the playing button again.
   * @failure Swallowed; the buttons reset.
   */
  adhanSoloStop(): void;
  /**
   * Turning the phone face down silences a playing adhan.
   * @when At start with the stored value, and after each change of its switch.
   * @failure Swallowed.
   */
  setFlip(on: boolean): void;
  // Permissions
  /**
   * JSON text with the booleans notif, exact, ovl (showing over other apps), fsi (full-screen alerts), batt (battery optimisation restricts the app: true is the bad case).
   * @when Each onPerm, each setup step, every 1500 ms while the first-run wizard is open, and when the dhikr strip is switched on.
   * @failure An unreadable state leaves the status texts as they were; the setup sequence ends.
   */
  permState(): string;
  /**
   * Opens the system's request for notifications.
   * @when The permission panel's row button (the settings' panel, which the first-run wizard shows too) and the guided setup.
   * @failure Swallowed; the row's status tells the truth at the next onPerm.
   */
  reqNotif(): void;
  /**
   * Opens the system page for exact alarms.
   * @when As reqNotif.
   * @failure As reqNotif.
   */
  openExact(): void;
  /**
   * Opens the system page for showing over other apps.
   * @when The permission panel's row button, and when the dhikr strip is switched on without that permission. Not part of the guided setup.
   * @failure Swallowed.
   */
  openOverlay(): void;
  /**
   * Opens the system page for full-screen alerts.
   * @when As reqNotif.
   * @failure As reqNotif.
   */
  openFsi(): void;
  /**
   * Opens the system page for battery optimisation.
   * @when The permission panel's row button. Not part of the guided setup.
   * @failure As reqNotif.
   */
  openBattery(): void;
  // Device
  /**
   * Magnetic declination at the position, degrees east; any other value counts as no answer.
   * @when Every usable compass event while the Qibla screen is shown.
   * @failure Declination 0, and the hint says it was not applied.
   */
  getDecl(lat: number, lng: number): number;
  /**
   * Vibrates a pattern: milliseconds joined by commas, e.g. "25,40,25".
   * @when Counter taps and completed counts, when vibration is on.
   * @failure The page's own vibration service plays the pattern instead.
   */
  vibrate(pattern: string): void;
  /**
   * The user's vibration choice.
   * @when At start, and after each change of the vibration switch.
   * @failure Swallowed; the switch stays as the user set it.
   */
  setVibrate(on: boolean): void;
  /**
   * Asks for the phone's position; an answer would come through onLoc.
   * @when Never: the page does not ask. The host sends onLoc of its own accord.
   * @failure Nothing to do.
   */
  getLoc(): void;
  // Intro and sharing
  /**
   * True when the intro is to be shown now. The page shows it once in an install: after that, only when introAgain also gives true.
   * @when Once at start.
   * @failure Missing means no intro; a throwing call means the intro is shown (the first time only).
   */
  introPending(): boolean;
  /**
   * True when the intro is to be shown again, although this install has shown it before (after an update, say). Optional: a host without it gets the intro once.
   * @when Once at start, only when introPending wanted the intro and the page has shown it before.
   * @failure Missing, false or a throwing call: the intro is not shown again.
   */
  introAgain(): boolean;
  /**
   * Shares the app.
   * @when The header's share button and the intro's share button.
   * @failure Swallowed; nothing on the page changes.
   */
  shareApp(): void;
  /**
   * Opens the phone's share sheet with this text: an ayah with its reference, a dhikr or a supplication.
   * @when The share buttons of an ayah's actions and of the adhkar and supplication cards.
   * @failure Missing or throwing: the page copies the text and a toast says it is ready to paste.
   */
  shareText(text: string): void;
  /**
   * Opens the maker's profile: "fb" or "tt".
   * @when The contact buttons of the about card.
   * @failure Missing: the page opens the link in a new window. Throwing: nothing opens.
   */
  openSocial(kind: string): void;
  /**
   * Opens the chat with the maker.
   * @when The chat button of the about card.
   * @failure Missing or throwing: the page opens the chat link in a new window.
   */
  openWa(): void;
  // Profile
  /**
   * The host's copy of the user's name, possibly empty; a non-empty one counts over the page's.
   * @when At start, every 400 ms by the name watch once the first run is over, and when a name is refused.
   * @failure The page's stored name counts.
   */
  getName(): string;
  /**
   * The accepted, cleaned name.
   * @when After every accepted name, and at start when the host's copy is empty.
   * @failure The name stays stored on the page side only.
   */
  setName(name: string): void;
  /**
   * JSON text of the statistics state: booleans c (counting on), n (name shared), pending (deletion waits for the server), synced (the record reached the server).
   * @when At start, after every change, and every 1500 ms.
   * @failure Unreadable counts as all false: the card says nothing is sent.
   */
  statState(): string;
  /**
   * Turns sharing on (true, true) or off and asks for deletion (false, false); no other pair is sent.
   * @when The name sheet's consent button, the statistics box and its delete button.
   * @failure Swallowed; the card shows the host's state at its next refresh.
   */
  statSet(count: boolean, name: boolean): void;
  // Developer panel: answers come through __devCb
  /**
   * True when the host is logged in to the statistics server.
   * @when Each opening of the developer panel.
   * @failure Counts as false: the login view shows.
   */
  devHas(): boolean;
  /**
   * Starts a login; the answer comes through __devCb with the kind "login".
   * @when The login view's button or Enter.
   * @failure The login view says it is not available.
   */
  devLogin(password: string): void;
  /**
   * Fetches the figures; the answer comes through __devCb with the kind "data".
   * @when After a login, on opening while logged in, and the refresh and retry buttons.
   * @failure The error view says it is not available.
   */
  devFetch(): void;
  /**
   * Logs the host out.
   * @when The panel's log-out button, which also closes the panel.
   * @failure Swallowed.
   */
  devLogout(): void;
}

/** The page functions the host calls, with when it must call them. */
export interface HostCallbacks {
  /**
   * The phone's position in degrees as numbers, error 0; or error 2 when the location service is off, any other code (1 for a refused permission) for any other failure. Coordinates that are not finite numbers within ±90 and ±180, texts among them, are refused like a failure: the page says it could not find the position and keeps the place it had.
   * @when Of the host's own accord, whenever it has a new position or fails to get one: the page never asks.
   */
  onLoc(lat: number, lng: number, error?: number): void;
  /**
   * The permission state may have changed: the page reads permState again.
   * @when After the user comes back from any system permission page, and whenever the host sees a permission change.
   */
  onPerm(): void;
  /**
   * The next step of the guided permission setup (reqNotif, then openExact, then openFsi, each only while its permission is missing); without a setup under way it does nothing.
   * @when When the user comes back from a system page the setup opened, after onPerm. The setup gives up 3 minutes after it started.
   */
  setupNext(): void;
  /**
   * The hardware back key; true when the page handled it (it closed a sheet or panel, or went back a screen), false to leave the key to the host (which then closes the app). With the name sheet, the first-run wizard, the tafsir sheet, the word sheet or the developer panel open it closes that and gives true; the intro is not consulted (the key acts on what lies beneath it).
   * @when At every press of the back key, instead of its default action.
   */
  hardBack(): boolean;
  /**
   * The intro's elapsed time in milliseconds; the page lights the words up to it. Late, repeated or out-of-order positions are fine.
   * @when While the intro plays, as often as the host likes, after introPending gave true.
   */
  introPos(ms: number): void;
  /**
   * The intro is over: the page hides it for good.
   * @when Once, when the intro ends, after introPending gave true. A host that goes quiet does not leave the intro in place: the page hides it 3 s after the start when no introPos came, and 3 s after the last introPos.
   */
  introEnd(): void;
  /**
   * The solo adhan has ended: the play buttons reset.
   * @when When an adhan started by adhanSolo ends, by itself or stopped.
   */
  onAdhanSoloEnd(): void;
  /**
   * Speaking the dhikr is impossible: "nov" (no Arabic voice) or "err" (speaking failed); any other status shows nothing.
   * @when When the host tries to speak a dhikr and cannot.
   */
  onTts(status: string): void;
  /**
   * Opens Surat al-Mulk in the reader; n counts the attempts already made.
   * @when When the user opens the Surat al-Mulk reminder.
   */
  mulkGo(n?: number): void;
  /**
   * Opens Surat al-Mulk in the reader, once.
   * @when As mulkGo, for a host that retries itself.
   */
  openMulk(): void;
  /**
   * Opens the name sheet, whatever the first-run state.
   * @when When the host wants the user's name, e.g. from its own settings.
   */
  nameAsk(): void;
  /**
   * The answer to devLogin (kind "login") or devFetch (kind "data"), as JSON text; the shapes are under "Developer panel replies" below (login true means logged out).
   * @when Once for each devLogin and devFetch. Ignored while the panel is closed.
   */
  __devCb(kind: string, reply: string): void;
}

export type HostOp = keyof AndroidHost;

/** The Java types a WebView bridge method takes and gives. */
export type JavaType = "String" | "boolean" | "int" | "double" | "void";
type JavaOf<T> = T extends string ? "String" : T extends boolean ? "boolean" : T extends number ? "int" | "double" : T extends void ? "void" : never;
type JavaParams<T extends unknown[]> = { [I in keyof T]: JavaOf<T[I]> };
/** One operation as a Java method: a parameter type for each argument, and the return type. */
export type JavaSignature<K extends HostOp> = {
  params: JavaParams<Parameters<AndroidHost[K]>>;
  returns: JavaOf<ReturnType<AndroidHost[K]>>;
};

/**
 * Each operation as the host declares it in Java (an `@JavascriptInterface`
 * method of that name): a number the page sends whole is an int, one with a
 * fraction a double. The compiler holds every entry to the interface above.
 */
export const JAVA: { readonly [K in HostOp]: JavaSignature<K> } = {
  schedule: { params: ["String", "boolean"], returns: "void" },
  setPrayer: { params: ["double", "double", "boolean", "boolean"], returns: "void" },
  setLead: { params: ["int"], returns: "void" },
  setRolling: { params: ["String"], returns: "void" },
  setDk: { params: ["boolean", "boolean"], returns: "void" },
  hasDkAudio: { params: [], returns: "boolean" },
  test: { params: [], returns: "boolean" },
  stop: { params: [], returns: "void" },
  permissions: { params: [], returns: "void" },
  muezzins: { params: [], returns: "String" },
  muezzinPreview: { params: ["String"], returns: "void" },
  muezzinSet: { params: ["String"], returns: "boolean" },
  muezzinStop: { params: [], returns: "void" },
  setVol: { params: ["String", "int"], returns: "void" },
  adhanSolo: { params: ["String"], returns: "boolean" },
  adhanSoloStop: { params: [], returns: "void" },
  setFlip: { params: ["boolean"], returns: "void" },
  permState: { params: [], returns: "String" },
  reqNotif: { params: [], returns: "void" },
  openExact: { params: [], returns: "void" },
  openOverlay: { params: [], returns: "void" },
  openFsi: { params: [], returns: "void" },
  openBattery: { params: [], returns: "void" },
  getDecl: { params: ["double", "double"], returns: "double" },
  vibrate: { params: ["String"], returns: "void" },
  setVibrate: { params: ["boolean"], returns: "void" },
  getLoc: { params: [], returns: "void" },
  introPending: { params: [], returns: "boolean" },
  introAgain: { params: [], returns: "boolean" },
  shareApp: { params: [], returns: "void" },
  shareText: { params: ["String"], returns: "void" },
  openSocial: { params: ["String"], returns: "void" },
  openWa: { params: [], returns: "void" },
  getName: { params: [], returns: "String" },
  setName: { params: ["String"], returns: "void" },
  statState: { params: [], returns: "String" },
  statSet: { params: ["boolean", "boolean"], returns: "void" },
  devHas: { params: [], returns: "boolean" },
  devLogin: { params: ["String"], returns: "void" },
  devFetch: { params: [], returns: "void" },
  devLogout: { params: [], returns: "void" },
};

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

/**
 * How every JSON text begins. A reply that begins otherwise is turned down
 * without a parse: the exception a failed parse throws at start makes the
 * engine parse the whole main script again for its stack, tens of
 * milliseconds on a slow phone.
 */
const JSON_START = /^[ \t\n\r]*[[{"\-0-9tfn]/;

/** A JSON reply parsed, or `fallback` when the call or the parse fails. The caller checks its shape. */
function json(op: JsonOp, fallback: unknown): unknown {
  const raw = call(op);
  if (typeof raw !== "string" || !JSON_START.test(raw) || deeperThan(raw, REPLY_DEPTH_MAX)) return fallback;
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
