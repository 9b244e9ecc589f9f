// The one rule for every data file loaded by need: a try that never answers
// times out, failed tries are made again after growing waits, a bounded number
// of times, and then nothing more happens until the file is asked for again.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadData, RETRY_WAITS_MS, TRY_TIMEOUT_MS } from "../../src/frame/load";

let asked: HTMLScriptElement[] = [];
// Nothing is really fetched: the script element is caught before it joins the page, so no load or
// error event comes unless a test sends one by hand.
beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    for (const n of nodes) if (n instanceof HTMLScriptElement) asked.push(n);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // ready looks for DATA_X on window, so a value left behind would make the next test's file count
  // as loaded from the start.
  delete (window as { DATA_X?: unknown }).DATA_X;
});

const ready = () => (window as { DATA_X?: unknown }).DATA_X !== undefined;

describe("loading a data file", () => {
  it("a file that never answers: three tries, each timed out, the waits between them growing; then failed, and nothing more", () => {
    const done = vi.fn();
    const retrying = vi.fn();
    loadData("data/x0.js", ready, done, { retrying });
    expect(asked).toHaveLength(1);
    const [first, second] = RETRY_WAITS_MS as [number, number];
    // The second try is due when the first has timed out and the first wait is over. One
    // millisecond earlier there is still one script, and the next millisecond adds the second.
    vi.advanceTimersByTime(TRY_TIMEOUT_MS + first - 1);
    expect(asked).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(asked).toHaveLength(2);
    vi.advanceTimersByTime(TRY_TIMEOUT_MS + second);
    expect(asked).toHaveLength(3);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(TRY_TIMEOUT_MS);
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    expect(retrying).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(600_000);
    expect(asked).toHaveLength(3);
    // Asked again (the screen opened anew), it is tried again.
    loadData("data/x0.js", ready, done);
    expect(asked).toHaveLength(4);
  });

  it("a file that ran without giving its data (cut short) has failed at once, and for good: asked again, it is not loaded again", () => {
    const done = vi.fn();
    loadData("data/x1.js", ready, done);
    // The load event comes while DATA_X is still unset, so the script ran and gave nothing. That
    // counts as a final failure, unlike a try that times out.
    asked[0]?.dispatchEvent(new Event("load"));
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    vi.advanceTimersByTime(600_000);
    expect(asked).toHaveLength(1);
    const again = vi.fn();
    // The outcome of x1 outlives the first call: this callback hears false at once and no script
    // is added. That memory is kept per file, which is why each test here uses a file name of its
    // own.
    loadData("data/x1.js", ready, again);
    expect(again).toHaveBeenCalledExactlyOnceWith(false);
    expect(asked).toHaveLength(1);
  });

  it("a slow file that comes during a wait counts; every request made meanwhile hears once", () => {
    const a = vi.fn();
    const b = vi.fn();
    loadData("data/x2.js", ready, a);
    loadData("data/x2.js", ready, b);
    expect(asked).toHaveLength(1);
    vi.advanceTimersByTime(TRY_TIMEOUT_MS);
    // The data turns up after the timeout but before the second try. The end of the wait finds it
    // there, so both callers hear true and no second script is made.
    (window as { DATA_X?: unknown }).DATA_X = 1;
    vi.advanceTimersByTime(RETRY_WAITS_MS[0] ?? 0);
    expect(asked).toHaveLength(1);
    expect(a).toHaveBeenCalledExactlyOnceWith(true);
    expect(b).toHaveBeenCalledExactlyOnceWith(true);
    // The first try's late events change nothing.
    asked[0]?.dispatchEvent(new Event("load"));
    expect(a).toHaveBeenCalledTimes(1);
  });

  it("a file the page can do without is tried once", () => {
    const done = vi.fn();
    loadData("data/x3.js", ready, done, { once: true });
    asked[0]?.dispatchEvent(new Event("error"));
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    vi.advanceTimersByTime(600_000);
    expect(asked).toHaveLength(1);
  });
});
