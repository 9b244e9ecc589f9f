/*
 * Checks the settings for theme, text size, vibration and sound, the header's share button, and
 * the markup of the settings rows. Each test boots a fresh page with chosen stored values, works a
 * control through real DOM events, then compares three places: the document's root element,
 * localStorage and the calls the simulated host recorded. The simulator is shared through one
 * variable that boot replaces, so boot has to run before anything else in a test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";
import type { Sim } from "../../tools/host-sim/sim";

afterEach(() => {
  vi.useRealTimers();
});

let sim: Sim;
const boot = async (stored: Record<string, string> = {}) => {
  sim = simHost();
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, host: sim.Android });
};
/**
 * The cast hides a missing element: an unknown id gives null, and the test stops at the first
 * property read from it.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const isLight = () => document.documentElement.classList.contains("light");
/**
 * Reads the custom property set inline on the root element, which is text, so expected factors are
 * compared as strings such as "1.25".
 */
const scale = () => document.documentElement.style.getPropertyValue("--fs");

describe("appearance and interaction settings", () => {
  it("first start: light theme, factor 1, vibration and sounds on, and the host told setVibrate(true)", async () => {
    await boot();
    expect(isLight()).toBe(true);
    expect($("thm").textContent).toBe("فاتح (اضغط للغامق)");
    expect(scale()).toBe("1");
    expect($<HTMLInputElement>("svib").checked).toBe(true);
    expect($<HTMLInputElement>("ssfx").checked).toBe(true);
    // The nested array means exactly one call with the single argument true: the host learns the
    // setting at start, without a change by the user.
    expect(sim.callsOf("setVibrate")).toEqual([[true]]);
  });

  it("the header button flips the theme and stores it; twice returns to the first", async () => {
    await boot();
    $("hthm").click();
    expect(isLight()).toBe(false);
    expect(localStorage.getItem("light")).toBe("false");
    expect($("thm").textContent).toBe("غامق (اضغط للفاتح)");
    $("hthm").click();
    expect(isLight()).toBe(true);
    expect(localStorage.getItem("light")).toBe("true");
    // The settings row and the header button work on the same state: after two flips from the
    // header the theme is light, and a press on the row makes it dark.
    $("thm").click();
    expect(isLight()).toBe(false);
  });

  it("a stored dark theme applies at start", async () => {
    await boot({ light: "false" });
    expect(isLight()).toBe(false);
  });

  // The factor is kept between 0.85 and 1.5 and rounded to steps of 0.05, so 1.12 goes down to 1.1
  // and 1.13 up to 1.15. A value that is not a number gives 1. The correction applies to the
  // display; the stored text stays as it was read.
  it.each([
    ["2", 1.5],
    ["0.5", 0.85],
    ["1.12", 1.1],
    ["1.13", 1.15],
    ['"big"', 1],
  ])("a stored scale %s is applied as %d; the store keeps it until the slider moves", async (raw, shown) => {
    await boot({ fs: raw });
    expect(scale()).toBe(String(shown));
    expect(localStorage.getItem("fs")).toBe(raw);
  });

  it("moving the slider scales at once and stores the number", async () => {
    await boot();
    const s = $<HTMLInputElement>("fsz");
    s.value = "1.25";
    // The input event fires while the slider is still moving, so the text scales during the drag
    // and not just on release.
    s.dispatchEvent(new Event("input"));
    expect(scale()).toBe("1.25");
    expect(localStorage.getItem("fs")).toBe("1.25");
  });

  it("vibration on gives one 60 ms vibration at once; off gives none and tells the host false", async () => {
    await boot({ vib: "false" });
    const box = $<HTMLInputElement>("svib");
    expect(box.checked).toBe(false);
    expect(sim.callsOf("setVibrate")).toEqual([[false]]);
    box.checked = true;
    box.dispatchEvent(new Event("change"));
    // The duration reaches the host as the string "60". After the box is cleared the count stays
    // at one, so switching off must not buzz as a farewell.
    expect(sim.callsOf("vibrate")).toEqual([["60"]]);
    box.checked = false;
    box.dispatchEvent(new Event("change"));
    expect(sim.callsOf("vibrate")).toHaveLength(1);
    expect(sim.callsOf("setVibrate").at(-1)).toEqual([false]);
    expect(localStorage.getItem("vib")).toBe("false");
  });

  it("the share button asks the host to share the app", async () => {
    await boot();
    $("hshare").click();
    expect(sim.callsOf("shareApp")).toEqual([[]]);
  });

  it("a switch's whole row is its label: a tap on its title flips it and stores it; its name and hint are the row's words", async () => {
    await boot();
    const box = $<HTMLInputElement>("ssfx");
    const row = box.closest(".strow") as HTMLElement;
    const title = row.querySelector(".strh") as HTMLElement;
    expect(row.tagName).toBe("LABEL");
    // A click inside a label is passed on by the browser to its control, so the title first turns
    // the box off and the hint then turns it on again. If the row were not a label, neither click
    // would reach it.
    title.click();
    expect(box.checked).toBe(false);
    expect(localStorage.getItem("sfx")).toBe("false");
    (row.querySelector(".strn") as HTMLElement).click();
    expect(box.checked).toBe(true);
    expect(document.getElementById(box.getAttribute("aria-labelledby") ?? "")?.textContent).toBe("صوت عند العدّ");
    expect(document.getElementById(box.getAttribute("aria-describedby") ?? "")?.textContent).toBe("نقرة خفيفة مع كل عدّة");
    // A slider's row names it the same way, but a tap on the words moves nothing.
    const slider = $<HTMLInputElement>("fsz");
    expect(document.getElementById(slider.getAttribute("aria-labelledby") ?? "")?.textContent).toBe("حجم الخط");
    // A plain div passes no click on, so touching a slider's words cannot activate it.
    expect(slider.closest(".strow")?.tagName).toBe("DIV");
  });
});
