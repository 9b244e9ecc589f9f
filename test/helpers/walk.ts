// A user's walk through every screen and overlay of the page, by navigation:
// tabs, hubs, settings with every section open, the sheets and the panels.
// Tests run it step by step and check what each step shows.
import type { Page } from "playwright-core";
import { screenDataCame } from "./browser";

/** The simulated host the walk needs: the developer panel's password and a quick reply. */
export const WALK_SIM = { devPassword: "open sesame", replyMs: 50 };

export type Step = [name: string, act: (page: Page) => Promise<unknown>];
const tap = (sel: string) => (page: Page) => page.tap(sel);
const all = (...acts: ((page: Page) => Promise<unknown>)[]) => async (page: Page) => {
  for (const a of acts) await a(page);
};
const call = (fn: () => unknown) => (page: Page) => page.evaluate(fn);
/** The page's clock stands still: its timers run only when the test moves it. */
const run = (ms: number) => (page: Page) => page.clock.runFor(ms);

/**
 * Taps the first pause mark of the shown page where its tap area is: over the top of its line, where the
 * mark is drawn (after a word with a meaning the lower part of the line is that word's).
 */
async function tapMark(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const m = document.querySelector("#qrd .mb .gM");
    m?.scrollIntoView({ block: "center" });
    const r = m?.getBoundingClientRect();
    return r && { x: r.left + r.width / 2, y: r.top + r.height * 0.15 };
  });
  if (!at) throw new Error("no pause mark on the page");
  await page.touchscreen.tap(at.x, at.y);
}

// Each screen and overlay, reached as a user reaches it.
export const WALK: Step[] = [
  ["prayer times", tap("#tb0")],
  ["prayer times, notes open", (page) => page.$$eval("#times details, #p0 details", (ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)))],
  ["calendar, next month and a day", all(tap("#cnx"), tap('#cgr [data-d="10"]'))],
  ["adhkar hub", tap("#tb1")],
  ["adhkar", all(tap('#p6 [data-go="1"]'), screenDataCame, run(250))],
  ["adhkar, evening", tap('#seg [data-a="a2"]')],
  ["adhkar, after prayer", tap('#seg [data-a="a3"]')],
  ["adhkar, sleep", tap('#seg [data-a="a4"]')],
  ["duas", all(tap("#tb1"), tap('#p6 [data-go="2"]'))],
  // A long list's rows below the view come after its first frame.
  ["Hisn al-Muslim", all(tap("#tb1"), tap('#p6 [data-go="7"]'), screenDataCame, run(250))],
  ["Hisn al-Muslim chapter", tap('#hsl .hsb[data-i="27"]')],
  ["prayer beads", all(tap("#tb5"), screenDataCame)],
  ["Quran landing", tap("#tb3")],
  ["Quran index", all(tap('.qch[data-mode="idx"]'), run(250))],
  ["ayah search", all(tap("#tb3"), tap('.qch[data-mode="ay"]'), (page) => page.fill("#qas", "الحمد لله رب"), run(400))],
  ["ayah search, a typing slip", all((page) => page.fill("#qas", "وما خلقت الجن والانس الا ليعدبون"), run(400))],
  ["ayah search, too short and no match", all((page) => page.fill("#qas", "خخ"), run(400), (page) => page.fill("#qas", "خخخخخ ججججج"), run(400))],
  ["mushaf reader", all(tap("#tb3"), tap('.qch[data-mode="idx"]'), tap('.srow[data-i="1"]'))],
  ["word sheet", all((page) => page.locator("#qrd .mb .gR").first().tap(), (page) => page.waitForSelector("#gwsh"))],
  // A mark is a combining sign with no width of its own: the finger lands on its tap area, around it.
  ["mark explanation", all(tap("#gwsh .gwx"), tapMark, (page) => page.waitForSelector("#gwsh"))],
  ["tafsir sheet", all(tap("#gwsh .gwx"), tap("#qtf"), (page) => page.waitForSelector("#tfm .tfa"), (page) => page.locator("#tfm .tfa summary").first().tap())],
  ["learning hub", all(call(() => window.hardBack?.()), tap("#tb6"))],
  ["ablution lesson", tap("#lgW")],
  ["prayer lesson", all(tap("#tb6"), tap("#lgP"))],
  ["Qibla", all(tap("#tb6"), tap("#lgQ"))],
  ["the Names", all(tap("#tb1"), tap("#nmB"), screenDataCame, run(250))],
  ["settings", all(tap("#hgear"), run(250))],
  ["settings, notifications open", all((page) => page.$$eval("#p4 details", (ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true))))],
  ["settings, manual clock", (page) => page.selectOption("#dstm", "manual")],
  ["developer panel, login", tap("#devBtn")],
  ["developer panel, wrong password", all((page) => page.fill("#devOv input", "wrong"), (page) => page.tap("#devOv .qwide"), run(200))],
  ["developer panel, figures", all((page) => page.fill("#devOv input", "open sesame"), (page) => page.tap("#devOv .qwide"), run(200))],
  ["developer panel, empty section", call(() => window.__devCb?.("data", JSON.stringify({ ok: true, total: 3, sections: [{ title: "الأسماء", rows: [] }] })))],
  ["developer panel, session ended", call(() => window.__devCb?.("data", JSON.stringify({ ok: false, login: true })))],
  ["developer panel, unreadable reply", call(() => window.__devCb?.("data", "not json"))],
  ["name sheet", all(call(() => window.hardBack?.()), call(() => window.nameAsk?.()))],
];

/**
 * Takes `steps` in order and, after each, what `check` finds wrong on the page:
 * step name → findings, with a step that could not be taken as its own finding.
 */
export async function walkChecking(page: Page, steps: readonly Step[], check: (page: Page) => Promise<string[]>): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const [name, act] of steps) {
    try {
      await act(page);
    } catch (e) {
      found[name] = [`could not reach: ${String(e).split("\n")[0]}`];
      continue;
    }
    await page.clock.runFor(50);
    const bad = await check(page);
    if (bad.length) found[name] = [...new Set(bad)];
  }
  return found;
}
