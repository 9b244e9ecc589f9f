/*
 * Checks the HTML that buildUniData makes for the mushaf pages, and the two steps beneath it:
 * splitting an ayah into words and marks, and matching a glossary headword to words. The build
 * runs once before the tests and leaves UP, the markup by page number, and GW, the glossary
 * entries, which the page tests only read. The tokenizer and matcher tests work on short inputs of
 * their own and need neither.
 */
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { buildUniData, glossaryMatcher, tokenize } from "../../../tools/data/uni.mjs";
import { vocalisedNames } from "../../../tools/data/quran.mjs";
import { ayahText } from "../../../tools/data/quran-text.mjs";

const NAMES = vocalisedNames();
const BASMALA = ayahText(1, 1);

let UP: Record<string, string>;
let GW: { d: [string, string, string][] };
beforeAll(async () => {
  ({ UP, GW } = await buildUniData(resolve(process.cwd(), "../shared/data")));
}, 60_000);

/**
 * A page that is absent from UP reads as an empty string, so a startsWith check on it fails as an
 * expectation instead of throwing.
 */
const items = (p: number) => UP[String(p)] ?? "";

describe("the page markup", () => {
  it("page 1: the banner of al-Fatiha, no basmala line, seven ayahs", () => {
    expect(items(1).startsWith('<div class="sn">سورة الفَاتِحة</div><b')).toBe(true);
    expect(items(1)).not.toContain('class="bs"');
    expect(items(1).match(/class="ae"/g)).toHaveLength(7);
    expect(items(1).endsWith('<span class="ae">۝٧</span> ')).toBe(true);
  });

  it("page 2: the banner and basmala line of al-Baqara, with no space before the first word", () => {
    const head = `<div class="sn">سورة ${NAMES[1]}</div><div class="bs">${BASMALA}</div>`;
    expect(items(2).startsWith(head)).toBe(true);
    expect(items(2).slice(head.length, head.length + 1)).not.toBe(" ");
  });

  it("a page that begins inside a surah begins with a word; surah 9 has no basmala line", () => {
    expect(items(3)).not.toMatch(/^<div/);
    expect(items(187).startsWith(`<div class="sn">سورة ${NAMES[8]}</div>`)).toBe(true);
    expect(items(187)).not.toContain('class="bs"');
    // Surah 18 begins in the middle of this page, right after ayah 111 closes surah 17, so a
    // banner can follow an ayah end as well as open a page. NAMES counts from zero: NAMES[17] is
    // surah 18.
    expect(items(293)).toContain(`<span class="ae">۝١١١</span> <div class="sn">سورة ${NAMES[17]}</div><div class="bs">`);
  });

  it("pause marks stand alone as items, the small seen of «ماليه» of its own kind", () => {
    expect(items(2)).toContain('رَيۡبَ</b> <b class="gM" data-m="6">ۛ</b> ');
    const all = Object.values(UP).join("");
    // Joins the kind number to its character, so data-m="6" around ۛ becomes "6ۛ". The number is
    // needed because one character can have two kinds: U+06DC is counted below both as kind 10 and
    // as kind 7.
    const kinds = [...all.matchAll(/data-m="(\d+)">(.)</g)].map((m) => String(m[1]) + String(m[2]));
    const count = (k: string) => kinds.filter((x) => x === k).length;
    expect(count("1\u06D6")).toBe(1651);
    expect(count("8\u06DE")).toBe(199);
    expect(count("9\u06E9")).toBe(15);
    expect(count("10\u06DC")).toBe(1);
    expect(count("7\u06DC")).toBe(4);
    // No pause mark is left inside a word.
    const plain = all.replace(/<b class="gM"[^>]*>.<\/b>/g, "");
    // The ranges leave out U+06DC and U+06DD. The latter is the ayah end sign, which stays in the
    // page text with its number.
    expect(plain).not.toMatch(/[\u06D6-\u06DB\u06DE\u06E9]/);
  });

  it("the seven words with rare reading signs carry their kinds", () => {
    // Object.values lists integer-like keys in ascending order, so the joined text runs in page
    // order. The signs found in it therefore line up one to one with the places listed below,
    // which are in mushaf order.
    const all = Object.values(UP).join("");
    const signs = [...all.matchAll(/<b class="gS" data-s="(\d)">([^<]+)<\/b>/g)].map((m) => [Number(m[1]), m[2]]);
    expect(signs.map((s) => s[0])).toEqual([1, 1, 3, 4, 6, 5, 2]);
    // Each is the word of its ayah as the text has it.
    const places = ["2:245", "7:69", "11:41", "12:11", "21:88", "41:44", "52:37"];
    signs.forEach(([, word], i) => {
      const [s, a] = (places[i] ?? "").split(":").map(Number);
      // A prefix is enough because the ayah text may still have pause marks joined to the word,
      // while the page sets them apart as items of their own.
      expect(ayahText(s ?? 0, a ?? 0).split(" ").some((w) => w.startsWith(String(word)))).toBe(true);
    });
  });

  it("every glossary reference names an entry; entries carry a source letter, a headword and a meaning", () => {
    const refs = Object.values(UP)
      .join("")
      .matchAll(/data-e="([\d,]+)"/g);
    for (const [, list] of refs) {
      for (const n of (list ?? "").split(",")) {
        // A reference is a zero-based position in GW.d, and one data-e may hold several, separated
        // by commas. An index past the end gives undefined and fails on the next line.
        const e = GW.d[Number(n)];
        expect(e).toBeDefined();
        expect(["T", "J", "S"]).toContain(e?.[0]);
        expect(e?.[2]).not.toBe("");
      }
    }
    expect(GW.d.length).toBeGreaterThan(10_000);
  });
});

