import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { withMaker } from "../../../tools/build-settings.mjs";
import { repoPath } from "../../helpers/paths";

const PAGE = readFileSync(repoPath("src/page/index.html"), "utf8");

/** The maker's places in a page: the header line and the intro's two words. */
function makerPlaces(html: string): string[] {
  const entity: Record<string, string> = { "&amp;": "&", "&lt;": "<", "&gt;": ">" };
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
