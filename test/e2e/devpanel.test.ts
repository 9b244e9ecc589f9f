/*
 * Feeds the developer panel a reply built to break its layout, then measures the result in the
 * browser. The settings screen is opened and given a frame before the panel's button is clicked,
 * and the measurements are taken only after the data callback has run.
 */
import { describe, expect, it } from "vitest";
import { onPhone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();

describe("the developer panel in Chromium", () => {
  it("a long figure and bidi marks in the host's texts stay inside their tiles and rows", async () => {
    await onPhone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") }, "devpanel-failure", async (page) => {
      await page.tap("#hgear");
      // The card is the settings screen's last, drawn in the frame after the first show.
      await page.clock.runFor(100);
      await page.click("#devBtn");
      // U+202E forces the text after it to run right to left, and the 60 nines and 120 letters
      // offer no space to wrap at.
      await page.evaluate(() =>
        window.__devCb?.(
          "data",
          JSON.stringify({
            ok: true,
            total: "\u202E" + "9".repeat(60),
            sections: [{ title: "الأسماء \u202Eمقلوب", note: "12 \u202E", rows: ["\u202E" + "x".repeat(120), "أحمد ٣"] }],
          }),
        ),
      );
      const layout = await page.evaluate(() => {
        const ov = document.getElementById("devOv") as HTMLElement;
        const tiles = [...ov.querySelectorAll(".devtile")].map((t) => t.getBoundingClientRect());
        return {
          tileWidths: tiles.map((r) => Math.round(r.width)),
          inside: tiles.every((r) => r.left >= 0 && r.right <= innerWidth),
          overflow: ov.scrollWidth - ov.clientWidth,
          rowsInside: [...ov.querySelectorAll(".devrow")].every((r) => r.getBoundingClientRect().right <= innerWidth),
        };
      });
      expect(layout.inside).toBe(true);
      expect(layout.rowsInside).toBe(true);
      expect(layout.overflow).toBe(0);
      const [a = 0, b = -1] = layout.tileWidths;
      // The widths were rounded to whole pixels, so nearly equal tiles may differ by one: 170.4
      // and 170.6 become 170 and 171.
      expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
      await screenshot(page, "devpanel-long-figure");
    });
  });
});
