/*
 * Holds the English names and lesson texts against the Arabic they stand for. The names are
 * compared row by row with names.json, so a missing or shifted row fails instead of giving a Name
 * its neighbour's meaning. The lessons go through the map from lessonTexts(), which is keyed by
 * the Arabic string itself, so Arabic that is edited without its English turns up as a missing
 * key.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { NAMES_EN } from "../../../src/devotions/names-english";
import { LESSONS, SALAH, WUDU } from "../../../src/devotions/core/lesson-content";
import { LESSONS_EN, lessonTexts } from "../../../src/devotions/lesson-english";
import { dataFile } from "../../helpers/paths";

/**
 * The pattern has no g flag, so test() carries no position over from one string to the next in the
 * filter below.
 */
const ARABIC = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

describe("the Names in English", () => {
  it("one row per Name, in the data set's order, each with a Latin transliteration and meaning", () => {
    const names = JSON.parse(readFileSync(dataFile("names.json"), "utf8")) as [string, string][];
    expect(NAMES_EN.map(([ar]) => ar)).toEqual(names.map(([ar]) => ar));
    for (const [ar, translit, meaning] of NAMES_EN) {
      // One convention: macrons for long vowels, ʻ (U+02BB) for ʻayn, ʼ (U+02BC) for hamza; never a bare apostrophe.
      expect(translit, ar).toMatch(/^[A-ZĀ][A-Za-zāīūĀ\u02BB\u02BC ,-]+$/);
      expect(meaning, ar).not.toMatch(ARABIC);
    }
    // Each ʻayn of the Name is written, at the start of a word too (Al-ʻAzīz, Al-ʻAlīm).
    for (const [ar, translit] of NAMES_EN) expect(translit.split("\u02BB").length - 1, ar).toBe(ar.split("ع").length - 1);
  });

  it("no two Names share a transliteration or a meaning", () => {
    // indexOf finds the first place of a value, so later repeats are what remains: ["a", "b", "a"]
    // gives ["a"].
    const twice = (xs: string[]) => xs.filter((x, i) => xs.indexOf(x) !== i);
    expect(twice(NAMES_EN.map(([, t]) => t))).toEqual([]);
    expect(twice(NAMES_EN.map(([, , m]) => m))).toEqual([]);
  });
});

describe("the lessons in English", () => {
  it("every step's title, instruction, sources and badge, and every note card, has English without Arabic letters", () => {
    const texts = lessonTexts();
    const steps = [...LESSONS.w, ...LESSONS.p];
    expect(LESSONS_EN.w).toHaveLength(LESSONS.w.length);
    expect(LESSONS_EN.p).toHaveLength(LESSONS.p.length);
    // The third slot of a step is skipped, and empty slots are dropped because they have no text
    // to look up.
    const needed = [
      ...steps.flatMap(([title, text, , source, badge]) => [title, text, source, badge].filter((t) => t !== "")),
      WUDU.intro, WUDU.afterNote, WUDU.rules, WUDU.rulesSources, WUDU.closing, SALAH.diff, SALAH.diffSources, SALAH.closing,
    ];
    expect(needed.filter((ar) => texts[ar] === undefined)).toEqual([]);
    expect(Object.values(texts).filter((en) => ARABIC.test(en) || en === "")).toEqual([]);
  });

  it("a step's English keeps its number, and its sources name the collections in English", () => {
    const texts = lessonTexts();
    for (const [title] of [...LESSONS.w, ...LESSONS.p]) {
      const n = /^([\u0660-\u0669]+)\. /.exec(title)?.[1];
      const en = /^(\d+)\. /.exec(texts[title] ?? "")?.[1];
      // The Arabic-Indic digits run on from U+0660, so "٣" (U+0663) gives 3. A title without a
      // number must have English without one: both sides are then undefined.
      expect(en, title).toBe(n === undefined ? undefined : String(n.charCodeAt(0) - 0x660));
    }
    expect(texts[LESSONS.w[1]![3]]).toContain("Sahih al-Bukhari 159");
  });
});
