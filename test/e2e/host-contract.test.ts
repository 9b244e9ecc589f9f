// The page's side of the host contract, as a host in Chromium sees it.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { onPhone, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

/**
 * One browser serves every test in the file; each test opens a phone of its own on it through
 * onPhone.
 */
const s = useBrowser();
const time = instantIn("Africa/Cairo", "2026-01-15T10:00");

describe("what the host is told to arm, in Chromium", () => {
  it("only the night-prayer and Surat al-Mulk reminders on: no entry, but the flag says there is something to arm", async () => {
    // Stored values are JSON texts, so a time carries its own quotes inside the string while a
    // switch is a bare true or false. Each switch set here except qmOn and mkOn is off, which is
    // what leaves the entry list empty.
    const stored = { adOn: "false", rOn: "false", dkOn: "false", dmN: "false", qmOn: "true", qmT: '"3:30"', mkOn: "true", mkT: '"21:00"' };
    await onPhone(s, { timezoneId: "Africa/Cairo", time, stored }, "any-flag-failure", async (page) => {
      // Only the last handover counts, since the page may hand over more than once as it starts.
      // If setRolling was never called, JSON.parse gets the text "undefined" and throws, so the
      // test fails here rather than at the comparisons.
      const last = await page.evaluate(() => {
        const sim = window.__sim;
        return { schedule: sim?.callsOf("schedule").at(-1), rolling: JSON.parse(String(sim?.callsOf("setRolling").at(-1)?.[0])) as Record<string, unknown> };
      });
      // The first argument is the JSON text itself, compared character by character; the second is
      // the flag, which must be true although the list "e" is empty.
      expect(last.schedule).toEqual(['{"v":1,"e":[]}', true]);
      expect([last.rolling.qm, last.rolling.mk]).toEqual([true, true]);
    });
  });

  it("a position sent as texts is refused with the failure message; the place stays", async () => {
    await onPhone(s, { timezoneId: "Africa/Cairo", time }, "onloc-text-failure", async (page) => {
      // A host that quotes its numbers: the bridge passes texts.
      await page.evaluate(() => (window.onLoc as ((...a: unknown[]) => void) | undefined)?.("21.4225", "39.8262", 0));
      // The message is the Arabic one because no language is stored. The city's name below it must
      // still be the one from before the refused call.
      expect(await page.locator("#toast").textContent()).toBe("تعذر تحديد الموقع، اختر مدينتك من القائمة");
      expect(await page.locator("#lc").textContent()).toBe("القاهرة");
    });
  });
});

type Journey = (page: Page) => Promise<void>;

/** Sets a control as the user would and lets the page hear it. */
const change = (page: Page, id: string, value: string | boolean) =>
  page.evaluate(
    ([id, value]) => {
      const el = document.getElementById(id as string) as HTMLInputElement | HTMLSelectElement;
      // A switch keeps its state in checked, not in value, so the type of the value passed in
      // picks the property.
      if (typeof value === "boolean") (el as HTMLInputElement).checked = value;
      else el.value = value;
      // Input comes before change, as in a browser, and both bubble so that a listener on an
      // ancestor hears them too. Setting a property from script fires neither by itself.
      el.dispatchEvent(new Event("input", { bubbles: true }));
      el.dispatchEvent(new Event("change", { bubbles: true }));
    },
    [id, value] as const,
  );
/**
 * Clicks from inside the page, with none of Playwright's waiting or visibility checks. A selector
 * that matches nothing is passed over silently, so a journey shows a missed press only through its
 * later checks or its list of operations.
 */
const press = (page: Page, selector: string) => page.evaluate((s) => (document.querySelector(s) as HTMLElement | null)?.click(), selector);
/** A page function called as a Java host calls it: later, through evaluateJavascript; gives the JSON text of the answer. */
const hostCalls = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([name, args]) => Promise.resolve(window.__sim?.fire(name as never, ...(args as unknown[]))), [name, args] as const);

