/*
 * Fires the host's speech status at a booted page and reads the message strip: "nov" and "err"
 * each bring a message, and the other statuses tried here bring none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";
import type { Sim } from "../../tools/host-sim/sim";

const NO_VOICE = "الصوت العربي غير متاح على هذا الهاتف. ثبّت صوت عربي من إعدادات تحويل النص إلى كلام.";
const FAILED = "تعذّر تشغيل القراءة الصوتية على هذا الهاتف.";

let sim: Sim;
beforeEach(async () => {
  sim = simHost();
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
});
afterEach(() => vi.useRealTimers());

const strip = () => document.getElementById("toast") as HTMLElement;
/**
 * Text left in a hidden strip counts as no message, so the class is looked at before the text.
 */
const message = (): string | null => (strip().classList.contains("show") ? strip().textContent : null);

describe("the host's speech reports", () => {
  it.each([
    ["nov", NO_VOICE],
    ["err", FAILED],
    ["ok", null],
    ["", null],
    [undefined, null],
  ])("onTts(%j) shows %j", (status, shown) => {
    sim.fire("onTts", status);
    expect(message()).toBe(shown);
  });

  it("a report on another screen still shows; a second one replaces it, and the setting stays", () => {
    document.getElementById("tb5")?.click();
    sim.fire("onTts", "nov");
    expect(message()).toBe(NO_VOICE);
    vi.advanceTimersByTime(2000);
    sim.fire("onTts", "err");
    expect(message()).toBe(FAILED);
    // The delay runs from the second report, so the strip hides 5.5 s after the first.
    vi.advanceTimersByTime(3500);
    expect(message()).toBeNull();
    // Nothing was stored under this key at the start, so null means the reports wrote nothing
    // there.
    expect(localStorage.getItem("dkA")).toBeNull();
  });
});
