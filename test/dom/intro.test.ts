/*
 * Boots the page on a simulated clock and checks its two start-up overlays: the timed intro and
 * the first-run permission wizard. Most tests follow one path: set up a simulated host and the
 * stored values, await bootPage, move the clock or fire host events, then read classes and
 * elements from the document. The host object has to be altered before the boot when the answer
 * wanted is the one given at start, while later changes to its state are seen as the clock moves.
 * The tests share the document, localStorage and the intro's functions on window, so leftovers
 * from one boot can reach the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";

// The two functions live on window, which outlasts a test. Left in place, an introPos from an
// earlier boot would break the checks that a page without an intro defines none.
afterEach(() => {
  vi.useRealTimers();
  delete window.introPos;
  delete window.introEnd;
});

/**
 * Counts lit words across the whole document, so it gives 0 both when no word is lit and when the
 * overlay is gone. Tests that care about the difference look at the element itself.
 */
const lit = () => [...document.querySelectorAll("#intro .iw.lit")].length;
const $ = (id: string) => document.getElementById(id) as HTMLElement;

describe("the intro", () => {
  it("lights the words up to the host's position, never unlights, and ends when the host says", async () => {
    const sim = simHost({ intro: true });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    expect(document.querySelectorAll("#intro .iw")).toHaveLength(8);
    sim.fire("introPos", 1500);
    expect(lit()).toBe(3);
    // A position that goes back from 1500 to 1000 must leave the count at 3: words are lit by the
    // furthest position reached, not by the latest one.
    sim.fire("introPos", 1000);
    expect(lit()).toBe(3);
    sim.fire("introPos", 4020);
    expect(lit()).toBe(8);
    $("inShare").click();
    expect(sim.callsOf("shareApp")).toHaveLength(1);
    sim.fire("introEnd");
    expect($("intro").classList.contains("out")).toBe(true);
    // It fades, then leaves the layout: nothing of it is laid out again at a later switch.
    expect($("intro").classList.contains("hide")).toBe(false);
    // No test here turns on fake timers itself, so they have to be in place once bootPage
    // resolves. The end comes in two steps: "out" at once for the fade, "hide" within 500 ms after
    // it.
    vi.advanceTimersByTime(500);
    expect($("intro").classList.contains("hide")).toBe(true);
  });

  it("a host that does not want it: the overlay goes at once", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: simHost().Android });
    expect(document.getElementById("intro")).toBeNull();
    expect(window.introPos).toBeUndefined();
  });

  it("without a native host the page keeps the intro's clock and ends it itself", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect($("intro").classList.contains("out")).toBe(false);
    // The page's own clock lights the same three words at 1500 ms as a host position of 1500 does,
    // so both ways of driving share one timetable.
    vi.advanceTimersByTime(1500);
    expect(lit()).toBe(3);
    // 1500 + 3600 puts the clock at 5100 ms, by which time all eight words are lit and the page
    // has ended the intro without any introEnd call.
    vi.advanceTimersByTime(3600);
    expect(lit()).toBe(8);
    expect($("intro").classList.contains("out")).toBe(true);
  });

  it("an intro ended early on the page's own clock stops there: no word lights behind it", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    vi.advanceTimersByTime(1500);
    window.introEnd?.();
    expect($("intro").classList.contains("out")).toBe(true);
    // The clock reaches 6500 ms, well past the 5100 ms at which an undisturbed run has all eight
    // words lit. A count still at 3 shows that ending the intro also stopped its clock.
    vi.advanceTimersByTime(5000);
    expect(lit()).toBe(3);
  });
});

