import { describe, expect, it } from "vitest";
import { LESSONS, type Step } from "../../../../src/devotions/core/lesson-content";
import { SUNNAH } from "../../../../src/prayer/sunnah";
import { FIGURES, VIEW_H, VIEW_W, type Mark, type Pt } from "../../../../src/devotions/core/lesson-figures";

// The form of each step: its number (0 for none), whether it has a drawing, whether it has a badge.
const FORM: Record<"w" | "p", [number, boolean, boolean][]> = {
  w: [
    [0, false, true],
    [1, true, true],
    [2, true, true],
    [3, true, true],
    [4, true, true],
    [5, true, true],
    [6, true, true],
    [0, false, true],
  ],
  p: [
    [0, false, true],
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n): [number, boolean, boolean] => [n, true, false]),
  ],
};

const formOf = ([title, , figure, , badge]: Step): [number, boolean, boolean] => {
  const m = /^([٠-٩]+)\. /.exec(title);
  const n = m ? Number([...(m[1] ?? "")].map((d) => d.charCodeAt(0) - 0x0660).join("")) : 0;
  return [n, figure !== "", badge !== ""];
};

describe("the lesson steps", () => {
  it.each(["w", "p"] as const)("lesson %s: numbering, drawings and badges stand where the lesson's form puts them", (k) => {
    expect(LESSONS[k].map(formOf)).toEqual(FORM[k]);
    for (const [title, text, figure] of LESSONS[k]) {
      expect(text.trim(), title).not.toBe("");
      if (figure) expect(FIGURES[figure], `${title}: drawing ${figure}`).toBeDefined();
    }
  });

  it("every drawing is shown by exactly one step", () => {
    const used = [...LESSONS.w, ...LESSONS.p].map(([, , f]) => f).filter(Boolean);
    expect([...used].sort()).toEqual(Object.keys(FIGURES).sort());
  });
});

/** The points a mark puts on the field (paths are checked in the browser, where they are drawn). */
function points(m: Mark): Pt[] {
  switch (m.k) {
    case "arrow":
      return [...m.pts];
    case "lead":
      return [m.from, m.to];
    case "drop":
    case "dot":
    case "label":
      return [m.at];
    case "ground":
      return [
        [m.x0, m.y],
        [m.x1, m.y],
      ];
    case "body":
      return m.shapes.flatMap((s) => (s.k === "limb" ? [...s.pts] : s.k === "circle" ? [s.c] : []));
    default:
      return [];
  }
}

describe("the drawings", () => {
  it.each(Object.entries(FIGURES))("%s: at most 7 labels, every point on the 220 × 140 field", (_name, fig) => {
    expect(fig.filter((m) => m.k === "label").length).toBeLessThanOrEqual(7);
    for (const [x, y] of fig.flatMap(points)) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(VIEW_W);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(VIEW_H);
    }
  });
});

describe("what the lessons cite", () => {
  const step = (k: "w" | "p", topic: string): Step => {
    const found = LESSONS[k].find(([title]) => title.includes(topic));
    if (!found) throw new Error("no step " + topic);
    return found;
  };

  // Muslim 772 gives the words of bowing and prostration but no count; the count of
  // three is Ibn Mas'ud's report, whose chain is broken. Abu Dawud 135 is the hadith
  // of the index fingers inside the ears and the thumbs behind them.
  it.each([
    ["p", "الركوع", "«سبحان ربي العظيم»", ["مسلم (٧٧٢)", "أبو داود (٨٨٦)", "الترمذي (٢٦١)", "ضعيف"]],
    ["p", "السجود", "«سبحان ربي الأعلى»", ["مسلم (٧٧٢)", "أبو داود (٨٨٦)", "الترمذي (٢٦١)", "ضعيف"]],
    ["w", "مسح الرأس", "السبابتان في باطنهما والإبهامان على ظاهرهما", ["أبو داود (١٣٥)"]],
  ] as const)("%s, %s: the detail «%s» is cited to the report that gives it", (k, topic, detail, cites) => {
    const [, text, , source] = step(k, topic);
    expect(text).toContain(detail);
    for (const c of cites) expect(source).toContain(c);
  });

  it("the ears' detail is not put on al-Tirmidhi 36", () => {
    expect(step("w", "مسح الرأس")[3]).not.toContain("(٣٦)");
  });

  it("the two units before maghrib: the hadith's «لمن شاء», and no school's position stated", () => {
    const note = SUNNAH.maghrib ?? "";
    expect(note).toContain("«لمن شاء» (رواه البخاري)");
    expect(note).not.toMatch(/الحنابلة|الشافعية|الحنفية|المالكية/);
  });
});
