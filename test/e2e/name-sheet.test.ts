/*
 * Drives the name sheet in a simulated phone whose clock is set to 10:00 in Cairo. Each test opens
 * the page through onPhone, advances the page's clock so that due timers fire, and then reads the
 * live DOM rather than the app's own state. The cases cover what lies on top of what, who takes
 * the back key, and what a save writes to storage and tells the host.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { onPhone, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();
const time = instantIn("Africa/Cairo", "2026-01-15T10:00");

/** Where the sheet lies, and what a tap at its centre and at its field would reach. */
const sheetView = (page: Page) =>
  page.evaluate(() => {
    // Null means the sheet or its field is not in the document. The tests then fail on a
    // comparison instead of throwing inside the page.
    const sheet = document.getElementById("nms");
    const field = document.getElementById("nmI2");
    if (!sheet || !field) return null;
    const r = sheet.getBoundingClientRect();
    const f = field.getBoundingClientRect();
    // elementFromPoint returns the topmost element at a viewport point, so anything drawn over the
    // sheet would be found in its place. That proves stacking, which the box alone cannot.
    const atCentre = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const atField = document.elementFromPoint(f.left + f.width / 2, f.top + f.height / 2);
    return {
      box: [r.top, r.left, r.width, r.height].map(Math.round),
      viewport: [innerWidth, innerHeight],
      centreInSheet: sheet.contains(atCentre),
      fieldOnTop: atField === field,
      fieldInView: f.top >= 0 && f.bottom <= innerHeight,
      focused: document.activeElement === field,
    };
  });

describe("the name sheet in Chromium", () => {
  it("a user without a name: the sheet covers the whole screen, on top, with its field focused", async () => {
    await onPhone(s, { timezoneId: "Africa/Cairo", time, stored: { uname: '""' } }, "name-sheet-failure", async (page) => {
      // Time in the page is moved by the test: this fires the timers due within 500 ms, and the
      // sheet has to be up by then.
      await page.clock.runFor(500);
      const v = await sheetView(page);
      expect(v).toEqual({
        box: [0, 0, 412, 915],
        viewport: [412, 915],
        centreInSheet: true,
        fieldOnTop: true,
        fieldInView: true,
        focused: true,
      });
    });
  });

  it("asked for by the host while the intro and the wizard show: the sheet lies over both, the developer panel over it", async () => {
    await onPhone(s, { timezoneId: "Africa/Cairo", time, firstRun: true, sim: { intro: true } }, "name-sheet-over-intro-failure", async (page) => {
      await page.clock.runFor(300);
      expect(await page.evaluate(() => [document.getElementById("frs") !== null, !document.getElementById("intro")?.classList.contains("out")])).toEqual([true, true]);
      await page.evaluate(() => window.nameAsk?.());
      // The clock is not advanced between nameAsk and this reading, so the sheet must be in place
      // and focused without waiting for a later timer.
      const v = await sheetView(page);
      expect(v?.centreInSheet).toBe(true);
      expect(v?.fieldOnTop).toBe(true);
      expect(v?.focused).toBe(true);
      const devOnTop = await page.evaluate(() => {
        // A scripted click goes straight to the button, whatever covers it. A tap at its position
        // could land on the sheet instead.
        document.getElementById("devBtn")?.click();
        const ov = document.getElementById("devOv");
        return ov !== null && ov.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2));
      });
      expect(devOnTop).toBe(true);
    });
  });
});

describe("the back key over the name sheet, in Chromium", () => {
  // True means the app used the key, false that it is left to the host. A missing hardBack gives
  // undefined, which fails both comparisons.
  const back = (page: Page) => page.evaluate(() => window.hardBack?.());
  const sheetUp = (page: Page) => page.evaluate(() => document.getElementById("nms") !== null);

  it("dismisses the sheet as handled, on the first run and after the host's nameAsk: the app never closes under it", async () => {
    await onPhone(s, { timezoneId: "Africa/Cairo", time, stored: { uname: '""' } }, "name-sheet-back-failure", async (page) => {
      await page.clock.runFor(500);
      expect(await sheetUp(page)).toBe(true);
      // The prayer screen with nothing behind it: the one place where the key would close the app.
      expect(await back(page)).toBe(true);
      expect(await sheetUp(page)).toBe(false);
      // Three more seconds let any pending timer run, so a sheet that came back by itself after
      // being dismissed would be caught. An explicit nameAsk must still open it again.
      await page.clock.runFor(3000);
      expect(await sheetUp(page)).toBe(false);
      await page.evaluate(() => window.nameAsk?.());
      expect(await sheetUp(page)).toBe(true);
      expect(await back(page)).toBe(true);
      expect(await sheetUp(page)).toBe(false);
      // With no sheet left the key goes to the host again.
      expect(await back(page)).toBe(false);
    });
  });
});

describe("saving the name in Chromium, with the keyboard up", () => {
  it("an empty «حفظ» shows its error in view beside the field; a name then saves in one tap with nothing shared", async () => {
    await onPhone(s, { timezoneId: "Africa/Cairo", time, stored: { uname: '""' } }, "name-sheet-keyboard-failure", async (page) => {
      await page.clock.runFor(500);
      // The keyboard leaves about 360 px of a 640 px phone.
      await page.setViewportSize({ width: 360, height: 360 });
      await page.click("#nmYes");
      const err = await page.evaluate(() => {
        const e = document.getElementById("nmErr");
        const f = document.getElementById("nmI2");
        if (!e || !f) return null;
        const r = e.getBoundingClientRect();
        // The gap runs from the field's bottom edge down to the error's top edge: a field ending
        // at 200 and an error starting at 208 give 8, under the limit of 12. innerHeight is 360
        // here, so the error must also end above the keyboard.
        return { text: e.textContent, inView: r.top >= 0 && r.bottom <= innerHeight, gap: Math.round(r.top - f.getBoundingClientRect().bottom) };
      });
      expect(err?.text).toBe("لازم تكتب اسمك بالحروف (حرفين على الأقل)");
      expect(err?.inView).toBe(true);
      expect(err?.gap).toBeLessThan(12);
      await page.fill("#nmI2", "مريم");
      await page.click("#nmYes");
      // The stored name is JSON, hence the quotes inside the expected string.
      expect(await page.evaluate(() => [document.getElementById("nms") === null, localStorage.getItem("uname")])).toEqual([true, '"مريم"']);
      // Each recorded call is its list of arguments. The last setName must carry the new name, and
      // the empty list shows that statSet was never called.
      expect(await page.evaluate(() => [window.__sim?.callsOf("setName").at(-1), window.__sim?.callsOf("statSet")])).toEqual([["مريم"], []]);
    });
  });
});
