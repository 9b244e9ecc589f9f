/*
 * Drives a phone page set to Dubai time, starting on the Cairo default, and picks another city in
 * the settings. The choice is checked on both sides: the calls recorded by the simulated host,
 * then the place name and prayer cards. A reload follows to show that the choice was stored, not
 * just drawn.
 */
import { ARD } from "../../src/frame/core/digits";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";
import { scheduleEntries } from "../../tools/host-sim/schedule-view";

const s = useBrowser();

const cardTimes = (page: Page) => page.$$eval("#times .pc .pctm", (els) => els.map((e) => e.textContent ?? ""));
const hostCalls = (page: Page) => page.evaluate(() => window.__sim?.calls.map((c) => ({ op: c.op, args: c.args })) ?? []);

describe("picking a city in Chromium", () => {
  it("دبي: the host gets the new schedule in order, the cards and the place follow, and a reload keeps it", async () => {
    const { context, page, errors } = await phone(s, {
      timezoneId: "Asia/Dubai",
      time: instantIn("Asia/Dubai", "2026-01-15T10:00"),
      sim: {},
    });
    try {
      await page.goto(s.url);
      await expect.poll(() => page.textContent("#lc")).toBe("القاهرة");
      await page.tap("#hgear");
      // What lies below the view on the screen's first frame is drawn after it.
      await page.clock.runFor(250);
      // Drops the calls recorded during start-up, so the list read below holds only what the city
      // change caused.
      await page.evaluate(() => window.__sim?.clear());
      await page.selectOption("#city", "دبي");
      // The filter keeps call order and repeats, so a swapped pair or a second schedule call fails
      // the comparison below, while other host operations are ignored.
      const calls = (await hostCalls(page)).filter((c) => ["setLead", "setPrayer", "setRolling", "schedule"].includes(c.op));
      expect(calls.map((c) => c.op)).toEqual(["setLead", "setPrayer", "setRolling", "schedule"]);
      expect(calls[1]?.args).toEqual([25.2048, 55.2708, true, true]);
      const list = scheduleEntries(calls[3]?.args[0]) ?? [];
      // Entries hold the instant first and the name second. The first fajr is 05:39 that same day,
      // already past at the page's 10:00, so the schedule must include it.
      expect(list.find((e) => e[1] === "fajr")?.[0]).toBe(instantIn("Asia/Dubai", "2026-01-15T05:39"));
      await page.tap("#tb0");
      expect(await page.textContent("#lc")).toBe("دبي");
      expect(await cardTimes(page)).toEqual([ARD("5:39 ص"), ARD("7:06 ص"), ARD("12:28 م"), ARD("3:30 م"), ARD("5:50 م"), ARD("7:09 م")]);
      await screenshot(page, "prayer-screen-dubai");

      await page.reload();
      await expect.poll(() => page.textContent("#lc")).toBe("دبي");
      // The cards come in the frame after the first.
      await page.clock.runFor(100);
      expect(await cardTimes(page)).toEqual([ARD("5:39 ص"), ARD("7:06 ص"), ARD("12:28 م"), ARD("3:30 م"), ARD("5:50 م"), ARD("7:09 م")]);
      expect(await page.inputValue("#city")).toBe("دبي");
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "city-failure");
      throw e;
    } finally {
      await context.close();
    }
  });
});
