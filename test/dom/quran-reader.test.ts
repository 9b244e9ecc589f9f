// The mushaf reader and the host's al-Mulk shortcut (the landing and the index: quran.test.ts).
import { afterEach, describe, expect, it, vi } from "vitest";
import { $, settle } from "../helpers/page";
import { boot, footer, openIndex, rows, shown } from "../helpers/quran-view";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looked up anew at each call, since turning a page draws a new header. Entry 0 is the juz, entry
 * 1 the surah.
 */
const header = () => [...document.querySelectorAll("#qrd .mh .mhl")].map((s) => s.textContent);

describe("the reader", () => {
  // The index counts from 0, so 8 is surah 9, at-Tawbah, which has no basmala. Al-Fatiha has no
  // separate one either, because there it is ayah 1.
  it.each([
    [0, "١", "الفاتحة", false],
    [8, "١٨٧", "التوبة", false],
    [17, "٢٩٣", "الإسراء", true],
    [66, "٥٦٢", "الملك", true],
  ])("opening surah index %d shows page %s", async (i, page, surah, basmala) => {
    await boot();
    openIndex();
    $(`#qidx .srow[data-i="${i}"]`).click();
    expect(shown("#qrd")).toBe(true);
    expect(shown("#qidx")).toBe(false);
    expect(footer()).toBe(page);
    // The header names the surah the page begins with, not the one opened: index 17 is al-Kahf,
    // but page 293 starts with the last ayahs of al-Isra. The basmala on that page is al-Kahf's.
    expect(header()[1]).toBe("سورة " + surah);
    expect(document.querySelectorAll("#qrd .bis").length > 0).toBe(basmala);
    // What is stored is the index opened, 17 in that case, even though the header names another
    // surah.
    expect(localStorage.getItem("qlast")).toBe(String(i));
    expect(shown("#mkh")).toBe(i === 66);
  });

  it("the al-Mulk card goes with the reader: back to the index hides it, another surah hides it", async () => {
    await boot();
    openIndex();
    window.qopen?.(66);
    expect(shown("#mkh")).toBe(true);
    // Turning to the next page keeps the card; only leaving the reader or opening another surah
    // takes it away.
    window.qpage?.(563);
    expect(shown("#mkh")).toBe(true);
    $("#qb2").click();
    // Lets pending promise callbacks run before the card is checked.
    await Promise.resolve();
    expect(shown("#mkh")).toBe(false);
    settle();
    expect(rows()).toHaveLength(114);
    window.qopen?.(66);
    window.qopen?.(2);
    expect(shown("#mkh")).toBe(false);
  });

  it("next on 604 and previous on 1 stay; the juz in the header is the page's first ayah's", async () => {
    await boot();
    window.qopen?.(0);
    $("#qpv").click();
    expect(footer()).toBe("١");
    window.qpage?.(604);
    $("#qn").click();
    expect(footer()).toBe("٦٠٤");
    // Juz 4 begins with 3:93, inside page 62, whose first ayah still belongs to juz 3. The header
    // changes only on page 63.
    window.qpage?.(62);
    expect(header()[0]).toBe("الجزء ٣");
    $("#qn").click();
    expect(header()[0]).toBe("الجزء ٤");
    expect(localStorage.getItem("qpage")).toBe("63");
  });

  // Text without a number and anything below 1 give page 1, anything above 604 gives 604, and a
  // fraction is cut off, not rounded. Arabic-Indic and Persian digits count like Latin ones.
  it.each([
    ["abc", "١"],
    ["-5", "١"],
    ["9999", "٦٠٤"],
    ["12.7", "١٢"],
    ["", "١"],
    ["300", "٣٠٠"],
    ["٣٠٠", "٣٠٠"],
    ["۱۲", "١٢"],
  ])("a typed page %j draws page %s", async (typed, page) => {
    await boot();
    // Al-Baqarah opens on page 2, so a result of page 1 comes from the typed text and not from a
    // reader that stayed where it was.
    window.qopen?.(1);
    const field = $<HTMLInputElement>("#qg");
    field.value = typed;
    // Setting the value from code fires no event, so the change is announced by hand.
    field.dispatchEvent(new Event("change"));
    expect(footer()).toBe(page);
    // The field shows the page drawn, in the reader's digits.
    expect($<HTMLInputElement>("#qg").value).toBe(page);
  });

  // The move must exceed 60 px: 60 stays and 61 turns. The book runs right to left, so a swipe to
  // the right goes forward and one to the left goes back.
  it.each([
    [60, "١٠٠"],
    [61, "١٠١"],
    [-60, "١٠٠"],
    [-61, "٩٩"],
  ])("a swipe of %d px leaves page %s", async (dx, page) => {
    await boot();
    window.qpage?.(100);
    const frame = $("#qrd .mp");
    // A lifted finger is no longer in `touches`, only in `changedTouches`, so the start and the
    // end carry their position under different keys.
    const touch = (type: string, key: "touches" | "changedTouches", x: number) => {
      const e = new Event(type);
      Object.defineProperty(e, key, { value: [{ clientX: x }] });
      frame.dispatchEvent(e);
    };
    touch("touchstart", "touches", 200);
    touch("touchend", "changedTouches", 200 + dx);
    expect(footer()).toBe(page);
  });

  it("a touch end without a start turns nothing", async () => {
    await boot();
    window.qpage?.(100);
    const e = new Event("touchend");
    // The position is far from 0 on purpose: a missing start taken as 0 would make this a swipe of
    // 400 px and turn the page.
    Object.defineProperty(e, "changedTouches", { value: [{ clientX: 400 }] });
    $("#qrd .mp").dispatchEvent(e);
    expect(footer()).toBe("١٠٠");
  });

  it("without the page markup the body is built from the Quran text", async () => {
    await boot();
    window.qpage?.(1);
    const body = $("#qrd .mb");
    expect(body.querySelectorAll(".ban")).toHaveLength(1);
    // On page 1 the basmala is ayah 1 and gets its own number, so no separate line is drawn. The
    // three surahs of page 604 each have one.
    expect(body.querySelectorAll(".bis")).toHaveLength(0);
    expect([...body.querySelectorAll(".vn")].map((v) => v.textContent)).toEqual(["١", "٢", "٣", "٤", "٥", "٦", "٧"]);
    window.qpage?.(604);
    expect([...document.querySelectorAll("#qrd .ban")].map((b) => b.textContent)).toEqual(["سورة الإخلاص", "سورة الفلق", "سورة الناس"]);
    expect(document.querySelectorAll("#qrd .bis")).toHaveLength(3);
  });

  it("with the page markup the body holds the mushaf page, marks and glossary words included", async () => {
    await boot({}, true);
    window.qpage?.(2);
    const body = $("#qrd .mb");
    expect(body.querySelector(".sn")?.textContent).toContain("سورة");
    expect(body.querySelectorAll(".bs")).toHaveLength(1);
    expect(body.querySelectorAll(".ae")).toHaveLength(5);
    expect(body.querySelector('.gM[data-m="6"]')).not.toBeNull();
    expect(body.querySelectorAll(".gR").length).toBeGreaterThan(5);
    // The .vn numbers belong to the fallback body; finding none shows that the markup was used.
    expect(body.querySelector(".vn")).toBeNull();
  }, 30_000);
});

