// The mushaf page as a reader sees it in Chromium: its fonts, where its lines
// break, the whole-page view's fit and the word sheet's place on the screen.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { onPhone, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";

const s = useBrowser();
const CAIRO = { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") };
/** The pages the screenshots follow: first, a surah opening, one-ayah neighbour, surah 9, al-Mulk, last. */
const REFERENCE_PAGES = [1, 2, 50, 187, 562, 604];

async function openReader(page: Page): Promise<void> {
  await page.tap("#tb3");
  await page.tap('.qch[data-mode="idx"]');
  await page.tap('.srow[data-i="0"]');
  await page.waitForSelector("#qrd .mb .ae");
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Over every page, in the page: the ayah ends and marks whose line is not the
 * line of their word's nearest letter (the word after it for the quarter-hizb
 * sign, which opens its ayah; the word before it for every other).
 */
function strandedOnAllPages(): { ends: number; marks: number; where: string[]; counted: number } {
  const middle = (r: DOMRect): number => r.top + r.height / 2;
  const letterBeside = (el: Element, after: boolean): DOMRect | undefined => {
    for (let n = after ? el.nextSibling : el.previousSibling; n; n = after ? n.nextSibling : n.previousSibling) {
      if (n instanceof Element && n.classList.contains("gM")) continue;
      const t = n instanceof Text ? n : n.firstChild;
      if (!(t instanceof Text)) return n instanceof Element ? n.getBoundingClientRect() : undefined;
      let i = after ? 0 : t.data.length - 1;
      while (i >= 0 && i < t.data.length && /\s/.test(t.data[i] ?? "")) i += after ? 1 : -1;
      if (i < 0 || i >= t.data.length) continue;
      const r = document.createRange();
      r.setStart(t, i);
      r.setEnd(t, i + 1);
      return r.getBoundingClientRect();
    }
    return undefined;
  };
  const out = { ends: 0, marks: 0, where: [] as string[], counted: 0 };
  for (let p = 1; p <= 604; p++) {
    window.qpage?.(p);
    for (const el of document.querySelectorAll("#qrd .mb .ae, #qrd .mb .gM")) {
      const word = letterBeside(el, el.getAttribute("data-m") === "8");
      const own = el.getClientRects()[0];
      if (!word || !own) continue;
      out.counted++;
      // Half a line apart: a line is over 40 px high at the smallest scale.
      if (Math.abs(middle(own) - middle(word)) < 20) continue;
      if (el.classList.contains("ae")) out.ends++;
      else out.marks++;
      if (out.where.length < 10) out.where.push(`${p}: ${el.textContent ?? ""}`);
    }
  }
  return out;
}

describe.concurrent("the mushaf page in Chromium", () => {
  it("every glyph of the page body comes from the Quran font, on every seventh page and the reference pages", async () => {
    await onPhone(s, CAIRO, "mushaf-fonts", async (page) => {
      await openReader(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("DOM.enable");
      await cdp.send("CSS.enable");
      const pages = [...new Set([...Array.from({ length: 87 }, (_, i) => 1 + 7 * i), ...REFERENCE_PAGES])];
      const families = new Map<string, number[]>();
      for (const p of pages) {
        await page.evaluate((n) => window.qpage?.(n), p);
        await page.evaluate(() => document.fonts.ready);
        const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
        const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "#qrd .mb, #qrd .mb *" });
        // Every node of the page asked at once: DevTools answers the batch in one round.
        const answers = await Promise.all(nodeIds.map((nodeId) => cdp.send("CSS.getPlatformFontsForNode", { nodeId })));
        for (const { fonts } of answers) for (const f of fonts) families.set(f.familyName, [...(families.get(f.familyName) ?? []), p]);
      }
      expect(pages.length).toBeGreaterThanOrEqual(90);
      expect([...families.keys()]).toEqual(["Amiri Quran"]);
    });
  }, 120_000);

  it.each([
    [412, 915, 1],
    [360, 640, 1],
    [360, 640, 1.5],
    [412, 915, 0.85],
  ])("at %i×%i px and text scale %s no ayah end and no mark starts a line away from its word, on all 604 pages", async (width, height, fs) => {
    await onPhone(s, { ...CAIRO, stored: { fs: String(fs) } }, `mushaf-lines-${width}-${fs}`, async (page) => {
      await page.setViewportSize({ width, height });
      await openReader(page);
      const found = await page.evaluate(strandedOnAllPages);
      // 6,236 ayah ends and 4,491 marks.
      expect(found.counted).toBe(6236 + 4491);
      expect({ ends: found.ends, marks: found.marks, where: found.where }).toEqual({ ends: 0, marks: 0, where: [] });
    });
  }, 120_000);
});

