import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();

interface Box {
  x: number;
  w: number;
}

/** Left edge and width of the weekday headings and of the given days, in CSS pixels. */
async function boxes(page: Page, days: number[]): Promise<{ weekdays: Box[]; days: Box[] }> {
  return page.evaluate((wanted) => {
    const box = (e: Element | null) => {
      const r = e?.getBoundingClientRect();
      return { x: Math.round(r?.x ?? -1), w: Math.round(r?.width ?? -1) };
    };
    return {
      weekdays: [...document.querySelectorAll("#cgr .cwd")].map(box),
      days: wanted.map((d) => box(document.querySelector(`#cgr [data-d="${d}"]`))),
    };
  }, days);
}

describe("the calendar card in Chromium", () => {
  it("lays the month out under its weekdays, right to left, then left to right in English", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    try {
      await page.goto(s.url);
      // The card below the fold is drawn once the start's first frame is out; the held clock must move for that.
      await page.clock.runFor(1000);
      await expect.poll(() => page.textContent("#cg")).toBe("يناير ٢٠٢٦");
      await page.locator("#cal").scrollIntoViewIfNeeded();

      // Saturday stands rightmost; 1 January, a Thursday, under "خميس"; the
      // marked day (today and selected) keeps the width of every other day.
      const ar = await boxes(page, [1, 15, 16]);
      const xs = ar.weekdays.map((b) => b.x);
      expect([...xs].sort((a, b) => b - a)).toEqual(xs);
      expect(ar.days[0]?.x).toBe(ar.weekdays[5]?.x);
      expect(new Set(ar.days.map((b) => b.w)).size).toBe(1);

      await page.click("#cnx");
      await page.click('#cgr [data-d="18"]');
      expect(await page.textContent("#cres .cr2")).toBe("يوافق ١ رمضان ١٤٤٧ هـ");
      await screenshot(page, "calendar-ar");

      await page.evaluate(() => {
        document.documentElement.classList.add("en");
        window.__calRender?.();
      });
      expect(await page.textContent("#cg")).toBe("February 2026");
      const en = await boxes(page, [1]);
      const exs = en.weekdays.map((b) => b.x);
      expect([...exs].sort((a, b) => a - b)).toEqual(exs);
      // 1 February 2026 is a Sunday: the second column from the left.
      expect(en.days[0]?.x).toBe(en.weekdays[1]?.x);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "calendar-failure");
      throw e;
    } finally {
      await context.close();
    }
  });
});
