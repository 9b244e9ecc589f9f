// Screens the start leaves unbuilt are whole when they are first opened, even
// when the user opens them before the start's later work has run.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, settle, simHost } from "../helpers/page";

/**
 * A selector that finds nothing throws with its name, so a test fails at the press that went wrong
 * and not at a later expectation.
 */
const click = (sel: string): void => {
  const el = document.querySelector<HTMLElement>(sel);
  if (!el) throw new Error("no " + sel);
  el.click();
};

afterEach(() => {
  // Left queued, the start's later work would run after the file's document
  // is gone, or on the next test's page.
  settle();
  vi.useRealTimers();
});

describe("a screen opened before the start's later work ran", () => {
  // [the presses that reach the screen, the screen, what it must hold]
  it.each([
    [["#tb1", '#p6 [data-go="1"]'], "p1", "#dkGo, #seg, #a1 .zk, #a4 .zk"],
    [["#tb1", '#p6 [data-go="2"]'], "p2", ".dgrp"],
    [["#tb1", '#p6 [data-go="7"]'], "p7", "#hsl .hsb"],
    [["#tb1", "#nmB"], "p13", ".nmc"],
    [["#tb5"], "p5", "#tdh, #tgt, #tpad, #tknob, #tres"],
    [["#tb6", "#lgW"], "p11", ".card"],
    [["#tb6", "#lgP"], "p12", ".card"],
    [["#tb6", "#lgQ"], "p8", "#qar, #qdg"],
  ])("%j opens %s whole", async (presses, id, inside) => {
    // With fresh set, the page is handed over with the start's later work still queued. No settle
    // follows in this test, so whatever the screen holds was built by the presses themselves.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", fresh: true });
    for (const p of presses) click(p);
    const screen = document.getElementById(id);
    expect(screen?.classList.contains("hide")).toBe(false);
    // The list is split so that each selector is looked up alone. Given whole to querySelector,
    // "#dkGo, #seg" would pass when just one of the two is there.
    for (const sel of inside.split(", ")) expect(screen?.querySelector(sel), sel).not.toBeNull();
  });

  it("the compass opened first draws the bearing of the place", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", fresh: true });
    click("#tb6");
    click("#lgQ");
    // The line under the compass must name the place the bearing is taken from, which here is
    // Cairo, with no place stored by the test.
    expect(document.getElementById("qdg")?.textContent).toContain("من القاهرة");
  });

  it("the bead screen opened first shows the stored counts", async () => {
    // The stored record is one JSON object. Its c, t and r come out in #tc, #tt and #tr: 5, 70 and
    // 2 are drawn as ٥, ٧٠ and ٢.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", fresh: true, stored: { tas: JSON.stringify({ c: 5, t: 70, r: 2, d: 1, g: 33 }) } });
    click("#tb5");
    expect([document.getElementById("tc")?.textContent, document.getElementById("tt")?.textContent, document.getElementById("tr")?.textContent]).toEqual(["٥", "٧٠", "٢"]);
  });
});

describe("what lies below the view on a screen's first frame", () => {
  // Counts the items that still carry the held class. The class is glued to the end of the
  // selector, so a selector passed in must be a single one: in a comma list only the last part
  // would be narrowed.
  const held = (sel: string) => document.querySelectorAll(sel + ".held").length;
  // [the presses that open the screen, its items]
  const SCREENS = [
    [["#tb1", "#nmB"], "#p13 .nmc"],
    [["#tb1", '#p6 [data-go="1"]'], "#a1 .zk"],
    [["#hgear"], "#p4 > :not(h1)"],
    [["#tb1", '#p6 [data-go="2"]'], "#p2 .dz"],
    [["#tb6", "#lgW"], "#p11 > .card"],
    [["#tb6", "#lgP"], "#p12 > .card"],
  ] as const;

  // Where each item lies is the browser's to tell (the Chromium tests); here every box sits at the top.
  it.each(SCREENS)("%j: built, its items wait for the first show, and all are drawn after its frame", async (presses, items) => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const count = document.querySelectorAll(items).length;
    // Guards the next comparison: with no items built, zero held out of zero would pass and prove
    // nothing.
    expect(count).toBeGreaterThan(1);
    expect(held(items)).toBe(count);
    for (const p of presses) click(p);
    // Microtasks queued by the presses run first, then settle runs the work that was put off to
    // after the frame. Only after both must no item be held.
    await Promise.resolve();
    settle();
    expect(held(items)).toBe(0);
  });

  it.each(SCREENS)("%j opened before the start's later work: its first show lets them go", async (presses, items) => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", fresh: true });
    for (const p of presses) click(p);
    await Promise.resolve();
    // There is no settle before this line: on a page whose later work is still queued, the opening
    // itself and its microtasks must release the items.
    expect(held(items)).toBe(0);
    // No held items is also what an unbuilt screen would give, so the items must be there as well.
    expect(document.querySelectorAll(items).length).toBeGreaterThan(0);
  });
});

