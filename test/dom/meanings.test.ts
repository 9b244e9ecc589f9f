/*
 * Checks the English shown with the adhkar, the supplications and the Hisn al-Muslim chapters.
 * Each test boots the page with or without the meanings file, taps its way to a screen and reads
 * the slot that belongs to an Arabic text. The slots are there in Arabic too but stay empty, and
 * they are filled once English is chosen and the file has come. Expected Quran meanings are taken
 * from the data tools instead of being written out again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { saheehText } from "../../tools/data/meanings.mjs";
import { bootPage, settle } from "../helpers/page";

afterEach(async () => {
  // This has to come before the wait below: on a fake clock that nobody moves, the 100 ms would
  // never pass and the hook would hang.
  vi.useRealTimers();
  // A language switch serves the hidden screens after the next frame, one a task, on the real clock
  // once the test is over: let that finish while the page is still there.
  await new Promise((r) => setTimeout(r, 100));
});

const $ = (sel: string): HTMLElement => {
  const el = document.querySelector<HTMLElement>(sel);
  if (!el) throw new Error("no " + sel);
  return el;
};
/**
 * The taps follow one another directly, and the page is given time to settle once, after the last
 * of them.
 */
const open = (...taps: string[]) => {
  for (const t of taps) $(t).click();
  settle();
};
/** What a meaning place shows, line by line. */
const lines = (slot: Element | null | undefined) => [...(slot?.children ?? [])].map((p) => [p.className, p.textContent]);
const ADHKAR = ["#tb1", '#p6 [data-go="1"]'];

describe("the English beside the devotional texts", () => {
  it("in English an adhkar card shows, under its Arabic, the transliteration, the meaning, then the count and the source", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' }, meanings: true });
    open(...ADHKAR);
    const cards = [...document.querySelectorAll("#a1 .zk")];
    const kursi = cards[0];
    expect(kursi?.querySelector(".zkt")?.getAttribute("lang")).toBe("ar");
    // The adjacent-sibling selector fixes the order: Arabic text, then .zkn, then the English
    // slot, with no other element between them.
    expect(kursi?.querySelector(".zkt + .zkn + .zm")).not.toBeNull();
    // Compares class and text of every line in the slot, so a missing, extra or misplaced line
    // fails. This source line has no count, while the card at index 7 begins its own with "3×".
    expect(lines(kursi?.querySelector(".zm"))).toEqual([
      ["zmt", expect.stringMatching(/^Allahu la ilaha illa huwal-Hayyul-Qayyum, /)],
      ["zmm", saheehText(2, 255)],
      ["zms", "Quran 2:255 · Quran meaning: Saheeh International"],
    ]);
    // «بسم الله الذي لا يضر مع اسمه شيء», three times.
    expect(lines(cards[7]?.querySelector(".zm"))).toEqual([
      ["zmt", "Bismillahil-ladhi la yadurru ma'as-mihi shay'un fil-ardi wa la fis-sama'i wa huwas-Sami'ul-'Alim"],
      ["zmm", expect.stringMatching(/^In the name of Allah, with whose name nothing /)],
      ["zms", "3× · Abu Dawud, al-Tirmidhi, Ibn Majah, Ahmad"],
    ]);
    // Every card of the four lists has its English.
    const empty = [...document.querySelectorAll("#p1 .zk")].filter((c) => !c.querySelector(".zm .zmm"));
    expect(empty).toHaveLength(0);
  });

  it("the evening list has the evening wording's own English", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' }, meanings: true });
    open(...ADHKAR);
    // Index 4 is the fifth card. The morning and evening lists hold the same remembrance there in
    // different wording, so English shared between them would show up as a wrong opening.
    const fifth = (panel: string) => [...document.querySelectorAll(`#${panel} .zk`)][4]?.querySelector(".zmm")?.textContent;
    const [morning, evening] = [fifth("a1"), fifth("a2")];
    expect(morning).toMatch(/^We have come to the morning/);
    expect(evening).toMatch(/^We have come to the evening/);
  });

  it("in Arabic nothing is loaded and the places stay empty; a switch to English fills them, and back to Arabic hides them", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", meanings: true });
    const asked = vi.spyOn(document.head, "append");
    open(...ADHKAR);
    // The same slot element is kept through the language switch, so the English has to be filled
    // into the existing card. A card rebuilt on the switch would leave this one empty.
    const slot = $("#a1 .zk .zm");
    expect(slot.childElementCount).toBe(0);
    expect(asked).not.toHaveBeenCalled();
    $("#lang").click();
    settle();
    expect(slot.querySelector(".zmm")?.textContent).toBe(saheehText(2, 255));
    $("#lang").click();
    settle();
    // Going back to Arabic is checked by the class on the root element, not by the slot's content.
    expect(document.documentElement.classList.contains("en")).toBe(false);
  });

  it("the supplications and a Hisn al-Muslim chapter show their English; the Arabic references stay under it", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' }, meanings: true });
    open("#tb1", '#p6 [data-go="2"]');
    // The slot must stand directly after its supplication, and its source line here is the bare
    // name, with neither a count nor a Quran credit.
    const first = $("#p2 .dgrp .dz + .zm");
    expect(first.querySelector(".zmm")?.textContent).toMatch(/^O Allah, I am Your servant, son of Your servant/);
    expect(first.querySelector(".zms")?.textContent).toBe("Ahmad");
    $("#tb1").click();
    open('#p6 [data-go="7"]');
    // The list's lower buttons come a few frames after the first.
    for (let i = 0; i < 5; i++) settle();
    open('#hsl .hsb[data-i="27"]');
    const card = [...document.querySelectorAll("#hsd .hsk")][2];
    // The English goes between the Arabic text and the Arabic reference, which keeps its place at
    // the end of the card.
    expect(card?.querySelector(".hsx + .zm + .hsr")).not.toBeNull();
    // The source line joins its parts with a middle dot: the count, the books, and the credit for
    // the Quran meaning used in the text.
    expect(card?.querySelector(".zms")?.textContent).toBe("3× · Abu Dawud, al-Tirmidhi · Quran meaning: Saheeh International");
  });

  it("without the meanings file the Arabic stands alone, with no empty English", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    open(...ADHKAR);
    // A slot with no children shows nothing, so a failed load leaves no heading or empty line
    // under the Arabic.
    expect([...document.querySelectorAll("#a1 .zm")].every((s) => s.childElementCount === 0)).toBe(true);
    expect($("#a1 .zk .zkt").textContent).not.toBe("");
  });
});
