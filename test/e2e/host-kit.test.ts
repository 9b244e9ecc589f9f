import { latinDigits } from "../../src/frame/dictionary";
// The host kit of `npm start`: the app in its phone frame, driven from the panel
// beside it through the simulated host.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { launch } from "../../tools/chromium.mjs";
import { serve } from "../../tools/serve.mjs";
import { screenshot } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

let browser: Browser;
let url: string;
let close: () => Promise<void>;
beforeAll(async () => {
  const [b, s] = await Promise.all([launch(), serve(undefined, 0, {}, { panel: true })]);
  browser = b;
  url = s.url;
  close = async () => {
    await b.close();
    await new Promise((r) => s.server.close(r));
  };
});
afterAll(() => close?.());

/** The panel, with the phone's clock set to `local` in `zone` and the app past its first run. */
async function openKit(zone: string, local: string, viewport = { width: 1400, height: 1000 }): Promise<{ page: Page; app: Frame; errors: string[] }> {
  const context = await browser.newContext({ viewport, timezoneId: "UTC", locale: "ar-EG" });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript(
    ({ zone, at }) => {
      if (window.parent !== window || sessionStorage.getItem("dalqara-host-kit")) return;
      sessionStorage.setItem("dalqara-host-kit", JSON.stringify({ clock: { zone, shiftMs: at - Date.now() } }));
      localStorage.setItem("fr1", "true");
      localStorage.setItem("uname", '"مستخدم"');
    },
    { zone, at: instantIn(zone, local) },
  );
  await page.goto(url);
  const app = page.frames().find((f) => f !== page.mainFrame());
  if (!app) throw new Error("no phone frame");
  await app.waitForSelector("#times .pc");
  return { page, app, errors };
}

const minutes = (clock: string): number => {
  const [hh, mm] = latinDigits(clock).replace(/[^\d:]/g, "").split(":").map(Number);
  return (hh ?? 0) * 60 + (mm ?? 0);
};
const fajr = (app: Frame) => app.textContent('#times .pc[data-k="fajr"] .pctm').then((t) => minutes(t ?? ""));

