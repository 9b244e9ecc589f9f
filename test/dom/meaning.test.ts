// The Quran's meaning in English beside the Arabic, and the surahs and verses
// named in English: the reader, the tafsir sheet, the message card, the supplications.
import { afterEach, describe, expect, it, vi } from "vitest";
import { $, bootPage, settle } from "../helpers/page";
import { buildMuyassar } from "../../tools/data/muyassar.mjs";
import { DATA_DIR } from "../helpers/paths";

// The boot leaves fake time and a replaced loader behind, and one test puts a whole tafsir on
// window. Without this clearing, a later test could find data it did not ask for.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete window.JAL;
  delete window.JALX;
  document.getElementById("tfm")?.remove();
});

const texts = (sel: string) => [...document.querySelectorAll(sel)].map((el) => el.textContent?.trim());
/**
 * Waits for one microtask queued behind those already pending, so that a data file answered in a
 * microtask has reached the page before the next check.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));
const FATIHA_1 = "In the name of Allah, the Entirely Merciful, the Especially Merciful";

/** Boots on 15 January 2026 and opens surah n in the reader. */
async function openSurah(n: number, stored: Record<string, string> = {}, meaning = true): Promise<void> {
  // Stored values are JSON text, which is why the language is passed as "en" with its quotes
  // inside the string. With meaning false the English meaning file does not load.
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, uni: true, meaning });
  $("#tb3").click();
  $('#qidx .qch[data-mode="idx"]').click();
  settle();
  // Rows count from 0, so surah 1 is the row with data-i 0.
  $(`.srow[data-i="${n - 1}"]`).click();
}
/** Every data file the page has asked for since the boot (the boot's stand-in for the loader records each request). */
const requested = () =>
  vi
    .mocked(document.head.append)
    .mock.calls.flat()
    .map((n) => (n instanceof HTMLScriptElement ? n.getAttribute("src") : null));

describe("the meaning under each ayah of the large-text reader", { timeout: 20_000 }, () => {
  it("in English each ayah of the page is followed by its meaning, marked as English; the header names the surah in English", async () => {
    await openSurah(1, { lang: '"en"' });
    const body = $("#qrd .mb");
    const meanings = [...body.querySelectorAll(".qen")];
    expect(meanings).toHaveLength(7);
    expect(meanings[0]?.textContent).toBe(FATIHA_1);
    // The Arabic page runs right to left, so each English meaning has to carry its own language
    // and direction.
    expect(meanings.every((m) => m.getAttribute("lang") === "en" && m.getAttribute("dir") === "ltr")).toBe(true);
    // Each meaning follows its own ayah's end.
    expect(meanings.map((m) => m.previousElementSibling?.classList.contains("ae"))).toEqual(Array(7).fill(true));
    expect(texts("#qrd .mh .mhl")).toEqual(["Juz 1", "Al-Fatihah"]);
  });

  it("the switch hides it and is kept; the whole-page view stays the page", async () => {
    await openSurah(2, { lang: '"en"' });
    // One meaning for each ayah on the page, not for the whole surah: the page on which surah 2
    // opens has five.
    expect(document.querySelectorAll("#qrd .mb .qen").length).toBe(5);
    $<HTMLInputElement>("#qmn").click();
    expect(document.querySelectorAll("#qrd .mb .qen")).toHaveLength(0);
    // The choice is stored as well as shown. Switching back on must bring the same five meanings
    // without a new boot.
    expect(localStorage.getItem("qmean")).toBe("false");
    $<HTMLInputElement>("#qmn").click();
    expect(document.querySelectorAll("#qrd .mb .qen")).toHaveLength(5);
    $('#qvw [data-view="page"]').click();
    // The whole-page view drops the switch itself too, not just the meanings.
    expect(document.querySelectorAll("#qrd .qen, #qmn")).toHaveLength(0);
  });

  it("in Arabic nothing of it is loaded or shown until asked for; asked, it comes under the ayahs", async () => {
    await openSurah(1);
    // Looks at the requests as well as the page: a file loaded but not shown would also break the
    // rule that Arabic users do not pay for it.
    expect(requested()).not.toContain("data/quran_en.js");
    expect(document.querySelectorAll("#qrd .qen")).toHaveLength(0);
    expect(texts("#qrd .mh .mhl")).toEqual(["الجزء ١", "سورة الفاتحة"]);
    $<HTMLInputElement>("#qmn").click();
    // The click only starts the load, and the meanings are drawn once the answer has come in a
    // microtask.
    await flush();
    expect(texts("#qrd .mb .qen")[0]).toBe(FATIHA_1);
    expect(requested()).toContain("data/quran_en.js");
    expect(localStorage.getItem("qmean")).toBe("true");
  });

  it("a meaning file that will not load leaves the page as it is", async () => {
    await openSurah(1, { lang: '"en"' }, false);
    // The seven ayah ends show that the Arabic was drawn in full although the load failed.
    expect(document.querySelectorAll("#qrd .mb .ae")).toHaveLength(7);
    expect(document.querySelectorAll("#qrd .qen")).toHaveLength(0);
  });
});

