/*
 * Boots the page at a chosen zone and minute and checks the prayer screen: cards, hero with its
 * countdown and bar, date block, and the schedules handed to the host. Time moves in two ways:
 * advancing the fake timers runs the page's one-second ticks, while setting the system time jumps
 * the clock without running them, as a sleeping device or a changed clock would. Ticks move the
 * hero, and a full render redraws the cards and pushes a schedule, so counting the pushes tells
 * how often the page rendered or reacted to a zone change. An ordinary start accounts for two
 * pushes.
 */
import { ARD } from "../../src/frame/core/digits";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, cards, settle, simHost, text } from "../helpers/page";
import { tableFormat } from "../../src/frame/core/hijri";
import { instantIn } from "../helpers/zone";

/**
 * Card order is fajr, sunrise, dhuhr, asr, maghrib, isha, for 15 January 2026 with default
 * settings. The countdown figures in the tests below are worked out from these times.
 */
const CAIRO_TIMES = [ARD("5:21 ص"), ARD("6:52 ص"), ARD("12:04 م"), ARD("2:58 م"), ARD("5:17 م"), ARD("6:39 م")];

// Neither call takes back a global replaced with vi.stubGlobal; that needs vi.unstubAllGlobals.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * parseFloat drops the percent sign, so the result runs from 0 to 100. With no width set it gives
 * NaN, which fails the comparisons.
 */
const widthOfBar = (): number => parseFloat((document.getElementById("nb") as HTMLElement).style.width);


/** Counts the date formatters built from now until `restore`. */
function countFormatters(): { built: () => number; restore: () => void } {
  const real = Intl.DateTimeFormat;
  let built = 0;
  // This must be a plain function, since an arrow function cannot be called with new. Because it
  // returns an object, new hands the caller the real formatter and the page works as before while
  // being counted.
  Intl.DateTimeFormat = function (...args: ConstructorParameters<typeof real>) {
    built++;
    return new real(...args);
  } as unknown as typeof Intl.DateTimeFormat;
  return {
    // A function and not a number, so that a caller reads the count as it stands at that moment.
    built: () => built,
    restore: () => {
      Intl.DateTimeFormat = real;
    },
  };
}
describe("the prayer screen at load", () => {
  it("Cairo at 10:00: place, times, marks, next prayer and countdown", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect(text("lc")).toBe("القاهرة");
    expect(cards().map((c) => c.time)).toEqual(CAIRO_TIMES);
    expect(cards().map((c) => c.title)).toEqual([
      "صلاة الفجر",
      "الشروق",
      "صلاة الظهر",
      "صلاة العصر",
      "صلاة المغرب",
      "صلاة العشاء",
    ]);
    // At 10:00 fajr and sunrise are behind; "on" marks the next prayer, not the one whose time is
    // running.
    expect(cards().map((c) => c.mark)).toEqual(["past", "past", "on", "", "", ""]);
    expect(text("np")).toBe("الظهر");
    // Dhuhr at 12:04 less 10:00 leaves 2:04:00, and one tick later it is a second less.
    expect(text("nc")).toBe(ARD("02:04:00"));
    expect(document.getElementById("hero")?.className).toBe("hero sk-dhuhr");
    vi.advanceTimersByTime(1000);
    expect(text("nc")).toBe(ARD("02:03:59"));
  });

  it("each card has its sky, icon and, for the five prayers, the sunnah note", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const all = [...document.querySelectorAll("#times .pc")];
    for (const c of all) {
      const key = c.getAttribute("data-k");
      expect(c.classList.contains("sk-" + key)).toBe(true);
      expect(c.querySelector("svg.pci path")).not.toBeNull();
      const note = c.querySelector(".pcn");
      // Sunrise is a time on the screen but not a prayer, so its card carries no note.
      if (key === "sunrise") expect(note).toBeNull();
      else {
        expect(note?.querySelector("summary")?.textContent).toBe("السنن والنوافل");
        const body = note?.querySelector("p")?.textContent ?? "";
        // A missing paragraph becomes an empty string of length 0 and fails here.
        expect(body.length).toBeGreaterThanOrEqual(100);
        expect(body.length).toBeLessThanOrEqual(220);
      }
    }
    // The ص or م mark sits in an element of its own, with its leading space inside it.
    const ap = all[0]?.querySelector(".pctm .ap");
    expect(ap?.textContent).toBe(" ص");
  });

  it("the date block: Hijri day and month, year, Gregorian date", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    // The three parts run together because text content joins neighbouring elements without a
    // separator.
    expect(text("dt")).toBe("٢٦ رجب" + "١٤٤٧ هـ" + "الخميس، ١٥ يناير ٢٠٢٦ م");
  });

  it("render hands the schedule to the host before it rebuilds the cards", async () => {
    const sim = simHost();
    const order: string[] = [];
    const schedule = sim.Android.schedule;
    // The wrapper notes how many cards are on the page at the moment of the call, then passes the
    // call on. It has to be in place before the page boots, or the first pushes would be missed.
    // Had the render built its cards first, the second entry would say 6.
    sim.Android.schedule = (list, any) => {
      order.push("schedule with " + String(document.querySelectorAll("#times .pc").length) + " cards");
      schedule(list, any);
    };
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    // Once at start after the settings are wired, then first thing in the first render.
    expect(order).toEqual(["schedule with 0 cards", "schedule with 0 cards"]);
  });
});