/** What the reader shows of its page: compared between a page shown from a body made ahead and the same page drawn anew. */
const shownPage = (page: Page) =>
  page.evaluate(() => ({
    bodies: document.querySelectorAll("#qrd .mb").length,
    text: document.querySelector("#qrd .mb")?.textContent,
    head: [...document.querySelectorAll("#qrd .mh .mhl")].map((e) => e.textContent),
    foot: document.querySelector("#qrd .mf")?.textContent,
    field: (document.getElementById("qg") as HTMLInputElement).value,
    opaque: getComputedStyle(document.querySelector("#qrd .mb") as Element).opacity,
    height: Math.round((document.querySelector("#qrd .mbw") as HTMLElement).getBoundingClientRect().height),
  }));

/** Marks the bodies made ahead now; `shownWasMade` then tells whether the shown body is one of them. */
const markMade = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("#qrd .mbq")) el.dataset.made = "1";
  });
const shownWasMade = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>("#qrd .mb")?.dataset.made === "1");

describe.concurrent("turning to pages made ahead in Chromium", () => {
  // Concurrent tests poll through their own expect.
  it.for(["text", "page"])("in the %s view a turn shows the page made ahead, as the page drawn anew would be", async (view, { expect }) => {
    await onPhone(s, { ...CAIRO, stored: { qview: JSON.stringify(view) } }, `mushaf-ahead-${view}`, async (page) => {
      await openReader(page);
      await page.tap("#qn");
      // Pages 1 and 3 are made ahead around page 2, unseen, while the reader looks at it.
      await page.clock.runFor(500);
      await expect.poll(() => page.locator('#qrd .mbq[aria-hidden="true"]').count()).toBe(2);
      // Unseen and untouchable: over the whole screen a tap finds the shown body or the controls, never a page made ahead.
      const hits = await page.evaluate(() => {
        const shown = document.querySelector("#qrd .mb") as HTMLElement;
        const box = shown.getBoundingClientRect();
        const out = { ahead: 0, inShownBox: 0, onShown: 0 };
        for (let y = 2; y < window.innerHeight; y += 23)
          for (let x = 2; x < window.innerWidth; x += 19) {
            const el = document.elementFromPoint(x, y);
            if (el?.closest(".mbq")) out.ahead++;
            if (x > box.left && x < box.right && y > box.top && y < box.bottom) {
              out.inShownBox++;
              if (el && shown.contains(el)) out.onShown++;
            }
          }
        return out;
      });
      expect(hits.ahead).toBe(0);
      expect(hits.onShown).toBe(hits.inShownBox);
      expect(hits.inShownBox).toBeGreaterThan(100);
      const shownAfter = () => shownPage(page);
      await page.tap("#qn");
      const made = await shownAfter();
      await page.evaluate(() => window.qpage?.(3));
      const anew = await shownAfter();
      expect(made).toEqual(anew);
      expect(made).toMatchObject({ bodies: 1, foot: "٣", field: "٣", opaque: "1" });
      expect(made.height).toBeGreaterThan(300);
      // Back by the previous button, also made ahead by now.
      await page.clock.runFor(500);
      await expect.poll(() => page.locator("#qrd .mbq").count()).toBe(2);
      await page.tap("#qpv");
      expect(await page.textContent("#qrd .mf")).toBe("٢");
      expect(await page.locator("#qrd .mb").count()).toBe(1);
    });
  });

  it("quick turns only show pages: the next page is ready two frames after a turn, and the page left stays ready", async () => {
    await onPhone(s, CAIRO, "mushaf-quick-turns", async (page) => {
      await openReader(page);
      await page.clock.runFor(40);
      await markMade(page);
      await page.tap("#qn");
      expect(await page.textContent("#qrd .mf")).toBe("٢");
      expect(await shownWasMade(page)).toBe(true);
      await page.clock.runFor(40);
      await markMade(page);
      await page.tap("#qn");
      expect(await shownWasMade(page)).toBe(true);
      // Straight back, with no time for anything to be made: page 2 waited as it was.
      await markMade(page);
      await page.tap("#qpv");
      expect(await page.textContent("#qrd .mf")).toBe("٢");
      expect(await shownWasMade(page)).toBe(true);
      expect(await page.locator("#qrd .mb").count()).toBe(1);
    });
  });

  it("a jump to a page not made ahead keeps the frame and shows the page as a fresh draw would; a marked ayah is not kept", async ({ expect }) => {
    await onPhone(s, CAIRO, "mushaf-jump", async (page) => {
      await openReader(page);
      await page.fill("#qg", "300");
      await page.press("#qg", "Enter");
      await expect.poll(() => page.textContent("#qrd .mf")).toBe("٣٠٠");
      const jumped = await shownPage(page);
      await page.evaluate(() => window.qpage?.(300));
      expect(jumped).toEqual(await shownPage(page));
      expect(jumped.bodies).toBe(1);
      // The search's mark stays on its page until the reader leaves it; coming back draws the page unmarked, as before.
      await page.evaluate(() => window.qgoAyah?.(2, 255));
      await page.clock.runFor(100);
      expect(await page.locator("#qrd .mb .qhl").count()).toBe(1);
      await page.tap("#qn");
      await page.clock.runFor(100);
      await page.tap("#qpv");
      expect(await page.textContent("#qrd .mf")).toBe("٤٢");
      expect(await page.locator("#qrd .qhl").count()).toBe(0);
    });
  });

  it("a turn is remembered once its page is drawn, and an ayah gone to on a page made ahead stays the place", async ({ expect }) => {
    await onPhone(s, CAIRO, "mushaf-remembered", async (page) => {
      await openReader(page);
      const kept = () => page.evaluate(() => ({ page: localStorage.getItem("qpage"), pos: localStorage.getItem("qpos") }));
      await page.clock.runFor(100);
      await page.tap("#qn");
      await page.tap("#qn");
      await page.clock.runFor(100);
      // Page 3 opens at al-Baqarah 6.
      expect(await kept()).toEqual({ page: "3", pos: "[2,6]" });
      // Page 4, made ahead around page 3, holds al-Baqarah 17: the ayah is the place, not the page's first.
      await page.clock.runFor(500);
      await page.evaluate(() => window.qgoAyah?.(2, 20));
      await page.clock.runFor(100);
      expect(await page.textContent("#qrd .mf")).toBe("٤");
      expect(await kept()).toEqual({ page: "4", pos: "[2,20]" });
      await page.tap("#tb0");
      expect(await page.textContent("#qc0 .qcnr")).toBe("سورة البقرة ٢٠");
    });
  });

  it("a larger text scale set while the reader is away leaves the frame as high as its page when it comes back, and as high as the page made ahead that a turn shows", async ({ expect }) => {
    await onPhone(s, CAIRO, "mushaf-rescaled", async (page) => {
      await openReader(page);
      const before = await page.evaluate(() => (document.querySelector("#qrd .mb") as HTMLElement).offsetHeight);
      // Page 2 is made ahead at the old scale, before the reader is left.
      await page.clock.runFor(500);
      await expect.poll(() => page.locator("#qrd .mbq").count()).toBe(1);
      await markMade(page);
      await page.tap("#hgear");
      await page.evaluate(() => {
        const slider = document.getElementById("fsz") as HTMLInputElement;
        slider.value = "1.5";
        slider.dispatchEvent(new Event("input", { bubbles: true }));
      });
      await page.tap("#tb3");
      const frameFits = () =>
        page.evaluate(() => {
          const body = (document.querySelector("#qrd .mb") as HTMLElement).getBoundingClientRect();
          const frame = (document.querySelector("#qrd .mbw") as HTMLElement).getBoundingClientRect();
          return Math.abs(body.height - frame.height) <= 1;
        });
      await expect.poll(frameFits).toBe(true);
      expect(await page.evaluate(() => (document.querySelector("#qrd .mb") as HTMLElement).offsetHeight)).toBeGreaterThan(before);
      // The page made ahead took the new scale while it waited, and the frame is as high as it.
      await page.tap("#qn");
      expect(await shownWasMade(page)).toBe(true);
      expect(await frameFits()).toBe(true);
    });
  });
});

