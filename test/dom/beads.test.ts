/*
 * Drives the bead counter by pointer, key and select events and checks the figures, the stored
 * record, the sounds, the vibrations and the place of the beads on their string. Expected places
 * come from the same geometry module the page's string follows, converted by pointOf, while at
 * reads what was drawn. The sim variable, the heard list and the faked clock are shared: a boot
 * before each test sets them up, and a test that needs other stored values boots again. Drawn
 * movement and the second note of the chord come with time, so such tests advance the clock before
 * looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { adhkar, bootPage, simHost } from "../helpers/page";
import { arcPoint, buildArc, landOf, restOf } from "../../src/devotions/core/bead-geometry";
import type { Sim } from "../../tools/host-sim/sim";

const arc = buildArc();
/**
 * Frequencies in the order they were set. They identify the sounds: 560 is the click of one bead,
 * and 880 followed by 1320 is the chord of a finished round.
 */
const heard: number[] = [];
/**
 * Offers just enough of the Web Audio interface for a tone to be built without sound. Each connect
 * returns its argument, as the real one does, so chained connections keep working.
 */
class FakeAudioContext {
  state = "running";
  currentTime = 0;
  destination = {};
  createOscillator() {
    return {
      type: "",
      frequency: { setValueAtTime: (v: number) => void heard.push(v) },
      connect: (n: unknown) => n,
      start() {},
      stop() {},
    };
  }
  createGain() {
    return { gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} }, connect: (n: unknown) => n };
  }
}

let sim: Sim;
async function boot(stored: Record<string, string> = {}): Promise<void> {
  sim = simHost();
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, host: sim.Android });
  // Animation frames every 16 ms of the faked clock, stamped with it.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
}

beforeEach(async () => {
  // Emptied in place, because FakeAudioContext pushes to this same array. The audio stub is set
  // before the boot so that the page finds it whenever it first creates a context.
  heard.length = 0;
  vi.stubGlobal("AudioContext", FakeAudioContext);
  await boot();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const pad = (): HTMLElement => document.getElementById("tpad") as HTMLElement;
const pointer = (type: string, pointerId: number, clientX: number, target: Element = pad(), clientY = 600): void => {
  target.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY, bubbles: true, cancelable: true }));
};
const ring = (): SVGSVGElement => document.querySelector("#tbtn svg") as SVGSVGElement;
/** A drag of one bead's step, 40 px to the right. */
function drag(times = 1): void {
  // Each round is a separate press from 100 to 140: half a step at 120, then the full 40 px. The
  // release happens where the last move ended, so it adds nothing and one drag counts exactly one
  // bead.
  for (let k = 0; k < times; k++) {
    pointer("pointerdown", 1, 100);
    pointer("pointermove", 1, 120);
    pointer("pointermove", 1, 140);
    pointer("pointerup", 1, 140);
  }
}
/** The figures, their Arabic-Indic digits read as Latin ones (the digits themselves are checked apart). */
const latin = (t: string | null | undefined): string | undefined => t?.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660));
const figures = () => ({
  c: latin(document.getElementById("tc")?.textContent),
  t: latin(document.getElementById("tt")?.textContent),
  r: latin(document.getElementById("tr")?.textContent),
});
const stored = (): unknown => JSON.parse(localStorage.getItem("tas") ?? "null");
const beads = (): SVGCircleElement[] => [...document.querySelectorAll<SVGCircleElement>("#tbd circle")];
/**
 * A bead that does not exist gives NaN for both numbers, so it cannot equal a real place.
 */
const at = (el: Element | undefined): [number, number] => [Number(el?.getAttribute("cx")), Number(el?.getAttribute("cy"))];
/**
 * Turns a distance along the string into the point expected in cx and cy. Rounding to two decimals
 * and going back through Number makes the values directly comparable with those read by at.
 */
const pointOf = (s: number): [number, number] => {
  const p = arcPoint(arc, s);
  return [Number(p.x.toFixed(2)), Number(p.y.toFixed(2))];
};
const select = (id: string, value: string): void => {
  const s = document.getElementById(id) as HTMLSelectElement;
  s.value = value;
  s.dispatchEvent(new Event("change", { bubbles: true }));
};
const vibrations = (): string[] => sim.callsOf("vibrate").map((a) => String(a[0]));
/**
 * True while a press is being followed, false at rest, and undefined if the page has not set its
 * pad object.
 */
