import { ARD } from "../../src/frame/core/digits";
// The start as the phone's web view meets it: the page from file://, on its own
// stand-in host, which asks for the intro.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { phone, screenshot, useBrowser } from "../helpers/browser";
import { instantIn } from "../helpers/zone";
import { DIST } from "../../tools/serve.mjs";

const s = useBrowser();
const fontFile = (url: string): string => url.replace(/^.*assets\/fonts\//, "");
const AMIRI_ARABIC = "amiri-quran-arabic-400-normal.woff2";

describe("the faces of the first frame", () => {
  it("are the preloaded ones, each fetched once from file://, and all declared by the styles", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00"), sim: false });
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith(".woff2")) fetched.push(fontFile(r.url()));
    });
    try {
      await page.goto(pathToFileURL(join(DIST, "index.html")).href);
      await page.waitForFunction(() => document.fonts.status === "loaded" && document.querySelector("#intro:not(.hide)") !== null);
      const preloaded = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => l.href));
      const declared = [...readFileSync(join(DIST, "styles.css"), "utf8").matchAll(/url\("(assets\/fonts\/[^"]+)"\)/g)].map((m) => fontFile(m[1] ?? ""));
      // Amiri's Arabic face draws only devotional texts, none of them in the first frame: it is not preloaded.
      expect(preloaded.map(fontFile).sort()).toEqual([...new Set(declared)].filter((f) => f !== AMIRI_ARABIC).sort());
      // A preload in another fetch mode than the face's own is fetched a second time.
      expect(fetched.filter((f) => f !== AMIRI_ARABIC).sort()).toEqual(preloaded.map(fontFile).sort());
      expect(fetched.filter((f) => f === AMIRI_ARABIC).length).toBeLessThanOrEqual(1);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "start-faces");
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe("a start without the intro", () => {
  it("asks for no screen's data file: Hisn al-Muslim, the adhkar and the Names come when their screens open", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    const data: string[] = [];
    page.on("request", (r) => {
      const m = /\/(data\/[^/?]+\.js)/.exec(r.url());
      if (m?.[1]) data.push(m[1]);
    });
    try {
      await page.goto(s.url);
      await expect.poll(() => page.textContent("#nc")).toBe(ARD("02:04:00"));
      // Past the work the start puts off behind its first frame.
      await page.clock.runFor(1500);
      expect(data).toEqual(["data/duas.js"]);
      // [presses, what the file gives, where it is seen, the file]
      const opens: [string[], string, string, string][] = [
        [["#tb5"], '#p5 #tdh option[value="0"]', "#p5 .tdt", "data/adhkar.js"],
        [["#tb1", '#p6 [data-go="1"]'], "#p1 .zk", "#p1 .zk", "data/adhkar.js"],
        [["#hbkb", '#p6 [data-go="7"]'], "#p7 .hsb", "#p7 .hsb", "data/hisn.js"],
        [["#hbkb", "#nmB"], "#p13 .nmc", "#p13 .nmc", "data/names.js"],
      ];
      for (const [presses, drawn, seen, file] of opens) {
        for (const p of presses) await page.click(p);
        await page.waitForSelector(drawn, { state: "attached" });
        expect(data.at(-1)).toBe(file);
        expect(await page.locator(".sload").count()).toBe(0);
        // Drawn after the screen was first shown, what lies in the view is drawn and the rest follows.
        await page.clock.runFor(100);
        expect(await page.locator(`${seen.split(" ")[0]} .held`).count()).toBe(0);
        expect((await page.locator(seen).first().boundingBox())?.height).toBeGreaterThan(0);
      }
      // Each file once: the bead ring's texts came with the adhkar lists' file.
      expect(data).toEqual(["data/duas.js", "data/adhkar.js", "data/hisn.js", "data/names.js"]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "start-data-files");
      throw e;
    } finally {
      await context.close();
    }
  });

  it("never asks for the intro's faces or picture", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    const fetched: string[] = [];
    page.on("request", (r) => fetched.push(r.url()));
    try {
      await page.goto(s.url);
      await expect.poll(() => page.textContent("#nc")).toBe(ARD("02:04:00"));
      await page.waitForFunction(() => document.fonts.status === "loaded");
      expect(await page.$("#intro")).toBeNull();
      expect(fetched.filter((u) => /aref-ruqaa|splash/.test(u))).toEqual([]);
      const preloaded = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => l.href));
      expect(preloaded.filter((u) => u.includes("aref-ruqaa"))).toEqual([]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "start-without-intro");
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe("the first date formatters", () => {
  // What the page finds as its Worker before its first script: the platform's, none, or one that refuses to start.
  const WORKERS = [
    ["a worker", "platform"],
    ["no Worker at all", "missing"],
    ["a Worker that refuses to start", "refused"],
  ] as const;
  it.each(WORKERS)("from file:// with %s, the page writes the same dates", async (_, kind) => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    try {
      await page.addInitScript((kind) => {
        const w = window as unknown as { Worker?: typeof Worker; __workerSaid: unknown[] };
        w.__workerSaid = [];
        const Platform = window.Worker;
        if (kind === "missing") delete w.Worker;
        else if (kind === "refused")
          w.Worker = class {
            constructor() {
              throw new DOMException("refused", "SecurityError");
            }
          } as unknown as typeof Worker;
        else
          w.Worker = class extends Platform {
            constructor(url: string | URL, o?: WorkerOptions) {
              super(url, o);
              this.addEventListener("message", (e) => w.__workerSaid.push(e.data));
            }
          };
      }, kind);
      const closed: string[] = [];
      page.on("worker", (w) => w.on("close", () => closed.push(w.url())));
      await page.goto(pathToFileURL(join(DIST, "index.html")).href);
      await expect.poll(() => page.textContent("#nc")).toBe(ARD("02:04:00"));
      const lines = await page.$$eval("#dt > div", (els) => els.map((e) => e.textContent));
      expect(lines).toEqual(["٢٦ رجب", "١٤٤٧ هـ", "الخميس، ١٥ يناير ٢٠٢٦ م"]);
      if (kind === "platform") {
        // The worker made the formatters in the page's zone, said so, and is gone.
        await expect.poll(() => page.evaluate(() => (window as unknown as { __workerSaid: unknown[] }).__workerSaid)).toEqual(["Africa/Cairo"]);
        await expect.poll(() => closed.filter((u) => u.startsWith("blob:"))).toHaveLength(1);
        expect(page.workers()).toEqual([]);
      }
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, `start-formatters-${kind}`);
      throw e;
    } finally {
      await context.close();
    }
  });
});
