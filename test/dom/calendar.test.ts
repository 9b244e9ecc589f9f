/*
 * Checks the month calendar card of a booted page through its DOM: the grid, the header, the today
 * and selected marks, the Hijri result lines and the language they are drawn in. bootPage starts
 * the page in a fixed zone at a fixed local time, the tests press buttons by id, and small readers
 * turn the card into plain strings and arrays to compare. The readers query the document afresh on
 * each call, so they follow a redraw. A boot has to come first, since the expected dates hang on
 * its faked clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, text } from "../helpers/page";
import { trimUmmAlQura } from "../helpers/zone";

// bootPage leaves the clock faked, which is why a test can advance time without faking it first.
// Real timers have to be back before the next test starts.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both notes are compared as whole strings, so a change of wording in the page has to be made here
 * too.
 */
const NOTE_AR =
  "التاريخ الهجري محسوب بتقويم أم القرى من الهاتف. في بعض الدول (ومنها مصر) يعتمد التاريخ الرسمي على رؤية الهلال، وقد يختلف يومًا واحدًا، خاصة في بداية رمضان ونهايته والعيدين.";
const NOTE_EN =
  "Hijri dates use the Umm al-Qura calendar from the phone. Official dates in some countries (including Egypt) follow moon sighting and can differ by one day, especially at the start and end of Ramadan and the two Eids.";

const cal = (): HTMLElement => document.getElementById("cal") as HTMLElement;
const dayButtons = (): HTMLButtonElement[] => [...document.querySelectorAll<HTMLButtonElement>("#cgr button.cday")];
/**
 * Finds a day by data-d, which holds plain Western digits, so the same call works in both
 * interface languages. A day outside the month on show throws with its number instead of handing
 * null to a later click.
 */
const day = (d: number): HTMLButtonElement => {
  const b = document.querySelector<HTMLButtonElement>(`#cgr button[data-d="${d}"]`);
  if (!b) throw new Error("no day " + String(d));
  return b;
};
/** What the eye reads on a day's button: its two short numbers, not the full date said to a screen reader. */
const seen = (b: HTMLButtonElement): string => [...b.querySelectorAll("[aria-hidden]")].map((e) => e.textContent).join("");
const spoken = (b: HTMLButtonElement): string => b.querySelector(".vh")?.textContent ?? "";
/**
 * Gives the day numbers as they are shown, so the expected value depends on the language: "١٥" in
 * Arabic, "15" in English. A list shows a mark on two days, or on none, as a plain mismatch.
 */
const marked = (cls: string): string[] => dayButtons().filter((b) => b.classList.contains(cls)).map((b) => b.querySelector(".cgd")?.textContent ?? "");
const resultLines = (): string[] => [...document.querySelectorAll("#cres > div")].map((e) => e.textContent ?? "");
/**
 * The order is previous button, Gregorian title, Hijri title, next button; slice(1, 3) therefore
 * picks the two titles.
 */
const header = (): string[] => [text("cpv"), text("cg"), text("chh"), text("cnx")];
/**
 * An id that is not on the page is passed over silently, so a wrong one shows only as a failed
 * expectation later.
 */
const click = (id: string): void => document.getElementById(id)?.click();

/**
 * Waits one microtask turn without moving the faked clock. Mutation observers report in
 * microtasks, so those already queued have run when this resolves.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));
/** Presses the language button on the settings screen, then goes back to the prayer screen. */
async function switchLanguage(): Promise<void> {
  click("hgear");
  click("lang");
  click("tb0");
  await flush();
}

describe("the calendar card at load", () => {
  it("sits between the sound card and the message card and shows the current month in Arabic", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect(cal().previousElementSibling?.id).toBe("vcard");
    expect(cal().nextElementSibling?.id).toBe("dm");
    expect(header()).toEqual(["›", "يناير ٢٠٢٦", "رجب - شعبان ١٤٤٧ هـ", "‹"]);
    expect(document.getElementById("cpv")?.getAttribute("aria-label")).toBe("الشهر السابق");
    expect(document.getElementById("cnx")?.getAttribute("aria-label")).toBe("الشهر التالي");
    expect([...document.querySelectorAll("#cgr .cwd")].map((e) => e.textContent)).toEqual(["سبت", "أحد", "اثنين", "ثلاثاء", "أربعاء", "خميس", "جمعة"]);
    // 1 January 2026 is a Thursday: five empty cells before it in a Saturday-first week.
    expect(document.querySelectorAll("#cgr .cbl")).toHaveLength(5);
    expect(document.querySelector("#cgr .cbl + button")?.getAttribute("data-d")).toBe("1");
    expect(dayButtons()).toHaveLength(31);
    expect(cal().dir).toBe("rtl");
    // 20 January is 1 Sha'ban: the month's name stands for the day number.
    expect(seen(day(20))).toBe("٢٠" + "شعبان");
    expect(seen(day(19))).toBe("١٩" + "٣٠");
    // A screen reader hears the whole date, which holds both numbers the eye reads.
    expect(spoken(day(19))).toBe("الاثنين، ١٩ يناير ٢٠٢٦ · ٣٠ رجب ١٤٤٧ هـ");
    expect(marked("ctoday")).toEqual(["١٥"]);
    expect(marked("csel")).toEqual(["١٥"]);
    expect(resultLines()).toEqual([
      "الخميس، ١٥ يناير ٢٠٢٦ م",
      "يوافق ٢٦ رجب ١٤٤٧ هـ",
      "اليوم الهجري يبدأ من غروب الشمس (المغرب). بعد المغرب يصبح التاريخ: ٢٧ رجب ١٤٤٧ هـ",
    ]);
    expect(text("cnb")).toBe(NOTE_AR);
  });
});

