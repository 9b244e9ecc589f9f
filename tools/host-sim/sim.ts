// A simulated native host for local runs and tests: every operation of the
// page's host interface, with believable state, each call recorded in order.
// Injected before the page's scripts; never part of dist/.

import { JAVA, type AndroidHost, type HostCallbacks, type JavaType, type MuezzinId, type PrayerName } from "../../src/frame/host";
import { fromJava, strictChecker, toJava } from "./strict";

export interface SimConfig {
  /** The password the developer login accepts; none set means every login is refused. */
  devPassword?: string;
  /** Whether the host plays its intro at start. */
  intro?: boolean;
  /** Whether the host asks for the intro again in an install that has shown it (`introAgain`). */
  introAgain?: boolean;
  /** The position getLoc reports, or an error code to report instead. */
  position?: { lat: number; lng: number };
  locError?: number;
  /** Declination the compass asks for, degrees east. */
  declination?: number;
  /** Milliseconds before an asynchronous answer arrives. */
  replyMs?: number;
  /** Operations that throw when called, or that the host object lacks. */
  faults?: Partial<Record<string, Fault>>;
  /**
   * Behave as the WebView bridge does for a host written in Java: methods found
   * by name and argument count, arguments and replies converted to and from the
   * declared Java types, page functions called later with their arguments sent
   * as script text, and every hand-over held to the documented format. Each
   * departure is recorded in `mismatches`.
   */
  strict?: boolean;
  /** The intro goes quiet after this many ms: no more positions, and no end. */
  introQuietMs?: number;
  /** The intro's length in ms before the host ends it (4500): a long one stays on screen for a check. */
  introMs?: number;
}

/** How an operation fails: it throws, or the host object has no such operation. */
export type Fault = "throw" | "missing";

export interface SimCall {
  op: string;
  args: unknown[];
  /** What the operation gave back; absent when it threw. */
  reply?: unknown;
  /** The message of what the operation threw. */
  threw?: string;
}

interface Muezzin {
  id: MuezzinId;
  name: string;
  scope: "fajr" | "other" | "any";
  fajr: boolean;
  sel: boolean;
}

type Callback = keyof HostCallbacks;

