/*
 * Starts the settings and prayer page under a set zone and clock, works its controls as a user
 * would, and checks what comes out on the cards, in localStorage and in the calls recorded by the
 * simulated host. A test boots the page first, then picks a value or feeds a position through
 * window.onLoc, then reads the results. Where a host is passed, clearing its record just before an
 * action leaves only the calls that action caused. Several tests boot a second time with stored
 * values to show that a choice outlives a restart.
 */
import { latinDigits } from "../../src/frame/dictionary";
import { ARD } from "../../src/frame/core/digits";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, cards, simHost, text } from "../helpers/page";
import type { Sim } from "../../tools/host-sim/sim";
import { calcDay } from "../../src/prayer/core/calc";
import { instantIn } from "../helpers/zone";

// The tests move a fake clock by hand, so real timers have to come back after a test or the
// stopped clock would carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Places are held as JSON text because that is the form the page keeps under the key "loc".
 */
const MAKKAH = JSON.stringify({ name: "مكة المكرمة", lat: 21.3891, lng: 39.8579 });
const TROMSO = JSON.stringify({ name: "موقعي الحالي", lat: 69.6492, lng: 18.9553 });

const $ = <T extends HTMLElement>(id: string): T => {
  const el = document.getElementById(id);
  // Throwing here makes a missing element fail with its id instead of as a null error further on.
  // The cast to T is not checked at run time.
  if (!el) throw new Error("no #" + id);
  return el as T;
};
const pick = (id: string, value: string): void => {
  const sel = $<HTMLSelectElement>(id);
  sel.value = value;
  // Setting a select's value from script fires no event, so change is sent by hand. This event
  // does not bubble, so it reaches a listener on the select itself but not a bubbling one on a
  // parent.
  sel.dispatchEvent(new Event("change"));
};
/**
 * Looks at the element's own class alone; a hidden ancestor would go unnoticed.
 */
const shown = (id: string): boolean => !$(id).classList.contains("hide");
/**
 * Takes the latest setRolling call and parses its first argument. With no call recorded, the text
 * "undefined" fails to parse and the test stops there.
 */
const rolling = (sim: Sim): Record<string, unknown> => JSON.parse(String(sim.callsOf("setRolling").at(-1)?.[0])) as Record<string, unknown>;
/** Minutes of a card's clock time "h:mm ص|م" from midnight. */
const minutes = (card: string): number => {
  // The digits are made Latin first because \d matches ASCII digits alone.
  const m = /^(\d+):(\d\d) (ص|م)$/.exec(latinDigits(card));
  if (!m) throw new Error("not a time: " + card);
  // The remainder by 12 turns hour 12 into 0 before the afternoon's 720 is added: "12:04 م" gives
  // 0 + 4 + 720 = 724, and "1:02 ص" gives 62. An isha past midnight therefore counts as less than
  // its maghrib, so gaps between cards hold only for times on one side of midnight.
  return (Number(m[1]) % 12) * 60 + Number(m[2]) + (m[3] === "م" ? 720 : 0);
};
/**
 * A key with no card becomes an empty string, which minutes refuses with an error, so a missing
 * card cannot pass as midnight.
 */
const cardMinutes = (key: string): number => minutes(cards().find((c) => c.key === key)?.time ?? "");

