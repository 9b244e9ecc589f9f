// Accessibility checks run in the page: axe-core, the tap area of every
// control, and the language of every control's name.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** What a person can operate: the elements a tap or a screen reader reaches as controls. */
export const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [role="switch"], [role="slider"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';

/** The least tap area, in CSS px, both ways. */
export const TAP_PX = 44;

async function withAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => typeof (window as { axe?: unknown }).axe === "undefined")) await page.evaluate(AXE);
}

/** axe-core's rules that judge colour: the rest do not change with the theme. */
export const COLOUR_RULES = ["color-contrast", "link-in-text-block"];

/**
 * axe-core's serious and critical findings on what the page shows now, one line
 * per rule, and those of the rules named in `also` whatever their impact;
 * only the rules `only` names, when given.
 */
export async function axeFindings(page: Page, also: readonly string[] = [], only?: readonly string[]): Promise<string[]> {
  await withAxe(page);
  return page.evaluate(async ({ also, only }) => {
    interface Found {
      id: string;
      impact?: string | null;
      nodes: { target: unknown[] }[];
    }
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: Found[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ["violations"], ...(only ? { runOnly: { type: "rule", values: only } } : {}) });
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical" || also.includes(v.id))
      .map((v) => `${v.id} (${v.impact ?? ""}): ${v.nodes.slice(0, 4).map((n) => n.target.join(" ")).join(", ")}${v.nodes.length > 4 ? ` and ${String(v.nodes.length - 4)} more` : ""}`);
  }, { also, only });
}

/**
 * Every shown control whose tap area is less than 44 × 44 px. The area is what a
 * tap reaches, not what is drawn: nine points of a 42 px square around the
 * control's centre (a 44 px area less a pixel each side for rounding) must each
 * land on the control, inside it, or on one of its labels. With a modal sheet
 * open, only the sheet's own controls count.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, size }) => {
      const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((m) => m.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
      const scope: ParentNode = modals.at(-1) ?? document;
      const out: string[] = [];
      const seen = new Set<string>();
      for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const box0 = el.getBoundingClientRect();
        if (box0.width === 0 || box0.height === 0) continue;
        el.scrollIntoView({ block: "center", inline: "center" });
        const r = el.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const half = (size - 2) / 2;
        const labels = "labels" in el ? [...((el as HTMLInputElement).labels ?? [])] : [];
        const describe = (e: Element) => (e.id ? "#" + e.id : e.tagName.toLowerCase() + (e.classList.length ? "." + [...e.classList].join(".") : ""));
        const reaches = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return { ours: hit !== null && (el.contains(hit) || labels.some((l) => l.contains(hit))), hit };
        };
        const misses = [-half, 0, half].flatMap((dx) => [-half, 0, half].map((dy) => reaches(cx + dx, cy + dy))).filter((p) => !p.ours);
        const missed = misses.length;
        const instead = new Set(misses.map((m) => (m.hit ? describe(m.hit) : "nothing")));
        if (missed === 0) continue;
        const line = `${describe(el)} ${String(Math.round(r.width))}×${String(Math.round(r.height))} (${String(missed)} of 9 points reach ${[...instead].join(", ")})`;
        if (!seen.has(line)) out.push(line);
        seen.add(line);
      }
      window.scrollTo(0, 0);
      return out;
    },
    { selector: CONTROLS, size: TAP_PX },
  );
}

/**
 * Controls whose accessible name is missing and, with `language`, those whose
 * name is Arabic in the English interface without the control being marked as
 * Arabic text (lang="ar").
 */
export async function unnamedOrForeign(page: Page, language: boolean): Promise<string[]> {
  await withAxe(page);
  return page.evaluate(({ selector, language }) => {
    interface Axe {
      setup(node: Node): unknown;
      teardown(): void;
      utils: { getNodeFromTree(node: Node): unknown };
      commons: { text: { accessibleTextVirtual(v: unknown): string } };
    }
    const axe = (window as unknown as { axe: Axe }).axe;
    axe.setup(document);
    try {
      const english = language && document.documentElement.lang === "en";
      const ARABIC = /[\u0600-\u06FF]/;
      const marked = (n: Node) => (n instanceof Element ? n : n.parentElement)?.closest('[lang="ar"]') != null;
      /** Some Arabic of the element's text sits outside any part marked as Arabic. */
      const textUnmarked = (root: Element) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) if (ARABIC.test(n.textContent ?? "") && !marked(n)) return true;
        return false;
      };
      /** Where the name comes from, in the order names are computed: some Arabic of it is not marked as Arabic. */
      const arabicUnmarked = (el: HTMLElement) => {
        const ids = (el.getAttribute("aria-labelledby") ?? "").split(/\s+/).filter(Boolean);
        if (ids.length) return ids.some((id) => { const t = document.getElementById(id); return t !== null && textUnmarked(t); });
        for (const attr of ["aria-label"]) if (ARABIC.test(el.getAttribute(attr) ?? "")) return !marked(el);
        const labels = "labels" in el ? [...((el as HTMLInputElement).labels ?? [])] : [];
        if (labels.length) return labels.some(textUnmarked);
        if (textUnmarked(el)) return true;
        return ["placeholder", "title"].some((a) => ARABIC.test(el.getAttribute(a) ?? "")) && !marked(el);
      };
      const out: string[] = [];
      const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((m) => m.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
      const scope: ParentNode = modals.at(-1) ?? document;
      for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
        if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('[aria-hidden="true"]')) continue;
        const v = axe.utils.getNodeFromTree(el);
        const name = v ? axe.commons.text.accessibleTextVirtual(v).trim() : "";
        const label = el.id ? "#" + el.id : el.tagName.toLowerCase() + (el.classList.length ? "." + [...el.classList].join(".") : "");
        if (name === "") out.push(`${label}: no name`);
        else if (english && ARABIC.test(name) && arabicUnmarked(el)) out.push(`${label}: «${name.slice(0, 40)}»`);
      }
      return out;
    } finally {
      axe.teardown();
    }
  }, { selector: CONTROLS, language });
}

