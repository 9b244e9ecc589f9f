/*
 * Checks the lookup of English surah names by number and the sound keys that let loose spellings
 * reach a surah. The table is loaded once and handed to each call, except in the one test that
 * puts it on the global object instead. A typed spelling passes through bareEnglish and then
 * soundKey, and the result must be among the keys englishKeys gives for that surah.
 */
import { describe, expect, it } from "vitest";
import { bareEnglish, englishKeys, soundKey, surahEnglish } from "../../../../src/quran/core/surah-names";
import { englishNames } from "../../../../tools/data/quran.mjs";

const names = englishNames();

describe("the English surah names", () => {
  it("come from the chapter data, one per surah, read by number", () => {
    expect(names).toHaveLength(114);
    expect(surahEnglish(2, names)).toEqual({ translit: "Al-Baqarah", meaning: "The Cow" });
    expect(surahEnglish(114, names)).toEqual({ translit: "An-Nas", meaning: "Mankind" });
    for (const n of [0, 115, 1.5, NaN]) expect(surahEnglish(n, names)).toBeUndefined();
    expect(surahEnglish(2, undefined)).toBeUndefined();
  });

  it("read the page-wide table when none is handed in", () => {
    const g = globalThis as { QSEN?: unknown };
    g.QSEN = names;
    try {
      expect(surahEnglish(18)?.translit).toBe("Al-Kahf");
    } finally {
      delete g.QSEN;
    }
  });

  it("no key of one surah is a key of another", () => {
    const owner = new Map<string, number>();
    for (let n = 1; n <= 114; n++) {
      for (const k of englishKeys(n, names)) {
        // The first surah to give a key owns it. A later surah with the same key finds another
        // number here and fails, while a key repeated within one surah passes.
        expect(owner.get(k) ?? n, `${k} of surah ${n}`).toBe(n);
        owner.set(k, n);
      }
    }
  });

  it.each([
    ["Yasin", 36],
    ["Yaseen", 36],
    ["ya-sin", 36],
    ["Al-Baqarah", 2],
    ["Baqara", 2],
    ["surat al-baqarah", 2],
    ["The Cow", 2],
    ["Surah Al Kahf", 18],
    ["Kausar", 108],
    ["Al-Kauthar", 108],
    ["Mudassir", 74],
    ["Al-Ikhlaas", 112],
    ["annas", 114],
    ["Ta-Ha", 20],
    ["Ali Imran", 3],
    ["Al-Mulk", 67],
  ])("«%s» is a spelling of surah %i", (typed, n) => {
    expect(englishKeys(n, names)).toContain(soundKey(bareEnglish(typed)));
  });
});