describe("an intro the host stops driving ends by itself", () => {
  const out = () => $("intro").classList.contains("out");

  it("the host wants it but sends nothing: it ends 3 s after the start", async () => {
    const sim = simHost({ intro: true });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    // The limit is pinned from both sides: still shown at 2999 ms, ended at 3000. A shorter or
    // longer wait fails one of the two checks.
    vi.advanceTimersByTime(2999);
    expect(out()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(out()).toBe(true);
  });

  it("a host that keeps sending positions keeps it as long as it likes; 3 s after the last one it ends", async () => {
    const sim = simHost({ intro: true });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    // Five positions, 2500 to 12500, each sent 2500 ms after the one before. That gap is under the
    // 3000 ms limit, so the intro survives only if every position starts the wait afresh; a limit
    // counted from the start would have ended it at 3000.
    for (let ms = 2500; ms <= 12_500; ms += 2500) {
      vi.advanceTimersByTime(2500);
      sim.fire("introPos", ms);
    }
    expect(out()).toBe(false);
    // All eight words are lit and the intro is still up: with a host driving, a full line does not
    // end it, only introEnd or the silence does.
    expect(lit()).toBe(8);
    vi.advanceTimersByTime(2999);
    expect(out()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(out()).toBe(true);
  });

  it("a failing introPending: the intro is wanted, and the page runs and ends it itself", async () => {
    const sim = simHost({ intro: true });
    // Replaced before the boot, since the page asks while it starts. A throw counts as "wanted"
    // but leaves no host to drive the intro, so the timings below are those of the page without a
    // host.
    sim.Android.introPending = () => {
      throw new Error("bridge gone");
    };
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    expect(out()).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(lit()).toBe(3);
    vi.advanceTimersByTime(3600);
    expect(lit()).toBe(8);
    expect(out()).toBe(true);
  });
});

describe("the intro comes once in an install, unless the host asks again", () => {
  // Looks for the element, not for its classes: an intro that has played stays in the document
  // with "hide", while one that was never wanted is not there at all.
  const shown = () => document.getElementById("intro") !== null;
  const boot = async (o: { host?: ReturnType<typeof simHost>; stored?: Record<string, string> }) =>
    bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: o.host?.Android, stored: o.stored });

  it("without a native host it plays at the first start only: the mark is stored and the next start has none", async () => {
    await boot({});
    expect(shown()).toBe(true);
    expect(localStorage.getItem("introSeen")).toBe("true");
    // Copies the whole store into a plain object, because the next boot is handed its starting
    // values through "stored". Taking every key, not just introSeen, makes the second start a true
    // continuation of the first.
    const kept = Object.fromEntries(Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? "").map((k) => [k, localStorage.getItem(k) ?? ""]));
    // Without this the first boot's function would still be on window, and the check at the end
    // could not tell whether the second boot had defined one.
    delete window.introPos;
    await boot({ stored: kept });
    expect(shown()).toBe(false);
    expect(window.introPos).toBeUndefined();
  });

  // Each row gives the host's answers, the raw stored text of introSeen and whether the intro
  // shows. introAgain overrides the mark only together with introPending. The text "yes" in quotes
  // parses as JSON but is not true, so it counts as not seen.
  it.each([
    ["a host that wants it, once seen, without introAgain", { intro: true }, "true", false],
    ["a host that asks again", { intro: true, introAgain: true }, "true", true],
    ["introAgain without introPending", { intro: false, introAgain: true }, "true", false],
    ["a first start whose stored mark is unreadable", { intro: true }, '"yes"', true],
  ])("%s", async (_, config, seen, expected) => {
    const sim = simHost(config);
    await boot({ host: sim, stored: { introSeen: seen } });
    expect(shown()).toBe(expected);
    // Whenever the intro shows, the mark must read true afterwards. In the row with the unreadable
    // mark this proves that the old value was replaced, so the next start will not play it again.
    if (expected) expect(localStorage.getItem("introSeen")).toBe("true");
  });

  it("a throwing introAgain keeps the once rule; a throwing introPending once seen shows nothing", async () => {
    const sim = simHost({ intro: true });
    sim.Android.introAgain = () => {
      throw new Error("bridge gone");
    };
    await boot({ host: sim, stored: { introSeen: "true" } });
    expect(shown()).toBe(false);
    // introAgain still throws from above, so both calls fail in the second boot. With no mark
    // stored a failing introPending plays the intro, as tested earlier; with the mark it must not.
    sim.Android.introPending = () => {
      throw new Error("bridge gone");
    };
    await boot({ host: sim, stored: { introSeen: "true" } });
    expect(shown()).toBe(false);
  });

  it("a store that cannot keep the mark shows no intro, rather than one at every start", async () => {
    // The mark has to be known to be kept before the intro is shown. Otherwise a full store would
    // replay it at each start.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: simHost({ intro: true }).Android, fullStore: true });
    expect(shown()).toBe(false);
  });
});

