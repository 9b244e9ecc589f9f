// Draws a lesson figure element by element; the colours come from the page's
// styles (lessons.css), so both themes draw the same figure.

import { svg } from "./svg";
import { markArabic } from "../frame/dom";
import { FIGURES, VIEW_H, VIEW_W, arrowHead, type Mark, type Pt, type Shape } from "./core/lesson-figures";

/** Outline thickness of a body, in drawing units, on each side. */
const EDGE = 1.6;

// Mask ids must be unique in the page: each drawing takes the next number.
let maskSeq = 0;

const pts = (p: readonly Pt[]): string => p.map(([x, y]) => x + "," + y).join(" ");

/** A shape as the body's outline (wider, foreground) or as its fill. */
function shapeEl(s: Shape, outline: boolean): SVGElement {
  const extra = outline ? 2 * EDGE : 0;
  switch (s.k) {
    case "limb":
      return svg("polyline", { points: pts(s.pts), "stroke-width": s.w + extra });
    case "circle":
      return svg("circle", { cx: s.c[0], cy: s.c[1], r: s.r + extra / 2 });
    case "path":
      return svg("path", { d: s.d, "stroke-width": extra });
  }
}

/**
 * A body: every shape once widened in the foreground colour, then once in the
 * fill colour on top, so that only the outline of the whole shows and no
 * inner seams. The wetted region is cut to the body by a mask of its shapes.
 */
function body(shapes: readonly Shape[], wash: string | undefined): SVGElement {
  const g = svg("g", { class: "lbd" });
  g.append(svg("g", { class: "lbo" }, ...shapes.map((s) => shapeEl(s, true))));
  g.append(svg("g", { class: "lbf" }, ...shapes.map((s) => shapeEl(s, false))));
  if (wash) {
    const id = "lsm" + String(++maskSeq);
    g.append(svg("mask", { id }, svg("g", { class: "lbm" }, ...shapes.map((s) => shapeEl(s, false)))));
    g.append(svg("path", { class: "lwash", d: wash, mask: `url(#${id})` }));
  }
  return g;
}

function arrowEl(points: readonly Pt[], both: boolean): SVGElement {
  const [a, b, c] = points as [Pt, Pt, Pt | undefined];
  const end = c ?? b;
  const g = svg("g", { class: "larr" });
  g.append(svg("path", { d: c ? `M${a[0]},${a[1]} Q${b[0]},${b[1]} ${c[0]},${c[1]}` : `M${a[0]},${a[1]} L${b[0]},${b[1]}` }));
  // A bent arrow leaves its ends along the line to the middle point.
  g.append(svg("polygon", { points: pts(arrowHead(end, c ? b : a)) }));
  if (both) g.append(svg("polygon", { points: pts(arrowHead(a, b)) }));
  return g;
}

/** A water drop with its tip up, about 7 units tall. */
const dropPath = ([x, y]: Pt): string => `M${x},${y - 5} C${x + 3},${y - 1} ${x + 3.6},${y + 1} ${x + 3.6},${y + 2.4} A3.6,3.6 0 0,1 ${x - 3.6},${y + 2.4} C${x - 3.6},${y + 1} ${x - 3},${y - 1} ${x},${y - 5} Z`;

const ANCHOR = { r: "start", l: "end", m: "middle" } as const;

function markEl(m: Mark): SVGElement {
  switch (m.k) {
    case "body":
      return body(m.shapes, m.wash);
    case "ink":
      return svg("path", { class: "link", d: m.d });
    case "hair":
      return svg("path", { class: "lhair", d: m.d });
    case "arrow":
      return arrowEl(m.pts, m.both === true);
    case "dash":
      return svg("path", { class: "ldash", d: m.d });
    case "lead":
      return svg(
        "g",
        { class: "llead" },
        svg("line", { x1: m.from[0], y1: m.from[1], x2: m.to[0], y2: m.to[1] }),
        svg("circle", { cx: m.to[0], cy: m.to[1], r: 1.8 }),
      );
    case "drop":
      return svg("path", { class: "ldrop", d: dropPath(m.at) });
    case "dot":
      return svg("circle", { class: "ldot", cx: m.at[0], cy: m.at[1], r: 3 });
    case "ground":
      return svg("line", { class: "lgnd", x1: m.x0, y1: m.y, x2: m.x1, y2: m.y });
    case "label": {
      // Labels are right to left: "start" is the right end of the text.
      const t = svg("text", { x: m.at[0], y: m.at[1], "text-anchor": ANCHOR[m.side], direction: "rtl", class: m.acc ? "llab acc" : "llab" });
      t.textContent = m.t;
      // A quoted dhikr is said in Arabic whatever the interface language.
      if (m.t.startsWith("«")) markArabic(t);
      return t;
    }
  }
}

/** The drawing named by a step, or null when the step has none or the name is unknown. */
export function drawing(name: string, title: string): SVGSVGElement | null {
  const fig = name ? FIGURES[name] : undefined;
  if (!fig) return null;
  return svg(
    "svg",
    { class: "lfig", viewBox: `0 0 ${VIEW_W} ${VIEW_H}`, role: "img", "aria-label": title, "data-fig": name },
    ...fig.map(markEl),
  );
}