const padOn = (): boolean | undefined => window.__tpad?.on;

describe("the bead screen at load", () => {
  it("a fresh start: nothing counted, the first dhikr, rounds of 33, every bead on the left", () => {
    expect(figures()).toEqual({ c: "0", t: "0", r: "0" });
    expect(document.getElementById("tlb")?.textContent).toBe("من ٣٣");
    // The digits of the adhkar counters: Arabic-Indic.
    expect(document.getElementById("tc")?.textContent).toBe("٠");
    const tdh = document.getElementById("tdh") as HTMLSelectElement;
    expect([...tdh.options].map((o) => [o.value, o.textContent])).toEqual(adhkar().TDH.map((t, i) => [String(i), t]));
    expect(tdh.value).toBe("0");
    expect([...(document.getElementById("tgt") as HTMLSelectElement).options].map((o) => [o.value, o.textContent])).toEqual([
      ["33", "٣٣"],
      ["99", "٩٩"],
      ["100", "١٠٠"],
      ["1000", "١٠٠٠"],
    ]);
    expect((document.getElementById("tgt") as HTMLSelectElement).value).toBe("33");
    expect(document.getElementById("tdt")?.textContent).toBe(adhkar().TDH[0]);
    const b = beads();
    expect(b).toHaveLength(33);
    // The bead at index 0 is drawn larger than the other 32.
    expect(b.map((c) => c.getAttribute("r"))).toEqual(["10", ...Array<string>(32).fill("8.6")]);
    // Bead 32 is the moving one, at 394; the others wait 12 apart from the left.
    expect(at(b[32])).toEqual(pointOf(394));
    // The spacing ties the two ends together: bead 0 rests at 10, and 32 gaps of 12 put bead 32 at
    // 10 + 384 = 394.
    expect(at(b[0])).toEqual(pointOf(10));
    expect(at(document.getElementById("tring") ?? undefined)).toEqual(pointOf(394));
    expect(document.getElementById("tstr")?.getAttribute("points")?.split(" ")).toHaveLength(101);
    expect(stored()).toEqual({ c: 0, t: 0, r: 0, d: 0, g: 33 });
    expect(padOn()).toBe(false);
  });

  it("the accessible names of the ring and the pad", () => {
    expect(document.getElementById("tbtn")?.getAttribute("aria-label")).toBe("سبحة: انقر الحلقة أو اسحب لتعدّ");
    expect(pad().getAttribute("role")).toBe("button");
    expect(pad().getAttribute("tabindex")).toBe("0");
    expect(pad().getAttribute("aria-label")).toBe("عُدّ واحدة: انقر، أو اسحب يمينًا لتعدّ خرزة بكل خطوة");
    expect(pad().textContent).toBe("انقر أو اسحب");
    expect(document.getElementById("tres")?.textContent).toBe("تصفير العدّاد");
  });

  it("in English the chosen dhikr's transliteration and meaning stand under it, and follow the choice; Arabic shows none", async () => {
    document.getElementById("tb5")?.click();
    const line = () => document.getElementById("tdhE");
    expect(line()?.classList.contains("hide")).toBe(true);
    await boot({ lang: '"en"' });
    document.getElementById("tb5")?.click();
    expect([line()?.textContent, line()?.getAttribute("lang")]).toEqual(["Subhan Allah · Glory be to Allah", "en"]);
    select("tdh", "5");
    expect(line()?.textContent).toBe("La hawla wa la quwwata illa billah · There is no power and no strength except through Allah");
  });

  it("after a reload the figures, the dhikr and the round size are as they were", async () => {
    // Both choices come before the drags, since changing either one starts the round over and
    // would lose the four beads.
    select("tdh", "5");
    select("tgt", "99");
    drag(4);
    const kept = { tas: localStorage.getItem("tas") as string };
    await boot(kept);
    expect(figures()).toEqual({ c: "4", t: "4", r: "0" });
    expect((document.getElementById("tdh") as HTMLSelectElement).value).toBe("5");
    expect((document.getElementById("tgt") as HTMLSelectElement).value).toBe("99");
    expect(document.getElementById("tdt")?.textContent).toBe(adhkar().TDH[5]);
    // Beads leave from the highest index down. After four counts, 32 to 29 have crossed, so bead
    // 28 is next, waiting at the resting place for a count of 4.
    expect(at(beads()[28])).toEqual(pointOf(restOf(4)));
  });

  // [what the store held, the figures shown, the record written back]
  it.each([
    ["text that is not JSON", "{c:3", { c: 0, t: 0, r: 0, d: 0, g: 33 }],
    ["a list", "[1,2,3]", { c: 0, t: 0, r: 0, d: 0, g: 33 }],
    ["texts for numbers", '{"c":"7","t":"70","r":"2","d":"1","g":"33"}', { c: 7, t: 70, r: 2, d: 1, g: 33 }],
    ["negative figures", '{"c":-3,"t":-1,"r":-9,"d":2,"g":33}', { c: 0, t: 0, r: 0, d: 2, g: 33 }],
    ["a huge total", '{"c":3,"t":1e300,"r":2,"d":0,"g":33}', { c: 3, t: 3, r: 2, d: 0, g: 33 }],
    ["a count not below the round size", '{"c":40,"t":100,"r":3,"d":1,"g":33}', { c: 0, t: 100, r: 3, d: 1, g: 33 }],
    ["a round size not offered and a dhikr out of range", '{"c":5,"t":5,"r":0,"d":12,"g":7}', { c: 5, t: 5, r: 0, d: 0, g: 33 }],
  ])("a stored record with %s starts from a sound one", async (_what, raw, sound) => {
    await boot({ tas: raw });
    expect(figures()).toEqual({ c: String(sound.c), t: String(sound.t), r: String(sound.r) });
    expect((document.getElementById("tdh") as HTMLSelectElement).value).toBe(String(sound.d));
    expect((document.getElementById("tgt") as HTMLSelectElement).value).toBe(String(sound.g));
    expect(document.getElementById("tdt")?.textContent).toBe(adhkar().TDH[sound.d]);
    // The repaired record is already in the store before anything is counted, so the next start
    // reads a sound one.
    expect(stored()).toEqual(sound);
    // Counting goes on from there.
    drag();
    // None of the repaired counts is 32, so one more bead raises the count by one without
    // completing a round.
    expect(figures().c).toBe(String(sound.c + 1));
  });
});

