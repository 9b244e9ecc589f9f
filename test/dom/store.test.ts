// A device store that refuses every write: the session keeps what the user
// changed, the page says once that settings cannot be saved, and no hand-over
// arms again an alarm the user switched off.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost, text } from "../helpers/page";
import type { Sim } from "../../tools/host-sim/sim";
import { scheduleEntries } from "../../tools/host-sim/schedule-view";
import { UNSAVED } from "../../src/frame/toast";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const change = (id: string, value: string | boolean) => {
  const el = $<HTMLInputElement>(id);
  if (typeof value === "boolean") el.checked = value;
  else el.value = value;
  el.dispatchEvent(new Event("change"));
};
const lastList = (sim: Sim): [number, string, string?][] => scheduleEntries(sim.callsOf("schedule").at(-1)?.[0]) ?? [];
const toastShown = () => $("toast").classList.contains("show");

describe("a store that cannot write", () => {
  it("keeps the session's changes, says so once, and never arms the switched-off adhan again", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored: { fr1: "true", uname: '"مستخدم"' }, fullStore: true });
    // Nothing failed yet: nothing to say.
    expect(toastShown()).toBe(false);
    change("adOn", false);
    expect(text("toast")).toBe(UNSAVED);
    expect(lastList(sim).some((e) => e[1] === "fajr")).toBe(false);
    vi.advanceTimersByTime(3500);
    expect(toastShown()).toBe(false);
    change("rLead", "30");
    change("dkOn", false);
    // Said once: the later refusals leave the strip alone.
    expect(toastShown()).toBe(false);
    // Midnight renders the prayer screen and hands the schedule over anew: the session's values, not the stale stored ones.
    const before = sim.callsOf("schedule").length;
    vi.setSystemTime(Date.now() + 14 * 3600_000);
    vi.advanceTimersByTime(1000);
    expect(sim.callsOf("schedule").length).toBeGreaterThan(before);
    const list = lastList(sim);
    expect(list.some((e) => e[1] === "fajr")).toBe(false);
    expect(list.some((e) => e[1].startsWith("dk:"))).toBe(false);
    expect(sim.callsOf("setLead").at(-1)).toEqual([30]);
    expect(sim.callsOf("setPrayer").at(-1)?.slice(2)).toEqual([false, true]);
  });

  it("a first start whose mark cannot be kept shows no wizard it would show at every start; the message is in English too", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: simHost().Android, stored: { lang: '"en"' }, firstRun: true, fullStore: true });
    expect(document.getElementById("frs")).toBeNull();
    expect(text("toast")).toBe("Settings cannot be saved on this device: your changes last only until the app is closed");
    // The first-run values hold for the session all the same.
    expect($<HTMLInputElement>("adOn").checked).toBe(true);
  });
});
