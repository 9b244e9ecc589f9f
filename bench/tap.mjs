// Times a tap to the first frame that shows its result, for the phone and
// reader benchmarks. `tapProbe` runs in the page before its scripts.

/** Before the page's scripts: `__tap.arm(ready)` times the next click, from its input event's time stamp, to the first frame at whose start `ready()` holds. */
export function tapProbe() {
  const p = {};
  window.__tap = p;
  p.arm = (readySource) => {
    const ready = new Function(`return (${readySource})`);
    p.result = new Promise((resolve) => {
      window.addEventListener(
        "click",
        (e) => {
          // From when the browser took the input, so a tap that waits behind a
          // running task is timed with its wait.
          const now = performance.now();
          const t0 = e.timeStamp > 0 && e.timeStamp <= now ? e.timeStamp : now;
          const look = () =>
            requestAnimationFrame(() => {
              if (!ready()) return look();
              // A task queued from the frame runs once it has been drawn.
              const ch = new MessageChannel();
              ch.port1.onmessage = () => resolve(performance.now() - t0);
              ch.port2.postMessage(0);
            });
          look();
        },
        { capture: true, once: true },
      );
    });
  };
}

/** Clicks `selector` and resolves to the ms from the click to the frame at which `ready` (page-side source) holds. */
export async function tapTimed(page, selector, ready) {
  await page.evaluate((src) => window.__tap.arm(src), ready);
  await page.locator(selector).first().click({ timeout: 30000 });
  return page.evaluate(() => window.__tap.result);
}
