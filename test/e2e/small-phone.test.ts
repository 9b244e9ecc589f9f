/*
 * Checks in a real browser that fixed parts of two screens stay in sight. The first suite opens a
 * new phone per entry of a table of clock times, shrinks it, and has a helper in the page judge
 * the name, time and countdown by geometry and hit testing. The second scrolls a card list and
 * probes points around its bar for cards showing through. Both hold the clock still and read the
 * layout only after the content has arrived.
 */
import { ARD } from "../../src/frame/core/digits";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenDataCame, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();

/** Where an element is drawn, and whether it is what a tap at its centre reaches, below the header and above the tab bar. */
async function inView(page: Page, id: string): Promise<{ text: string; visible: boolean }> {
  return page.evaluate((id) => {
    const el = document.getElementById(id);
    const hdr = document.getElementById("hdr")?.getBoundingClientRect();
    const tabs = document.getElementById("tabs")?.getBoundingClientRect();
    // A missing element counts as not visible, so the caller reports it with its clock and
    // language instead of failing inside the page.
    if (!el || !hdr || !tabs) return { text: "", visible: false };
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The whole box must fit between the bars, and the hit may be a child of the element. An
    // overlay covering its centre, or a centre outside the viewport (where the hit is null), makes
    // it not visible.
    const visible = r.height > 0 && r.top >= hdr.bottom && r.bottom <= tabs.top && top !== null && el.contains(top);
    return { text: (el.textContent ?? "").trim(), visible };
  }, id);
}

// Cairo, 15 January 2026: fajr 5:21, dhuhr 12:04, asr 2:58, maghrib 5:17, isha 6:39.
const CASES: [clock: string, lang: "ar" | "en", np: string, nt: string][] = [
  ["04:30", "ar", "الفجر", ARD("5:21 ص")],
  ["10:00", "ar", "الظهر", ARD("12:04 م")],
  ["16:00", "ar", "المغرب", ARD("5:17 م")],
  ["18:00", "ar", "العشاء", ARD("6:39 م")],
  ["21:00", "ar", "الفجر (غدًا)", ARD("5:21 ص")],
  ["21:00", "en", "Fajr (tomorrow)", "5:21 AM"],
];

describe("the prayer screen on a 360 × 640 phone", () => {
  it("shows the next prayer's name, its time and the countdown without scrolling, whichever prayer is next", async () => {
    // Mismatches are gathered across the cases and asserted once after the loop, so one run lists
    // them all.
    const wrong: string[] = [];
    for (const [clock, lang, np, nt] of CASES) {
      const { context, page } = await phone(s, {
        timezoneId: "Africa/Cairo",
        time: instantIn("Africa/Cairo", "2026-01-15T" + clock),
        stored: lang === "en" ? { lang: '"en"' } : {},
      });
      try {
        // Set before loading, so the page's first layout already has this size and not the
        // helper's 412 × 915.
        await page.setViewportSize({ width: 360, height: 640 });
        await page.goto(s.url);
        // A full countdown in the language's digits shows that the page has drawn; its value is
        // not compared.
        await expect.poll(() => page.textContent("#nc")).toMatch(lang === "ar" ? /^[٠-٩]{2}:[٠-٩]{2}:[٠-٩]{2}$/ : /^\d\d:\d\d:\d\d$/);
        // A late font swap could change text heights and move the boxes measured next.
        await page.evaluate(() => document.fonts.ready);
        const name = await inView(page, "np");
        const time = await inView(page, "nt");
        const count = await inView(page, "nc");
        if (!name.visible || name.text !== np) wrong.push(`${clock} ${lang}: name «${name.text}» shown: ${String(name.visible)}`);
        if (!time.visible || time.text !== nt) wrong.push(`${clock} ${lang}: time «${time.text}» shown: ${String(time.visible)}`);
        if (!count.visible) wrong.push(`${clock} ${lang}: countdown not shown`);
        if (wrong.length) await screenshot(page, `small-phone-${clock.replace(":", "")}-${lang}`);
      } finally {
        await context.close();
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("the adhkar segment bar", () => {
  it("stays under the header with nothing of the scrolled cards showing above it", async () => {
    const { context, page } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    try {
      await page.goto(s.url);
      await page.click("#tb1");
      await page.click('#p6 [data-go="1"]');
      await screenDataCame(page);
      await page.evaluate(() => window.scrollTo(0, 900));
      const seen = await page.evaluate(() => {
        const hdr = document.getElementById("hdr")?.getBoundingClientRect();
        const seg = document.getElementById("seg")?.getBoundingClientRect();
        // A gap of -1 fails the lower bound below, so a missing bar cannot pass.
        if (!hdr || !seg) return { gap: -1, leaks: ["no bar"] };
        // Every point between the header and the bar, and beside the bar's rounded ends.
        const leaks: string[] = [];
        for (let x = 2; x < innerWidth; x += 10) {
          // With the header ending at 60 and a bar from 68 to 108, the rows probed are 61, 64, 67,
          // 72 and 104.
          for (const y of [hdr.bottom + 1, (hdr.bottom + seg.top) / 2, seg.top - 1, seg.top + 4, seg.bottom - 4]) {
            const el = document.elementFromPoint(x, y);
            if (el?.closest(".zk, .card")) leaks.push(`${String(x)},${String(Math.round(y))}`);
          }
        }
        return { gap: Math.round(seg.top - hdr.bottom), leaks };
      });
      expect(seen.gap).toBeGreaterThanOrEqual(0);
      // The gap is already rounded: 11.4 passes as 11, 11.5 fails as 12.
      expect(seen.gap).toBeLessThan(12);
      expect(seen.leaks).toEqual([]);
    } catch (e) {
      // Taken before the finally block closes the context, while the page still exists.
      await screenshot(page, "segment-bar-failure");
      throw e;
    } finally {
      await context.close();
    }
  });
});
