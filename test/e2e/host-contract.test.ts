// The page's side of the host contract, as a host in Chromium sees it.
import { describe, expect, it } from "vitest";
import { onPhone, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();
const time = instantIn("Africa/Cairo", "2026-01-15T10:00");

describe("what the host is told to arm, in Chromium", () => {
  it("only the night-prayer and Surat al-Mulk reminders on: no entry, but the flag says there is something to arm", async () => {
    const stored = { adOn: "false", rOn: "false", dkOn: "false", dmN: "false", qmOn: "true", qmT: '"3:30"', mkOn: "true", mkT: '"21:00"' };
    await onPhone(s, { timezoneId: "Africa/Cairo", time, stored }, "any-flag-failure", async (page) => {
      const last = await page.evaluate(() => {
        const sim = window.__sim;
        return { schedule: sim?.callsOf("schedule").at(-1), rolling: JSON.parse(String(sim?.callsOf("setRolling").at(-1)?.[0])) as Record<string, unknown> };
      });
      expect(last.schedule).toEqual(['{"v":1,"e":[]}', true]);
      expect([last.rolling.qm, last.rolling.mk]).toEqual([true, true]);
    });
  });

  it("a position sent as texts is refused with the failure message; the place stays", async () => {
    await onPhone(s, { timezoneId: "Africa/Cairo", time }, "onloc-text-failure", async (page) => {
      // A host that quotes its numbers: the bridge passes texts.
      await page.evaluate(() => (window.onLoc as ((...a: unknown[]) => void) | undefined)?.("21.4225", "39.8262", 0));
      expect(await page.locator("#toast").textContent()).toBe("تعذر تحديد الموقع، اختر مدينتك من القائمة");
      expect(await page.locator("#lc").textContent()).toBe("القاهرة");
    });
  });
});