describe("the meaning as one of an ayah's actions", { timeout: 20_000 }, () => {
  const openActions = (ayah: string) => {
    // The first tap opens a sheet listing the ayahs, and the second picks one by its "surah:ayah"
    // value, which leads to that ayah's actions.
    $("#qay").click();
    $(`#qsh .qayb[data-ayah="${ayah}"]`).click();
  };

  it("in English the actions offer the meaning: a sheet named in English with the ayah in Arabic, then its meaning", async () => {
    await openSurah(1, { lang: '"en"' });
    openActions("1:2");
    $("#qaMean").click();
    await flush();
    // The meaning is shown in an element with the same id as the ayah list, so data-sheet tells
    // which of the two is open.
    expect($("#qsh").getAttribute("data-sheet")).toBe("meaning");
    expect($("#qshT").textContent).toBe("Al-Fatihah 1:2");
    const arabic = $("#qsh .qayt");
    expect([arabic.getAttribute("lang"), arabic.getAttribute("dir")]).toEqual(["ar", "rtl"]);
    expect(arabic.textContent).toMatch(/^ٱلۡحَمۡدُ/);
    const meaning = $("#qsh .qamn");
    expect([meaning.getAttribute("lang"), meaning.textContent]).toEqual(["en", "[All] praise is [due] to Allah, Lord of the worlds"]);
  });

  it("the Arabic interface keeps its four actions; a meaning file that will not load says so", async () => {
    await openSurah(1);
    openActions("1:2");
    expect(document.getElementById("qaMean")).toBeNull();
    expect(document.querySelectorAll("#qsh .qact")).toHaveLength(4);
    // A second boot within the same test, now in English with the meaning file failing. The
    // reader's own meanings are switched off, which leaves the action as the place where the
    // meaning is asked for.
    await openSurah(1, { lang: '"en"', qmean: "false" }, false);
    openActions("1:2");
    $("#qaMean").click();
    await flush();
    // A failed file is tried again after waits, so the clock is moved well forward before the
    // message is expected. By then the sheet must be gone as well.
    vi.advanceTimersByTime(20_000);
    expect(document.getElementById("qsh")).toBeNull();
    expect($("#toast").textContent).toBe("Could not load the English meaning");
  });
});

