// How the host reads one entry of the alarm schedule: its kind from its label.

/** One entry: instant in ms, label, and for clock-hour reminders the wall-time label. */
export type ScheduleEntry = [number, string, string?];

export type EntryKind = "adhan" | "reminder" | "dhikr" | "message" | "unknown";

const PRAYERS = new Set(["fajr", "dhuhr", "asr", "maghrib", "isha"]);

export function entryKind(label: unknown): EntryKind {
  const s = String(label);
  if (PRAYERS.has(s)) return "adhan";
  if (s.startsWith("pre_") && PRAYERS.has(s.slice(4))) return "reminder";
  if (s.startsWith("dk:")) return "dhikr";
  if (s.startsWith("dm:")) return "message";
  return "unknown";
}
