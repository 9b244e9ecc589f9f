// HISN, the Hisn al-Muslim collection as the shared data set holds it, checked
// for the shape the reader relies on: chapters in the book's order, every
// reference marker pointing at a reference.
import { readFileSync } from "node:fs";
import { join } from "node:path";

function fail(what) {
  throw new Error("hisn: " + what);
}

/** The reference numbers a block's text points at, in braces with or without parentheses. */
export function markers(x) {
  return [...x.matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1]));
}

export function buildHisn(shared) {
  const book = JSON.parse(readFileSync(join(shared, "hisn.json"), "utf8"));
  if (!Array.isArray(book.ch) || book.ch.length < 2) fail("no chapters");
  book.ch.forEach((c, i) => {
    if (c.n !== i) fail(`chapter ${i} is numbered ${c.n}`);
    if (typeof c.t !== "string" || c.t === "") fail(`chapter ${i} has no title`);
    if (!Array.isArray(c.b) || c.b.length === 0) fail(`chapter ${i} has no text`);
    for (const b of c.b) {
      if (typeof b.x !== "string" || !Array.isArray(b.r)) fail(`chapter ${i} has a block of another shape`);
      const m = markers(b.x);
      const max = m.length ? Math.max(...m) : 0;
      if (max !== b.r.length) fail(`chapter ${i}: markers up to ${max} for ${b.r.length} references`);
    }
  });
  if (!book.ch[13].b.some((b) => b.x.startsWith("20-"))) fail("chapter 13 lacks the book's item 20");
  // Chapter 0 (the introduction and the virtue of dhikr) comes from a copy that states no terms of use,
  // so it does not ship; the chapters of the book's items, 1 to 132, do.
  const shipped = book.ch.filter((c) => c.n > 0);
  return { ch: shipped.map((c) => ({ n: c.n, t: c.t, b: c.b.map((b) => ({ x: b.x, r: b.r })) })) };
}
