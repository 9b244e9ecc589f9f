// The search's data files and the highlight it leaves on the page markup (the view itself: search.test.ts).
import { afterEach, describe, expect, it, vi } from "vitest";
import { $, bootPage } from "../helpers/page";
import { box, openSearch, type } from "../helpers/search-view";
import { foldedText } from "../../src/quran/core/search-index";

afterEach(() => {
  vi.useRealTimers();
});

describe("the search's data", () => {
  /** Script elements asking for these files are held back: `finish` makes each load or fail. */
  const holdFiles = (files: readonly string[]) => {
    // In the order asked for, and nothing is removed: a retry adds a new element, so the last one
    // is the request still open.
    const held: HTMLScriptElement[] = [];
    // Other scripts must still reach the page. They go through the prototype's append, because the
    // spy sits on document.head itself and calling that would land here again.
    vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
      for (const n of nodes) {
        if (n instanceof HTMLScriptElement && files.includes(n.getAttribute("src") ?? "")) held.push(n);
        else Element.prototype.append.call(document.head, n);
      }
    });
    // Fires on every element held so far, so it suits the first request only. After a retry the
    // tests fire on the last element instead.
    return { held, finish: (event: "load" | "error") => held.forEach((n) => n.dispatchEvent(new Event(event))) };
  };

  it("while the folded text loads the view says so; the results come when it has run", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", folded: false });
    const files = holdFiles(["data/search.js"]);
    openSearch();
    type("قل هو الله احد");
    vi.advanceTimersByTime(220);
    expect(files.held).toHaveLength(1);
    expect(box().textContent).toBe("جارٍ تحميل البحث…");
    // Set before the load event, as a real script has run by the time its load event fires.
    window.QSX = foldedText(window.QURAN ?? []);
    files.finish("load");
    // The index and the first searches run in a few tasks of their own.
    vi.advanceTimersByTime(10);
    expect(box().querySelector(".qref")?.textContent).toBe("سورة الإخلاص • آية ١");
  });

  it("without the folded text the index is folded from the Quran text, with the same results", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", folded: false });
    const files = holdFiles(["data/search.js"]);
    openSearch();
    // One failure is enough here: the Quran text is at hand, and the results come without a wait
    // for another try.
    files.finish("error");
    vi.advanceTimersByTime(0);
    type("يا ايها الناس اعبدوا ربكم");
    vi.advanceTimersByTime(220);
    expect(box().querySelector(".qref")?.textContent).toBe("سورة البقرة • آية ٢١");
  });

  it("without the Quran text the view says the search could not load, and tries again on the next search", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const quran = window.QURAN;
    // Removed before the view opens, so that opening it has to ask for the file.
    delete window.QURAN;
    const files = holdFiles(["data/quran.js"]);
    openSearch();
    files.finish("error");
    type("قل هو الله احد");
    vi.advanceTimersByTime(220);
    expect(box().textContent).toBe("جارٍ تحميل البحث…");
    // Two more tries, then the failure; and nothing more of its own.
    vi.advanceTimersByTime(1000);
    files.held.at(-1)?.dispatchEvent(new Event("error"));
    vi.advanceTimersByTime(3000);
    files.held.at(-1)?.dispatchEvent(new Event("error"));
    expect(box().textContent).toBe("تعذّر تحميل نص القرآن للبحث.");
    expect(files.held).toHaveLength(3);
    // A minute without a fourth request shows that the retries have ended; only a new search may
    // ask again.
    vi.advanceTimersByTime(60_000);
    expect(files.held).toHaveLength(3);
    // The text is back before the fourth request is answered, as if that file had now loaded.
    window.QURAN = quran;
    type("قل هو الله احد");
    vi.advanceTimersByTime(220);
    files.held.at(-1)?.dispatchEvent(new Event("load"));
    vi.advanceTimersByTime(10);
    expect(box().querySelector(".qref")?.textContent).toBe("سورة الإخلاص • آية ١");
  });

  it("a search asked for before the Quran text is there finds nothing, and keeps no empty index for later", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const quran = window.QURAN;
    delete window.QURAN;
    // Asked directly, without the view or its pause. An index built from no text and then kept
    // would make the same query fail below, after the text is back.
    expect(window.qaySearch?.("قل هو الله احد").kind).toBe("none");
    window.QURAN = quran;
    expect(window.qaySearch?.("قل هو الله احد").items[0]?.entry).toMatchObject({ s: 112, a: 1 });
  });

  it("a pasted page is kept in the field and answered from its opening", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    openSearch();
    // Ayahs are counted from 0 here, so slice(281) starts at ayah 282. The repeats are cut to
    // exactly 100,000 characters, and the answer must still be the ayah at the very beginning.
    const page = (window.QURAN?.[1]?.a.slice(281).join(" ") ?? "").repeat(200).slice(0, 100_000);
    type(page);
    vi.advanceTimersByTime(220);
    expect($<HTMLInputElement>("#qas").value).toHaveLength(100_000);
    expect(box().querySelector(".qref")?.textContent).toBe("سورة البقرة • آية ٢٨٢");
  });
});

describe("the highlight on the page markup", () => {
  // Reads what the mark encloses. Exactly one ayah end inside it means that neither the ayah
  // before nor the one after was taken in, and a null banner means that the surah's heading stayed
  // outside.
  const highlighted = () => {
    const mark = document.querySelector("#qrd .mb .qhl");
    return {
      ends: [...(mark?.querySelectorAll(".ae") ?? [])].map((e) => e.textContent),
      banner: mark?.querySelector(".sn, .bs") ?? null,
      firstIsWord: mark?.firstChild?.nodeType === 3 || mark?.firstElementChild?.tagName === "B",
    };
  };

  it("on a page that begins with a banner and basmala line, ayah 1 starts after them", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", uni: true });
    window.qpage?.(2);
    // The arguments are page, surah and ayah; the result tells whether the ayah was found and
    // marked.
    expect(window.qhl?.(2, 2, 1)).toBe(true);
    const h = highlighted();
    expect(h.ends).toEqual(["۝١"]);
    expect(h.banner).toBeNull();
  }, 30_000);

  it("on a page that begins inside a surah, a later banner moves to the next surah", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", uni: true });
    window.qpage?.(293);
    expect(window.qhl?.(293, 18, 1)).toBe(true);
    expect(highlighted().ends).toEqual(["۝١"]);
    expect(highlighted().banner).toBeNull();
    // Drawing the page again removes the earlier mark, so each check starts from a clean body.
    window.qpage?.(293);
    expect(window.qhl?.(293, 17, 105)).toBe(true);
    expect(highlighted().ends).toEqual(["۝١٠٥"]);
    window.qpage?.(293);
    // Ayah 18:20 is not on page 293: the call returns false and leaves no mark behind.
    expect(window.qhl?.(293, 18, 20)).toBe(false);
    expect(document.querySelector("#qrd .qhl")).toBeNull();
  }, 30_000);

  it("on page 604, with three surahs, each banner moves on one surah", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", uni: true });
    window.qpage?.(604);
    // The page itself opens with a banner. That first one must stay at surah 112 and only the next
    // two move on, to 113 and 114; counting the first as a step would miss surah 114.
    expect(window.qhl?.(604, 114, 6)).toBe(true);
    expect(highlighted().ends).toEqual(["۝٦"]);
  }, 30_000);

  it("a fallback body is left unmarked", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    window.qpage?.(2);
    // Without the page markup there are no ayah ends to measure between, so the call reports
    // false.
    expect(window.qhl?.(2, 2, 1)).toBe(false);
  });
});
