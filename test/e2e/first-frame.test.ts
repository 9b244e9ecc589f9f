import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();

// [screen, the presses that open it, its items]
const SCREENS: [string, string[], string][] = [
  ["the Names", ["#tb1", "#nmB"], "#p13 .nmc"],
  ["the morning adhkar", ["#tb1", '#p6 [data-go="1"]'], "#a1 .zk"],
  ["settings", ["#hgear"], "#p4 > :not(h1)"],
  ["the supplications", ["#tb1", '#p6 [data-go="2"]'], "#p2 .dz"],
  ["the ablution lesson", ["#tb6", "#lgW"], "#p11 > .card"],
  ["the prayer lesson", ["#tb6", "#lgP"], "#p12 > .card"],
];

/** Each item as held or drawn, with where its top lies against the view's height. */
const items = (page: Page, sel: string) =>
  page.$$eval(sel, (els) =>
    els
      .filter((el) => getComputedStyle(el).display !== "none")
      .map((el) => ({ held: el.classList.contains("held"), inView: el.getBoundingClientRect().top < window.innerHeight })),
  );

describe.concurrent("a long screen's first frame in Chromium", () => {
  for (const [width, height] of [[412, 915], [360, 640]] as const)
    it.each(SCREENS)(`at ${String(width)}×${String(height)} px %s first draws just the items in view, and the rest once the clock moves`, async (name, presses, sel) => {
      const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00"), sim: {} });
      try {
        await page.setViewportSize({ width, height });
        await page.goto(s.url);
        // The start's later work runs; the screen is built but not yet shown.
        await page.clock.runFor(1500);
        for (const p of presses) await page.click(p);
        // A screen drawn from a data file of its own is drawn once the file has come.
        await page.waitForSelector(sel, { state: "attached" });
        const first = await items(page, sel);
        expect(first.filter((i) => i.inView).length, "items in view").toBeGreaterThan(0);
        expect(first.filter((i) => i.held).length, "items held").toBeGreaterThan(0);
        expect(first.filter((i) => i.inView === i.held), "items in view held, or below it drawn").toEqual([]);
        await page.clock.runFor(250);
        expect((await items(page, sel)).filter((i) => i.held)).toEqual([]);
        expect(errors).toEqual([]);
      } catch (e) {
        await screenshot(page, `first-frame-${name.replace(/ /g, "-")}-${String(width)}`);
        throw e;
      } finally {
        await context.close();
      }
    });
});

/** Before the page's scripts: the paint time of the countdown's text and of the cards' titles, and every layout shift. */
function watchFrames(): void {
  const w = window as unknown as { __painted: Record<string, number>; __shifts: number[] };
  w.__painted = {};
  w.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEntry[] & { identifier: string; renderTime: number }[])
      w.__painted[e.identifier] ??= e.renderTime;
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEntry[] & { value: number }[]) w.__shifts.push(e.value);
  }).observe({ type: "layout-shift", buffered: true });
  // Timed from the first frame that draws them: the marks are set as the elements come in.
  new MutationObserver(() => {
    document.getElementById("nc")?.setAttribute("elementtiming", "countdown");
    document.querySelector("#times .pct")?.setAttribute("elementtiming", "card");
  }).observe(document, { childList: true, subtree: true });
}

/** Where the hero's lines and the card list lie, what the list holds, and whether the hero draws its sky. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const box = (sel: string) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return r ? [r.top, r.height] : undefined;
    };
    return {
      hero: ["#hero", "#dt", "#np", "#nt", "#nc"].map(box),
      times: box("#times"),
      cards: document.querySelectorAll("#times .pc").length,
      sky: getComputedStyle(document.getElementById("hero") as Element).backgroundImage.includes("url("),
      calendar: (document.getElementById("cal") as Element).checkVisibility(),
    };
  });

describe("the prayer screen's first frame in Chromium", () => {
  const CASES = [
    ["ar", 412, 915],
    ["ar", 360, 640],
    ["en", 412, 915],
    ["en", 360, 640],
  ] as const;
  it.each(CASES)("in %s at %i×%i px draws the hero alone, then the cards and pictures into the room kept for them and the calendar below", async (lang, width, height) => {
    const { context, page, errors } = await phone(s, {
      timezoneId: "Africa/Cairo",
      time: instantIn("Africa/Cairo", "2026-01-15T10:00"),
      stored: { lang: JSON.stringify(lang) },
    });
    try {
      await page.setViewportSize({ width, height });
      await page.addInitScript(watchFrames);
      await page.goto(s.url);
      // The clock stands still: what the start put off past its first frame waits.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __painted: Record<string, number> }).__painted.countdown)).toBeGreaterThan(0);
      const first = await layout(page);
      expect(first.cards, "cards in the first frame").toBe(0);
      expect(first.sky, "the hero's sky in the first frame").toBe(false);
      expect(first.calendar, "the calendar card in the first frame").toBe(false);
      expect(await page.textContent("#np")).not.toBe("--");
      expect(await page.$$eval("#dt > div", (els) => els.length)).toBe(3);
      await page.clock.runFor(100);
      await expect.poll(() => page.evaluate(() => (window as unknown as { __painted: Record<string, number> }).__painted.card)).toBeGreaterThan(0);
      const after = await layout(page);
      expect(after.cards).toBe(6);
      expect(after.sky).toBe(true);
      expect(after.calendar).toBe(true);
      // Nothing moved: the hero's lines stay put, and the cards fill the list's room exactly.
      expect(after.hero).toEqual(first.hero);
      expect(after.times).toEqual(first.times);
      const painted = await page.evaluate(() => (window as unknown as { __painted: Record<string, number> }).__painted);
      expect(painted.countdown).toBeLessThan(painted.card ?? 0);
      expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, `first-frame-hero-${lang}-${String(width)}`);
      throw e;
    } finally {
      await context.close();
    }
  });
});

/** Before the page's scripts: every write to the root's attributes, by name (the parser's own are not writes). */
function watchRoot(): void {
  const w = window as unknown as { __rootWrites: string[] };
  w.__rootWrites = [];
  new MutationObserver((records) => {
    for (const r of records) if (r.target === document.documentElement && r.attributeName) w.__rootWrites.push(r.attributeName);
  }).observe(document, { attributes: true, subtree: true });
}