describe("the first-run wizard", () => {
  // Ids of the wizard's rows still visible, in document order. It is empty when all are hidden and
  // also when the wizard is gone, so the tests check #frs apart from it.
  const shownRows = () => [...document.querySelectorAll("#frs .prow")].filter((r) => !r.classList.contains("hide")).map((r) => r.id);

  it("comes once, showing the settings' own permission panel, which goes back to the settings when it closes", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, firstRun: true });
    expect(document.getElementById("frs")).not.toBeNull();
    expect(localStorage.getItem("fr1")).toBe("true");
    // One panel, lent: its rows are in the wizard and nowhere else.
    const panel = $("perms");
    expect(panel.closest("#frs")).not.toBeNull();
    // querySelectorAll finds every element with a repeated id, where getElementById would return
    // one and hide a copied panel.
    expect(document.querySelectorAll("#pbN")).toHaveLength(1);
    expect($("pvN").textContent).toBe("غير مسموحة، اضغط فتح");
    expect(shownRows()).toEqual(["prN", "prE", "prB", "prF", "prO"]);
    // One way out, and the overlay row's note agrees with its status on what it is for.
    expect([...document.querySelectorAll("#frs button")].filter((b) => b.closest("#perms") === null && b.id !== "frlang").map((b) => b.id)).toEqual(["frdone"]);
    expect(document.querySelector("#prO .strn")?.textContent).toContain("شاشة الأذان");
    $("frdone").click();
    expect(document.getElementById("frs")).toBeNull();
    // toBe compares identity: the very element held since the wizard opened must be back at the
    // top of its settings box, which a rebuilt copy would fail.
    expect($("ntgB").firstElementChild).toBe(panel);
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: simHost().Android, stored: { fr1: "true" } });
    expect(document.getElementById("frs")).toBeNull();
  });

  it("rows hide as they are granted; all granted at start closes it 900 ms later, and the settings show every row again", async () => {
    const sim = simHost();
    // batt runs the other way from the rest: false together with four trues leaves no row to show,
    // so false is the granted state there.
    Object.assign(sim.state.perm, { notif: true, exact: true, ovl: true, fsi: true, batt: false });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, firstRun: true });
    expect(shownRows()).toEqual([]);
    vi.advanceTimersByTime(899);
    expect(document.getElementById("frs")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById("frs")).toBeNull();
    // The wizard hides rows in the panel it borrowed, so closing has to take the "hide" class off
    // again or the settings would open with nothing listed.
    expect([...document.querySelectorAll("#ntgB .prow.hide")]).toHaveLength(0);
  });

  it("a row granted while it is open hides and stays hidden; an unreadable state hides nothing", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, firstRun: true });
    sim.state.perm.notif = true;
    // Nothing tells the page of the change; it has to read the host's state again by itself within
    // 1500 ms.
    vi.advanceTimersByTime(1500);
    expect(shownRows()).toEqual(["prE", "prB", "prF", "prO"]);
    sim.state.perm.notif = false;
    // The permission is withdrawn again, yet its row must not come back: within one opening, rows
    // only ever leave the list.
    vi.advanceTimersByTime(1500);
    expect(shownRows()).toEqual(["prE", "prB", "prF", "prO"]);
    // exact is granted in the simulated state, but the page can no longer read it. prE therefore
    // stays, and prN stays hidden from the last readable answer.
    sim.Android.permState = () => "not json";
    sim.state.perm.exact = true;
    vi.advanceTimersByTime(1500);
    expect(shownRows()).toEqual(["prE", "prB", "prF", "prO"]);
  });

  it("a state without batt keeps the battery row; a row's button opens its system page; the back key closes the wizard", async () => {
    const sim = simHost();
    sim.Android.permState = () => JSON.stringify({ notif: true, exact: true, ovl: true, fsi: true });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, firstRun: true });
    // A missing batt is not taken as false, which would mean granted. The row stays and its text
    // says the state is unknown.
    expect(shownRows()).toEqual(["prB"]);
    expect($("pvB").textContent).toBe("غير معروف، اضغط فتح للتحقق");
    $("pbB").click();
    expect(sim.callsOf("openBattery")).toHaveLength(1);
    // The true returned says the key was used up by closing the wizard.
    expect(window.hardBack?.()).toBe(true);
    expect(document.getElementById("frs")).toBeNull();
  });
});

describe("the first-run wizard without a host", () => {
  it("every button of the wizard runs without a page error, and «تم» still closes it", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", firstRun: true });
    // Here a listener's throw comes out of click(): the check below can fail.
    const probe = document.createElement("button");
    probe.addEventListener("click", () => {
      throw new TypeError("Android.reqNotif is not a function");
    });
    expect(() => probe.click()).toThrow(TypeError);
    // Leaves out the close button, which would remove the wizard halfway through the loop, and the
    // language button. Six remain: one for each of the five rows, and "enable".
    const buttons = [...document.querySelectorAll<HTMLButtonElement>("#frs button")].filter((b) => b.id !== "frdone" && b.id !== "frlang");
    expect(buttons.map((b) => b.id)).toEqual(["pbN", "pbE", "pbB", "pbF", "pbO", "enable"]);
    for (const b of buttons) expect(() => b.click(), b.id).not.toThrow();
    $("frdone").click();
    expect(document.getElementById("frs")).toBeNull();
  });
});
