/*
 * Boots the page in a chosen time zone at a chosen wall time and checks what it tells the native
 * host about alarms, together with the settings that feed them: city, clock mode and message of
 * the day. Where the host matters, simHost supplies a recorder, bootPage runs the page's start
 * against its Android object, and the test then reads the recorded calls, the page's texts and
 * localStorage. Time is faked, so ticks and retries happen when a test advances the clock. Calls
 * pile up from the boot on, so tests clear them, compare counts or read the newest one.
 */
import { ARD } from "../../src/frame/core/digits";
import { latinDigits } from "../../src/frame/dictionary";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, cards, simHost, text } from "../helpers/page";
import { instantIn, wallClock } from "../helpers/zone";
import type { Sim } from "../../tools/host-sim/sim";
import { scheduleEntries } from "../../tools/host-sim/schedule-view";
import { fontForm } from "../../src/quran/core/glyphs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The order is part of the expectation: toEqual compares element by element, so a hand-over that
 * sent schedule before setRolling would fail. Filtering by these names keeps other host calls,
 * such as setVibrate at start, out of the comparison.
 */
const HANDOVER = ["setLead", "setPrayer", "setRolling", "schedule"];
const handovers = (sim: Sim) => sim.calls.filter((c) => HANDOVER.includes(c.op)).map((c) => c.op);
/**
 * Decodes the first argument of the newest schedule call into entries of instant, name and an
 * optional third string. When there was no call, or the decoder yields nothing, the result is an
 * empty list, so callers can filter and search without a null check.
 */
const lastSchedule = (sim: Sim): [number, string, string?][] => scheduleEntries(sim.callsOf("schedule").at(-1)?.[0]) ?? [];

describe("handing the schedule to the host", () => {
  it("at start: setLead, setPrayer, setRolling, schedule, in that order, every time", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, firstRun: true });
    // A start makes two complete hand-overs, eight calls in all, so the sequence is expected twice
    // over. The at(-1) reads that follow look at what the host was left with after the second.
    expect(handovers(sim)).toEqual([...HANDOVER, ...HANDOVER]);
    expect(sim.callsOf("setLead").at(-1)).toEqual([15]);
    expect(sim.callsOf("setPrayer").at(-1)).toEqual([30.0444, 31.2357, true, true]);
    const rolling = JSON.parse(String(sim.callsOf("setRolling").at(-1)?.[0]));
    expect(rolling.dk).toBe(false); // the periodic dhikr waits for the user to choose it
    expect(rolling.M.length).toBeGreaterThanOrEqual(30);
    // The second argument is a flag sent beside the list: true here, where the list holds alarms,
    // and false in the next test, where it is empty. If no call was made, both names are undefined
    // and the expectation on the flag fails first.
    const [list, any] = sim.callsOf("schedule").at(-1) ?? [];
    expect(any).toBe(true);
    expect(scheduleEntries(list)?.filter((e) => e[1] === "fajr")).toHaveLength(30);
  });

  it("everything off: the empty list, the flag false, and the other three calls still made", async () => {
    const sim = simHost();
    const off = { adOn: "false", rOn: "false", dkOn: "false", dkS: "false", fr1: "true", dmN: "false" };
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored: off });
    // The list is compared as exact text, so the key order and the absence of spaces count as well
    // as the contents.
    expect(sim.callsOf("schedule").at(-1)).toEqual(['{"v":1,"e":[]}', false]);
    expect(handovers(sim).slice(-4)).toEqual(HANDOVER);
    expect(sim.callsOf("setPrayer").at(-1)).toEqual([30.0444, 31.2357, false, false]);
  });

  it("stored values the builder cannot use fall back to their defaults instead of hanging or sending nonsense", async () => {
    const sim = simHost();
    // Each value parses as JSON but is unusable: an interval of 0 would never move a loop forward,
    // "nine" is a string where an hour is needed, and a lead of -4 is below zero. The expectations
    // show the outcome: a finite 42 dhikr entries, the message at 09:02 and a lead of 15, the same
    // lead a fresh start sends.
    const odd = { dkOn: "true", dkInt: "0", dmN: "true", dmH: '"nine"', rLead: "-4", fr1: "true" };
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T05:00", host: sim.Android, stored: odd });
    const list = lastSchedule(sim);
    expect(list.filter((e) => e[1].startsWith("dk:"))).toHaveLength(6 * 7);
    expect(wallClock(list.find((e) => e[1].startsWith("dm:"))![0], "Africa/Cairo")).toBe("2026-01-15 09:02");
    expect(sim.callsOf("setLead").at(-1)).toEqual([15]);
  });

  it("a host whose setLead, setPrayer and setRolling throw still gets the schedule", async () => {
    const sim = simHost();
    const fail = () => {
      throw new Error("no");
    };
    // Replaced before the boot, so the start itself meets the throwing versions, and the recorder
    // no longer sees these three calls. Two recorded schedule calls, one for each hand-over at
    // start, show that a failure in an earlier step does not cut off the last one.
    Object.assign(sim.Android, { setLead: fail, setPrayer: fail, setRolling: fail });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    expect(sim.callsOf("schedule")).toHaveLength(2);
  });

  it("the message card and the message alarm of the same date carry the same verse", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T08:00", host: sim.Android, stored: { dmN: "true" } });
    // The boot is at 08:00, before the 09:02 message, so the first message entry belongs to the
    // date whose card is on screen and the second to a later one.
    const dm = lastSchedule(sim).filter((e) => e[1].startsWith("dm:"));
    expect(wallClock(dm[0]![0], "Africa/Cairo")).toBe("2026-01-15 09:02");
    // The card shows the verse after fontForm has changed its characters, while the alarm's name
    // carries the text as it stands in DUAS. The search therefore converts each verse before
    // comparing, and the raw x is used to build the expected name. With no match the name would
    // contain "undefined" and the next line would fail.
    const shownVerse = (window.DUAS ?? []).flatMap((g) => g.q ?? []).find((v) => fontForm(v.x) === text("dmt"));
    expect(dm[0]![1]).toBe("dm:" + shownVerse?.x + " (" + text("dmr") + ")");
    expect(dm[1]![1]).not.toBe(dm[0]![1]);
  });
});