describe("counting by tap and by drag", () => {
  it("a tap on the pad counts one bead, with one click and a 10 ms buzz; 33 taps count 33", () => {
    pointer("pointerdown", 1, 100);
    expect(padOn()).toBe(true);
    pointer("pointerup", 1, 100);
    expect(figures()).toEqual({ c: "1", t: "1", r: "0" });
    expect(heard).toEqual([560]);
    expect(vibrations()).toEqual(["10"]);
    expect(padOn()).toBe(false);
    expect(at(beads()[32])).toEqual(pointOf(landOf(arc, 0)));
    for (let k = 1; k < 33; k++) {
      pointer("pointerdown", 1, 120);
      pointer("pointerup", 1, 120);
    }
    // The 33rd tap returns the count to 0 and adds a round, while the total keeps growing.
    expect(figures()).toEqual({ c: "0", t: "33", r: "1" });
  });

  it("a tap on the ring counts one; a press that wobbles under 10 px is still a tap", () => {
    pointer("pointerdown", 3, 200, ring(), 300);
    pointer("pointerup", 3, 200, ring(), 300);
    pointer("pointerdown", 4, 200, ring(), 300);
    // The pointer moves 6 px across and 5 px down, about 7.8 px in all, which stays inside the 10
    // px allowed for a tap.
    pointer("pointermove", 4, 206, ring(), 305);
    pointer("pointerup", 4, 206, ring(), 305);
    expect(figures().c).toBe("2");
    expect(stored()).toEqual({ c: 2, t: 2, r: 0, d: 0, g: 33 });
  });

  it("a long slide counts one bead for each 40 px to the right, as each step is reached, and never takes one back", () => {
    pointer("pointerdown", 1, 100);
    pointer("pointermove", 1, 120);
    // Half a step: the bead is on the string between its rest and its landing spot.
    const [x] = at(beads()[32]);
    expect(x).toBeGreaterThan(pointOf(394)[0]);
    expect(x).toBeLessThan(pointOf(landOf(arc, 0))[0]);
    expect(figures().c).toBe("0");
    pointer("pointermove", 1, 140);
    expect(figures().c).toBe("1");
    // Beads are counted from the distance to the press at 100: 159 px is 3.975 steps and gives 3,
    // 160 px is 4 steps and gives 4. The jump from 140 to 259 in one event must still count both
    // beads it passes.
    pointer("pointermove", 1, 259);
    expect(figures().c).toBe("3");
    pointer("pointermove", 1, 260);
    expect(figures().c).toBe("4");
    expect(heard).toEqual([560, 560, 560, 560]);
    // Back to the left counts nothing and takes nothing back.
    pointer("pointermove", 1, 90);
    pointer("pointerup", 1, 90);
    expect(figures()).toEqual({ c: "4", t: "4", r: "0" });
    expect(at(beads()[32])).toEqual(pointOf(landOf(arc, 0)));
    expect(at(beads()[28])).toEqual(pointOf(restOf(4)));
  });

  it("a drag past the tap's reach but short of a step counts nothing and the bead slides back to rest in 160 ms", () => {
    pointer("pointerdown", 1, 100);
    // 30 px is beyond the 10 px of a tap and short of the 40 px step, so releasing here counts by
    // neither rule.
    pointer("pointermove", 1, 130);
    const away = at(beads()[32])[0];
    pointer("pointerup", 1, 130);
    expect(figures().c).toBe("0");
    expect(heard).toEqual([]);
    const knob = document.getElementById("tknob") as HTMLElement;
    // The knob returns at once on release, while the bead takes time. After 96 ms the bead is
    // still under way, and after 192 ms its 160 ms slide is over.
    expect(knob.style.transform).toBe("translateX(0.0px)");
    expect(knob.classList.contains("drag")).toBe(false);
    vi.advanceTimersByTime(16 + 80);
    const mid = at(beads()[32])[0];
    expect(mid).toBeLessThan(away);
    expect(mid).toBeGreaterThan(pointOf(394)[0]);
    vi.advanceTimersByTime(80 + 16);
    expect(at(beads()[32])).toEqual(pointOf(394));
  });

  // The step must not depend on the pad's measured width, not even when that is 0. From 50, a move
  // to 89 is 39 px and counts nothing; 90 is 40 px and counts one.
  it.each([0, 250])("on a pad %d px wide a bead's step is 40 px", (width) => {
    vi.spyOn(pad(), "getBoundingClientRect").mockReturnValue({ width, height: 60, left: 0, top: 0, right: width, bottom: 60, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
    pointer("pointerdown", 1, 50);
    pointer("pointermove", 1, 89);
    expect(figures().c).toBe("0");
    pointer("pointermove", 1, 90);
    expect(figures().c).toBe("1");
  });

  it("a press the engine takes back (a scroll begun on the ring) counts nothing", () => {
    pointer("pointerdown", 5, 200, ring(), 300);
    // Cancelled at the very point of the press, where a pointerup would have counted as a tap.
    pointer("pointercancel", 5, 200, ring(), 300);
    expect(padOn()).toBe(false);
    expect(figures().c).toBe("0");
  });

  it("a second finger takes over: what the first counted stays, the rest of its drag is ignored", () => {
    pointer("pointerdown", 1, 100);
    pointer("pointermove", 1, 150);
    expect(figures().c).toBe("1");
    pointer("pointerdown", 2, 300);
    expect(padOn()).toBe(true);
    // If the first finger were still followed, 260 would lie 160 px from its start and bring the
    // count to 4. Its release must not end the second finger's press either, so the pad stays on.
    pointer("pointermove", 1, 260);
    pointer("pointerup", 1, 260);
    expect(figures().c).toBe("1");
    expect(padOn()).toBe(true);
    pointer("pointermove", 2, 340);
    pointer("pointerup", 2, 340);
    expect(figures().c).toBe("2");
    expect(heard).toEqual([560, 560]);
  });

  it.each([
    ["the page losing focus", () => window.dispatchEvent(new Event("blur"))],
    [
      "the page being hidden",
      () => {
        vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
  ])("%s during a drag ends it, counting nothing more", (_what, leave) => {
    pointer("pointerdown", 1, 100);
    pointer("pointermove", 1, 130);
    leave();
    expect(padOn()).toBe(false);
    // The pointer is now 60 px from its start, more than a step, so a drag that was still alive
    // would count here.
    pointer("pointermove", 1, 160);
    pointer("pointerup", 1, 160);
    expect(figures().c).toBe("0");
    vi.advanceTimersByTime(300);
    expect(at(beads()[32])).toEqual(pointOf(394));
  });

  it("from the keyboard the pad is a button: Enter or Space counts one, a held key once", () => {
    const key = (k: string, repeat = false) => pad().dispatchEvent(new KeyboardEvent("keydown", { key: k, repeat, bubbles: true, cancelable: true }));
    key("Enter");
    key(" ");
    // Auto-repeat of a held key arrives as further keydown events with repeat set; these are
    // ignored, as is the letter, leaving two counts.
    key(" ", true);
    key("a");
    expect(figures().c).toBe("2");
  });
});

describe("rounds", () => {
  it("with rounds of 33 the 33rd bead completes the round: the chord, the double buzz, all beads on the left", async () => {
    await boot({ tas: '{"c":32,"t":32,"r":0,"d":0,"g":33}' });
    expect(at(beads()[0])).toEqual(pointOf(10));
    drag();
    expect(figures()).toEqual({ c: "0", t: "33", r: "1" });
    // The bead that completes a round sounds the chord instead of the click, so no 560 appears.
    // The second note is started by a timer, which is why it is missing until 130 ms have passed.
    // The vibration is likewise one pattern in place of the 10 ms buzz.
    expect(heard).toEqual([880]);
    vi.advanceTimersByTime(130);
    expect(heard).toEqual([880, 1320]);
    expect(vibrations()).toEqual(["25,40,25"]);
    expect(at(beads()[32])).toEqual(pointOf(394));
  });

  it("with rounds of 100 the string is passed three times, and the 100th bead completes the round", () => {
    select("tgt", "100");
    expect(document.getElementById("tlb")?.textContent).toBe("من ١٠٠");
    drag(99);
    expect(figures()).toEqual({ c: "99", t: "99", r: "0" });
    // 99 is three full strings of 33, so all beads are back on the left although the round of 100
    // is unfinished. Passing the end of the string must not sound the chord; waiting 200 ms leaves
    // room for its delayed second note.
    expect(at(beads()[32])).toEqual(pointOf(394));
    vi.advanceTimersByTime(200);
    expect(heard.filter((f) => f !== 560)).toEqual([]);
    drag();
    expect(figures()).toEqual({ c: "0", t: "100", r: "1" });
    vi.advanceTimersByTime(200);
    expect(heard.filter((f) => f !== 560)).toEqual([880, 1320]);
  });

  it("a new dhikr or round size starts the round over and keeps the total and rounds; reset clears the three", async () => {
    await boot({ tas: '{"c":10,"t":76,"r":2,"d":0,"g":33}' });
    select("tdh", "3");
    expect(figures()).toEqual({ c: "0", t: "76", r: "2" });
    expect(document.getElementById("tdt")?.textContent).toBe(adhkar().TDH[3]);
    drag(5);
    select("tgt", "1000");
    // Five beads take the total from 76 to 81, and the new round size then clears the count alone.
    // Later the reset clears count, total and rounds but leaves the dhikr at 3 and the size at
    // 1000.
    expect(figures()).toEqual({ c: "0", t: "81", r: "2" });
    expect(stored()).toEqual({ c: 0, t: 81, r: 2, d: 3, g: 1000 });
    drag(2);
    document.getElementById("tres")?.click();
    expect(figures()).toEqual({ c: "0", t: "0", r: "0" });
    expect(stored()).toEqual({ c: 0, t: 0, r: 0, d: 3, g: 1000 });
    expect(heard.filter((f) => f !== 560)).toEqual([]);
  });

  it("the line under the count follows a switch of language by the time it is seen, and a new round size in either language", async () => {
    const line = () => document.getElementById("tlb")?.textContent;
    // Switched from another screen: the line is right when the bead screen is shown.
    window.setLang?.("en");
    document.getElementById("tb5")?.click();
    // Waits for one microtask, so that work already queued by the switch of language or the
    // opening of the screen has run before the line is read.
    await new Promise<void>((r) => queueMicrotask(r));
    expect(line()).toBe("of 33");
    select("tgt", "99");
    expect(line()).toBe("of 99");
    window.setLang?.("ar");
    expect(line()).toBe("من ٩٩");
  });
});
