// Justified lines in the large-text view, but never with wide gaps: a line is
// justified only where its spaces, stretched to the full width, stay within
// GAP_LIMIT word spaces; any other line keeps the start alignment, by a line
// break put in place of the space it already breaks at. The breaks the page
// has are measured, never changed: justification moves no word to another line.

/** The widest a justified gap may be, in word spaces of the page's own font. */
export const GAP_LIMIT = 2;
/** The class of a body whose lines have been measured and broken; its styles justify it. */
const DONE = "jst";
/** The class of the breaks put in: taken out again before a new measure. */
const BREAK = "jbr";

interface Space {
  node: Text;
  at: number;
}

/** The spaces between the page's items: in the body's own text, and in the line blocks of a body made from the plain text. */
function spaces(body: HTMLElement): Space[] {
  const out: Space[] = [];
  const scan = (parent: Element): void => {
    for (const n of parent.childNodes) {
      if (n instanceof Text) {
        for (let i = n.data.indexOf(" "); i >= 0; i = n.data.indexOf(" ", i + 1)) out.push({ node: n, at: i });
      } else if (n instanceof HTMLElement && n.classList.contains("ln")) scan(n);
    }
  };
  scan(body);
  return out;
}

let range: Range | undefined;

function charRect(node: Text, at: number): DOMRect | undefined {
  if (at < 0 || at >= node.data.length) return undefined;
  range ??= document.createRange();
  range.setStart(node, at);
  range.setEnd(node, at + 1);
  const r = range.getClientRects()[0];
  return r && r.width + r.height > 0 ? r : undefined;
}

const isBlock = (el: Element): boolean => {
  const d = getComputedStyle(el).display;
  return d !== "inline" && d !== "inline-block" && d !== "contents";
};

/** The box of what stands just before (side -1) or after (+1) a place in the text; "block" at a paragraph's edge. */
function beside(node: Text, at: number, side: -1 | 1): DOMRect | "block" | undefined {
  const own = charRect(node, at);
  if (own) return own;
  for (let n = side < 0 ? node.previousSibling : node.nextSibling; n; n = side < 0 ? n.previousSibling : n.nextSibling) {
    if (n instanceof Text) {
      const r = charRect(n, side < 0 ? n.data.length - 1 : 0);
      if (r) return r;
      continue;
    }
    if (!(n instanceof Element)) continue;
    if (isBlock(n)) return "block";
    const rects = n.getClientRects();
    const r = side < 0 ? rects[rects.length - 1] : rects[0];
    if (r) return r;
  }
  return node.parentElement && node.parentElement.classList.contains("ln") ? undefined : "block";
}

/** Takes out the breaks put in by an earlier measure, so the text flows as drawn. */
function unbreak(body: HTMLElement): void {
  const breaks = body.querySelectorAll("br." + BREAK);
  if (breaks.length === 0) return;
  for (const br of breaks) br.replaceWith(" ");
  body.normalize();
}

/** What a body was measured at: its width and its font size; the same again needs no new measure. */
function measureKey(body: HTMLElement): string {
  return `${body.clientWidth}|${getComputedStyle(body).fontSize}`;
}

/** The page's font is there: breaks measured in a stand-in font would be wrong once it comes. */
function fontReady(body: HTMLElement): boolean {
  const style = getComputedStyle(body);
  return typeof document.fonts?.check !== "function" || document.fonts.check(`${style.fontSize} ${style.fontFamily}`, "بسم");
}

/**
 * Justifies a laid-out page body where its gaps stay narrow, and keeps the start
 * alignment elsewhere. Measured again only when its width or font size changed;
 * a body not laid out, or drawn before the page's font came, is left as it is.
 */
export function justifyLines(body: HTMLElement): void {
  if (body.clientWidth === 0) return;
  const key = measureKey(body);
  if (body.dataset.jk === key) return;
  if (!fontReady(body)) return;
  unbreak(body);
  body.classList.remove(DONE);
  const style = getComputedStyle(body);
  const left = body.getBoundingClientRect().left + body.clientLeft + parseFloat(style.paddingLeft);
  const keepStart: Space[] = [];
  let gaps = 0;
  let spaceWidth = 0;
  for (const space of spaces(body)) {
    const before = beside(space.node, space.at - 1, -1);
    const after = beside(space.node, space.at + 1, 1);
    if (before === "block" || after === "block" || !before || !after) {
      // A paragraph's edge: the line there is its last, already kept to the start.
      gaps = 0;
      spaceWidth = 0;
      continue;
    }
    if (after.top - before.top <= before.height / 2) {
      // A space inside a line; one the line breaks at has no box of its own.
      gaps++;
      spaceWidth += charRect(space.node, space.at)?.width ?? 0;
      continue;
    }
    // The line breaks at this space. Stretched, each of its gaps would take its share of the room left.
    const room = before.left - left;
    const natural = gaps > 0 ? spaceWidth / gaps : 0;
    if (gaps === 0 || room > gaps * natural * (GAP_LIMIT - 1)) keepStart.push(space);
    gaps = 0;
    spaceWidth = 0;
  }
  // From the end back, so that each cut leaves the places of the earlier spaces as they were.
  for (const { node, at } of keepStart.reverse()) {
    const rest = node.splitText(at);
    rest.deleteData(0, 1);
    const br = document.createElement("br");
    br.className = BREAK;
    rest.before(br);
  }
  body.classList.add(DONE);
  body.dataset.jk = key;
}
