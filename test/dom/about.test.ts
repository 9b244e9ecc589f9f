/*
 * Boots the page in a test DOM and checks the contact buttons of the about card and the notes of
 * the sources card. The maker's links reach the page through environment variables, so a test has
 * to set or remove them before it calls bootPage. Clicks end either in a mocked window.open or in
 * the host object given to bootPage. The licence tests compare the page with files in dist and
 * node_modules, so both must be there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import { bootPage, simHost } from "../helpers/page";
import { repoPath } from "../helpers/paths";

beforeEach(() => {
  // DALQARA_TT is left unset: what ttBtn does below comes from a host or from a row's own
  // settings.
  process.env.DALQARA_WA = "https://wa.example/123";
  process.env.DALQARA_FB = "https://social.example/maker";
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Deleted, not set to undefined, which process.env would keep as the text "undefined".
  delete process.env.DALQARA_WA;
  delete process.env.DALQARA_FB;
});

/**
 * The cast hides null from the types: a missing id fails where the result is used.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;

describe("the about card", () => {
  it("names the maker and the app; the version line reads الإصدار ١", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect($("ver").textContent).toBe("الإصدار ١");
    expect($("abCard").querySelector(".abby")?.textContent).toBe("تطوير");
    expect($("srcbot").querySelector("summary")?.textContent).toBe("المصادر والتراخيص");
    expect(($("srcbot").querySelector("details") as HTMLDetailsElement).open).toBe(false);
  });

  it("without openSocial the page opens the link in a window of its own; with it the host opens the profile", async () => {
    // null is also what the real window.open returns when given "noopener".
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    $("fbBtn").click();
    expect(opened).toHaveBeenCalledWith("https://social.example/maker", "_blank", "noopener");
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    // Drops the call recorded in the first half, which would fail the last expectation; the mocked
    // behaviour stays.
    opened.mockClear();
    $("fbBtn").click();
    $("ttBtn").click();
    // The host gets a short key, not a link, so ttBtn works here without DALQARA_TT.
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
    // DALQARA_FB is set, yet the page does not fall back to it when the host's openSocial throws,
    // unlike the chat link above.
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("the sources and licences card", () => {
  const notes = (): string[] => [...$("srcbot").querySelectorAll("p, li")].map((p) => p.textContent ?? "");

  it("names every licence text that ships in dist/, and ships every one it names", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const named = [...$("srcbot").querySelectorAll("li .srcf")].map((c) => c.textContent).sort();
    const shipped = readdirSync(repoPath("dist", "assets", "licences")).sort();
    // Both lists are sorted, as the card's order need not be the folder's. They are compared
    // whole, so a missing, extra or twice-named file fails.
    expect(named).toEqual(shipped);
    // Every MIT-licensed source the page carries has its notice among them.
    expect(shipped.filter((f) => f.startsWith("MIT-"))).toEqual(["MIT-HisnElMuslim.txt", "MIT-hijri-converter.txt", "MIT-quran-meta.txt"]);
  });

  it("gives the Quran text the licence its package's own licence text states, with its author and origin", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const licence = readFileSync(repoPath("node_modules/quran-json/LICENSE.txt"), "utf8").split("\n")[0]?.trim();
    expect(licence).toBe("Attribution-ShareAlike 4.0 International");
    const quran = notes().find((n) => n.startsWith("نص القرآن"));
    expect(quran).toContain("CC BY-SA 4.0");
    expect(quran).toContain("quranenc.com");
    expect(quran).toContain("ريسان بكجا برادانا");
    // "CC BY-SA 4.0" does not match this, as "-SA" stands before the space.
    expect(notes().join(" ")).not.toMatch(/CC BY 4\.0/);
  });

  it("credits the opening chime as the app's own", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect(notes().find((n) => n.includes("ident.ogg"))).toContain("من صنع التطبيق نفسه");
  });

  it("in English every note reads in English", async () => {
    // Stored values are JSON, so the inner quotes are part of the value.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { lang: '"en"' } });
    expect($("srcbot").querySelector("summary")?.textContent).toBe("Sources and licences");
    const arabic = notes().filter((n) => /[\u0600-\u06FF]/.test(n));
    expect(arabic).toEqual([]);
    // An empty list of notes would pass the check above, so their number is checked too.
    expect(notes().length).toBeGreaterThan(15);
  });

  it.each([
    ["no links, no host", {}, {}, []],
    ["no links, a host that opens the profiles", {}, { openSocial: () => undefined }, ["fbBtn", "ttBtn"]],
    ["no links, a host that opens the chat", {}, { openWa: () => undefined }, ["waBtn"]],
    ["a chat and a video link, no host", { DALQARA_WA: "https://wa.example/1", DALQARA_TT: "https://video.example/m" }, {}, ["waBtn", "ttBtn"]],
  ])("%s: only the buttons that can do something show", async (_what, env: Record<string, string>, android, shown) => {
    // Clears what beforeEach set, so that the row's own links are the whole set.
    delete process.env.DALQARA_WA;
    delete process.env.DALQARA_FB;
    Object.assign(process.env, env);
    try {
      await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: android });
    } finally {
      // afterEach removes the other two names but not DALQARA_TT, which would otherwise carry over
      // into later tests.
      for (const k of Object.keys(env)) delete process.env[k];
    }
    // Hiding may sit on the button or on its direct parent; an element that is not there counts as
    // not visible.
    const visible = (el: Element | null) => el !== null && !el.classList.contains("hide") && !el.parentElement?.classList.contains("hide");
    expect(["waBtn", "fbBtn", "ttBtn"].filter((id) => visible($(id)))).toEqual(shown);
    // With nothing to reach the maker by, the line that invites contact goes too.
    expect(visible($("abCard").querySelector(".abct"))).toBe(shown.length > 0);
  });
});
