// The page's only ways of making elements: text children are text nodes, never markup.

type Child = Node | string | null | undefined | false;

export interface Props {
  id?: string;
  class?: string;
  attrs?: Record<string, string>;
  style?: Partial<Record<"width" | "display", string>>;
  on?: Partial<Record<"click" | "input" | "change", (ev: Event) => void>>;
  /** Text that stays Arabic in English too (the Quran, adhkar, names): marked so it runs right to left and is read in an Arabic voice. */
  ar?: boolean;
}

function append(el: Element, children: Child[]): void {
  for (const c of children) {
    if (c === null || c === undefined || c === false) continue;
    el.append(typeof c === "string" ? document.createTextNode(c) : c);
  }
}

function applyProps(el: HTMLElement | SVGElement, props: Props | null): void {
  if (!props) return;
  if (props.id) el.id = props.id;
  if (props.class) el.setAttribute("class", props.class);
  for (const [k, v] of Object.entries(props.attrs ?? {})) el.setAttribute(k, v);
  if (props.ar) markArabic(el);
  for (const [k, v] of Object.entries(props.style ?? {})) if (v !== undefined) el.style.setProperty(k, v);
  for (const [k, f] of Object.entries(props.on ?? {})) if (f) el.addEventListener(k, f);
}

/** Marks an element whose text stays Arabic whatever the interface language. */
export function markArabic(el: Element): void {
  el.setAttribute("lang", "ar");
  el.setAttribute("dir", "rtl");
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  applyProps(el, props);
  append(el, children);
  return el;
}

const SVG_NS = "http://www.w3.org/2000/svg";

/** A line drawing from shipped path data (24 × 24 view box, stroked in the text colour). */
export function lineIcon(paths: readonly string[], cls = "ic"): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  applyProps(svg, {
    class: cls,
    attrs: { viewBox: "0 0 24 24", "aria-hidden": "true", focusable: "false" },
  });
  for (const d of paths) {
    const p = document.createElementNS(SVG_NS, "path");
    p.setAttribute("d", d);
    svg.append(p);
  }
  return svg;
}

/** A control of the shipped page, by id. A missing id is a fault in the page, so it throws. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`missing element #${id}`);
  return el as T;
}

/** A control that a later feature may or may not have put on the page. */
export function maybeId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Sets an element's text, writing only when it changed (the tick runs every second). */
export function setText(el: Element, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

/**
 * Puts shipped markup into an element: the mushaf page markup and the lesson
 * drawings, which are markup by definition and come from the app's own data
 * files, never from the user, the host or the network.
 */
export function trustedMarkup(el: Element, markup: string): void {
  // eslint-disable-next-line no-unsanitized/property -- shipped data files only, see above
  el.innerHTML = markup;
}