/**
 * Text whose contrast with what is drawn under it is below 4.5:1 (3:1 for
 * 24 px, or 18.66 px bold). axe skips much Arabic text, which it takes for icon
 * ligatures, so every text is judged here from the computed colours: the
 * letters' colour with the opacity of every element around it, over the
 * backgrounds of the elements stacked under the text's centre. Text over a
 * picture, a drawing or a gradient is left to the pixel sampling; text of disabled
 * controls is exempt, as the guidelines say.
 */
export async function lowContrastText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type RGBA = [number, number, number, number];
    const parse = (c: string): RGBA | undefined => {
      // Mixed colours come back as color(srgb r g b / a), in parts of 1.
      const srgb = /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)/.exec(c);
      if (srgb) return [Number(srgb[1]) * 255, Number(srgb[2]) * 255, Number(srgb[3]) * 255, srgb[4] === undefined ? 1 : Number(srgb[4])];
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m?.[1]) return undefined;
      const [r = 0, g = 0, b = 0, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a];
    };
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const lum = ([r, g, b]: RGBA) =>
      [r, g, b].map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      }).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((m) => m.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
    const scope: Element = modals.at(-1) ?? document.body;
    const out: string[] = [];
    const seen = new Set<string>();
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = (n.textContent ?? "").trim();
      if (!el || text === "" || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest(".vh, [disabled], option, script, style")) continue;
      el.scrollIntoView({ block: "center" });
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const style = getComputedStyle(el);
      let fg = parse(style.color);
      if (!fg) continue;
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      fg = [fg[0], fg[1], fg[2], fg[3] * opacity];
      // The backgrounds under the text's centre, topmost first, from the text's own element down.
      const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const from = stack.findIndex((e) => e === el || e.contains(el));
      let picture = false;
      const layers: RGBA[] = [];
      for (const e of stack.slice(Math.max(0, from))) {
        const s = getComputedStyle(e);
        if (s.backgroundImage !== "none" || e instanceof HTMLImageElement || e instanceof HTMLCanvasElement || e instanceof SVGSVGElement) {
          picture = true;
          break;
        }
        const bg = parse(s.backgroundColor);
        if (bg && bg[3] > 0) layers.push([bg[0], bg[1], bg[2], bg[3] * Number(s.opacity)]);
        if (bg && bg[3] === 1) break;
      }
      if (picture) continue;
      let bg: RGBA = [255, 255, 255, 1];
      for (const layer of layers.reverse()) bg = over(layer, bg);
      const ink = over(fg, bg);
      const [a, b] = [lum(ink), lum(bg)];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const size = parseFloat(style.fontSize);
      const needed = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700) ? 3 : 4.5;
      if (ratio >= needed) continue;
      const name = el.id ? "#" + el.id : el.tagName.toLowerCase() + (el.classList.length ? "." + [...el.classList].join(".") : "");
      const line = `${name} «${text.slice(0, 30)}» ${ratio.toFixed(2)} < ${String(needed)}`;
      if (!seen.has(line)) out.push(line);
      seen.add(line);
    }
    // A switch, on or off, is told from the card it sits on at 3:1 (its track against the row's background).
    for (const sw of scope.querySelectorAll<HTMLInputElement>('input[role="switch"]')) {
      if (!sw.checkVisibility({ visibilityProperty: true }) || sw.disabled) continue;
      const track = parse(getComputedStyle(sw).backgroundColor);
      let under: RGBA | undefined;
      for (let e = sw.parentElement; e && !under; e = e.parentElement) {
        const bg = parse(getComputedStyle(e).backgroundColor);
        if (bg && bg[3] === 1) under = bg;
      }
      if (!track || !under) continue;
      const [a, b] = [lum(over(track, under)), lum(under)];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (ratio < 3) out.push(`#${sw.id} switch ${sw.checked ? "on" : "off"} ${ratio.toFixed(2)} < 3`);
    }
    window.scrollTo(0, 0);
    return out;
  });
}
