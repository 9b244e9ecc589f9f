/*
 * Drives the bead ring and an adhkar card in Chromium with taps, mouse drags and raw touch events,
 * and checks counts, tones and vibrations together. Each test opens its own phone and pauses the
 * page's clock, so page timers wait for the test, while input arrives in real time and is awaited
 * by polling. The tone spy must be registered before the page loads. After that, guarded runs the
 * test's steps, checks for page errors and closes the context.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser, type Phone } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();

/** Records the frequency of every tone the page schedules, on the real audio context. */
function spyOnTones(): void {
  // addInitScript sends this function to the page as source, so it can use nothing from this
  // module. What it records stays on window, where the tones helper reads it.
  const w = window as unknown as { __tones: number[] };
  w.__tones = [];
  const make = AudioContext.prototype.createOscillator;
  // A real oscillator is still made and returned, so the page's sound code runs as usual. Only
  // frequencies set through setValueAtTime are noted.
  AudioContext.prototype.createOscillator = function (this: AudioContext) {
    const osc = make.call(this);
    // Bound to its own parameter, because the native method throws when called without it.
    const set = osc.frequency.setValueAtTime.bind(osc.frequency);
    osc.frequency.setValueAtTime = (v: number, t: number) => {
      w.__tones.push(v);
      return set(v, t);
    };
    return osc;
  };
}

const LOAD = instantIn("Africa/Cairo", "2026-01-15T10:00");

/** A phone on the bead screen, its clock stopped so that only the test moves it. */
async function beadPhone(stored: Record<string, string> = {}): Promise<Phone> {
  const p = await phone(s, { timezoneId: "Africa/Cairo", time: LOAD, sim: {}, stored });
  await p.page.addInitScript(spyOnTones);
  await p.page.goto(s.url);
  // The clock can only be paused at a time still ahead of it, hence the minute's margin over the
  // load time.
  await p.page.clock.pauseAt(LOAD + 60_000);
  await p.page.tap("#tb5");
  return p;
}

interface Pad {
  /** Centre of the knob at rest. */
  x: number;
  y: number;
  /** Pixels the knob can travel: the whole drag. */
  travel: number;
}
async function padOf(page: Page): Promise<Pad> {
  const pad = await page.locator("#tpad").boundingBox();
  const knob = await page.locator("#tknob").boundingBox();
  if (!pad || !knob) throw new Error("no pad");
  // A 300 px pad with a 50 px knob gives 300 - 50 - 16 = 234 px of travel; a 100 px pad would give
  // 34 and is raised to 60.
  return { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2, travel: Math.max(pad.width - knob.width - 16, 60) };
}

/** The count on the ring, its Arabic-Indic digits read as Latin ones. */
const count = async (page: Page): Promise<string | undefined> =>
  (await page.textContent("#tc"))?.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660));
const tones = (page: Page): Promise<number[]> => page.evaluate(() => (window as unknown as { __tones: number[] }).__tones);
const vibrations = (page: Page): Promise<unknown[]> => page.evaluate(() => window.__sim?.callsOf("vibrate") ?? []);
/** Centre of the moving bead, in the drawing's units. */
const movingBead = (page: Page, m = 0): Promise<[number, number]> =>
  page.evaluate((k) => {
    // The index passed in is 32 - m, so m = 0 reads the thirty-third circle and m = 1 the one
    // before it. A missing circle gives NaN, which fails the greater-than and less-than checks.
    const c = document.querySelectorAll("#tbd circle")[k];
    return [Number(c?.getAttribute("cx")), Number(c?.getAttribute("cy"))] as [number, number];
  }, 32 - m);
/** Notes every pointer event the pad receives, to know when queued input has arrived. */
const watchPointers = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as { __seen: [string, number][] };
    w.__seen = [];
    for (const type of ["pointerdown", "pointermove", "lostpointercapture"]) {
      // The id is kept with the type, because two fingers send the same types of event.
      document.getElementById("tpad")?.addEventListener(type, (e) => w.__seen.push([type, (e as PointerEvent).pointerId]));
    }
  });
const seen = (page: Page): Promise<[string, number][]> => page.evaluate(() => (window as unknown as { __seen: [string, number][] }).__seen);
const padOn = (page: Page): Promise<boolean | undefined> => page.evaluate(() => window.__tpad?.on);

async function guarded(p: Phone, name: string, body: (page: Page) => Promise<void>): Promise<void> {
  // Page errors are checked inside the try, so they lead to a screenshot too. The picture has to
  // be taken before the context closes, and the error is thrown again so the test still fails.
  try {
    await body(p.page);
    expect(p.errors).toEqual([]);
  } catch (e) {
    await screenshot(p.page, name + "-failure");
    throw e;
  } finally {
    await p.context.close();
  }
}