/** Each journey, and the operations it must reach. */
const JOURNEYS: [string, Journey, string[]][] = [
  [
    "the settings that move alarms, the city and the manual clock",
    async (page) => {
      await press(page, "#hgear");
      // Applied strictly in this order, one at a time: rOn and adOn each go off and then on again,
      // so both directions are heard and both end on.
      for (const [id, v] of [
        ["rOn", false],
        ["rOn", true],
        ["rLead", "5"],
        ["dkOn", true],
        ["dkInt", "1"],
        ["dkQ", false],
        ["dmN", true],
        ["dmH", "21"],
        ["qmT", "0:30"],
        ["qmOn", true],
        ["mkT", "22:15"],
        ["mkOn", true],
        ["dkS", true],
        ["dkA", true],
        ["city", "دبي"],
        ["dstm", "manual"],
        ["adOn", false],
        ["adOn", true],
      ] as const)
        await change(page, id, v);
      // The page's clock is held, so timers the changes have set fire only when it is run on.
      await page.clock.runFor(2000);
    },
    ["setDk", "permissions", "openOverlay"],
  ],
  [
    "the adhan sound: test, stop, muezzins, volumes, flip, solo",
    async (page) => {
      await press(page, "#hgear");
      await press(page, "#test");
      await press(page, "#stop");
      await press(page, "#mzBtn");
      await press(page, "#mzList .mzb");
      await press(page, "#mzList .mzr:nth-child(3) .mzu");
      await press(page, "#mzBtn");
      // A range slider can't be typed into, so its value is set and both events are sent by hand.
      // A missing slider is skipped here; setVol in the list below is what would tell.
      await page.evaluate(() => {
        const slider = document.querySelector<HTMLInputElement>("#vcard input[data-vk]");
        if (slider) {
          slider.value = "55";
          slider.dispatchEvent(new Event("input", { bubbles: true }));
          slider.dispatchEvent(new Event("change", { bubbles: true }));
        }
      });
      await change(page, "flipOn", true);
      await press(page, "#tb0");
      await press(page, "#vcard .vp");
      await page.clock.runFor(5000);
    },
    ["test", "stop", "muezzins", "muezzinPreview", "muezzinStop", "muezzinSet", "setVol", "setFlip", "adhanSolo"],
  ],
  [
    "the host's calls: a position, Surat al-Mulk, the name sheet, the back key to the end",
    async (page) => {
      await hostCalls(page, "onLoc", 21.4225, 39.8262, 0);
      await hostCalls(page, "onLoc", 0, 0, 2);
      await hostCalls(page, "mulkGo");
      // The reader opens once its page markup has loaded; the page retries every 250 ms until then.
      for (let i = 0; i < 40 && !(await page.evaluate(() => window.__mulkDone)); i++) await page.clock.runFor(250);
      // The loop above gives up quietly after 40 turns, 10 seconds of the page's time; this line
      // turns that into a failure.
      expect(await page.evaluate(() => window.__mulkDone)).toBe(1);
      await hostCalls(page, "nameAsk");
      const answers: string[] = [];
      // Stops at the first "false", the answer that the page has nothing left to close. Twelve
      // presses without one leave "true" as the last answer, and the next check fails.
      for (let i = 0; i < 12; i++) {
        const a = String(await hostCalls(page, "hardBack"));
        answers.push(a);
        if (a === "false") break;
      }
      expect(answers.at(-1)).toBe("false");
      // An empty list passes here, so a "false" at the very first press is caught only by the name
      // sheet still being there below.
      expect(answers.slice(0, -1).every((a) => a === "true")).toBe(true);
      expect(await page.evaluate(() => document.getElementById("nms"))).toBeNull();
    },
    ["setPrayer"],
  ],
  [
    "the developer panel: a wrong password, the right one, the figures, refresh and log-out",
    async (page) => {
      await press(page, "#hgear");
      await press(page, "#devBtn");
      // The second password is the devPassword given to the simulated host; the first must leave
      // the form in place, or the second fill finds no field.
      for (const password of ["خطأ", "sesame"]) {
        await page.fill("#devOv input[type=password]", password);
        await press(page, "#devOv .qwide");
        await page.clock.runFor(700);
      }
      // count() does not wait, so the clock has to have run past the login first.
      expect(await page.locator("#devOv .devtile").count()).toBe(2);
      await press(page, "#devOv .btns .btn");
      await page.clock.runFor(700);
      await press(page, "#devOv .btns .btn2");
    },
    ["devHas", "devLogin", "devFetch", "devLogout"],
  ],
  [
    "statistics and the name card",
    async (page) => {
      await press(page, "#hgear");
      await change(page, "stC", true);
      await page.clock.runFor(3000);
      await press(page, "#stDel");
      await page.fill("#nmIn", "سارة");
      await press(page, "#nmSave");
      await page.clock.runFor(3000);
    },
    ["statSet", "statState", "setName"],
  ],
];

