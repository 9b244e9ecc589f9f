import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage } from "../helpers/page";

afterEach(() => {
  vi.useRealTimers();
  document.getElementById("gwsh")?.remove();
});

const boot = (stored: Record<string, string> = {}) => bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, uni: true });
const tap = (el: Element | null) => {
  if (!el) throw new Error("nothing to tap");
  el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
};
const sheet = () => document.getElementById("gwsh");
const headings = () => [...(sheet()?.querySelectorAll(".gwt") ?? [])].map((e) => e.textContent);

describe("explanations on the mushaf page", () => {
  it("a glossary word with two entries: two meanings apart, each with its source, then its writing signs", async () => {
    await boot();
    window.qpage?.(1);
    const word = [...document.querySelectorAll("#qrd .mb .gR")].find((w) => (w.getAttribute("data-e") ?? "").includes(",") && /[\u0670]/.test(w.textContent ?? ""));
    tap(word ?? null);
    const entries = (word?.getAttribute("data-e") ?? "").split(",").map(Number);
    const gw = window.GW?.d ?? [];
    expect(headings().slice(0, entries.length)).toEqual(entries.map((n) => gw[n]?.[1]));
    expect(sheet()?.querySelectorAll(".gwr").length).toBeGreaterThanOrEqual(entries.length);
    expect(sheet()?.querySelector(".gws")?.textContent).toBe("علامات الضبط في هذه الكلمة");
    expect(headings()).toContain("ألف صغيرة");
  }, 30_000);

  it("with the card unchecked the meanings end after the last one; marks still explain", async () => {
    await boot();
    const box = document.getElementById("sgOn") as HTMLInputElement;
    expect(box.checked).toBe(true);
    box.checked = false;
    box.dispatchEvent(new Event("change"));
    expect(localStorage.getItem("sgOff")).toBe("true");
    window.qpage?.(1);
    tap(document.querySelector("#qrd .mb .gR"));
    expect(sheet()?.querySelector(".gws")).toBeNull();
    window.qpage?.(2);
    tap(document.querySelector('#qrd .mb .gM[data-m="6"]'));
    expect(headings()).toEqual(["علامة المعانقة"]);
  }, 30_000);

  it("a rare reading sign and the pause of «ماليه»", async () => {
    await boot();
    window.qpage?.(window.qpageOf?.(21, 88) ?? 0);
    tap(document.querySelector("#qrd .mb .gS"));
    expect(headings()).toEqual(["نون صغيرة"]);
    expect(sheet()?.querySelector(".gwp")?.textContent).toBe("نون محذوفة رسمًا تُنطق، في «ننجي» (الأنبياء ٨٨).");
    window.qpage?.(window.qpageOf?.(69, 28) ?? 0);
    tap(document.querySelector('#qrd .mb .gM[data-m="10"]'));
    expect(headings()).toEqual(["علامة السكتة على «ماليه»"]);
  }, 30_000);

  it("the sheet closes by its button, a tap on the backdrop or the back key, which leaves the reader open under it", async () => {
    await boot();
    document.getElementById("tb3")?.click();
    window.qopen?.(1);
    tap(document.querySelector("#qrd .mb .gR"));
    expect(sheet()).not.toBeNull();
    expect(window.hardBack?.()).toBe(true);
    expect(sheet()).toBeNull();
    expect(document.getElementById("qrd")?.classList.contains("hide")).toBe(false);
    tap(document.querySelector("#qrd .mb .gR"));
    tap(sheet()?.querySelector(".gwb") ?? null);
    expect(sheet()).not.toBeNull();
    tap(sheet());
    expect(sheet()).toBeNull();
    tap(document.querySelector("#qrd .mb .gR"));
    tap(sheet()?.querySelector(".gwx") ?? null);
    expect(sheet()).toBeNull();
  }, 30_000);

  it("without the glossary file no tap opens anything", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    window.qpage?.(2);
    tap(document.querySelector("#qrd .mb"));
    expect(sheet()).toBeNull();
  });
});
