/*
 * Ties the table of English chapter titles to the shipped Arabic book. Each row holds a chapter's
 * number and the fingerprint of the Arabic title its English was written for, so editing the
 * Arabic makes the row stale until it is renewed.
 */
import { describe, expect, it } from "vitest";
import { fingerprint } from "../../../../src/devotions/core/fingerprint";
import { HISN_TITLES_EN, hisnTitleEn } from "../../../../src/devotions/core/hisn-english";
import { hisnData } from "../../../helpers/page";

const ARABIC = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

describe("Hisn al-Muslim's English chapter titles", () => {
  it("every chapter of the shipped book has an English title written for its Arabic title as it stands", () => {
    const chapters = hisnData().ch;
    const rows = new Map(HISN_TITLES_EN.map((row) => [row[0], row]));
    // The map keeps one row per chapter number, so a smaller size means two rows share a number.
    expect(rows.size).toBe(HISN_TITLES_EN.length);
    // A chapter whose Arabic title changed shows up here with its old English.
    const stale = chapters.filter((c) => rows.get(c.n)?.[1] !== fingerprint(c.t)).map((c) => `${c.n} ${c.t}`);
    expect(stale).toEqual([]);
    // The other direction: rows whose chapter is not in the book.
    expect([...rows.keys()].filter((n) => !chapters.some((c) => c.n === n))).toEqual([]);
    for (const c of chapters) {
      const en = hisnTitleEn(c.n) ?? "";
      expect(en, c.t).toMatch(/^[A-Z]/);
      expect(en, c.t).not.toMatch(ARABIC);
    }
  });

  it("names no chapter the book lacks", () => {
    const last = Math.max(...hisnData().ch.map((c) => c.n));
    expect(hisnTitleEn(0)).toBeUndefined();
    expect(hisnTitleEn(last + 1)).toBeUndefined();
  });

  it.each([
    ["", "811c9dc5"],
    ["a", "e40c292c"],
  ])("the fingerprint of %j is FNV-1a's %s", (text, mark) => {
    // An empty text leaves the 32-bit starting value 811c9dc5 untouched, so the first row checks
    // that constant and the second one step of the hash.
    expect(fingerprint(text)).toBe(mark);
  });

  it("a fingerprint tells texts apart that differ in one mark", () => {
    expect(fingerprint("سُبْحَانَ اللَّهِ")).not.toBe(fingerprint("سُبْحَانَ اللهِ"));
  });
});
