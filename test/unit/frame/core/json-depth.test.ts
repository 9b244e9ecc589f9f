/*
 * Checks the nesting limit that deeperThan applies to a JSON text: depth equal to the limit is
 * allowed, one level more is not, and brackets inside strings are not counted.
 */
import { describe, expect, it } from "vitest";
import { deeperThan } from "../../../../src/frame/core/json-depth";

describe("how deep a JSON text is nested", () => {
  // Depth means levels open at once, not brackets seen: "[[]][[]][[]]" opens six but has two open
  // at the most.
  it.each([
    ["a flat record", '{"notif":true,"exact":false}', 1, false],
    ["two levels, allowed two", '[{"id":1}]', 2, false],
    ["three levels, allowed two", '[[{"id":1}]]', 2, true],
    ["brackets inside a string do not count", '{"name":"[[[[{{{{"}', 1, false],
    ["an escaped quote keeps the string open", '{"name":"a\\"[[[["}', 1, false],
    ["a million levels", "[".repeat(1_000_000) + "]".repeat(1_000_000), 16, true],
    ["closed levels open again at the same depth", "[[]][[]][[]]", 2, false],
  ])("%s", (_what, text, max, deeper) => {
    expect(deeperThan(text, max)).toBe(deeper);
  });
});
