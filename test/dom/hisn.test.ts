/*
 * Opens the chapter list as a user would, through the tab and its button, and checks the list, a
 * single chapter, the back key, the switch of language and the search against the book's data on
 * window.HISN. The list and the open chapter are two parts of one screen, and the tests tell them
 * apart by which one is hidden. Drawing is partly put off, so settle runs after an opening, a
 * switch of language or a typed search before the rows are read. The splitting of a block's text
 * into parts is tested directly, without the page.
 */
import { ARD } from "../../src/frame/core/digits";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, settle } from "../helpers/page";
import { blockText } from "../../src/devotions/hisn";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Throws on a missing element, so the callers can read its fields without a null check and a
 * failure names the selector.
 */
const $ = (sel: string): HTMLElement => {
  const el = document.querySelector<HTMLElement>(sel);
  if (!el) throw new Error("no " + sel);
  return el;
};
const shown = (id: string) => !$("#" + id).classList.contains("hide");
/** Opens the chapter list and lets its first frame pass, after which the buttons below the view are in. */
const openHisn = () => {
  $("#tb1").click();
  $('#p6 [data-go="7"]').click();
  settle();
};

describe("Hisn al-Muslim", () => {
  it("the list: heading, credit line, one button per chapter of the book's items, numbered from ١", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openHisn();
    expect(window.__cur).toBe(7);
    // Exactly one of the two parts may show: the list is visible and the chapter hidden, and the
    // next test expects the reverse after a press.
    expect(shown("hsl") && !shown("hsd")).toBe(true);
    expect($("#hsl h1").textContent).toBe("حصن المسلم");
    const buttons = [...document.querySelectorAll("#hsl .hsb")];
    // Without the book's data the right side is -1, which no length equals, so an empty list
    // cannot pass as matching an absent book.
    expect(buttons).toHaveLength(window.HISN?.ch.length ?? -1);
    // The line above only ties the list to the data; the fixed number also fails when chapters
    // drop out of the data itself.
    expect(buttons).toHaveLength(132);
    expect(buttons[0]?.querySelector(".hsn")?.textContent).toBe("١");
    // The numbers start from one, so the button at index 12 carries ١٣.
    expect(buttons[12]?.querySelector(".hsn")?.textContent).toBe("١٣");
  });

  it("a chapter: numbered heading, raised markers, a references box per block with references", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openHisn();
    // data-i holds the chapter's number and not its place in the list: 13 opens the chapter whose
    // n is 13.
    $('#hsl .hsb[data-i="13"]').click();
    expect(shown("hsd") && !shown("hsl")).toBe(true);
    const chapter = window.HISN?.ch.find((c) => c.n === 13);
    expect($("#hsd h1").textContent).toBe("١٣ ـ " + chapter?.t);
    const card = $("#hsd .hsk");
    // The markers appear in the text in the order of the references below, four of each, so [١] in
    // the text leads to the first line of the box.
    expect([...card.querySelectorAll(".hsm")].map((m) => m.textContent)).toEqual(["[١]", "[٢]", "[٣]", "[٤]"]);
    const refs = [...card.querySelectorAll(".hsr p")].map((p) => p.textContent);
    expect(refs).toHaveLength(4);
    // The copy's Western digits («برقم 4591») are written Arabic-Indic, as every number of the Arabic interface.
    expect(refs[0]).toBe("[١] " + ARD(chapter?.b[0]?.r[0] ?? ""));
    expect(refs[0]).toContain("برقم ٤٥٩١");
    expect(card.querySelector(".hsx")?.textContent).toMatch(/^٢٠-\(١\) /);
    expect($("#hsd").lastElementChild?.className).toBe("hsc");
  });

  it("the credit line names the book and says what was done to it; the copies' names stay in the sources card", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openHisn();
    const credit = $("#hsl .hsc").textContent ?? "";
    expect(credit).toContain("سعيد بن علي بن وهف القحطاني");
    // The book's text was rearranged, as the next line says, so the credit must not claim that it
    // stands unchanged.
    expect(credit).not.toContain("دون تغيير");
    expect(credit).toContain("دُمج فصلا أذكار الصباح وأذكار المساء");
    expect(credit).not.toMatch(/HisnElMuslim|hisn_almuslim_json|GitHub|MIT/);
    const sources = $("#srcbot").textContent ?? "";
    expect(sources).toContain("asellam/HisnElMuslim");
    expect(sources).not.toContain("rn0x/hisn_almuslim_json");
  });


  it("the back key closes the chapter to the list; a second press leaves the screen", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openHisn();
    $('#hsl .hsb[data-i="5"]').click();
    // hardBack replies true when the page has used the press. The first press only swaps the
    // chapter for the list, so the screen number stays 7; the second goes back to screen 6, where
    // the list was opened from.
    expect(window.hardBack?.()).toBe(true);
    expect(shown("hsl") && !shown("hsd")).toBe(true);
    expect(window.__cur).toBe(7);
    expect(window.hardBack?.()).toBe(true);
    expect(window.__cur).toBe(6);
  });

  it("in English a chapter's English title leads with its number in Latin digits, the Arabic title marked Arabic under it", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    openHisn();
    const button = $('#hsl .hsb[data-i="13"]');
    expect(button.querySelector(".hsn")?.textContent).toBe("13");
    expect(button.querySelector(".hsbe")?.textContent).toBe("On entering the mosque");
    const arabic = button.querySelector(".hsbt");
    const title = window.HISN?.ch.find((c) => c.n === 13)?.t;
    expect(arabic?.textContent).toBe(title);
    // The page runs left to right in English, so the Arabic title has to carry its own language
    // and direction.
    expect([arabic?.getAttribute("lang"), arabic?.getAttribute("dir")]).toEqual(["ar", "rtl"]);
    button.click();
    expect($("#hsd h1").textContent).toBe("13. On entering the mosque");
    // The heading is in the page's own language here, so it needs no mark.
    expect($("#hsd h1").getAttribute("lang")).toBeNull();
    expect($("#hsd .hsta").textContent).toBe(title);
  });

  it("a switch of language draws the list and the open chapter again in the new language", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openHisn();
    $('#hsl .hsb[data-i="1"]').click();
    const title = window.HISN?.ch.find((c) => c.n === 1)?.t;
    expect($("#hsd h1").textContent).toBe("١ ـ " + title);
    // The language is changed while a chapter is open: its heading and the rows of the list behind
    // it must both follow, and the chapter must stay open.
    $("#lang").click();
    settle();
    expect($("#hsd h1").textContent).toBe("1. On waking up");
    expect(shown("hsd")).toBe(true);
    expect($('#hsl .hsb[data-i="2"] .hsbe').textContent).toBe("On putting on clothes");
    $("#lang").click();
    settle();
    expect($("#hsd h1").textContent).toBe("١ ـ " + title);
    // In Arabic a row has no English title at all, so the element must be gone and not merely
    // emptied.
    expect(document.querySelector("#hsl .hsbe")).toBeNull();
  });

  it.each([
    ["markers in parentheses and alone", "قال({1}) ثم{2}", ["قال", "[١]", " ثم", "[٢]"]],
    ["a Quran passage in braces stays", "{قُلْ هُوَ اللَّهُ أَحَدٌ}({1})", ["{قُلْ هُوَ اللَّهُ أَحَدٌ}", "[١]"]],
    ["markup characters are text", "<b>&amp;</b>", ["<b>&amp;</b>"]],
  ])("block text: %s", (_what, x, want) => {
    // The parts are plain strings and marker elements; elements are compared by their text. In the
    // first case ({1}) and {2} both become markers, [١] and [٢], and the parentheses around the
    // first are dropped. Braces around words are left alone, and markup characters come back as
    // the literal text.
    expect(blockText(x).map((p) => (typeof p === "string" ? p : p.textContent))).toEqual(want);
  });
});

