/*
 * Tests the layer between the page and the host object on window.Android, in three steps. The
 * fallback must fill in when no host is there and leave a real one alone; the guard must turn
 * missing, throwing or unreadable replies into undefined, false or a given default; and the page
 * as a whole must keep running on a host that fails at everything. The guard reads window.Android
 * at the time of the call, so each test sets its own object and the cleanup removes it.
 */
import { ARD } from "../../src/frame/core/digits";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fallbackHost, host, install, type HostOp } from "../../src/frame/host";
import { bootPage, text } from "../helpers/page";

afterEach(() => {
  delete window.Android;
  vi.useRealTimers();
});

describe("the fallback host", () => {
  it("answers exactly the operations the page needs to start, and nothing more", () => {
    install();
    const a = window.Android ?? {};
    // The full list of names is compared, so an operation added to the fallback fails as surely as
    // one taken away.
    expect(Object.keys(a).sort()).toEqual(
      ["introPending", "statState", "permState", "hasDkAudio", "shareApp", "statSet", "schedule", "setPrayer", "setRolling", "setDk", "getLoc", "setVol"].sort(),
    );
    expect(a.introPending?.()).toBe(true);
    expect(a.statState?.()).toBe("x");
    expect(a.permState?.()).toBe("{}");
    expect(a.hasDkAudio?.()).toBe(false);
    expect(a.schedule?.("[]", false)).toBeUndefined();
  });

  it("is not installed over a real host", () => {
    const real = { introPending: () => false };
    window.Android = real;
    install();
    // Compared by identity: the object must be the very same, not a copy with operations added to
    // it.
    expect(window.Android).toBe(real);
  });

  it("an operation it lacks fails when called directly", () => {
    window.Android = fallbackHost();
    // direct has no guard around it: calling an absent operation throws the plain TypeError of the
    // language, where call would give undefined.
    expect(() => host.direct("stop")).toThrow(TypeError);
  });
});

describe("the guard", () => {
  it("gives the reply, or undefined for a missing or throwing operation", () => {
    window.Android = {
      test: () => true,
      getDecl: (lat, lng) => lat + lng,
      muezzinSet: () => {
        throw new Error("host failure");
      },
    };
    expect(host.call("test")).toBe(true);
    expect(host.call("getDecl", 1, 2)).toBe(3);
    // A throw and an absent operation look the same to the caller, undefined in both cases; has
    // tells absence apart without calling anything.
    expect(host.call("muezzinSet", "x")).toBeUndefined();
    expect(host.call("stop")).toBeUndefined();
    expect(host.has("test")).toBe(true);
    expect(host.has("stop")).toBe(false);
  });

  it("calls the operation on the host object itself", () => {
    const real = {
      name: "from host",
      // The reply depends on this. Taken off the object and called bare, the method would have no
      // this, the read would throw, and the guard would hide that as undefined.
      getName(this: { name: string }) {
        return this.name;
      },
    };
    window.Android = real;
    expect(host.call("getName")).toBe("from host");
  });

  it.each([
    ["valid JSON", () => '{"notif":true}', { notif: true }],
    ["JSON after white space", () => ' \t\r\n{"notif":false}', { notif: false }],
    ["a JSON list", () => "[1,2]", [1, 2]],
    ["a JSON text", () => '"on"', "on"],
    ["a negative number", () => "-1.5", -1.5],
    ["JSON null", () => "null", null],
    ["true", () => "true", true],
    ["text that is not JSON", () => "x", "fb"],
    ["an empty reply", () => "", "fb"],
    ["a broken word", () => "tru", "fb"],
    ["a no-break space before JSON", () => "\u00a0{}", "fb"],
    ["JSON cut short", () => '{"notif":', "fb"],
    ["a reply that is not text", () => 42 as unknown as string, "fb"],
    [
      "a throwing call",
      () => {
        throw new Error("no");
      },
      "fb",
    ],
  ])("json: %s", (_what, permState, want) => {
    window.Android = { permState };
    // The default is for replies that cannot be parsed, not for empty meanings: the text null
    // gives null, and true gives true. White space that JSON allows may come first, but a no-break
    // space is not among it. The number 42 falls back as well, because only a text is parsed.
    expect(host.json("permState", "fb")).toEqual(want);
  });

  it("no host at all: every call is undefined", () => {
    expect(host.call("introPending")).toBeUndefined();
    expect(host.json("statState", null)).toBeNull();
  });
});

describe("the page on a broken host", () => {
  const OPS: HostOp[] = ["schedule", "setPrayer", "setLead", "setRolling", "introPending", "permState", "statState", "getName"];

  it("a host whose every operation throws leaves the page working", async () => {
    // Whatever name is read gives a function that throws, so the operations seem to exist and fail
    // only when they are called.
    const broken = new Proxy(
      {},
      {
        get: () => () => {
          throw new Error("host down");
        },
      },
    );
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: broken });
    expect(window.Android).toBe(broken);
    // The countdown from 10:00 to a prayer at 12:04 reads 02:04:00, and it must still tick to
    // 02:03:59 a second later, after the failed calls and a press of the back key.
    expect(text("nc")).toBe(ARD("02:04:00"));
    document.getElementById("tb5")?.click();
    expect(window.hardBack?.()).toBe(true);
    // The cast gives the call the type of an operation without arguments, so one loop can go
    // through operations whose argument lists differ.
    for (const op of OPS) expect(host.call(op as "stop")).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(text("nc")).toBe(ARD("02:03:59"));
  });

  it("without a host the fallback is installed and the page runs", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect(window.Android?.statState?.()).toBe("x");
    expect(text("lc")).toBe("القاهرة");
  });
});

describe("calling for an effect", () => {
  it("tells a call that went through from a missing or failing one", () => {
    window.Android = {
      vibrate: () => undefined,
      stop: () => {
        throw new Error("no");
      },
    };
    // vibrate replies with undefined, which call could not tell from a failure; attempt reports
    // whether the call went through and not what it gave.
    expect(host.attempt("vibrate", "10")).toBe(true);
    expect(host.attempt("stop")).toBe(false);
    expect(host.attempt("test")).toBe(false);
  });
});
