import { afterEach, describe, expect, it, vi } from "vitest";
import { $, bootPage, uniData } from "../helpers/page";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.getElementById("gwsh")?.remove();
});

const boot = (stored: Record<string, string> = {}, uni = false) => bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, uni });

/** Holds the page's requests for data files until the test answers them. */
function holdLoads(): { asked: () => string[]; answer: (file: string, data: object | null) => void } {
  const pending = new Map<string, HTMLScriptElement>();
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    for (const n of nodes) if (n instanceof HTMLScriptElement) pending.set(n.getAttribute("src") ?? "", n);
  });
  return {
    asked: () => [...pending.keys()],
    answer(file, data) {
      const script = pending.get(file);
      if (!script) throw new Error(`${file} was not asked for`);
      pending.delete(file);
      if (data) Object.assign(window, data);
      script.dispatchEvent(new Event(data ? "load" : "error"));
    },
  };
}

describe("the reader's data files, loaded on the first Quran open", () => {
  it("the first open shows the loading note, then the page; the glossary follows and a word tap waits for it", async () => {
    await boot();
    vi.restoreAllMocks();
    const loads = holdLoads();
    const { UP, GW } = await uniData();
    $("#tb3").click();
    window.qopen?.(1);
    expect(loads.asked()).toEqual(["data/uni_data.js"]);
    expect($("#qrd").textContent).toBe("جارٍ تحميل المصحف…");
    // The reader moves on while the file loads: the last page asked for is drawn.
    window.qpage?.(3);
    loads.answer("data/uni_data.js", { UP });
    expect($("#qrd .mf").textContent).toBe("٣");
    expect(document.querySelectorAll("#qrd .mb .ae").length).toBeGreaterThan(0);
    expect(loads.asked()).toEqual([]);
    // A word tapped before the glossary is there opens its meanings once it arrives.
    $("#qrd .mb .gR").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(loads.asked()).toEqual(["data/glossary.js"]);
    expect(document.getElementById("gwsh")).toBeNull();
    loads.answer("data/glossary.js", { GW });
    expect(document.querySelectorAll("#gwsh .gwt").length).toBeGreaterThan(0);
  }, 30_000);

  it("the meanings load once the reader rests on a page, never in the middle of quick turns nor after the reader is left", async () => {
    await boot();
    vi.restoreAllMocks();
    const { UP } = await uniData();
    const loads = holdLoads();
    $("#tb3").click();
    window.qopen?.(0);
    loads.answer("data/uni_data.js", { UP });
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(600);
      $("#qn").click();
    }
    expect($("#qrd .mf").textContent).toBe("٥");
    expect(loads.asked()).toEqual([]);
    // Straight on to another screen: nothing loads there.
    $("#tb5").click();
    vi.advanceTimersByTime(2000);
    expect(loads.asked()).toEqual([]);
    // Back on the reader, at rest on a page.
    $("#tb3").click();
    $("#qn").click();
    vi.advanceTimersByTime(1000);
    expect(loads.asked()).toEqual(["data/glossary.js"]);
  }, 30_000);

  it("a missing page data file leaves the fallback body; the next open from the index asks again", async () => {
    await boot();
    vi.restoreAllMocks();
    const loads = holdLoads();
    window.qopen?.(0);
    loads.answer("data/uni_data.js", null);
    // The plain page at the first failed try: the Quran text is there.
    expect(document.querySelectorAll("#qrd .mb .vn")).toHaveLength(7);
    expect(document.querySelector("#qrd .mb .ae")).toBeNull();
    // Paging on keeps the fallback while the file is tried twice more, and then no more.
    window.qpage?.(2);
    expect(loads.asked()).toEqual([]);
    expect(document.querySelector("#qrd .mb .bis")).not.toBeNull();
    vi.advanceTimersByTime(1000);
    loads.answer("data/uni_data.js", null);
    vi.advanceTimersByTime(3000);
    loads.answer("data/uni_data.js", null);
    vi.advanceTimersByTime(60_000);
    expect(loads.asked()).toEqual([]);
    expect(document.querySelector("#qrd .mb .bis")).not.toBeNull();
    window.qopen?.(1);
    expect(loads.asked()).toEqual(["data/uni_data.js"]);
  });

  it("without the Quran text the reader says it could not be loaded", async () => {
    await boot();
    vi.restoreAllMocks();
    delete window.QURAN;
    const loads = holdLoads();
    window.qpage?.(1);
    expect(loads.asked()).toEqual(["data/quran.js"]);
    loads.answer("data/quran.js", null);
    expect($("#qrd .qload").textContent).toBe("جارٍ تحميل المصحف…");
    vi.advanceTimersByTime(1000);
    loads.answer("data/quran.js", null);
    vi.advanceTimersByTime(3000);
    loads.answer("data/quran.js", null);
    expect($("#qrd .qload").textContent).toBe("تعذّر تحميل المصحف");
    // The way back stays: the back key presses it as well.
    expect($("#qrd #qb2").getAttribute("aria-label")).toBe("فهرس السور");
  });
});

describe("the reader's views and the calm page", () => {
  it.each([
    ["nothing stored", undefined, false],
    ["the whole-page view", '"page"', true],
    ["a value of no known view", '"book"', false],
  ])("%s: the page is fitted to the screen: %s", async (_what, stored, fit) => {
    await boot(stored ? { qview: stored } : {}, true);
    window.qopen?.(0);
    expect($("#qrd .mp").classList.contains("fit")).toBe(fit);
    // The switch offers the other view.
    expect($(`#qvw [data-view="${fit ? "text" : "page"}"]`)).not.toBeNull();
  }, 30_000);

  it("the calm switch, on by default, draws the glossary words in the text colour at once and on later pages", async () => {
    await boot({ qcalm: "false" }, true);
    // Red is the choice of this user; the default is calm.
    const calm = $<HTMLInputElement>("#qcalm");
    expect(calm.checked).toBe(false);
    window.qopen?.(0);
    expect($("#qrd .mb").classList.contains("calm")).toBe(false);
    calm.checked = true;
    calm.dispatchEvent(new Event("change"));
    expect(localStorage.getItem("qcalm")).toBe("true");
    expect($("#qrd .mb").classList.contains("calm")).toBe(true);
    window.qpage?.(2);
    expect($("#qrd .mb").classList.contains("calm")).toBe(true);
    // The words still answer a tap.
    $("#qrd .mb .gR").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(document.querySelectorAll("#gwsh .gwt").length).toBeGreaterThan(0);
  }, 30_000);
});
