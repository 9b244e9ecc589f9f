/*
 * Boots the page at a fixed zone and time, opens the Qibla view by clicks and sends orientation
 * events to the window, then reads the result from the inline rotate() of each part. With no live
 * heading the dial stays at 0 and the arrow stands at the bearing; a heading h turns the dial to
 * -h and the arrow to the bearing minus h. Raw angles may run past a full turn, so positions are
 * compared through `seen`, while the raw values serve to measure how far a part has moved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";

afterEach(() => {
  vi.useRealTimers();
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * An absent element or a style without rotate() gives NaN, which equals none of the expected
 * numbers, so a part that was not drawn cannot pass for one at 0. The pattern allows an exponent
 * because a tiny angle is written like 1e-15.
 */
const turnOf = (el: Element | null) => parseFloat(/rotate\((-?[\d.e-]+)deg\)/.exec((el as HTMLElement | null)?.style.transform ?? "")?.[1] ?? "NaN");
const angle = (id: string) => turnOf($(id));
/** An angle as the eye sees it, 0 up to 360. */
const seen = (deg: number) => Number((((deg % 360) + 360) % 360).toFixed(6)) % 360;
const labels = () => [...document.querySelectorAll("#qnr .qlab")];
/** Lets the English layer serve what the page just wrote. */
const flush = () => new Promise<void>((r) => queueMicrotask(r));
/**
 * A plain Event with the fields copied on, because webkitCompassHeading is not part of the
 * standard orientation event and a constructor would drop it.
 */
const heading = (init: Record<string, unknown>, type = "deviceorientationabsolute") => {
  const e = new Event(type);
  Object.assign(e, init);
  window.dispatchEvent(e);
};
const open = () => {
  $("tb6").click();
  $("lgQ").click();
};

