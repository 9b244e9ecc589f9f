/*
 * Checks a simulated phone clock that runs in a zone and with a shift of its own, and the search
 * for the next change of a zone's offset. phoneIn installs the clock on a small window object and
 * returns the replaced Date and DateTimeFormat along with the handle that changes the settings.
 * The machine's own Date, moved to the same zone through TZ, is the reference for the readings;
 * the later tests use fixed instants instead.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installClock, nextOffsetChange, zoneOffset } from "../../../tools/host-sim/clock";

const NativeDate = Date;
/** A window of its own for each clock: the test's Date and Intl stay untouched. */
function phoneIn(zone: string, shiftMs = 0) {
  const win = { Date: NativeDate, Intl: { DateTimeFormat: Intl.DateTimeFormat } } as unknown as Window & typeof globalThis;
  const clock = installClock(win, { zone, shiftMs });
  // Taken from win after installClock has run, because that call puts its own classes there.
  return { PhoneDate: win.Date, PhoneDTF: win.Intl.DateTimeFormat, clock };
}

const before = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before has to be deleted.
  if (before === undefined) delete process.env.TZ;
  else process.env.TZ = before;
});

// Each zone with readings around its clock changes: the phone's clock must read as
// the machine's own Date does in that zone, which serves as the reference.
const CASES: [string, [number, number, number, number, number][]][] = [
  ["Africa/Cairo", [[2026, 0, 15, 10, 0], [2026, 3, 23, 23, 30], [2026, 3, 24, 0, 30], [2026, 3, 24, 1, 30], [2026, 9, 29, 23, 30], [2026, 9, 30, 0, 30]]],
  ["America/Santiago", [[2026, 3, 4, 23, 30], [2026, 8, 6, 0, 30], [2026, 11, 31, 23, 59]]],
  ["Asia/Kolkata", [[2026, 5, 1, 0, 0], [2026, 1, 28, 23, 45]]],
  ["Europe/London", [[2026, 2, 29, 0, 59], [2026, 2, 29, 1, 30], [2026, 9, 25, 1, 30]]],
];

describe("the phone's clock in a zone of its own", () => {
  it.each(CASES)("%s: readings, offsets and day arithmetic agree with the native clock of that zone", (zone, readings) => {
    const { PhoneDate } = phoneIn(zone);
    // Node applies a change of TZ to Date at once, so NativeDate reads in this zone from here on.
    // The phone's clock has its zone from installClock.
    process.env.TZ = zone;
    for (const r of readings) {
      const phone = new PhoneDate(...r);
      const native = new NativeDate(...r);
      // Some readings do not exist or occur twice. In Cairo 00:30 on 24 April 2026 is skipped, and
      // 23:30 on 29 October comes once before and once after the clock goes back. The phone must
      // settle on the same instant as the native clock in both cases.
      expect(phone.getTime(), `${zone} ${r.join("-")}`).toBe(native.getTime());
      expect([phone.getFullYear(), phone.getMonth(), phone.getDate(), phone.getDay(), phone.getHours(), phone.getMinutes()]).toEqual([
        native.getFullYear(),
        native.getMonth(),
        native.getDate(),
        native.getDay(),
        native.getHours(),
        native.getMinutes(),
      ]);
      expect(phone.getTimezoneOffset()).toBe(native.getTimezoneOffset());
      // Moving by calendar days keeps the wall reading across a clock change, as the day tables need.
      phone.setDate(phone.getDate() + 1);
      native.setDate(native.getDate() + 1);
      expect(phone.getTime()).toBe(native.getTime());
      phone.setHours(12, 0, 0, 0);
      native.setHours(12, 0, 0, 0);
      expect(phone.getTime()).toBe(native.getTime());
    }
  });

  it("reads local ISO texts on its own clock and date-only texts as UTC", () => {
    const { PhoneDate } = phoneIn("Africa/Cairo");
    // Cairo is three hours ahead of UTC in July, so 10:30 becomes 07:30. In January it is two
    // ahead, giving 08:30 on the next line, where the fraction .5 means 500 milliseconds.
    expect(new PhoneDate("2026-07-15T10:30").toISOString()).toBe("2026-07-15T07:30:00.000Z");
    expect(PhoneDate.parse("2026-01-15T10:30:15.5")).toBe(NativeDate.UTC(2026, 0, 15, 8, 30, 15, 500));
    expect(new PhoneDate("2026-07-15").toISOString()).toBe("2026-07-15T00:00:00.000Z");
    expect(new PhoneDate("2026-07-15T10:30:00Z").toISOString()).toBe("2026-07-15T10:30:00.000Z");
  });

  it("runs shifted from the real time, and follows a new zone or shift at once", () => {
    const day = 86_400_000;
    const { PhoneDate, PhoneDTF, clock } = phoneIn("Asia/Dubai", day);
    // The two clocks are read one after the other, so they are compared within a second and not
    // for equality.
    expect(Math.abs(PhoneDate.now() - (NativeDate.now() + day))).toBeLessThan(1000);
    expect(Math.abs(new PhoneDate().getTime() - (NativeDate.now() + day))).toBeLessThan(1000);
    expect(new PhoneDTF().resolvedOptions().timeZone).toBe("Asia/Dubai");
    // A formatter given a zone keeps it.
    expect(new PhoneDTF("en", { timeZone: "UTC" }).resolvedOptions().timeZone).toBe("UTC");
    const t = NativeDate.UTC(2026, 0, 15, 6, 0);
    // 06:00 UTC is 10 in Dubai, four hours ahead, and 8 in Cairo in winter, two ahead. The same
    // PhoneDate class serves both readings, so a class already handed out must follow clock.set.
    expect(new PhoneDate(t).getHours()).toBe(10);
    clock.set({ zone: "Africa/Cairo", shiftMs: 0 });
    expect(new PhoneDate(t).getHours()).toBe(8);
    expect(new PhoneDTF().resolvedOptions().timeZone).toBe("Africa/Cairo");
    expect(Math.abs(PhoneDate.now() - NativeDate.now())).toBeLessThan(1000);
  });
});

describe("finding the next clock change", () => {
  // The zone is passed to the formatter by name, so these offsets do not depend on TZ.
  const offsetIn = (zone: string) => (ms: number) => zoneOffset(Intl.DateTimeFormat, zone, ms);
  it.each([
    ["Africa/Cairo", NativeDate.UTC(2026, 0, 15, 8, 0, 0, 123), NativeDate.UTC(2026, 3, 23, 22, 0)],
    ["Africa/Cairo", NativeDate.UTC(2026, 5, 1), NativeDate.UTC(2026, 9, 29, 21, 0)],
    ["Europe/London", NativeDate.UTC(2026, 0, 1, 0, 0, 30), NativeDate.UTC(2026, 2, 29, 1, 0)],
  ])("%s from %s: the first second of the new offset", (zone, from, want) => {
    const off = offsetIn(zone);
    const change = nextOffsetChange(off, from);
    // Cairo's change at midnight starting 24 April, still two hours ahead, is 22:00 UTC on the
    // 23rd. Starts that carry milliseconds or odd seconds must not leave them in the result.
    expect(change).toBe(want);
    // One millisecond earlier the old offset still holds, so the result is the very start of the
    // new one.
    expect(off(want - 1)).not.toBe(off(want));
  });

  it("none in a zone without summer time", () => {
    expect(nextOffsetChange(offsetIn("Asia/Riyadh"), NativeDate.UTC(2026, 0, 1))).toBeUndefined();
  });
});
