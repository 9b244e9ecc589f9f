import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { ARTIFACTS, phone, screenshot, useBrowser, type PhoneOptions } from "../helpers/browser";
import { WALK, WALK_SIM, walkChecking, type Step } from "../helpers/walk";
import { instantIn } from "../helpers/zone";
import { repoPath } from "../helpers/paths";

const s = useBrowser();
const MORNING = instantIn("Africa/Cairo", "2026-01-15T10:00");

/** The families the built page declares with @font-face: the only ones a glyph may come from. */
const SHIPPED = new Set(
  [...readFileSync(repoPath("dist", "styles.css"), "utf8").matchAll(/@font-face\s*{[^}]*?font-family:\s*"([^"]+)"/g)].map((m) => m[1]),
);

interface DomNode {
  nodeId: number;
  backendNodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
  pseudoElements?: DomNode[];
  contentDocument?: DomNode;
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

const describeNode = (n: DomNode): string => {
  const attrs = n.attributes ?? [];
  const get = (a: string): string | undefined => {
    const i = attrs.indexOf(a);
    return i >= 0 && i % 2 === 0 ? attrs[i + 1] : undefined;
  };

  return [n.nodeName.toLowerCase(), get("id") && "#" + get("id"), get("class") && "." + get("class")?.split(/\s+/).join(".")].filter(Boolean).join("");
};

/** The elements that draw text of their own: a child text node with a letter, generated content, or a select's shown option. */
function textHolders(root: DomNode): { node: DomNode; what: string; text: string }[] {
  const out: { node: DomNode; what: string; text: string }[] = [];
  const visit = (n: DomNode, parent: string): void => {
    if (n.nodeName === "SCRIPT" || n.nodeName === "STYLE" || n.nodeName === "HEAD") return;
    const what = n.nodeName.startsWith("::") ? parent + n.nodeName.toLowerCase() : describeNode(n);
    const own = (n.children ?? []).filter((c) => c.nodeType === 3 && c.nodeValue.trim()).map((c) => c.nodeValue.trim());
    if (own.length || n.nodeName === "SELECT" || n.nodeName.startsWith("::")) out.push({ node: n, what, text: own.join(" ") });
    for (const c of [...(n.children ?? []), ...(n.shadowRoots ?? []), ...(n.pseudoElements ?? [])]) visit(c, what);
  };
  visit(root, "");
  return out;
}

/**
 * Every platform font that drew text since the last call and is not shipped:
 * "element: text → family". An element already seen drawn with the same text
 * is skipped, so that a long walk asks only about what each step changed; one
 * with no box yet (a hidden screen's) is asked about once it has one.
 */
async function strangers(cdp: CDPSession, seen: Set<string>, used: Set<string>): Promise<string[]> {
  const { root } = (await cdp.send("DOM.getDocument", { depth: -1, pierce: true })) as unknown as { root: DomNode };
  // The nodes with a box: a hidden screen's thousands of nodes draw nothing and need no question.
  const snap = await cdp.send("DOMSnapshot.captureSnapshot", { computedStyles: [] });
  const laidOut = new Set<number>();
  for (const d of snap.documents) for (const i of d.layout.nodeIndex) laidOut.add(d.nodes.backendNodeId?.[i] ?? -1);
  const out: string[] = [];
  const asked = textHolders(root).filter(({ node, text }) => !seen.has(node.backendNodeId + "\u0000" + text) && laidOut.has(node.backendNodeId));
  // Every question of the step sent at once: DevTools answers the batch in one round.
  const answers = await Promise.all(
    asked.map(({ node }) =>
      (cdp.send("CSS.getPlatformFontsForNode", { nodeId: node.nodeId }) as Promise<unknown> as Promise<{ fonts: PlatformFont[] }>).catch(
        () => undefined, // the node went away between the two calls: nothing of it is drawn
      ),
    ),
  );
  for (const [i, { node, what, text }] of asked.entries()) {
    const fonts = answers[i]?.fonts;
    if (!fonts) continue;
    seen.add(node.backendNodeId + "\u0000" + text);
    for (const f of fonts) if (f.glyphCount > 0) used.add(f.familyName);
    for (const f of fonts)
      if (f.glyphCount > 0 && (!f.isCustomFont || !SHIPPED.has(f.familyName)))
        out.push(`${what}: ${text.slice(0, 60)} → ${f.familyName}${f.isCustomFont ? "" : " (the phone's)"}`);
  }
  return out;
}

// Besides the shared walk: an adhkar card counted to its end, which shows a check mark.
const COUNTED: Step = [
  "adhkar, a card counted to its end",
  async (page) => {
    await page.tap("#tb1");
    await page.tap('#p6 [data-go="1"]');
    const card = page.locator("#a1 .zk").first();
    for (let i = 0; i < 40 && !(await card.evaluate((el) => el.textContent?.includes("✓"))); i++) await card.locator(".zcb").tap();
  },
];

/** Walks `steps` on one phone, asking after each step which drawn text reached a font the page does not ship. */
async function walkFonts(
  o: PhoneOptions,
  steps: Step[],
  shot: string,
  before?: (page: Page) => Promise<unknown>,
): Promise<{ found: Record<string, string[]>; used: string[] }> {
  const { context, page, errors } = await phone(s, o);
  const used = new Set<string>();
  try {
    page.setDefaultTimeout(5000);
    // A page load waits longer: many pages start at once at the head of a run.
    page.setDefaultNavigationTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await page.goto(s.url);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    await before?.(page);
    const seen = new Set<string>();
    const found = await walkChecking(page, [["start", async () => undefined], ...steps], async () => {
      await page.evaluate(() => document.fonts.ready);
      return strangers(cdp, seen, used);
    });
    expect(errors).toEqual([]);
    return { found, used: [...used].sort() };
  } catch (e) {
    await screenshot(page, shot);
    throw e;
  } finally {
    await context.close();
  }
}

describe.concurrent("every glyph comes from the fonts the page ships", () => {
  it("the built styles declare the interface, Quran, app name, intro and symbol faces", () => {
    expect([...SHIPPED].sort()).toEqual(["Amiri Quran", "Amiri Quran Latin", "Aref Ruqaa", "Noto Sans", "Noto Sans Arabic", "Noto Sans Symbols 2"]);
  });

  it.each([
    ["Arabic", {}],
    ["English", { lang: '"en"' }],
  ])("in %s, the intro and the first-run wizard", { timeout: 60_000 }, async (lang, stored) => {
    const { found, used } = await walkFonts(
      { timezoneId: "Africa/Cairo", time: MORNING, firstRun: true, sim: { intro: true }, stored },
      [["first-run wizard", async (page) => {
        await page.evaluate(() => window.introEnd?.());
        await page.clock.runFor(2000);
        await page.waitForSelector("#frs");
      }]],
      `fonts-wizard-${lang}`,
    );
    expect(found).toEqual({});
    expect(used).toContain("Aref Ruqaa");
  });

  // The intro's face is cut to what the intro writes: a letter left out would be drawn in the interface's face.
  it.each([
    ["Arabic", {}],
    ["English", { lang: '"en"' }],
  ])("in %s, every word of the intro is drawn in Aref Ruqaa alone", async (_, stored) => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, sim: { intro: true }, stored });
    try {
      const cdp = await context.newCDPSession(page);
      await page.goto(s.url);
      await page.waitForSelector("#intro:not(.hide) .iw");
      await page.evaluate(() => document.fonts.ready);
      await cdp.send("DOM.enable");
      await cdp.send("CSS.enable");
      const { root } = (await cdp.send("DOM.getDocument", { depth: -1 })) as unknown as { root: DomNode };
      const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "#intro .iw" });
      expect(nodeIds.length).toBe(8);
      const drawn: string[] = [];
      for (const nodeId of nodeIds) {
        const { fonts } = (await cdp.send("CSS.getPlatformFontsForNode", { nodeId })) as unknown as { fonts: PlatformFont[] };
        const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
        for (const f of fonts) if (f.glyphCount > 0) drawn.push(`${outerHTML.replace(/<[^>]+>/g, "")} → ${f.familyName}`);
      }
      expect(drawn.filter((d) => !d.endsWith("→ Aref Ruqaa"))).toEqual([]);
      expect(drawn.length).toBeGreaterThanOrEqual(8);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "fonts-intro-words");
      throw e;
    } finally {
      await context.close();
    }
  });

  // The header's name has a family of its own over Amiri's Latin file: a slip there draws it in the interface's face, which the walk allows.
  it.each([
    ["Arabic", {}],
    ["English", { lang: '"en"' }],
  ])("in %s, the app's name in the header is drawn in Amiri Quran alone", async (_, stored) => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: MORNING, stored });
    try {
      const cdp = await context.newCDPSession(page);
      await page.goto(s.url);
      await page.evaluate(() => document.fonts.ready);
      await cdp.send("DOM.enable");
      await cdp.send("CSS.enable");
      const { root } = (await cdp.send("DOM.getDocument", { depth: -1 })) as unknown as { root: DomNode };
      const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: "#hdr .bname" });
      const { fonts } = (await cdp.send("CSS.getPlatformFontsForNode", { nodeId })) as unknown as { fonts: PlatformFont[] };
      expect(fonts.filter((f) => f.glyphCount > 0).map((f) => `${String(f.glyphCount)} → ${f.familyName}`)).toEqual(["7 → Amiri Quran"]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "fonts-app-name");
      throw e;
    } finally {
      await context.close();
    }
  });

  it.each([
    ["Arabic", {}],
    ["English", { lang: '"en"' }],
  ])("in %s, every screen and overlay", { timeout: 180_000 }, async (lang, stored) => {
    const { found, used } = await walkFonts({ timezoneId: "Africa/Cairo", time: MORNING, sim: WALK_SIM, stored }, [COUNTED, ...WALK], `fonts-walk-${lang}`, (page) =>
      page.waitForFunction(() => document.getElementById("nc")?.textContent !== "--:--:--"),
    );
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, `fonts-${lang}.json`), JSON.stringify(found, null, 1));
    expect(found).toEqual({});
    // The walk drew Quran text, both scripts of the interface and the symbols.
    expect(used).toEqual(["Amiri Quran", "Noto Sans", "Noto Sans Arabic", "Noto Sans Symbols 2"]);
  });
});