describe("the hero through the day", () => {
  it("after isha: tomorrow's fajr, every card past, the bar from today's isha", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T18:40" });
    expect(text("np")).toBe("الفجر (غدًا)");
    expect(cards().map((c) => c.mark)).toEqual(["past", "past", "past", "past", "past", "past"]);
    // 1 min after isha 18:39; tomorrow's fajr is 05:21 (642 min from isha).
    expect(text("nc")).toBe(ARD("10:41:00"));
    // One minute of 642 is about 0.16 percent. The bar moves in steps of 0.05 percent, so rounding
    // can put it off by half a step, 0.025; the 1e-9 allows for floating-point error.
    expect(Math.abs(widthOfBar() - (1 / 642) * 100)).toBeLessThanOrEqual(0.025 + 1e-9);
  });

  it("before fajr: today's fajr with no suffix, the bar from yesterday's isha", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T05:00" });
    // The suffix meaning tomorrow depends on the date of the fajr counted to; here it falls on the
    // current day.
    expect(text("np")).toBe("الفجر");
    expect(text("nc")).toBe(ARD("00:21:00"));
    // Yesterday's isha was 18:38, so the wait is 643 min and 622 of them have gone.
    expect(widthOfBar()).toBeCloseTo((622 / 643) * 100, 1);
    expect(cards().map((c) => c.mark)).toEqual(["on", "", "", "", "", ""]);
  });

  it("a prayer passing moves the hero within a second, the cards only at the next render", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T12:03:58" });
    expect(text("nc")).toBe(ARD("00:00:02"));
    vi.advanceTimersByTime(1000);
    expect(text("nc")).toBe(ARD("00:00:01"));
    vi.advanceTimersByTime(1000);
    // At dhuhr's own instant the next prayer is already asr.
    expect(text("np")).toBe("العصر");
    expect(document.getElementById("hero")?.className).toBe("hero sk-asr");
    expect(text("nc")).toBe(ARD("02:54:00"));
    // Dhuhr still carries "on" although the hero has moved to asr: a tick does not touch the
    // cards.
    expect(cards().map((c) => c.mark)).toEqual(["past", "past", "on", "", "", ""]);
  });

  it.each([
    ["back before dhuhr", "2026-01-15T11:00:00", "الظهر", "hero sk-dhuhr", "01:03:59"],
    ["back before fajr", "2026-01-15T04:00:00", "الفجر", "hero sk-fajr", "01:20:59"],
    ["on past isha", "2026-01-15T19:00:00", "الفجر (غدًا)", "hero sk-fajr", "10:20:59"],
  ])("a device clock set %s on the same day moves the hero at the next tick", async (_what, local, np, hero, nc) => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T12:30" });
    expect(text("np")).toBe("العصر");
    vi.advanceTimersByTime(3000);
    // Setting the time runs no timers, so the page learns of the jump at the next tick. That tick
    // adds a second, which is why 11:00:00 gives 01:03:59 before 12:04 and not 01:04:00.
    vi.setSystemTime(instantIn("Africa/Cairo", local));
    vi.advanceTimersByTime(1000);
    expect(text("np")).toBe(np);
    expect(document.getElementById("hero")?.className).toBe(hero);
    expect(text("nc")).toBe(ARD(nc));
  });

  it("the bar follows the wait in sub-pixel steps, its style written only when a step is passed", async () => {
    // Fajr 5:21 to dhuhr 12:04: 403 minutes, so a step of 1/2000 of the bar every 12.1 s.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const bar = document.getElementById("nb") as HTMLElement;
    const at0 = widthOfBar();
    expect(at0).toBeCloseTo((279 / 403) * 100, 1);
    let writes = 0;
    // Counts attribute changes on the bar, so a tick that leaves the style alone adds nothing.
    const watch = new MutationObserver((records) => (writes += records.length));
    watch.observe(bar, { attributes: true });
    for (let i = 0; i < 60; i++) vi.advanceTimersByTime(1000);
    // The observer reports in a microtask, and disconnect throws away records not yet delivered,
    // so this wait has to come first.
    await Promise.resolve();
    watch.disconnect();
    // Sixty seconds at 12.1 s a step is just under 5 steps; where the minute starts within a step
    // can shift the count by one.
    expect(writes).toBeGreaterThanOrEqual(4);
    expect(writes).toBeLessThanOrEqual(6);
    // Each end is within half a step of the exact share.
    expect(Math.abs(widthOfBar() - at0 - (1 / 403) * 100)).toBeLessThanOrEqual(0.05 + 1e-9);
  });

  it("the countdown never shows a negative value", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    for (let i = 0; i < 30; i++) {
      vi.advanceTimersByTime(997 * 27);
      // A round runs about 27 s of ticks and then jumps about 249 s with none. Thirty rounds cover
      // some 2 h 18 min, so the run goes past dhuhr at 12:04, where a late change of prayer would
      // show as a minus sign.
      vi.setSystemTime(Date.now() + 997 * 250);
      expect(text("nc")).toMatch(/^[٠-٩]{2}:[٠-٩]{2}:[٠-٩]{2}$/);
    }
  });
});

