// Drawing elements for the counters' rings: attributes set one by one, never markup.

const SVG_NS = "http://www.w3.org/2000/svg";

export function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number> = {},
  ...children: SVGElement[]
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  el.append(...children);
  return el;
}

/** Points of a polyline, two decimals each: finer than any screen shows. */
export function pointsAttr(points: readonly { x: number; y: number }[]): string {
  return points.map((p) => p.x.toFixed(2) + "," + p.y.toFixed(2)).join(" ");
}