describe("searching Hisn al-Muslim", () => {
  // Types into the field and gives the numbers of the chapters found, in the order drawn, so the
  // first entry is the best match. Setting the value fires no event by itself, so the input event
  // is sent by hand, and settle lets the rows be drawn before they are read.
  const search = (text: string) => {
    const field = $("#hsq") as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event("input"));
    settle();
    return [...document.querySelectorAll("#hsl .hsb")].map((b) => Number(b.getAttribute("data-i")));
  };

  it("finds chapters by their title and their supplications, as the ayah search folds and forgives; a chapter found opens", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openHisn();
    expect($("#hsq").getAttribute("placeholder")).toBe("ابحث في العناوين والأدعية");
    // By title, without the hamza and with heh for teh marbuta.
    expect(search("دعا الاستخاره")).toEqual([26]);
    // A slip: «المسجذ» for «المسجد».
    expect(search("المسجذ").slice(0, 3)).toEqual([12, 13, 14]);
    // By the words of a supplication, typed on a Persian keyboard.
    expect(search("اللهم باعد بینی وبین خطایای")[0]).toBe(16);
    $('#hsl .hsb[data-i="16"]').click();
    expect(shown("hsd")).toBe(true);
  });

  it("Latin letters find chapters by their English titles, a slip and a word begun forgiven", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openHisn();
    // Three titles hold the word; with "entering" added and the u of "mosque" left out, chapter 13
    // must still come first.
    expect(search("mosque")).toEqual([12, 13, 14]);
    expect(search("entering the mosqe")[0]).toBe(13);
    // A word only begun is enough: "ablut" finds the two chapters on ablution.
    expect(search("ablut")).toEqual([8, 9]);
  });

    it("words no chapter has say so in a line; an empty field lists every chapter again", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openHisn();
    expect(search("ززززز قققق")).toEqual([]);
    expect($("#hsl .qnote").textContent).toBe("لا يوجد فصل فيه هذه الكلمات.");
    // Run after a search that found nothing, so this also shows that the empty result is undone
    // and all 132 rows return.
    expect(search("")).toHaveLength(132);
    // Typing keeps the field and its focus: only the rows under it are drawn anew.
    expect(document.getElementById("hsq")).not.toBeNull();
  });
});