describe("the date block of the first frame", () => {
  // 15 March 2030: the maintained table counts 11 Dhu al-Qadah, the platform's calendar 10.
  const DAY = "2030-03-15T10:00";
  it.each([
    ["ar", "١٠ ذو القعدة", "١٤٥١ هـ"],
    ["en", "10 Dhuʻl-Qiʻdah", "1451 AH"],
  ] as const)("in %s it is the platform's Umm al-Qura date at once, and stays so", async (lang, hjd, hjy) => {
    await bootPage({ tz: "Africa/Cairo", local: DAY, fresh: true, stored: { lang: JSON.stringify(lang) } });
    const table = tableFormat(lang, "dayMonthYear").formatToParts(Date.now());
    // Proves that the table and the platform differ on this day; if they agreed, the checks below
    // could not tell which of them was shown.
    expect(table.find((p) => p.type === "day")?.value).not.toBe(hjd.split(" ")[0]);
    const shown = () => [document.querySelector(".hjd")?.textContent, document.querySelector(".hjy")?.textContent];
    expect(shown()).toEqual([hjd, hjy]);
    settle();
    vi.advanceTimersByTime(2000);
    // Read again after settling and two more seconds, so a later switch to the table's date would
    // be caught.
    expect(shown()).toEqual([hjd, hjy]);
  });
});

describe("a new day and maghrib", () => {
  it("after maghrib the Hijri date moves on; the first render after midnight drops the suffix", async () => {
    const sim = simHost();
    const pushes = () => sim.callsOf("schedule").length;
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T17:30", host: sim.Android });
    // 17:30 is past maghrib at 17:17, so the Hijri day is already 27 while the daylight of 15
    // January belonged to 26.
    expect(document.querySelector(".hjd")?.textContent).toBe("٢٧ رجب");
    expect(document.querySelector(".hjy")?.textContent).toBe("١٤٤٧ هـ (بعد المغرب)");
    expect(pushes()).toBe(2);
    vi.advanceTimersByTime(60_000);
    // A minute of plain ticks hands nothing more to the host.
    expect(pushes()).toBe(2);
    // The page sleeps in the background; its first tick after midnight catches up.
    vi.setSystemTime(instantIn("Africa/Cairo", "2026-01-16T00:00:00"));
    vi.advanceTimersByTime(1000);
    // The Hijri day stays 27, having changed at maghrib; midnight moves the Gregorian date and
    // drops the suffix.
    expect(document.querySelector(".hjd")?.textContent).toBe("٢٧ رجب");
    expect(document.querySelector(".hjy")?.textContent).toBe("١٤٤٧ هـ");
    expect(document.querySelector(".gdt")?.textContent).toBe("الجمعة، ١٦ يناير ٢٠٢٦ م");
    expect(pushes()).toBe(3);
    expect(cards().map((c) => c.mark)).toEqual(["on", "", "", "", "", ""]);
    expect(text("np")).toBe("الفجر");
    expect(text("nc")).toBe(ARD("05:20:59"));
  });
});

