// The English beside the devotional texts, in Chromium: its data file comes by
// need in English only, through the page's loader, and fills the cards.
import { describe, expect, it } from "vitest";
import { phone, screenDataCame, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();
const MORNING = instantIn("Africa/Cairo", "2026-01-15T10:00");

describe("the meanings beside the devotional texts", () => {
  it.each([
    ["en", 1],
    ["ar", 0],
  ] as const)("with %s stored, the adhkar screen asks for the meanings file %i time(s) and shows English only in English", async (lang, times) => {
    // Settings are stored as JSON, so the language goes in with its quotes: `"en"`, not `en`.
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, stored: { lang: JSON.stringify(lang) } });
    try {
      const asked: string[] = [];
      // Listening starts before the page is opened, so a request made during start-up counts too,
      // and a second request for the file fails the English case just as none would.
      page.on("request", (r) => {
        if (r.url().endsWith("/data/meanings.js")) asked.push(r.url());
      });
      await page.goto(s.url);
      await page.clock.runFor(1100);
      await page.click("#tb1");
      await page.click('#p6 [data-go="1"]');
      await screenDataCame(page);
      await page.clock.runFor(500);
      // Only English can wait for a filled card; in Arabic none is expected, so the wait would run
      // out.
      if (lang === "en") await page.waitForSelector("#a1 .zk .zm .zmm");
      // A card counts only when it holds both parts, and the total is compared with the number of
      // cards, so a single half-filled card fails the English case.
      const filled = await page.$$eval("#p1 .zk", (cards) => cards.filter((c) => c.querySelector(".zm .zmt") && c.querySelector(".zm .zms")).length);
      const cards = await page.$$eval("#p1 .zk", (cards) => cards.length);
      expect(asked).toHaveLength(times);
      expect(filled).toBe(lang === "en" ? cards : 0);
      // In Arabic the empty places take no room.
      const heights = await page.$$eval("#a1 .zm", (slots) => slots.map((el) => el.getBoundingClientRect().height));
      if (lang === "ar") expect(heights.every((px) => px === 0)).toBe(true);
      else expect(heights.every((px) => px > 40)).toBe(true);
      await screenshot(page, `meanings-adhkar-${lang}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
