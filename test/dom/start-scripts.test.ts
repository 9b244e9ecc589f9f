// The start as the page's scripts run it: the main script may come before the
// parser has read the whole page, and the start's data file comes after it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterStartData } from "../../src/frame/start-data";

const readyState = (state: DocumentReadyState): void => {
  Object.defineProperty(document, "readyState", { configurable: true, get: () => state });
};

afterEach(() => {
  Reflect.deleteProperty(document, "readyState");
  vi.doUnmock("../../src/app");
  vi.resetModules();
  document.head.querySelectorAll("script").forEach((s) => s.remove());
  delete window.DUAS;
});

describe("the main script", () => {
  it.each([
    ["still parsing", "loading", false],
    ["parsed", "interactive", true],
    ["loaded", "complete", true],
  ] as const)("on a page %s starts %s", async (_, state, atOnce) => {
    const boot = vi.fn();
    vi.doMock("../../src/app", () => ({ boot }));
    readyState(state);
    await import("../../src/main");
    expect(boot).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(boot).toHaveBeenCalledTimes(1);
  });
});

describe("the steps that need the start's data", () => {
  const dataScript = (): HTMLScriptElement => {
    const s = document.createElement("script");
    // Named as the page names it; not run here (happy-dom would fetch it).
    s.type = "text/plain";
    s.setAttribute("src", "data/duas.js");
    document.head.append(s);
    return s;
  };

  it.each(["load", "error"])("wait for the data file's %s, and run once", (event) => {
    const script = dataScript();
    const steps = vi.fn();
    afterStartData(steps);
    expect(steps).not.toHaveBeenCalled();
    script.dispatchEvent(new Event(event));
    script.dispatchEvent(new Event(event === "load" ? "error" : "load"));
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it("run at once where the page holds no such file, or its data is already there", () => {
    const none = vi.fn();
    afterStartData(none);
    expect(none).toHaveBeenCalledTimes(1);
    dataScript();
    window.DUAS = [];
    const there = vi.fn();
    afterStartData(there);
    expect(there).toHaveBeenCalledTimes(1);
  });
});
