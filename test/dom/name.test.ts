import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";
import type { Sim } from "../../tools/host-sim/sim";

afterEach(() => {
  vi.useRealTimers();
  document.getElementById("nms")?.remove();
  delete window.nameAsk;
});

let sim: Sim;
const boot = async (stored: Record<string, string>, firstRun = false) => {
  sim = simHost({ replyMs: 10 });
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored, firstRun });
};
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const sheet = () => document.getElementById("nms");

describe("the name sheet", () => {
  it("after the first run, no valid name: the watch opens the sheet; the back key dismisses it, handled, until the next start", async () => {
    await boot({ uname: '""' });
    expect(sheet()).toBeNull();
    vi.advanceTimersByTime(400);
    expect(sheet()).not.toBeNull();
    // On the prayer screen with nothing to go back to: without the sheet the key would close the app.
    expect(window.hardBack?.()).toBe(true);
    expect(sheet()).toBeNull();
    vi.advanceTimersByTime(4000);
    expect(sheet()).toBeNull();
    expect(window.hardBack?.()).toBe(false);
    // The host may still ask, and the key again only dismisses the sheet.
    sim.fire("nameAsk");
    expect(sheet()).not.toBeNull();
    expect(window.hardBack?.()).toBe(true);
    expect(sheet()).toBeNull();
    await boot({ uname: '""' });
    vi.advanceTimersByTime(400);
    expect(sheet()).not.toBeNull();
  });

  it("a name that is not valid is refused with its message; a valid one is cleaned, stored and handed over", async () => {
    await boot({ uname: '""' });
    vi.advanceTimersByTime(400);
    const input = $<HTMLInputElement>("nmI2");
    input.value = "س 12";
    $("nmNo").click();
    expect($("nmErr").textContent).toBe("لازم تكتب اسمك بالحروف (حرفين على الأقل)");
    input.value = "  أحمد    علي ";
    $("nmNo").click();
    expect(sheet()).toBeNull();
    expect(localStorage.getItem("uname")).toBe('"أحمد علي"');
    expect(sim.callsOf("setName").at(-1)).toEqual(["أحمد علي"]);
    expect($<HTMLInputElement>("nmIn").value).toBe("أحمد علي");
    expect(sim.callsOf("statSet")).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(sheet()).toBeNull();
  });

  it("saving with consent turns the statistics on; the card follows the host until it reports sent", async () => {
    await boot({ uname: '""' });
    window.nameAsk?.();
    $<HTMLInputElement>("nmI2").value = "مريم";
    $("nmYes").click();
    expect(sim.callsOf("statSet")).toEqual([[true, true]]);
    expect($<HTMLInputElement>("stC").checked).toBe(true);
    expect($("stS").textContent).toBe("في انتظار الإرسال (يحتاج إنترنت).");
    vi.advanceTimersByTime(3000);
    expect($("stS").textContent).toBe("تم الإرسال. يمكنك الإيقاف وحذف بياناتك في أي وقت.");
    $("stDel").click();
    expect(sim.callsOf("statSet").at(-1)).toEqual([false, false]);
    expect($("stS").textContent).toContain("طلب الحذف مسجّل");
    expect($("stDel").classList.contains("hide")).toBe(false);
  });

  it("before the first-run wizard the watch waits, but the host's nameAsk opens the sheet", async () => {
    await boot({ fr1: "false", uname: '""' });
    document.getElementById("frs")?.remove();
    localStorage.setItem("fr1", "false");
    vi.advanceTimersByTime(1200);
    expect(sheet()).toBeNull();
    sim.fire("nameAsk");
    expect(sheet()).not.toBeNull();
  });

  it("the host's own name counts; a stored name reaches a host that has none", async () => {
    sim = simHost();
    sim.state.name = "يوسف";
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored: { fr1: "true", uname: '""' } });
    expect($<HTMLInputElement>("nmIn").value).toBe("يوسف");
    vi.advanceTimersByTime(800);
    expect(sheet()).toBeNull();
    await boot({ uname: '"سلمى"' });
    expect(sim.callsOf("setName")[0]).toEqual(["سلمى"]);
  });

  it("a host name past the limit is refused: the stored name stays, shows, and goes back to the host", async () => {
    sim = simHost();
    sim.state.name = "ن".repeat(1_000_000);
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored: { fr1: "true", uname: '"مريم"' } });
    vi.advanceTimersByTime(800);
    expect(localStorage.getItem("uname")).toBe('"مريم"');
    expect($<HTMLInputElement>("nmIn").value).toBe("مريم");
    expect(sheet()).toBeNull();
    expect(sim.state.name).toBe("مريم");
  });

  it("the name card refuses an empty name and puts the current one back", async () => {
    await boot({ uname: '"سلمى"' });
    const input = $<HTMLInputElement>("nmIn");
    input.value = "1";
    $("nmSave").click();
    expect(input.value).toBe("سلمى");
    expect($("nmSave").textContent).toBe("الاسم مطلوب (حرفين على الأقل)");
    vi.advanceTimersByTime(2200);
    expect($("nmSave").textContent).toBe("حفظ الاسم");
  });
});
