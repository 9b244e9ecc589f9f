/*
 * Checks the prayer screen's card times, countdown and sky picture at one fixed instant, seen from
 * several time zones and also with the page opened from disk. The countdown depends on the instant
 * alone, while the card times follow the phone's zone, so the same 02:04:00 appears beside
 * different clock times. Time moves by explicit clock steps, which makes exact seconds comparable.
 */
import { ARD } from "../../src/frame/core/digits";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";
import { repoPath } from "../helpers/paths";

const s = useBrowser();

/**
 * An absolute instant, not a wall time: the Kolkata test reuses it, where the same moment reads
 * 13:30.
 */
const TEN_IN_CAIRO = instantIn("Africa/Cairo", "2026-01-15T10:00");

async function cardTimes(page: Page): Promise<string[]> {
  return page.$$eval("#times .pc .pctm", (els) => els.map((e) => e.textContent ?? ""));
}

describe("the prayer screen in Chromium", () => {
  it("Cairo at 10:00 shows the day's times, counts down, and follows a change of zone", async () => {
    const { context, page, errors, setZone } = await phone(s, { timezoneId: "Africa/Cairo", time: TEN_IN_CAIRO });
    try {
      await page.goto(s.url);
      await expect.poll(() => page.textContent("#nc")).toBe(ARD("02:04:00"));
      // The cards come in the frame after the first.
      await page.clock.runFor(100);
      expect(await page.textContent("#lc")).toBe("القاهرة");
      // 10:00 falls between the second card, 6:52, and the third, 12:04. The next prayer is
      // therefore 12:04, which is 2 hours 4 minutes away, as the countdown shows.
      expect(await cardTimes(page)).toEqual([ARD("5:21 ص"), ARD("6:52 ص"), ARD("12:04 م"), ARD("2:58 م"), ARD("5:17 م"), ARD("6:39 م")]);
      expect(await page.$$eval("#times .pc .ap", (els) => els.map((e) => e.textContent?.trim()))).toEqual(["ص", "ص", "م", "م", "م", "م"]);
      expect(await page.textContent("#np")).toBe("الظهر");
      expect(await page.getAttribute("#hero", "class")).toBe("hero sk-dhuhr");
      await screenshot(page, "prayer-screen-cairo");

      await page.clock.runFor(1000);
      expect(await page.textContent("#nc")).toBe(ARD("02:03:59"));
      await page.clock.runFor(2000);
      expect(await page.textContent("#nc")).toBe(ARD("02:03:57"));

      // The phone moves to Dubai's zone while the page is open.
      await setZone("Asia/Dubai");
      await page.clock.runFor(1000);
      // Dubai is two hours ahead of Cairo in January, so every card moves by two hours, 5:21 to
      // 7:21. The prayers themselves have not moved, so the countdown only loses the one second
      // that passed.
      expect(await cardTimes(page)).toEqual([ARD("7:21 ص"), ARD("8:52 ص"), ARD("2:04 م"), ARD("4:58 م"), ARD("7:17 م"), ARD("8:39 م")]);
      expect(await page.textContent("#nc")).toBe(ARD("02:03:56"));

      // Muscat keeps Dubai's offset: only the zone's name changed (the same clock, the same
      // times), and the tick reads the name once a minute.
      const handOvers = () => page.evaluate(() => window.__sim?.callsOf("schedule").length ?? 0);
      // Baseline: two seconds without a change of zone must cause no new schedule call. Without
      // it, the later rise could come from ordinary ticks.
      const before = await handOvers();
      await page.clock.runFor(2000);
      expect(await handOvers()).toBe(before);
      await setZone("Asia/Muscat");
      // A full minute guarantees that the once-a-minute reading of the zone's name falls inside
      // the step, wherever in the minute the clock stands.
      await page.clock.runFor(60_000);
      expect(await handOvers()).toBeGreaterThan(before);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "prayer-screen-failure");
      throw e;
    } finally {
      await context.close();
    }
  });

  it("a new page in another zone at the same instant renders that zone's clock", async () => {
    const { context, page } = await phone(s, { timezoneId: "Asia/Kolkata", time: TEN_IN_CAIRO });
    try {
      await page.goto(s.url);
      await expect.poll(() => page.textContent("#nc")).toBe(ARD("02:04:00"));
      await page.clock.runFor(100);
      // Kolkata is three and a half hours ahead of Cairo, so 5:21 becomes 8:51 and 12:04 becomes
      // 3:34 in the afternoon.
      expect(await cardTimes(page)).toEqual([ARD("8:51 ص"), ARD("10:22 ص"), ARD("3:34 م"), ARD("6:28 م"), ARD("8:47 م"), ARD("10:09 م")]);
    } finally {
      await context.close();
    }
  });

  it("opened straight from the file system", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: TEN_IN_CAIRO, sim: false });
    try {
      // Needs a built dist/index.html in the repository. Under a file address the page has no
      // server, so its assets must resolve relative to that folder.
      await page.goto(pathToFileURL(repoPath("dist/index.html")).href);
      await expect.poll(() => page.textContent("#nc")).toBe(ARD("02:04:00"));
      await page.clock.runFor(100);
      expect(await cardTimes(page)).toHaveLength(6);
      const sky = await page.$eval("#hero", (el) => getComputedStyle(el).backgroundImage);
      expect(sky).toContain("assets/sky/dhuhr.webp");
      // The sky picture itself loads from the app's folder.
      const loaded = await page.evaluate(
        () =>
          new Promise<boolean>((ok) => {
            // The computed style only names the picture and reads the same when the file cannot be
            // loaded. Loading it through an Image tells the two apart, and onerror resolves to
            // false so that a failure ends in a failed check instead of a hang.
            const img = new Image();
            img.onload = () => ok(img.naturalWidth > 0);
            img.onerror = () => ok(false);
            img.src = "assets/sky/dhuhr.webp";
          }),
      );
      expect(loaded).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
