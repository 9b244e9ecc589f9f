/*
 * Checks the Arabic-to-English dictionary in two steps: the entries themselves, then what
 * translate() does with a text. A whole entry is replaced outright; otherwise known words are
 * replaced where they stand alone, and the rest stays Arabic. Templates and lone numbers have
 * rules of their own. addTexts changes the dictionary shared by this file's tests, so a text added
 * in one test is still there for those after it.
 */
import { describe, expect, it } from "vitest";
import { addTexts, entries, translate } from "../../../src/frame/dictionary";
import { GROUPS } from "../../../src/frame/texts/groups";
import { LISTED } from "../../fixtures/listed-keys";



describe("the dictionary", () => {
  it.each([
    ["المواقيت", "Prayer times"],
    ["أدعية وأذكار", "Duas & Adhkar"],
    // The arrow points back the way English reads: left.
    ["رجوع ›", "‹ Back"],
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
  ])("%s → %s", (ar, en) => expect(entries().get(ar)).toBe(en));

  it("keeps every listed key; English is Latin-lettered with Latin digits", () => {
    // The length is fixed too, so that a key cannot disappear from the dictionary and the list
    // together without notice.
    expect(LISTED).toHaveLength(127);
    expect(LISTED.filter((k) => !entries().has(k))).toEqual([]);
    const arabic = [...entries()].filter(([, en]) => /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/.test(en));
    expect(arabic).toEqual([]);
  });

  it("each text has one home: no key stands in two screens' groups, none with spaces around it", () => {
    const seen = new Map<string, number>();
    const twice: string[] = [];
    // An object cannot hold the same key twice, so a repeat found here stands in two different
    // groups.
    GROUPS.forEach((group, i) => {
      for (const ar of Object.keys(group)) {
        if (seen.has(ar)) twice.push(ar);
        seen.set(ar, i);
      }
    });
    expect(twice).toEqual([]);
    expect([...seen.keys()].filter((k) => k !== k.trim())).toEqual([]);
  });
});

describe("translating one text", () => {
  // In "كل ساعة" both words are entries, which gives "Every" and "1 hour". "الساعة" contains
  // "ساعة" but stays as it is, because a letter stands before the match. The seven-word line stays
  // whole although its word is an entry.
  it.each([
    ["a whole entry keeps its spaces", " الفجر ", " Fajr "],
    ["whole words are replaced, separated by spaces", "كل ساعة", "Every 1 hour"],
    ["a key never matches inside a longer word", "تغيير الساعة", "تغيير الساعة"],
    ["a one-letter prefix belongs to the word", "لكل وبالأذان", "لكل وبالأذان"],
    ["the article belongs to the word", "الكل", "الكل"],
    ["a quoted adhan phrase is never partly translated", "«الصلاة خير من النوم»", "«الصلاة خير من النوم»"],
    ["outside the quotes words are still replaced", "الفجر: «الصلاة خير من النوم»", "Fajr: «الصلاة خير من النوم»"],
    ["a long text that is not a whole entry stays", "الفجر الفجر الفجر الفجر الفجر الفجر الفجر", "الفجر الفجر الفجر الفجر الفجر الفجر الفجر"],
    ["the next prayer tomorrow", "الفجر (غدًا)", "Fajr (tomorrow)"],
    ["a lone number gets Latin digits", "١٢٣", "123"],
    ["at one place the longest key wins; a word with a prefix stays", "صلاة الفجر والعصر", "Fajr prayer والعصر"],
    ["a key that begins with a sign needs no letter before it", "الفجر(غدًا)", "Fajr(غدًا)"],
    ["a key that ends with a sign needs no letter after it", "رجوع ›x", "رجوع ›x"],
    ["keys on either side of an unknown word", "المغرب ثم العشاء", "Maghrib ثم Isha"],
  ])("%s", (_what, ar, en) => expect(translate(ar)).toBe(en));

  it("a template takes any number, in either script, and a nested whole entry", () => {
    // Repeated {n} slots are filled in order, so 3 and 10 keep their places. The {t} slot takes a
    // text that is itself an entry and shows its English.
    addTexts({ "بقي {n} من {n} في {t}": "{n} of {n} left at {t}" });
    expect(translate("بقي ٣ من ١٠ في الفجر")).toBe("3 of 10 left at Fajr");
    expect(translate("بقي 3 من 10 في العشاء")).toBe("3 of 10 left at Isha");
    // An unknown text in a {t} slot is no match: the whole stays as the words allow.
    expect(translate("بقي ٣ من ١٠ في مكان")).not.toContain("left");
  });

  // Percent, decimal and thousands signs have Arabic characters of their own, so changing the
  // digits alone would leave "٢٫٥" half Arabic.
  it.each([
    ["١٠٠٪", "100%"],
    ["٨٠٪", "80%"],
    ["٢٫٥", "2.5"],
    ["١٬٢٠٠", "1,200"],
  ])("a number alone, %s, is written the English way: %s", (ar, en) => expect(translate(ar)).toBe(en));
});