describe("tokens of an ayah", () => {
  it("split a leading quarter-hizb sign and trailing pause marks, in order", () => {
    // One written word can give several tokens. The leading ۞ comes out before قُلۡ, and the two
    // marks on the last word follow it in the order they are written, kind 7 and then kind 2.
    expect(tokenize("۞قُلۡ هُوَ مَّرۡقَدِنَاۜۗ", "36:52")).toEqual([
      { mark: 8, ch: "\u06DE" },
      { word: "قُلۡ" },
      { word: "هُوَ" },
      { word: "مَّرۡقَدِنَا" },
      { mark: 7, ch: "\u06DC" },
      { mark: 2, ch: "\u06D7" },
    ]);
    // The small high madda before a prostration sign belongs to the word.
    expect(tokenize("يَسۡجُدُونَۤ۩", "7:206")).toEqual([{ word: "يَسۡجُدُونَۤ" }, { mark: 9, ch: "\u06E9" }]);
  });
});

describe("matching a headword to the words of its ayah", () => {
  let match: (words: string[], headword: string) => number[];
  beforeAll(async () => {
    match = await glossaryMatcher();
  });
  const words2 = "ذَٰلِكَ ٱلۡكِتَٰبُ لَا رَيۡبَ فِيهِ هُدٗى لِّلۡمُتَّقِينَ".split(" ");

  it.each([
    ["the same word, other spelling", "الكتاب", [1]],
    ["a phrase", "لا رَيْبَ فِيهِ", [2, 3, 4]],
    ["a word with its preposition joined", "المتقين", [6]],
    ["a word that is not in the ayah", "الصلاة", []],
    ["a gloss rather than a headword", "والتفاوت الاختلاف", []],
  ])("%s: %s", (_what, headword, want) => {
    // The result holds zero-based word positions, one for each word covered: the phrase takes 2, 3
    // and 4, and المتقين is found inside لِّلۡمُتَّقِينَ at 6. No match is an empty list.
    expect(match(words2, headword)).toEqual(want);
  });

  it("bridges Uthmani spellings by the skeleton only where one place fits", () => {
    const words = "وَيُقِيمُونَ ٱلصَّلَوٰةَ وَمِمَّا".split(" ");
    // The text writes this word with a waw where the headword has an alef, so comparing letters
    // alone would miss it.
    expect(match(words, "الصَّلَاةَ")).toEqual([1]);
  });

  it("a phrase the text writes as one word", () => {
    // Two headword words fall on a single word of the text, so one position comes back, not two.
    expect(match("لَّوۡمَا تَأۡتِينَا".split(" "), "لَّوْ مَا")).toEqual([0]);
  });

  it("a word whose letters differ is not taken for another (قال and قيل)", () => {
    // The two differ only in their middle long vowel, so a comparison that dropped long vowels
    // would take one for the other.
    expect(match("وَإِذَا قِيلَ لَهُمۡ".split(" "), "قال")).toEqual([]);
  });
});