describe("the calculation settings", () => {
  it("Umm al-Qura in Makkah: isha 90 minutes after maghrib on the card, in the store and in the host's record", async () => {
    const sim = simHost();
    await bootPage({ tz: "Asia/Riyadh", local: "2026-01-15T10:00", host: sim.Android, stored: { loc: MAKKAH } });
    const options = [...$<HTMLSelectElement>("pm").options].map((o) => o.textContent);
    expect(options).toHaveLength(12);
    expect(options.slice(0, 4)).toEqual(["الهيئة المصرية العامة للمساحة", "رابطة العالم الإسلامي", "الجمعية الإسلامية لأمريكا الشمالية", "أم القرى، مكة المكرمة"]);
    expect(text("pmh")).toBe("الفجر \u2066١٩٫٥°\u2069 والعشاء \u2066١٧٫٥°\u2069");
    // Read before the method changes, because the cards are drawn anew afterwards. The check below
    // 85 proves that the later 90 comes from the new method and was not there already.
    const egyptianGap = cardMinutes("isha") - cardMinutes("maghrib");
    sim.clear();
    pick("pm", "ummalqura");
    expect(cardMinutes("isha") - cardMinutes("maghrib")).toBe(90);
    expect(egyptianGap).toBeLessThan(85);
    // The inner quotes belong to the value: settings are stored as JSON, so a string keeps its
    // quotes.
    expect(localStorage.getItem("pMethod")).toBe('"ummalqura"');
    // The host's record carries all three settings, though just one was picked.
    expect(rolling(sim)).toMatchObject({ pm: "ummalqura", pa: "shafii", ph: "seventh" });
    expect(text("pmh")).toBe("الفجر \u2066١٨٫٥°\u2069 والعشاء بعد المغرب بـ ٩٠ دقيقة، و١٢٠ في رمضان");
    // The alarms follow: the schedule's isha of today is the card's.
    const list = (JSON.parse(String(sim.callsOf("schedule").at(-1)?.[0])) as { e: [number, string][] }).e;
    // Entries are pairs of an instant in milliseconds and a key, and find takes the first isha in
    // the list. If both prayers were missing, the two zeros would differ by 0, not by the expected
    // 5,400,000, so the fallback cannot hide a gap.
    const isha = list.find((e) => e[1] === "isha")?.[0] ?? 0;
    const maghrib = list.find((e) => e[1] === "maghrib")?.[0] ?? 0;
    expect(isha - maghrib).toBe(90 * 60_000);
    // Restarted, the page keeps the choice.
    await bootPage({ tz: "Asia/Riyadh", local: "2026-01-15T10:00", stored: { loc: MAKKAH, pMethod: '"ummalqura"' } });
    expect($<HTMLSelectElement>("pm").value).toBe("ummalqura");
    expect(cardMinutes("isha") - cardMinutes("maghrib")).toBe(90);
  });

  it("Hanafi asr is later than the standard one, the other times unmoved", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    // The times are copied out as strings before the pick. Index 3 is asr, the cards running fajr,
    // sunrise, dhuhr, asr, maghrib, isha.
    const before = cards().map((c) => c.time);
    pick("pa", "hanafi");
    const after = cards().map((c) => c.time);
    expect(cardMinutes("asr")).toBeGreaterThan(minutes(before[3] ?? "") + 30);
    expect(after.filter((_, i) => i !== 3)).toEqual(before.filter((_, i) => i !== 3));
  });

  // The last column says whether the store is expected to be rewritten. Readable JSON holding an
  // unknown value is replaced by the default; for unreadable text just the values in use are
  // checked, not what the store holds afterwards.
  it.each([
    ["a name of no method", { pMethod: '"xyz"', pAsr: '"maliki"', pHighLat: "3" }, true],
    // Unreadable text reads as absent, as for every setting.
    ["text that is not JSON", { pMethod: "{", pAsr: "[", pHighLat: "nul" }, false],
  ])("stored values holding %s read as the defaults", async (_what, stored, repaired) => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored });
    // The selects could show defaults while the calculation used something else, so the fajr time
    // is checked too.
    expect(cards()[0]?.time).toBe(ARD("5:21 ص"));
    expect([$<HTMLSelectElement>("pm").value, $<HTMLSelectElement>("pa").value, $<HTMLSelectElement>("ph").value]).toEqual(["egyptian", "shafii", "seventh"]);
    if (repaired) expect([localStorage.getItem("pMethod"), localStorage.getItem("pAsr"), localStorage.getItem("pHighLat")]).toEqual(['"egyptian"', '"shafii"', '"seventh"']);
    expect(rolling(sim)).toMatchObject({ pm: "egyptian", pa: "shafii", ph: "seventh" });
  });
});

