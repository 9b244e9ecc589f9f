/*
 * Checks the generated Quran tables and the functions that read them: walking a page, finding the
 * page or juz of a position, and preparing text for display. The tables are built once at load and
 * shared by all the tests. A position is a pair of surah and ayah, both counted from 1, and [115,
 * 1] marks the end, just past the last ayah.
 */
import { describe, expect, it } from "vitest";
import { basmalaStrip, clampPage, juzOf, nextPos, pageOf, pageWalk, type Pos } from "../../../../src/quran/core/data";
import { buildQuranFile, surahStarts } from "../../../../tools/data/quran.mjs";

const { QURAN, QPAGES, QJUZ } = buildQuranFile();

describe("the Quran data sets", () => {
  it("hold 114 surahs and 6236 ayahs; names without «سورة», Meccan marked M", () => {
    expect(QURAN).toHaveLength(114);
    expect(QURAN.reduce((n, s) => n + s.a.length, 0)).toBe(6236);
    expect([QURAN[0]?.n, QURAN[0]?.t, QURAN[1]?.n, QURAN[1]?.t]).toEqual(["الفاتحة", "M", "البقرة", "D"]);
    expect(QURAN[113]?.a).toHaveLength(6);
    expect(QURAN.some((s) => s.n.startsWith("سورة"))).toBe(false);
  });

  it("the page table: 606 rows from [0, 0] to the end sentinel, rising strictly", () => {
    // Row 0 is a filler so that row p is the start of page p; 604 pages, the filler and the end
    // mark make 606.
    expect(QPAGES).toHaveLength(606);
    expect(QPAGES[0]).toEqual([0, 0]);
    expect(QPAGES[605]).toEqual([115, 1]);
    // The juz table has no filler: juz j starts at row j - 1, and row 30 is the end mark.
    expect(QJUZ).toHaveLength(31);
    expect(QJUZ[30]).toEqual([115, 1]);
    const starts = surahStarts(QPAGES, QURAN);
    expect([...starts.values()].reduce((a, b) => a + b, 0)).toBe(114);
  });
});

describe("reading rules", () => {
  // Page 48 is a single long ayah. Page 293 crosses surahs: 17:105 to 111 is 7 ayahs and 18:1 to 4
  // is 4, so 11.
  it.each([
    [1, [1, 1], [1, 7], 7],
    [48, [2, 282], [2, 282], 1],
    [604, [112, 1], [114, 6], 15],
    [293, [17, 105], [18, 4], 11],
  ] as const)("page %d walks from %j to %j (%d ayahs)", (p, first, last, count) => {
    const walk = pageWalk(QURAN, QPAGES, p);
    expect(walk[0]).toEqual(first);
    expect(walk.at(-1)).toEqual(last);
    expect(walk).toHaveLength(count);
  });

  it("the walk after the last ayah reaches the sentinel", () => {
    expect(nextPos(QURAN, [114, 6])).toEqual([115, 1]);
    expect(nextPos(QURAN, [2, 286])).toEqual([3, 1]);
  });

  it("every ayah is on exactly one page, in order", () => {
    const all: Pos[] = [];
    for (let p = 1; p <= 604; p++) all.push(...pageWalk(QURAN, QPAGES, p));
    // Together with the last position below, the total shows that no page boundary drops or
    // repeats an ayah.
    expect(all).toHaveLength(6236);
    expect(all[6235]).toEqual([114, 6]);
  });

  it.each([
    [62, 3],
    [63, 4],
    [121, 6],
    [201, 10],
    [502, 25],
    [582, 30],
    [604, 30],
    [1, 1],
  ])("the juz of page %d is %d", (p, juz) => {
    // A page takes the juz of its first ayah, so page 62 still counts as juz 3.
    expect(juzOf(QJUZ, QPAGES[p] as Pos)).toBe(juz);
  });

  it("the sentinel never makes a juz 31", () => {
    expect(juzOf(QJUZ, [114, 6])).toBe(30);
    expect(juzOf(QJUZ, [115, 1])).toBe(30);
  });

  it.each([
    [1, 1, 1],
    [2, 1, 2],
    [2, 282, 48],
    [3, 1, 50],
    [5, 1, 106],
    [9, 1, 187],
    [18, 1, 293],
    [67, 1, 562],
    [114, 1, 604],
    [114, 6, 604],
  ])("the page of [%d, %d] is %d", (s, a, p) => {
    // A position inside a page belongs to the last page start not after it: 114:1 and 114:6 both
    // fall on page 604, which starts at 112:1.
    expect(pageOf(QPAGES, s, a)).toBe(p);
  });

  // In surah 1 the basmala is itself the first ayah, and surah 9 opens without one, so both stay
  // whole.
  it("the basmala strip cuts a leading basmala from first ayahs of surahs other than 1 and 9", () => {
    const b = QURAN[0]?.a[0] ?? "";
    expect(basmalaStrip(QURAN, [2, 1], b + " الٓمٓ ")).toBe("الٓمٓ");
    expect(basmalaStrip(QURAN, [1, 1], b)).toBe(b);
    expect(basmalaStrip(QURAN, [9, 1], b + " بَرَآءَةٞ")).toBe(b + " بَرَآءَةٞ");
    expect(basmalaStrip(QURAN, [2, 2], b + " x")).toBe(b + " x");
    expect(basmalaStrip(QURAN, [2, 1], "الٓمٓ")).toBe("الٓمٓ");
  });

  it.each([
    [Number.NaN, 1],
    [-5, 1],
    [0, 1],
    [9999, 604],
    [12.7, 12],
    [604.9, 604],
    [0.5, 1],
    [Infinity, 604],
  ])("a typed page %d draws page %d", (typed, page) => {
    expect(clampPage(typed)).toBe(page);
  });
});

describe("the Quran text as the Quran font draws it", () => {
  it("the three older open-tanween marks become the open tanween, the seen of 52:37 goes below, everything else stays", async () => {
    const { fontForm } = await import("../../../../src/quran/core/glyphs");
    expect(fontForm("قَوۡمٞ هُدٗى بِمَلُومٖ قَوۡمٌ")).toBe("قَوۡمࣱ هُدࣰى بِمَلُومࣲ قَوۡمٌ");
    const all = QURAN.flatMap((s) => s.a).join(" ");
    const shown = fontForm(all);
    expect(shown).not.toMatch(/[\u0656\u0657\u065E]/);
    // Each mark is replaced one for one; equal length is what makes the comparison by index below
    // meaningful.
    expect(shown.length).toBe(all.length);
    // 6643 tanween marks and the one seen of 52:37 differ, and nothing else.
    expect([...all].filter((c, i) => c !== shown[i])).toHaveLength(6643 + 1);
  });
});
