/*
 * Types phrases and references into the ayah search and checks the first result, in two tests
 * following it to its highlighted ayah in the reader. The page's clock is held, so the pause after
 * typing passes only when a test moves it, while files load in machine time and are waited for by
 * polling. The first test goes the whole way and back to unchanged results; the later ones share
 * firstResult. Two of them read window.QSX to tell whether the search used its data file or an
 * index folded from the Quran text.
 */
import { describe, expect, it } from "vitest";
import { pathToFileURL } from "node:url";
import { onPhone, phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";
import { repoPath } from "../helpers/paths";

const s = useBrowser();

describe("finding an ayah in Chromium", () => {
  it("a misspelt phrase, the pause, the first result: its page with the ayah highlighted in view; back to the same results", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    try {
      await page.goto(s.url);
      await page.tap("#tb3");
      await page.tap('.qch[data-mode="ay"]');
      // «وما خلقت الجن والإنس إلا ليعبدون» typed without hamza and with two letters swapped.
      await page.type("#qas", "وما خلقت الجن والانس الا ليعبدون".replace("ليعبدون", "ليعدبون"), { delay: 30 });
      // Typing alone must not search: the page's clock has not been moved yet, so the pause is
      // still running. The 250 ms below let it end.
      expect(await page.locator(".qres").count()).toBe(0);
      await page.clock.runFor(250);
      // The Quran text loads on the search's first use: the held clock moves on until the results are drawn.
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return page.locator(".qres").count();
        })
        .toBeGreaterThan(0);
      const first = page.locator(".qres").first();
      expect(await first.locator(".qref").textContent()).toBe("سورة الذاريات • آية ٥٦");
      // The markup is kept to be compared after the back button, so a changed order, text or
      // number of results would show.
      const resultsBefore = await page.locator("#qsrx").innerHTML();
      await screenshot(page, "search-results");
      await first.tap();
      // The first open loads the page data; the highlight follows the drawn page.
      await page.waitForSelector("#qrd .mb .ae");
      await page.clock.runFor(100);
      expect(await page.textContent("#qrd .mf")).toBe("٥٢٣");
      const mark = page.locator("#qrd .mb .qhl");
      expect(await mark.locator(".ae").textContent()).toBe("۝٥٦");
      // The highlight is scrolled into the middle of the view.
      const box = await mark.boundingBox();
      // boundingBox gives null for an element that is not visible, so this comes before the box is
      // used. Its numbers count from the top of the viewport, so the two checks below cover the
      // upper and the lower edge.
      expect(box).not.toBeNull();
      expect(box!.y).toBeGreaterThan(0);
      expect(box!.y + box!.height).toBeLessThan(915);
      await screenshot(page, "search-highlight");
      await page.tap("#qb2");
      expect(await page.inputValue("#qas")).toBe("وما خلقت الجن والانس الا ليعدبون");
      expect(await page.locator("#qsrx").innerHTML()).toBe(resultsBefore);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "search-failure");
      throw e;
    } finally {
      await context.close();
    }
  });

  /** Opens the search view, types a query, waits out the pause and gives the first result's reference line. */
  const firstResult = async (page: import("playwright-core").Page, query: string): Promise<string | null> => {
    await page.tap("#tb3");
    await page.tap('.qch[data-mode="ay"]');
    await page.type("#qas", query, { delay: 20 });
    await page.clock.runFor(250);
    await expect.poll(() => page.locator(".qres").count()).toBeGreaterThan(0);
    return page.locator(".qres .qref").first().textContent();
  };
  const cairo = { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") };

  it("a reference typed with Arabic-Indic digits opens its ayah highlighted on its page", async () => {
    await onPhone(s, cairo, "search-reference-failure", async (page) => {
      expect(await firstResult(page, "٢٥٥ البقرة")).toBe("سورة البقرة • آية ٢٥٥");
      await page.locator(".qres.qnamed").first().tap();
      await page.waitForSelector("#qrd .mb .ae");
      // The highlight comes after the page is drawn and waits on the page's timers, so each try
      // moves the clock by 100 ms.
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return page.locator("#qrd .mb .qhl .ae").count();
        })
        .toBe(1);
      expect(await page.textContent("#qrd .mf")).toBe("٤٢");
      expect(await page.locator("#qrd .mb .qhl .ae").textContent()).toBe("۝٢٥٥");
      await screenshot(page, "search-reference");
    });
  });

  it("from file://, the search's data file loads as a classic script and the joined vocative is found as typed", async () => {
    await onPhone(s, { ...cairo, sim: false }, "search-file-failure", async (page) => {
      // This leaves the page onPhone opened and loads the build from disk, where browsers restrict
      // fetch but still run classic scripts.
      await page.goto(pathToFileURL(repoPath("dist/index.html")).href);
      // The page's own fallback host plays no intro to its end: the host would end it.
      await page.evaluate(() => window.introEnd?.());
      expect(await firstResult(page, "يا ايها الناس اعبدوا ربكم")).toBe("سورة البقرة • آية ٢١");
      // The right result could also come from the folded index; QSX being filled proves that the
      // data file itself ran.
      expect(await page.evaluate(() => Array.isArray(window.QSX?.nm))).toBe(true);
    });
  });

  it("when the search's data file is missing, the index is folded from the Quran text: the same first result", async () => {
    await onPhone(s, cairo, "search-missing-failure", async (page) => {
      // The route affects only requests made after it is set, so the reload gives the page a fresh
      // start without the file.
      await page.route("**/data/search.js", (r) => r.abort());
      await page.reload();
      expect(await firstResult(page, "يا ايها الناس اعبدوا ربكم")).toBe("سورة البقرة • آية ٢١");
      expect(await page.evaluate(() => window.QSX)).toBeUndefined();
    });
  });
});
