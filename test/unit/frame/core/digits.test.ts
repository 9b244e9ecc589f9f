/*
 * Checks the three ways of writing Arabic-Indic digits, which differ in what else they touch.
 * arabicNumber also changes decimal and thousands signs, arabicNumbersIn passes over digits that
 * belong to a Latin word, and ARD changes the digits alone.
 */
import { describe, expect, it } from "vitest";
import { ARD, arabicNumber, arabicNumbersIn } from "../../../../src/frame/core/digits";
import { latinDigits } from "../../../../src/frame/dictionary";

describe("numbers in Arabic-Indic digits", () => {
  it.each([
    ["19.5", "١٩٫٥"],
    ["1,204", "١٬٢٠٤"],
    [65.6, "٦٥٫٦"],
    ["12", "١٢"],
    // Not a decimal or a thousands group: only the digits change.
    ["5:21", "٥:٢١"],
    ["1,2", "١,٢"],
  ])("arabicNumber(%s) is %s, and latinDigits brings it back", (n, want) => {
    expect(arabicNumber(n)).toBe(want);
    // String(n) is needed because 65.6 goes in as a number while latinDigits gives text back.
    expect(latinDigits(want)).toBe(String(n));
  });

  it.each([
    ["النساء/85", "النساء/٨٥"],
    ["12 مستخدمًا شاركوا أسماءهم", "١٢ مستخدمًا شاركوا أسماءهم"],
    ["v1: 120", "v1: ١٢٠"],
    ["quran-json 2026-08-15", "quran-json ٢٠٢٦-٠٨-١٥"],
    ["Noto Sans Symbols2", "Noto Sans Symbols2"],
  ])("arabicNumbersIn(%s) leaves digits of Latin words: %s", (text, want) => {
    expect(arabicNumbersIn(text)).toBe(want);
  });

  it("ARD changes digits only", () => {
    expect(ARD("UTC+5:30")).toBe("UTC+٥:٣٠");
  });
});
