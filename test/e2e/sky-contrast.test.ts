import { describe, it } from "vitest";
import { limiter, phone, screenshot, useBrowser } from "../helpers/browser";
import { skyContrast } from "../helpers/sky-contrast";
import { instantIn } from "../helpers/zone";

const s = useBrowser();
/** Pages open at once in the file's one browser. */
const slot = limiter(6);
const TIMEOUT_MS = 180_000;

// Cairo, 15 January 2026: before fajr, then with each prayer next, then after isha,
// so that the hero shows every sky it can and the cards are next, past and to come.
const CLOCKS = ["04:30", "07:30", "13:00", "15:30", "18:00", "21:00"];
const LOOKS: { name: string; stored: Record<string, string> }[] = [
  { name: "Arabic light", stored: {} },
  { name: "Arabic dark", stored: { light: "false" } },
  { name: "English light", stored: { lang: '"en"' } },
];

/** Every text of the hero and the cards at one clock of one look that falls below its contrast. */
async function lowAt(look: (typeof LOOKS)[number], clock: string): Promise<string[]> {
  const low: string[] = [];
  const { context, page } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T" + clock), stored: look.stored });
  try {
    await page.goto(s.url);
    // The cards and the pictures come in the frame after the first.
    await page.clock.runFor(100);
    await page.waitForFunction(() => document.querySelectorAll("#times .pc").length === 6);
    // The sunnah notes are read over the pictures too.
    await page.evaluate(() => document.querySelectorAll<HTMLDetailsElement>("#times details").forEach((d) => (d.open = true)));
    // Every face and sky picture is loaded and decoded, and the opened notes laid out, before the pixels are read.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((i) => i.decode().catch(() => undefined)));
    });
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    for (const t of await skyContrast(page, "#hero, #times")) {
      if (t.ratio < t.needed) low.push(`${clock} «${t.text}» ${t.ratio} < ${t.needed}`);
    }
    if (low.length) await screenshot(page, `sky-${look.name.replace(" ", "-")}-${clock.replace(":", "")}`);
  } finally {
    await context.close();
  }
  return low;
}

// Each page stands alone: the looks and their clocks are measured side by side.
describe.concurrent("text over the sky pictures, sampled from pixels", () => {
  for (const look of LOOKS) {
    it(`${look.name}: every text on the hero and the prayer cards keeps its contrast`, async ({ expect }) => {
      const low = (await Promise.all(CLOCKS.map((clock) => slot(() => lowAt(look, clock))))).flat();
      expect(low).toEqual([]);
    }, TIMEOUT_MS);
  }

  it("the intro's words over its picture, once the last word is lit, in light and dark", async ({ expect }) => {
    const low: string[] = [];
    const lowIn = async (stored: Record<string, string>): Promise<void> => {
      const { context, page } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00"), sim: { intro: true }, stored });
      try {
        await page.goto(s.url);
        // The host reports the intro's position every 100 ms and ends it at 4500 ms: 4300 ms has every word lit.
        await page.clock.runFor(4300);
        await page.evaluate(() => document.fonts.ready);
        await page.waitForFunction(() => [...document.images].every((i) => i.complete));
        const texts = await skyContrast(page, "#intro", { fixed: true });
        expect(texts.length).toBeGreaterThan(8);
        for (const t of texts) if (t.ratio < t.needed) low.push(`«${t.text}» ${String(t.ratio)} < ${String(t.needed)}`);
      } finally {
        await context.close();
      }
    };
    await Promise.all(([{}, { light: "false" }] as Record<string, string>[]).map((stored) => slot(() => lowIn(stored))));
    expect(low).toEqual([]);
  }, TIMEOUT_MS);
});
