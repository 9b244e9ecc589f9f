// The page against what can go wrong around it, in Chromium: a store that
// cannot write, a host that throws, a data file cut short or held back, an
// answer that comes after the user moved on, and replies far too large.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { onPhone, phone, screenshot, useBrowser, type PhoneOptions } from "../helpers/browser";
import { instantIn } from "../helpers/zone";
import { scheduleEntries } from "../../tools/host-sim/schedule-view";
import { DIST } from "../../tools/serve.mjs";

const s = useBrowser();
/**
 * The page starts at 10:00 in Cairo on 15 January 2026. Tests that need another host spread this
 * object and replace only sim: a fault in schedule for one, false for the page opened from disk.
 */
const CAIRO: PhoneOptions = { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00"), sim: {} };

/**
 * Temporary copies of the build are noted here as soon as they exist, so afterAll removes them
 * even when the test that made one fails halfway.
 */
const copies: string[] = [];
afterAll(() => {
  for (const c of copies) rmSync(c, { recursive: true, force: true });
});

/** Counts, from before the page's scripts, every data file the page asks for: a load that loops shows as thousands. */
async function countLoads(page: Page): Promise<void> {
  // An init script runs in a document created after it is added, so this must be called before
  // goto. It runs anew on each navigation, which starts the list from empty: the counts cover one
  // life of the page.
  await page.addInitScript(() => {
    const w = window as unknown as { __loads: string[] };
    w.__loads = [];
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLScriptElement && n.src.includes("/data/")) w.__loads.push(n.src.replace(/.*\/data\//, ""));
    }).observe(document, { childList: true, subtree: true });
  });
}
const loads = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __loads: string[] }).__loads);

/**
 * Reads the newest hand-over recorded by the simulated host. With no readable schedule it gives an
 * empty list, so a check that fajr is absent proves something only once a call is known to have
 * been made.
 */
const lastSchedule = async (page: Page) =>
  scheduleEntries(await page.evaluate(() => window.__sim?.callsOf("schedule").at(-1)?.[0])) ?? [];

/**
 * The index counts surahs from zero: the default 1 is al-Baqarah, whose first page is page 2. This
 * returns right after the tap without waiting for a drawn page, because some callers look at the
 * reader while its data is still on the way.
 */
async function openReader(page: Page, surah = 1): Promise<void> {
  await page.click("#tb3");
  await page.click('#qidx .qch[data-mode="idx"]');
  await page.clock.runFor(250);
  await page.click(`#qidx .srow[data-i="${String(surah)}"]`);
}

