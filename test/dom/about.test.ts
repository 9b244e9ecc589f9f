import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";

beforeEach(() => {
  process.env.DALQARA_WA = "https://wa.example/123";
  process.env.DALQARA_FB = "https://social.example/maker";
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete process.env.DALQARA_WA;
  delete process.env.DALQARA_FB;
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;

describe("the about card", () => {
  it("names the maker and the app; the version line reads الإصدار v1", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect($("ver").textContent).toBe("الإصدار v1");
    expect($("abCard").querySelector(".abby")?.textContent).toBe("تطوير");
    expect($("srcbot").querySelector("summary")?.textContent).toBe("المصادر والتراخيص");
    expect(($("srcbot").querySelector("details") as HTMLDetailsElement).open).toBe(false);
  });

  it("without openSocial the page opens the link in a window of its own; with it the host opens the profile", async () => {
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    $("fbBtn").click();
    expect(opened).toHaveBeenCalledWith("https://social.example/maker", "_blank", "noopener");
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    opened.mockClear();
    $("fbBtn").click();
    $("ttBtn").click();
    expect(sim.callsOf("openSocial")).toEqual([["fb"], ["tt"]]);
    expect(opened).not.toHaveBeenCalled();
  });

  it("a failing openWa still opens the chat link; a failing openSocial opens nothing", async () => {
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    const fail = () => {
      throw new Error("no");
    };
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: { openWa: fail, openSocial: fail } });
    $("waBtn").click();
    expect(opened).toHaveBeenCalledWith("https://wa.example/123", "_blank", "noopener");
    opened.mockClear();
    $("fbBtn").click();
    expect(opened).not.toHaveBeenCalled();
  });
});