describe("the al-Mulk shortcut from the host", () => {
  it("openMulk shows screen 3 on page 562 with the card", async () => {
    await boot();
    window.openMulk?.();
    expect(window.__cur).toBe(3);
    expect(footer()).toBe("٥٦٢");
    expect(shown("#mkh")).toBe(true);
  });

  it("mulkGo retries every 250 ms and stops after 61 attempts when the reader never shows", async () => {
    await boot();
    // happy-dom lays nothing out, so no attempt can see the reader on screen.
    const spy = vi.spyOn(window, "openMulk");
    window.mulkGo?.();
    expect(spy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(250);
    expect(spy).toHaveBeenCalledTimes(2);
    // One call at once and one after 250 ms make 2. Of these 60 further ticks only 59 may call,
    // which makes 61.
    vi.advanceTimersByTime(60 * 250);
    expect(spy).toHaveBeenCalledTimes(61);
    vi.advanceTimersByTime(5000);
    expect(spy).toHaveBeenCalledTimes(61);
    expect(window.__mulkDone).toBeUndefined();
  });

  // Negative numbers and NaN start over from zero and give the full 61 calls, 58.5 leaves 3, and
  // 1e308 still gets its one call. Below -(2 ** 53) doubles lie 2 apart, so adding 1 can round
  // back to the same number and a plain counter would never reach the limit.
  it.each([
    ["far below zero", -(2 ** 53) - 10, 61],
    ["negative", -5, 61],
    ["a fraction", 58.5, 3],
    ["past the limit", 1e308, 1],
    ["NaN", Number.NaN, 61],
  ])("mulkGo from an attempt count %s still stops at the limit", async (_what, n, calls) => {
    await boot();
    const spy = vi.spyOn(window, "openMulk");
    window.mulkGo?.(n);
    // More time than 60 retries need, so a loop that failed to stop would show in the count.
    vi.advanceTimersByTime(100 * 250);
    expect(spy).toHaveBeenCalledTimes(calls);
  });
});
