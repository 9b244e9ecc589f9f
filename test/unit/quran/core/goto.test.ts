/*
 * Checks the way from a typed number to a place in the Quran. Digits are read first, then landing
 * turns an ayah, juz or hizb quarter into a position or refuses it, and pageOf gives the page to
 * open. quarterOf goes the other way, from a position to its quarter.
 */
import { describe, expect, it } from "vitest";
import { asciiDigits, landing, quarterOf, readWhole, type GoTo } from "../../../../src/quran/core/goto";
import { pageOf, type Pos } from "../../../../src/quran/core/data";
import { buildQuarters, buildQuranFile } from "../../../../tools/data/quran.mjs";

const { QURAN, QPAGES, QJUZ } = buildQuranFile();
const QHIZB = buildQuarters(QJUZ) as Pos[];
const tables = { counts: QURAN.map((s) => s.a.length), juz: QJUZ as Pos[], quarters: QHIZB };

describe("numbers typed for go to", () => {
  // Anything but a whole number is refused outright: 2.5 must not be read as 2, nor ٣a as 3.
  it.each([
    ["255", 255],
    ["٢٥٥", 255],
    ["۲۵۵", 255],
    [" 30 ", 30],
    ["", undefined],
    ["2.5", undefined],
    ["-3", undefined],
    ["٣a", undefined],
  ])("%j reads as %s", (typed, want) => {
    expect(readWhole(typed)).toBe(want);
  });

  it("turns both Arabic digit systems into ASCII and leaves other text", () => {
    expect(asciiDigits("صفحة ٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹")).toBe("صفحة 0123456789 0123456789");
  });
});

describe("where go to lands", () => {
  it.each<[GoTo, Pos | undefined, number | undefined]>([
    [{ kind: "ayah", surah: 2, ayah: 255 }, [2, 255], 42],
    [{ kind: "juz", juz: 30 }, [78, 1], 582],
    [{ kind: "juz", juz: 1 }, [1, 1], 1],
    [{ kind: "hizb", hizb: 5, quarter: 1 }, [2, 253], 42],
    [{ kind: "hizb", hizb: 60, quarter: 4 }, [100, 9], 599],
    [{ kind: "ayah", surah: 1, ayah: 8 }, undefined, undefined],
    [{ kind: "ayah", surah: 115, ayah: 1 }, undefined, undefined],
    [{ kind: "ayah", surah: 2, ayah: NaN }, undefined, undefined],
    [{ kind: "juz", juz: 31 }, undefined, undefined],
    [{ kind: "hizb", hizb: 61, quarter: 1 }, undefined, undefined],
    [{ kind: "hizb", hizb: 5, quarter: 5 }, undefined, undefined],
  ])("%j lands on %j, page %s", (g, pos, page) => {
    const got = landing(tables, g);
    expect(got).toEqual(pos);
    // A refused target has no position, so there is no page to look up.
    if (got) expect(pageOf(QPAGES as Pos[], got[0], got[1])).toBe(page);
  });

  it("each odd hizb starts its juz; the quarter of a position is the last quarter begun", () => {
    // 60 hizbs of 4 quarters are 240 rows, and one more closes the table.
    expect(QHIZB).toHaveLength(241);
    // Each juz holds two hizbs, so juz 30 starts with hizb 59, whose start must equal QJUZ[29].
    for (let j = 1; j <= 30; j++) expect(landing(tables, { kind: "hizb", hizb: 2 * j - 1, quarter: 1 })).toEqual(QJUZ[j - 1]);
    // 2:255 lies after 2:253, where hizb 5 begins, and before its second quarter.
    expect(quarterOf(QHIZB, [2, 255])).toEqual({ hizb: 5, quarter: 1 });
    expect(quarterOf(QHIZB, [2, 263])).toEqual({ hizb: 5, quarter: 2 });
    expect(quarterOf(QHIZB, [114, 6])).toEqual({ hizb: 60, quarter: 4 });
  });
});
