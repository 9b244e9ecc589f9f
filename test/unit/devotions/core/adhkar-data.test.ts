/*
 * Checks the set that buildAdhkarFrom makes out of two parsed JSON sources, a book of numbered
 * items and four counted lists. The set is built once while the module loads, and the first two
 * groups of tests compare its constants and rows with the book, the Quran text and the lists. The
 * last group builds again from copies of the sources with one thing broken in each, and expects
 * the build to stop with a message naming that thing. Expected texts are read from the sources
 * where possible, so a corrected spelling there needs no edit here.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAdhkarFrom, ITEM, type AdhkarLists, type AdhkarSource } from "../../../../tools/data/adhkar.mjs";
import { hisnText } from "../../../../tools/data/duas.mjs";
import { ayahText, quran } from "../../../../tools/data/quran-text.mjs";
import { DATA_DIR } from "../../../helpers/paths";

const SHARED = DATA_DIR;
const HISN = JSON.parse(readFileSync(resolve(SHARED, "hisn.json"), "utf8")) as AdhkarSource;
const LISTS = JSON.parse(readFileSync(resolve(SHARED, "adhkar.json"), "utf8")) as AdhkarLists;
/**
 * Runs before any test is registered, so sources that do not fit stop the whole file here instead
 * of failing a single test.
 */
const set = buildAdhkarFrom(HISN, LISTS);

/** A book item's text as the cards show it. */
function item(n: number): string {
  // Items carry their number in front, as in "79-(". Matching the hyphen and bracket too keeps a
  // search for 7 from stopping at 79. The first match in book order wins, and hisnText turns the
  // stored form into the shown one.
  for (const ch of HISN.ch) for (const b of ch.b) if (b.x.startsWith(`${n}-(`)) return hisnText(b.x);
  throw new Error("no item " + n);
}
/**
 * Surahs count from 1 and the array from 0, so 112 reads index 111. A missing surah gives an empty
 * list, which no split text can equal, so the test still fails.
 */
const verses = (s: number): string[] => (quran()[s - 1]?.verses ?? []).map((v) => v.text);
/** What a text says, its vowel marks left out, so that the test does not depend on the order marks are typed in. */
const letters = (x: string | undefined): string => (x ?? "").replace(/[\u064B-\u065F\u0670]/g, "");
/**
 * Lists are found by their place in the JSON file, not by their Arabic names. A place with no list
 * gives an empty array.
 */
const listTexts = (i: number): string[] => Object.values(LISTS)[i]?.Adhkar.map((e) => e.Text) ?? [];

describe("the shared adhkar texts", () => {
  it("the Quran passages are the Quran text letter for letter, the surahs' verses joined by ' • '", () => {
    expect(set.KURSI).toBe(ayahText(2, 255));
    // These are Quranic pause marks. Should both sides lose them in the same way, the comparison
    // above would still pass, so their presence is checked separately.
    for (const mark of ["\u06D6", "\u06D7", "\u06DA"]) expect(set.KURSI).toContain(mark);
    expect(set.IKH.split(" • ")).toEqual(verses(112));
    expect(set.FAL.split(" • ")).toEqual(verses(113));
    expect(set.NAS.split(" • ")).toEqual(verses(114));
    // Fixed verse counts catch the case where the Quran data itself lacks a verse and both sides
    // of the comparisons above are short alike.
    expect([set.IKH, set.FAL, set.NAS].map((x) => x.split(" • ").length)).toEqual([4, 5, 6]);
  });

  it("the other constants are the book's items without their numbers and markers", () => {
    expect(set.SAY).toBe(item(79));
    expect(set.TAHLIL).toBe(item(92));
    expect(set.BISM).toBe(item(86));
    expect(set.RAD).toBe(item(87));
  });
});

