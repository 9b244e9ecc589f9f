/*
 * Checks the English meanings from the shown text back to the stored record and the other way
 * round. shownTexts() gathers the adhkar, the supplications and the Hisn blocks with their ids,
 * and the tests look those ids up in the written records, comparing fingerprints to catch Arabic
 * that changed later. The remaining tests cover the built output: Quran references filled in, bad
 * records refused, ids formed and the foot line put together.
 */
import { describe, expect, it } from "vitest";
import { fingerprint } from "../../../src/devotions/core/fingerprint";
import { hisnBlockId, meaningFoot } from "../../../src/devotions/core/meaning";
import { hisnText } from "../../../tools/data/duas.mjs";
import { buildMeanings, readMeanings, saheehText, shipped } from "../../../tools/data/meanings.mjs";
import { adhkar, duas, hisnData } from "../../helpers/page";

/** Every Arabic text the app shows with a meaning beside it: where it is shown, its id and the text. */
function shownTexts(): { where: string; id: string | undefined; text: string }[] {
  const shown: { where: string; id: string | undefined; text: string }[] = [];
  for (const [list, rows] of Object.entries(adhkar().DATA))
    rows.forEach(([text, , , id], k) => shown.push({ where: `adhkar ${list} #${k + 1}`, id, text }));
  // A group without a d list adds nothing here. Ids and texts are parallel lists, so i[k] belongs
  // to d[k].
  for (const g of duas()) g.d?.forEach((text, k) => shown.push({ where: `supplications «${g.t}» #${k + 1}`, id: g.i?.[k], text }));
  for (const c of hisnData().ch) {
    // The id comes from the raw block and the text from the cleaned one, because hisnText removes
    // the leading item number that hisnBlockId reads.
    c.b.forEach((b, k) => shown.push({ where: `Hisn chapter ${c.n} block ${k + 1}`, id: hisnBlockId(c.n, b.x), text: hisnText(b.x) }));
  }
  return shown;
}

