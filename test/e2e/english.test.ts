import { writeFileSync, mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ARTIFACTS, phone, screenDataCame, screenshot, useBrowser } from "../helpers/browser";
import { WALK, WALK_SIM, walkChecking } from "../helpers/walk";
import { instantIn } from "../helpers/zone";
import { pageTexts } from "../helpers/texts";
import { entries } from "../../src/frame/dictionary";

const s = useBrowser();
const MORNING = instantIn("Africa/Cairo", "2026-01-15T10:00");

/**
 * What a user sees that breaks the English interface: a visible text, or a
 * visible control's name, with an Arabic letter outside a lang="ar" element, a
 * word mixing Arabic and Latin letters, or Arabic marked without its direction.
 * With `inView`, only what lies in the view counts.
 */
function strays(page: Page, inView = false): Promise<string[]> {
  return page.evaluate((inView) => {
    const AR = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
    const MIXED = /[A-Za-z][\u0621-\u064A\u0671-\u06D3]|[\u0621-\u064A\u0671-\u06D3][A-Za-z]/;
    const out: string[] = [];
    const inTheView = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight;
    };
    const shown = (el: Element): boolean => {
      const host = el.closest("option, optgroup") ? el.closest("select") : el;
      return !!host && (host as HTMLElement).checkVisibility({ visibilityProperty: true }) && (!inView || inTheView(host));
    };
    const check = (el: Element, text: string, what: string): void => {
      const marked = el.closest('[lang="ar"]');
      if (AR.test(text) && !marked) out.push(`${what} outside lang="ar": ${text.trim()}`);
      const dir = getComputedStyle(el).direction;
      if (what === "text" && marked && AR.test(text) && dir !== "rtl") out.push(`Arabic in a left-to-right box: ${text.trim()}`);
      if (what === "text" && !marked && /[A-Za-z]/.test(text) && dir !== "ltr") out.push(`English in a right-to-left box: ${text.trim()}`);
      if (marked && AR.test(text) && marked.getAttribute("dir") !== "rtl" && !marked.closest("html[dir=rtl]") && marked !== document.documentElement)
        out.push(`lang="ar" without dir="rtl": ${text.trim()}`);
      if (MIXED.test(text)) out.push(`${what} mixing scripts: ${text.trim()}`);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.nodeValue?.trim() || el.closest("script, style") || !shown(el)) continue;
      check(el, n.nodeValue, "text");
    }
    for (const el of document.body.querySelectorAll("[aria-label], [title], [placeholder], [alt]")) {
      if (!shown(el)) continue;
      for (const a of ["aria-label", "title", "placeholder", "alt"]) {
        const v = el.getAttribute(a);
        if (v) check(el, v, a);
      }
    }
    return [...new Set(out)];
  }, inView);
}

const texts = (page: Page): Promise<string[]> => page.evaluate(pageTexts);

/**
 * Visible texts and control names that are the English of a dictionary entry:
 * what a switch back to Arabic must not leave. With `inView`, only what lies in the view counts.
 */
function englishLeft(page: Page, inView = false): Promise<string[]> {
  const english = [...new Set([...entries().values()].filter((en) => /[A-Za-z]{2}/.test(en)))];
  return page.evaluate(([english, inView]) => {
    const known = new Set(english);
    const out: string[] = [];
    const inTheView = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight;
    };
    const shown = (el: Element): boolean => (el as HTMLElement).checkVisibility({ visibilityProperty: true }) && (!inView || inTheView(el));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const t = n.nodeValue?.trim() ?? "";
      if (el && known.has(t) && shown(el)) out.push(t);
    }
    for (const el of document.body.querySelectorAll("[aria-label], [title], [placeholder]"))
      for (const a of ["aria-label", "title", "placeholder"]) {
        const v = el.getAttribute(a)?.trim() ?? "";
        if (known.has(v) && shown(el)) out.push(`${a}: ${v}`);
      }
    return out;
  }, [english, inView] as const);
}