describe("the high-latitude rule", () => {
  it("is offered only beyond 48°, with a line saying which rule sets today's fajr and isha", async () => {
    await bootPage({ tz: "Europe/London", local: "2027-06-21T10:00" });
    // The zone is London's but no place is stored, so the row stays hidden until a position comes
    // in: the latitude decides, not the zone.
    expect(shown("phr")).toBe(false);
    expect(shown("phn")).toBe(false);
    window.onLoc?.(51.5074, -0.1278, 0);
    expect(shown("phr")).toBe(true);
    expect(text("phn")).toBe("في خط عرض \u2066٥١٫٥°\u2069 يبقى الشفق الليلة أو يطول، فالفجر والعشاء اليوم بقاعدة سُبع الليل.");
    expect(cards().find((c) => c.key === "isha")?.time).toBe(ARD("10:25 م"));
    pick("ph", "middle");
    expect(text("phn")).toContain("بقاعدة منتصف الليل");
    // Isha at the middle of the night, past midnight.
    expect(cards().find((c) => c.key === "isha")?.time).toBe(ARD("1:02 ص"));
    // The committee's method has its own table: no rule to choose.
    pick("pm", "moonsighting");
    expect(shown("phr")).toBe(false);
  });

  it("the line follows the day: past midnight into the first day the rule sets isha, it says so", async () => {
    const zone = "Europe/London";
    const where = { name: "موقعي الحالي", lat: 51.5074, lng: -0.1278 };
    // The search below calls calcDay before bootPage has run, so the zone is put in place here.
    process.env.TZ = zone;
    let first = "";
    // Date.UTC carries extra days into the next month, so d from 1 to 60 covers 1 March to 29
    // April 2027. The loop ends at the first day found.
    for (let d = 1; d <= 60 && !first; d++) {
      const day = new Date(Date.UTC(2027, 2, d)).toISOString().slice(0, 10);
      if (calcDay(instantIn(zone, day + "T12:00"), where.lat, where.lng).ruled.isha) first = day;
    }
    expect(first).not.toBe("");
    // Going back 86,400,000 ms from noon UTC lands on the previous date whatever the local clock
    // does, since UTC has no summer time.
    const eve = new Date(Date.parse(first + "T12:00:00Z") - 86_400_000).toISOString().slice(0, 10);
    await bootPage({ tz: zone, local: eve + "T23:59:30", stored: { loc: JSON.stringify(where) } });
    const before = text("phn");
    // From 23:59:30 this reaches 00:00:31, so the page has to notice midnight through its own
    // ticks, with no restart.
    vi.advanceTimersByTime(61_000);
    expect(before).not.toContain("فالعشاء اليوم بقاعدة");
    // The day was found by isha alone, so fajr may or may not be under the rule as well; both
    // wordings are accepted.
    expect(text("phn")).toMatch(/فالعشاء اليوم بقاعدة|فالفجر والعشاء اليوم بقاعدة/);
  });

  it("a winter day at 51.5°: the angles hold, and the line says so", async () => {
    await bootPage({ tz: "Europe/London", local: "2027-01-15T10:00", stored: { loc: JSON.stringify({ name: "موقعي الحالي", lat: 51.5074, lng: -0.1278 }) } });
    expect(text("phn")).toBe("في خط عرض \u2066٥١٫٥°\u2069 تُطبَّق القاعدة حين يبقى الشفق أو يطول؛ الفجر والعشاء اليوم بزاويتيهما.");
  });

  it("in English the settings speak the names users of these apps know", async () => {
    const loc = JSON.stringify({ name: "موقعي الحالي", lat: 51.5074, lng: -0.1278 });
    await bootPage({ tz: "Europe/London", local: "2027-06-21T10:00", stored: { loc, lang: '"en"' } });
    $("tb4").click();
    for (let i = 0; i < 20; i++) {
      // Advancing the fake clock does not wait for promises. Alternating 20 ms steps with a
      // microtask turn, 400 ms in all, lets work run that passes from timers to promises and back.
      vi.advanceTimersByTime(20);
      await new Promise<void>((r) => queueMicrotask(r));
    }
    const names = [...$<HTMLSelectElement>("pm").options].map((o) => o.textContent);
    expect(names).toContain("Muslim World League");
    expect(names).toContain("Umm al-Qura, Makkah");
    expect([...$<HTMLSelectElement>("ph").options].map((o) => o.textContent)).toEqual(["One-seventh of the night", "Middle of the night", "Angle-based"]);
    expect(text("phn")).toBe("At 51.5° the twilight lasts all night or ends late tonight, so today's fajr and isha follow One-seventh of the night.");
    expect(text("pmh")).toBe("Fajr 19.5°, isha 17.5°");
  });
});

describe("the polar note on the prayer screen", () => {
  it("Tromsø in the polar night: six ordered times and a note naming the latitude used", async () => {
    await bootPage({ tz: "Europe/Oslo", local: "2026-12-21T09:00", stored: { loc: TROMSO } });
    expect(text("pn")).toBe("لا تشرق الشمس هنا اليوم، فالمواقيت محسوبة لأقرب خط عرض تشرق فيه وتغرب (\u2066٦٥٫٦°\u2069).");
    expect(shown("pn")).toBe(true);
    const order = cards().map((c) => minutes(c.time));
    // Sorting a copy shows the times never go down, and the set of six shows that no two are
    // equal; together they rise strictly.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(new Set(order).size).toBe(6);
    const sel = $<HTMLSelectElement>("city");
    sel.value = "القاهرة";
    sel.dispatchEvent(new Event("change"));
    // The date is still in the polar night, so the note goes because the place changed.
    expect(shown("pn")).toBe(false);
  });
});

