/*
 * Draws the 604 mushaf pages from the Quran text and the page data, then checks the markup as
 * strings and as elements. The data goes onto window first, because the drawing takes nothing but
 * a page number. The whole-book tests share one set of drawn pages, made on first use, while the
 * single-page tests draw their own. The main rule checked is that a page's text, with its separate
 * marks joined back, is the source text ayah for ayah.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { quranFile, uniData } from "../helpers/page";
import { pageNodes } from "../../src/quran/page-draw";
import { fontForm } from "../../src/quran/core/glyphs";
import { basmalaStrip, pageWalk } from "../../src/quran/core/data";
import { vocalisedNames } from "../../tools/data/quran.mjs";

const NAMES = vocalisedNames();
const Q = quranFile();
/**
 * The first ayah of the first surah, which also serves as the text of the basmala line on other
 * pages.
 */
const BASMALA = Q.QURAN[0]?.a[0] ?? "";

let GW: { d: [string, string, string][] };
beforeAll(async () => {
  const uni = await uniData();
  GW = uni.GW;
  Object.assign(window, { QURAN: Q.QURAN, QPAGES: Q.QPAGES, QJUZ: Q.QJUZ, UP: uni.UP });
}, 60_000);

/** Page p as drawn into its body, as markup text (a no-break space written as itself). */
function drawn(p: number): string {
  // innerHTML writes a no-break space as an entity. Turning it back into the character lets the
  // patterns below tell it from an ordinary space.
  const body = document.createElement("div");
  body.append(...(pageNodes(p) ?? []));
  return body.innerHTML.replace(/&nbsp;/g, "\u00a0");
}
let all: string[] = [];
/**
 * Index 0 is page 1, so page p is at p - 1. Drawing waits for the first call because the data is
 * only on window after beforeAll.
 */
const pages = () => (all.length ? all : (all = Array.from({ length: 604 }, (_, i) => drawn(i + 1))));

