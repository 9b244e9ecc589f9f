/*
 * Checks what is accepted from storage as a reading position or a bookmark, and how an ayah is
 * written out for sharing. readPos and readBookmarks judge stored values against the real number
 * of ayahs in each surah, so a place that does not exist is dropped and never opened.
 */
import { describe, expect, it } from "vitest";
import { ayahShareText, readBookmarks, readPos, reference, toggleBookmark } from "../../../../src/quran/core/reading";
import { ARD } from "../../../../src/frame/core/digits";
import { buildQuranFile } from "../../../../tools/data/quran.mjs";

/**
 * Entry s - 1 holds the number of ayahs of surah s.
 */
const counts = buildQuranFile().QURAN.map((s) => s.a.length);

describe("a stored reading position", () => {
  // The bounds are inclusive: 114:6 passes, while 1:8 is one past the end of its surah. Numeric
  // strings are refused, not converted.
  it.each([
    [[2, 255], [2, 255]],
    [[114, 6], [114, 6]],
    [[1, 8], undefined],
    [[115, 1], undefined],
    [[0, 1], undefined],
    [[2, 2.5], undefined],
    [["2", "255"], undefined],
    [[2, 255, 1], undefined],
    [{ s: 2, a: 255 }, undefined],
    [null, undefined],
  ])("%j reads as %j", (stored, want) => {
    expect(readPos(stored, counts)).toEqual(want);
  });
});

describe("stored bookmarks", () => {
  it("keep every whole entry, newest first, and drop what is damaged, unknown or repeated", () => {
    const stored = [
      { s: 18, a: 1, t: 100 },
      "junk",
      { s: 2, a: 255, t: 300 },
      { s: 2, a: 999, t: 400 },
      { s: 2, a: 255, t: 50 },
      { s: 36, a: 1 },
      null,
      { s: 67, a: 1, t: 200, extra: true },
    ];
    // The order comes from t, not from the stored order. 2:255 is stored twice and keeps its entry
    // of 300; 2:999 does not exist, 36:1 has no time, and the extra field is stripped.
    expect(readBookmarks(stored, counts)).toEqual([
      { s: 2, a: 255, t: 300 },
      { s: 67, a: 1, t: 200 },
      { s: 18, a: 1, t: 100 },
    ]);
    expect(readBookmarks("not a list", counts)).toEqual([]);
    expect(readBookmarks({ 0: { s: 1, a: 1, t: 1 } }, counts)).toEqual([]);
  });

  it("toggle: an ayah is added at the front, and taken away when pressed again; others stay", () => {
    const one = toggleBookmark([], [2, 255], 10);
    const two = toggleBookmark(one, [18, 10], 20);
    expect(two).toEqual([
      { s: 18, a: 10, t: 20 },
      { s: 2, a: 255, t: 10 },
    ]);
    // When an ayah is removed its new time goes unused, and the other entry keeps its own.
    expect(toggleBookmark(two, [2, 255], 30)).toEqual([{ s: 18, a: 10, t: 20 }]);
  });
});

describe("a shared ayah", () => {
  it("carries its text in the ornate brackets, then its reference by surah name and Arabic-Indic number", () => {
    const ref = reference("البقرة", 255, ARD);
    expect(ref).toBe("البقرة ٢٥٥");
    // The spaces around the text are trimmed, so the brackets touch the first and last letters.
    expect(ayahShareText(" ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ", ref)).toBe("﴿ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ﴾\n[البقرة ٢٥٥]");
  });
});
