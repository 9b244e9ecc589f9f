/*
 * Drives the adhkar screen of a booted page by clicks and reads back the labels, the ring, the
 * tones and the vibrations. Tones land in the shared audio record through a fake AudioContext;
 * vibrations go to the simulated host, or to a mocked navigator.vibrate when the host has none or
 * fails. The hook before each test empties the records and boots a fresh page, and a test that
 * needs other settings boots again. Delays are stepped through with fake timers, while the tone
 * generator's clock is moved apart from them, through audio.now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ARD } from "../../src/frame/core/digits";
import { adhkar, bootPage, simHost } from "../helpers/page";
import type { Sim } from "../../tools/host-sim/sim";
import { fontForm } from "../../src/quran/core/glyphs";

/** A stand-in tone generator that records every tone with its schedule. */
interface Tone {
  f: number;
  start: number;
  stop: number;
  /**
   * Entries stand in the order the page made the calls, times in seconds on the generator's clock.
   */
  gain: [kind: "set" | "exp", value: number, at: number][];
}
/**
 * Kept outside the class, as the page makes the instances and the tests hold no reference to them.
 * The clock `now` is not reset between tests; what tones() reports does not depend on it, being a
 * difference of two times.
 */
const audio = { made: 0, tones: [] as Tone[], now: 5 };
class FakeAudioContext {
  state = "running";
  destination = {};
  constructor() {
    audio.made++;
  }
  /**
   * A getter, so that a context already made sees a later change of audio.now.
   */
  get currentTime(): number {
    return audio.now;
  }
  createOscillator() {
    // -1 marks a tone that was never started or stopped, as the clock here stays above 0.
    const t: Tone = { f: 0, start: -1, stop: -1, gain: [] };
    audio.tones.push(t);
    return {
      type: "",
      frequency: { setValueAtTime: (v: number) => void (t.f = v) },
      // Returns its argument, as the real connect returns the node connected to, so calls can be
      // chained.
      connect: (n: unknown) => n,
      start: (at: number) => void (t.start = at),
      stop: (at: number) => void (t.stop = at),
    };
  }
  createGain() {
    // The gain is booked on the newest oscillator, so this works as long as the page makes a
    // tone's oscillator before its gain.
    const t = audio.tones.at(-1) as Tone;
    return {
      gain: {
        setValueAtTime: (v: number, at: number) => void t.gain.push(["set", v, at]),
        exponentialRampToValueAtTime: (v: number, at: number) => void t.gain.push(["exp", v, at]),
      },
      connect: (n: unknown) => n,
    };
  }
  resume() {
    return Promise.resolve();
  }
}

const pageVibrate = vi.fn<(pattern: number[]) => boolean>(() => true);
let sim: Sim;

/**
 * Each boot gets a new simulated host, so its list of calls starts empty. Without a host the key
 * is left out altogether, not passed as undefined.
 */
async function boot(stored: Record<string, string> = {}, withHost = true): Promise<void> {
  sim = simHost();
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, ...(withHost ? { host: sim.Android } : {}) });
}