describe("a host that does not take the hand-over", () => {
  // Null means the note's element is not in the document at all, which is how the tests tell "no
  // note" from a note with other words.
  const note = () => document.getElementById("alf")?.textContent ?? null;
  const change = (id: string, checked: boolean) => {
    // Setting checked from code fires no event, so the change event is sent by hand after it. The
    // order matters: the page's handler must find the new state when it runs. The event does not
    // bubble, so it reaches listeners on the box itself.
    const box = document.getElementById(id) as HTMLInputElement;
    box.checked = checked;
    box.dispatchEvent(new Event("change"));
  };

  // The waits double: counted from the switch change, tries are due at 2000 ms, then 4000 ms later
  // at 6000, then 8000 ms later at 14000. Each of the first two is pinned from both sides, one
  // millisecond before and exactly on time. The third comes after the fault is lifted and is the
  // one that succeeds.
  it.each([
    ["schedule", "throw"],
    ["schedule", "missing"],
    ["setPrayer", "throw"],
    ["setLead", "missing"],
    ["setRolling", "throw"],
  ] as const)("%s %s: the user is told, the hand-over is tried again later and later, and the note goes once one is taken", async (op, fault) => {
    const sim = simHost({ faults: { [op]: fault } });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    expect(note()).toBe("تعذّر تحديث المنبهات");
    expect(text("toast")).toBe("تعذّر تحديث المنبهات");
    // The switch is stored and the change goes out whole at each try; nothing is thrown at the page.
    change("adOn", false);
    expect(localStorage.getItem("adOn")).toBe("false");
    // Counted by a call of the hand-over that is not the failing one.
    const tries = () => sim.callsOf(op === "setPrayer" ? "setRolling" : "setPrayer").length;
    const at = tries();
    vi.advanceTimersByTime(1999);
    expect(tries()).toBe(at);
    vi.advanceTimersByTime(1);
    expect(tries()).toBe(at + 1);
    vi.advanceTimersByTime(3999);
    expect(tries()).toBe(at + 1);
    vi.advanceTimersByTime(1);
    expect(tries()).toBe(at + 2);
    expect(note()).toBe("تعذّر تحديث المنبهات");
    sim.setFault(op, undefined);
    vi.advanceTimersByTime(8000);
    expect(note()).toBeNull();
    // The hand-over finally taken must reflect the switch turned off while the host was failing. A
    // retry that resent the list built at boot would still hold fajr entries.
    expect(lastSchedule(sim).some((e) => e[1] === "fajr")).toBe(false);
    // Taken: no more tries of its own.
    const done = tries();
    vi.advanceTimersByTime(200_000);
    expect(tries()).toBe(done);
  });

  it("a host that never takes it: the tries stop after the last wait, and the next change starts them again", async () => {
    const sim = simHost({ faults: { schedule: "throw" } });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    // After 130 seconds the series of waits has run out, so the count stays the same for ten
    // further minutes. The simulator records a schedule call even when it throws, which is what
    // makes this count possible.
    vi.advanceTimersByTime(130_000);
    const after = sim.callsOf("schedule").length;
    vi.advanceTimersByTime(600_000);
    expect(sim.callsOf("schedule").length).toBe(after);
    // A change makes one try immediately and begins the waits from the shortest again, so the
    // second try comes after 2000 ms rather than after the long wait the old series had reached.
    change("rOn", false);
    expect(sim.callsOf("schedule").length).toBe(after + 1);
    vi.advanceTimersByTime(2000);
    expect(sim.callsOf("schedule").length).toBe(after + 2);
    expect(note()).toBe("تعذّر تحديث المنبهات");
  });

  it("an empty host object: every alarm switch still works, and the note says what the host did not get", async () => {
    // The object exists but has no methods, so the page cannot decide by the host's presence
    // alone; each method may be absent. The loop then moves three switches away from their state
    // at start and checks that each is stored although nothing could be handed over.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: {} });
    for (const [id, on] of [["adOn", false], ["rOn", false], ["dkOn", true]] as const) {
      expect(() => change(id, on)).not.toThrow();
      expect(localStorage.getItem(id)).toBe(String(on));
    }
    expect(note()).toBe("تعذّر تحديث المنبهات");
  });

  it("without a native host the page's stand-in takes every hand-over: no note", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    change("adOn", false);
    expect(note()).toBeNull();
  });
});

