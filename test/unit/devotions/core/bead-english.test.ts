/*
 * Checks in both directions that the bead choices built from the shared data and the table of
 * their English agree, so a choice added, reworded or dropped on one side alone fails.
 */
import { describe, expect, it } from "vitest";
import { BEAD_ENGLISH, beadEnglish } from "../../../../src/devotions/core/bead-english";
import { buildAdhkar } from "../../../../tools/data/adhkar.mjs";
import { DATA_DIR } from "../../../helpers/paths";

describe("the bead choices in English", () => {
  it("every choice the data gives has its transliteration and meaning, and no English is left without its choice", () => {
    const choices = buildAdhkar(DATA_DIR).TDH;
    // An empty string counts as missing English; filtering makes the failure message show the
    // Arabic texts concerned.
    expect(choices.filter((ar) => beadEnglish(ar) === "")).toEqual([]);
    expect(Object.keys(BEAD_ENGLISH).filter((ar) => !choices.includes(ar))).toEqual([]);
    expect(beadEnglish(choices[0] ?? "")).toBe("Subhan Allah · Glory be to Allah");
  });
});
