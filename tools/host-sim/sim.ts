// A simulated native host for local runs and tests: every operation of the
// page's host interface, with believable state, each call recorded in order.
// Injected before the page's scripts; never part of dist/.

import type { AndroidHost, MuezzinId, PrayerName } from "../../src/frame/host";

export interface SimConfig {
  /** The password the developer login accepts; none set means every login is refused. */
  devPassword?: string;
  /** Whether the host plays its intro at start. */
  intro?: boolean;
  /** The position getLoc reports, or an error code to report instead. */
  position?: { lat: number; lng: number };
  locError?: number;
  /** Declination the compass asks for, degrees east. */
  declination?: number;
  /** Milliseconds before an asynchronous answer arrives. */
  replyMs?: number;
}

export interface SimCall {
  op: string;
  args: unknown[];
}

interface Muezzin {
  id: MuezzinId;
  name: string;
  scope: "fajr" | "other" | "any";
  fajr: boolean;
  sel: boolean;
}

type Callback =
  | "onLoc"
  | "onPerm"
  | "setupNext"
  | "hardBack"
  | "introPos"
  | "introEnd"
  | "onAdhanSoloEnd"
  | "onTts"
  | "mulkGo"
  | "openMulk"
  | "nameAsk"
  | "__devCb";

export function createSim(win: Window & typeof globalThis, config: SimConfig = {}) {
  const replyMs = config.replyMs ?? 300;
  const calls: SimCall[] = [];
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
  };

  /** Calls a page function as the host would; undefined when the page lacks it. */
  function fire(name: Callback, ...args: unknown[]): unknown {
    const f = (win as unknown as Record<string, unknown>)[name];
    return typeof f === "function" ? (f as (...a: unknown[]) => unknown)(...args) : undefined;
  }
  const later = (f: () => void, ms = replyMs): void => void win.setTimeout(f, ms);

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

    getDecl: () => config.declination ?? 4.6,
    vibrate() {},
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
    shareApp() {
      state.shared++;
    },
    openSocial() {},
    openWa() {},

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

  // Every operation records its call before it runs.
  const recorded = {} as Record<string, unknown>;
  for (const [op, f] of Object.entries(Android)) {
    recorded[op] = (...args: unknown[]) => {
      calls.push({ op, args });
      return (f as (...a: unknown[]) => unknown)(...args);
    };
  }

  function playIntro(): void {
    let ms = 0;
    const step = win.setInterval(() => {
      ms += 100;
      fire("introPos", ms);
      if (ms >= 4500) {
        win.clearInterval(step);
        fire("introEnd");
      }
    }, 100);
  }

  return {
    Android: recorded as unknown as AndroidHost,
    calls,
    state,
    fire,
    playIntro,
    /** The recorded calls of one operation, in order. */
    callsOf: (op: keyof AndroidHost) => calls.filter((c) => c.op === op).map((c) => c.args),
    clear: () => void calls.splice(0),
  };
}

export type Sim = ReturnType<typeof createSim>;
