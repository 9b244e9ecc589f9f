/*
 * Checks the screen of the ninety-nine Names: its place and contents, the way to it from the hub,
 * and the way back. Every test boots a fresh page and moves by clicking tabs and hub buttons, then
 * compares the full list of visible screens, so a second screen left showing also fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage } from "../helpers/page";

afterEach(() => {
  vi.useRealTimers();
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The screen number is read from the element's id: "p13" gives 13.
 */
const shownScreens = () =>
  [...document.querySelectorAll<HTMLElement>("#screens > .pg")].filter((p) => !p.classList.contains("hide")).map((p) => Number(p.id.slice(1)));
const backBar = () => !$("hbk").classList.contains("hide");

describe("the Names", () => {
  it("a hidden learning screen right after screen 12, with its heading, note and 99 cards", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const p13 = $("p13");
    expect(p13.previousElementSibling?.id).toBe("p12");
    expect(p13.classList.contains("lpg") && p13.classList.contains("hide")).toBe(true);
    expect(p13.querySelector("h1")?.textContent).toBe("أسماء الله الحسنى");
    expect(p13.querySelector("details")?.open).toBe(false);
    expect(p13.querySelector("summary")?.textContent).toBe("ملاحظة على هذه القائمة والمصادر");
    const cards = p13.querySelectorAll(".nmc");
    expect(cards).toHaveLength(99);
    expect(cards[0]?.querySelector(".nmn")?.textContent).toBe("الله");
    // Index 98 is the ninety-ninth card, so both ends of the list are pinned.
    expect(cards[98]?.querySelector(".nmn")?.textContent).toBe("الصبور");
  });

  it("the fourth hub button shows the Names with the back bar; the back bar returns to the hub", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    $("tb1").click();
    expect([...document.querySelectorAll("#p6 .hubb")].map((b) => b.textContent)).toEqual(["الأذكار", "الأدعية", "حصن المسلم", "أسماء الله"]);
    $("nmB").click();
    expect(shownScreens()).toEqual([13]);
    expect(backBar()).toBe(true);
    // The Names have no tab of their own; the tab of the hub they were opened from stays marked.
    expect([...document.querySelectorAll(".tb.on")].map((t) => t.id)).toEqual(["tb1"]);
    $("hbkb").click();
    expect(shownScreens()).toEqual([6]);
  });

  it("any other screen hides the Names; the back key goes back to them with the back bar", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    $("tb1").click();
    $("nmB").click();
    $("tb6").click();
    expect(shownScreens()).toEqual([9]);
    $("lgW").click();
    expect(shownScreens()).toEqual([11]);
    // The path was 6, 13, 9, 11. The first press returns from 11 to 9, the second from 9 to 13.
    expect(window.hardBack?.()).toBe(true);
    expect(window.hardBack?.()).toBe(true);
    expect(shownScreens()).toEqual([13]);
    expect(backBar()).toBe(true);
    $("tb0").click();
    expect(shownScreens()).toEqual([0]);
  });
});
