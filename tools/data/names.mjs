// ASMA, the ninety-nine Names with al-Khattabi's short explanations, as the
// shared data set holds them, checked for the list's shape.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export function buildNames(shared) {
  const list = JSON.parse(readFileSync(join(shared, "names.json"), "utf8"));
  const fail = (what) => {
    throw new Error("names: " + what);
  };
  if (!Array.isArray(list) || list.length !== 99) fail(`${list?.length} entries, not 99`);
  for (const [i, e] of list.entries()) {
    if (!Array.isArray(e) || typeof e[0] !== "string" || typeof e[1] !== "string" || !e[0] || !e[1]) fail(`entry ${i + 1} is not a Name and its explanation`);
  }
  if (new Set(list.map((e) => e[0])).size !== 99) fail("a Name stands twice");
  if (list[0][0] !== "الله" || list[98][0] !== "الصبور") fail("the list must begin with الله and end with الصبور");
  return list.map(([name, meaning]) => [name, meaning]);
}