describe("the city and the phone's position", () => {
  it("a fresh install shows Cairo in the place line and the select", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect(text("lc")).toBe("القاهرة");
    const sel = document.getElementById("city") as HTMLSelectElement;
    expect(sel.value).toBe("القاهرة");
    // The list is 15 cities followed by the entry for the phone's own position at index 15. That
    // entry is hidden on a fresh install, and its value _gps is what the select takes once a
    // position has arrived.
    expect([...sel.options].map((o) => o.value)).toHaveLength(16);
    expect(sel.options[15]?.value).toBe("_gps");
    expect(sel.options[15]?.hidden).toBe(true);
  });

  it("picking دبي stores it, recomputes the times and hands a new schedule over", async () => {
    const sim = simHost();
    await bootPage({ tz: "Asia/Dubai", local: "2026-01-15T10:00", host: sim.Android });
    // Drops the calls made at start, so that exactly one hand-over, four calls, is expected from
    // the choice of city.
    sim.clear();
    const sel = document.getElementById("city") as HTMLSelectElement;
    sel.value = "دبي";
    sel.dispatchEvent(new Event("change"));
    expect(JSON.parse(localStorage.getItem("loc") ?? "")).toEqual({ name: "دبي", lat: 25.2048, lng: 55.2708 });
    expect(text("lc")).toBe("دبي");
    expect(handovers(sim)).toEqual(HANDOVER);
    expect(sim.callsOf("setPrayer")[0]?.slice(0, 2)).toEqual([25.2048, 55.2708]);
    expect(cards()[0]?.time).toMatch(/^٥:[٠-٩]{2} ص$/);
  });

  it("a position from the host switches to موقعي الحالي and survives a restart", async () => {
    await bootPage({ tz: "Asia/Riyadh", local: "2026-06-21T10:00" });
    window.onLoc?.(21.4225, 39.8262, 0);
    expect(text("lc")).toBe("موقعي الحالي");
    expect((document.getElementById("city") as HTMLSelectElement).value).toBe("_gps");
    // The raw stored text is carried into a second boot, which stands for closing and reopening
    // the app: the name and the select must be rebuilt from this text alone.
    const stored = localStorage.getItem("loc") ?? "";
    await bootPage({ tz: "Asia/Riyadh", local: "2026-06-21T10:00", stored: { loc: stored } });
    expect(text("lc")).toBe("موقعي الحالي");
    expect((document.getElementById("city") as HTMLSelectElement).value).toBe("_gps");
  });

  // The arguments are latitude, longitude and an error code. Code 2 has its own message about the
  // location service; the other rows share the general one. The limits are those of the globe, so
  // 91 and 181 lie one past the end, and number-like strings are refused rather than converted.
  it.each([
    ["error 2", [0, 0, 2], "خدمة الموقع مقفولة في الموبايل. شغّلها أو اختر مدينتك من القائمة"],
    ["error 1", [0, 0, 1], "تعذر تحديد الموقع، اختر مدينتك من القائمة"],
    ["a latitude past the pole", [91, 30, 0], "تعذر تحديد الموقع، اختر مدينتك من القائمة"],
    ["a longitude past the date line", [30, 181, 0], "تعذر تحديد الموقع، اختر مدينتك من القائمة"],
    ["NaN", [Number.NaN, 30, 0], "تعذر تحديد الموقع، اختر مدينتك من القائمة"],
    ["texts", ["21.4", "39.8", 0], "تعذر تحديد الموقع، اختر مدينتك من القائمة"],
    ["no arguments", [], "تعذر تحديد الموقع، اختر مدينتك من القائمة"],
    ["Infinity", [Infinity, 30], "تعذر تحديد الموقع، اختر مدينتك من القائمة"],
  ])("%s: a toast, and nothing changes", async (_what, args, message) => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    const before = cards().map((c) => c.time);
    sim.clear();
    // The cast lets the table pass wrong types and too few arguments, which the declared signature
    // would not allow.
    (window.onLoc as ((...a: unknown[]) => void) | undefined)?.(...args);
    expect(text("toast")).toBe(message);
    expect(text("lc")).toBe("القاهرة");
    expect(cards().map((c) => c.time)).toEqual(before);
    expect(localStorage.getItem("loc")).toBeNull();
    // The whole record is compared, not just the hand-over: a refused position may not cause a
    // host call of another kind either.
    expect(sim.calls).toEqual([]);
  });
});

