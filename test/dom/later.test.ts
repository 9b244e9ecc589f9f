// Work put off past the next frame: in the order asked, but what is asked first
// of all (what the frame left out of the view) ahead of the rest.
import { afterEach, describe, expect, it, vi } from "vitest";
import { later, laterFirst, runLater } from "../../src/frame/later";

afterEach(() => {
  runLater();
  vi.useRealTimers();
});

describe("put-off work", () => {
  it("waits for the frame, then runs a task at a time, the job asked first of all ahead of those queued before it", async () => {
    // The frame the earlier files' work waited for comes first, with the real timers.
    await new Promise((done) => setTimeout(done, 50));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const ran: string[] = [];
    later(() => ran.push("hidden screen"));
    later(() => ran.push("card below the fold"));
    laterFirst(() => ran.push("cards in view"));
    expect(ran).toEqual([]);
    // The frame, then the first task after it, then one task for each job.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["cards in view"]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["cards in view", "hidden screen"]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["cards in view", "hidden screen", "card below the fold"]);
  });
});