describe("the main journeys on the strict host, as a Java host sees them", () => {
  it("a first run: an intro that goes quiet, the guided setup, the name sheet with consent; no mismatch", async () => {
    await onPhone(s, { timezoneId: "Africa/Cairo", time, firstRun: true, sim: { intro: true, introQuietMs: 1500, strict: true } }, "strict-first-run-failure", async (page) => {
      // Just past the 1500 ms at which the host falls silent, with the intro still part way
      // through its words.
      await page.clock.runFor(1600);
      const lit = () => page.$$eval("#intro .iw.lit", (els) => els.length);
      expect(await lit()).toBe(3);
      // The host went quiet: the page ends the intro by itself.
      await page.clock.runFor(3000);
      expect(await page.evaluate(() => document.getElementById("intro")?.classList.contains("out"))).toBe(true);
      await press(page, "#enable");
      await page.clock.runFor(3000);
      // The pattern also takes in openOverlay and openBattery, so a call to either during the
      // setup would break the exact, ordered list expected below.
      const opened = await page.evaluate(() => window.__sim?.calls.filter((c) => /^(reqNotif|openExact|openFsi|openOverlay|openBattery)$/.test(c.op)).map((c) => c.op));
      expect(opened).toEqual(["reqNotif", "openExact", "openFsi"]);
      await press(page, "#frdone");
      await page.clock.runFor(500);
      await page.fill("#nmI2", "أحمد علي");
      await press(page, "#nmShare");
      await press(page, "#nmYes");
      await page.clock.runFor(3000);
      const sim = await page.evaluate(() => ({ mismatches: window.__sim?.mismatches, statSet: window.__sim?.callsOf("statSet"), name: window.__sim?.state.name }));
      expect(sim).toEqual({ mismatches: [], statSet: [[true, true]], name: "أحمد علي" });
    });
  });

  it.each(JOURNEYS)("%s: no mismatch", async (name, journey, reached) => {
    // The picture's name takes the first 20 characters, with each run of other signs made a
    // hyphen: "statistics and the name card" gives "strict-statistics-and-the-n-failure".
    await onPhone(s, { timezoneId: "Africa/Cairo", time, sim: { strict: true, devPassword: "sesame" } }, `strict-${name.slice(0, 20).replace(/\W+/g, "-")}-failure`, async (page) => {
      await page.clock.runFor(1100);
      await journey(page);
      const seen = await page.evaluate(() => ({ mismatches: window.__sim?.mismatches, handovers: window.__sim?.callsOf("schedule").length ?? 0, ops: [...new Set(window.__sim?.calls.map((c) => c.op))] }));
      expect(seen.mismatches).toEqual([]);
      expect(seen.handovers).toBeGreaterThanOrEqual(2);
      // Lists the operations not reached, so a failure names them; further operations beyond the
      // list are allowed.
      expect(reached.filter((op) => !seen.ops.includes(op))).toEqual([]);
    });
  });
});