describe("moving through the months", () => {
  it("a tapped day becomes the selected date; today keeps its mark", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    // The 19th is the last day of a 30-day Rajab, so the date after sunset has to roll over to 1
    // Sha'ban, not to 31 Rajab.
    day(19).click();
    expect(marked("csel")).toEqual(["١٩"]);
    expect(marked("ctoday")).toEqual(["١٥"]);
    expect(resultLines()).toEqual([
      "الاثنين، ١٩ يناير ٢٠٢٦ م",
      "يوافق ٣٠ رجب ١٤٤٧ هـ",
      "اليوم الهجري يبدأ من غروب الشمس (المغرب). بعد المغرب يصبح التاريخ: ١ شعبان ١٤٤٧ هـ",
    ]);
  });

  it("the month buttons leave the selection alone; a day of the other month can be picked", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    const before = resultLines();
    click("cnx");
    expect(header().slice(1, 3)).toEqual(["فبراير ٢٠٢٦", "شعبان - رمضان ١٤٤٧ هـ"]);
    expect(dayButtons()).toHaveLength(28);
    // 1 February 2026 is a Sunday, so only the Saturday cell before it is empty.
    expect(document.querySelectorAll("#cgr .cbl")).toHaveLength(1);
    expect(marked("ctoday")).toEqual([]);
    expect(marked("csel")).toEqual([]);
    expect(resultLines()).toEqual(before);

    // Sha'ban has 29 days here: it begins on 20 January, and 29 days later 18 February is 1
    // Ramadan.
    day(18).click();
    expect(marked("csel")).toEqual(["١٨"]);
    expect(resultLines()[1]).toBe("يوافق ١ رمضان ١٤٤٧ هـ");

    // Back across the year: December 2025, then January again with only today marked.
    click("cpv");
    click("cpv");
    expect(header().slice(1, 3)).toEqual(["ديسمبر ٢٠٢٥", "جمادى الآخرة - رجب ١٤٤٧ هـ"]);
    click("cnx");
    expect(marked("ctoday")).toEqual(["١٥"]);
    // The selection is a full date, not a day number: with 18 February selected, 18 January must
    // stay unmarked.
    expect(marked("csel")).toEqual([]);
    expect(resultLines()[0]).toBe("الأربعاء، ١٨ فبراير ٢٠٢٦ م");
  });

  it("the today mark stays on the day of the load after midnight", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-31T23:30" });
    // Moves the clock from 23:30 to 00:30 on 1 February; the redraw after it must still open on
    // January.
    vi.advanceTimersByTime(60 * 60 * 1000);
    window.__calRender?.();
    expect(header()[1]).toBe("يناير ٢٠٢٦");
    expect(marked("ctoday")).toEqual(["٣١"]);
    click("cnx");
    expect(marked("ctoday")).toEqual([]);
  });
});

describe("the interface language", () => {
  it("a press of the language button has the card in English by the time the prayer screen is back, and back", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    // February is opened first, so that the switch can be seen to keep the month on show while the
    // selection stays in January.
    click("cnx");
    expect(header()[1]).toBe("فبراير ٢٠٢٦");
    await switchLanguage();
    expect(header()).toEqual(["›", "February 2026", "Shaʻban - Ramadan 1447 AH", "‹"]);
    expect([...document.querySelectorAll("#cgr .cwd")].map((e) => e.textContent)).toEqual(["Sat", "Sun", "Mon", "Tue", "Wed", "Thu", "Fri"]);
    expect(cal().dir).toBe("ltr");
    expect(seen(day(18))).toBe("18" + "Ram.");
    expect(seen(day(28))).toBe("28" + "11");
    expect(document.getElementById("cpv")?.getAttribute("aria-label")).toBe("Previous month");
    expect(document.getElementById("cnx")?.getAttribute("aria-label")).toBe("Next month");
    // The selected date is still 15 January, now told in English.
    expect(resultLines()).toEqual([
      "Thursday, 15 January 2026",
      "= Rajab 26, 1447 AH",
      "The Hijri day begins at sunset (maghrib). After sunset this date becomes: Rajab 27, 1447 AH",
    ]);
    expect(text("cnb")).toBe(NOTE_EN);
    // textContent includes the hidden spoken dates but no attributes, which is why the two
    // aria-labels are checked on their own.
    expect(/[\u0600-\u06ff]/.test(cal().textContent ?? "")).toBe(false);

    await switchLanguage();
    expect(header()[1]).toBe("فبراير ٢٠٢٦");
    expect(cal().dir).toBe("rtl");
    expect(text("cnb")).toBe(NOTE_AR);
  });

  it("__calRender draws in the language the root mark shows", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    // The class is set by hand, without the language button, so the redraw can only learn the
    // language from the root element.
    document.documentElement.classList.add("en");
    window.__calRender?.();
    expect(header()[1]).toBe("January 2026");
    expect(marked("ctoday")).toEqual(["15"]);
  });
});

describe("on a web view without the Umm al-Qura calendar", () => {
  it.each([
    ["Arabic", {}],
    ["English", { lang: '"en"' }],
  ])("in %s the date block and the card show the same Hijri dates as with it", async (_, stored) => {
    // Shadows the outer reader of the same name. The whole button text is taken, spoken date
    // included.
    const seen = () => ({ dt: text("dt"), header: header(), days: dayButtons().map((b) => b.textContent), result: resultLines() });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored });
    const full = seen();
    // Without this, two pages that both lacked a Hijri date would compare as equal.
    expect(full.dt).toMatch(/رجب|Rajab/);
    const undo = trimUmmAlQura();
    try {
      await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored });
      expect(seen()).toEqual(full);
    } finally {
      // Runs even when the comparison fails; otherwise the tests after it would run with the
      // calendar still trimmed.
      undo();
    }
  });
});
