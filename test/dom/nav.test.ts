/*
 * Checks which screen, tab and back bar the page shows after a press, and what the back key does
 * next. Moves between screens are recorded on window.__st, and window.hardBack answers true when
 * the page used the key and false when it is left to the host. Open overlays and inner views are
 * asked before the stack. The page is booted anew before each test, so tests may register hooks
 * and overlays freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootPage } from "../helpers/page";

/**
 * The whole list is returned rather than the first match, so two screens visible at once fail the
 * comparison.
 */
const shownScreens = (): number[] =>
  [...document.querySelectorAll<HTMLElement>("#screens > .pg")]
    .filter((p) => !p.classList.contains("hide"))
    .map((p) => Number(p.id.slice(1)));
const markedTabs = (): string[] => [...document.querySelectorAll(".tb.on")].map((t) => t.id);
const backBarShown = (): boolean => !document.getElementById("hbk")?.classList.contains("hide");
const click = (sel: string): void => {
  const el = document.querySelector<HTMLElement>(sel);
  if (!el) throw new Error("no " + sel);
  el.click();
};
/**
 * The host depends on a real boolean. Without this check a missing handler would give undefined,
 * which a loop such as `while (back())` would take for false.
 */
const back = (): boolean => {
  const r = window.hardBack?.();
  if (typeof r !== "boolean") throw new Error("hardBack must answer with a boolean");
  return r;
};

