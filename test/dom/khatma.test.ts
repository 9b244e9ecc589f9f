// The reading plan on the Quran landing: made in its sheet, today's portion and
// where it ends, progress from the pages the reader showed, its gentle reminder
// in the alarm hand-over, and the plan changed, caught up, finished and stopped.
import { afterEach, describe, expect, it, vi } from "vitest";
import { $, bootPage, settle, simHost } from "../helpers/page";
import { scheduleEntries } from "../../tools/host-sim/schedule-view";
import { instantIn } from "../helpers/zone";
import type { Sim } from "../../tools/host-sim/sim";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The plan's sheet can still be open when a test ends or fails, and its fields would then be
  // found by the next test.
  document.getElementById("qsh")?.remove();
});

/** The card's rows, label and value. */
const rows = () => [...document.querySelectorAll("#qkh .qkhr")].map((r) => [r.children[0]?.textContent, r.children[1]?.textContent]);
/**
 * Gives null when no plan is stored. In a plan, p holds the pages read as first and last page,
 * both included, so [[1, 20]] is twenty pages; d is the length in days and s the first day as a
 * day number.
 */
const stored = () => JSON.parse(localStorage.getItem("qkh") ?? "null") as { p: [number, number][]; d: number; s: number; r: string } | null;
/**
 * Counted in days from 1 January 1970, so DAY + 3 is 18 January. It must agree with the local date
 * that landing boots with.
 */
const DAY = 20_468; // 15 January 2026
/**
 * Long enough in view for a page to count as read. The 2000 ms used for leafing is too short.
 */
const READ_MS = 20_000;

/**
 * The plan has to be in the store at boot, so it is passed in here. Pressing the tab draws the
 * landing, and settle comes before any check of the card.
 */
async function landing(extra: Record<string, string> = {}, host?: Sim): Promise<void> {
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: extra, uni: true, host: host?.Android });
  $("#tb3").click();
  settle();
}

/**
 * Setting value from a script fires no event, so the input event is sent by hand. It does not
 * bubble, so it reaches a listener on the field but not one waiting on a parent.
 */
function type(sel: string, value: string): void {
  const f = $<HTMLInputElement>(sel);
  f.value = value;
  f.dispatchEvent(new Event("input"));
}

describe("making a plan", { timeout: 60_000 }, () => {
  it("a plan of 30 days shows 20 or 21 pages a day, then today's portion and where it ends", async () => {
    await landing();
    expect(document.getElementById("qkh")).toBeNull();
    $("#qkhs").click();
    // 604 pages over 30 days is 20.13 a day, hence 20 or 21.
    expect($("#qkhP").textContent).toBe("في اليوم: ٢٠ أو ٢١ صفحة");
    // The field takes Arabic digits as well as Latin ones. 604 / 7 is 86.3, hence 86 or 87.
    type("#qkhD", "٧");
    expect($("#qkhP").textContent).toBe("في اليوم: ٨٦ أو ٨٧ صفحة");
    type("#qkhD", "0");
    expect($("#qkhP").textContent).toBe("اكتب عدد أيام من ١ إلى ٣٦٥.");
    // Saving with 0 days is refused: the message appears and the sheet stays open, which the next
    // lines rely on to type 30 and save again.
    $("#qkhOk").click();
    expect($("#qkhN").textContent).toBe("اكتب عدد أيام من ١ إلى ٣٦٥.");
    type("#qkhD", "30");
    $("#qkhOk").click();
    expect(document.getElementById("qsh")).toBeNull();
    expect(stored()).toEqual({ s: DAY, d: 30, p: [], r: "" });
    expect($("#qkh .qkhd").textContent).toBe("اليوم ١ من ٣٠");
    // Page 21 begins with al-Baqarah 135.
    expect(rows()).toEqual([
      ["ورد اليوم", "٢٠ صفحة"],
      ["الصفحات", "من صفحة ١ إلى صفحة ٢٠"],
      ["ينتهي عند", "سورة البقرة ١٣٤"],
    ]);
    expect($("#qkh .qkhbar").getAttribute("aria-valuenow")).toBe("0");
  });

  it("a first day ahead says when it begins and how much a day", async () => {
    // Day DAY + 3 is 18 January. Until then there is no portion for today, so the card has no
    // button to start reading.
    await landing({ qkh: JSON.stringify({ s: DAY + 3, d: 30, p: [], r: "" }) });
    expect(rows()).toEqual([
      ["تبدأ يوم", "١٨ يناير ٢٠٢٦"],
      ["في اليوم", "٢٠ أو ٢١ صفحة"],
    ]);
    expect(document.getElementById("qkhgo")).toBeNull();
  });
});

