import { afterEach, describe, expect, it, vi } from "vitest";
import { firstRunDefaults, setting, store } from "../../../src/frame/store";
import { ARD } from "../../../src/frame/core/digits";

/** A Map-backed Storage, or one whose every call throws (storage disabled). */
function fakeStorage(raw: Record<string, string> = {}, throwing = false): Storage & { data: Map<string, string> } {
  // The Map is handed out as `data`, so a test can read or change what is stored without going
  // through the guarded methods.
  const data = new Map(Object.entries(raw));
  const guard = () => {
    if (throwing) throw new DOMException("denied", "SecurityError");
  };
  return {
    data,
    get length() {
      guard();
      return data.size;
    },
    // The comma runs the guard first and then gives the value. An index or key that is not there
    // gives null, as a real Storage does.
    key: (i) => (guard(), [...data.keys()][i] ?? null),
    getItem: (k) => (guard(), data.get(k) ?? null),
    setItem: (k, v) => (guard(), void data.set(k, String(v))),
    removeItem: (k) => (guard(), void data.delete(k)),
    clear: () => (guard(), data.clear()),
  };
}

function use(s: Storage): void {
  // configurable has to be true, or the delete in afterEach would fail.
  Object.defineProperty(globalThis, "localStorage", { value: s, configurable: true, writable: true });
}

afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

describe("store.get", () => {
  it.each([
    ["absent key", undefined, "dflt", "dflt"],
    ["text that is not JSON", "{not json", "dflt", "dflt"],
    ["false", "false", true, false],
    ["0", "0", 7, 0],
    ["the empty text", '""', "dflt", ""],
    ["JSON null", "null", "dflt", null],
    ["a record", '{"name":"x","lat":1,"lng":2}', null, { name: "x", lat: 1, lng: 2 }],
  ])("%s", (_what, raw, def, want) => {
    // An undefined raw value means no key at all, which is different from a stored "null": that
    // one parses and is returned as null, not as the default.
    use(fakeStorage(raw === undefined ? {} : { k: raw }));
    expect(store.get("k", def)).toEqual(want);
  });

  it("reads anew every time: nothing is cached", () => {
    const s = fakeStorage({ k: "1" });
    use(s);
    expect(store.get("k", 0)).toBe(1);
    // Changed behind the store's back, so a cached value would still read 1.
    s.data.set("k", "2");
    expect(store.get("k", 0)).toBe(2);
  });

  it("a store that throws on every call gives defaults", () => {
    use(fakeStorage({ k: "1" }, true));
    expect(store.get("k", 5)).toBe(5);
  });

  it("a missing store gives defaults", () => {
    expect(store.get("k", "d")).toBe("d");
  });
});

describe("store.set", () => {
  it("writes the JSON text of the value", () => {
    const s = fakeStorage();
    use(s);
    store.set("b", false);
    store.set("n", 15);
    store.set("t", "22:30");
    store.set("r", { c: 1 });
    // Text is stored with its JSON quotes, so "22:30" comes back as text when it is parsed.
    expect(Object.fromEntries(s.data)).toEqual({ b: "false", n: "15", t: '"22:30"', r: '{"c":1}' });
  });

});

/** The store module afresh: what a session kept is the module's own, from one page load to its end. */
async function freshStore(): Promise<typeof import("../../../src/frame/store")> {
  // Without the reset, import() would return the module already loaded, with the values an earlier
  // test left in it. The `store` imported at the top is a different instance, so these tests go
  // through the returned module.
  vi.resetModules();
  return import("../../../src/frame/store");
}

/** A Map-backed Storage that refuses every write while `full` says so, as a full device store does. */
function fullStorage(raw: Record<string, string> = {}, full: (key: string) => boolean = () => true) {
  const s = fakeStorage(raw);
  // Only writing is replaced, so the old values can still be read. `full` is asked at each write,
  // which lets a test free the store halfway.
  s.setItem = (k, v) => {
    if (full(k)) throw new DOMException("full", "QuotaExceededError");
    s.data.set(k, String(v));
  };
  return s;
}