describe("the host kit", () => {
  it("shows every call and the handed-over schedule, and moves the phone's clock across summer time", async () => {
    const { page, app, errors } = await openKit("Africa/Cairo", "2027-04-29T22:00");
    try {
      await expect.poll(() => page.locator("tbody tr td.mono", { hasText: /^schedule$/ }).count()).toBeGreaterThan(0);
      expect(await page.textContent("#now")).toMatch(/29 Apr 2027, 22:0\d:\d\d UTC\+2$/);
      // 30 days of five adhan and five reminders, the store's defaults past the first run.
      expect(await page.locator("section", { hasText: "Alarm schedule" }).locator("tbody tr").count()).toBe(300);
      const winterFajr = await fajr(app);

      await page.click("text=Just before the next clock change");
      expect(await page.locator(".note", { hasText: "UTC+2 → UTC+3 at Fri, 30 Apr 2027, 01:00:00" }).count()).toBe(1);
      await page.click("text=+1 min");
      await expect.poll(() => page.textContent("#now")).toMatch(/30 Apr 2027, 01:00:\d\d UTC\+3$/);
      // The page's own loop notices the new offset: the cards move to summer time, an hour later
      // (less the minute or so that fajr moves in a day), and a new schedule is handed over.
      await expect.poll(() => fajr(app), { timeout: 5000 }).toBeGreaterThan(winterFajr + 55);
      expect((await fajr(app)) - winterFajr).toBeLessThan(62);
      expect(await page.locator(".note", { hasText: /^Hand-over \d+ at Fri, 30 Apr 2027, 01:00/ }).count()).toBe(1);
      await screenshot(page, "host-kit-summer-time");
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it("fires the host's callbacks and makes an operation throw or go missing", async () => {
    const { page, app, errors } = await openKit("Africa/Cairo", "2026-01-15T10:00");
    try {
      await page.click('button:text-is("\\"nov\\"")');
      await expect.poll(() => app.textContent("#toast")).toContain("الصوت العربي غير متاح");
      await page.click('button:text-is("hardBack")');
      expect(await page.textContent("#fired")).toMatch(/^hardBack\(\) → (true|false)$/);

      // The adhan test of the settings screen, with `test` throwing: the page says it could not play.
      await page.selectOption('select[aria-label="test"]', "throw");
      await app.click("#hgear");
      await app.click("#test");
      await expect.poll(() => app.textContent("#toast")).toContain("تعذّر تشغيل الأذان");
      expect(await page.textContent("tr.threw")).toContain("simulated failure of test");

      // Missing is missing on the page's side too, and the switch is kept across a reload.
      await page.selectOption('select[aria-label="shareApp"]', "missing");
      expect(await app.evaluate(() => typeof window.Android?.shareApp)).toBe("undefined");
      await page.click('button:text-is("Reload")');
      await app.waitForSelector("#times .pc");
      const reloaded = page.frames().find((f) => f !== page.mainFrame());
      expect(await reloaded?.evaluate(() => typeof window.Android?.shareApp)).toBe("undefined");
      expect(await page.inputValue('select[aria-label="test"]')).toBe("throw");
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it("fits a small window, hides the polls, follows the clock, previews what fires next and checks strictly", async () => {
    const { page, errors } = await openKit("Africa/Cairo", "2026-01-15T10:00", { width: 1100, height: 700 });
    try {
      const phone = await page.locator("#phone .screen").boundingBox();
      expect(phone?.height).toBeLessThanOrEqual(700 - 60);
      expect(await page.locator("#phone .note").textContent()).toMatch(/^drawn at \d\d %$/);
      await expect.poll(() => page.locator("table.calls tbody tr:not([hidden]) td.mono", { hasText: /^schedule$/ }).count()).toBeGreaterThan(0);
      await page.waitForTimeout(1700);
      // The statistics card asks every 1500 ms; those rows are in the log but hidden until asked for.
      expect(await page.locator("table.calls tbody tr[hidden] td.mono", { hasText: /^statState$/ }).count()).toBeGreaterThan(0);
      expect(await page.locator("table.calls tbody tr:not([hidden]) td.mono", { hasText: /^(statState|getName|permState)$/ }).count()).toBe(0);
      // Time and operation keep to one line each, and the log does not run out of its box sideways.
      const fit = await page.$$eval("table.calls tbody tr:not([hidden])", (rows) => {
        const lines = rows.flatMap((r) =>
          [...r.querySelectorAll("td")].slice(0, 2).map((td) => {
            const range = document.createRange();
            range.selectNodeContents(td);
            return range.getClientRects().length;
          }),
        );
        const box = document.querySelector("table.calls")?.parentElement;
        return { most: Math.max(...lines), overflow: box ? box.scrollWidth - box.clientWidth : -1 };
      });
      expect(fit.most).toBe(1);
      expect(fit.overflow).toBe(0);

      const field = page.locator('input[aria-label="Phone time"]');
      expect(await field.inputValue()).toMatch(/^2026-01-15T10:0\d/);
      await page.click("text=+1 h");
      await expect.poll(() => field.inputValue()).toMatch(/^2026-01-15T11:0\d/);

      const next = page.locator("section", { hasText: "Fires next" }).locator("tbody tr");
      await expect.poll(() => next.count()).toBeGreaterThan(2);
      const first = await next.first().locator("td").allTextContents();
      expect(first.slice(1, 3)).toEqual(["reminder", "15 min before dhuhr"]);
      expect(first[3]).toBe("notification sound");
      expect((await next.nth(1).locator("td").allTextContents()).slice(1)).toEqual(["adhan", "dhuhr", "adhan «الصوت الأول» at 100 %"]);

      await page.check('#phone label:has-text("strict bridge") input');
      await page.waitForFunction(() => document.querySelector("iframe")?.contentWindow?.document.querySelector("#times .pc") !== null);
      await expect.poll(() => page.textContent("section:has(h2:text-is('Strict bridge')) .note")).toBe("On: no departure from the contract so far.");
      await screenshot(page, "host-kit-small-window");
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
