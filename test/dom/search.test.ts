/*
 * Types queries into the search view and lets the fake clock run past its 220 ms pause before
 * reading the result box. The box holds either a note or results: hits for names and references
 * come first, then matching ayahs, with a label or a count line where one applies. Opening a
 * result moves to the reader, and going back restores the query with its results. The last group
 * repeats some queries in English, since a hit's heading follows the interface language.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { $, bootPage } from "../helpers/page";
import { box, openSearch, type } from "../helpers/search-view";

afterEach(() => {
  vi.useRealTimers();
});

describe("the search view", () => {
  it("starts with its note and searches only after a 220 ms pause", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openSearch();
    expect($(".qbar .qmb.a").textContent).toBe("بحث بالآية");
    expect(box().textContent).toContain("يتجاهل البحث التشكيل");
    type("قل هو");
    vi.advanceTimersByTime(200);
    // Typing again restarts the pause. Measured from the first input, 220 ms would be over 20 ms
    // into the next wait, so the empty box at 219 ms proves the restart.
    type("قل هو الله احد");
    vi.advanceTimersByTime(219);
    expect(box().querySelectorAll(".qres")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const first = box().querySelector(".qres");
    expect(first?.querySelector(".qref")?.textContent).toBe("سورة الإخلاص • آية ١");
    expect(box().querySelector(".qlabel")).toBeNull();
    // The first search of the file builds the index.
  }, 15_000);

  // The two notes differ in cause: one letter is too short to be searched at all, while the second
  // query was searched and nothing came near it.
  it.each([
    ["ا", "اكتب كلمتين أو أكثر، أو كلمة من ثلاثة حروف على الأقل."],
    ["زززز ققققق", "لم أجد آية مطابقة أو قريبة. جرّب كلمات أكثر، أو اكتب بدون تشكيل، أو جزءًا آخر من الآية."],
  ])("%j shows only its note", async (q, note) => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openSearch();
    type(q);
    vi.advanceTimersByTime(220);
    expect(box().textContent).toBe(note);
  });

  it("labels, the count line, and long texts cut at 170 characters", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openSearch();
    type("الحمد لله رب العالمين");
    vi.advanceTimersByTime(220);
    expect(box().querySelector(".qlabel")?.textContent).toBe("نتائج تطابق الكتابة بعد تجاهل بعض الحروف المتشابهة:");
    type("والذين");
    vi.advanceTimersByTime(220);
    // More than 25 matches: the line gives the full count and says that only the first 25 are
    // listed. When all are shown, the line further down ends after the count.
    expect(box().querySelector(".qcount")?.textContent).toMatch(/^[٠-٩]+ نتيجة، أعرض أول ٢٥\. أضف كلمات لتضييق البحث\.$/);
    expect(box().querySelectorAll(".qres")).toHaveLength(25);
    type("اذا تداينتم بدين الي اجل مسمي فاكتبوه");
    vi.advanceTimersByTime(220);
    const text = box().querySelector(".qtxt")?.textContent ?? "";
    expect(text.endsWith("…")).toBe(true);
    // 170 characters of the ayah and the ellipsis make 171.
    expect(text).toHaveLength(171);
    expect(box().querySelector(".qcount")?.textContent).toMatch(/^[٠-٩]+ نتيجة$/);
    // A misspelled word matches no ayah exactly, so the nearest ones are listed under a label that
    // says so.
    type("يستهزءن بهم");
    vi.advanceTimersByTime(220);
    expect(box().querySelector(".qlabel")?.textContent).toBe("لا توجد آية مطابقة بالحرف. هذه أقرب النتائج:");
  });

  it("a result opens its page with the ayah highlighted; qb2 returns to the same query and results", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", uni: true });
    openSearch();
    type("الله لا اله الا هو الحي القيوم لا تاخذه");
    vi.advanceTimersByTime(220);
    // Kept as markup, so the comparison after the return covers the order and the labels as well
    // as the texts.
    const results = box().innerHTML;
    $(".qres").click();
    expect($("#qrd .mf").textContent).toBe("٤٢");
    expect(localStorage.getItem("qlast")).toBe("1");
    // The page is drawn at once, but the highlight follows on a short timer.
    vi.advanceTimersByTime(30);
    const mark = $("#qrd .mb .qhl");
    expect(mark.querySelector(".ae")?.textContent).toBe("۝٢٥٥");
    // One ayah end inside the mark: 2:255 alone is highlighted, not its neighbours.
    expect(mark.querySelectorAll(".ae")).toHaveLength(1);
    $("#qb2").click();
    expect($<HTMLInputElement>("#qas").value).toBe("الله لا اله الا هو الحي القيوم لا تاخذه");
    expect(box().innerHTML).toBe(results);
  }, 30_000);
});

describe("names and references in the search view", () => {
  // The last two columns are the surah and ayah a tap would open. A bare surah name opens its ayah
  // 1, with the ayah count in the label, and juz 30 opens at 78:1.
  it.each([
    ["البقرة 255", "سورة البقرة • آية ٢٥٥", "2", "255"],
    ["Yaseen", "سورة يس • ٨٣ آية", "36", "1"],
    ["جزء عم", "الجزء ٣٠", "78", "1"],
    ["اية الكرسي", "آية الكرسي • سورة البقرة • آية ٢٥٥", "2", "255"],
  ])("«%s» answers first with «%s», opening %s:%s", async (q, label, s, a) => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openSearch();
    type(q);
    vi.advanceTimersByTime(220);
    const first = box().firstElementChild as HTMLElement;
    expect(first.classList.contains("qnamed")).toBe(true);
    expect(first.querySelector(".qref")?.textContent).toBe(label);
    expect([first.dataset.s, first.dataset.a]).toEqual([s, a]);
    // No note that the query is short or found nothing stands beside a name.
    expect(box().querySelector(".qnote")).toBeNull();
  });

  it("«2:255» alone shows only its reference; Latin letters naming no surah say so", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openSearch();
    type("2:255");
    vi.advanceTimersByTime(220);
    // The whole box is compared, so a note, a count line or a text match beside the reference
    // would fail.
    expect([...box().children].map((c) => c.className)).toEqual(["qres qnamed"]);
    type("mercy");
    vi.advanceTimersByTime(220);
    expect(box().textContent).toBe("اكتب الآية بالحروف العربية. بالحروف اللاتينية أجد أسماء السور فقط.");
  });

  it.each([
    ["آية الكرسي", "Ayat al-Kursi, the Throne Verse · Al-Baqarah 2:255", "آية الكرسي • "],
    ["جزء عم", "Juz 30", "الجزء ٣٠"],
    ["الحزب 5", "Hizb 5", "الحزب ٥"],
    ["صفحة ٥٠", "Page 50", "صفحة ٥٠"],
  ])("in English the hit for «%s» is headed «%s»; in Arabic by its Arabic label", async (query, english, arabic) => {
    // Stored values are JSON, hence the quotes inside the string.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    openSearch();
    type(query);
    vi.advanceTimersByTime(220);
    const heading = () => box().querySelector(".qnamed .qref");
    expect(heading()?.textContent).toBe(english);
    // An English heading must not stand inside an element marked as Arabic.
    expect(heading()?.closest('[lang="ar"]')).toBeNull();
    window.setLang?.("ar");
    // The hit is drawn anew by a fresh search. The added space changes the field's text but not
    // what it names.
    type(query + " ");
    vi.advanceTimersByTime(220);
    // Only the beginning is compared, because the label for the Throne Verse goes on with the
    // surah and ayah.
    expect(heading()?.textContent?.startsWith(arabic)).toBe(true);
  });
});