/** The screens a user reaches by a tap or two, each made at its first show. */
const SCREENS: [string, string[]][] = [
  ["prayer times", ["#tb0"]],
  ["adhkar hub", ["#tb1"]],
  ["adhkar", ['#p6 [data-go="1"]']],
  ["duas", ["#tb1", '#p6 [data-go="2"]']],
  ["Hisn al-Muslim", ["#tb1", '#p6 [data-go="7"]']],
  ["the Names", ["#tb1", "#nmB"]],
  ["prayer beads", ["#tb5"]],
  ["Quran landing", ["#tb3"]],
  ["learning hub", ["#tb6"]],
  ["ablution lesson", ["#lgW"]],
  ["prayer lesson", ["#tb6", "#lgP"]],
  ["Qibla", ["#tb6", "#lgQ"]],
];

/** Opens each screen in turn, the page's clock standing still, and collects what `check` finds on each. */
async function visitAll(page: Page, check: (page: Page) => Promise<string[]>): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const [name, taps] of SCREENS) {
    for (const t of taps) await page.tap(t);
    await screenDataCame(page);
    const bad = await check(page);
    if (bad.length) found[name] = bad;
  }
  return found;
}

describe.concurrent("the whole interface in English, in Chromium", () => {
  it("a first run on an English phone: the intro, the wizard and the name sheet in English, Arabic one tap away, tab labels on one line at 360 px", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, firstRun: true, sim: { intro: true }, locale: "en-US" });
    try {
      await page.setViewportSize({ width: 360, height: 640 });
      page.setDefaultTimeout(5000);
      // A page load waits longer: many pages start at once at the head of a run.
      page.setDefaultNavigationTimeout(30_000);
      await page.goto(s.url);
      expect(await page.getAttribute("html", "lang")).toBe("en");
      await page.evaluate(() => window.introPos?.(5000));
      expect(await strays(page)).toEqual([]);
      await screenshot(page, "english-first-run-intro");
      await page.evaluate(() => window.introEnd?.());
      await page.clock.runFor(2000);
      await page.waitForSelector("#frs");
      expect(await strays(page)).toEqual([]);
      // Each label is one line: no taller than one and a half of its line height.
      const wrapped = await page.$$eval("#tabs .tb span", (spans) =>
        spans.filter((el) => el.getBoundingClientRect().height > 1.5 * parseFloat(getComputedStyle(el).lineHeight)).map((el) => el.textContent),
      );
      expect(wrapped).toEqual([]);
      expect(await page.$$eval("#tabs .tb span", (spans) => spans.map((el) => el.textContent?.trim()))).toEqual(["Prayer times", "Duas & Adhkar", "Beads", "Quran", "Learn"]);
      // The other language is on the first screen, and back.
      await page.tap("#frlang");
      expect([await page.getAttribute("html", "lang"), await page.textContent("#frsT")]).toEqual(["ar", "تجهيز التطبيق"]);
      await page.tap("#frlang");
      expect([await page.getAttribute("html", "lang"), await page.textContent("#frsT")]).toEqual(["en", "Setting up the app"]);
      // The name sheet follows the wizard.
      await page.tap("#frdone");
      await page.clock.runFor(1000);
      await page.waitForSelector("#nms");
      expect(await strays(page)).toEqual([]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "english-wizard-failure");
      throw e;
    } finally {
      await context.close();
    }
  });

  it("switched on the settings screen, every screen is in the new language as soon as it is shown, both ways", { timeout: 60_000 }, async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, sim: WALK_SIM });
    try {
      page.setDefaultTimeout(5000);
      // A page load waits longer: many pages start at once at the head of a run.
      page.setDefaultNavigationTimeout(30_000);
      await page.goto(s.url);
      await page.waitForFunction(() => document.getElementById("nc")?.textContent !== "--:--:--");
      await page.clock.runFor(1500);
      // Every screen made once in Arabic, so that each is hidden, and waiting for its turn, at the switch.
      await visitAll(page, async () => []);
      // The settings screen's first frame passes, so that what lay below its view, the language button among it, is drawn.
      await page.tap("#hgear");
      await page.clock.runFor(250);
      // No frame comes while the clock stands still: what is in view is served in the switch, and
      // each screen, the settings' parts below the view with it, as it is shown.
      await page.tap("#lang");
      expect(await page.getAttribute("html", "lang")).toBe("en");
      expect(await strays(page, true)).toEqual([]);
      expect(await visitAll(page, strays)).toEqual({});
      await page.tap("#hgear");
      expect(await strays(page)).toEqual([]);
      await page.tap("#lang");
      expect(await page.getAttribute("html", "lang")).toBe("ar");
      expect(await englishLeft(page, true)).toEqual([]);
      expect(await visitAll(page, englishLeft)).toEqual({});
      await page.tap("#hgear");
      expect(await englishLeft(page)).toEqual([]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "english-switch-failure");
      throw e;
    } finally {
      await context.close();
    }
  });

  it("a switch made as the page scrolls leaves no Arabic in the view, though the engine has not yet drawn what came into it", { timeout: 60_000 }, async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, sim: WALK_SIM });
    try {
      page.setDefaultTimeout(5000);
      page.setDefaultNavigationTimeout(30_000);
      await page.goto(s.url);
      await page.waitForFunction(() => document.getElementById("nc")?.textContent !== "--:--:--");
      await page.tap("#hgear");
      // The screen's first frames, and its sections let go to the engine, which then skips those away from the view.
      for (let i = 0; i < 3; i++) {
        await page.clock.runFor(250);
        await page.waitForTimeout(200);
      }
      // In one task: down to the language button and tapped, before a frame has drawn what came into the view.
      await page.evaluate(() => {
        const button = document.getElementById("lang");
        button?.scrollIntoView({ block: "center" });
        button?.click();
      });
      // Frames are drawn; the layer's turns after the frame wait on the standing clock.
      await page.waitForTimeout(400);
      expect(await page.getAttribute("html", "lang")).toBe("en");
      expect(await strays(page, true)).toEqual([]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "english-scroll-switch-failure");
      throw e;
    } finally {
      await context.close();
    }
  });

  it("every screen and overlay shows English, Arabic only where marked; back in Arabic every text is as it was", { timeout: 120_000 }, async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, sim: WALK_SIM, stored: { lang: '"en"' } });
    try {
      page.setDefaultTimeout(5000);
      // A page load waits longer: many pages start at once at the head of a run.
      page.setDefaultNavigationTimeout(30_000);
      await page.goto(s.url);
      await page.waitForFunction(() => document.getElementById("nc")?.textContent !== "--:--:--");
      const found = await walkChecking(page, WALK, strays);
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(`${ARTIFACTS}/english-strays.json`, JSON.stringify(found, null, 1));
      expect(found).toEqual({});
      // The round trip, over everything the walk built; the hidden screens' turn comes after a frame.
      const switchTo = async (lang: "ar" | "en") => {
        await page.evaluate((l) => window.setLang?.(l), lang);
        await page.clock.runFor(100);
      };
      // The countdown moves on with the clock the switches need; everything else must come back as it was.
      const still = (all: string[]) => all.filter((t) => !/^\d\d:\d\d:\d\d$/.test(t));
      await switchTo("ar");
      const arabic = still(await texts(page));
      const english = new Set([...entries().values()].filter((en) => /[A-Za-z]/.test(en)));
      expect(arabic.filter((t) => english.has(t.trim()))).toEqual([]);
      await switchTo("en");
      await switchTo("ar");
      expect(still(await texts(page))).toEqual(arabic);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "english-failure");
      throw e;
    } finally {
      await context.close();
    }
  });
});
