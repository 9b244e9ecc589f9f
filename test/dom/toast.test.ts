/*
 * Checks the message strip under fake timers: a new message replaces the old one and restarts the
 * delay, markup stays text, and the page's alert ends up in the strip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadMarkup } from "../helpers/page";
import { install, toast } from "../../src/frame/toast";

const strip = () => document.getElementById("toast") as HTMLElement;
const shown = () => strip().classList.contains("show");

beforeEach(() => {
  // Faked before any message is sent, so that the hide timer is one the test can advance.
  vi.useFakeTimers();
  loadMarkup();
  install();
});
afterEach(() => vi.useRealTimers());

describe("the message strip", () => {
  it("a second message 2 s later replaces the first at once; the strip hides 3.5 s after the second", () => {
    toast("الأولى");
    expect(strip().textContent).toBe("الأولى");
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(2000);
    toast("الثانية");
    expect(strip().textContent).toBe("الثانية");
    // The first message's own 3500 ms run out 1500 ms into this stretch; the strip staying up
    // shows that its timer no longer counts.
    vi.advanceTimersByTime(3499);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe(false);
  });

  it("shows markup as plain text", () => {
    toast('<img src=x onerror="alert(1)">');
    expect(strip().children).toHaveLength(0);
    expect(strip().textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it("the page's alert shows as a toast and does not block", () => {
    window.alert("تنبيه");
    expect(strip().textContent).toBe("تنبيه");
    expect(shown()).toBe(true);
  });
});