describe("the daylight-saving section", () => {
  it("the manual winter clock on a summer-time device shows the cards an hour back; the countdown is true", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-07-15T10:00", host: sim.Android });
    const autoTimes = cards().map((c) => c.time);
    const nc = text("nc");
    expect(text("dstn")).toContain("ساعة الهاتف الآن: UTC+٣ (صيفي). ");
    expect(document.getElementById("dstr")?.classList.contains("hide")).toBe(true);
    sim.clear();
    const mode = document.getElementById("dstm") as HTMLSelectElement;
    mode.value = "manual";
    mode.dispatchEvent(new Event("change"));
    expect(localStorage.getItem("dstMode")).toBe('"manual"');
    expect(text("dsti")).toBe("يدوي");
    expect(document.getElementById("dstr")?.classList.contains("hide")).toBe(false);
    const shifted = cards().map((c) => c.time);
    expect(shifted[0]).not.toBe(autoTimes[0]);
    // A card such as "٥:٠٧ ص" becomes "5:07 ص" and splits into 5, 7 and NaN, of which the first
    // two are used. One hour back gives 4, and padStart restores the zero lost by Number, so 4:07
    // is expected. The subtraction has no wrap at midnight and fits a morning time past one
    // o'clock.
    const [h, m] = latinDigits(autoTimes[0] ?? "").split(/[: ]/).map(Number);
    expect(shifted[0]).toBe(ARD(`${(h ?? 0) - 1}:${String(m).padStart(2, "0")}`) + " ص");
    // The countdown runs to a real instant, so moving the displayed clock by an hour must leave it
    // unchanged.
    expect(text("nc")).toBe(nc);
    // Once through the render and once more by the section itself.
    expect(sim.callsOf("schedule")).toHaveLength(2);
    const clock = document.getElementById("dstv") as HTMLSelectElement;
    clock.value = "1";
    clock.dispatchEvent(new Event("change"));
    expect(localStorage.getItem("dstManual")).toBe("1");
    // Manual value 1 is summer time, which the device already keeps in July, so the cards return
    // to exactly what automatic mode showed.
    expect(cards().map((c) => c.time)).toEqual(autoTimes);
  });

  it("a zone change refreshes the note", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect(text("dstn")).toContain("UTC+٢ (شتوي)");
    // Node applies a new process.env.TZ to Date at once, which imitates a traveller's phone
    // changing zone while the page stays open. No event announces it; the page has to notice
    // within the next second. Kolkata also checks that an offset with a half hour is written out
    // in full.
    process.env.TZ = "Asia/Kolkata";
    vi.advanceTimersByTime(1000);
    expect(text("dstn")).toContain("UTC+٥:٣٠ (شتوي)");
    expect(text("dstn")).toContain("الأوقات والمنبهات تتبع ساعة الهاتف تلقائيًا");
  });
});

