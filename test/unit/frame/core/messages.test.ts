/*
 * Checks how a message is picked for a day and where the messages come from. A local date becomes
 * a day number, and the number wraps around the list to choose an item. The lists are built from
 * hisn.json and the Quran text by buildDuas, and the tests go back to those sources to see that
 * the wording is unchanged.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { dayNumber, dayNumberAt } from "../../../../src/frame/core/days";
import { messageOf, messageText, verseItems } from "../../../../src/frame/core/messages";
import { buildDuas, GROUPS, hisnText } from "../../../../tools/data/duas.mjs";
import { ayahText } from "../../../../tools/data/quran-text.mjs";
import { inZone, instantIn } from "../../../helpers/zone";
import { dataFile } from "../../../helpers/paths";

const HISN = dataFile("hisn.json");

describe("the day number", () => {
  it("counts whole days from 1970-01-01 as UTC dates", () => {
    expect(dayNumber(1970, 1, 1)).toBe(0);
    // 56 years of 365 days and 14 leap days make 20454, and 14 more days reach 15 January: 20468.
    expect(dayNumber(2026, 1, 15)).toBe(20468);
    // A day past the end of the month runs on into the next one, so a caller may add to the day
    // without checking the month's length.
    expect(dayNumber(2026, 1, 32)).toBe(dayNumber(2026, 2, 1));
  });

  it("at 00:30 local two hours ahead of UTC it is already the new date's", () => {
    const t = instantIn("Africa/Cairo", "2026-01-16T00:30");
    expect(new Date(t).toISOString()).toBe("2026-01-15T22:30:00.000Z");
    // One instant gives two day numbers, because the zone's local date decides: it is already the
    // 16th in Cairo and still the 15th in New York.
    expect(inZone("Africa/Cairo", () => dayNumberAt(t))).toBe(dayNumber(2026, 1, 16));
    expect(inZone("America/New_York", () => dayNumberAt(t))).toBe(dayNumber(2026, 1, 15));
  });

  it("walks the list one item a day and starts again after N days", () => {
    const list = ["a", "b", "c", "d", "e", "f", "g"];
    // With seven items, 15 January 2026 shows the first.
    expect(messageOf(list, dayNumber(2026, 1, 15))).toBe("a");
    // 20468 is 7 × 2924, so the 15th falls on index 0, the 16th on index 1, and the 22nd on index
    // 0 again.
    expect(messageOf(list, dayNumber(2026, 1, 16))).toBe("b");
    expect(messageOf(list, dayNumber(2026, 1, 22))).toBe("a");
    expect(messageOf([], 5)).toBeUndefined();
  });
});

describe("the supplications data set", () => {
  const groups = buildDuas(HISN);

  it("verse items are letter-exact ayahs with their surah and ayah named", () => {
    // The references are flattened in the order of GROUPS, and the items must keep that order,
    // since below they are matched by position.
    const refs = GROUPS.flatMap((g) => ("q" in g ? g.q : []));
    const items = verseItems(groups);
    expect(items.length).toBeGreaterThanOrEqual(30);
    expect(items).toHaveLength(refs.length);
    items.forEach((v, i) => {
      const [s, a] = refs[i]!;
      // The source text of an ayah may open with the sign U+06DE, which the item leaves out; the
      // rest must match letter for letter.
      expect(ayahText(s, a).replace(/^\u06DE/, "")).toBe(v.x);
      expect(v.r).toMatch(/^سورة .+، الآية [٠-٩]+$/);
    });
    expect(items[0]?.r).toBe("سورة الزمر، الآية ٥٣");
    expect(messageText(items[0]!)).toBe(items[0]!.x + " (سورة الزمر، الآية ٥٣)");
  });

  it("supplications are the book's items as they stand, without numbers or reference markers", () => {
    const book = JSON.parse(readFileSync(HISN, "utf8")) as { ch: { b: { x: string }[] }[] };
    // Blocks without an item number all land under the key NaN, which no wanted number asks for.
    const item = new Map(book.ch.flatMap((c) => c.b).map((b) => [Number(/^(\d+)-/.exec(b.x)?.[1]), b.x]));
    const wanted = GROUPS.flatMap((g) => ("hisn" in g ? g.hisn : []));
    const texts = groups.flatMap((g) => g.d ?? []);
    expect(texts).toHaveLength(wanted.length);
    texts.forEach((d, i) => {
      const source = item.get(wanted[i]!) ?? "";
      expect(source.replace(/\(\{\d+\}\)/g, "")).toContain(d);
      expect(d).not.toMatch(/^\d|\(\{\d+\}\)/);
      // toContain alone would accept a shortened text. Fewer than 20 characters may go, which
      // leaves room for the number and the markers but not for a lost sentence.
      expect(d.length).toBeGreaterThan(source.length - 20);
    });
    expect(hisnText("124-(3) لَا إِلَهَ إِلَّا أَنْتَ({1}) سُبْحَانَكَ({2})")).toBe("لَا إِلَهَ إِلَّا أَنْتَ سُبْحَانَكَ");
  });

  it("each group holds exactly one of the two lists", () => {
    // `in` asks whether the key exists, so a group with both lists, or with neither, fails even if
    // a list is empty.
    for (const g of groups) expect(Number("d" in g) + Number("q" in g)).toBe(1);
  });
});

describe("the build stops on a bad source", () => {
  it("a missing Hisn al-Muslim item fails with the item's number", () => {
    const dir = mkdtempSync(join(tmpdir(), "hisn-"));
    const file = join(dir, "hisn.json");
    // The file is well formed but holds item 1 alone, so the build fails on the first item it
    // looks up, 120.
    writeFileSync(file, JSON.stringify({ ch: [{ n: 1, t: "x", b: [{ x: "1-(1) نص({1})", r: ["مصدر"] }] }] }));
    expect(() => buildDuas(file)).toThrow(/no item 120/);
  });
});