describe("the device position and a city picked by hand", () => {
  it("a picked city stays through later fixes; picking the device again takes the last fix", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    pick("city", "الإسكندرية");
    sim.clear();
    window.onLoc?.(24.7136, 46.6753, 0);
    expect(text("lc")).toBe("الإسكندرية");
    expect(sim.callsOf("schedule")).toHaveLength(0);
    // The fix was not used for the times, yet the device entry is open for choosing.
    const device = [...$<HTMLSelectElement>("city").options].find((o) => o.value === "_gps");
    expect(device?.hidden).toBe(false);
    expect(device?.disabled).toBe(false);
    // After a restart too.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored: Object.fromEntries(Object.entries(localStorage)) });
    // Slightly different from the earlier fix, so that the stored coordinates checked below show
    // which of the two was taken.
    window.onLoc?.(24.72, 46.68, 0);
    expect(text("lc")).toBe("الإسكندرية");
    pick("city", "_gps");
    expect(text("lc")).toBe("موقعي الحالي");
    expect(JSON.parse(localStorage.getItem("loc") ?? "")).toEqual({ name: "موقعي الحالي", lat: 24.72, lng: 46.68 });
  });

  it("following the device, a fix within a kilometre hands nothing over; a farther one moves the times", async () => {
    const sim = simHost();
    await bootPage({ tz: "Asia/Riyadh", local: "2026-01-15T10:00", host: sim.Android });
    window.onLoc?.(24.7136, 46.6753, 0);
    // The first fix moves the page to Riyadh and hands over new times; those calls are dropped so
    // that the zero counts below speak of the small move alone.
    sim.clear();
    // About 600 m north-east.
    window.onLoc?.(24.718, 46.679, 0);
    expect(sim.callsOf("schedule")).toHaveLength(0);
    expect(sim.callsOf("setPrayer")).toHaveLength(0);
    window.onLoc?.(21.4225, 39.8262, 0);
    expect(sim.callsOf("setPrayer").at(-1)?.slice(0, 2)).toEqual([21.4225, 39.8262]);
  });
});

describe("the offer of a country's own method", () => {
  it("a move to Makkah offers Umm al-Qura once, changing nothing until the user taps", async () => {
    const sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    expect(shown("pmo")).toBe(false);
    pick("city", "مكة المكرمة");
    expect(shown("pmo")).toBe(true);
    expect(text("pmot")).toBe("لهذا المكان طريقة حساب رسمية: أم القرى، مكة المكرمة. هل تستخدمها؟");
    // Null shows that neither the start nor the offer writes a method; the host's record likewise
    // still says egyptian.
    expect(localStorage.getItem("pMethod")).toBeNull();
    expect(rolling(sim).pm).toBe("egyptian");
    $("pmoy").click();
    expect(shown("pmo")).toBe(false);
    expect($<HTMLSelectElement>("pm").value).toBe("ummalqura");
    expect(rolling(sim).pm).toBe("ummalqura");
    expect(cardMinutes("isha") - cardMinutes("maghrib")).toBe(90);
  });

  it("declined, it is not offered again; a place whose method is in use offers nothing", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    pick("city", "الرياض");
    $("pmon").click();
    expect(shown("pmo")).toBe(false);
    // Declining in Riyadh also silences Madinah, while Dubai, whose method is another one, still
    // gets its offer.
    pick("city", "المدينة المنورة");
    expect(shown("pmo")).toBe(false);
    pick("city", "دبي");
    expect(text("pmot")).toContain("دبي (الإمارات)");
    // Alexandria's method is the one in use, so moving there also takes Dubai's unanswered offer
    // away.
    pick("city", "الإسكندرية");
    expect(shown("pmo")).toBe(false);
    expect($<HTMLSelectElement>("pm").value).toBe("egyptian");
  });

  it("a device position takes the method of the country the phone's zone names", async () => {
    await bootPage({ tz: "Europe/Istanbul", local: "2026-01-15T10:00" });
    // The call carries numbers and no country, so the country has to come from the zone the page
    // was booted in.
    window.onLoc?.(41.0082, 28.9784, 0);
    expect(text("pmot")).toBe("لهذا المكان طريقة حساب رسمية: رئاسة الشؤون الدينية، تركيا. هل تستخدمها؟");
  });
});
