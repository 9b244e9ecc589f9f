/*
 * Boots the page before each test and works the tafsir sheet through the reader's own button,
 * checking what the sheet lists, how it closes and what a failed load shows. The explanations
 * reach the page as window globals: a test either assigns them itself or lets answerLoads play the
 * part of the script request. The globals and the sheet element would outlive a test, so the
 * teardown removes them; otherwise the next test could find data it means to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootPage } from "../helpers/page";
import { buildMuyassar } from "../../tools/data/muyassar.mjs";
import { DATA_DIR } from "../helpers/paths";

/**
 * Built once and handed to the page by reference, so a test that needs other text must work on a
 * copy.
 */
const MUYASSAR = buildMuyassar(DATA_DIR);

beforeEach(async () => {
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", uni: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.JAL;
  delete window.JALX;
  document.getElementById("tfm")?.remove();
});

/** The page's request for the data file: it loads (with the data) or fails. */
function answerLoads(withData: boolean): void {
  // The mock attaches nothing, so no script is fetched. The event fires inside the append call
  // itself, which is why tests can look for the sheet straight after the click.
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    for (const n of nodes) {
      if (!(n instanceof HTMLScriptElement)) continue;
      expect(n.getAttribute("src")).toBe("data/muyassar.js");
      // The globals go in before the load event, because the handler may read them as soon as it
      // runs.
      if (withData) Object.assign(window, MUYASSAR);
      n.dispatchEvent(new Event(withData ? "load" : "error"));
    }
  });
}

const items = () => [...document.querySelectorAll("#tfm .tfa")] as HTMLDetailsElement[];
/**
 * A missing sheet makes the first comparison true (undefined is not "none"), so the second is
 * needed to report it as not shown.
 */
const sheetShown = () => document.getElementById("tfm")?.style.display !== "none" && document.getElementById("tfm") !== null;

describe("the tafsir sheet", () => {
  it("the first request loads the data and opens the sheet; page 1 has seven folded items", () => {
    answerLoads(true);
    window.qopen?.(0);
    document.getElementById("qtf")?.click();
    expect(sheetShown()).toBe(true);
    expect(items()).toHaveLength(7);
    expect(items().every((d) => !d.open)).toBe(true);
    const first = items()[0];
    expect(first?.querySelector(".tfn")?.textContent).toBe("١");
    expect(first?.querySelector(".tfs")?.textContent).toBe("سورة الفاتحة");
    expect(first?.querySelector(".tft")?.textContent).toBe(MUYASSAR.JAL[0]?.[0]);
    expect(document.querySelector("#tfm .tfc")?.textContent).toContain("التفسير الميسر");
  });

  it("page 604: the items of surahs 112, 113 and 114, each naming its surah; folded again after reopening", () => {
    Object.assign(window, MUYASSAR);
    window.qpage?.(604);
    document.getElementById("qtf")?.click();
    // 4 + 5 + 6 ayahs make 15 items; the set below reduces their labels to the three distinct
    // names.
    expect(items()).toHaveLength(15);
    expect(new Set(items().map((d) => d.querySelector(".tfs")?.textContent))).toEqual(new Set(["سورة الإخلاص", "سورة الفلق", "سورة الناس"]));
    // Unfolded by hand, so that the check after reopening has a state to lose.
    items()[0]!.open = true;
    document.getElementById("tfx")?.click();
    expect(sheetShown()).toBe(false);
    document.getElementById("qtf")?.click();
    expect(items()[0]?.open).toBe(false);
  });

  it("a failed load says so and opens nothing; the next tap tries again", () => {
    answerLoads(false);
    window.qpage?.(2);
    document.getElementById("qtf")?.click();
    // Three tries, a second and three seconds apart, before the failure is said.
    vi.advanceTimersByTime(3999);
    expect(document.getElementById("toast")?.textContent).not.toBe("تعذّر تحميل التفسير");
    // The waits add up to 1000 + 3000 = 4000 ms, so this last millisecond brings the third
    // failure.
    vi.advanceTimersByTime(1);
    expect(document.getElementById("toast")?.textContent).toBe("تعذّر تحميل التفسير");
    expect(sheetShown()).toBe(false);
    vi.restoreAllMocks();
    answerLoads(true);
    document.getElementById("qtf")?.click();
    expect(sheetShown()).toBe(true);
  });

  it("ayahs explained together show the same text; an ayah without text shows the note", () => {
    const jal = structuredClone(MUYASSAR.JAL);
    // Indexes count from zero: [1][5] is ayah 6 of surah 2, the first ayah on page 3 and so the
    // first item.
    (jal[1] as string[])[5] = "";
    Object.assign(window, { JAL: jal, JALX: {} });
    window.qpage?.(3);
    document.getElementById("qtf")?.click();
    expect(items()[0]?.querySelector(".tft")?.textContent).toBe("لا يفرد التفسير الميسر لهذه الآية شرحًا مستقلًا.");
    const p = window.qpageOf?.(15, 6) ?? 0;
    window.qpage?.(p);
    document.getElementById("qtf")?.click();
    const texts = items().map((d) => d.querySelector(".tft")?.textContent);
    // Without a match the index is -1, and texts[-1] is undefined, which does not equal the first
    // item's text.
    const six = items().findIndex((d) => d.querySelector(".tfn")?.textContent === "٦");
    expect(texts[six]).toBe(texts[six + 1]);
  });

  it("the back key closes the sheet first, then the reader", () => {
    Object.assign(window, MUYASSAR);
    document.getElementById("tb3")?.click();
    window.qopen?.(1);
    document.getElementById("qtf")?.click();
    // Each press takes away one layer, so the reader is checked to be still there before the
    // second press.
    expect(window.hardBack?.()).toBe(true);
    expect(sheetShown()).toBe(false);
    expect(document.getElementById("qrd")?.classList.contains("hide")).toBe(false);
    expect(window.hardBack?.()).toBe(true);
    expect(document.getElementById("qrd")?.classList.contains("hide")).toBe(true);
  });
});
