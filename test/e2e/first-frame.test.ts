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
