// Contrast of text drawn over pictures, measured from the pixels a user sees:
// axe cannot judge text over an image, so the page is photographed twice, with
// and without the letters, and every text is judged against what lies under it.
import type { Page } from "playwright-core";

export interface TextContrast {
  text: string;
  /** Contrast ratio between the letters and the brightest (or darkest) of what lies under them. */
  ratio: number;
  /** 3:1 for text of 24 px and larger, else 4.5:1. */
  needed: number;
}

interface Box {
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
  needed: number;
}

/** The boxes of every piece of text inside the elements `selector` matches, in page coordinates. */
async function textBoxes(page: Page, selector: string, fixed: boolean): Promise<Box[]> {
  return page.evaluate(({ selector, fixed }) => {
    const out: Box[] = [];
    for (const root of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? "").trim();
        const parent = n.parentElement;
        if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const size = parseFloat(getComputedStyle(parent).fontSize);
        const weight = Number(getComputedStyle(parent).fontWeight);
        // Large text: 24 px, or 18.66 px when bold.
        const large = size >= 24 || (size >= 18.66 && weight >= 700);
        const x = fixed ? r.left : r.left + scrollX;
        const y = fixed ? r.top : r.top + scrollY;
        out.push({ text, x, y, w: r.width, h: r.height, needed: large ? 3 : 4.5 });
      }
    }
    return out;
  }, { selector, fixed });
}

/**
 * Measures every text inside `selector` (the hero and the prayer cards, the intro).
 * The letters are found as the pixels that change when the text is made clear;
 * their colour is read from the fullest of those pixels, and the background is
 * taken at its 95th percentile under the letters (the lightest for light letters),
 * so that a few stray bright pixels do not decide but a bright patch does.
 */
export async function skyContrast(page: Page, selector: string, { fixed = false } = {}): Promise<TextContrast[]> {
  // A fixed overlay is photographed as the screen shows it; the page's flow as one long page.
  const boxes = await textBoxes(page, selector, fixed);
  if (boxes.length === 0) return [];
  const left = Math.floor(Math.min(...boxes.map((b) => b.x)));
  const top = Math.floor(Math.min(...boxes.map((b) => b.y)));
  const right = Math.ceil(Math.max(...boxes.map((b) => b.x + b.w)));
  const bottom = Math.ceil(Math.max(...boxes.map((b) => b.y + b.h)));
  const clip = { x: left, y: top, width: right - left, height: bottom - top };
  const shot = async () => (await page.screenshot({ fullPage: !fixed, clip, animations: "disabled" })).toString("base64");
  const withText = await shot();
  // Only the letters go: shadows, scrims and pictures stay as they are.
  const style = await page.addStyleTag({
    content: `${selector.split(",").map((s) => s.trim() + " *").join(", ")} { color: transparent !important; -webkit-text-fill-color: transparent !important; transition: none !important; }`,
  });
  const without = await shot();
  await style.evaluate((el) => (el as Element).remove());
  return page.evaluate(
    async ({ withText, without, boxes, clip }) => {
      const pixels = async (b64: string) => {
        const bitmap = await createImageBitmap(await (await fetch("data:image/png;base64," + b64)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext("2d");
        if (!ctx) throw new Error("no 2d context");
        ctx.drawImage(bitmap, 0, 0);
        return { data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width, height: bitmap.height };
      };
      const a = await pixels(withText);
      const b = await pixels(without);
      const scale = a.width / clip.width;
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const lum = (d: Uint8ClampedArray, i: number) => 0.2126 * lin(d[i] ?? 0) + 0.7152 * lin(d[i + 1] ?? 0) + 0.0722 * lin(d[i + 2] ?? 0);
      const pct = (xs: number[], p: number) => {
        const s = [...xs].sort((x, y) => x - y);
        return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
      };
      return boxes.map((box) => {
        const glyph: { ink: number; bg: number; diff: number }[] = [];
        const x0 = Math.max(0, Math.floor((box.x - clip.x) * scale));
        const y0 = Math.max(0, Math.floor((box.y - clip.y) * scale));
        const x1 = Math.min(a.width, Math.ceil((box.x + box.w - clip.x) * scale));
        const y1 = Math.min(a.height, Math.ceil((box.y + box.h - clip.y) * scale));
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            const i = (y * a.width + x) * 4;
            const diff = Math.max(...[0, 1, 2].map((k) => Math.abs((a.data[i + k] ?? 0) - (b.data[i + k] ?? 0))));
            if (diff > 40) glyph.push({ ink: lum(a.data, i), bg: lum(b.data, i), diff });
          }
        }
        if (glyph.length === 0) return { text: box.text, ratio: 0, needed: box.needed };
        // The fullest fifth of the letters' pixels carries their true colour.
        const full = [...glyph].sort((p, q) => q.diff - p.diff).slice(0, Math.max(1, Math.ceil(glyph.length / 5)));
        const ink = pct(full.map((p) => p.ink), 0.5);
        const light = ink > pct(glyph.map((p) => p.bg), 0.5);
        const bg = pct(glyph.map((p) => p.bg), light ? 0.95 : 0.05);
        const ratio = (Math.max(ink, bg) + 0.05) / (Math.min(ink, bg) + 0.05);
        return { text: box.text, ratio: Math.round(ratio * 100) / 100, needed: box.needed };
      });
    },
    { withText, without, boxes, clip },
  );
}
