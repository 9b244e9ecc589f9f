import { ARD } from "../../src/frame/core/digits";
// The page from file:// on its own fallback host, with each file it loads by
// need missing in turn: it still starts, every screen still opens, and the
// screen that needs the file says so in its own words.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";
import { DIST } from "../../tools/serve.mjs";

const s = useBrowser();
const copies: string[] = [];
afterAll(() => {
  for (const c of copies) rmSync(c, { recursive: true, force: true });
});

/** A copy of the built page without `file`, opened from file://. */
function pageWithout(file: string): string {
  const dir = mkdtempSync(join(tmpdir(), "dalqara-missing-"));
  copies.push(dir);
  cpSync(DIST, dir, { recursive: true });
  rmSync(join(dir, file));
  return pathToFileURL(join(dir, "index.html")).href;
}

const shown = (page: Page, id: string, inside: string): Promise<boolean> =>
  page.evaluate(([id, inside]) => document.querySelector(`#${id}:not(.hide) ${inside}`) !== null, [id, inside] as const);

/** Every screen, reached as the user reaches it: [presses, screen, what it must hold, the file it is drawn from]. */
const SCREENS: [string[], string, string, string?][] = [
  [["#tb1", '#p6 [data-go="1"]'], "p1", ".zk", "data/adhkar.js"],
  [["#hbkb", '#p6 [data-go="2"]'], "p2", ".dgrp"],
  [["#hbkb", '#p6 [data-go="7"]'], "p7", "#hsl .hsb", "data/hisn.js"],
  [["#tb1", "#nmB"], "p13", ".nmc", "data/names.js"],
  [["#tb5"], "p5", "#tpad"],
  [["#tb6", "#lgW"], "p11", ".lsv"],
  [["#hbkb", "#lgP"], "p12", ".card"],
  [["#hbkb", "#lgQ"], "p8", "#qdg"],
  [["#hgear"], "p4", "#lang"],
  [["#tb3", '#qidx .qch[data-mode="idx"]'], "p3", "#qidx .srow"],
];

/** What `read` gives once the held clock has moved half a second: a failed load is tried again after waits. */
async function later<T>(page: Page, read: () => Promise<T>): Promise<T> {
  await page.clock.runFor(500);
  return read();
}

async function openReader(page: Page): Promise<void> {
  await page.click("#tb3");
  await page.click('#qidx .qch[data-mode="idx"]');
  await page.click('#qidx .srow[data-i="1"]');
}

/** The note a screen drawn from a file of its own shows once every try for it failed; opened again, it tries again. */
async function failedThenTried(page: Page, presses: string[], note: string, failed: string, loading: string): Promise<void> {
  await expect.poll(() => later(page, () => page.textContent(note)), { timeout: 10_000 }).toBe(failed);
  for (const p of presses) await page.click(p);
  expect(await page.textContent(note)).toBe(loading);
  await expect.poll(() => later(page, () => page.textContent(note)), { timeout: 10_000 }).toBe(failed);
}

