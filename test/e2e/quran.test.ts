/*
 * Exercises the mushaf reader with real taps, touches and key presses: opening a surah from the
 * index, turning and jumping to pages, the tafsir, and the explanation sheets for signs and words.
 * Each test starts on a new page and reaches the reader through the third tab and its index. The
 * page number in the footer is the main evidence of where the reader stands.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();

const footer = (page: Page) => page.textContent("#qrd .mf");

/** A finger drawn across the page frame, from x0 to x1, as real touch events. */
async function swipe(page: Page, x0: number, x1: number): Promise<void> {
  const box = await page.locator("#qrd .mp").boundingBox();
  if (!box) throw new Error("no page frame");
  const y = box.y + 200;
  // Touch moves are sent over a DevTools session, which ties this helper to Chromium. The five
  // moves give the page a gradual drag: from 100 to 300 they land on 140, 180, 220, 260 and 300.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 5; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x0 + ((x1 - x0) * i) / 5, y }] });
  // A touchEnd must carry an empty list of points, meaning that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

describe("reading the mushaf in Chromium", () => {
  it("index → surah 18 → swipe → page 604 → the back key returns to the index; mulkGo lands on al-Mulk", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00"), sim: {} });
    try {
      await page.goto(s.url);
      await page.tap("#tb3");
      await page.tap('.qch[data-mode="idx"]');
      // The rows below the view come after the index's first frame.
      await page.clock.runFor(250);
      // data-i counts from zero, so 17 is surah 18.
      await page.tap('.srow[data-i="17"]');
      expect(await footer(page)).toBe("٢٩٣");
      // Surah 18 starts partway down page 293. The header therefore still names the surah before
      // it, and the first verse mark is that surah's 105, while the title inside the body is the
      // new one.
      expect(await page.$$eval("#qrd .mh .mhl", (e) => e.map((x) => x.textContent))).toEqual(["الجزء ١٥", "سورة الإسراء"]);
      const body = page.locator("#qrd .mb");
      expect(await body.locator(".sn").count()).toBe(1);
      expect(await body.locator(".sn").textContent()).toBe("سورة الكَهف");
      expect(await body.locator(".ae").first().textContent()).toBe("۝١٠٥");
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, "mushaf-293");

      // Drawing the finger to the right turns to the next page, as in a book read from right to
      // left.
      await swipe(page, 100, 300);
      expect(await footer(page)).toBe("٢٩٤");
      // A drag of 50 px to the left must leave the page as it is.
      await swipe(page, 300, 250);
      expect(await footer(page)).toBe("٢٩٤");

      await page.fill("#qg", "604");
      await page.press("#qg", "Enter");
      await expect.poll(() => footer(page)).toBe("٦٠٤");
      await screenshot(page, "mushaf-604");

      // One press goes straight to the index and does not step back through the pages visited,
      // such as 294.
      expect(await page.evaluate(() => window.hardBack?.())).toBe(true);
      expect(await page.isVisible("#qidx .srow")).toBe(true);
      expect(await page.isHidden("#qrd")).toBe(true);

      // Leaving the reader first means mulkGo has to bring it back from another screen.
      await page.tap("#tb0");
      await page.evaluate(() => window.mulkGo?.());
      // The longer limit replaces the poll's short default, since the jump signals its end through
      // __mulkDone and the footer is meaningful only after that.
      await expect.poll(() => page.evaluate(() => window.__mulkDone), { timeout: 16_000 }).toBe(1);
      expect(await footer(page)).toBe("٥٦٢");
      expect(await page.isVisible("#mkh")).toBe(true);
      await screenshot(page, "mushaf-562-mulk");
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "quran-failure");
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe("the tafsir in Chromium", () => {
  it("loads its data file on the first request, opens folded items, and closes with the back key", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    try {
      await page.goto(s.url);
      // The data must not be there at startup. Otherwise the later check of its length would not
      // show that the request loaded it.
      expect(await page.evaluate(() => Array.isArray(window.JAL))).toBe(false);
      await page.tap("#tb3");
      await page.tap('.qch[data-mode="idx"]');
      await page.clock.runFor(250);
      await page.tap('.srow[data-i="111"]');
      await page.tap("#qtf");
      // The tafsir covers the whole page, not only the surah tapped: page 604 holds surahs 112,
      // 113 and 114 with 4, 5 and 6 verses, 15 in all.
      await expect.poll(() => page.locator("#tfm .tfa").count()).toBe(15);
      expect(await page.evaluate(() => window.JAL?.length)).toBe(114);
      await page.locator("#tfm .tfa summary").first().tap();
      expect(await page.locator("#tfm .tfa .tft").first().isVisible()).toBe(true);
      await screenshot(page, "tafsir-604");
      expect(await page.evaluate(() => window.hardBack?.())).toBe(true);
      expect(await page.isVisible("#tfm")).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("explaining a writing sign in Chromium", () => {
  it("a tap on the superscript alef of a plain word opens its explanation", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    try {
      await page.goto(s.url);
      await page.tap("#tb3");
      await page.tap('.qch[data-mode="idx"]');
      await page.tap('.srow[data-i="1"]');
      await page.waitForSelector("#qrd .mb .ae");
      // The point is measured from drawn glyphs, so the fonts must be in place first. A font
      // arriving later would shift the text away from it.
      await page.evaluate(() => document.fonts.ready);
      const point = await page.evaluate(() => {
        const body = document.querySelector("#qrd .mb") as HTMLElement;
        // Only text directly under the body is searched. Words wrapped in elements of their own
        // are passed over, which is what makes the word found a plain one.
        for (const n of body.childNodes) {
          if (!(n instanceof Text)) continue;
          const i = n.data.indexOf("\u0670");
          if (i < 0) continue;
          const r = document.createRange();
          // The sign has no element of its own, so a range over this single character supplies its
          // box. An empty box cannot be hit, and the search then moves on to the next text node.
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          const box = r.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }
        return null;
      });
      expect(point).not.toBeNull();
      // The range's box and the mouse both use viewport coordinates, so the centre can be passed
      // on unchanged.
      await page.mouse.click(point!.x, point!.y);
      await expect.poll(() => page.locator("#gwsh .gwt").first().textContent()).toBe("ألف صغيرة");
      await screenshot(page, "sign-explanation");
      await page.tap("#gwsh .gwx");
      expect(await page.locator("#gwsh").count()).toBe(0);
      // The glossary may still be loading on the first word tap: the sheet follows it.
      await page.locator("#qrd .mb .gR").first().tap();
      await expect.poll(() => page.locator("#gwsh .gwt").count()).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
