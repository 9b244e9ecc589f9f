import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ARTIFACTS, phone, screenshot, useBrowser } from "../helpers/browser";
import { WALK, WALK_SIM, walkChecking } from "../helpers/walk";
import { instantIn } from "../helpers/zone";

const s = useBrowser();
const MORNING = instantIn("Africa/Cairo", "2026-01-15T10:00");

/**
 * Every visible text and control name that writes a number in the other
 * language's digits: Western digits in the Arabic interface, Arabic-Indic ones
 * in the English. Text marked as the other language keeps its own (the Quran
 * and the devotional texts in English, a Latin address in Arabic).
 */
function wrongDigits(page: Page, lang: "ar" | "en"): Promise<string[]> {
  return page.evaluate((lang) => {
    // A Latin name keeps its own digits in Arabic: "v1", "quran-json", "CC BY-SA 4.0".
    const LATIN_NAME = /[A-Za-z][\w.\-/@]*(?: \d+(?:\.\d+)+)?/g;
    const wrongIn = (t: string) => (lang === "ar" ? /[0-9]/.test(t.replace(LATIN_NAME, "")) : /[\u0660-\u0669]/.test(t));
    const wrong = { test: wrongIn };
    const other = lang === "ar" ? '[lang="en"], [lang^="en-"], [dir="ltr"][lang]' : '[lang="ar"]';
    const out: string[] = [];
    const shown = (el: Element): boolean => {
      const host = el.closest("option, optgroup") ? el.closest("select") : el;
      return !!host && (host as HTMLElement).checkVisibility({ visibilityProperty: true });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const t = n.nodeValue ?? "";
      if (!el || !wrong.test(t) || el.closest("script, style, svg") || el.closest(other) || !shown(el)) continue;
      out.push(`${el.id ? "#" + el.id : el.className ? "." + String(el.className).split(" ")[0] : el.tagName}: ${t.trim()}`);
    }
    for (const el of document.body.querySelectorAll("[aria-label], [placeholder], [aria-valuetext]")) {
      if (!shown(el) || el.closest(other)) continue;
      for (const a of ["aria-label", "placeholder", "aria-valuetext"]) {
        const v = el.getAttribute(a);
        if (v && wrong.test(v)) out.push(`${a} of ${el.id || el.tagName}: ${v}`);
      }
    }
    return [...new Set(out)];
  }, lang);
}

describe("one digit system per language, on every screen", () => {
  it("the countdown and the prayer times are in Arabic-Indic digits in Arabic, Latin in English, and the countdown keeps its width", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, sim: WALK_SIM });
    try {
      await page.goto(s.url);
      await page.waitForFunction(() => document.getElementById("nc")?.textContent !== "--:--:--");
      expect(await page.textContent("#nc")).toBe("٠٢:٠٤:٠٠");
      // The cards come in the frame after the hero's, from work put off on the paused clock.
      await page.clock.runFor(100);
      await page.waitForFunction(() => document.querySelectorAll("#times .pctm").length === 6);
      expect((await page.$$eval("#times .pctm", (els) => els.map((e) => e.textContent))).slice(0, 2)).toEqual(["٥:٢١ ص", "٦:٥٢ ص"]);
      // The same box with other digits: a wider digit would shake the line every second.
      const widths = await page.evaluate(() => {
        const nc = document.getElementById("nc") as HTMLElement;
        const probe = nc.cloneNode() as HTMLElement;
        probe.removeAttribute("id");
        Object.assign(probe.style, { position: "absolute", visibility: "hidden", width: "auto", display: "inline-block" });
        nc.parentElement?.append(probe);
        const out = ["٠٠:٠٠:٠٠", "١١:١١:١١", "٢٣:٥٩:٥٨", "٠٨:٤٧:٣٦", "٠٥:٠٦:٠٩"].map((t) => {
          probe.textContent = t;
          return Math.round(probe.getBoundingClientRect().width * 10) / 10;
        });
        probe.remove();
        return out;
      });
      expect(new Set(widths).size, widths.join(" ")).toBe(1);
      // A switch of language writes the countdown in the other digits at once, and back.
      await page.evaluate(() => window.setLang?.("en"));
      expect(await page.textContent("#nc")).toMatch(/^\d\d:\d\d:\d\d$/);
      expect(await page.textContent("#times .pctm")).toBe("5:21 AM");
      await page.evaluate(() => window.setLang?.("ar"));
      expect(await page.textContent("#nc")).toMatch(/^[٠-٩]{2}:[٠-٩]{2}:[٠-٩]{2}$/);
      expect(await page.textContent("#times .pctm")).toBe("٥:٢١ ص");
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "digits-countdown-failure");
      throw e;
    } finally {
      await context.close();
    }
  });

  it.each([
    ["ar", {}],
    ["en", { lang: '"en"' }],
  ] as const)("in %s, every number the page writes is in that language's digits", { timeout: 180_000 }, async (lang, stored) => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, sim: WALK_SIM, stored });
    try {
      await page.goto(s.url);
      await page.waitForFunction(() => document.getElementById("nc")?.textContent !== "--:--:--");
      const found = await walkChecking(page, WALK, (p) => wrongDigits(p, lang));
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(join(ARTIFACTS, `digits-${lang}.json`), JSON.stringify(found, null, 1));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, `digits-${lang}-failure`);
      throw e;
    } finally {
      await context.close();
    }
  });
});
