// How the host reads one entry of the alarm schedule: its kind from its label.

/** One entry: instant in ms, label, and for clock-hour reminders the wall-time label. */
export type ScheduleEntry = [number, string, string?];

/** The entries of a schedule text (`{"v":1,"e":[...]}`); undefined when the text is not one. */
export function scheduleEntries(text: unknown): ScheduleEntry[] | undefined {
  try {
    const s = JSON.parse(String(text)) as unknown;
    if (typeof s !== "object" || s === null || !("e" in s) || !Array.isArray(s.e)) return undefined;
    return s.e as ScheduleEntry[];
  } catch {
    return undefined;
  }
}

export type EntryKind = "adhan" | "reminder" | "dhikr" | "message" | "khatma" | "unknown";

const PRAYERS = new Set(["fajr", "dhuhr", "asr", "maghrib", "isha"]);

export function entryKind(label: unknown): EntryKind {
  const s = String(label);
  if (PRAYERS.has(s)) return "adhan";
  if (s.startsWith("pre_") && PRAYERS.has(s.slice(4))) return "reminder";
  if (s.startsWith("dk:")) return "dhikr";
  if (s.startsWith("dm:")) return "message";
  if (s.startsWith("kh:")) return "khatma";
  return "unknown";
}