beforeEach(async () => {
  audio.made = 0;
  audio.tones = [];
  // Has to be in place before the first tap, which is when the page makes its context.
  vi.stubGlobal("AudioContext", FakeAudioContext);
  pageVibrate.mockClear();
  // unstubAllGlobals does not undo this one, so the same mock stays on navigator and is cleared
  // before each test instead.
  Object.defineProperty(navigator, "vibrate", { value: pageVibrate, configurable: true });
  await boot();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const cardsOf = (panel: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(`#${panel} .zk`)];
/**
 * A handle on one card by its place in the panel. The label, ring and state are functions, so they
 * read the page when called and one handle serves before and after a tap or a reset. The elements
 * are looked up once, so a handle taken before another boot is of no use after it.
 */
function card(panel: string, i: number) {
  const el = cardsOf(panel)[i];
  if (!el) throw new Error(`no card ${i} in ${panel}`);
  const counter = el.querySelector<HTMLButtonElement>(".zcb") as HTMLButtonElement;
  return {
    el,
    counter,
    label: () => counter.querySelector(".zcnt")?.textContent,
    /** Length of the ring's drawn part. */
    drawn: () => parseFloat(counter.querySelector(".zrb")?.getAttribute("stroke-dasharray") ?? "NaN"),
    done: () => counter.classList.contains("done"),
    tap: (times = 1) => {
      for (let k = 0; k < times; k++) counter.click();
    },
    // Does nothing when the card has no such button; the expectations after it then fail on the
    // unchanged count.
    again: () => el.querySelector<HTMLButtonElement>(".zrs")?.click(),
  };
}
/**
 * Gives [frequency, length in seconds]. The generator is stopped 0.03 s after the sound has died
 * away, so that is taken off: started at 9 and stopped at 9.11 gives 0.08. Rounding to three
 * places removes the floating-point remainder.
 */
const tones = (): [number, number][] => audio.tones.map((t) => [t.f, +(t.stop - t.start - 0.03).toFixed(3)]);
/**
 * String joins an array with commas, so a pattern reads "25,40,25" whether it came as a list or as
 * text.
 */
const vibrations = (): string[] => sim.callsOf("vibrate").map((a) => String(a[0]));
const shownPanels = (): string[] => ["a1", "a2", "a3", "a4"].filter((id) => !document.getElementById(id)?.classList.contains("hide"));
const press = (label: string): void => {
  const b = [...document.querySelectorAll<HTMLButtonElement>("#seg button")].find((x) => x.textContent === label);
  if (!b) throw new Error("no switch " + label);
  b.click();
};

describe("the adhkar screen", () => {
  it("holds the settings button, the switcher and four titled panels, the morning one shown", () => {
    const p1 = document.getElementById("p1") as HTMLElement;
    // querySelectorAll answers in document order whatever the order of the selectors, so this
    // checks the layout too.
    expect([...p1.querySelectorAll("#dkGo, #seg, .zpan")].map((c) => c.id)).toEqual(["dkGo", "seg", "a1", "a2", "a3", "a4"]);
    expect(document.getElementById("dkGo")?.textContent).toBe("إعدادات الأذكار الدورية والشريط الجانبي");
    expect([...document.querySelectorAll("#seg button")].map((b) => b.textContent)).toEqual(["الصباح", "المساء", "بعد الصلاة", "النوم"]);
    expect(["a1", "a2", "a3", "a4"].map((id) => document.querySelector(`#${id} .zph`)?.textContent)).toEqual([
      "أذكار الصباح",
      "أذكار المساء",
      "أذكار بعد الصلاة",
      "أذكار النوم",
    ]);
    expect(["a1", "a2", "a3", "a4"].map((id) => cardsOf(id).length)).toEqual([12, 12, 7, 9]);
    expect(shownPanels()).toEqual(["a1"]);
    expect(document.querySelector("#seg .on")?.textContent).toBe("الصباح");
    for (const id of ["a1", "a2", "a3", "a4"]) expect(document.querySelector(`#${id} > button:last-child`)?.textContent).toBe("إعادة الكل");
  });

  it("a card shows its text, its note on its own line, and its full count in Arabic-Indic digits", () => {
    const data = adhkar();
    const kursi = card("a1", 0);
    expect(kursi.el.querySelector(".zkt")?.textContent).toBe(fontForm(data.KURSI));
    expect(kursi.el.querySelector(".zkn")?.textContent).toBe("آية الكرسي");
    expect(kursi.label()).toBe("١");
    expect(card("a1", 9).label()).toBe("١٠٠");
    expect(card("a1", 9).el.querySelector(".zkn")).toBeNull();
    expect(card("a4", 8).label()).toBe("٣٤");
    expect(kursi.drawn()).toBe(0);
  });

  it("the switcher shows one panel at a time and keeps every count", () => {
    card("a1", 1).tap(2);
    press("المساء");
    expect(shownPanels()).toEqual(["a2"]);
    expect(document.querySelector("#seg .on")?.textContent).toBe("المساء");
    // The card at the same place in the other panel still has its full 3: counts belong to a card,
    // not to a position.
    expect(card("a2", 1).label()).toBe("٣");
    press("النوم");
    press("الصباح");
    expect(shownPanels()).toEqual(["a1"]);
    expect(card("a1", 1).label()).toBe("١");
  });
});

describe("counting a dhikr down", () => {
  it("a count of 1: the first tap finishes it with the chord and the double buzz, a second does nothing", () => {
    const kursi = card("a1", 0);
    kursi.tap();
    expect(kursi.label()).toBe("✓");
    expect(kursi.done()).toBe(true);
    // 119.4 is the length of the whole ring, so the circle is closed.
    expect(kursi.drawn()).toBeCloseTo(119.4, 2);
    expect(tones()).toEqual([[880, 0.35]]);
    // The chord's second tone comes 130 ms after the first: at 129 ms there is still one tone, one
    // step later there are two.
    vi.advanceTimersByTime(129);
    expect(tones()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(tones()).toEqual([
      [880, 0.35],
      [1320, 0.45],
    ]);
    expect(vibrations()).toEqual(["25,40,25"]);
    // The first tap's ripple is still there after 130 ms, so the number is compared with itself
    // and not with zero.
    const ripples = kursi.counter.querySelectorAll(".rip").length;
    kursi.tap();
    expect(kursi.label()).toBe("✓");
    expect(tones()).toHaveLength(2);
    expect(vibrations()).toHaveLength(1);
    expect(kursi.counter.querySelectorAll(".rip").length).toBe(ripples);
  });

  it("a count of 33 after 32 taps shows 1 with the ring drawn to 32/33; the 33rd completes it", () => {
    const tasbih = card("a3", 2);
    tasbih.tap(32);
    expect(tasbih.label()).toBe("١");
    expect(tasbih.done()).toBe(false);
    // The ring grows by one part in 33 per tap: 119.4 × 32 / 33 is about 115.78.
    expect(tasbih.drawn()).toBeCloseTo((119.4 * 32) / 33, 2);
    expect(tones()).toHaveLength(32);
    // A set of one entry means that all 32 tones were alike; joined to text, because a set would
    // hold equal arrays apart.
    expect(new Set(tones().map(String))).toEqual(new Set(["560,0.08"]));
    expect(new Set(vibrations())).toEqual(new Set(["12"]));
    tasbih.tap();
    expect(tasbih.label()).toBe("✓");
    expect(tasbih.done()).toBe(true);
    expect(vibrations().at(-1)).toBe("25,40,25");
  });

  it("↺ on a finished card brings back the full count and an empty ring, silently", () => {
    const c = card("a1", 1);
    c.tap(3);
    // Lets the second tone of the finishing chord sound before the counts are taken; otherwise it
    // would fall into the wait below and look like a noise made by the reset.
    vi.advanceTimersByTime(200);
    const before = [tones().length, vibrations().length];
    c.again();
    expect(c.label()).toBe("٣");
    expect(c.done()).toBe(false);
    expect(c.drawn()).toBe(0);
    vi.advanceTimersByTime(500);
    expect([tones().length, vibrations().length]).toEqual(before);
  });

  it("«إعادة الكل» resets every card of its own panel and no other", () => {
    card("a1", 1).tap(2);
    card("a2", 1).tap(1);
    card("a2", 9).tap(50);
    press("المساء");
    document.querySelector<HTMLButtonElement>("#a2 > button:last-child")?.click();
    // The expected labels come from the data itself: the second item of an entry is its full
    // count, put into Arabic-Indic digits.
    expect(cardsOf("a2").map((_, i) => card("a2", i).label())).toEqual(adhkar().DATA.p2.map((e) => ARD(e[1])));
    // Two taps on a count of 3 left 1 in the morning panel, and the evening panel's reset has not
    // touched it.
    expect(card("a1", 1).label()).toBe("١");
  });
});

describe("sound and vibration follow the settings at every tap", () => {
  // [sfx, vib, tones heard, vibrations]
  it.each([
    ["true", "true", 1, 1],
    ["false", "true", 0, 1],
    ["true", "false", 1, 0],
    ["false", "false", 0, 0],
  ])("sfx %s, vib %s", async (sfx, vib, heard, felt) => {
    // Replaces the page that beforeEach booted; no card was tapped there, so the records are still
    // empty.
    await boot({ sfx, vib });
    const c = card("a1", 1);
    c.tap();
    // The count and the ripple do not depend on either setting.
    expect(c.label()).toBe("٢");
    expect(c.counter.querySelectorAll(".rip")).toHaveLength(1);
    expect(tones()).toHaveLength(heard);
    expect(vibrations()).toHaveLength(felt);
    // Sound off never wakes the tone generator.
    if (sfx === "false") expect(audio.made).toBe(0);
  });

  it("a change in the store counts from the next tap", () => {
    const c = card("a1", 9);
    c.tap();
    // Written straight to the store, with no word to the page, so this passes only if the settings
    // are read at the tap. The four taps give sound and buzz, buzz alone, nothing, sound alone:
    // two tones and two buzzes.
    localStorage.setItem("sfx", "false");
    c.tap();
    localStorage.setItem("vib", "false");
    c.tap();
    localStorage.setItem("sfx", "true");
    c.tap();
    expect(tones()).toHaveLength(2);
    expect(vibrations()).toEqual(["12", "12"]);
  });

  it("without the host's vibrate a count asks the page's vibration service", async () => {
    await boot({}, false);
    card("a1", 1).tap();
    card("a1", 0).tap();
    // Outer list: the calls; middle: a call's arguments; inner: the pattern, which is one
    // argument.
    expect(pageVibrate.mock.calls).toEqual([[[12]], [[25, 40, 25]]]);
  });

  it("a host whose vibrate fails hands the vibration to the page's service", () => {
    // Replaced after the boot, so the page must look the method up at the tap and not keep an
    // earlier one.
    sim.Android.vibrate = () => {
      throw new Error("no vibrator");
    };
    card("a1", 0).tap();
    expect(pageVibrate.mock.calls).toEqual([[[25, 40, 25]]]);
  });

  it("one tone generator for the page's life; each tone rises and falls on its clock", () => {
    audio.now = 7.5;
    card("a1", 1).tap();
    audio.now = 9;
    card("a1", 1).tap();
    expect(audio.made).toBe(1);
    const last = audio.tones[1] as Tone;
    // The sound rises to 0.12 within 10 ms and has faded 80 ms after its start. It starts and ends
    // at 0.0001 because an exponential ramp cannot reach 0.
    expect(last.gain).toEqual([
      ["set", 0.0001, 9],
      ["exp", 0.12, 9.01],
      ["exp", 0.0001, 9.08],
    ]);
    expect(last.start).toBe(9);
    expect(last.stop).toBeCloseTo(9.11, 9);
  });

  it("a device without a tone generator counts silently", () => {
    vi.stubGlobal(
      "AudioContext",
      class {
        constructor() {
          throw new Error("NotSupportedError");
        }
      },
    );
    const c = card("a1", 1);
    c.tap();
    // A second tap, as the failure must not spoil the taps after it.
    c.tap();
    expect(c.label()).toBe("١");
    expect(vibrations()).toEqual(["12", "12"]);
  });
});

describe("the ripple", () => {
  function boxed(x: number, y: number) {
    const c = card("a1", 1);
    // The test DOM does no layout and would report an empty box, so the button gets a place and a
    // size of 120 by 56.
    vi.spyOn(c.counter, "getBoundingClientRect").mockReturnValue({ left: x, top: y, width: 120, height: 56, right: x + 120, bottom: y + 56, x, y, toJSON: () => ({}) } as DOMRect);
    return c;
  }
  const ripple = (c: ReturnType<typeof card>) => {
    const r = c.counter.querySelector<HTMLElement>(".rip");
    return [r?.style.left, r?.style.top];
  };

  // [how the tap comes, its coordinates, where the mark starts]
  it.each([
    ["a finger at a point", { clientX: 130, clientY: 230 }, ["30px", "30px"]],
    ["the keyboard, without coordinates", { clientX: 0, clientY: 0 }, ["60px", "28px"]],
    ["a tap with one axis at 0", { clientX: 0, clientY: 240 }, ["60px", "40px"]],
  ])("%s", (_how, at, where) => {
    // With the box at 100, 200, a tap at 130, 230 starts the mark at 30, 30. A coordinate of 0
    // stands for none and gives the middle of its axis, 60 or 28, each axis judged by itself: 0,
    // 240 gives 60 and 40.
    const c = boxed(100, 200);
    // An event made by hand, as click() cannot carry coordinates.
    c.counter.dispatchEvent(new MouseEvent("click", { bubbles: true, ...at }));
    expect(ripple(c)).toEqual(where);
  });

  it("is removed after 650 ms", () => {
    const c = boxed(0, 0);
    c.tap();
    vi.advanceTimersByTime(649);
    expect(c.counter.querySelectorAll(".rip")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(c.counter.querySelectorAll(".rip")).toHaveLength(0);
  });
});

describe("the periodic-dhikr button", () => {
  it("opens the settings, opens the notifications group, and brings the dhikr row to the middle 250 ms later", () => {
    const row = document.getElementById("dkOn")?.closest(".strow") as HTMLElement;
    // The group starts open: closed by the user, the button opens it again.
    document.getElementById("ntgH")?.click();
    // Makes sure the group is really closed; were it still open, the check after the press would
    // prove nothing.
    expect(document.getElementById("ntgB")?.classList.contains("hide")).toBe(true);
    // Spied on this very element, so scrolling any other row would not count.
    const scrolled = vi.spyOn(row, "scrollIntoView").mockImplementation(() => undefined);
    document.getElementById("dkGo")?.click();
    expect(document.getElementById("p4")?.classList.contains("hide")).toBe(false);
    expect(document.getElementById("ntgB")?.classList.contains("hide")).toBe(false);
    vi.advanceTimersByTime(249);
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Leaves the other scroll options free and holds the page to the middle alone.
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ block: "center" }));
  });
});
