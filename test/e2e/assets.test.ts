import { describe, expect, it } from "vitest";
import { useBrowser } from "../helpers/browser";

const s = useBrowser();

type RGB = [number, number, number];

describe("the shipped logo", () => {
  it("the crescent's inner curve shows the logo's green, not a black hole", async () => {
    const page = await s.browser.newPage();
    try {
      await page.goto(s.url + "/index.html");
      // Points of the 256 px logo: inside the crescent's bite, just outside the disc, on the crescent's horn.
      const px = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext("2d")!;
        g.drawImage(img, 0, 0);
        const at = (x: number, y: number): number[] => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
        return { size: [c.width, c.height], bite: at(150, 80), beside: at(185, 110), horn: at(95, 100) };
      }, "assets/logo.jpg");
      expect(px.size).toEqual([256, 256]);
      const bite = px.bite as RGB;
      const beside = px.beside as RGB;
      const horn = px.horn as RGB;
      // The bite is the background seen through the crescent: as light and as green as beside the disc.
      expect(Math.max(...bite.map((v, i) => Math.abs(v - (beside[i] ?? 0))))).toBeLessThan(30);
      expect(bite[1]).toBeGreaterThan(bite[0] + 30);
      // The horn is the crescent's gold: red and green well above blue.
      expect(horn[0]).toBeGreaterThan(horn[2] + 60);
      expect(horn[1]).toBeGreaterThan(horn[2] + 40);
    } finally {
      await page.close();
    }
  });
});

describe("the shipped opening chime", () => {
  it("assets/ident.ogg decodes as a short sound that starts and ends quietly", async () => {
    const page = await s.browser.newPage();
    try {
      await page.goto(s.url + "/index.html");
      const sound = await page.evaluate(async (src) => {
        const bytes = await (await fetch(src)).arrayBuffer();
        const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
        const data = audio.getChannelData(0);
        const rms = (from: number, to: number): number => {
          let sum = 0;
          for (let i = from; i < to; i++) sum += (data[i] ?? 0) ** 2;
          return Math.sqrt(sum / (to - from));
        };
        const tenth = Math.round(audio.sampleRate / 10);
        let peak = 0;
        for (const v of data) peak = Math.max(peak, Math.abs(v));
        return { seconds: audio.duration, peak, body: rms(tenth, data.length / 2), tail: rms(data.length - tenth, data.length) };
      }, "assets/ident.ogg");
      // Short enough to sit inside the intro, long enough to be heard as a chime.
      expect(sound.seconds).toBeGreaterThan(1.5);
      expect(sound.seconds).toBeLessThan(4);
      // Loud but not clipped, and faded out rather than cut off.
      expect(sound.peak).toBeGreaterThan(0.3);
      expect(sound.peak).toBeLessThan(1);
      expect(sound.tail).toBeLessThan(sound.body / 10);
    } finally {
      await page.close();
    }
  });
});
