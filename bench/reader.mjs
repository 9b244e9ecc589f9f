// The mushaf reader's own figures: the first Quran open to the drawn page and
// the page turn from the tap to the frame that shows the new page, in both of
// the reader's views, at full speed and with the CPU slowed 4x, from file://
// at 412x915, with a short pause between turns as a reader makes, and back to
// back as a reader swiping through pages makes. Median and max over the runs;
// never run as a test.
// READER_RUNS sets the runs per case (at least 7), READER_RATES the slowdowns.
import { pathToFileURL } from "node:url";
import { join } from "node:path";
import { launch } from "../tools/chromium.mjs";
import { DIST } from "../tools/serve.mjs";
import { tapProbe, tapTimed } from "./tap.mjs";

const RUNS = Math.max(7, Number(process.env.READER_RUNS ?? 7));
const TURNS = 20;
/** Between turns: a reader looks at a page for far longer than this. */
const READ_MS = 400;
const URL = pathToFileURL(join(DIST, "index.html")).href;
const VIEWS = ["text", "page"];
const RATES = (process.env.READER_RATES ?? "1,4").split(",").map(Number);

async function oneRun(browser, rate, view) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, timezoneId: "Africa/Cairo", locale: "ar-EG" });
  await context.addInitScript((v) => {
    localStorage.setItem("fr1", "true");
    localStorage.setItem("uname", JSON.stringify("مستخدم"));
    localStorage.setItem("introSeen", "true");
    localStorage.setItem("qview", JSON.stringify(v));
  }, view);
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(URL, { waitUntil: "load" });
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.introEnd?.());
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.locator("#tb3").click();
  await page.locator('#qidx .qch[data-mode="idx"]').click();
  const open = await tapTimed(page, '#qidx .srow[data-i="1"]', '(document.querySelector("#qrd:not(.hide) .mb .ae") !== null)');
  // The glossary comes a second after the first page; turns are timed past it.
  await page.waitForTimeout(1500);
  const turn = async () => {
    const at = await page.evaluate(() => document.querySelector("#qrd .mf")?.textContent ?? "");
    return tapTimed(page, "#qn", `(document.querySelector("#qrd .mf")?.textContent !== ${JSON.stringify(at)} && document.querySelector("#qrd .mb .ae") !== null)`);
  };
  const turns = [];
  for (let i = 0; i < TURNS; i++) {
    await page.waitForTimeout(READ_MS);
    turns.push(await turn());
  }
  // Then a swipe through pages: each tap as soon as the last turn's frame is timed.
  await page.waitForTimeout(READ_MS);
  const quick = [];
  for (let i = 0; i < TURNS; i++) quick.push(await turn());
  if (view === "page" && (await page.locator("#qrd .mp.fit").count()) !== 1) throw new Error("the whole-page view did not show");
  await context.close();
  return { open, turns, quick };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const line = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);
const both = (name, xs, unit) => {
  line(`${name} median`, median(xs).toFixed(1), unit);
  line(`${name} max`, Math.max(...xs).toFixed(1), unit);
};

const browser = await launch();
try {
  for (const rate of RATES) {
    for (const view of VIEWS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, rate, view));
      const at = `reader ${rate}x ${view === "page" ? "whole-page" : "large-text"} view`;
      both(`${at} first quran open to the drawn page`, runs.map((r) => r.open), "ms");
      for (const [name, key] of [["page turn", "turns"], ["back-to-back page turn", "quick"]]) {
        const turns = runs.flatMap((r) => r[key]);
        both(`${at} ${name} tap to frame`, turns, "ms");
        line(`${at} ${name}s over 16.7 ms`, turns.filter((t) => t > 16.7).length, `of ${turns.length}`);
      }
    }
  }
} finally {
  await browser.close();
}
