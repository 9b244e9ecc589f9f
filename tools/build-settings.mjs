// The settings of the build: the maker's name and contact targets, read from the
// environment when building (see the README).

export const BUILD_SETTINGS = ["DALQARA_MAKER", "DALQARA_PHONE", "DALQARA_WA", "DALQARA_FB", "DALQARA_TT"];

/**
 * The page with the maker's name from the build in its places: the whole name
 * (data-maker="0") in the header, its first word and the rest (1 and 2) on the
 * intro's last line. Without a name the page keeps the one it is written with.
 */
export function withMaker(html, maker) {
  const name = (maker ?? "").trim().replace(/\s+/g, " ");
  if (!name) return html;
  const space = name.indexOf(" ");
  const parts = space < 0 ? [name, name, ""] : [name, name.slice(0, space), name.slice(space + 1)];
  const text = (s) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  return html.replace(/(<[^>]*\sdata-maker="([012])"[^>]*>)[^<]*</g, (_, open, i) => open + text(parts[Number(i)]) + "<");
}
