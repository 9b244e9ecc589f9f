/*
 * Boots the page as a phone with a given list of preferred languages and checks which of the two
 * interface languages it starts in, what it stores, and which texts it draws. A stored choice is
 * tested against a phone that prefers the other language. The last case presses the wizard's
 * button twice and reads the document again after each press, so the root element, the storage and
 * the drawn texts must all move together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";

// The tests share one window, so the clock and the two intro globals are put back here; otherwise
// a test without an intro would still find them.
afterEach(() => {
  vi.useRealTimers();
  delete window.introPos;
  delete window.introEnd;
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (sel: string) => [...document.querySelectorAll(sel)].map((el) => el.textContent?.trim());
/**
 * Resolves in a microtask queued behind those already waiting, so what a click has queued runs
 * before the test reads the page. No timer is moved on.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe("the first launch speaks the phone's language", () => {
  it.each([
    [["en-US"], "en"],
    [["en-GB", "ar-EG"], "en"],
    [["ar-EG", "en-US"], "ar"],
    // The first of the two the phone prefers, past languages the app does not speak.
    [["fr-FR", "ar-SA"], "ar"],
    [["de-DE", "en-US"], "en"],
    // A phone that prefers neither gets the app's own Arabic.
    [["fr-FR"], "ar"],
  ])("a phone in %j starts in %s, and the choice is kept", async (languages, lang) => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", firstRun: true, languages });
    expect(document.documentElement.getAttribute("lang")).toBe(lang);
    // The store holds JSON texts: en is kept with its quotes, as "en", hence the stringify here
    // and the inner quotes in the stored values below.
    expect(localStorage.getItem("lang")).toBe(JSON.stringify(lang));
    expect($("frsT").textContent).toBe(lang === "en" ? "Setting up the app" : "تجهيز التطبيق");
  });

  it("a language once stored wins over the phone's", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", languages: ["en-US"], stored: { lang: '"ar"' } });
    expect(document.documentElement.getAttribute("lang")).toBe("ar");
  });

  it("on an English phone the intro, the wizard and the maker's default name are English; the wizard's button brings Arabic in one tap", async () => {
    const sim = simHost({ intro: true });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", firstRun: true, languages: ["en-US"], host: sim.Android });
    expect(text("#intro .inl2 .iw, #intro .inl3 .iw")).toEqual(["Quran", "Adhkar", "Prayer times", "Made by", "Dalqara", "Team"]);
    expect(document.querySelector("#intro .inb p")?.textContent).toMatch(/^O Allah, make this work/);
    expect(text(".bmaker")).toEqual(["Dalqara Team"]);
    expect($("frdone").textContent).toBe("Done");
    const button = $("frlang");
    // The button is labelled with the language it leads to, in that language's own script, so its
    // lang attribute differs from the root element's.
    expect([button.textContent, button.getAttribute("lang")]).toEqual(["العربية", "ar"]);
    button.click();
    await flush();
    expect(document.documentElement.getAttribute("lang")).toBe("ar");
    expect(localStorage.getItem("lang")).toBe('"ar"');
    expect([$("frsT").textContent, $("frdone").textContent, button.textContent]).toEqual(["تجهيز التطبيق", "تم", "English"]);
    expect(text("#intro .inl3 .iw")).toEqual(["تَطْوِيرُ", "فريق", "دلقارة"]);
    expect(document.querySelector(".bmaker")?.getAttribute("lang")).toBe("ar");
    // Back again from the same button; the settings screen's own button agrees.
    button.click();
    await flush();
    expect([$("frsT").textContent, $("lang").textContent]).toEqual(["Setting up the app", "العربية"]);
  });
});
