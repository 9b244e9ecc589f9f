/*
 * Checks how the booted page turns to English and back: which texts and control names change,
 * which stay Arabic, and when each part is served. A press of the language button changes what is
 * in view within a microtask, while hidden screens and some parts out of view wait for a frame on
 * the faked clock. The tests therefore use flush to look at the moment right after the press and
 * settleSwitch to look once the waiting work is done. Geometry and rendering state are faked where
 * a test needs a part outside the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootPage, cards } from "../helpers/page";
import { pageTexts } from "../helpers/texts";

// Has to be in place before bootPage. setTimeout is looked up when a frame is asked for, so the
// frame lands on whatever clock is in force then.
beforeEach(() => {
  // Frames come on the faked clock, so that a test can let the hidden screens' turn come.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16));
});

// The stubbed frame function and the spies on Element.prototype are shared by the whole
// environment, so they are put back after each test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Reaches the state right after a press: observers have reported, but no timer or frame has run.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));
/** A switch serves the screen in view at once and the hidden screens a moment later, after the frame. */
const settleSwitch = async () => {
  await flush();
  // Each 20 ms step is longer than the 16 ms frame, and the flush lets that frame's changes be
  // observed before the next step. The whole wait is 400 ms, which keeps it below one tick of the
  // countdown.
  for (let i = 0; i < 20; i++) {
    vi.advanceTimersByTime(20);
    await flush();
  }
};
/**
 * The button toggles, so a call while English is on goes back to Arabic; the test of the maker's
 * name uses it that way.
 */
const toEnglish = async () => {
  $("lang").click();
  await settleSwitch();
};