describe("a store that cannot write", () => {
  it("the session keeps every change, the user is told once, and no later hand-over arms the switched-off adhan", async () => {
    const { context, page, errors } = await phone(s, CAIRO);
    // Replacing the method on the prototype makes localStorage refuse every write through setItem
    // while reads still work. It has to be in place before goto, so that the page's own start
    // meets the refusal too.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    try {
      await page.goto(s.url);
      await page.tap("#hgear");
      await page.clock.runFor(250);
      await page.evaluate(() => document.getElementById("adOn")?.click());
      expect(await page.textContent("#toast")).toBe("لا يمكن حفظ الإعدادات على هذا الجهاز: تبقى تغييراتك حتى إغلاق التطبيق فقط");
      // The second field of an entry names the prayer. The switch must take effect in the schedule
      // at once, although its new value could not be stored.
      expect((await lastSchedule(page)).some((e) => e[1] === "fajr")).toBe(false);
      // The first message needs time to go away. While it still showed, the check below could not
      // tell it from a second one.
      await page.clock.runFor(4000);
      // Setting value from a script fires no event, so the change event is sent by hand for the
      // page to notice the new lead.
      await page.evaluate(() => {
        const lead = document.getElementById("rLead") as HTMLSelectElement;
        lead.value = "30";
        lead.dispatchEvent(new Event("change"));
      });
      // Said once: the strip stays hidden at the next refusal.
      expect(await page.locator("#toast.show").count()).toBe(0);
      // A new day renders the prayer screen and hands the schedule over from the session's values.
      await page.evaluate(() => window.__sim?.clear());
      // Fourteen hours on from a little after 10:00 is just past midnight, so the date becomes 16
      // January. The second that follows lets the timers of the new day run.
      await page.clock.fastForward(14 * 3600_000);
      await page.clock.runFor(1000);
      // The recorded calls were cleared before midnight, so a count above zero is a hand-over made
      // by the new day. Without this check an empty record would satisfy the line below.
      expect(await page.evaluate(() => window.__sim?.callsOf("schedule").length)).toBeGreaterThan(0);
      expect((await lastSchedule(page)).some((e) => e[1] === "fajr")).toBe(false);
      // The 30 chosen above never reached the store, so the host can only get it from values held
      // in memory.
      expect(await page.evaluate(() => window.__sim?.callsOf("setLead").at(-1))).toEqual([30]);
      expect(await page.isChecked("#adOn")).toBe(false);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "robust-store");
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe("a host that throws", () => {
  it("a throwing schedule is said on the prayer screen, tried again, and the note goes once a hand-over is taken", async () => {
    await onPhone(s, { ...CAIRO, sim: { faults: { schedule: "throw" } } }, "robust-handover", async (page) => {
      await expect.poll(() => page.textContent("#alf")).toBe("تعذّر تحديث المنبهات");
      // The count is taken with the note already showing, so the attempts made until then are left
      // out. Two seconds on the page's clock must bring exactly one more: none would mean no
      // retry, several a retry that runs too fast.
      const before = await page.evaluate(() => window.__sim?.callsOf("schedule").length ?? 0);
      await page.clock.runFor(2000);
      expect(await page.evaluate(() => window.__sim?.callsOf("schedule").length)).toBe(before + 1);
      // Only the fault is lifted and nothing on the page is touched, so the note can go only
      // through the page's own next attempt within the four seconds that follow.
      await page.evaluate(() => window.__sim?.setFault("schedule", undefined));
      await page.clock.runFor(4000);
      expect(await page.locator("#alf").count()).toBe(0);
      expect((await lastSchedule(page)).filter((e) => e[1] === "fajr")).toHaveLength(30);
      // The note in English, as the system words it, with its first letter raised by the style.
      await page.evaluate(() => window.__sim?.setFault("schedule", "throw"));
      await page.tap("#hgear");
      await page.clock.runFor(250);
      // The language changes first, then the adhan switch changes what has to be scheduled. The
      // hand-over throws again and the note comes back in English.
      await page.evaluate(() => {
        document.getElementById("lang")?.click();
        document.getElementById("adOn")?.click();
      });
      await page.tap("#tb0");
      // textContent gives the text as it stands in the document, before any styling, hence the
      // small first letter here.
      await expect.poll(() => page.textContent("#alf")).toBe("alarms could not be updated");
      await screenshot(page, "robust-handover-en");
    });
  });
});

describe("data files that fail", () => {
  it("the Quran text cut in half: one load and one error for the page's life, no loop, and the search says so", async () => {
    const dir = mkdtempSync(join(tmpdir(), "dalqara-cut-"));
    copies.push(dir);
    // The whole build is copied because the next lines damage a file in it; the other tests go on
    // using the intact original.
    cpSync(DIST, dir, { recursive: true });
    const file = join(dir, "data/quran.js");
    const text = readFileSync(file, "utf8");
    // Half of the script no longer parses, so the browser fetches it successfully and then reports
    // a syntax error. That differs from a file that cannot be loaded at all.
    writeFileSync(file, text.slice(0, Math.floor(text.length / 2)));
    const { context, page, errors } = await phone(s, { ...CAIRO, sim: false });
    await countLoads(page);
    try {
      await page.goto(pathToFileURL(join(dir, "index.html")).href);
      await page.evaluate(() => window.introEnd?.());
      await page.click("#tb3");
      await page.clock.runFor(250);
      await page.click('#qidx .qch[data-mode="ay"]');
      await page.fill("#qas", "الحمد لله رب العالمين");
      await expect
        .poll(async () => {
          // The poll repeats on the machine's time while the page's timers wait for its own clock,
          // so each try moves that clock by half a second.
          await page.clock.runFor(500);
          return page.textContent("#qsrx");
        })
        .toBe("تعذّر تحميل نص القرآن للبحث.");
      // Seconds on, on the page's clock and the machine's, nothing more is asked for.
      await page.clock.runFor(10_000);
      await page.waitForTimeout(1000);
      expect((await loads(page)).filter((f) => f === "quran.js")).toHaveLength(1);
      expect(errors.filter((e) => /SyntaxError|Unexpected|Invalid/.test(e))).toHaveLength(1);
      // A file that ran broken stays broken: opening the search anew says so at once, without its error again.
      await page.click("#qidx .qbar .qmb:nth-child(1)");
      await page.click("#qidx .qbar .qmb:nth-child(2)");
      await page.fill("#qas", "قل هو الله احد");
      await page.clock.runFor(500);
      expect(await page.textContent("#qsrx")).toBe("تعذّر تحميل نص القرآن للبحث.");
      expect((await loads(page)).filter((f) => f === "quran.js")).toHaveLength(1);
      // Together with the check for one syntax error above, this shows that the cut file's own
      // error is the only one, also after the second search.
      expect(errors).toHaveLength(1);
    } catch (e) {
      await screenshot(page, "robust-cut");
      throw e;
    } finally {
      await context.close();
    }
  });

  it("the page data held back: the reader draws its plain page from the Quran text, and the page data replaces it when it comes", async () => {
    const { context, page, errors } = await phone(s, CAIRO);
    let release: (() => Promise<void>) | undefined;
    await page.route("**/data/uni_data.js", (route: Route) => {
      // A route that is neither continued nor aborted leaves its request pending, which is how the
      // file is held back. Only the first request's release is kept; a repeated request would stay
      // held.
      release ??= () => route.continue();
    });
    try {
      await page.goto(s.url);
      await openReader(page);
      await expect.poll(() => page.textContent("#qrd .qload")).toBe("جارٍ تحميل المصحف…");
      await page.clock.runFor(1500);
      // The two drawings are told apart by their marks: the plain page has .vn, the one made from
      // the page data has .ae. Page 2 is expected in both, so the replacement must not move the
      // reader.
      await expect.poll(() => page.locator("#qrd .mb .vn").count()).toBeGreaterThan(0);
      expect(await page.locator("#qrd .qload").count()).toBe(0);
      expect(await page.textContent("#qrd .mf")).toBe("٢");
      await release?.();
      await expect.poll(() => page.locator("#qrd .mb .ae").count()).toBeGreaterThan(0);
      expect(await page.textContent("#qrd .mf")).toBe("٢");
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "robust-held");
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe("answers that come after the user moved on", () => {
  it("a glossary 5 s late: the word shows it is loading, and after back and the bead tab no sheet opens over the beads", async () => {
    const { context, page, errors } = await phone(s, CAIRO);
    // Every held request is kept, so that none stays pending when they are let go together.
    const held: Route[] = [];
    await page.route("**/data/glossary.js", (route: Route) => {
      held.push(route);
    });
    try {
      await page.goto(s.url);
      await openReader(page);
      await expect.poll(() => page.locator("#qrd .mb .gR").count()).toBeGreaterThan(0);
      const word = page.locator("#qrd .mb .gR").first();
      await word.tap();
      expect(await word.getAttribute("aria-busy")).toBe("true");
      // A true answer means the page used the back key itself. Here the word is still waiting for
      // its glossary, and the key leaves the reader.
      expect(await page.evaluate(() => window.hardBack?.())).toBe(true);
      await page.tap("#tb5");
      await page.clock.runFor(5000);
      for (const r of held) await r.continue();
      await page.clock.runFor(5000);
      // The released file arrives and runs in machine time, which moving the page's clock does not
      // provide, so a short real wait gives a late sheet its chance to appear.
      await page.waitForTimeout(300);
      expect(await page.locator("#gwsh").count()).toBe(0);
      expect(await page.isVisible("#p5")).toBe(true);
      // Back on the page, the word opens its sheet, and the back key closes the sheet before the reader.
      await page.tap("#tb3");
      // The route is still in place and would hold a new request for the glossary, so the sheet
      // below can open only from the copy already delivered.
      await openReaderAgain(page);
      await page.locator("#qrd .mb .gR").first().tap();
      await expect.poll(() => page.locator("#gwsh").count()).toBe(1);
      expect(await page.evaluate(() => window.hardBack?.())).toBe(true);
      expect(await page.locator("#gwsh").count()).toBe(0);
      expect(await page.isVisible("#qrd")).toBe(true);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "robust-late");
      throw e;
    } finally {
      await context.close();
    }
  });
});

/** The index of the Quran screen, if the reader is not open, and the first surah from it. */
async function openReaderAgain(page: Page): Promise<void> {
  // The Quran tab may come back with the reader still open, where the index cannot be tapped, so
  // the way through the index is taken only when the reader is hidden.
  if (!(await page.isVisible("#qrd"))) {
    await page.click('#qidx .qch[data-mode="idx"]');
    await page.clock.runFor(250);
    await page.click('#qidx .srow[data-i="1"]');
  }
  await expect.poll(() => page.locator("#qrd .mb .gR").count()).toBeGreaterThan(0);
}

describe("the back key and replies far too large", () => {
  it("50,000 voices open as 200 with a note; the back key closes the panel, then leaves the key to the host", async () => {
    await onPhone(s, CAIRO, "robust-muezzins", async (page) => {
      await page.evaluate(() => {
        const many = Array.from({ length: 50_000 }, (_, i) => ({ id: "v" + String(i), name: "صوت " + String(i), sel: i === 3 }));
        const text = JSON.stringify(many);
        // The text is built once, outside the function, so repeated calls do not serialise 50,000
        // entries again. The replacement is made before the panel is opened.
        if (window.Android) window.Android.muezzins = () => text;
      });
      await page.clock.runFor(500);
      await page.click("#mzBtn");
      expect(await page.locator("#mzList .mzr").count()).toBe(200);
      // The selector asks for the note as the last child of the list, so it has to stand after the
      // 200 rows.
      expect(await page.textContent("#mzList > p.note:last-child")).toBe("القائمة طويلة، فتظهر أول ٢٠٠ صوت منها فقط.");
      expect(await page.evaluate(() => window.hardBack?.())).toBe(true);
      expect(await page.isVisible("#mzPanel")).toBe(false);
      // With the panel closed there is nothing left for the page to close, and false hands the key
      // back to the host.
      expect(await page.evaluate(() => window.hardBack?.())).toBe(false);
    });
  });
});
