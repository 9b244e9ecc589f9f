/*
 * Checks the two lesson screens, ablution and prayer, from the booted page down to a single step
 * card. Most expectations come from LESSONS and the Quran data and not from copied text, so a
 * change of wording in a step does not break them, while a lost or reordered card does. The
 * helpers read the document afresh on each call, which lets a test compare it before and after a
 * rebuild or a button press. Tests that call the lessons module directly import it after the boot,
 * when the page it builds into exists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage } from "../helpers/page";
import { LESSONS, type Step } from "../../src/devotions/core/lesson-content";
import { fontForm } from "../../src/quran/core/glyphs";
import { searchFold } from "../../src/quran/core/fold";

afterEach(() => {
  vi.useRealTimers();
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const boot = () => bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
/**
 * Turns the ids of the visible screens into numbers, so "p11" gives 11. It returns a list, so a
 * test expecting [11] also fails when a second screen was left showing.
 */
const shownScreens = () =>
  [...document.querySelectorAll<HTMLElement>("#screens > .pg")].filter((p) => !p.classList.contains("hide")).map((p) => Number(p.id.slice(1)));
const backBar = () => !$("hbk").classList.contains("hide");
/**
 * Takes only cards that are direct children of the screen. One without a heading gives an empty
 * string and keeps its place in the order.
 */
const cardHeads = (screen: string) => [...$(screen).querySelectorAll(":scope > .card")].map((c) => c.querySelector("h3")?.textContent ?? "");
/** A card's parts, in order, by their role. */
const anatomy = (card: Element) =>
  [...card.children].map((c) => (c.querySelector("svg") ? "drawing" : c.className.split(" ").find((k) => k.startsWith("ls")) ?? c.tagName));

describe("the ablution lesson, screen 11", () => {
  it("heading, the opening card with surah 5 ayah 6 from the Quran data, the eight steps, then the three closing cards", async () => {
    await boot();
    const p11 = $("p11");
    expect(p11.firstElementChild?.textContent).toBe("تعليم الوضوء");
    const opening = p11.querySelector(".lsi") as HTMLElement;
    expect(opening.querySelector(".lsn")?.textContent).toContain("البخاري (١٥٩)");
    const verse = opening.querySelector(".lsv")?.textContent ?? "";
    // Both indexes count from zero: [4] is surah 5 and a[5] its ayah 6. The text is compared after
    // fontForm, since the card shows the form made for the Quran font.
    expect(verse).toBe(fontForm(window.QURAN?.[4]?.a[5] ?? "missing"));
    // The ablution verse itself, found by its limits of washing in the folded text.
    expect(searchFold(verse)).toMatch(/الي المرافق .* الي الكعبين/);
    // The Quran font has no glyph for one of the older tanween marks of the data.
    expect(verse).not.toMatch(/[\u0656\u0657\u065E]/);
    expect(opening.querySelector(".lsr")?.textContent).toBe("المائدة ٦");
    // The empty strings are the cards without a heading: the opening one with the verse, and the
    // closing note.
    expect(cardHeads("p11")).toEqual([
      "",
      ...LESSONS.w.map(([t]) => t),
      "بعد الوضوء",
      "ما الفرض وما السنة في الوضوء؟",
      "",
    ]);
    // Six of the eight steps have a drawing; the others must leave no empty svg behind.
    expect(p11.querySelectorAll(".lsc svg")).toHaveLength(6);
    expect(p11.lastElementChild?.textContent).toContain("ليس فتوى");
  });

  it("the verse comes with the main script: the Quran text file is not needed; without either the line is empty", async () => {
    await boot();
    const verse = (): string | null | undefined => $("p11").querySelector(".lsi .lsv")?.textContent;
    const withText = verse();
    const { build } = await import("../../src/devotions/lessons");
    // The sources are taken away one at a time, with a rebuild after each. Without QURAN the verse
    // must read the same; once QSTART is gone too the line is empty, but the words around it and
    // the reference remain.
    delete window.QURAN;
    build();
    expect(withText).not.toBe("");
    expect(verse()).toBe(withText);
    delete window.QSTART;
    build();
    const opening = $("p11").querySelector(".lsi") as HTMLElement;
    expect(opening.querySelector(".lsn")?.textContent).toContain("قول الله تعالى");
    expect(verse()).toBe("");
    expect(opening.querySelector(".lsr")?.textContent).toBe("المائدة ٦");
    // build has now run two more times on the same screen. Eight step cards and not twenty-four
    // show that it replaces what it drew before.
    expect($("p11").querySelectorAll(".lsc")).toHaveLength(8);
  });
});

