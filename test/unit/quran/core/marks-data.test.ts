/*
 * Checks the explanations shown for the small writing signs of the Quran text, and which sign a
 * tap picks. signAt explains the sign at one index of a word, with a title that can depend on the
 * letter before it, and wordSigns gathers the explanations of a word without repeats. The later
 * groups hold these against the full text from buildQuran: each sign must have an explanation
 * wherever it occurs, and the rare signs must be described on the side of the letter where
 * fontForm draws them.
 */
import { describe, expect, it } from "vitest";
import { SIGNS, SPECIAL_SIGNS, baseLetter, boxDistance, nearestSign, signAt, sourceLines, wordSigns } from "../../../../src/quran/core/marks-data";
import { SPECIAL } from "../../../../src/quran/core/page-items";
import { fontForm } from "../../../../src/quran/core/glyphs";
import { buildQuran } from "../../../../tools/data/quran.mjs";

describe("writing signs", () => {
  it("the base letter is the nearest character before the sign that is not a mark", () => {
    // The indexes count code units, marks included: the letters stand at 0 and 2, the vowels at 1
    // and 3, and the small waw at 4.
    expect(baseLetter("لَهُۥ", 4)).toBe("ه");
    // Only a vowel stands before the sign here, so the search runs off the start of the word and
    // gives undefined.
    expect(baseLetter("\u064E\u06E5", 1)).toBeUndefined();
  });

  // One code point can have two titles: U+06E5 after heh is the lengthened pronoun, after another
  // letter simply a small waw. U+06E2 and U+06ED go the other way and share one title.
  it.each([
    ["small waw after heh", "لَهُۥ", "\u06E5", "واو صغيرة (صلة هاء الضمير)"],
    ["small waw after another letter", "دَاوۥدَ", "\u06E5", "واو صغيرة"],
    ["small yeh after heh", "بِهِۦ", "\u06E6", "ياء صغيرة (صلة هاء الضمير)"],
    ["superscript alef", "ذَٰلِكَ", "\u0670", "ألف صغيرة"],
    ["small high meem", "سَمِيعُۢ", "\u06E2", "ميم صغيرة (إقلاب)"],
    ["small low meem", "عَلِيمِ\u06ED", "\u06ED", "ميم صغيرة (إقلاب)"],
    ["madda", "جَا\u0653ءَ", "\u0653", "علامة المدّ"],
    ["upright rectangular zero", "أَنَا\u06E0", "\u06E0", "صفر مستطيل قائم"],
    ["rounded zero", "قَالُوا\u06DF", "\u06DF", "صفر مستدير"],
    // The text's own round zero: U+0652 over an extra alif, waw or ya (its sukun is U+06E1).
    ["rounded zero on an extra alif, as the text writes it", "كَانُواْ", "\u0652", "صفر مستدير"],
    ["rounded zero on an extra waw", "أُوْلَٰٓئِكَ", "\u0652", "صفر مستدير"],
    ["the stroke over a word of prostration", "يَسۡجُدُونَۤ", "\u06E4", "علامة موجب السجدة"],
  ])("%s", (_what, word, sign, title) => {
    const i = word.indexOf(sign);
    // Rules out both a sign missing from the sample (-1) and a sign at index 0, which would have
    // no letter before it.
    expect(i).toBeGreaterThan(0);
    expect(signAt(word, i)?.title).toBe(title);
  });

  it("a word lists each explanation once; heh and other bases give two", () => {
    // Five words give three titles, in order of first appearance: the second heh with small waw
    // and the second superscript alef add nothing.
    const titles = wordSigns("إِنَّهُۥ لَهُۥ دَاوۥدَ ذَٰلِكَ ذَٰلِكَ").map((e) => e.title);
    expect(titles).toEqual(["واو صغيرة (صلة هاء الضمير)", "واو صغيرة", "ألف صغيرة"]);
    expect(wordSigns("قُلۡ")).toEqual([]);
  });

  it("the small letters note follows the heh sentence after one space", () => {
    // The expected ending starts with a space, so the check also covers the gap between the two
    // joined sentences.
    const t = signAt("لَهُۥ", 4)?.text ?? "";
    expect(t.endsWith(" تدل الحروف الصغيرة على حروف تُركت في المصاحف العثمانية مع وجوب النطق بها.")).toBe(true);
  });
});

