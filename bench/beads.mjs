// Benchmark of the bead ring: the cost of one pointer move on the drag pad
// (the arc lookups by halving plus the bead layout) in Chromium. Prints
// "name: value unit" lines; never run as a test. Budget: 1 ms a move.
import { launch } from "../tools/chromium.mjs";
import { serve, SIM } from "../tools/serve.mjs";

const line = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);

const { server, url } = await serve();
const browser = await launch();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, timezoneId: "Africa/Cairo" });
  const page = await context.newPage();
  // As hosted, past the first run and with a name, so no overlay covers the ring.
  await page.addInitScript(() => {
    localStorage.setItem("fr1", "true");
    localStorage.setItem("uname", JSON.stringify("مستخدم"));
  });
  await page.addInitScript({ path: SIM });
  await page.goto(url);
  await page.click("#tb5");
  const out = await page.evaluate(() => {
    const pad = document.getElementById("tpad");
    const beads = document.getElementById("tbd");
    const ev = (type, x) => new PointerEvent(type, { pointerId: 7, pointerType: "touch", clientX: x, clientY: 10, bubbles: true, cancelable: true });
    // A bead's step is 40 px of travel; stay short of it so nothing is counted.
    const pw = 40;
    const BATCH = 20;
    const BATCHES = 200;
    /** Per-move milliseconds of each batch: the timer is too coarse for a single move. */
    function run(flush) {
      const perMove = [];
      for (let b = 0; b < BATCHES; b++) {
        pad.dispatchEvent(ev("pointerdown", 100));
        const t0 = performance.now();
        for (let i = 1; i <= BATCH; i++) {
          pad.dispatchEvent(ev("pointermove", 100 + (pw * 0.98 * i) / BATCH));
          // With flush: the engine's own style and layout of the moved bead, as a frame would need.
          if (flush) beads.getBoundingClientRect();
        }
        perMove.push((performance.now() - t0) / BATCH);
        pad.dispatchEvent(ev("pointercancel", 100));
      }
      perMove.sort((a, b) => a - b);
      return { median: perMove[BATCHES / 2], p95: perMove[Math.floor(BATCHES * 0.95)] };
    }
    run(false); // warm-up: the engine compiles the handlers first
    const counted = document.getElementById("tc").textContent.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660));
    return { plain: run(false), flushed: run(true), counted };
  });
  if (out.counted !== "0") throw new Error(`the benchmark counted beads (${out.counted}): its drags must stay short`);
  line("beads pointer move median", out.plain.median.toFixed(3), "ms");
  line("beads pointer move p95", out.plain.p95.toFixed(3), "ms");
  line("beads pointer move with style and layout median", out.flushed.median.toFixed(3), "ms");
  line("beads pointer move with style and layout p95", out.flushed.p95.toFixed(3), "ms");
  await context.close();
} finally {
  await browser.close();
  server.close();
}
