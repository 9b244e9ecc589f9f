/*
 * Checks the landing cards, the list of 114 surahs, the continue button and the list's filter.
 * Each test boots the page, with stored values where the continue button needs them, moves to the
 * index and reads the rows back. The filter is driven through its input event, and each keystroke
 * draws the index anew, so elements are looked up again after typing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { $ } from "../helpers/page";
import { boot, footer, openIndex, rows, shown } from "../helpers/quran-view";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The input event is what starts the filtering; setting the value alone changes nothing in the
 * list.
 */
const typeFilter = (text: string) => {
  const f = $<HTMLInputElement>("#qs");
  f.value = text;
  f.dispatchEvent(new Event("input"));
};

describe("the Quran landing and index", () => {
  it("at load the landing; the Quran tab while the index shows brings the landing back", async () => {
    await boot();
    expect([...document.querySelectorAll("#qidx .qch .qcht")].map((e) => e.textContent)).toEqual(["بحث بالآية", "القرآن الكريم", "خطة ختمة"]);
    openIndex();
    expect(rows()).toHaveLength(114);
    expect($("#qidx .qmb.a").textContent).toBe("القرآن الكريم");
    $("#tb3").click();
    expect(document.querySelectorAll("#qidx .qch")).toHaveLength(3);
  });

  it("rows show the number, the name, the place and the ayah count", async () => {
    await boot();
    openIndex();
    const row = $("#qidx .srow:nth-child(2)");
    expect([...row.children].map((c) => c.textContent)).toEqual(["٢", "سورة البقرة", "مدنية • ٢٨٦ آية"]);
    // A count of 3 to 10 takes the plural: al-Fatiha has ٧ آيات, al-'Asr ٣ آيات; Yunus ١٠٩ آيات, al-Qalam ٥٢ آية.
    const place = (n: number) => $(`#qidx .srow[data-i="${n - 1}"]`).children[2]?.textContent;
    expect([place(1), place(103), place(10), place(68)]).toEqual(["مكية • ٧ آيات", "مكية • ٣ آيات", "مكية • ١٠٩ آيات", "مكية • ٥٢ آية"]);
  });

  it("the continue button: none before any surah; then the last page; hidden while filtering", async () => {
    await boot();
    openIndex();
    expect(document.getElementById("qc")).toBeNull();
    // A surah is stored but no page, so the button falls back to page 1, not to page 2 where that
    // surah begins.
    await boot({ qlast: "1" });
    openIndex();
    expect($("#qc").textContent).toBe("تابع القراءة: صفحة ١");
    await boot({ qlast: "17", qpage: "300" });
    openIndex();
    expect($("#qc").textContent).toBe("تابع القراءة: صفحة ٣٠٠");
    // One letter is enough to count as filtering, and clearing the field brings the button back.
    typeFilter("ك");
    expect(document.getElementById("qc")).toBeNull();
    typeFilter("");
    $("#qc").click();
    expect(shown("#qrd")).toBe(true);
    expect(footer()).toBe("٣٠٠");
  });

  // A number matches the whole surah number, so 2 does not list 12 or 20, in either kind of digits
  // and with a space before it. Names match in part and without regard to vowel marks, hamza
  // forms, a final ه for ة or the Persian ک. One wrong letter, a Latin spelling and an English
  // meaning also find the surah.
  it.each([
    ["2", ["سورة البقرة"]],
    ["٢", ["سورة البقرة"]],
    [" 2", ["سورة البقرة"]],
    ["١٨", ["سورة الكهف"]],
    ["سورة الكهف", ["سورة الكهف"]],
    ["سوره الكهف", ["سورة الكهف"]],
    ["الکهف", ["سورة الكهف"]],
    ["سورة الكهق", ["سورة الكهف"]],
    ["Yasin", ["سورة يس"]],
    ["the cow", ["سورة البقرة"]],
    ["Al-Kahf", ["سورة الكهف"]],
    ["بقر", ["سورة البقرة"]],
    ["الْبَقَرَة", ["سورة البقرة"]],
    ["الانعام", ["سورة الأنعام"]],
    ["اسراء", ["سورة الإسراء"]],
    ["الملك", ["سورة الملك"]],
    ["نور", ["سورة النور"]],
  ])("the filter %j lists %j", async (filter, want) => {
    await boot();
    openIndex();
    typeFilter(filter);
    expect(rows()).toEqual(want);
    // Every keystroke draws the index anew and keeps typing in the field.
    expect($<HTMLInputElement>("#qs").value).toBe(filter);
    expect(document.activeElement?.id).toBe("qs");
  });
});

describe("the surah list's filter finding nothing", () => {
  // Three ways to miss: Arabic letters in no name, a number above 114 and an unknown Latin word.
  it.each([["زززز"], ["200"], ["xyzzy"]])("%j lists no surah and says so in a line", async (filter) => {
    await boot();
    openIndex();
    typeFilter(filter);
    expect(rows()).toEqual([]);
    expect($("#qidx .qnote").textContent).toBe("لا توجد سورة بهذا الاسم أو الرقم.");
  });
});