describe("the English meanings of the devotional texts", () => {
  const written = readMeanings();

  it("every adhkar entry, supplication and Hisn al-Muslim block has its English, written for its Arabic as it stands", () => {
    const shown = shownTexts();
    // Texts without an id are reported first and by place, since the later checks have nothing but
    // the id to look up.
    expect(shown.filter((s) => s.id === undefined).map((s) => s.where)).toEqual([]);
    expect(shown.filter((s) => !written[s.id ?? ""]).map((s) => `${s.where}: ${s.id}`)).toEqual([]);
    // A text changed since its English was written shows up here with its old English.
    const stale = shown.filter((s) => written[s.id ?? ""] && written[s.id ?? ""]?.fp !== fingerprint(s.text));
    // The filter asks for a written record first, so a text with no English at all is reported
    // above and not a second time as stale.
    expect(stale.map((s) => `${s.where}: ${s.id}`)).toEqual([]);
  });

  it("no English stands for a text the app no longer shows", () => {
    // A set, because one id may be shown in several places, such as a supplication and the Hisn
    // item it shares its English with.
    const ids = new Set(shownTexts().map((s) => s.id));
    expect(Object.keys(written).filter((id) => !ids.has(id))).toEqual([]);
  });

  it("a supplication shares the English of the Hisn al-Muslim item it is taken from", () => {
    const groups = duas().filter((g) => g.d);
    expect(groups.length).toBeGreaterThan(0);
    // shownTexts() pairs the two lists by position, so a list of ids one short would leave a text
    // without its id.
    for (const g of groups) expect(g.i).toHaveLength(g.d?.length ?? -1);
    expect(groups[0]?.i?.[0]).toBe("h120");
  });

  it("transliterations are plain Latin letters and punctuation, so the shipped Latin face draws them", () => {
    // The first pattern also refuses an empty transliteration and letters with macrons. The second
    // catches two apostrophes in a row and space at either end.
    const odd = Object.entries(written).filter(([, r]) => !/^[A-Za-z0-9' ,.;:()[\]"!?•—-]+$/.test(r.tr) || /''|\s$|^\s/.test(r.tr));
    expect(odd.map(([id, r]) => `${id}: ${r.tr}`)).toEqual([]);
  });

  it("a Quran passage's meaning is Saheeh International's, put in by reference, and the record says so", () => {
    // readMeanings() gives the records as written, and buildMeanings() the built form, where m is
    // the finished English and q: 1 marks a Quran passage.
    const all = buildMeanings();
    expect(all["q2:255"]?.m).toBe(saheehText(2, 255));
    expect(all["q112"]?.m).toMatch(/^Say, "He is Allah, \[who is\] One • Allah, the Eternal Refuge • /);
    // A reference may stand after a sentence of the record's own and may span verses: here 285 and
    // 286 follow the opening words.
    expect(all["h101"]?.m).toBe("I seek refuge in Allah from Satan the outcast. " + saheehText(2, 285, 286));
    expect(all["q2:255"]?.q).toBe(1);
    expect(all["h91"]?.q).toBeUndefined();
    // "[[" opens a verse reference, so one left in a meaning would mean that a reference was not
    // replaced.
    expect(Object.values(all).filter((m) => /\[\[/.test(m.m))).toEqual([]);
  });

  it.each([
    ["Arabic letters in a meaning", { fp: "0123abcd", tr: "Subhanallah", en: "سبحان الله", src: "Muslim" }, /Arabic letters in its en/],
    ["no source", { fp: "0123abcd", tr: "Subhanallah", en: "Glory be to Allah.", src: " " }, /no src/],
    ["no fingerprint", { fp: "", tr: "Subhanallah", en: "Glory be to Allah.", src: "Muslim" }, /no fingerprint/],
    ["a count of one", { fp: "0123abcd", tr: "Subhanallah", en: "Glory be to Allah.", n: 1, src: "Muslim" }, /count 1/],
    ["a verse that is not there", { fp: "0123abcd", tr: "x", en: "[[2:300]]", src: "Quran" }, /no verses 2:300/],
  ])("the build refuses a record with %s", (_what, record, error) => {
    // Each record breaks one rule, and the pattern names that rule's message, so a refusal for
    // some other reason does not pass. A source of one space counts as none, and surah 2 ends at
    // verse 286, so 2:300 cannot be found.
    expect(() => shipped("h1", record)).toThrow(error);
  });
});

describe("the ids and the foot line", () => {
  it.each([
    [13, "20-(1) اللَّهُمَّ افْتَحْ لِي", "h20"],
    [27, "الحَمْدُ لِلَّهِ وَحْدَهُ", "h27.0"],
  ])("chapter %i, block «%s» is %s", (chapter, x, id) => {
    // A block that opens with an item number is named by that number, and chapter 13 leaves no
    // trace in "h20". A block without one takes its chapter's number.
    expect(hisnBlockId(chapter, x)).toBe(id);
  });

  it.each([
    ["a list's count", { t: "", m: "", s: "Muslim" }, 33, "33× · Muslim"],
    ["the text's own count", { t: "", m: "", s: "Abu Dawud", n: 3 }, undefined, "3× · Abu Dawud"],
    ["a list's count over the text's", { t: "", m: "", s: "Muslim", n: 100 }, 3, "3× · Muslim"],
    ["once: no count", { t: "", m: "", s: "al-Bukhari" }, 1, "al-Bukhari"],
    ["a Quran passage", { t: "", m: "", s: "Quran 2:255", q: 1 as const }, 1, "Quran 2:255 · Quran meaning: Saheeh International"],
  ])("%s", (_what, meaning, count, foot) => {
    // The parts come in a fixed order: count, source, Quran credit. A count passed in wins over
    // the text's own n, so 3 beats 100, and a count of 1 writes nothing.
    expect(meaningFoot(meaning, count)).toBe(foot);
  });
});
