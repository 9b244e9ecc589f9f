/*
 * Boots a page against a simulated host and checks how a user's name is asked for, validated,
 * stored and handed to the host. Stored values go in at boot; the tests then click, type or
 * advance faked time, and compare the sheet, localStorage and the host's recorded calls. Time has
 * to be moved by hand, since the sheet is opened by a timed watch some moments after load. The
 * variable `sim` is replaced at a new boot, so calls recorded before it are no longer seen through
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";
import type { Sim } from "../../tools/host-sim/sim";

// The tests of this file share one window and document. A sheet or a nameAsk handler left over
// from one test would make the next one's "no sheet" checks fail or answer for the wrong page.
afterEach(() => {
  vi.useRealTimers();
  document.getElementById("nms")?.remove();
  delete window.nameAsk;
});

let sim: Sim;
/**
 * The host is made before the page boots, so that calls the page makes while loading are recorded
 * too.
 */
const boot = async (stored: Record<string, string>, firstRun = false) => {
  sim = simHost({ replyMs: 10 });
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored, firstRun });
};
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const sheet = () => document.getElementById("nms");

describe("the name sheet", () => {
  it("after the first run, no valid name: the watch opens the sheet; the back key puts it off as «لاحقًا» does", async () => {
    await boot({ uname: '""' });
    expect(sheet()).toBeNull();
    vi.advanceTimersByTime(400);
    expect(sheet()).not.toBeNull();
    // On the prayer screen with nothing to go back to: without the sheet the key would close the app.
    expect(window.hardBack?.()).toBe(true);
    expect(sheet()).toBeNull();
    // Ten times the 400 ms that brought the sheet up, so a watch that ignored the dismissal would
    // have reopened it by now.
    vi.advanceTimersByTime(4000);
    expect(sheet()).toBeNull();
    expect(window.hardBack?.()).toBe(false);
    // The host may still ask, and the key again only dismisses the sheet.
    sim.fire("nameAsk");
    expect(sheet()).not.toBeNull();
    expect(window.hardBack?.()).toBe(true);
    expect(sheet()).toBeNull();
    // Put off, the sheet does not come back at the next start either.
    await boot({ uname: '""', nmLater: localStorage.getItem("nmLater") ?? "" });
    vi.advanceTimersByTime(1200);
    expect(sheet()).toBeNull();
  });

  it("«لاحقًا» leaves without a name and without sharing; the sheet asks again three days later, not sooner", async () => {
    await boot({ uname: '""' });
    vi.advanceTimersByTime(400);
    // The field is emptied to show that putting off does not go through the check of the name.
    $<HTMLInputElement>("nmI2").value = "";
    $("nmNo").click();
    expect(sheet()).toBeNull();
    expect(localStorage.getItem("uname")).toBe('""');
    expect(sim.callsOf("statSet")).toEqual([]);
    const putOffAt = Number(localStorage.getItem("nmLater"));
    // Exact equality works because the faked clock stands still between the click and this line.
    expect(putOffAt).toBe(Date.now());
    // Three days are 259,200,000 ms. The second case is 60,000 ms short of that and stays shut,
    // while the third has waited the full time and opens.
    const day = 24 * 60 * 60 * 1000;
    // [when it was put off, relative to now; whether the sheet opens at start]
    const cases: [string, boolean][] = [
      [String(Date.now() - day), false],
      [String(Date.now() - 3 * day + 60_000), false],
      [String(Date.now() - 3 * day), true],
      // Ahead of the clock by more than the wait (the clock was set back far) or unreadable: the name is asked.
      [String(Date.now() + day), false],
      [String(Date.now() + 4 * day), true],
      ['"soon"', true],
    ];
    for (const [stored, opens] of cases) {
      await boot({ uname: '""', nmLater: stored });
      vi.advanceTimersByTime(400);
      // The stored value is passed as the message, so a failure tells which case of the loop
      // broke.
      expect(sheet() !== null, stored).toBe(opens);
      // The next boot happens inside the same test, before the cleanup hook, so an opened sheet
      // has to go here.
      sheet()?.remove();
    }
  });

  it("a name that is not valid is refused next to the field; «حفظ» keeps a valid one, cleaned, and shares nothing", async () => {
    await boot({ uname: '""' });
    vi.advanceTimersByTime(400);
    const input = $<HTMLInputElement>("nmI2");
    // The error line comes straight after the field, not below the buttons and the details.
    expect(input.nextElementSibling?.id).toBe("nmErr");
    expect($("nmYes").textContent).toBe("حفظ");
    expect($<HTMLInputElement>("nmShare").checked).toBe(false);
    // Digits and spaces do not count: this has one letter and is refused, while "س 12ع" below has
    // two.
    input.value = "س 12";
    $("nmYes").click();
    expect($("nmErr").textContent).toBe("لازم تكتب اسمك بالحروف (حرفين على الأقل)");
    expect(input.getAttribute("aria-invalid")).toBe("true");
    expect(document.activeElement).toBe(input);
    input.value = "س 12ع";
    // Assigning a value from script fires no event, so the typing is announced by hand. The error
    // goes away on typing, before the next save.
    input.dispatchEvent(new Event("input"));
    expect($("nmErr").textContent).toBe("");
    // The outer spaces are trimmed and the inner run of four becomes one, as the stored value
    // below shows.
    input.value = "  أحمد    علي ";
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(sheet()).toBeNull();
    // The store holds JSON, so the quotes belong to the value; the host gets the bare name.
    expect(localStorage.getItem("uname")).toBe('"أحمد علي"');
    expect(sim.callsOf("setName").at(-1)).toEqual(["أحمد علي"]);
    expect($<HTMLInputElement>("nmIn").value).toBe("أحمد علي");
    expect(sim.callsOf("statSet")).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(sheet()).toBeNull();
  });

  it("sharing turned on beside the name is handed over with the save; the card follows the host until it reports sent", async () => {
    await boot({ uname: '""' });
    window.nameAsk?.();
    $<HTMLInputElement>("nmI2").value = "مريم";
    $("nmShare").click();
    // Ticking the box sends nothing by itself; the choice travels with the save.
    expect(sim.callsOf("statSet")).toEqual([]);
    $("nmYes").click();
    expect(sim.callsOf("statSet")).toEqual([[true, true]]);
    expect($<HTMLInputElement>("stC").checked).toBe(true);
    expect($("stS").textContent).toBe("في انتظار الإرسال (يحتاج إنترنت).");
    vi.advanceTimersByTime(3000);
    expect($("stS").textContent).toBe("تم الإرسال. يمكنك الإيقاف وحذف بياناتك في أي وقت.");
    $("stDel").click();
    expect(sim.callsOf("statSet").at(-1)).toEqual([false, false]);
    expect($("stS").textContent).toContain("طلب الحذف مسجّل");
    // The deletion is asked for but not yet confirmed, so the button stays within reach.
    expect($("stDel").classList.contains("hide")).toBe(false);
  });

  it("before the first-run wizard the watch waits, but the host's nameAsk opens the sheet", async () => {
    await boot({ fr1: "false", uname: '""' });
    // With the wizard's element gone, the stored flag is what must hold the watch back.
    document.getElementById("frs")?.remove();
    localStorage.setItem("fr1", "false");
    vi.advanceTimersByTime(1200);
    expect(sheet()).toBeNull();
    sim.fire("nameAsk");
    expect(sheet()).not.toBeNull();
  });

  it("the host's own name counts; a stored name reaches a host that has none", async () => {
    // The host's name has to be set before the page loads, which boot does not allow, as it makes
    // its own host.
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
    // The letters themselves are acceptable, so the length is what gets this name refused.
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
    // The button's own label carries the error, then returns to its normal text after a delay.
    vi.advanceTimersByTime(2200);
    expect($("nmSave").textContent).toBe("حفظ الاسم");
  });
});
