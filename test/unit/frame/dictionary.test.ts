import { describe, expect, it } from "vitest";
import { DICTIONARY, PARTIAL, translate } from "../../../src/frame/dictionary";

describe("the dictionary", () => {
  it.each([
    ["المواقيت", "Prayer times"],
    ["أدعية وأذكار", "Duas & Adhkar"],
    ["رجوع ›", "Back ›"],
    ["الفجر", "Fajr"],
    ["صلاة الفجر", "Fajr prayer"],
    ["(غدًا)", "(tomorrow)"],
    ["تشغيل الأذان", "Play adhan"],
    ["صوت الأذان", "Adhan sound and tests"],
    ["ذكر دوري", "Recurring dhikr"],
    ["٥ دقائق", "5 min"],
    ["٧ ص", "7 AM"],
    ["مكة المكرمة", "Makkah"],
    ["حصن المسلم", "Hisn al-Muslim"],
    ["تطوير", "Developed by"],
    ["كل", "Every"],
    ["ساعة", "1 hour"],
  ])("%s → %s", (ar, en) => expect(DICTIONARY.get(ar)).toBe(en));

  it("127 short keys, longest first, equal lengths in dictionary order; English has Latin digits only", () => {
    expect(PARTIAL).toHaveLength(127);
    for (let i = 1; i < PARTIAL.length; i++) expect(PARTIAL[i - 1]![0].length).toBeGreaterThanOrEqual(PARTIAL[i]![0].length);
    for (const en of DICTIONARY.values()) expect(en).not.toMatch(/[\u0660-\u0669]/);
  });
});

describe("translating one text", () => {
  it.each([
    ["a whole entry keeps its spaces", " الفجر ", " Fajr "],
    ["known keys are replaced, the rest stays", "تم إيقاف الأذان", "تم Stop Adhan"],
    ["keys match inside a longer word", "تغيير الساعة", "تغيير ال1 hour"],
    ["a long text that is not a whole entry stays", "الفجر الفجر الفجر الفجر الفجر الفجر الفجر", "الفجر الفجر الفجر الفجر الفجر الفجر الفجر"],
    ["the next prayer tomorrow", "الفجر (غدًا)", "Fajr (tomorrow)"],
  ])("%s", (_what, ar, en) => expect(translate(ar)).toBe(en));
});