describe("midnight under a running countdown", () => {
  // The hero counts to the same fajr on both sides of midnight; only the day tells the render is due.
  it.each([
    ["passed while counting to fajr", "2026-01-16T23:59:58", undefined, 3000, "السبت، ١٧ يناير ٢٠٢٦ م", "الفجر", ["on", "", "", "", "", ""]],
    ["crossed back by a clock set before fajr", "2026-01-16T03:00", "2026-01-15T23:00", 1000, "الخميس، ١٥ يناير ٢٠٢٦ م", "الفجر (غدًا)", ["past", "past", "past", "past", "past", "past"]],
  ] as const)("%s renders the new day", async (_what, boot, setTo, wait, gdt, np, marks) => {
    const sim = simHost();
    const pushes = () => sim.callsOf("schedule").length;
    await bootPage({ tz: "Africa/Cairo", local: boot, host: sim.Android });
    // In the first case these two seconds already reach midnight from 23:59:58, and the clock then
    // simply runs on. In the second they are ordinary ticks before the clock is set back.
    vi.advanceTimersByTime(2000);
    if (setTo !== undefined) vi.setSystemTime(instantIn("Africa/Cairo", setTo));
    vi.advanceTimersByTime(wait);
    expect(document.querySelector(".gdt")?.textContent).toBe(gdt);
    expect(text("np")).toBe(np);
    expect(cards().map((c) => c.mark)).toEqual(marks);
    // Two pushes from the start and one from the render of the new day, so midnight causes a
    // single render.
    expect(pushes()).toBe(3);
  });
});

describe("a change of time zone while the page is open", () => {
  it("recomputes, re-renders and hands a new schedule over within one second", async () => {
    const sim = simHost();
    const pushes = () => sim.callsOf("schedule").length;
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    expect(pushes()).toBe(2);
    expect(text("nt")).toBe(ARD("12:04 م"));
    // Node takes up a new TZ as soon as it is assigned, so the page's next tick sees Riyadh's
    // offset.
    process.env.TZ = "Asia/Riyadh";
    vi.advanceTimersByTime(1000);
    // The hero's clock time follows the zone within the second, as the cards do.
    expect(text("nt")).toBe(ARD("1:04 م"));
    // The same instants, now shown on Riyadh's clock, an hour ahead of Cairo's.
    expect(cards().map((c) => c.time)).toEqual([ARD("6:21 ص"), ARD("7:52 ص"), ARD("1:04 م"), ARD("3:58 م"), ARD("6:17 م"), ARD("7:39 م")]);
    // Through the render, and once more by the zone check itself.
    expect(pushes()).toBe(4);
    // The instant of dhuhr has not moved, so the countdown has lost just the one second that
    // passed.
    expect(text("nc")).toBe(ARD("02:03:59"));
  });

  it("within the same minute hands over the new zone's clock-hour alarms, not the last ones again", async () => {
    // The daily message and the periodic dhikr fall on the clock's hours, so the zone moves them.
    const stored = { dmN: "true", dkOn: "true" };
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored });
    const cairo = sim.callsOf("schedule").at(-1)?.[0];
    process.env.TZ = "Asia/Riyadh";
    vi.advanceTimersByTime(1000);
    const moved = sim.callsOf("schedule").at(-1)?.[0];
    // What a page started in Riyadh at that minute hands over.
    const fresh = simHost();
    // 10:00 in Cairo is 11:00 in Riyadh in January, so both pages stand at the same instant. The
    // second has a host of its own, which keeps its calls apart from the first one's.
    await bootPage({ tz: "Asia/Riyadh", local: "2026-01-15T11:00", host: fresh.Android, stored });
    expect(moved).not.toBe(cairo);
    // The whole list is compared as text, so a difference in any entry would show.
    expect(moved).toBe(fresh.callsOf("schedule").at(-1)?.[0]);
  });

  it("a platform that names its zone without a formatter: no formatter each second, a new name at the same offset noticed within the minute", async () => {
    let zone = "Africa/Cairo";
    // The stub reads the variable on each call, so changing zone later is enough to move the
    // device.
    vi.stubGlobal("Temporal", { Now: { timeZoneId: () => zone } });
    const sim = simHost();
    const pushes = () => sim.callsOf("schedule").length;
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    // Installed after the start, so formatters the page built while loading do not count.
    const formatters = countFormatters();
    try {
      vi.advanceTimersByTime(120_000);
      // The ticks read the zone without building a date formatter.
      expect(formatters.built()).toBe(0);
    } finally {
      formatters.restore();
    }
    expect(pushes()).toBe(2);
    // Johannesburg keeps Cairo's winter offset: only the zone's name tells the move.
    zone = "Africa/Johannesburg";
    // TZ is left alone, so the offset and the clock times stay the same and the name is the sole
    // sign of the move.
    vi.advanceTimersByTime(60_000);
    expect(pushes()).toBe(4);
    vi.advanceTimersByTime(120_000);
    // Two more minutes without a push show that the new name is dealt with once and then
    // remembered.
    expect(pushes()).toBe(4);
    vi.unstubAllGlobals();
  });

  it("a platform without Temporal: the offset is read each second, the name with a formatter once a minute", async () => {
    // Hides the runtime's own Temporal if it has one, so the page has to take its other way of
    // reading the zone.
    vi.stubGlobal("Temporal", undefined);
    const sim = simHost();
    const pushes = () => sim.callsOf("schedule").length;
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    const formatters = countFormatters();
    try {
      vi.advanceTimersByTime(120_000);
      // Two minutes of ticks allow one formatter a minute; building one each second would give
      // about 120.
      expect(formatters.built()).toBeLessThanOrEqual(2);
      expect(pushes()).toBe(2);
      // Johannesburg keeps Cairo's winter offset: its name is read within the minute.
      process.env.TZ = "Africa/Johannesburg";
      vi.advanceTimersByTime(60_000);
      expect(pushes()).toBe(4);
      vi.advanceTimersByTime(120_000);
      expect(pushes()).toBe(4);
    } finally {
      formatters.restore();
      vi.unstubAllGlobals();
    }
  });
});