describe("a write the device refuses", () => {
  // Each case passes a function, because the store has to be put in place inside the test, after
  // the earlier afterEach has run.
  it.each([
    ["full", () => use(fullStorage({ adOn: "true" }))],
    ["throwing on every call", () => use(fakeStorage({ adOn: "true" }, true))],
    ["missing", () => undefined],
  ])("with the store %s, the session keeps the value, and the page is told once", async (_what, arrange) => {
    const m = await freshStore();
    arrange();
    const told = vi.fn();
    m.onUnsaved(told);
    // false says that the device did not take the value; the session holds it all the same, as the
    // reads below show.
    expect(m.store.set("adOn", false)).toBe(false);
    expect(m.store.set("rLead", 30)).toBe(false);
    // Read back from the session, not from the stale stored value, so that no later hand-over arms the adhan again.
    expect(m.store.get("adOn", true)).toBe(false);
    expect(m.setting("rLead")).toBe(30);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("goes out again with the next change, the latest value of each key", async () => {
    const m = await freshStore();
    let full = true;
    const s = fullStorage({}, () => full);
    use(s);
    m.store.set("adOn", false);
    m.store.set("fs", 1.2);
    m.store.set("fs", 1.3);
    expect(Object.fromEntries(s.data)).toEqual({});
    full = false;
    expect(m.store.set("light", false)).toBe(true);
    // One accepted write carries the waiting keys with it. fs was set twice while the store was
    // full, and only the later 1.3 goes out.
    expect(Object.fromEntries(s.data)).toEqual({ light: "false", adOn: "false", fs: "1.3" });
  });

  it("with one key refused, the others are kept and only that key waits", async () => {
    const m = await freshStore();
    const s = fullStorage({ tas: '{"c":1,"t":1,"r":0,"d":0,"g":33}' }, (k) => k === "tas");
    use(s);
    const told = vi.fn();
    m.onUnsaved(told);
    m.store.set("tas", { c: 12, t: 12, r: 0, d: 0, g: 33 });
    m.store.set("qpage", 77);
    // A waiting tas does not hold up qpage, which is written at once.
    expect(s.data.get("qpage")).toBe("77");
    expect(s.data.get("tas")).toBe('{"c":1,"t":1,"r":0,"d":0,"g":33}');
    // The device still has c: 1, but the read gives the session's c: 12, so a refused count does
    // not jump back on screen.
    expect(m.store.get("tas", null)).toEqual({ c: 12, t: 12, r: 0, d: 0, g: 33 });
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("a failure before anyone listens is told when the listener comes", async () => {
    const m = await freshStore();
    use(fullStorage());
    // A change made at start, before the screen that tells of it is wired.
    m.store.set("dkOn", true);
    const told = vi.fn();
    // The failure came before this call, so registering the listener is itself what sets off the
    // notice.
    m.onUnsaved(told);
    expect(told).toHaveBeenCalledTimes(1);
    // The value holds for the session, as a writable store would give it.
    expect(m.setting("dkOn")).toBe(true);
  });
});

describe("setting: a value with the default's type, else the default", () => {
  // Here the default's type decides as well: "ten" is valid JSON but not a number, so rLead reads
  // 15, and a stored null gives dmH its default 9, where store.get would return null.
  it.each([
    ["rLead", "10", 10],
    ["rLead", '"ten"', 15],
    ["adOn", '"yes"', true],
    ["adOn", "false", false],
    ["dmH", "null", 9],
    ["lang", '"en"', "en"],
  ] as const)("%s stored as %s reads %s", (key, raw, want) => {
    use(fakeStorage({ [key]: raw }));
    expect(setting(key)).toEqual(want);
  });
});

describe("first-run defaults", () => {
  it("an empty store gets the adhan and its reminder switched on; the dhikr and its strip stay off until chosen", () => {
    const s = fakeStorage();
    use(s);
    firstRunDefaults();
    // Read with null as the default, so true here proves that the key was written; setting() would
    // give true for adOn even on an empty store.
    for (const k of ["adOn", "rOn"]) expect(store.get(k, null), k).toBe(true);
    expect([setting("dkOn"), setting("dkS")]).toEqual([false, false]);
    expect(s.data.has("fr1")).toBe(false);
  });

  it("a key already present, even false, is kept; the absent ones are written", () => {
    const s = fakeStorage({ rOn: "false" });
    use(s);
    firstRunDefaults();
    // The whole content is compared, so writing any further key on a first run would fail here.
    expect(Object.fromEntries(s.data)).toEqual({ rOn: "false", adOn: "true" });
  });

  // Presence alone counts: "false" and text that is not JSON stop the defaults just as "true"
  // does.
  it.each(["true", "false", "not json"])("does nothing once fr1 is present (holding %s)", (fr1) => {
    const s = fakeStorage({ fr1 });
    use(s);
    firstRunDefaults();
    expect([...s.data.keys()]).toEqual(["fr1"]);
  });

  it("a throwing store is swallowed", () => {
    use(fakeStorage({}, true));
    expect(() => firstRunDefaults()).not.toThrow();
  });
});

describe("ARD", () => {
  // Numbers are accepted as well as text. The minus sign and the Latin point stay, so -3.5 becomes
  // "-٣.٥", without the Arabic decimal sign that arabicNumber writes.
  it.each([
    [25, "٢٥"],
    ["12:30", "١٢:٣٠"],
    ["page 604, ayah 6", "page ٦٠٤, ayah ٦"],
    [-3.5, "-٣.٥"],
  ])("%s → %s", (v, want) => expect(ARD(v)).toBe(want));
});