describe("which sign a tap means", () => {
  const box = { left: 100, top: 100, right: 110, bottom: 120 };

  // Distance runs to the nearest edge and is 0 inside. The last point is 3 px to the right and 4
  // px below the corner, so 5 px in a straight line.
  it.each([
    [105, 110, 0],
    [118, 110, 8],
    [100, 91, 9],
    [113, 124, 5],
  ])("(%d, %d) is %d px from the box", (x, y, d) => {
    expect(boxDistance(x, y, box)).toBe(d);
  });

  // The gap between the boxes is 12 px wide: x = 116 is 6 px from each, so the first in the list
  // wins, while x = 120 is 10 px from a and 2 px from b.
  it("8 px from a sign's box explains it, 9 px does not; the nearer sign wins, the earlier on a tie", () => {
    const a = { value: "a", boxes: [box] };
    const b = { value: "b", boxes: [{ left: 122, top: 100, right: 132, bottom: 120 }] };
    expect(nearestSign(118, 110, [a])).toBe("a");
    expect(nearestSign(119, 110, [a])).toBeUndefined();
    expect(nearestSign(116, 110, [a, b])).toBe("a");
    expect(nearestSign(120, 110, [a, b])).toBe("b");
  });
});

describe("source lines of the glossary", () => {
  it("names each book; the third gets a second line", () => {
    expect(sourceLines("T")[0]).toContain("التبيان في تفسير غريب القرآن");
    expect(sourceLines("J")).toHaveLength(1);
    expect(sourceLines("S")).toHaveLength(2);
  });
});

describe("every writing sign of the text is explained", () => {
  it("each code point the mushaf's text uses among the signs a letter tap reads has its explanation wherever it occurs", () => {
    const words = buildQuran().flatMap((q) => q.a.flatMap((a) => a.split(" ")));
    // Keyed by code point and holding a word that contains it, so a failure prints one example for
    // each unexplained sign.
    const unexplained = new Map<string, string>();
    for (const w of words)
      for (let i = 0; i < w.length; i++) if (SIGNS.has(w[i] ?? "") && !signAt(w, i)) unexplained.set(w[i] ?? "", w);
    expect([...unexplained]).toEqual([]);
    // The round zero as this text writes it is found at all: 3,988 places.
    expect(words.filter((w) => wordSigns(w).some((e) => e.title === "صفر مستدير")).length).toBeGreaterThan(3900);
  });

  it("a sukun written as U+0652 on a letter that is not weak is no round zero", () => {
    expect(signAt("مِنْ", 2)).toBeUndefined();
  });
});

describe("the rare reading signs as drawn", () => {
  // Where each code point sets its sign: the Quran font draws it there.
  const ABOVE = new Set(["\u06DC", "\u06E8", "\u06EC"]);
  const BELOW = new Set(["\u065C", "\u06E3"]);
  const QURAN = buildQuran();

  // The entries are reordered to put key and kind first, because the title's %s and %i take the
  // arguments in order.
  it.each(SPECIAL.map(([key, sign, kind]) => [key, kind, sign] as const))(
    "%s (kind %i): the explanation places the sign where the page draws it",
    (key, kind, sign) => {
      // The key is "surah:ayah" counted from 1, while the arrays count from 0. A key that points
      // to no ayah, or to one without the sign, leaves an empty word and fails the next check.
      const [s, a] = key.split(":").map(Number);
      const word = (QURAN[(s ?? 0) - 1]?.a[(a ?? 0) - 1] ?? "").split(" ").find((w) => w.includes(sign)) ?? "";
      expect(word).not.toBe("");
      // fontForm keeps the length, so the drawn sign stands where the text's sign stood.
      const drawn = fontForm(word)[word.indexOf(sign)] ?? "";
      const e = SPECIAL_SIGNS[kind];
      const said = `${e?.title ?? ""} ${e?.text ?? ""}`;
      // Takes the first word for above (فوق) or below (تحت) in the title and text together, as a
      // later mention may be about something else.
      const first = /فوق|تحت/.exec(said)?.[0];
      // A sign drawn above may leave its place unsaid, but one drawn below must say so. A drawn
      // code point in neither set throws, so a new form has to be added to one of them.
      if (ABOVE.has(drawn)) expect(first ?? "فوق").toBe("فوق");
      else if (BELOW.has(drawn)) expect(first).toBe("تحت");
      else throw new Error("a sign of no known place");
    },
  );

  it("the small seen is drawn below the sad of al-musaytirun only; the two words read with seen keep it above", () => {
    const seen = (s: number, a: number) => fontForm(QURAN[s - 1]?.a[a - 1] ?? "").match(/\u0635[\u06DC\u06E3]/g);
    expect(seen(52, 37)).toEqual(["\u0635\u06E3"]);
    expect(seen(2, 245)).toEqual(["\u0635\u06DC"]);
    expect(seen(7, 69)).toEqual(["\u0635\u06DC"]);
    // The text itself holds no U+06E3, so the low seen found in 52:37 is put there by fontForm.
    expect(QURAN.flatMap((q) => q.a).join(" ").match(/\u06E3/g)).toBeNull();
  });
});
