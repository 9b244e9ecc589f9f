// Clock readings: the device's offsets, the manual winter or summer clock, and
// the wall times at which clock-hour reminders fall. Offsets are minutes east of UTC.

/** The user's clock choice: the device's own, or the winter clock (0) or summer clock (1). */
export interface ClockChoice {
  manual: boolean;
  summer: boolean;
}

export const AUTO: ClockChoice = { manual: false, summer: false };

/** The device's offset from UTC at an instant. */
export function deviceOffset(t: number): number {
  return 0 - new Date(t).getTimezoneOffset();
}

/**
 * The standard (winter) offset of the year of `now`: the smaller of the offsets
 * at local midnight on 1 January and 1 July, in either hemisphere.
 */
export function stdOff(now: number): number {
  const y = new Date(now).getFullYear();
  return Math.min(deviceOffset(new Date(y, 0, 1).getTime()), deviceOffset(new Date(y, 6, 1).getTime()));
}

/** The offset of the chosen manual clock. */
export function chosenOffset(now: number, c: ClockChoice): number {
  return stdOff(now) + (c.summer ? 60 : 0);
}

/**
 * The instant whose device clock reading equals the reading of `t` on the
 * chosen clock. Measured against the device's real offset at `t`, so a device
 * already on summer time is not moved twice.
 */
export function shown(t: number, c: ClockChoice): number {
  if (!c.manual) return t;
  return t + (chosenOffset(t, c) - deviceOffset(t)) * 60_000;
}

export interface WallTime {
  ms: number;
  /** "2026-1-15 6:0", and in manual mode "|" and the chosen offset. */
  w: string;
}

/** The wall time of a clock reading; out-of-range fields roll over as calendar fields do. */
export function WT(year: number, month: number, day: number, hour: number, minute: number, c: ClockChoice, now: number): WallTime {
  const n = new Date(Date.UTC(year, month - 1, day, hour, minute));
  const label = `${n.getUTCFullYear()}-${n.getUTCMonth() + 1}-${n.getUTCDate()} ${n.getUTCHours()}:${n.getUTCMinutes()}`;
  if (c.manual) {
    const off = chosenOffset(now, c);
    return { ms: n.getTime() - off * 60_000, w: label + "|" + String(off) };
  }
  const local = new Date(n.getUTCFullYear(), n.getUTCMonth(), n.getUTCDate(), n.getUTCHours(), n.getUTCMinutes());
  return { ms: local.getTime(), w: label };
}

/** "UTC+2", "UTC+5:30", "UTC-3:30", "UTC+0". */
export function offsetText(m: number): string {
  const a = Math.abs(m);
  const rest = a % 60;
  return "UTC" + (m >= 0 ? "+" : "-") + String(Math.floor(a / 60)) + (rest ? ":" + String(rest).padStart(2, "0") : "");
}
