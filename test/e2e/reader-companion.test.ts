// The reader as a daily companion, in Chromium: going to an ayah, a juz or a
// hizb; continuing where the reading stopped; bookmarks; sharing an ayah.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { onPhone, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();
const CAIRO = { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") };

async function openReader(page: Page, surahIndex = 1): Promise<void> {
  await page.tap("#tb3");
  await page.tap('.qch[data-mode="idx"]');
  await page.tap(`.srow[data-i="${surahIndex}"]`);
  await page.waitForSelector("#qrd .mb .ae");
}

/** The page shown and the number of the ayah marked on it. */
const marked = (page: Page) =>
  page.evaluate(() => ({
    page: document.querySelector("#qrd .mf")?.textContent,
    ayah: document.querySelector("#qrd .mb .qhl .ae")?.textContent?.replace(/[^\u0660-\u0669]/g, ""),
  }));

describe("go to", () => {
  it("2:255, juz 30 and hizb 5 each land on their ayah, highlighted; a number that names nothing says so", async () => {
    await onPhone(s, CAIRO, "goto", async (page) => {
      await openReader(page, 0);
      await page.tap("#qgo");
      await page.selectOption("#qgsS", "2");
      await page.fill("#qgsA", "٢٥٥");
      await page.tap("#qgsGoA");
      await page.clock.runFor(100);
      expect(await marked(page)).toEqual({ page: "٤٢", ayah: "٢٥٥" });
      expect(await page.locator("#qsh").count()).toBe(0);

      await page.tap("#qgo");
      await page.fill("#qgsJ", "30");
      await page.press("#qgsJ", "Enter");
      await page.clock.runFor(100);
      expect(await marked(page)).toEqual({ page: "٥٨٢", ayah: "١" });
      expect(await page.textContent("#qrd .mh .mhl")).toBe("الجزء ٣٠");

      await page.tap("#qgo");
      await page.fill("#qgsH", "5");
      await page.tap("#qgsGoH");
      await page.clock.runFor(100);
      // Hizb 5 opens juz 3, at al-Baqarah 253.
      expect(await marked(page)).toEqual({ page: "٤٢", ayah: "٢٥٣" });

      await page.tap("#qgo");
      await page.selectOption("#qgsS", "1");
      await page.fill("#qgsA", "8");
      await page.tap("#qgsGoA");
      expect(await page.textContent("#qgn")).toBe("اكتب رقم آية من ١ إلى ٧.");
      expect(await page.textContent("#qrd .mf")).toBe("٤٢");
      await page.fill("#qgsP", "٦٠٤");
      await page.tap("#qgsGoP");
      expect(await page.textContent("#qrd .mf")).toBe("٦٠٤");
      // The back key closes the sheet before it leaves the reader.
      await page.tap("#qgo");
      expect(await page.evaluate(() => window.hardBack?.())).toBe(true);
      expect(await page.locator("#qsh").count()).toBe(0);
      expect(await page.locator("#qrd:not(.hide)").count()).toBe(1);
    });
  });
});