describe.concurrent("the whole-page view in Chromium", () => {
  it.each([
    [412, 915],
    [360, 640],
  ])("at %i×%i fits nine pages in ten above its page row and the tab bar, never below 16 px, its controls on top", async (width, height) => {
    await onPhone(s, { ...CAIRO, stored: { qview: '"page"' } }, `mushaf-fit-${width}`, async (page) => {
      await page.setViewportSize({ width, height });
      await openReader(page);
      const fit = await page.evaluate(() => {
        const sizes: number[] = [];
        let fitting = 0;
        const covered: string[] = [];
        for (let p = 1; p <= 604; p++) {
          window.qpage?.(p);
          window.scrollTo(0, 0);
          const body = document.querySelector("#qrd .mb") as HTMLElement;
          // The drawn text size: the laid-out size times the drawn scale.
          const drawn = body.getBoundingClientRect().width / body.offsetWidth;
          sizes.push(parseFloat(getComputedStyle(body).fontSize) * drawn);
          const frame = (document.querySelector("#qrd .mp") as HTMLElement).getBoundingClientRect();
          const row = (document.querySelector("#qrd .pn") as HTMLElement).getBoundingClientRect();
          const tabs = (document.getElementById("tabs") as HTMLElement).getBoundingClientRect();
          if (frame.top >= 0 && frame.bottom <= row.top && row.bottom <= tabs.top) fitting++;
          // Every control of the reader answers a tap at its centre, on every page a tenth of the way through.
          if (p % 60 === 2)
            for (const el of document.querySelectorAll<HTMLElement>("#qrd button, #qrd input")) {
              const r = el.getBoundingClientRect();
              const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
              if (!hit || !el.contains(hit) || r.bottom > tabs.top) covered.push(`${p}: ${el.id} under ${hit?.closest("[id]")?.id ?? "nothing"}`);
            }
        }
        return { fitting, smallest: Math.min(...sizes), largest: Math.max(...sizes), covered };
      });
      expect(fit.covered).toEqual([]);
      expect(fit.fitting / 604).toBeGreaterThanOrEqual(0.9);
      expect(fit.smallest).toBeGreaterThanOrEqual(16 - 0.05);
      // Pages of little text grow: the view fills the screen rather than only shrinking.
      expect(fit.largest).toBeGreaterThan(25);
      const found = await page.evaluate(strandedOnAllPages);
      expect({ ends: found.ends, marks: found.marks }).toEqual({ ends: 0, marks: 0 });
    });
  }, 180_000);

  it("in the large-text view the page row stays in one place above the tab bar, whatever the page's length", async () => {
    await onPhone(s, CAIRO, "mushaf-row-fixed", async (page) => {
      await openReader(page);
      const places = await page.evaluate(() => {
        const out: number[] = [];
        for (const p of [2, 50, 187, 300, 582, 604]) {
          window.qpage?.(p);
          window.scrollTo(0, 0);
          const next = document.getElementById("qn") as HTMLElement;
          const r = next.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          out.push(hit && next.contains(hit) ? Math.round(r.top) : -1);
        }
        return out;
      });
      expect(new Set(places).size).toBe(1);
      expect(places[0]).toBeGreaterThan(0);
    });
  });

  it("is chosen on the reader and kept; swipes and the page field work in it", async ({ expect }) => {
    await onPhone(s, CAIRO, "mushaf-view", async (page) => {
      await openReader(page);
      await page.tap('#qvw [data-view="page"]');
      expect(await page.evaluate(() => localStorage.getItem("qview"))).toBe('"page"');
      // The switch now offers the way back.
      expect(await page.locator('#qvw [data-view="text"]').count()).toBe(1);
      expect(await page.locator("#qrd .mp.fit").count()).toBe(1);
      const box = await page.locator("#qrd .mp").boundingBox();
      if (!box) throw new Error("no page frame");
      const cdp = await page.context().newCDPSession(page);
      const y = box.y + box.height / 2;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 100, y }] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 250, y }] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      expect(await page.textContent("#qrd .mf")).toBe("٢");
      await page.fill("#qg", "300");
      await page.press("#qg", "Enter");
      await expect.poll(() => page.textContent("#qrd .mf")).toBe("٣٠٠");
      expect(await page.locator("#qrd .mp.fit").count()).toBe(1);
      // Kept across a reload; the large-text view comes back by its own button.
      await page.reload();
      await openReader(page);
      expect(await page.locator("#qrd .mp.fit").count()).toBe(1);
      await page.tap('#qvw [data-view="text"]');
      expect(await page.locator("#qrd .mp.fit").count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem("qview"))).toBe('"text"');
    });
  });
});

