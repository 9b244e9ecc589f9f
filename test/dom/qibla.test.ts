import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";

afterEach(() => {
  vi.useRealTimers();
});

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const angle = (id: string) => parseFloat(/rotate\((-?[\d.]+)deg\)/.exec($(id).style.transform)?.[1] ?? "NaN");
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
    expect($("qdg").textContent).toBe("القبلة 136° من الشمال، من القاهرة");
    expect(angle("qar")).toBeGreaterThan(136);
    expect(angle("qar")).toBeLessThan(136.5);
    expect(angle("qnr")).toBe(0);
    expect(angle("qki")).toBeCloseTo(-angle("qar"), 6);
    expect($("qhn").textContent).toContain("لا توجد قراءة بوصلة حيّة");
  });

  it("a live heading equal to the bearing points the arrow straight up; a host declination corrects it", async () => {
    const sim = simHost({ declination: 15 });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
    open();
    const q = angle("qar");
    heading({ webkitCompassHeading: q - 15 });
    expect(angle("qar")).toBeCloseTo(0, 6);
    expect(angle("qnr")).toBeCloseTo(-q, 6);
    expect(sim.callsOf("getDecl").at(-1)).toEqual([30.0444, 31.2357]);
    expect($("qhn").textContent).toBe(
      "ضع الهاتف أفقيًا. السهم يشير للقبلة. الدقة تعتمد على بوصلة هاتفك، وابعد عن المعادن والمغناطيس. حرّك الهاتف على شكل ٨ لمعايرتها.",
    );
  });

  it("without a declination the live hint warns; relative events and events while closed change nothing", async () => {
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    open();
    heading({ alpha: 30, absolute: false }, "deviceorientation");
    expect($("qhn").textContent).toContain("لا توجد قراءة بوصلة حيّة");
    heading({ alpha: 90, absolute: true });
    expect(angle("qnr")).toBeCloseTo(-270, 6);
    expect($("qhn").textContent).toContain("تنبيه: لم يُضبط الانحراف المغناطيسي");
    $("hbkb").click();
    heading({ alpha: 10, absolute: true });
    expect(angle("qnr")).toBeCloseTo(-270, 6);
    // Reopening starts again from the fixed view.
    $("lgQ").click();
    expect(angle("qnr")).toBe(0);
  });

  it("a declination that is not a number counts as none; once one came the warning stays away", async () => {
    const sim = simHost();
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
    window.onLoc?.(21.4225 - 1, 39.8262 + 0.004, 0);
    open();
    expect($("qdg").textContent).toBe("القبلة 360° من الشمال، من موقعي الحالي");
  });
});
