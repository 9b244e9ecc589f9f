/*
 * Checks how the maker's name is written into the page at build time, and which lettering is
 * gathered from the page to cut the intro's font. The page source is read once and left unchanged.
 * withMaker fills the name first and introLettering reads the filled page, so the name's own
 * letters are kept in the font.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { withMaker } from "../../../tools/build-settings.mjs";
import { introLettering } from "../../../tools/fonts.mjs";
import { repoPath } from "../../helpers/paths";

const PAGE = readFileSync(repoPath("src/page/index.html"), "utf8");

/** The maker's places in a page: the header line and the intro's two words. */
function makerPlaces(html: string): string[] {
  const entity: Record<string, string> = { "&amp;": "&", "&lt;": "<", "&gt;": ">" };
  // The pattern stops at the next "<", so a name holding one is read whole only if the page has it
  // escaped. The entities are then undone in a single pass, to compare with the name as given.
  return [...html.matchAll(/data-maker="\d"[^>]*>([^<]*)</g)].map((m) => (m[1] ?? "").replace(/&(amp|lt|gt);/g, (e) => entity[e] ?? e));
}

describe("the maker's name from the build", () => {
  it.each([
    [undefined, ["فريق دلقارة", "فريق", "دلقارة"]],
    ["   ", ["فريق دلقارة", "فريق", "دلقارة"]],
    ["أحمد", ["أحمد", "أحمد", ""]],
    ["  أحمد   بن علي ", ["أحمد بن علي", "أحمد", "بن علي"]],
    ["Tom & <Jerry>", ["Tom & <Jerry>", "Tom", "& <Jerry>"]],
  ])("%j fills the header and the intro's last words as %j", (maker, want) => {
    const html = withMaker(PAGE, maker);
    expect(makerPlaces(html)).toEqual(want);
    // Only those places change: the page is otherwise as written.
    expect(withMaker(html, "فريق دلقارة")).toBe(PAGE);
  });
});

describe("the intro's face, cut to the intro's lettering", () => {
  it.each([
    [undefined, "فريق دلقارة"],
    ["أحمد بن علي", "أحمد بن علي"],
    ["نور", "نور"],
  ])("with the maker %j keeps every word of the intro and the name", (maker, name) => {
    const text = introLettering(withMaker(PAGE, maker));
    for (const w of ["Dal", "qara", "قرآن", "وأذكار", "ومواقيت", "تَطْوِيرُ", ...name.split(" ")]) expect(text).toContain(w);
  });

  it("fails the build on a page whose intro has no words to cut it to", () => {
    expect(() => introLettering(PAGE.replace(/class="iw"/g, 'class="word"'))).toThrow();
  });
});