export function createSim(win: Window & typeof globalThis, config: SimConfig = {}) {
  const calls: SimCall[] = [];
  const watchers: ((c: SimCall) => void)[] = [];
  const state = {
    perm: { notif: false, exact: false, ovl: false, fsi: false, batt: true },
    muezzins: [
      { id: "fajr-1", name: "أذان الفجر", scope: "fajr", fajr: true, sel: true },
      { id: "m-1", name: "الصوت الأول", scope: "other", fajr: false, sel: true },
      { id: "m-2", name: "الصوت الثاني", scope: "other", fajr: false, sel: false },
      { id: "m-3", name: "الصوت الثالث", scope: "other", fajr: false, sel: false },
    ] as Muezzin[],
    playing: false,
    previewing: undefined as MuezzinId | undefined,
    solo: undefined as PrayerName | undefined,
    volumes: {} as Partial<Record<PrayerName, number>>,
    flip: false,
    vibrateOn: true,
    name: "",
    stat: { c: false, n: false, pending: false, synced: false },
    loggedIn: false,
    schedule: undefined as string | undefined,
    rolling: undefined as string | undefined,
    lead: undefined as number | undefined,
    prayer: undefined as { lat: number; lng: number; adhan: boolean; reminder: boolean } | undefined,
    dk: undefined as { strip: boolean; voice: boolean } | undefined,
    shared: 0,
    /** The last text handed to the share sheet. */
    sharedText: undefined as string | undefined,
    /** The last vibration pattern, the last contact opened, the position getDecl was last asked for. */
    vibrated: undefined as string | undefined,
    opened: undefined as string | undefined,
    declAsked: undefined as { lat: number; lng: number } | undefined,
  };

  const checker = strictChecker(() => win.Date.now());

  /**
   * Runs `f` in a task of its own, as the web view runs an evaluated script: a
   * message, not a timer, so that a test's held clock does not hold it back.
   */
  function nextTask(f: () => void): void {
    if (typeof win.MessageChannel !== "function") {
      win.setTimeout(f, 0);
      return;
    }
    const channel = new win.MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      f();
    };
    channel.port2.postMessage(null);
  }

  /**
   * Calls a page function as the host would; undefined when the page lacks it.
   * Strict, it is called as evaluateJavascript calls it: in a task of its own,
   * with its arguments written as script text, and the answer is the JSON text
   * of the result ("null" when the page has no such function).
   */
  function fire(name: Callback, ...args: unknown[]): unknown {
    const call = (given: unknown[]): unknown => {
      const f = (win as unknown as Record<string, unknown>)[name];
      return typeof f === "function" ? (f as (...a: unknown[]) => unknown)(...given) : undefined;
    };
    if (!config.strict) return call(args);
    const script = JSON.parse(JSON.stringify(args)) as unknown[];
    return new Promise<string>((resolve) =>
      nextTask(() => {
        let result: unknown;
        try {
          result = call(script);
        } catch {
          result = undefined;
        }
        resolve(JSON.stringify(result) ?? "null");
      }),
    );
  }
  const later = (f: () => void, ms = config.replyMs ?? 300): void => void win.setTimeout(f, ms);

  /** The user comes back from a system page: the host reports the new state. */
  function backFromSystemPage(): void {
    later(() => {
      fire("onPerm");
      fire("setupNext");
    });
  }

  const Android: AndroidHost = {
    schedule(list, any) {
      state.schedule = list;
      void any;
    },
    setPrayer(lat, lng, adhan, reminder) {
      state.prayer = { lat, lng, adhan, reminder };
    },
    setLead(minutes) {
      state.lead = minutes;
    },
    setRolling(record) {
      state.rolling = record;
    },
    setDk(strip, voice) {
      state.dk = { strip, voice };
    },
    hasDkAudio: () => true,

    test() {
      state.playing = true;
      return true;
    },
    stop() {
      state.playing = false;
    },
    permissions() {
      backFromSystemPage();
    },
    muezzins: () => JSON.stringify(state.muezzins),
    muezzinPreview(id) {
      state.previewing = id;
    },
    muezzinSet(id) {
      const m = state.muezzins.find((x) => x.id === id);
      // The fajr voice is fixed: it cannot be chosen for the other prayers.
      if (!m || m.scope === "fajr") return false;
      for (const x of state.muezzins) if (x.scope === m.scope) x.sel = x.id === id;
      return true;
    },
    muezzinStop() {
      state.previewing = undefined;
    },
    setVol(prayer, percent) {
      state.volumes[prayer] = percent;
    },
    adhanSolo(prayer) {
      state.solo = prayer;
      later(() => {
        if (state.solo !== prayer) return;
        state.solo = undefined;
        fire("onAdhanSoloEnd");
      }, 4000);
      return true;
    },
    adhanSoloStop() {
      state.solo = undefined;
    },
    setFlip(on) {
      state.flip = on;
    },

    permState: () => JSON.stringify(state.perm),
    reqNotif() {
      state.perm.notif = true;
      backFromSystemPage();
    },
    openExact() {
      state.perm.exact = true;
      backFromSystemPage();
    },
    openOverlay() {
      state.perm.ovl = true;
      backFromSystemPage();
    },
    openFsi() {
      state.perm.fsi = true;
      backFromSystemPage();
    },
    openBattery() {
      state.perm.batt = false;
      backFromSystemPage();
    },

    getDecl(lat, lng) {
      state.declAsked = { lat, lng };
      return config.declination ?? 4.6;
    },
    vibrate(pattern) {
      state.vibrated = pattern;
    },
    setVibrate(on) {
      state.vibrateOn = on;
    },
    getLoc() {
      later(() => {
        if (config.locError !== undefined) fire("onLoc", 0, 0, config.locError);
        else fire("onLoc", config.position?.lat ?? 25.2048, config.position?.lng ?? 55.2708, 0);
      });
    },

    introPending: () => config.intro === true,
    introAgain: () => config.introAgain === true,
    shareApp() {
      state.shared++;
    },
    shareText(text) {
      state.sharedText = text;
    },
    openSocial(kind) {
      state.opened = kind;
    },
    openWa() {
      state.opened = "wa";
    },

    getName: () => state.name,
    setName(name) {
      state.name = name;
    },
    statState: () => JSON.stringify(state.stat),
    statSet(count, name) {
      if (count) {
        state.stat = { c: true, n: name, pending: false, synced: false };
        later(() => {
          if (state.stat.c) state.stat.synced = true;
        }, 2000);
      } else {
        const wasOn = state.stat.c || state.stat.synced;
        state.stat = { c: false, n: false, pending: wasOn, synced: false };
        if (wasOn) later(() => (state.stat.pending = false), 2000);
      }
    },

    devHas: () => state.loggedIn,
    devLogin(password) {
      later(() => {
        state.loggedIn = config.devPassword !== undefined && config.devPassword !== "" && password === config.devPassword;
        fire("__devCb", "login", JSON.stringify(state.loggedIn ? { ok: true } : { ok: false, err: "كلمة السر غير صحيحة" }));
      });
    },
    devFetch() {
      later(() => {
        if (!state.loggedIn) {
          fire("__devCb", "data", JSON.stringify({ ok: false, login: true }));
          return;
        }
        fire(
          "__devCb",
          "data",
          JSON.stringify({
            ok: true,
            total: 128,
            safety: "العناوين تُحفظ بصمةً مشفرة وتُحذف خلال ساعات.",
            sections: [
              { title: "الإصدارات", rows: ["v1: 120", "v0: 8"] },
              { title: "الأسماء", note: "12 مستخدمًا شاركوا أسماءهم", rows: ["أحمد", "مريم", "Yusuf"] },
            ],
          }),
        );
      });
    },
    devLogout() {
      state.loggedIn = false;
    },
  };

  // Every operation records its call and what it gave back, or what it threw.
  const recorded = {} as Record<string, unknown>;
  const wrap =
    (op: string, f: (...a: unknown[]) => unknown) =>
    (...args: unknown[]): unknown => {
      const call: SimCall = { op, args };
      calls.push(call);
      try {
        if (config.strict) {
          // The bridge finds no method for a wrong name or count: the page sees a thrown error.
          if (!checker.call(op, args)) throw new Error("Method not found");
          const sig = (JAVA as Record<string, { params: readonly JavaType[]; returns: JavaType }>)[op];
          if (config.faults?.[op] === "throw") throw new Error(`simulated failure of ${op}`);
          call.reply = fromJava(f(...args.map((a, i) => toJava(a, sig?.params[i] ?? "void"))), sig?.returns ?? "void");
          checker.reply(op, call.reply);
          return call.reply;
        }
        if (config.faults?.[op] === "throw") throw new Error(`simulated failure of ${op}`);
        call.reply = f(...args);
        return call.reply;
      } catch (e) {
        call.threw = e instanceof Error ? e.message : String(e);
        throw e;
      } finally {
        for (const w of watchers) w(call);
      }
    };
  /** Puts the operation on the host object, or takes it off while it is to be missing. */
  const place = (op: keyof AndroidHost): void => {
    if (config.faults?.[op] === "missing") delete recorded[op];
    else recorded[op] = wrap(op, Android[op] as (...a: unknown[]) => unknown);
  };
  const ops = Object.keys(Android) as (keyof AndroidHost)[];
  for (const op of ops) place(op);

  /** Makes an operation throw or go missing from now on; no fault puts it back. */
  function setFault(op: keyof AndroidHost, fault: Fault | undefined): void {
    config.faults = { ...config.faults, [op]: fault };
    if (!fault) delete config.faults[op];
    place(op);
  }

  /** Plays the intro's clock; with `quietMs` (or the setting) it goes quiet then, without an end. */
  function playIntro(quietMs = config.introQuietMs): void {
    let ms = 0;
    const step = win.setInterval(() => {
      ms += 100;
      if (quietMs !== undefined && ms > quietMs) {
        win.clearInterval(step);
        return;
      }
      fire("introPos", ms);
      if (ms >= (config.introMs ?? 4500)) {
        win.clearInterval(step);
        fire("introEnd");
      }
    }, 100);
  }

  return {
    Android: recorded as unknown as AndroidHost,
    /** The operations themselves, unrecorded: what the simulated host implements. */
    impl: Android,
    ops,
    config,
    setFault,
    /** Calls `fn` after every recorded call. */
    watch: (fn: (c: SimCall) => void) => void watchers.push(fn),
    calls,
    /** With `strict`, every departure from the documented contract, in order. */
    mismatches: checker.mismatches,
    state,
    fire,
    playIntro,
    /** The recorded calls of one operation, in order. */
    callsOf: (op: keyof AndroidHost) => calls.filter((c) => c.op === op).map((c) => c.args),
    clear: () => void calls.splice(0),
  };
}

export type Sim = ReturnType<typeof createSim>;