/**
 * On every fourth page, in the page: the widest gap of a justified line in
 * word spaces, each space taken at its natural width (the body drawn without
 * justification, breaks and all), and how many of the page's lines are
 * justified. A line counts as kept to the start when it ends in a put-in break.
 */
function justifiedGaps(): { widest: number; where: string; justified: number; lines: number } {
  const range = document.createRange();
  const box = (n: Text, i: number): DOMRect | undefined => {
    range.setStart(n, i);
    range.setEnd(n, i + 1);
    return range.getClientRects()[0];
  };
  const out = { widest: 0, where: "", justified: 0, lines: 0 };
  for (let p = 1; p <= 604; p += 4) {
    window.qpage?.(p);
    const body = document.querySelector<HTMLElement>("#qrd .mb");
    if (!body?.classList.contains("jst")) throw new Error(`page ${p} is not measured`);
    const spaces: [Text, number][] = [];
    for (const n of body.childNodes)
      if (n instanceof Text) for (let i = n.data.indexOf(" "); i >= 0; i = n.data.indexOf(" ", i + 1)) spaces.push([n, i]);
    body.classList.remove("jst");
    const natural = spaces.map(([n, i]) => box(n, i)?.width ?? 0);
    body.classList.add("jst");
    const lineTops = new Set<number>();
    spaces.forEach(([n, i], k) => {
      const own = box(n, i);
      const next = i + 1 < n.data.length ? box(n, i + 1) : n.nextSibling instanceof Element ? n.nextSibling.getClientRects()[0] : undefined;
      // Only the spaces inside a line: the one a line breaks at has no gap.
      if (!own || !next || !natural[k] || Math.abs(next.top - own.top) > own.height / 2) return;
      lineTops.add(Math.round(own.top));
      const ratio = own.width / (natural[k] ?? 1);
      if (ratio > out.widest) {
        out.widest = ratio;
        out.where = `page ${p}, ${n.data.slice(Math.max(0, i - 12), i + 12)}`;
      }
    });
    const kept = body.querySelectorAll("br.jbr").length;
    out.lines += lineTops.size;
    out.justified += lineTops.size - kept;
  }
  return out;
}