describe("the work left for later", () => {
  // The screen is built early by the presses, then settle runs the later work that would otherwise
  // have built it. A second build would replace the counter and lose the tap.
  it("builds a screen once: what the user did on it survives the later work", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", fresh: true });
    click("#tb1");
    click('#p6 [data-go="1"]');
    const counter = document.querySelector<HTMLElement>("#a1 .zk:nth-of-type(2) .zkb button");
    if (!counter) throw new Error("no counter on the second morning card");
    const full = counter.textContent;
    counter.click();
    const after = counter.textContent;
    // Proves that the tap was counted; without it, the comparison after settle could pass on a
    // counter that never moved.
    expect(after).not.toBe(full);
    settle();
    // toBe compares the element itself, so a rebuilt card with the same text would still fail.
    expect(document.querySelector("#a1 .zk:nth-of-type(2) .zkb button")).toBe(counter);
    expect(counter.textContent).toBe(after);
  });

  it("draws the calendar card and hands the stored name to the host", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", fresh: true, host: sim.Android, stored: { uname: JSON.stringify("  سارة ") } });
    // The day buttons belong to the later work: none exist before settle, and afterwards there are
    // 31, one for each day of January 2026.
    expect(document.querySelectorAll("#cgr button.cday")).toHaveLength(0);
    settle();
    expect(document.querySelectorAll("#cgr button.cday")).toHaveLength(31);
    // The name is stored with spaces around it and reaches the host trimmed. The last call is
    // read, as the one that stands.
    expect(sim.callsOf("setName").at(-1)).toEqual(["سارة"]);
  });
});

describe("the tone generator", () => {
  // The counter and the list are shared by the tests of this block, so a test sets back what it
  // reads before it boots the page.
  let made = 0;
  const played: number[] = [];
  // Stands in for the browser's audio: it counts how many contexts are constructed and notes the
  // frequencies set, which shows that a tone was asked for without any sound.
  class CountingAudioContext {
    state = "running";
    currentTime = 0;
    destination = {};
    constructor() {
      made++;
    }
    createOscillator() {
      // connect gives back the node it was handed, as the real one does, so chained connect calls
      // work.
      return { type: "", frequency: { setValueAtTime: (f: number) => void played.push(f) }, connect: (n: unknown) => n, start() {}, stop() {} };
    }
    createGain() {
      return { gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} }, connect: (n: unknown) => n };
    }
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // [the presses that open the screen, how a first count is made there]
  it.each([
    [["#tb5"], "a bead drag"],
    [["#tb1", '#p6 [data-go="1"]'], "a counter tap"],
  ])("after %j it is made once the screen is drawn, not in the tap, and %s uses it", async (presses, how) => {
    made = 0;
    played.length = 0;
    // Stubbed before the page boots, so that a context made as early as the start would be counted
    // too.
    vi.stubGlobal("AudioContext", CountingAudioContext);
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", fresh: true });
    settle();
    // The start and all its later work must not make a context; only opening a screen that counts
    // does.
    expect(made).toBe(0);
    for (const p of presses) click(p);
    // Read straight after the presses, with no settle between, so a context constructed inside the
    // click handler would show here as 1.
    expect(made).toBe(0);
    settle();
    expect(made).toBe(1);
    if (how === "a bead drag") {
      const pad = document.getElementById("tpad") as HTMLElement;
      const ev = (type: string, x: number) => new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 600, bubbles: true, cancelable: true });
      // One drag from x 100 to 160 in two moves of 30 counts a single bead, so the total reads ١.
      // The pointer id stays the same from press to release, which keeps the events one gesture.
      for (const [type, x] of [["pointerdown", 100], ["pointermove", 130], ["pointermove", 160], ["pointerup", 160]] as const) pad.dispatchEvent(ev(type, x));
      expect(document.getElementById("tc")?.textContent).toBe("١");
    } else {
      click("#a1 .zk .zkb button");
    }
    expect(played.length).toBeGreaterThan(0);
    // Still 1 after a tone was played: the count uses the context made when the screen opened and
    // does not construct another.
    expect(made).toBe(1);
  });

  it("is not made while the sounds are off", async () => {
    made = 0;
    vi.stubGlobal("AudioContext", CountingAudioContext);
    // The same opening as above, with the sounds stored as off: settle runs the put-off work, and
    // no context may come of it.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", fresh: true, stored: { sfx: "false" } });
    click("#tb5");
    settle();
    expect(made).toBe(0);
  });
});
