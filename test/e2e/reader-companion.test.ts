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

/** Long-presses the middle of the ayah end of [s:a] on the shown page: the press lands in that ayah. */
async function longPressAyah(page: Page, ayah: string): Promise<void> {
  const box = await page.evaluate((n) => {
    const end = [...document.querySelectorAll("#qrd .mb .ae")].find((e) => e.textContent?.replace(/[^\u0660-\u0669]/g, "") === n);
    end?.scrollIntoView({ block: "center" });
    const r = end?.getBoundingClientRect();
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : undefined;
  }, ayah);
  if (!box) throw new Error("no ayah end " + ayah);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: box.x, y: box.y }] });
  await page.clock.runFor(700);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("continue and bookmarks", () => {
  it("continue is one tap from the Quran tab and from the prayer screen, to the ayah last in view", async () => {
    await onPhone(s, CAIRO, "continue", async (page) => {
      // Before any reading there is nothing to continue.
      await page.tap("#tb3");
      expect(await page.locator("#qcn").count()).toBe(0);
      await page.tap("#tb0");
      expect(await page.locator("#qc0").count()).toBe(0);
      await page.tap("#tb3");
      await page.tap('.qch[data-mode="idx"]');
      await page.evaluate(() => window.qopen?.(17));
      await page.waitForSelector("#qrd .mb .ae");
      // Scrolled down the large-text page, the ayah in view is remembered once the scroll rests.
      // At a small phone's size the page scrolls far: the first ayah whose end is still below the header is the one in view.
      await page.setViewportSize({ width: 360, height: 640 });
      await page.evaluate(() => window.qopen?.(17));
      const expected = await page.evaluate(() => {
        window.scrollTo(0, 0);
        const end = document.querySelectorAll<HTMLElement>("#qrd .mb .ae")[5] as HTMLElement;
        const header = (document.getElementById("hdr") as HTMLElement).getBoundingClientRect().bottom;
        window.scrollBy(0, end.getBoundingClientRect().bottom - header + 2);
        const ends = [...document.querySelectorAll("#qrd .mb .ae")];
        return ends.findIndex((e) => e.getBoundingClientRect().bottom > header);
      });
      // Page 293: al-Isra 105 to 111, then al-Kahf from its first ayah; the seventh ayah end is 17:111.
      expect(expected).toBe(6);
      await page.clock.runFor(600);
      const inView = await page.evaluate(() => JSON.parse(localStorage.getItem("qpos") ?? "null") as unknown);
      expect(inView).toEqual([17, 111]);
      await page.reload();
      await page.tap("#tb3");
      expect(await page.textContent("#qcn .qcnr")).toBe("سورة الإسراء ١١١");
      await page.tap("#qcn");
      await page.waitForSelector("#qrd .mb .ae");
      await page.clock.runFor(100);
      expect(await marked(page)).toEqual({ page: "٢٩٣", ayah: "١١١" });
      // From the prayer screen, one tap too.
      await page.tap("#tb0");
      expect(await page.textContent("#qc0 .qcnr")).toBe("سورة الإسراء ١١١");
      await page.tap("#qc0b");
      await page.clock.runFor(100);
      expect(await page.locator("#p3:not(.hide) #qrd:not(.hide)").count()).toBe(1);
      expect(await marked(page)).toEqual({ page: "٢٩٣", ayah: "١١١" });
    });
  });

  it("a bookmark set from an ayah's actions is listed with its date, survives a restart and a damaged store, and opens its ayah", async () => {
    await onPhone(s, CAIRO, "bookmarks", async (page) => {
      await openReader(page);
      await page.evaluate(() => window.qpage?.(42));
      await longPressAyah(page, "٢٥٥");
      expect(await page.textContent("#qshT")).toBe("سورة البقرة ٢٥٥");
      await page.tap("#qaMark");
      // The accessible way: the page's ayahs as a list, each opening its actions.
      await page.tap("#qay");
      await page.tap('#qsh .qayb[data-ayah="2:254"]');
      expect(await page.textContent("#qaMark")).toBe("إضافة علامة");
      await page.tap("#qaMark");
      // The store is damaged around the list: a broken entry in it and unreadable values beside it.
      await page.evaluate(() => {
        const list = JSON.parse(localStorage.getItem("qbm") ?? "[]") as unknown[];
        localStorage.setItem("qbm", JSON.stringify([...list, "junk", { s: 300, a: 1, t: 1 }]));
        localStorage.setItem("qpos", "{not json");
        localStorage.setItem("qpage", '"abc"');
      });
      await page.reload();
      await page.tap("#tb3");
      const rows = await page.$$eval("#qbml .qbmo", (bs) => bs.map((b) => [b.getAttribute("data-ayah"), b.querySelector(".qbmt")?.textContent, b.querySelector(".qbmd")?.textContent]));
      expect(rows).toEqual([
        ["2:254", "سورة البقرة ٢٥٤", "١٥ يناير ٢٠٢٦"],
        ["2:255", "سورة البقرة ٢٥٥", "١٥ يناير ٢٠٢٦"],
      ]);
      await page.tap('#qbml .qbmo[data-ayah="2:255"]');
      await page.clock.runFor(100);
      expect(await marked(page)).toEqual({ page: "٤٢", ayah: "٢٥٥" });
      // Removed from its actions, it leaves the list.
      await longPressAyah(page, "٢٥٥");
      expect(await page.textContent("#qaMark")).toBe("إزالة العلامة");
      await page.tap("#qaMark");
      await page.tap("#qb2");
      await page.tap("#tb3");
      expect(await page.$$eval("#qbml .qbmo", (bs) => bs.map((b) => b.getAttribute("data-ayah")))).toEqual(["2:254"]);
    });
  });
});

describe("sharing an ayah", () => {
  it("hands the host the ayah with its reference; a long press on a word opens the actions, not the word's meaning", async () => {
    await onPhone(s, CAIRO, "share-ayah", async (page) => {
      await openReader(page);
      await page.evaluate(() => window.qpage?.(42));
      await longPressAyah(page, "٢٥٥");
      expect(await page.locator("#gwsh").count()).toBe(0);
      await page.tap("#qaShare");
      const shared = await page.evaluate(() => window.__sim?.callsOf("shareText") ?? []);
      expect(shared).toHaveLength(1);
      const ayah = await page.evaluate(() => window.QURAN?.[1]?.a[254]);
      expect(shared[0]).toEqual([`﴿${ayah}﴾\n[البقرة ٢٥٥]`]);
    });
  });

  it("without the host's share sheet the text is copied and a toast says so", async () => {
    await onPhone(s, { ...CAIRO, sim: { faults: { shareText: "missing" } } }, "share-fallback", async (page) => {
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(page.url()).origin });
      await openReader(page);
      await page.evaluate(() => window.qpage?.(42));
      await longPressAyah(page, "٢٥٥");
      await page.tap("#qaShare");
      await expect.poll(() => page.textContent("#toast")).toBe("نُسخ النص، الصقه حيث تريد مشاركته");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\[البقرة ٢٥٥\]$/);
    });
  });
});