// A write to the root, even of the value already there, has the engine restyle the whole page: at a start
// in the markup's language, theme and text scale, the first frame's style pass would be done over again.
describe("the page's root at a start", () => {
  it.each([
    ["in Arabic at the default scale, is left as the markup has it", {}, []],
    ["in English, takes the language and direction once", { lang: '"en"' }, ["class", "dir", "lang"]],
    ["at a scale of its own, takes the scale once", { fs: "1.2" }, ["style"]],
  ])("%s", async (_, stored: Record<string, string>, writes: string[]) => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00"), stored });
    try {
      await page.addInitScript(watchRoot);
      await page.goto(s.url);
      await page.waitForFunction(() => document.getElementById("nc")?.textContent !== "--:--:--");
      await page.clock.runFor(1500);
      const all = await page.evaluate(() => (window as unknown as { __rootWrites: string[] }).__rootWrites);
      // The head's loader hides the page as parsed and shows it once the start has run: two writes, the
      // second the first the engine styles.
      expect(all.filter((a) => a === "hidden")).toEqual(["hidden", "hidden"]);
      expect(await page.evaluate(() => document.documentElement.hidden)).toBe(false);
      const seen = all.filter((a) => a !== "hidden");
      expect([...new Set(seen)].sort()).toEqual(writes);
      expect(seen.length, "each written once").toBe(writes.length);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "first-frame-root");
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe("the settings screen away from the view", () => {
  it("keeps its real heights, so nothing moves as it comes near, and a switch of language does not lay it out again", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00"), sim: {} });
    try {
      await page.goto(s.url);
      await page.clock.runFor(1500);
      await page.click("#hgear");
      // Past the frame that draws what lay below the view, the one that lays it out whole and the one that lets it go:
      // the held clock runs the page's frame callbacks, and the real time between lets the engine draw those frames.
      for (let i = 0; i < 3; i++) {
        await page.clock.runFor(250);
        await page.waitForTimeout(150);
      }
      const sections = () =>
        page.$$eval("#p4 > :not(h1)", (els) =>
          els
            .filter((el) => getComputedStyle(el).display !== "none")
            .map((el) => ({ id: el.id, height: Math.round(el.getBoundingClientRect().height), rendered: el.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? true })),
        );
      const far = await sections();
      // The sections near the view are laid out; the last ones, screens below, are not.
      expect(far[0]?.rendered).toBe(true);
      expect(far.at(-1)?.rendered).toBe(false);
      // Each laid out where it is: its height then is the one it had while away.
      const near: { id: string; height: number }[] = [];
      for (const { id } of far) {
        await page.evaluate((id) => document.getElementById(id)?.scrollIntoView({ block: "center" }), id);
        // The engine lays out what came near at its next frames; the page's held clock holds no frame.
        await page.waitForTimeout(150);
        near.push((await sections()).filter((x) => x.id === id).map(({ id, height }) => ({ id, height }))[0] ?? { id, height: -1 });
      }
      expect(near).toEqual(far.map(({ id, height }) => ({ id, height })));
      // A switch of language at the top lays out again only what is near it.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.click("#lang");
      await page.waitForTimeout(150);
      const after = await sections();
      expect([after[0]?.rendered, after.at(-1)?.rendered]).toEqual([true, false]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "settings-away");
      throw e;
    } finally {
      await context.close();
    }
  });
});
