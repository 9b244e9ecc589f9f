import { afterEach, describe, expect, it } from "vitest";
import { firstRunDefaults, setting, store } from "../../../src/frame/store";
import { ARD } from "../../../src/frame/core/digits";

/** A Map-backed Storage, or one whose every call throws (storage disabled). */
function fakeStorage(raw: Record<string, string> = {}, throwing = false): Storage & { data: Map<string, string> } {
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
    key: (i) => (guard(), [...data.keys()][i] ?? null),
    getItem: (k) => (guard(), data.get(k) ?? null),
    setItem: (k, v) => (guard(), void data.set(k, String(v))),
    removeItem: (k) => (guard(), void data.delete(k)),
    clear: () => (guard(), data.clear()),
  };
}

function use(s: Storage): void {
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
    use(fakeStorage(raw === undefined ? {} : { k: raw }));
    expect(store.get("k", def)).toEqual(want);
  });

  it("reads anew every time: nothing is cached", () => {
    const s = fakeStorage({ k: "1" });
    use(s);
    expect(store.get("k", 0)).toBe(1);
    s.data.set("k", "2");
    expect(store.get("k", 0)).toBe(2);
  });

  it("a store that throws on every call gives defaults, and set is silent", () => {
    use(fakeStorage({ k: "1" }, true));
    expect(store.get("k", 5)).toBe(5);
    expect(() => store.set("k", 3)).not.toThrow();
  });

  it("a missing store gives defaults", () => {
    expect(store.get("k", "d")).toBe("d");
    expect(() => store.set("k", 1)).not.toThrow();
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
    expect(Object.fromEntries(s.data)).toEqual({ b: "false", n: "15", t: '"22:30"', r: '{"c":1}' });
  });

  it("a full store is ignored", () => {
    const s = fakeStorage();
    s.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    use(s);
    expect(() => store.set("k", "x")).not.toThrow();
  });
});

describe("setting: a value with the default's type, else the default", () => {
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
  it("an empty store gets the adhan, reminder, dhikr and strip switched on", () => {
    const s = fakeStorage();
    use(s);
    firstRunDefaults();
    for (const k of ["adOn", "rOn", "dkOn", "dkS"]) expect(store.get(k, null), k).toBe(true);
    expect(s.data.has("fr1")).toBe(false);
  });

  it("a key already present, even false, is kept; the absent ones are written", () => {
    const s = fakeStorage({ dkOn: "false" });
    use(s);
    firstRunDefaults();
    expect(Object.fromEntries(s.data)).toEqual({ dkOn: "false", adOn: "true", rOn: "true", dkS: "true" });
  });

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
  it.each([
    [25, "٢٥"],
    ["12:30", "١٢:٣٠"],
    ["page 604, ayah 6", "page ٦٠٤, ayah ٦"],
    [-3.5, "-٣.٥"],
  ])("%s → %s", (v, want) => expect(ARD(v)).toBe(want));
});