describe("the meaning beside the other verses", () => {
  it("the tafsir sheet opens each ayah with its meaning, the surah named in English", async () => {
    await openSurah(1, { lang: '"en"' });
    // The real tafsir is built and put on window before the tap, so the sheet can open without a
    // load.
    Object.assign(window, buildMuyassar(DATA_DIR));
    $("#qtf").click();
    const first = $("#tfm .tfa");
    expect(first.querySelector(".tfs")?.textContent).toBe("1. Al-Fatihah · The Opener");
    // The first child is the surah heading, checked above. What follows must be the meaning and
    // then the tafsir, in that order and with nothing between.
    const body = [...first.children].slice(1);
    expect(body.map((el) => el.className)).toEqual(["qen tfen", "tft"]);
    expect(body[0]?.textContent).toBe(FATIHA_1);
  });

  it("the verse of the day: its meaning and its reference in English; in Arabic as it was", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    settle();
    await flush();
    // Only the form is checked, a surah name and two numbers, so the test does not depend on which
    // verse the day brings.
    expect($("#dmr").textContent).toMatch(/^[A-Z][A-Za-z'-]+ \d+:\d+$/);
    expect($("#dmr").getAttribute("lang")).toBe("en");
    expect($("#dme").textContent).toMatch(/[a-z]{3}/);
    // The prayer screen is hidden behind the settings: it is redrawn in its turn, after the frame.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16));
    $("#hgear").click();
    $("#lang").click();
    await flush();
    // One stubbed frame takes 16 ms. The 100 ms cover it and the redraw of the hidden prayer
    // screen that follows.
    vi.advanceTimersByTime(100);
    expect($("#dmr").textContent).toMatch(/^سورة .+، الآية [٠-٩]+$/);
    // The meaning's element must be gone altogether in Arabic, not just left empty.
    expect(document.getElementById("dme")).toBeNull();
  });

  it("the supplications: topics in English, every verse with its meaning and its reference as «Az-Zumar 39:53»", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    $("#tb1").click();
    $('#p6 [data-go="2"]').click();
    expect(texts("#p2 .dgh")).toContain("Verses of hope and mercy");
    const refs = texts("#p2 .dref");
    expect(refs[0]).toBe("Az-Zumar 39:53");
    // The name may begin with an apostrophe and may contain spaces, hyphens and apostrophes, as
    // transliterated surah names do.
    expect(refs.every((r) => /^[A-Z'][A-Za-z' -]+ \d+:\d+$/.test(r ?? ""))).toBe(true);
    // As many meanings as references, so no verse is left without its English.
    expect(document.querySelectorAll("#p2 .dmn")).toHaveLength(refs.length);
    // Selects the first text that holds a reference and is directly followed by a meaning. Texts
    // without a reference are passed over.
    expect($("#p2 .dz:has(.dref) + .dmn").textContent).toMatch(/^Say, "O My servants/);
  });
});

describe("the surah index in English", () => {
  it("each row names its surah in English above the Arabic name", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    $("#tb3").click();
    $('#qidx .qch[data-mode="idx"]').click();
    settle();
    // Rows count from 0, so data-i 1 is surah 2.
    const row = $('.srow[data-i="1"]');
    expect([row.querySelector(".srn")?.textContent, row.querySelector(".sre")?.textContent, row.querySelector(".srt")?.textContent]).toEqual(["2", "Al-Baqarah · The Cow", "سورة البقرة"]);
    expect(row.querySelector(".srt")?.getAttribute("lang")).toBe("ar");
  });
});

describe("the ayah search in English", () => {
  it("heads each result with its reference and a named surah with its English name", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    $("#tb3").click();
    $('#qidx .qch[data-mode="ay"]').click();
    const type = (text: string) => {
      const f = $<HTMLInputElement>("#qas");
      f.value = text;
      f.dispatchEvent(new Event("input"));
      // The search does not have to answer on the input event itself: the clock is moved 300 ms
      // before the results are read.
      vi.advanceTimersByTime(300);
    };
    type("الحمد لله رب العالمين");
    const ref = $("#qsrx .qres .qref");
    // The null says that the English reference has no lang attribute of its own.
    expect([ref.textContent, ref.getAttribute("lang")]).toEqual(["Al-Fatihah 1:2", null]);
    // A surah's English name typed in Latin letters gives a result of its own kind, headed by the
    // surah's number and both its names.
    type("Baqarah");
    expect($("#qsrx .qnamed .qref").textContent).toBe("2. Al-Baqarah · The Cow");
  });
});
