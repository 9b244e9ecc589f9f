// A long list drawn anew on each show: what fills the view at once, the rest
// after the frame, and never the rest of a fill that was replaced.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fillList, rowsInView } from "../../src/frame/lists";
import { runLater } from "../../src/frame/later";

/**
 * Writes the item's number as its text, so a list's contents and order can be read back with
 * texts.
 */
const item = (n: number): Node => {
  const li = document.createElement("li");
  li.textContent = String(n);
  return li;
};
const texts = (list: Element): string[] => [...list.children].map((c) => c.textContent ?? "");
const upTo = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

let list: HTMLElement;
afterEach(() => {
  vi.useRealTimers();
});
beforeEach(() => {
  // Runs whatever an earlier test left queued, before the new list exists. Otherwise those jobs
  // would still be waiting when a test here calls runLater.
  runLater();
  document.body.replaceChildren();
  list = document.createElement("ul");
  document.body.append(list);
});

describe("a long list filled a screenful first", () => {
  it("puts the head and the first items in at once and the rest, in order, after the frame", () => {
    const head = document.createElement("h1");
    head.textContent = "head";
    // The 4 counts items only; the head comes on top of it, so five children are there at once.
    fillList(list, [head], upTo(10), item, 4);
    expect(texts(list)).toEqual(["head", "0", "1", "2", "3"]);
    runLater();
    expect(texts(list)).toEqual(["head", ...upTo(10).map(String)]);
  });

  it("brings the rest in two screenfuls a frame, so no frame lays out the whole list", async () => {
    // The frame the earlier tests' work waited for comes first, with the real timers.
    await new Promise((done) => setTimeout(done, 50));
    // Installed only after the real wait above, so that no frame asked for with the real timers is
    // still pending when the counting starts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    fillList(list, [], upTo(20), item, 3);
    const counts = [list.children.length];
    for (let frame = 0; frame < 4; frame++) {
      // 17 ms is just over one frame at 60 a second. With a screenful of 3, each frame adds 6: 3,
      // 9, 15, then the last 5 make 20, and a further frame adds nothing.
      vi.advanceTimersByTime(17);
      counts.push(list.children.length);
    }
    expect(counts).toEqual([3, 9, 15, 20, 20]);
    expect(texts(list)).toEqual(upTo(20).map(String));
  });

  it("hands each item its place in the whole list, the later ones included", () => {
    const seen: [string, number][] = [];
    // The comma expression notes the pair first and then returns the node. With a first screenful
    // of 1, "b" and "c" arrive later and must still get 1 and 2, not a count begun anew.
    fillList(list, [], ["a", "b", "c"], (e, i) => (seen.push([e, i]), item(i)), 1);
    runLater();
    expect(seen).toEqual([["a", 0], ["b", 1], ["c", 2]]);
  });

  it("a list filled again before the frame gets only the new fill", () => {
    fillList(list, [], upTo(10), item, 4);
    // Six items of the first fill are still waiting here. They must be dropped, or they would
    // follow the new ones.
    fillList(list, [], [7, 8, 9], item, 4);
    runLater();
    expect(texts(list)).toEqual(["7", "8", "9"]);
  });

  it("a list taken off the page before the frame gets nothing more", () => {
    fillList(list, [], upTo(10), item, 4);
    // Items 4 to 9 are still due, but the list has left the document, so drawing them would be
    // wasted work.
    list.remove();
    runLater();
    expect(texts(list)).toEqual(["0", "1", "2", "3"]);
  });

  it("the view's worth of rows is counted from its height, never none", () => {
    const height = window.innerHeight;
    try {
      // The figures fit 64 px a row, rounded up: 915 / 64 is 14.3 and gives 15, 640 gives exactly
      // 10. A height of 0 would give none and is raised to 1, so a list never starts empty.
      for (const [h, rows] of [[915, 15], [640, 10], [64, 1], [0, 1]] as const) {
        Object.defineProperty(window, "innerHeight", { value: h, configurable: true });
        expect(rowsInView(), `height ${String(h)}`).toBe(rows);
      }
    } finally {
      // Put back even when a check fails, since the window is shared with whatever runs next. It
      // can be defined again only because the loop marked it configurable.
      Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
    }
  });
});