describe("the message of the day and the supplications screen", () => {
  it("dmOn false at load hides the card; ticking shows today's verse and stores true", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { dmOn: "false" } });
    const card = document.getElementById("dm") as HTMLElement;
    expect(card.classList.contains("hide")).toBe(true);
    const box = document.getElementById("dmOn") as HTMLInputElement;
    expect(box.checked).toBe(false);
    box.checked = true;
    box.dispatchEvent(new Event("change"));
    expect(card.classList.contains("hide")).toBe(false);
    expect(localStorage.getItem("dmOn")).toBe("true");
    const verse = text("dmt");
    expect(verse.length).toBeGreaterThan(10);
    box.checked = false;
    box.dispatchEvent(new Event("change"));
    expect(card.classList.contains("hide")).toBe(true);
    // Unticking hides the card but leaves its text in place.
    expect(text("dmt")).toBe(verse);
  });

  it("consecutive dates show consecutive verses; 00:30 in UTC+٢ shows the new date's", async () => {
    const verseOn = async (local: string) => {
      await bootPage({ tz: "Africa/Cairo", local });
      return text("dmt");
    };
    const v15 = await verseOn("2026-01-15T12:00");
    const v16 = await verseOn("2026-01-16T12:00");
    expect(v16).not.toBe(v15);
    // At 00:30 in Cairo, two hours ahead of UTC, it is still 22:30 on the 15th in UTC. A day
    // number taken from UTC would therefore show v15 here.
    expect(await verseOn("2026-01-16T00:30")).toBe(v16);
    expect(await verseOn("2026-01-15T23:59")).toBe(v15);
    const items = (window.DUAS ?? []).flatMap((g) => g.q ?? []).map((v) => v.x);
    expect(items.indexOf(v16) - items.indexOf(v15)).toBe(1);
  });

  it("the supplications screen: heading, one card per group, references only under verses", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const p2 = document.getElementById("p2") as HTMLElement;
    expect(p2.querySelector("h1")?.textContent).toBe("أدعية مختارة");
    const groups = window.DUAS ?? [];
    const cardsShown = p2.querySelectorAll(".dgrp");
    expect(cardsShown).toHaveLength(groups.length);
    groups.forEach((g, i) => {
      const c = cardsShown[i] as HTMLElement;
      expect(c.querySelector(".dgh")?.textContent).toBe(g.t);
      // A group holds either supplications in d or verses in q. Both give one .dz for each item,
      // but references are counted from q, so a group of supplications must have none.
      expect(c.querySelectorAll(".dz")).toHaveLength((g.d ?? g.q ?? []).length);
      expect(c.querySelectorAll(".dref")).toHaveLength(g.q?.length ?? 0);
    });
    expect(p2.lastElementChild?.textContent).toBe("المصدر: حصن المسلم، والآيات من القرآن الكريم.");
  });
});

it("the first tick of the morning after midnight has the alarms of the new day", async () => {
  const sim = simHost();
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T23:59:58", host: sim.Android });
  // From 23:59:58, three seconds lead to 00:00:01 on the 16th. The instant is then checked in both
  // directions, as a wall time and back from one, so an error in one helper cannot hide.
  vi.advanceTimersByTime(3000);
  const fajrs = lastSchedule(sim).filter((e) => e[1] === "fajr");
  expect(wallClock(fajrs[0]![0], "Africa/Cairo")).toBe("2026-01-16 05:21");
  expect(instantIn("Africa/Cairo", "2026-01-16T05:21")).toBe(fajrs[0]![0]);
});