describe("the prayer lesson, screen 12", () => {
  it("heading, the ten steps, the table of rak'as, the jurists' differences and the closing note", async () => {
    await boot();
    const p12 = $("p12");
    expect(p12.firstElementChild?.textContent).toBe("تعليم الصلاة");
    expect(cardHeads("p12")).toEqual([...LESSONS.p.map(([t]) => t), "عدد الركعات", "أمور يختلف فيها الفقهاء", ""]);
    // Each table row holds two prayers, name and count side by side. Five prayers leave the last
    // pair blank.
    const rows = [...p12.querySelectorAll(".lrk tr")].map((r) => [...r.querySelectorAll("td")].map((d) => d.textContent));
    expect(rows).toEqual([
      ["الفجر", "٢", "الظهر", "٤"],
      ["العصر", "٤", "المغرب", "٣"],
      ["العشاء", "٤", "", ""],
    ]);
    // Counting from zero, the ten steps are 0 to 9, the table of rak'as is 10 and the differences
    // card is 11. Adding a step moves this index.
    const diff = p12.querySelectorAll(":scope > .card")[11] as HTMLElement;
    expect(diff.querySelector(".lsq")?.textContent).toMatch(/البخاري \(٦٣١\).*البخاري \(٧٥٧\)/);
    expect(p12.lastElementChild?.textContent).toContain("معلّم أو عالم موثوق");
  });
});

describe("a step card", () => {
  // The parts are title, text, drawing name, source and badge. The card does not keep that order:
  // the badge (lsb) goes between the title and the text.
  const full: Step = ["١. عنوان", "شرح الخطوة.", "w-hands", "البخاري (١٥٩)", "سنة"];
  it.each<[string, Step, string[]]>([
    ["every part", full, ["drawing", "lst", "lsb", "lsx", "lss"]],
    ["no drawing, source or badge: nothing in their place", ["عنوان", "شرح.", "", "", ""], ["lst", "lsx"]],
    ["a drawing name the figures lack", ["عنوان", "شرح.", "w-none", "", "فرض"], ["lst", "lsb", "lsx"]],
  ])("%s", async (_what, step, parts) => {
    await boot();
    const { stepCard } = await import("../../src/devotions/lessons");
    const card = stepCard(step);
    expect(anatomy(card)).toEqual(parts);
    // Catches an absent part written into the card as text, which the check of the parts' order
    // would miss.
    expect(card.textContent).not.toContain("undefined");
  });

  it("shows the source after \"المصدر: \" and the drawing on its 220 × 140 field, named by the title", async () => {
    await boot();
    const { stepCard } = await import("../../src/devotions/lessons");
    const card = stepCard(full);
    expect(card.querySelector(".lss")?.textContent).toBe("المصدر: البخاري (١٥٩)");
    const svg = card.querySelector("svg");
    expect(svg?.getAttribute("viewBox")).toBe("0 0 220 140");
    expect(svg?.getAttribute("aria-label")).toBe("١. عنوان");
  });
});

describe("the drawings on the page", () => {
  it("take their colours from the page's styles, and every wetted region finds its own mask", async () => {
    await boot();
    const figs = [...document.querySelectorAll("#p11 .lfig, #p12 .lfig")];
    expect(figs).toHaveLength(15);
    for (const el of figs.flatMap((f) => [...f.querySelectorAll("*")])) {
      // The ?? passes on only when the attribute is absent, so a null result means the element has
      // none of the three. One fixed colour would stay the same when the page's styles change.
      expect(el.getAttribute("fill") ?? el.getAttribute("stroke") ?? el.getAttribute("style")).toBeNull();
    }
    // A mask is referred to by id, and ids belong to the whole document, not to one svg. Two
    // figures sharing an id could end up with one drawn through the other's mask.
    const ids = [...document.querySelectorAll("[id]")].map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const fig of figs) {
      for (const w of fig.querySelectorAll("[mask]")) {
        const id = /^url\(#(.+)\)$/.exec(w.getAttribute("mask") ?? "")?.[1] ?? "";
        // Searched inside the figure itself, so a reference to a mask in another drawing fails.
        // The second argument names the figure in the failure message.
        expect(fig.querySelector(`mask[id="${id}"]`), fig.getAttribute("data-fig") ?? "").not.toBeNull();
      }
    }
  });
});

describe("reaching the lessons", () => {
  it.each([
    ["lgW", 11],
    ["lgP", 12],
  ])("%s shows screen %d with the back bar and the learning tab; the back bar returns to the hub", async (button, n) => {
    await boot();
    $("tb1").click();
    $("tb6").click();
    $(button).click();
    expect(shownScreens()).toEqual([n]);
    expect(backBar()).toBe(true);
    // A lesson has no tab of its own, so the learning tab stays marked, and it must be the only
    // one.
    expect([...document.querySelectorAll(".tb.on")].map((t) => t.id)).toEqual(["tb6"]);
    $("hbkb").click();
    expect(shownScreens()).toEqual([9]);
    expect(backBar()).toBe(false);
  });

  it("a lesson reached by the back key still backs out to the hub, not to the screen before it", async () => {
    await boot();
    $("tb6").click();
    $("lgP").click();
    // Going to another tab and pressing back puts a different screen just before the lesson. A
    // back bar that merely followed the history could return there; it has to lead to screen 9,
    // the hub.
    $("tb5").click();
    expect(window.hardBack?.()).toBe(true);
    expect(shownScreens()).toEqual([12]);
    $("hbkb").click();
    expect(shownScreens()).toEqual([9]);
  });
});
