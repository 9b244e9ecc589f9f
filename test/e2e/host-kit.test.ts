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
async function openKit(zone: string, local: string): Promise<{ page: Page; app: Frame; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1400, height: 1000 }, timezoneId: "UTC", locale: "ar-EG" });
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
  const [hh, mm] = clock.replace(/[^\d:]/g, "").split(":").map(Number);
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
      await app.click("#ntgH");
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
});