describe("the bead ring in Chromium, with real pointer input", () => {
  it("33 taps on the ring count 33 and complete the round, each with the click and the host's buzz", async () => {
    const p = await beadPhone();
    await guarded(p, "beads-taps", async (page) => {
      const ring = await page.locator("#tbtn svg").boundingBox();
      if (!ring) throw new Error("no ring");
      for (let k = 0; k < 33; k++) await page.touchscreen.tap(ring.x + ring.width * 0.3, ring.y + ring.height * 0.45);
      await expect.poll(() => page.textContent("#tt")).toBe("٣٣");
      // The thirty-third tap closes the round: the ring is back at 0, while the total keeps 33 and
      // the rounds show 1.
      expect(await count(page)).toBe("0");
      expect(await page.textContent("#tr")).toBe("١");
      // The first 32 taps give the plain 560 click and the completing one starts with 880; the
      // slice leaves out any tone after that. The vibration check below covers the 32 plain taps.
      expect((await tones(page)).slice(0, 33)).toEqual([...Array<number>(32).fill(560), 880]);
      expect((await vibrations(page)).slice(0, 32)).toEqual(Array(32).fill(["10"]));
    });
  });

  it("a mouse slide counts a bead at each 40 px step as it is reached, and going back takes none away", async () => {
    const p = await beadPhone();
    await guarded(p, "beads-drag", async (page) => {
      const rest = await movingBead(page);
      await screenshot(page, "beads-rest");
      const pad = await padOf(page);
      await page.mouse.move(pad.x, pad.y);
      await page.mouse.down();
      expect(await padOn(page)).toBe(true);
      // Moves reach the page with the next frame: wait for the bead, not for a time.
      await page.mouse.move(pad.x + 20, pad.y, { steps: 4 });
      await expect.poll(async () => (await movingBead(page))[0]).toBeGreaterThan(rest[0] + 10);
      await screenshot(page, "beads-mid-drag");
      expect(await count(page)).toBe("0");
      // 41 px is just past the first 40 px step, where the 20 px before moved the bead but counted
      // nothing.
      await page.mouse.move(pad.x + 41, pad.y, { steps: 4 });
      // Counted before the button is let go.
      await expect.poll(() => count(page)).toBe("1");
      expect(await tones(page)).toEqual([560]);
      expect(await vibrations(page)).toEqual([["10"]]);
      // 165 px holds four whole steps (160 px), so three more beads join the first.
      await page.mouse.move(pad.x + 165, pad.y, { steps: 8 });
      await expect.poll(() => count(page)).toBe("4");
      await page.mouse.move(pad.x, pad.y, { steps: 3 });
      await page.mouse.up();
      expect(await count(page)).toBe("4");
      expect(await page.textContent("#tt")).toBe("٤");
      expect(await tones(page)).toEqual([560, 560, 560, 560]);
      expect(await padOn(page)).toBe(false);
      expect(await page.evaluate(() => localStorage.getItem("tas"))).toBe('{"c":4,"t":4,"r":0,"d":0,"g":33}');
    });
  });

  it("a touch drag short of a step counts nothing; the bead is back at rest 160 ms after the release", async () => {
    const p = await beadPhone();
    await guarded(p, "beads-short", async (page) => {
      const cdp = await p.context.newCDPSession(page);
      const rest = await movingBead(page);
      const pad = await padOf(page);
      // Each event lists all the fingers then on the screen, and an empty list means that all are
      // lifted. The cast only satisfies the typings, since the helper also sends moves and ends.
      const touch = (type: string, points: { x: number; y: number; id: number }[]) =>
        cdp.send("Input.dispatchTouchEvent", { type: type as "touchStart", touchPoints: points });
      await touch("touchStart", [{ x: pad.x, y: pad.y, id: 0 }]);
      // Five moves of 6 px end at 30 px, short of the 40 px step.
      for (let k = 1; k <= 5; k++) await touch("touchMove", [{ x: pad.x + 6 * k, y: pad.y, id: 0 }]);
      await expect.poll(async () => (await movingBead(page))[0]).toBeGreaterThan(rest[0] + 15);
      // Read before the release, as the way back starts there.
      const away = await movingBead(page);
      await touch("touchEnd", []);
      expect(await count(page)).toBe("0");
      // The clock is paused, so the return is seen in two parts: at 80 ms the bead is between both
      // places, and at 180 ms, past the 160 ms it needs, it is exactly at rest.
      await page.clock.runFor(80);
      const mid = await movingBead(page);
      expect(mid[0]).toBeLessThan(away[0]);
      expect(mid[0]).toBeGreaterThan(rest[0]);
      await page.clock.runFor(100);
      expect(await movingBead(page)).toEqual(rest);
      expect(await tones(page)).toEqual([]);
      expect(await vibrations(page)).toEqual([]);
    });
  });

  it("a second finger during a drag takes over: what the first counted stays, its further travel counts nothing", async () => {
    const p = await beadPhone();
    await guarded(p, "beads-two-fingers", async (page) => {
      const cdp = await p.context.newCDPSession(page);
      const pad = await padOf(page);
      const touch = (type: string, points: { x: number; y: number; id: number }[]) =>
        cdp.send("Input.dispatchTouchEvent", { type: type as "touchStart", touchPoints: points });
      await watchPointers(page);
      const one = { x: pad.x, y: pad.y, id: 0 };
      await touch("touchStart", [one]);
      // Five moves of 10 px end at 50 px: one step counted, 10 px left over.
      for (let k = 1; k <= 5; k++) await touch("touchMove", [{ ...one, x: pad.x + 10 * k }]);
      await expect.poll(() => count(page)).toBe("1");
      const two = { x: pad.x + 20, y: pad.y - 4, id: 1 };
      // The first finger is listed again where it stands, since a point left out would count as
      // lifted.
      await touch("touchStart", [{ ...one, x: pad.x + 50 }, two]);
      // The browser gives out its own pointer ids, so the first finger's is read from the first
      // event the pad saw, not taken from the id sent.
      const [first] = (await seen(page)).map((e) => e[1]);
      // At 200 px the first finger would have brought the count to 5 if it still held the drag.
      await touch("touchMove", [{ ...one, x: pad.x + 200 }, two]);
      // The engine hands the first finger's capture back with its next event: that move has been served.
      await expect.poll(async () => (await seen(page)).some(([type, id]) => type === "lostpointercapture" && id === first)).toBe(true);
      expect(await count(page)).toBe("1");
      // Only the second finger moves here: 4 × 11 = 44 px from its own starting point, one step
      // more.
      for (let k = 1; k <= 4; k++) await touch("touchMove", [{ ...one, x: pad.x + 200 }, { ...two, x: two.x + 11 * k }]);
      // Touch moves reach the page with the next frame: counted then, while both fingers are still down.
      await expect.poll(() => count(page)).toBe("2");
      await touch("touchEnd", []);
      expect(await count(page)).toBe("2");
      expect(await tones(page)).toEqual([560, 560]);
    });
  });

  it("losing focus during a drag ends it without counting", async () => {
    const p = await beadPhone();
    await guarded(p, "beads-blur", async (page) => {
      const pad = await padOf(page);
      await page.mouse.move(pad.x, pad.y);
      await page.mouse.down();
      // 30 px is under a step, so a count of 0 at the end also shows that the blur itself added no
      // bead.
      await page.mouse.move(pad.x + 30, pad.y, { steps: 5 });
      // Playwright keeps every page focused; without that, another tab in front takes the focus for real.
      const cdp = await p.context.newCDPSession(page);
      await cdp.send("Emulation.setFocusEmulationEnabled", { enabled: false });
      const other = await p.context.newPage();
      await other.bringToFront();
      await expect.poll(() => padOn(page)).toBe(false);
      await page.bringToFront();
      // The mouse button is still down, so this long move would count beads if the drag had
      // survived the loss of focus.
      await page.mouse.move(pad.x + 200, pad.y, { steps: 5 });
      await page.mouse.up();
      expect(await count(page)).toBe("0");
      expect(await tones(page)).toEqual([]);
    });
  });
});

