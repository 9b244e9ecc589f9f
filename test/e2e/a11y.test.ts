import { describe, it } from "vitest";
import type { Page } from "playwright-core";
import { phone, screenDataCame, screenshot, useBrowser, type Session } from "../helpers/browser";
import { axeFindings, COLOUR_RULES, lowContrastText, smallTargets, unnamedOrForeign } from "../helpers/a11y";
import { instantIn } from "../helpers/zone";

const s = useBrowser();
const MORNING = instantIn("Africa/Cairo", "2026-01-15T10:00");

const openReader = async (page: Page): Promise<void> => {
  await page.click("#tb3");
  await page.click('.qch[data-mode="idx"]');
  await page.click('.srow[data-i="1"]');
};
const hub = (go: string) => async (page: Page) => {
  await page.click("#tb1");
  await page.click(`#p6 [data-go="${go}"]`);
};
/** The screen's data file has come, and the held clock moves past the frame after which what lay below the view on its first frame is drawn. */
const listDrawn = async (page: Page) => {
  await screenDataCame(page);
  await page.clock.runFor(250);
};
const settings = async (page: Page) => {
  await page.click("#hgear");
  await listDrawn(page);
};

interface State {
  name: string;
  open(page: Page): Promise<unknown>;
  firstRun?: boolean;
  sim?: Record<string, unknown>;
  /** Stored values this state needs besides the look's. */
  stored?: Record<string, string>;
}

// Every screen, the states a screen changes into, and every overlay.
const STATES: State[] = [
  { name: "prayer times", open: async () => undefined },
  { name: "prayer times, notes and a calendar day open", open: async (page) => {
    await page.evaluate(() => document.querySelectorAll<HTMLDetailsElement>("#times details").forEach((d) => (d.open = true)));
    await page.click('#cgr [data-d="20"]');
  } },
  { name: "adhkar hub", open: (page) => page.click("#tb1") },
  { name: "adhkar", open: async (page) => {
    await hub("1")(page);
    await listDrawn(page);
  } },
  { name: "supplications", open: hub("2") },
  { name: "Hisn al-Muslim", open: async (page) => {
    await hub("7")(page);
    await listDrawn(page);
  } },
  { name: "a Hisn al-Muslim chapter", open: async (page) => {
    await hub("7")(page);
    await listDrawn(page);
    await page.click('#hsl .hsb[data-i="27"]');
  } },
  { name: "the Names", open: async (page) => {
    await page.click("#tb1");
    await page.click("#nmB");
    await listDrawn(page);
  } },
  { name: "Quran landing", open: (page) => page.click("#tb3") },
  { name: "Quran landing with a reading plan", stored: { qkh: '{"s":20463,"d":30,"p":[[1,20]],"r":""}' }, open: (page) => page.click("#tb3") },
  { name: "reading plan sheet", stored: { qkh: '{"s":20468,"d":30,"p":[],"r":"20:0"}' }, open: async (page) => {
    await page.click("#tb3");
    await page.click("#qkhe");
  } },
  { name: "surah index with the continue button", stored: { qlast: "1", qpage: "3" }, open: async (page) => {
    await page.click("#tb3");
    await page.click('.qch[data-mode="idx"]');
    await page.waitForSelector("#qc");
    await listDrawn(page);
  } },
  { name: "surah index", open: async (page) => {
    await page.click("#tb3");
    await page.click('.qch[data-mode="idx"]');
    await listDrawn(page);
  } },
  { name: "ayah search with results", open: async (page) => {
    await page.click("#tb3");
    await page.click('.qch[data-mode="ay"]');
    await page.fill("#qas", "الحمد لله رب العالمين");
    // The search waits for a pause in typing and may build its index first: the clock moves until results show.
    // A loop, not expect.poll: the looks are audited concurrently, where a poll has no test of its own, and a busy machine needs more than its second.
    for (let i = 0; (await page.locator("#qsrx .qres").count()) === 0; i++) {
      if (i === 80) throw new Error("no search results after 20 s on the page's clock");
      await page.clock.runFor(250);
      await page.waitForTimeout(50);
    }
  } },
  { name: "mushaf reader", open: openReader },
  { name: "tafsir sheet", open: async (page) => {
    await openReader(page);
    await page.click("#qtf");
    await page.waitForSelector("#tfm .tfa");
  } },
  { name: "word sheet", open: async (page) => {
    await openReader(page);
    await page.click("#qrd .gR >> nth=0");
    await page.waitForSelector("#gwsh");
  } },
  { name: "settings", open: settings },
  { name: "settings, notifications closed", open: async (page) => {
    await settings(page);
    await page.click("#ntgH");
  } },
  { name: "settings, clock set by hand, notifications open", stored: { dstMode: '"manual"', dkOn: "false" }, open: settings },
  { name: "adhkar before sleep", open: async (page) => {
    await hub("1")(page);
    await page.click('#seg [data-a="a4"]');
  } },
  { name: "developer panel", open: async (page) => {
    await page.click("#hgear");
    // The card is the screen's last, drawn in the frame after the first show.
    await page.clock.runFor(100);
    await page.click("#devBtn");
  } },
  { name: "name sheet", open: (page) => page.evaluate(() => window.nameAsk?.()) },
  { name: "prayer beads", open: (page) => page.click("#tb5") },
  { name: "learning hub", open: (page) => page.click("#tb6") },
  { name: "Qibla", open: async (page) => {
    await page.click("#tb6");
    await page.click("#lgQ");
  } },
  { name: "ablution lesson", open: async (page) => {
    await page.click("#tb6");
    await page.click("#lgW");
  } },
  { name: "prayer lesson", open: async (page) => {
    await page.click("#tb6");
    await page.click("#lgP");
  } },
  { name: "first-run wizard", open: async () => undefined, firstRun: true },
  // Its words over its picture are sampled from pixels, once lit, with the sky. The host plays a long intro,
  // so that a slow audit still finds it on screen rather than fading out.
  { name: "intro", open: async () => undefined, sim: { intro: true, introMs: 600_000 } },
];