/** What the screen that needs the file shows without it. */
const CASES: [string, (page: Page) => Promise<void>][] = [
  [
    "data/adhkar.js",
    async (page) => {
      await page.click("#tb1");
      await page.click('#p6 [data-go="1"]');
      await failedThenTried(page, ["#tb1", '#p6 [data-go="1"]'], "#p1 .sload", "تعذّر تحميل الأذكار", "جارٍ تحميل الأذكار…");
      // The bead ring counts without the texts: only its choice of dhikr is empty.
      await page.click("#tb5");
      expect(await page.locator("#tdh option").count()).toBe(0);
      await page.click("#tpad");
      expect(await page.textContent("#tc")).toBe("١");
    },
  ],
  [
    "data/hisn.js",
    async (page) => {
      await page.click("#tb1");
      await page.click('#p6 [data-go="7"]');
      await failedThenTried(page, ["#hbkb", '#p6 [data-go="7"]'], "#hsl .sload", "تعذّر تحميل حصن المسلم", "جارٍ تحميل حصن المسلم…");
      // The back key leaves the screen as from its list.
      expect(await page.evaluate(() => window.hardBack?.())).toBe(true);
      expect(await shown(page, "p6", ".hubb")).toBe(true);
    },
  ],
  [
    "data/names.js",
    async (page) => {
      await page.click("#tb1");
      await page.click("#nmB");
      await failedThenTried(page, ["#hbkb", "#nmB"], "#p13 .sload", "تعذّر تحميل أسماء الله الحسنى", "جارٍ تحميل أسماء الله الحسنى…");
    },
  ],
  [
    "data/quran.js",
    async (page) => {
      // The index needs no Quran file: the main script carries the surah list.
      await page.click("#tb3");
      await page.click('#qidx .qch[data-mode="idx"]');
      // The rows below the view come after the index's first frame.
      await page.clock.runFor(250);
      expect(await page.locator("#qidx .srow").count()).toBe(114);
      await page.click('#qidx .srow[data-i="1"]');
      // Three tries, a second and then three seconds apart, on the held clock.
      await expect.poll(() => later(page, () => page.textContent("#qrd .qload")), { timeout: 10_000 }).toBe("تعذّر تحميل المصحف");
      // The note keeps the way back, which the back key takes too.
      expect(await page.evaluate(() => window.hardBack?.())).toBe(true);
      expect(await shown(page, "p3", "#qidx .srow")).toBe(true);
      await page.click("#qidx .qbar .qmb:nth-child(2)");
      await page.fill("#qas", "الحمد لله رب العالمين");
      await expect.poll(() => later(page, () => page.textContent("#qsrx")), { timeout: 10_000 }).toBe("تعذّر تحميل نص القرآن للبحث.");
    },
  ],
  [
    "warm.js",
    async (page) => {
      // Only a head start: the main script makes the formatters and decodes the faces itself.
      expect(await page.textContent("#dt .gdt")).toMatch(/^\S+، [٠-٩]+ \S+ [٠-٩]+ م$/);
      expect(await page.evaluate(() => document.fonts.check('600 30px "Noto Sans"', "0"))).toBe(true);
    },
  ],
  [
    "data/uni_data.js",
    async (page) => {
      // The reader draws the page from the Quran text, without marks or meanings.
      await openReader(page);
      await expect.poll(() => page.locator("#qrd .mb .ln .vn").count()).toBeGreaterThan(0);
      expect(await page.locator("#qrd .mb .gR").count()).toBe(0);
      expect(await page.textContent("#qrd .mf")).toBe("٢");
    },
  ],
  [
    "data/glossary.js",
    async (page) => {
      // The page is drawn whole; a word with a meaning opens nothing.
      await openReader(page);
      await expect.poll(() => page.locator("#qrd .mb .gR").count()).toBeGreaterThan(0);
      await page.locator("#qrd .mb .gR").first().tap();
      await page.clock.runFor(500);
      expect(await page.locator("#gwsh").count()).toBe(0);
    },
  ],
  [
    "data/muyassar.js",
    async (page) => {
      await openReader(page);
      await expect.poll(() => page.locator("#qrd .mb .ae").count()).toBeGreaterThan(0);
      await page.click("#qtf");
      await expect.poll(() => later(page, () => page.textContent("#toast")), { timeout: 10_000 }).toBe("تعذّر تحميل التفسير");
      // The Quran text, loaded by the reader from file://, serves the search too.
      await page.click("#qb2");
      await page.click("#qidx .qbar .qmb:nth-child(2)");
      await page.fill("#qas", "الحمد لله رب العالمين");
      // The held clock moves while the search's files load and its index is made in a task of its own.
      await expect
        .poll(async () => {
          await page.clock.runFor(300);
          return page.locator("#qsrx .qres").first().getAttribute("data-s", { timeout: 100 }).catch(() => null);
        })
        .toBe("1");
    },
  ],
];

describe("from file://, with a file loaded by need missing", () => {
  it.each(CASES)("without %s the page starts, every screen opens, and the screen that needs it says so", async (file, check) => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00"), sim: false });
    try {
      await page.goto(pageWithout(file));
      // 10:00 in Cairo: dhuhr at 12:04.
      expect(await page.textContent("#nc")).toBe(ARD("02:04:00"));
      // The page's own stand-in wants the intro; the test ends it as a host would.
      await page.evaluate(() => window.introEnd?.());
      for (const [presses, id, inside, needs] of SCREENS) {
        for (const p of presses) await page.click(p);
        // A screen drawn from a file of its own is drawn once its file has come.
        if (needs !== file) await expect.poll(() => shown(page, id, inside), { message: `${id} holds ${inside}` }).toBe(true);
      }
      await check(page);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "missing-" + file.replace(/\W/g, "-"));
      throw e;
    } finally {
      await context.close();
    }
  });
});