describe("the Qibla compass", () => {
  it("Cairo without compass events: 136 from north, the arrow turned by the unrounded bearing, the dial not", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    open();
    expect($("qdg").textContent).toBe("القبلة ١٣٦° من الشمال، من القاهرة");
    // The two bounds tell the unrounded bearing from the shown one: the text says 136, but an
    // arrow turned by exactly 136 fails here.
    expect(angle("qar")).toBeGreaterThan(136);
    expect(angle("qar")).toBeLessThan(136.5);
    expect(angle("qnr")).toBe(0);
    // The Kaaba sign is turned back by the arrow's own angle, so it stays upright.
    expect(angle("qki")).toBeCloseTo(-angle("qar"), 6);
    expect($("qhn").textContent).toContain("لا توجد قراءة بوصلة حيّة");
  });

  it("a live heading equal to the bearing points the arrow straight up; a host declination corrects it", async () => {
    const sim = simHost({ declination: 15 });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    open();
    const q = angle("qar");
    // The phone's heading counts from magnetic north and the host's 15 is added to it: (q - 15) +
    // 15 = q. The arrow then stands at q - q = 0 and the dial at -q.
    heading({ webkitCompassHeading: q - 15 });
    expect(angle("qar")).toBeCloseTo(0, 6);
    expect(seen(angle("qnr"))).toBeCloseTo(seen(-q), 6);
    expect(sim.callsOf("getDecl").at(-1)).toEqual([30.0444, 31.2357]);
    expect($("qhn").textContent).toBe(
      "ضع الهاتف أفقيًا. السهم يشير للقبلة. الدقة تعتمد على بوصلة هاتفك، وابعد عن المعادن والمغناطيس. حرّك الهاتف على شكل ٨ لمعايرتها.",
    );
  });

  it("without a declination the live hint warns; relative events and events while closed change nothing", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    open();
    // A relative alpha is not tied to north, so it must not count as a reading, and the hint stays
    // as it was.
    heading({ alpha: 30, absolute: false }, "deviceorientation");
    expect($("qhn").textContent).toContain("لا توجد قراءة بوصلة حيّة");
    // Alpha grows counterclockwise, so 90 means a heading of 270; the dial goes to -270, seen as
    // 90.
    heading({ alpha: 90, absolute: true });
    expect(seen(angle("qnr"))).toBeCloseTo(90, 6);
    expect($("qhn").textContent).toContain("تنبيه: لم يُضبط الانحراف المغناطيسي");
    $("hbkb").click();
    // Were this event still heard, the dial would move to 10.
    heading({ alpha: 10, absolute: true });
    expect(seen(angle("qnr"))).toBeCloseTo(90, 6);
    // Reopening starts again from the fixed view.
    $("lgQ").click();
    expect(seen(angle("qnr"))).toBe(0);
  });

  it("a declination that is not a number counts as none; once one came the warning stays away", async () => {
    const sim = simHost();
    // Read by getDecl at the time of each call, so the host's answer can change between events
    // without a new boot.
    let answer: unknown = "east";
    sim.Android.getDecl = () => answer as number;
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    open();
    heading({ webkitCompassHeading: 10 });
    expect($("qhn").textContent).toContain("تنبيه");
    answer = 3;
    heading({ webkitCompassHeading: 10 });
    expect($("qhn").textContent).not.toContain("تنبيه");
    answer = Number.NaN;
    heading({ webkitCompassHeading: 10 });
    expect($("qhn").textContent).not.toContain("تنبيه");
  });

  it("a bearing just below 360 is shown as 360; the position is read at every drawing", async () => {
    await bootPage({ tz: "Asia/Riyadh", local: "2026-01-15T10:00" });
    // One degree south of the Kaaba and 0.004 degrees east of it, the bearing is about 359.8. It
    // rounds to 360 and is shown so, not as 0.
    window.onLoc?.(21.4225 - 1, 39.8262 + 0.004, 0);
    open();
    expect($("qdg").textContent).toBe("القبلة ٣٦٠° من الشمال، من موقعي الحالي");
  });

  it("a heading that crosses north turns the dial and the arrow the short way; the Kaaba and the figures stay upright", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    open();
    const q = angle("qar");
    let before = { dial: angle("qnr"), arrow: angle("qar") };
    // The steps cross north both ways and include near half turns. From 359 to 1 the dial must go
    // on from -359 to -361; setting it to -1 would spin it back by 358 degrees.
    for (const h of [350, 359, 1, 10, 359, 181, 0, 179, 180]) {
      heading({ webkitCompassHeading: h });
      const now = { dial: angle("qnr"), arrow: angle("qar") };
      expect(Math.abs(now.dial - before.dial), `dial to ${h}`).toBeLessThanOrEqual(180);
      expect(Math.abs(now.arrow - before.arrow), `arrow to ${h}`).toBeLessThanOrEqual(180);
      expect([seen(now.dial), seen(now.arrow)]).toEqual([seen(-h), seen(q - h)]);
      expect(seen(now.arrow + angle("qki"))).toBe(0);
      // Each figure carries a turn opposite to the dial's, so the two add up to a whole number of
      // turns.
      for (const t of labels()) expect(seen(now.dial + turnOf(t)), t.textContent ?? "").toBe(0);
      before = now;
    }
  });

  it("the dial's figures and the bearing line share the interface's digits; in English the line names the place in English", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    open();
    expect(labels().map((t) => t.textContent)).toEqual(["٩٠", "١٨٠", "٢٧٠"]);
    window.setLang?.("en");
    // The English text follows in a microtask after the page's own write, so reading it at once
    // would be too early.
    await flush();
    expect(labels().map((t) => t.textContent)).toEqual(["90", "180", "270"]);
    expect($("qdg").textContent).toBe("Qibla 136° from true north, from Cairo");
    window.onLoc?.(24.4672, 39.6024, 0);
    $("tb0").click();
    open();
    await flush();
    expect($("qdg").textContent).toBe("Qibla 176° from true north, from where you are");
    // Going back to Arabic is checked without a flush: the line and the figures must be right as
    // soon as the call returns.
    window.setLang?.("ar");
    expect($("qdg").textContent).toBe("القبلة ١٧٦° من الشمال، من موقعي الحالي");
    expect(labels().map((t) => t.textContent)).toEqual(["٩٠", "١٨٠", "٢٧٠"]);
  });
});