describe("progress from the pages read", { timeout: 60_000 }, () => {
  it("a page counts once it stayed in view; leafing past it does not; today's portion shrinks", async () => {
    await landing({ qkh: JSON.stringify({ s: DAY, d: 30, p: [], r: "" }) });
    $("#qkhgo").click();
    await vi.advanceTimersByTimeAsync(100);
    expect($("#qrd .mf").textContent).toBe("١");
    // With the 100 ms before it, page 1 has been in view just over 20 s, and it is stored as the
    // one-page range [1, 1].
    await vi.advanceTimersByTimeAsync(READ_MS);
    expect(stored()?.p).toEqual([[1, 1]]);
    // Pages 2 and 3 leafed through: only the page the reader rests on counts.
    for (const p of [2, 3, 4]) {
      // Pages 2 and 3 get 2 s each. Page 4 gets its 2 s and then the full READ_MS after the loop,
      // so it alone is added, as a separate range because 2 and 3 are missing between.
      window.qpage?.(p);
      await vi.advanceTimersByTimeAsync(2000);
    }
    await vi.advanceTimersByTimeAsync(READ_MS);
    expect(stored()?.p).toEqual([[1, 1], [4, 4]]);
    $("#qb2").click();
    $("#tb3").click();
    expect(rows().slice(0, 3)).toEqual([
      ["ورد اليوم", "٢٠ صفحة"],
      ["بقي منه", "١٨ صفحة"],
      // 18 unread pages from page 2, past page 4, which is read.
      ["الصفحات", "من صفحة ٢ إلى صفحة ٢٠"],
    ]);
    expect($("#qkhgo").textContent).toBe("أكمل ورد اليوم");
    expect($("#qkh .qkhp").textContent).toBe("المقروء: صفحتان من ٦٠٤");
  });

  it("missed days are caught up over the days left; a finished plan offers a new one", async () => {
    // Day 6 of 30, so five days have passed: 604 × 5 / 30 is 100 whole pages due, 20 are read and
    // 80 were missed. The 584 left over 25 days, today included, give 23 for today.
    await landing({ qkh: JSON.stringify({ s: DAY - 5, d: 30, p: [[1, 20]], r: "" }) });
    expect($("#qkh .qkhd").textContent).toBe("اليوم ٦ من ٣٠");
    expect(rows()[0]).toEqual(["ورد اليوم", "٢٣ صفحة"]);
    expect($("#qkh .qkhn").textContent).toBe("فاتك ٨٠ صفحة، فوُزّعت على الأيام الباقية.");
    localStorage.setItem("qkh", JSON.stringify({ s: DAY - 5, d: 30, p: [[1, 604]], r: "", f: DAY - 1 }));
    // The store was written behind the page's back, so leaving the tab and returning makes the
    // card draw from the new value.
    $("#tb0").click();
    $("#tb3").click();
    expect($("#qkh .qkhn").textContent).toBe("أتممت الختمة، تقبّل الله منك.");
    $("#qkhe").click();
    expect($("#qshT").textContent).toBe("ختمة جديدة");
    $("#qkhOk").click();
    expect(stored()?.p).toEqual([]);
  });

  it("changing the plan keeps the pages read; stopping it takes a second tap and forgets it", async () => {
    await landing({ qkh: JSON.stringify({ s: DAY, d: 30, p: [[1, 10]], r: "" }) });
    $("#qkhe").click();
    expect($<HTMLInputElement>("#qkhD").value).toBe("٣٠");
    // Only the length changes. The range [1, 10] must survive the save, unlike a new plan made
    // after a finished one, which starts with no pages read.
    type("#qkhD", "10");
    $("#qkhOk").click();
    expect(stored()).toMatchObject({ d: 10, p: [[1, 10]] });
    $("#qkhe").click();
    $("#qkhX").click();
    // The first tap only changes the button's words; the plan is removed from the store by the
    // second.
    expect(stored()).not.toBeNull();
    expect($("#qkhX").textContent).toBe("اضغط مرة أخرى للإيقاف");
    $("#qkhX").click();
    expect(stored()).toBeNull();
    expect(document.getElementById("qkhs")).not.toBeNull();
  });

  it("a damaged plan in the store is repaired, not lost", async () => {
    // Each part is mended on its own. The bad start becomes today and 900 days, past the limit of
    // 365, becomes 30. The junk entry and 700 to 800, beyond page 604, are dropped. [1, 5] is
    // kept, so today's twenty pages run from 6 to 25.
    await landing({ qkh: JSON.stringify({ s: "x", d: 900, p: [[1, 5], "junk", [700, 800]], r: "99:99" }) });
    expect($("#qkh .qkhd").textContent).toBe("اليوم ١ من ٣٠");
    expect(rows()[1]).toEqual(["الصفحات", "من صفحة ٦ إلى صفحة ٢٥"]);
  });
});

