/*
 * Boots the page with its glossary, taps words and marks in the drawn mushaf, and reads the
 * explanation sheet that opens. The page is driven through its window functions and its buttons,
 * and the sheet is looked up afresh by id, since it leaves the document when it closes. The second
 * group takes the glossary away or holds back the data files, so that an answer can arrive after
 * the user has moved to another screen. Those tests replace document.head.append after the boot
 * and restore it at their end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage } from "../helpers/page";

afterEach(() => {
  vi.useRealTimers();
  document.getElementById("gwsh")?.remove();
});

const boot = (stored: Record<string, string> = {}) => bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, uni: true });
/**
 * The click bubbles, so a listener on an ancestor of the tapped element hears it too. A missing
 * element throws here, which keeps a wrong selector from passing as a tap that opened nothing.
 */
const tap = (el: Element | null) => {
  if (!el) throw new Error("nothing to tap");
  el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
};
const sheet = () => document.getElementById("gwsh");
const headings = () => [...(sheet()?.querySelectorAll(".gwt") ?? [])].map((e) => e.textContent);

describe("explanations on the mushaf page", () => {
  it("a glossary word with two entries: two meanings apart, each with its source, then its writing signs", async () => {
    await boot();
    window.qpage?.(1);
    // Picks the first word on the page that has a comma in data-e, hence at least two glossary
    // entries, and a small alef (U+0670) in its text. Both parts of the sheet, meanings and
    // writing signs, are then filled.
    const word = [...document.querySelectorAll("#qrd .mb .gR")].find((w) => (w.getAttribute("data-e") ?? "").includes(",") && /[\u0670]/.test(w.textContent ?? ""));
    tap(word ?? null);
    const entries = (word?.getAttribute("data-e") ?? "").split(",").map(Number);
    const gw = window.GW?.d ?? [];
    // Each number in data-e is an index into GW.d, and field 1 of that entry is its headword:
    // "12,40" would expect the headwords of entries 12 and 40, in that order. Only the first
    // headings are compared, because the writing signs add headings of the same class after them.
    expect(headings().slice(0, entries.length)).toEqual(entries.map((n) => gw[n]?.[1]));
    expect(sheet()?.querySelectorAll(".gwr").length).toBeGreaterThanOrEqual(entries.length);
    expect(sheet()?.querySelector(".gws")?.textContent).toBe("علامات الضبط في هذه الكلمة");
    expect(headings()).toContain("ألف صغيرة");
  }, 30_000);

  it("with the card unchecked the meanings end after the last one; marks still explain", async () => {
    await boot();
    const box = document.getElementById("sgOn") as HTMLInputElement;
    expect(box.checked).toBe(true);
    box.checked = false;
    box.dispatchEvent(new Event("change"));
    // The stored key is the reverse of the box: unchecked is kept as sgOff "true".
    expect(localStorage.getItem("sgOff")).toBe("true");
    window.qpage?.(1);
    tap(document.querySelector("#qrd .mb .gR"));
    expect(sheet()?.querySelector(".gws")).toBeNull();
    window.qpage?.(2);
    // A pause mark is an item of its own on the page, so its explanation does not depend on the
    // card that was just switched off.
    tap(document.querySelector('#qrd .mb .gM[data-m="6"]'));
    expect(headings()).toEqual(["علامة المعانقة"]);
  }, 30_000);

  it("a rare reading sign and the pause of «ماليه»", async () => {
    await boot();
    // The page is found from surah and ayah, so the test does not fix a page number of its own.
    window.qpage?.(window.qpageOf?.(21, 88) ?? 0);
    tap(document.querySelector("#qrd .mb .gS"));
    expect(headings()).toEqual(["نون صغيرة"]);
    expect(sheet()?.querySelector(".gwp")?.textContent).toBe("نون محذوفة رسمًا تُنطق، في «ننجي» (الأنبياء ٨٨).");
    window.qpage?.(window.qpageOf?.(69, 28) ?? 0);
    tap(document.querySelector('#qrd .mb .gM[data-m="10"]'));
    expect(headings()).toEqual(["علامة السكتة على «ماليه»"]);
  }, 30_000);

  it("the sheet closes by its button, a tap on the backdrop or the back key, which leaves the reader open under it", async () => {
    await boot();
    document.getElementById("tb3")?.click();
    window.qopen?.(1);
    tap(document.querySelector("#qrd .mb .gR"));
    expect(sheet()).not.toBeNull();
    // The return value true says the back press was used up. Here it closes the sheet only, and
    // the reader under it must stay visible.
    expect(window.hardBack?.()).toBe(true);
    expect(sheet()).toBeNull();
    expect(document.getElementById("qrd")?.classList.contains("hide")).toBe(false);
    tap(document.querySelector("#qrd .mb .gR"));
    // A tap inside the sheet's content must leave it open. The next tap lands on the sheet element
    // itself, which acts as the backdrop and closes it.
    tap(sheet()?.querySelector(".gwb") ?? null);
    expect(sheet()).not.toBeNull();
    tap(sheet());
    expect(sheet()).toBeNull();
    tap(document.querySelector("#qrd .mb .gR"));
    tap(sheet()?.querySelector(".gwx") ?? null);
    expect(sheet()).toBeNull();
  }, 30_000);

  it("without the glossary file no tap opens anything", async () => {
    // Booted without the uni option, which the other tests of this group pass through boot.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    window.qpage?.(2);
    tap(document.querySelector("#qrd .mb"));
    expect(sheet()).toBeNull();
  });
});