describe("the adhkar screen in Chromium", () => {
  it("taps count a card down to its chord, with the host's buzz", async () => {
    // Set up as in beadPhone, but without its tap that leads to the bead screen.
    const p = await phone(s, { timezoneId: "Africa/Cairo", time: LOAD, sim: {} });
    await p.page.addInitScript(spyOnTones);
    await p.page.goto(s.url);
    await p.page.clock.pauseAt(LOAD + 60_000);
    await guarded(p, "adhkar", async (page) => {
      await page.tap("#tb1");
      await page.tap('#p6 [data-go="1"]');
      await screenshot(page, "adhkar");
      // nth counts from zero, so this is the second card; three taps finish it.
      const counter = page.locator("#a1 .zk").nth(1).locator(".zcb");
      for (let k = 0; k < 3; k++) await counter.tap();
      // Timers set by the taps cannot fire on a paused clock, so it is moved on before the results
      // are read.
      await page.clock.runFor(200);
      expect(await counter.textContent()).toBe("✓");
      // Two taps click at 560; the third sounds 880 and 1320 in place of the click, and its buzz
      // is a pattern instead of the single 12.
      expect(await tones(page)).toEqual([560, 560, 880, 1320]);
      expect(await vibrations(page)).toEqual([["12"], ["12"], ["25,40,25"]]);
      await screenshot(page, "adhkar-done");
    });
  });
});