describe("the four lists", () => {
  const { KURSI, IKH, FAL, NAS, SAY, TAHLIL, BISM, RAD, DATA } = set;
  // Keeps count and note and drops the text. A row without a note may hold null or nothing at all,
  // so both become null before comparing.
  const shape = (rows: readonly (readonly [string, number, (string | null)?, string?])[]) => rows.map(([, count, note]) => [count, note ?? null]);

  it("morning and evening: the twelve entries with their counts and notes", () => {
    const day = [
      [1, "آية الكرسي"],
      [3, "سورة الإخلاص"],
      [3, "سورة الفلق"],
      [3, "سورة الناس"],
      [1, null],
      [1, null],
      [1, "سيد الاستغفار"],
      [3, null],
      [3, null],
      [100, null],
      [100, null],
      [10, null],
    ];
    expect(shape(DATA.p1)).toEqual(day);
    expect(shape(DATA.p2)).toEqual(day);
    // Places follow the rows of the list. An undefined entry marks a row whose text is no named
    // constant: the fifth and sixth differ between morning and evening, and the tenth and eleventh
    // are compared with book items below.
    const constants = [KURSI, IKH, FAL, NAS, undefined, undefined, SAY, BISM, RAD, undefined, undefined, TAHLIL];
    constants.forEach((c, i) => {
      if (c === undefined) return;
      expect(DATA.p1[i]?.[0]).toBe(c);
      expect(DATA.p2[i]?.[0]).toBe(c);
    });
    // The end of slice is exclusive, so this takes indexes 9 and 10, the two rows said 100 times.
    expect(DATA.p1.slice(9, 11).map((e) => e[0])).toEqual([item(91), item(96)]);
  });

  it("the evening list differs from the morning only in the two evening forms", () => {
    // Collects the places, counted from 1, where the texts differ: indexes 4 and 5 give [5, 6].
    const differ = DATA.p1.flatMap((e, i) => (e[0] === DATA.p2[i]?.[0] ? [] : [i + 1]));
    expect(differ).toEqual([5, 6]);
    // The morning forms must equal book items, while the evening forms have to be found among the
    // texts of the second shared list.
    expect(DATA.p1[4]?.[0]).toBe(item(ITEM.dominion as number));
    expect(DATA.p1[5]?.[0]).toBe(item(ITEM.byThee as number));
    for (const i of [4, 5]) expect(listTexts(1)).toContain(DATA.p2[i]?.[0]);
    expect(letters(DATA.p2[4]?.[0])).toMatch(/^أمسينا وأمسى الملك لله/);
    // The morning form ends with the resurrection; the evening one, evening first, with the return.
    expect(letters(DATA.p1[5]?.[0])).toMatch(/^اللهم بك أصبحنا .* النشور$/);
    expect(letters(DATA.p2[5]?.[0])).toMatch(/^اللهم بك أمسينا .* المصير$/);
  });

  it("after the prayer: forgiveness, the supplication of Peace, the tasbih, then the hundredth and the Throne verse", () => {
    expect(shape(DATA.p3)).toEqual([[3, null], [1, null], [33, null], [33, null], [33, null], [1, "تمام المائة"], [1, "آية الكرسي"]]);
    // Splits seven rows into the first two and a remainder of five, so in rest the indexes 0 to 2
    // are the tasbih, 3 is the hundredth and 4 the Throne verse.
    const [forgive, peace, ...rest] = DATA.p3.map((e) => e[0]);
    // Item 66 joins the two: the short forgiveness said three times, then the supplication.
    expect(letters(forgive)).toBe("أستغفر الله");
    // Compared with its vowels this time: the text must be the very opening of the item, not just
    // the same letters.
    expect(item(66).startsWith(forgive as string)).toBe(true);
    expect(letters(peace)).toMatch(/^اللهم أنت السلام، ومنك السلام، تباركت يا ذا الجلال والإكرام$/);
    expect(item(66).endsWith(peace as string)).toBe(true);
    expect(rest.slice(0, 3).map(letters)).toEqual(["سبحان الله", "الحمد لله", "الله أكبر"]);
    // Joined by single spaces, the three phrases must make up the whole of item 106, so nothing is
    // lost where the item is cut.
    expect(rest.slice(0, 3).join(" ")).toBe(item(106));
    expect(rest.slice(3)).toEqual([TAHLIL, KURSI]);
  });

  it("before sleep: nine entries ending with 33, 33 and 34", () => {
    expect(shape(DATA.p4)).toEqual([[1, null], [1, "آية الكرسي"], [3, "سورة الإخلاص"], [3, "سورة الفلق"], [3, "سورة الناس"], [3, null], [33, null], [33, null], [34, null]]);
    // The last three texts are taken from the list after the prayer, which ties both lists to the
    // same strings. Only the counts part them: 33, 33, 33 there and 33, 33, 34 here.
    expect(DATA.p4.map((e) => e[0])).toEqual([item(105), KURSI, IKH, FAL, NAS, item(104), ...DATA.p3.slice(2, 5).map((e) => e[0])]);
  });

  it("every text is vowelled and free of the book's numbers, markers and line breaks", () => {
    const all = [...Object.values(DATA).flat().map((e) => e[0]), ...set.TDH];
    for (const x of all) {
      // One vowel mark anywhere in the text is enough to pass; this tells vowelled from bare text
      // and does not prove full vowelling.
      expect(x).toMatch(/[\u064B-\u0652]/);
      // Covers European and Arabic-Indic digits, since either kind could be left over from an
      // item's number.
      expect(x).not.toMatch(/[0-9\u0660-\u0669{}()\r\n]/);
    }
  });

  it("the bead ring offers eight short dhikr, in the select's order", () => {
    // The list has nine rows, so slice(6) leaves its last three, the tasbih.
    const [subhan, hamd, akbar] = DATA.p4.slice(6).map((e) => e[0]);
    expect(set.TDH.slice(0, 3)).toEqual([subhan, hamd, akbar]);
    expect(letters(set.TDH[3])).toBe("لا إله إلا الله");
    expect(set.TDH[4]).toBe(DATA.p3[0]?.[0]);
    expect(letters(set.TDH[5])).toBe("لا حول ولا قوة إلا بالله");
    // Both short forms are phrases of item 68, as the book vowels them.
    for (const x of [set.TDH[3], set.TDH[5]]) expect(item(68).split("، ")).toContain(x);
    // With no end given, slice also proves the length: a ninth choice would make this array longer
    // than two.
    expect(set.TDH.slice(6)).toEqual([item(98), item(91)]);
  });
});