describe("bad stored values", () => {
  // The rows fail at different depths: parsing, a value that is no record, a missing field, a
  // wrong type and a range. The latitude "25.2" would be usable as a number, but text is not
  // converted.
  it.each([
    ["text that is not JSON", "{name:"],
    ["null", "null"],
    ["a record without lat", '{"name":"دبي","lng":55.27}'],
    ["a latitude as text", '{"name":"دبي","lat":"25.2","lng":55.27}'],
    ["a latitude out of range", '{"name":"دبي","lat":125.2,"lng":55.27}'],
    ["an array", "[1,2]"],
  ])("a stored place holding %s gives Cairo", async (_what, raw) => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored: { loc: raw } });
    expect(text("lc")).toBe("القاهرة");
    expect(cards().map((c) => c.time)).toEqual(CAIRO_TIMES);
  });

  it("a usable stored place is used", async () => {
    await bootPage({
      tz: "Asia/Riyadh",
      local: "2026-06-21T10:00",
      stored: { loc: JSON.stringify({ name: "مكة المكرمة", lat: 21.3891, lng: 39.8579 }) },
    });
    expect(text("lc")).toBe("مكة المكرمة");
    // Maghrib to isha is 83 minutes here, not the 90 of Umm al-Qura: a stored place in Makkah does
    // not by itself change the method.
    expect(cards().map((c) => c.time)).toEqual([ARD("4:06 ص"), ARD("5:39 ص"), ARD("12:22 م"), ARD("3:42 م"), ARD("7:05 م"), ARD("8:28 م")]);
  });

  it("a store that throws on every call: the page still runs on its defaults", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", throwingStore: true });
    // Confirms that the store really throws, as the test would otherwise pass on a working one.
    expect(() => localStorage.getItem("loc")).toThrow();
    expect(text("lc")).toBe("القاهرة");
    expect(cards().map((c) => c.time)).toEqual(CAIRO_TIMES);
    vi.advanceTimersByTime(1000);
    // The first frame alone could come from the start; a countdown that moves shows the ticks also
    // run without a store.
    expect(text("nc")).toBe(ARD("02:03:59"));
  });
});