describe("answers that come late", () => {
  /** Holds every data file asked for; `answer` lets the held file run, with its data or without. */
  function holdLoads() {
    // Keyed by the script's src, so a repeated request for a file replaces the script held for it.
    const held = new Map<string, HTMLScriptElement>();
    vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
      for (const n of nodes) if (n instanceof HTMLScriptElement) held.set(n.getAttribute("src") ?? "", n);
    });
    return {
      answer(file: string, data: object | null) {
        const script = held.get(file);
        // Throwing here makes each call to answer a check as well: a second answer for the same
        // file works only if the page has asked for it again.
        if (!script) throw new Error(`${file} was not asked for`);
        // The script is let go before its event is sent. Were a handler to ask for the file again
        // at once, deleting afterwards would drop that new script.
        held.delete(file);
        // The data is put on window before the event, in the order of a real script, which has run
        // by the time its load event fires.
        if (data) Object.assign(window, data);
        script.dispatchEvent(new Event(data ? "load" : "error"));
      },
    };
  }
  const shown = (id: string) => !document.getElementById(id)?.classList.contains("hide");

  it("a word sheet whose meanings come after the user went back and on to the beads does not open there", async () => {
    await boot();
    const gw = window.GW;
    // With the glossary gone from window, the tap has to ask for the file, and the answer can be
    // held back until the user has left the reader.
    delete window.GW;
    const loads = holdLoads();
    document.getElementById("tb3")?.click();
    window.qopen?.(1);
    const word = document.querySelector("#qrd .mb .gR");
    tap(word);
    // While it waits, the word says so.
    expect(word?.classList.contains("gwl")).toBe(true);
    expect(word?.getAttribute("aria-busy")).toBe("true");
    expect(window.hardBack?.()).toBe(true);
    document.getElementById("tb5")?.click();
    loads.answer("data/glossary.js", { GW: gw });
    expect(sheet()).toBeNull();
    // The late answer must neither open a sheet nor move the user off the beads screen, and it
    // still has to clear the waiting mark from the word.
    expect(shown("p5")).toBe(true);
    expect(word?.classList.contains("gwl")).toBe(false);
    // Asked again where it belongs, it opens.
    document.getElementById("tb3")?.click();
    window.qopen?.(1);
    tap(document.querySelector("#qrd .mb .gR"));
    expect(sheet()).not.toBeNull();
    vi.restoreAllMocks();
  }, 30_000);

  it("meanings that cannot be loaded say so, and so does a glossary without the word's entries", async () => {
    await boot();
    const gw = window.GW;
    delete window.GW;
    const loads = holdLoads();
    window.qopen?.(1);
    tap(document.querySelector("#qrd .mb .gR"));
    loads.answer("data/glossary.js", null);
    // After the first failure the next try comes within one second, and after the second within
    // three more. The third failure is the last, and only then is the message expected.
    vi.advanceTimersByTime(1000);
    loads.answer("data/glossary.js", null);
    vi.advanceTimersByTime(3000);
    loads.answer("data/glossary.js", null);
    expect(document.getElementById("toast")?.textContent).toBe("تعذّر تحميل معاني الكلمات");
    expect(sheet()).toBeNull();
    // This time the glossary is there but holds no entries, so the word's numbers lead nowhere.
    // The toast is emptied first, so that the same text can only come from the second tap.
    window.GW = { d: [] };
    document.getElementById("toast")!.textContent = "";
    tap(document.querySelector("#qrd .mb .gR"));
    expect(document.getElementById("toast")?.textContent).toBe("تعذّر تحميل معاني الكلمات");
    expect(sheet()).toBeNull();
    window.GW = gw;
    vi.restoreAllMocks();
  }, 30_000);

  it("a tafsir that comes after the user went to the prayer screen does not open over it", async () => {
    await boot();
    const loads = holdLoads();
    document.getElementById("tb3")?.click();
    window.qopen?.(1);
    const button = document.getElementById("qtf");
    const label = button?.textContent;
    button?.click();
    expect(button?.getAttribute("aria-busy")).toBe("true");
    document.getElementById("tb0")?.click();
    // The smallest data that makes the load succeed. Both globals are deleted at the end, or later
    // tests would find a tafsir already loaded.
    loads.answer("data/muyassar.js", { JAL: [[""]], JALX: {} });
    // A sheet that was not created at all counts as closed too.
    expect(document.getElementById("tfm")?.style.display ?? "none").toBe("none");
    expect(button?.textContent).toBe(label);
    expect(button?.hasAttribute("aria-busy")).toBe(false);
    vi.restoreAllMocks();
    delete window.JAL;
    delete window.JALX;
  }, 30_000);
});