describe.concurrent("the large-text view's justified lines in Chromium", () => {
  it.each([
    [412, 915],
    [360, 640],
  ])("at %i×%i no justified gap is wider than two word spaces, and most lines are justified", async (width, height) => {
    await onPhone(s, CAIRO, `mushaf-justified-${width}`, async (page) => {
      await page.setViewportSize({ width, height });
      await openReader(page);
      const found = await page.evaluate(justifiedGaps);
      expect(found.widest, found.where).toBeLessThanOrEqual(2.02);
      // A line too short to justify keeps to the start; they stay a minority.
      expect(found.justified / found.lines).toBeGreaterThan(0.6);
    });
  }, 180_000);
});

describe.concurrent("the word sheet in Chromium", () => {
  it.each([
    [360, 640],
    [412, 915],
  ])("at %i×%i px opens with its heading and close button in view and on top, and closes by it", async (width, height) => {
    await onPhone(s, CAIRO, `word-sheet-${width}`, async (page) => {
      await page.setViewportSize({ width, height });
      await openReader(page);
      // The word of page 1 with the most meanings gives the longest sheet.
      await page.evaluate(() => {
        const words = [...document.querySelectorAll<HTMLElement>("#qrd .mb .gR")];
        words.sort((a, b) => (b.dataset.e ?? "").split(",").length - (a.dataset.e ?? "").split(",").length);
        words[0]?.setAttribute("id", "longest");
      });
      await page.tap("#longest");
      await page.waitForSelector("#gwsh .gwt");
      const seen = await page.evaluate(() => {
        const inView = (el: Element | null): boolean => {
          if (!el) return false;
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return r.top >= 0 && r.bottom <= window.innerHeight && top !== null && el.contains(top);
        };
        return { heading: inView(document.querySelector("#gwsh .gwt")), close: inView(document.querySelector("#gwsh .gwx")) };
      });
      expect(seen).toEqual({ heading: true, close: true });
      await page.tap("#gwsh .gwx");
      expect(await page.locator("#gwsh").count()).toBe(0);
    });
  });
});

