// Calendar days in the device's zone, shared by the prayer times, the alarms,
// the message of the day and the Hijri calendar.

const DAY_MS = 86_400_000;

/** The same clock time `days` calendar days later in the device's zone. */
export function shiftDays(t: number, days: number): number {
  const d = new Date(t);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/** Whole days from 1970-01-01 to a calendar date taken as a UTC date; steps by one at each local midnight. */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** The day number of the device's calendar date at `t`. */
export function dayNumberAt(t: number): number {
  const d = new Date(t);
  return dayNumber(d.getFullYear(), d.getMonth() + 1, d.getDate());
}
