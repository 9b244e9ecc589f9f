// QSX: every ayah through the search's own folds, made at build time so that
// the page's first search does not fold the whole Quran first.
import { importTs } from "./ts.mjs";

export async function buildSearchData(quranText) {
  const { foldedText } = await importTs("src/quran/core/search-index.ts");
  const folded = foldedText(quranText);
  if (folded.nm.length !== 6236 || folded.nm.some((t) => t === "")) throw new Error("search data: an ayah folds to nothing");
  return folded;
}