/**
 * The dark look changes colours only: names, tap areas and headings are the
 * light look's, so in dark only colour is judged (axe's colour rules and the
 * contrast of every text).
 */
const LOOKS: { name: string; stored: Record<string, string>; colourOnly?: boolean }[] = [
  { name: "Arabic light", stored: {} },
  { name: "Arabic dark", stored: { light: "false" }, colourOnly: true },
  { name: "English", stored: { lang: '"en"' } },
];

// Landmarks and the first-level heading are best practice in axe, not serious; here they must hold too.
const ALSO = ["region", "page-has-heading-one", "landmark-one-main", "aria-dialog-name"];

interface Report {
  axe: string[];
  contrast: string[];
  names: string[];
  taps: string[];
  headings: string[];
}

async function audit(session: Session, look: (typeof LOOKS)[number], state: State): Promise<Report> {
  // The reader's one-time line on glossary words is a toast that fades while a slow audit runs: it is taken as seen.
  const stored = { qglx: "true", ...look.stored, ...state.stored };
  const { context, page, errors } = await phone(session, { timezoneId: "Africa/Cairo", time: MORNING, stored, firstRun: state.firstRun, sim: state.sim });
  const at = (lines: string[]) => lines.map((l) => `${state.name}: ${l}`);
  try {
    await page.goto(session.url);
    // The prayer cards come in the frame after the first.
    await page.clock.runFor(1100);
    await page.waitForFunction(() => document.querySelectorAll("#times .pc").length === 6);
    await state.open(page);
    await page.clock.runFor(400);
    // axe waits on the page's timers, so the clock runs from here.
    await page.clock.resume();
    // Settings lays out only its sections near the view; axe takes a section it skipped for hidden, where the
    // accessibility tree keeps it: the audit sees every section laid out.
    await page.addStyleTag({ content: "#p4 > * { content-visibility: visible !important; }" });
    const axe = await axeFindings(page, ALSO, look.colourOnly ? COLOUR_RULES : undefined);
    const contrast = await lowContrastText(page);
    const report = { axe: at(axe), contrast: at(contrast), names: [] as string[], taps: [] as string[], headings: [] as string[] };
    if (!look.colourOnly) {
      report.names = at(await unnamedOrForeign(page, true));
      report.headings = at(
        await page.evaluate(() => {
          const shown = [...document.querySelectorAll("h1")].filter((h) => h.checkVisibility() && !h.closest('[aria-modal="true"]'));
          return shown.length === 1 ? [] : [`${String(shown.length)} first-level headings: ${shown.map((h) => h.textContent).join(" | ")}`];
        }),
      );
      const taps = await smallTargets(page);
      // The same controls on a small phone.
      await page.setViewportSize({ width: 360, height: 640 });
      const small = (await smallTargets(page)).filter((l) => !taps.includes(l)).map((l) => "360 px: " + l);
      report.taps = at([...taps, ...small]);
    }
    if (errors.length) report.axe.push(...at(["page errors: " + errors.join("; ")]));
    if (Object.values(report).some((r) => r.length)) await screenshot(page, `a11y-${look.name}-${state.name}`.replace(/[^\w-]+/g, "-"));
    return report;
  } finally {
    await context.close();
  }
}

/** Runs the audits a few at a time: each state needs its own page. */
async function auditAll(look: (typeof LOOKS)[number]): Promise<Report> {
  const all: Report = { axe: [], contrast: [], names: [], taps: [], headings: [] };
  const queue = [...STATES];
  const worker = async () => {
    for (let st = queue.shift(); st; st = queue.shift()) {
      const r = await audit(s, look, st);
      for (const k of Object.keys(all) as (keyof Report)[]) all[k].push(...r[k]);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return all;
}

// The looks are audited side by side, each a few pages at a time.
describe.concurrent("every screen and overlay, for everyone", () => {
  for (const look of LOOKS) {
    const what = look.colourOnly
      ? "axe's colour rules find nothing and every text keeps its contrast"
      : "axe finds nothing serious, every control is named, one first-level heading, and every tap area is 44 × 44 px";
    it(`${look.name}: ${what}`, async ({ expect }) => {
      const r = await auditAll(look);
      expect.soft(r.axe, "axe").toEqual([]);
      expect.soft(r.contrast, "text contrast").toEqual([]);
      if (look.colourOnly) return;
      expect.soft(r.names, "names").toEqual([]);
      expect.soft(r.headings, "headings").toEqual([]);
      expect.soft(r.taps, "tap areas").toEqual([]);
    }, 240_000);
  }
});