beforeEach(async () => {
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The navigation and overlay modules of the page booted last. */
const frame = async () => ({ ...(await import("../../src/frame/nav")), ...(await import("../../src/frame/overlays")) });
/** Hooks on the compass screen whose leaving throws, as a failing compass would. */
const failingCompass = async (): Promise<void> => {
  // The modules are fetched at call time, after the boot; a static import at the top would be
  // bound before it.
  const { onScreen, SCREEN } = await frame();
  onScreen(SCREEN.qibla, {
    left: () => {
      throw new Error("compass failed");
    },
  });
};

describe("showing screens", () => {
  // [what the user presses, screen shown, tab marked, back bar]
  it.each([
    ["#tb1", 6, ["tb1"], false],
    ["#tb5", 5, ["tb5"], false],
    ["#tb3", 3, ["tb3"], false],
    ["#tb6", 9, ["tb6"], false],
    ["#hgear", 4, [], false],
    ['#p6 [data-go="1"]', 1, ["tb1"], true],
    ['#p6 [data-go="2"]', 2, ["tb1"], true],
    ['#p6 [data-go="7"]', 7, ["tb1"], true],
    ["#lgW", 11, ["tb6"], true],
    ["#lgP", 12, ["tb6"], true],
    ["#lgQ", 8, ["tb6"], true],
  ] as const)("%s shows screen %d", (sel, n, tabs, bar) => {
    // Hub buttons are pressed from their hub.
    if (sel.startsWith("#p6")) click("#tb1");
    // Showing the hub first also puts an entry on the stack, which does not matter here, as the
    // stack is not compared.
    if (sel.startsWith("#lg")) click("#tb6");
    click(sel);
    expect(shownScreens()).toEqual([n]);
    expect(window.__cur).toBe(n);
    expect(markedTabs()).toEqual(tabs);
    expect(backBarShown()).toBe(bar);
  });

  it("at load screen 0 is shown with tb0 marked and no back bar", () => {
    expect(shownScreens()).toEqual([0]);
    expect(markedTabs()).toEqual(["tb0"]);
    expect(backBarShown()).toBe(false);
    expect(window.__st).toEqual([]);
  });

  it("the compass screen's hooks: shown on screen 8, left on every other", async () => {
    const { onScreen, SCREEN } = await frame();
    const log: string[] = [];
    onScreen(SCREEN.qibla, { shown: () => log.push("open"), left: () => log.push("close") });
    click("#tb6");
    click("#lgQ");
    click("#hbkb");
    // The first "close" comes from showing screen 9 before the compass was ever open. A leaving
    // hook must therefore cope with being called when nothing was started.
    expect(log).toEqual(["close", "open", "close"]);
    expect(shownScreens()).toEqual([9]);
  });
});

describe("the back stack", () => {
  it("on screen 0 with an empty stack the back key is left to the host", () => {
    expect(back()).toBe(false);
    expect(shownScreens()).toEqual([0]);
  });

  it("from another screen with an empty stack it shows 0, then gives false", () => {
    window.hubShow?.(5);
    // Emptied by hand, so the key finds no entry, whatever the move above recorded.
    window.__st = [];
    expect(back()).toBe(true);
    expect(shownScreens()).toEqual([0]);
    expect(back()).toBe(false);
  });

  it("the tab of the screen already shown records nothing", () => {
    click("#tb5");
    click("#tb5");
    // The first press records the screen being left, 0. A second entry, 5, would make the back key
    // appear to do nothing.
    expect(window.__st).toEqual([0]);
  });

  it("31 alternating moves keep the latest 30 entries", () => {
    // Even values of i go to 5 and odd ones to 0, so every click is a real move. The last, i = 30,
    // leaves screen 0, which is why 0 ends the stack.
    for (let i = 0; i < 31; i++) click(i % 2 === 0 ? "#tb5" : "#tb0");
    // Moves from 0, 5, 0, … : the first entry (0) has been dropped.
    expect(window.__st).toHaveLength(30);
    expect(window.__st?.[0]).toBe(5);
    expect(window.__st?.[29]).toBe(0);
  });

  it("hub 6 → الأذكار → back bar shows 6; the stack ends 6, 1 and the back key returns to 1", () => {
    click("#tb1");
    click('#p6 [data-go="1"]');
    click("#hbkb");
    expect(shownScreens()).toEqual([6]);
    // The back bar is itself a recorded move: leaving 1 for 6 adds 1, so the key afterwards goes
    // to 1 and not to what came before the hub.
    expect(window.__st?.slice(-2)).toEqual([6, 1]);
    expect(back()).toBe(true);
    expect(shownScreens()).toEqual([1]);
    expect(window.__bk).toBe(false);
  });

  it("back walks the stack through learning screens and ends at 0", () => {
    click("#tb6");
    click("#lgW");
    click("#tb3");
    const seen: number[] = [];
    // The moves 0, 9, 11, 3 leave 0, 9, 11 on the stack, which is unwound from its end. The loop
    // stops at the false given on screen 0.
    while (back()) seen.push(window.__cur ?? -1);
    expect(seen).toEqual([11, 9, 0]);
  });

  it("__bk is cleared even when showing the screen throws", async () => {
    click("#tb6");
    click("#lgQ");
    // Registered after the clicks, because showing screen 9 would already have run the throwing
    // hook.
    await failingCompass();
    expect(back()).toBe(false);
    expect(window.__bk).toBe(false);
  });

  it("the back key never throws: a throwing hook gives false", async () => {
    click("#tb1");
    // The compass was never opened here; going back to screen 0 runs its leaving hook all the
    // same.
    await failingCompass();
    expect(() => window.hardBack?.()).not.toThrow();
    expect(back()).toBe(false);
  });
});

describe("overlays and inner views before the stack", () => {
  it("the tafsir sheet closes first, then the reader, then the stack", () => {
    const tfm = document.createElement("div");
    tfm.id = "tfm";
    // The display style is what marks the sheet as open, and closing it is checked through the
    // same style below.
    tfm.style.display = "block";
    document.body.append(tfm);
    click("#tb3");
    window.qopen?.(1);
    const qrd = document.getElementById("qrd") as HTMLElement;
    expect(qrd.classList.contains("hide")).toBe(false);
    expect(back()).toBe(true);
    expect(tfm.style.display).toBe("none");
    expect(qrd.classList.contains("hide")).toBe(false);
    expect(back()).toBe(true);
    expect(qrd.classList.contains("hide")).toBe(true);
    expect(document.getElementById("qidx")?.classList.contains("hide")).toBe(false);
    expect(back()).toBe(true);
    expect(shownScreens()).toEqual([0]);
  });

  it("an open overlay takes the key before the stack; once closed the stack has it", async () => {
    const { registerOverlay, LAYER } = await frame();
    let panelOpen = true;
    // The close function returns undefined, which counts as having used the key. Returning false,
    // as the "required" overlay does further down, leaves the key to the host.
    registerOverlay({ name: "panel", layer: LAYER.sheet, isOpen: () => panelOpen, close: () => void (panelOpen = false) });
    click("#tb5");
    expect(back()).toBe(true);
    expect(panelOpen).toBe(false);
    expect(shownScreens()).toEqual([5]);
    expect(back()).toBe(true);
    expect(shownScreens()).toEqual([0]);
  });

  it("the topmost open overlay closes first, whatever the order they registered in", async () => {
    const { registerOverlay, LAYER } = await frame();
    const open = new Set(["top", "sheet", "view"]);
    const closed: string[] = [];
    const overlay = (name: string, layer: (typeof LAYER)[keyof typeof LAYER]) =>
      registerOverlay({ name, layer, isOpen: () => open.has(name), close: () => void (open.delete(name), closed.push(name)) });
    // Neither this order nor its reverse gives the expected top, sheet, view, so the result can
    // come only from the layers.
    overlay("top", LAYER.top);
    overlay("view", LAYER.view);
    overlay("sheet", LAYER.sheet);
    click("#tb5");
    // The loop relies on each press closing one overlay; the screen must still be 5 afterwards,
    // which shows that no press reached the stack.
    while (open.size > 0) expect(back()).toBe(true);
    expect(closed).toEqual(["top", "sheet", "view"]);
    expect(shownScreens()).toEqual([5]);
  });

  it("an overlay that keeps the key leaves it to the host, and a failing one gives false", async () => {
    const { registerOverlay, LAYER } = await frame();
    click("#tb5");
    registerOverlay({ name: "required", layer: LAYER.required, isOpen: () => true, close: () => false });
    expect(back()).toBe(false);
    registerOverlay({
      name: "required",
      layer: LAYER.required,
      isOpen: () => true,
      close: () => {
        throw new Error("close failed");
      },
    });
    expect(back()).toBe(false);
    // The stack still had an entry to go back to, yet neither an overlay's refusal nor its failure
    // let the key through to it.
    expect(shownScreens()).toEqual([5]);
  });
});