describe("the English interface", () => {
  it("a stored English applies at start: tabs, prayer names and the next prayer", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    expect(document.documentElement.classList.contains("en")).toBe(true);
    expect(document.documentElement.getAttribute("lang")).toBe("en");
    expect($("tb0").textContent?.trim()).toBe("Prayer times");
    expect(cards().map((c) => c.title)).toEqual(["Fajr prayer", "Sunrise", "Dhuhr prayer", "Asr prayer", "Maghrib prayer", "Isha prayer"]);
    expect($("np").textContent).toBe("Dhuhr");
    expect($("lang").textContent).toBe("العربية");
    expect($("dt").textContent).toBe("26 Rajab" + "1447 AH" + "Thursday, 15 January 2026");
  });

  it("follows the page: the next prayer's name rewritten each second is replaced again", async () => {
    // Dhuhr falls at 12:04. The switch brings the clock to 12:03:59.4, and one more second carries
    // it past the prayer, so the next name is Asr.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T12:03:59" });
    await toEnglish();
    expect($("np").textContent).toBe("Dhuhr");
    vi.advanceTimersByTime(1000);
    await flush();
    expect($("np").textContent).toBe("Asr");
  });

  it("a second's tick with English on changes only the hero's countdown and bar, so there is nothing new to translate", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T12:03:55" });
    await toEnglish();
    const touched = new Set<string>();
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        // A text change reports the text node itself, which has no closest(), so its parent
        // element is used. The change is then booked under the nearest id, or "?" if there is
        // none, which would fail the comparison.
        const el = r.target.nodeType === 1 ? (r.target as Element) : r.target.parentElement;
        touched.add(el?.closest("[id]")?.id ?? "?");
      }
    });
    watch.observe($("hero"), { subtree: true, childList: true, characterData: true, attributes: true });
    // Starting from 12:03:55.4, three seconds end at 12:03:58.4, still before Dhuhr; the two
    // seconds added later end at 12:04:00.4, after it.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      await flush();
    }
    // The bar is written only when it moves a step, not every second.
    expect([...touched].filter((id) => id !== "nb")).toEqual(["nc"]);
    expect($("np").textContent).toBe("Dhuhr");
    // Dhuhr passes: the new name is written, and shown in English.
    touched.clear();
    vi.advanceTimersByTime(2000);
    await flush();
    watch.disconnect();
    expect(touched.has("np")).toBe(true);
    expect($("np").textContent).toBe("Asr");
  });

  it("devotional and Quran text, surah rows and Hisn al-Muslim stay Arabic; control names follow the language", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const verse = $("dmt").textContent;
    $("tb3").click();
    document.querySelector<HTMLElement>('.qch[data-mode="idx"]')?.click();
    await toEnglish();
    expect($("dmt").textContent).toBe(verse);
    expect(document.querySelector(".srow .srt")?.textContent).toBe("سورة الفاتحة");
    const chapter = document.querySelector("#hsl .hsbt");
    expect(chapter?.textContent).toBe(window.HISN?.ch[0]?.t);
    // Arabic text inside the left-to-right English page needs its own direction, so the marked
    // ancestor must carry both lang and dir.
    expect(chapter?.closest('[lang="ar"]')?.getAttribute("dir")).toBe("rtl");
    // The heading sits in the same list as the chapters but names a screen, so it follows the
    // language while they do not.
    expect(document.querySelector("#hsl h1")?.textContent).toBe("Hisn al-Muslim");
    expect($("qs").getAttribute("placeholder")).toBe("Search for a surah");
    expect($("hgear").getAttribute("aria-label")).toBe("Settings");
    expect($("hgear").getAttribute("title")).toBe("Settings");
    expect(document.title).toBe("Dalqara - قرآن وأذكار ومواقيت");
  });

  it("in English, choosing Giza sets the place to الجيزة", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    await toEnglish();
    const sel = $("city") as HTMLSelectElement;
    expect(sel.options[1]?.textContent).toBe("Giza");
    // The option reads "Giza" but its value stays Arabic, and the Arabic name is what gets saved,
    // so a stored place does not depend on the interface language.
    sel.value = "الجيزة";
    sel.dispatchEvent(new Event("change"));
    expect(JSON.parse(localStorage.getItem("loc") ?? "{}").name).toBe("الجيزة");
  });

  it("back to Arabic puts every label back; a text a feature changed meanwhile keeps its new text", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const before = pageTexts();
    await toEnglish();
    expect(localStorage.getItem("lang")).toBe('"en"');
    const tab = $("tb1").querySelector("span") as HTMLElement;
    expect(tab.textContent).toBe("Duas & Adhkar");
    vi.advanceTimersByTime(0);
    expect($("dt").textContent).toContain("AH");
    $("lang").click();
    await settleSwitch();
    // The switch there and back takes 800 ms in all, less than a second, so the comparison is not
    // upset by a countdown that moved on.
    expect(pageTexts()).toEqual(before);
    await toEnglish();
    // Written by the test as a feature would, while English is on. Going back must not lay the
    // remembered old label over this newer text.
    tab.textContent = "جديد";
    await flush();
    $("lang").click();
    await flush();
    expect(tab.textContent).toBe("جديد");
  });

  it("control names added or changed while English is on follow it, and go back with it", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    await toEnglish();
    const button = document.createElement("button");
    button.setAttribute("aria-label", "إغلاق");
    button.append("إغلاق");
    document.body.append(button);
    // The button was added after the switch, so it can be translated only if added nodes are
    // watched, their attributes included.
    await flush();
    expect([button.textContent, button.getAttribute("aria-label")]).toEqual(["Close", "Close"]);
    button.setAttribute("title", "تحديث");
    await flush();
    expect(button.getAttribute("title")).toBe("Refresh");
    // Inside Arabic content a name is swapped only as a whole entry, never word by word.
    const verse = document.createElement("p");
    verse.setAttribute("lang", "ar");
    verse.setAttribute("aria-label", "صلاة الفجر في وقتها");
    verse.append("صلاة الفجر");
    document.body.append(verse);
    await flush();
    expect([verse.textContent, verse.getAttribute("aria-label")]).toEqual(["صلاة الفجر", "صلاة الفجر في وقتها"]);
    $("lang").click();
    await flush();
    // The title returns to "تحديث", which was set only after the switch: what is put back is the
    // latest Arabic value, not the state at the press.
    expect([button.textContent, button.getAttribute("aria-label"), button.getAttribute("title")]).toEqual(["إغلاق", "إغلاق", "تحديث"]);
  });

  it("switched from settings, the prayer screen's date block is redrawn in English in the hidden screens' turn, before it is shown", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    $("hgear").click();
    $("lang").click();
    await settleSwitch();
    expect($("dt").textContent).toBe("26 Rajab" + "1447 AH" + "Thursday, 15 January 2026");
    // The card's own lang shows that it was redrawn while its screen was still hidden; the prayer
    // screen is not opened in this test.
    expect(document.querySelector("#cal")?.getAttribute("lang")).toBe("en");
  });

  it("a switch serves the screen in view at once and a hidden screen when it is shown, even before its turn", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const cityRow = () => document.querySelector("#setCity .strh")?.textContent;
    $("lang").click();
    await flush();
    expect($("tb0").textContent?.trim()).toBe("Prayer times");
    // Settings is hidden at the press, so its row is still Arabic after the flush.
    expect(cityRow()).toBe("المدينة");
    $("hgear").click();
    await flush();
    // No time has passed since the press: opening the screen serves it, not the frame.
    expect(cityRow()).toBe("City");
    $("tb0").click();
    await settleSwitch();
    // This screen is never opened here, so its English can only come from the hidden screens'
    // turn.
    expect(document.querySelector("#p6 .hubl")?.textContent).toBe("Adhkar");
  });

  it("settings left idle in Arabic works out its English without writing any of it; the switch after it is whole", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    $("hgear").click();
    const before = pageTexts();
    // Idle moments within the second: the countdown keeps its text.
    await settleSwitch();
    expect(pageTexts()).toEqual(before);
    await toEnglish();
    // Preparing the English beforehand must not make the switch skip a text, so both the heading
    // and a section row are checked.
    expect([document.querySelector("#p4 .sth")?.textContent, document.querySelector("#setCity .strh")?.textContent]).toEqual(["Settings", "City"]);
  });

  it("the maker's default name follows a switch in each of its places, the about card made after the start among them", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    $("hgear").click();
    await settleSwitch();
    const names = () => [...document.querySelectorAll('[data-maker="0"]')].map((el) => [el.textContent, el.getAttribute("lang")]);
    // Guards the set comparisons below, which would not notice that some of the places were
    // missing.
    expect(names().length).toBeGreaterThanOrEqual(3);
    await toEnglish();
    // Each pair is joined into one string because a Set compares arrays by identity. A null lang
    // joins as nothing, leaving the name and a comma; in Arabic the "ar" follows it.
    expect(new Set(names().map(String))).toEqual(new Set([String(["Dalqara Team", null])]));
    await toEnglish();
    expect(new Set(names().map(String))).toEqual(new Set([String(["فريق دلقارة", "ar"])]));
  });

  describe("on the screen in view, a part whose content the engine skips away from the view waits for the frame", () => {
    /** Puts the settings' city section at `top` (in views from the view's top); everything else lies in the view. */
    const cityAt = (top: number) => {
      const rect = Element.prototype.getBoundingClientRect;
      // A plain function rather than an arrow, since the spy needs the element as this. Other
      // elements get the method saved above; calling the spied one would recurse.
      vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
        return this.id === "setCity" ? new DOMRect(0, top * window.innerHeight, 400, 300) : rect.call(this);
      });
    };
    /** What the engine tells of a part kept out of rendering, or drawn again. */
    const told = (skipped: boolean) => {
      // A plain Event takes no skipped value when it is made, so the property is defined on it
      // before it is sent.
      const e = new Event("contentvisibilityautostatechange");
      Object.defineProperty(e, "skipped", { value: skipped });
      $("setCity").dispatchEvent(e);
    };
    const cityRow = () => document.querySelector("#setCity .strh")?.textContent;

    // The part waits only if three things hold at the press: the last word was that it is skipped,
    // its style is still auto, and no scroll came after that word. The other four cases each break
    // one of them and expect "City" at once.
    it.each([
      ["skipped, above the view: it waits", "auto", [true], "المدينة"],
      ["skipped, then drawn again: it is served in the switch", "auto", [true, false], "City"],
      ["drawn, above the view: it is served in the switch", "auto", [], "City"],
      ["told skipped, then drawn whole: it is served in the switch", "visible", [true], "City"],
      ["told skipped, then the page scrolled: it is served in the switch", "auto", [true, "scroll"], "City"],
    ])("%s, both ways", async (_, visibility, tellings, inSwitch) => {
      await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
      $("hgear").click();
      // The screen's first frames pass: its sections are drawn and then left to the engine.
      await settleSwitch();
      $("setCity").style.setProperty("content-visibility", "auto");
      // Three view heights above the top, so position alone would put the part out of view in all
      // five cases.
      const top = -3;
      for (const step of tellings) {
        if (step === "scroll") window.scrollTo(0, window.scrollY + 400);
        else told(step === true);
      }
      // Set after the tellings, so the "visible" case meets a part that was reported skipped but
      // is now drawn whole.
      $("setCity").style.setProperty("content-visibility", visibility);
      cityAt(top);
      $("lang").click();
      await flush();
      expect(document.querySelector("#p4 .sth")?.textContent).toBe("Settings");
      expect(cityRow()).toBe(inSwitch);
      await settleSwitch();
      expect(cityRow()).toBe("City");
      // Back in Arabic the same part waits the same way.
      $("lang").click();
      await flush();
      // Mirrors the first direction: a part served in the switch is Arabic at once, while a
      // waiting one still shows the English it had.
      expect(cityRow()).toBe(inSwitch === "City" ? "المدينة" : "City");
      await settleSwitch();
      expect(cityRow()).toBe("المدينة");
    });
  });

  describe("on the screen in view, what lies far below the view waits for the frame", () => {
    /** Puts the settings' city section two views down; everything else lies in the view. */
    const cityBelow = () => {
      const rect = Element.prototype.getBoundingClientRect;
      vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
        // With a top at twice the view's height, a whole view lies between the view's lower edge
        // and the section.
        return this.id === "setCity" ? new DOMRect(0, 2 * window.innerHeight, 400, 300) : rect.call(this);
      });
    };
    const cityRow = () => document.querySelector("#setCity .strh")?.textContent;
    const close = () => document.querySelector("#setCity .cls")?.getAttribute("aria-label");
    const boot = async () => {
      await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
      $("hgear").click();
      // A control named by its own attribute, in the part below the view.
      const button = document.createElement("button");
      button.className = "cls";
      button.setAttribute("aria-label", "إغلاق");
      $("setCity").append(button);
      // Comes last, so the section is opened and given its button before it is moved out of view.
      cityBelow();
    };

    // The two ways a waiting part gets served: the clock runs on to the frame, or the screen is
    // left and opened again with no time passing. Both must bring the text and the aria-label
    // along together.
    it.each([
      ["after the frame", settleSwitch],
      [
        "as its screen is shown again, before the frame",
        async () => {
          $("tb0").click();
          $("hgear").click();
          await flush();
        },
      ],
    ])("texts and control names are served %s, both ways", async (_, comeBack) => {
      await boot();
      $("lang").click();
      await flush();
      expect(document.querySelector("#p4 .sth")?.textContent).toBe("Settings");
      // The heading above is already English while this section has neither its text nor its
      // control name changed, so one screen is briefly in two languages.
      expect([cityRow(), close()]).toEqual(["المدينة", "إغلاق"]);
      await comeBack();
      expect([cityRow(), close()]).toEqual(["City", "Close"]);
      // Lets the rest of the first switch finish, so that nothing left over from it can serve the
      // section during the switch back.
      await settleSwitch();
      $("hgear").click();
      $("lang").click();
      await flush();
      expect(document.querySelector("#p4 .sth")?.textContent).toBe("الإعدادات");
      expect([cityRow(), close()]).toEqual(["City", "Close"]);
      await comeBack();
      expect([cityRow(), close()]).toEqual(["المدينة", "إغلاق"]);
    });
  });
});