describe.concurrent("the glossary words and the 7:69 sign in Chromium", () => {
  it("7:69's rare-sign word opens its own sign from most of its area, and its pause mark still answers above it", async () => {
    await onPhone(s, CAIRO, "sign-769", async (page) => {
      await openReader(page);
      await page.evaluate(() => window.qpage?.(window.qpageOf?.(7, 69) ?? 1));
      const hits = await page.evaluate(() => {
        const word = document.querySelector<HTMLElement>('#qrd .mb .gS[data-s="1"]');
        if (!word) return undefined;
        word.scrollIntoView({ block: "center" });
        const r = word.getBoundingClientRect();
        let own = 0;
        let all = 0;
        for (let i = 1; i <= 9; i++)
          for (let j = 1; j <= 5; j++) {
            const el = document.elementFromPoint(r.left + (r.width * i) / 10, r.top + (r.height * j) / 6);
            all++;
            if (el?.closest(".gS, .gM, .gR") === word) own++;
          }
        const mark = word.nextElementSibling?.classList.contains("gM") ? word.nextElementSibling : null;
        const m = mark?.getBoundingClientRect();
        const above = m ? document.elementFromPoint(m.left + m.width / 2, r.top - 6)?.closest(".gM") === mark : false;
        return { own, all, above, hasMark: mark !== null };
      });
      expect(hits?.hasMark).toBe(true);
      expect((hits?.own ?? 0) / (hits?.all ?? 1)).toBeGreaterThanOrEqual(0.8);
      expect(hits?.above).toBe(true);
    });
  });

  it("marks the words with meanings calmly by default, its underline visible on the page, and says once what it means", async () => {
    await onPhone(s, CAIRO, "glossary-calm", async (page) => {
      await openReader(page);
      const look = await page.evaluate(() => {
        const word = document.querySelector("#qrd .mb .gR") as HTMLElement;
        const paper = getComputedStyle(document.querySelector("#qrd .mp") as Element).backgroundColor;
        const style = getComputedStyle(word);
        return { color: style.color, ink: getComputedStyle(document.querySelector("#qrd .mb") as Element).color, line: style.textDecorationLine, lineColor: style.textDecorationColor, paper };
      });
      expect(look.color).toBe(look.ink);
      expect(look.line).toBe("underline");
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const lum = (c: string) => {
        const [r, g, b] = rgb(c).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
        return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
      };
      const [hi, lo] = [lum(look.lineColor), lum(look.paper)].sort((a, b) => b - a);
      // A mark that is not text: 3:1 against the page.
      expect(((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05)).toBeGreaterThanOrEqual(3);
      expect(await page.textContent("#toast")).toBe("الكلمات التي تحتها خط لها معنى: المسها لتقرأه.");
      expect(await page.evaluate(() => localStorage.getItem("qglx"))).toBe("true");
    });
  });
});