describe("the gentle reminder", { timeout: 60_000 }, () => {
  it("is off by default; switched on it asks for notifications and hands the host each day's portion at its time", async () => {
    const sim = simHost();
    await landing({ qkh: JSON.stringify({ s: DAY, d: 30, p: [], r: "" }) }, sim);
    // Looks only at the latest hand-over and keeps the entries whose text starts with "kh:", so
    // other alarms in the same schedule do not disturb the counts.
    const planEntries = () => (scheduleEntries(sim.callsOf("schedule").at(-1)?.[0]) ?? []).filter((e) => e[1].startsWith("kh:"));
    expect(planEntries()).toEqual([]);
    $("#qkhe").click();
    expect($<HTMLInputElement>("#qkhR").checked).toBe(false);
    $<HTMLInputElement>("#qkhR").click();
    const time = $<HTMLInputElement>("#qkhTm");
    time.value = "21:30";
    $("#qkhOk").click();
    expect(sim.callsOf("permissions")).toHaveLength(1);
    const entries = planEntries();
    // One entry for each day from 15 to 21 January. Each assumes the portions before it were read:
    // the first names pages 1 to 20, the second 21 to 40.
    expect(entries).toHaveLength(7);
    expect(entries[0]).toEqual([instantIn("Africa/Cairo", "2026-01-15T21:30"), "kh:ورد اليوم من الختمة: ٢٠ صفحة، من صفحة ١ إلى صفحة ٢٠", "2026-1-15 21:30"]);
    expect(entries[1]?.[1]).toBe("kh:ورد اليوم من الختمة: ٢٠ صفحة، من صفحة ٢١ إلى صفحة ٤٠");
    expect(JSON.parse(String(sim.callsOf("setRolling").at(-1)?.[0])).kh).toBe(true);
    // Today's portion read: today's reminder goes, the next days' stay.
    localStorage.setItem("qkh", JSON.stringify({ ...stored(), p: [[1, 20]], b: [DAY, 0] }));
    // Makes the page hand over again from the plan just written to the store. Without it the last
    // schedule call would still be the one with seven entries.
    window.pushNative?.();
    expect(planEntries().map((e) => e[2])).toEqual(["2026-1-16 21:30", "2026-1-17 21:30", "2026-1-18 21:30", "2026-1-19 21:30", "2026-1-20 21:30", "2026-1-21 21:30"]);
  });
});