describe("the drawn mushaf page", () => {
  it("page 1: the banner of al-Fatiha, no basmala line, seven ayahs", () => {
    expect(drawn(1).startsWith('<div class="sn">سورة الفَاتِحة</div><b')).toBe(true);
    // Here the basmala is ayah 1 itself and is drawn among the seven ayahs, so a separate line
    // would show it twice.
    expect(drawn(1)).not.toContain('class="bs"');
    expect(drawn(1).match(/class="ae"/g)).toHaveLength(7);
    expect(drawn(1).endsWith('<span class="ae">۝٧</span> ')).toBe(true);
  });

  it("page 2: the banner and basmala line of al-Baqara, with no space before the first word", () => {
    const head = `<div class="sn">سورة ${NAMES[1]}</div><div class="bs">${BASMALA}</div>`;
    expect(drawn(2).startsWith(head)).toBe(true);
    expect(drawn(2).slice(head.length, head.length + 1)).not.toMatch(/\s/);
  });

  it("a page that begins inside a surah begins with a word; surah 9 has no basmala line", () => {
    expect(drawn(3)).not.toMatch(/^<div/);
    // NAMES counts from 0: index 8 is surah 9, and index 17 below is surah 18, which begins
    // partway down page 293, after ayah 111 of the surah before it.
    expect(drawn(187).startsWith(`<div class="sn">سورة ${NAMES[8]}</div>`)).toBe(true);
    expect(drawn(187)).not.toContain('class="bs"');
    expect(drawn(293)).toContain(`<span class="ae">۝١١١</span> <div class="sn">سورة ${NAMES[17]}</div><div class="bs">`);
  });

  it("pause marks stand alone as items, set on their word; the small seen of «ماليه» of its own kind", () => {
    expect(drawn(2)).toContain('رَيۡبَ</b><b class="gM" data-m="6">ۛ</b> ');
    const text = pages().join("");
    // Each key is the kind number followed by the sign itself, so one sign can be counted under
    // two kinds: the small high seen U+06DC comes four times as kind 7 and once as kind 10, the
    // one on «ماليه».
    const kinds = [...text.matchAll(/data-m="(\d+)">(.)</g)].map((m) => String(m[1]) + String(m[2]));
    const count = (k: string) => kinds.filter((x) => x === k).length;
    expect(count("1\u06D6")).toBe(1651);
    expect(count("8\u06DE")).toBe(199);
    expect(count("9\u06E9")).toBe(15);
    expect(count("10\u06DC")).toBe(1);
    expect(count("7\u06DC")).toBe(4);
    // No pause mark is left inside a word.
    expect(text.replace(/<b class="gM"[^>]*>.<\/b>/g, "")).not.toMatch(/[\u06D6-\u06DB\u06DE\u06E9]/);
    // Nothing stands between a pause mark and its word; only a no-break space before an ayah end or
    // the prostration sign, and after the quarter-hizb sign.
    expect(text).not.toMatch(/\s<b class="gM" data-m="(?!8"|9")|[ ]<b class="gM" data-m="9"|[ ]<span class="ae">|data-m="8">.<\/b> /);
  });

  it("the seven words with rare reading signs carry their kinds", () => {
    const text = pages().join("");
    const signs = [...text.matchAll(/<b class="gS" data-s="(\d)">([^<]+)<\/b>/g)].map((m) => [Number(m[1]), m[2]] as const);
    // The kinds come in page order, the same order as the places listed next, so the sign at index
    // i belongs to the place at index i.
    expect(signs.map((s) => s[0])).toEqual([1, 1, 3, 4, 6, 5, 2]);
    const places = ["2:245", "7:69", "11:41", "12:11", "21:88", "41:44", "52:37"];
    signs.forEach(([, word], i) => {
      const [s, a] = (places[i] ?? "").split(":").map(Number);
      // "2:245" reads ayah index 244 of surah index 1. The drawn word need only begin a word of
      // the ayah, because the text may go on with a mark that the page draws as an item of its
      // own.
      expect(fontForm(Q.QURAN[(s ?? 0) - 1]?.a[(a ?? 0) - 1] ?? "").split(" ").some((w) => w.startsWith(String(word)))).toBe(true);
    });
  });

  it("every page draws its ayahs word for word, marks joined back where the text writes them", () => {
    for (let p = 1; p <= 604; p++) {
      const body = document.createElement("div");
      body.innerHTML = pages()[p - 1] ?? "";
      // Surah banners and basmala lines are not part of any ayah's text and would otherwise stick
      // to the ayah after them.
      body.querySelectorAll(".sn, .bs").forEach((e) => e.remove());
      // Undoes the page's spacing: the no-break space before the prostration sign and the one
      // after the quarter-hizb sign are removed, then the text is cut at each ayah end with its
      // number. The last cut leaves an empty piece, which the filter drops.
      const ayahs = (body.textContent ?? "")
        .replace(/\u00a0(?=\u06E9)/g, "")
        .replace(/\u06DE\u00a0/g, "\u06DE")
        .split(/\u00a0\u06DD[\u0660-\u0669]+\s*/)
        .filter(Boolean);
      // The expected text goes through the same font form as the drawn one. An opening basmala is
      // stripped from an ayah because the page shows it on its own line, removed above.
      const want = pageWalk(Q.QURAN, Q.QPAGES, p).map(([s, a]) => fontForm(basmalaStrip(Q.QURAN, [s, a], Q.QURAN[s - 1]?.a[a - 1] ?? "")));
      expect(ayahs.map((x) => x.trim())).toEqual(want);
    }
  });

  it("every glossary reference names an entry; entries carry a source letter, a headword and a meaning", () => {
    for (const [, list] of pages().join("").matchAll(/data-e="([\d,]+)"/g)) {
      for (const n of (list ?? "").split(",")) {
        // A list such as "12,40" names two entries, and each must exist. Field 0 is the source
        // letter and field 2 the meaning.
        const e = GW.d[Number(n)];
        expect(e).toBeDefined();
        expect(["T", "J", "S"]).toContain(e?.[0]);
        expect(e?.[2]).not.toBe("");
      }
    }
    expect(GW.d.length).toBeGreaterThan(10_000);
  });

  it("the page data repeats none of the Quran text: per page only word numbers and entry numbers", async () => {
    const { UP } = await uniData();
    expect(UP.g).toHaveLength(604);
    // With only digits, colons, commas, spaces and bars allowed, any letter that got into the page
    // data would fail here.
    for (const g of UP.g) expect(g).toMatch(/^[\d:, |]*$/);
  });
});
