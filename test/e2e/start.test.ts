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
      const used = await page.evaluate(() => [...document.fonts].filter((f) => f.status === "loaded").length);
      expect(preloaded.map(fontFile).sort()).toEqual([...new Set(declared)].sort());
      // A preload in another fetch mode than the face's own is fetched a second time.
      expect(fetched.sort()).toEqual(preloaded.map(fontFile).sort());
      expect(used).toBe(declared.length);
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
  it("never asks for the intro's faces or picture", async () => {
    const { context, page, errors } = await phone(s, { timezoneId: "Africa/Cairo", time: instantIn("Africa/Cairo", "2026-01-15T10:00") });
    const fetched: string[] = [];
    page.on("request", (r) => fetched.push(r.url()));
    try {
      await page.goto(s.url);
      await expect.poll(() => page.textContent("#nc")).toBe("02:04:00");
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