describe("a source that no longer fits fails the build", () => {
  type Lists = AdhkarLists;
  // Each case gets its own deep copy, because the changes are made in place and would otherwise
  // reach LISTS and every later case.
  const lists = (): Lists => structuredClone(LISTS);
  // Returns the array inside the copy itself, so that assigning to an entry changes what the build
  // will read.
  const entries = (l: Lists, i: number) => Object.values(l)[i]?.Adhkar ?? [];

  // [what changed in the sources, how it breaks the set, the message]
  it.each<[string, (h: AdhkarSource, l: Lists) => void, RegExp]>([
    ["the book lost an item", (h) => h.ch.forEach((c) => (c.b = c.b.filter((b) => !b.x.startsWith("79-(")))), /no item 79/],
    ["a morning count changed", (_h, l) => entries(l, 0).filter((e) => e.Text === item(86)).forEach((e) => (e.Count = 4)), /counts 3 here but 4/],
    ["the evening list lost its evening form", (_h, l) => (entries(l, 1)[3] = { Text: "نص", Count: 1 }), /no evening form of item 77/],
    ["the lists came in another order", (_h, l) => {
      const order = Object.entries(l);
      // Assigning to a key that exists keeps its old place. The keys must be deleted and added
      // again for the new order to take effect.
      for (const k of Object.keys(l)) delete l[k];
      // Swaps the first two lists and leaves the other two where they were.
      for (const i of [1, 0, 2, 3]) {
        const [k, v] = order[i] as (typeof order)[number];
        l[k] = v;
      }
    }, /no list «أذكار الصباح» in its place/],
    ["the sleep tasbih lost its 34", (_h, l) => entries(l, 3).filter((e) => e.Count === 34).forEach((e) => (e.Count = 33)), /no tasbih of 33, 33 and 34/],
  ])("%s", (_what, mutate, message) => {
    const h = structuredClone(HISN);
    const l = lists();
    mutate(h, l);
    // The pattern has to occur in the message, so a build that stops for some other reason does
    // not pass. Item 86, for example, is said 3 times in the set, and raising its list count to 4
    // must give "counts 3 here but 4".
    expect(() => buildAdhkarFrom(h, l)).toThrow(message);
  });
});
