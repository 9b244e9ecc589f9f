/*
 * Walks through the app's screens by tapping tabs, hub buttons and links, then retraces the whole
 * walk with the back key. The order of the path matters, because the expected history stack and
 * the expected way back both follow from it.
 */
import { ARD } from "../../src/frame/core/digits";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();

/**
 * The screen's number comes from its id, so "p6" gives 6. The whole list is returned so that two
 * screens visible at once, or none, fail the comparison.
 */
const shown = (page: Page): Promise<number[]> =>
  page.$$eval("#screens > .pg", (els) => els.filter((e) => !e.classList.contains("hide")).map((e) => Number(e.id.slice(1))));
const pressBack = (page: Page): Promise<unknown> => page.evaluate(() => window.hardBack?.());

describe("moving between screens in Chromium, hosted by the simulated host", () => {
  it("every tab and hub button, then the back key until the host gets it", async () => {
    const { context, page, errors } = await phone(s, {
      timezoneId: "Africa/Cairo",
      time: instantIn("Africa/Cairo", "2026-01-15T10:00"),
      sim: {},
    });
    try {
      await page.goto(s.url);
      // Waiting for the countdown makes sure the app has rendered before the first tap.
      await expect.poll(() => page.textContent("#nc")).toBe(ARD("02:04:00"));
      expect(await page.evaluate(() => typeof window.__sim)).toBe("object");

      // [what to tap, the screen it shows]
      const path: [string, number][] = [
        ["#tb1", 6],
        ['#p6 .hubb[data-go="1"]', 1],
        ["#hbkb", 6],
        ['#p6 .hubb[data-go="2"]', 2],
        ["#tb1", 6],
        ['#p6 .hubb[data-go="7"]', 7],
        ["#tb5", 5],
        ["#tb3", 3],
        ["#tb6", 9],
        ["#lgW", 11],
        ["#hbkb", 9],
        ["#lgP", 12],
        ["#tb6", 9],
        ["#lgQ", 8],
        ["#hgear", 4],
        ["#tb0", 0],
      ];
      for (const [sel, n] of path) {
        await page.tap(sel);
        expect(await shown(page), sel).toEqual([n]);
        if (n === 6) await screenshot(page, "hub-adhkar");
        if (n === 9) await screenshot(page, "hub-learning");
      }
      // The stack holds the screens that were left, not the current one: sixteen taps leave
      // sixteen entries, from the starting 0 to 4. The on-screen back button adds an entry like
      // any other move, which is why 1 is followed by 6.
      expect(await page.evaluate(() => window.__st)).toEqual([0, 6, 1, 6, 2, 6, 7, 5, 3, 9, 11, 9, 12, 9, 8, 4]);
      // The back key walks the stack back one screen a press, then leaves the key to the host.
      const walked: number[] = [];
      // The loop's last press is the one that returns false, so it adds nothing to the list. The
      // press checked further down is a second one at the bottom of the stack, and it must be
      // refused too.
      while ((await pressBack(page)) === true) walked.push((await shown(page))[0] ?? -1);
      expect(walked).toEqual([4, 8, 9, 12, 9, 11, 9, 3, 5, 7, 6, 2, 6, 1, 6, 0]);
      expect(await shown(page)).toEqual([0]);
      expect(await pressBack(page)).toBe(false);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "navigation-failure");
      throw e;
    } finally {
      await context.close();
    }
  });
});
