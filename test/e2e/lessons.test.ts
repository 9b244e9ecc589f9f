/*
 * Opens two lesson screens in turn from the learning hub and measures the drawings in each. The
 * measuring runs inside the page and hands back plain numbers and strings, which the test then
 * holds to its limits. Both lessons share one page and one error list, so an error in either fails
 * the check at the end.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();

/**
 * An id such as `p11` gives 11. The list form also catches two screens left visible at once.
 */
const shown = (page: Page): Promise<number[]> =>
  page.$$eval("#screens > .pg", (els) => els.filter((e) => !e.classList.contains("hide")).map((e) => Number(e.id.slice(1))));

/** How the shown lesson's drawings sit: their width and centring in the card, and any label that leaves the field. */
const drawings = (page: Page) =>
  page.$$eval(".pg:not(.hide) .lfig", (figs) =>
    figs.map((f) => {
      const box = f.getBoundingClientRect();
      const card = (f.closest(".card") as HTMLElement).getBoundingClientRect();
      const outside = [...f.querySelectorAll("text")]
        .filter((t) => {
          // The box is in the drawing's own units, so the limits hold at whatever width it is
          // shown. At the bottom the `y` attribute is compared instead, so letter tails may hang
          // below 140.
          const b = (t as SVGTextElement).getBBox();
          return b.x < 0 || b.x + b.width > 220 || b.y < 0 || Number(t.getAttribute("y")) > 140;
        })
        .map((t) => t.textContent);
      return {
        name: f.getAttribute("data-fig"),
        width: box.width,
        offCentre: Math.abs(box.left + box.width / 2 - (card.left + card.width / 2)),
        outside,
      };
    }),
  );

describe("the lessons in Chromium", () => {
  it("from the learning hub to each lesson: drawings whole and centred, the page as wide as the phone, the back bar to the hub", async () => {
    const { context, page, errors } = await phone(s, {
      timezoneId: "Africa/Cairo",
      time: instantIn("Africa/Cairo", "2026-01-15T10:00"),
      sim: {},
      stored: { fr1: "true" },
    });
    try {
      await page.goto(s.url);
      // Each row holds the hub button, the number of the screen it opens and how many drawings
      // that screen has.
      for (const [button, n, count] of [
        ["#lgW", 11, 6],
        ["#lgP", 12, 9],
      ] as const) {
        await page.tap("#tb6");
        await page.tap(button);
        expect(await shown(page)).toEqual([n]);
        const figs = await drawings(page);
        expect(figs).toHaveLength(count);
        for (const f of figs) {
          expect(f.width, f.name ?? "").toBeGreaterThan(200);
          expect(f.width, f.name ?? "").toBeLessThanOrEqual(360);
          expect(f.offCentre, f.name ?? "").toBeLessThan(1);
          expect(f.outside, f.name ?? "").toEqual([]);
        }
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(412);
        await screenshot(page, `lesson-${n}`);
        await page.tap("#hbkb");
        expect(await shown(page)).toEqual([9]);
      }
      expect(errors).toEqual([]);
    } catch (e) {
      // Taken before `finally` closes the context; rethrowing keeps the test failed.
      await screenshot(page, "lessons-failure");
      throw e;
    } finally {
      await context.close();
    }
  });
});
