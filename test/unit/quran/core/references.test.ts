/*
 * Checks how surahs and verses are labelled in English from the names that englishNames supplies.
 * A number without a surah gives an empty name or title, while a verse reference still shows its
 * numbers.
 */
import { describe, expect, it } from "vitest";
import { surahName, surahTitle, verseRef } from "../../../../src/quran/core/references";
import { englishNames } from "../../../../tools/data/quran.mjs";

const names = englishNames();

describe("English names of surahs and verses", () => {
  // Name and meaning are compared as spelled, so Ya-Sin and Ya Sin differ by the hyphen and both
  // are shown.
  it.each([
    [2, "2. Al-Baqarah · The Cow"],
    [1, "1. Al-Fatihah · The Opener"],
    [36, "36. Ya-Sin · Ya Sin"],
    // A name that means itself is said once.
    [11, "11. Hud"],
    [47, "47. Muhammad"],
  ])("surah %i is %s", (n, title) => expect(surahTitle(n, names)).toBe(title));

  it("a verse is named by its surah and Western numbers; out of range gives nothing to show", () => {
    expect(verseRef(39, 53, names)).toBe("Az-Zumar 39:53");
    expect(verseRef(2, 255, names)).toBe("Al-Baqarah 2:255");
    expect([surahName(115, names), surahTitle(0, names)]).toEqual(["", ""]);
    expect(verseRef(115, 1, names)).toBe("115:1");
  });
});
