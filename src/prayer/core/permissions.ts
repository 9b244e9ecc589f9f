// What the phone allows the alarms, as the page shows it, and which permission
// the guided setup asks for next. No page access here.

import type { PermState } from "../../frame/core/perm-state";

export { readPermState, type PermState } from "../../frame/core/perm-state";

const allowed = (on: boolean) => (on ? "مسموحة" : "غير مسموحة");

export function permSummary(p: PermState | undefined): string {
  if (!p) return "";
  return (
    "الإشعارات: " +
    allowed(p.notif) +
    " | المنبهات الدقيقة: " +
    allowed(p.exact) +
    " | تحسين البطارية: " +
    (p.batt === undefined ? "غير معروف" : p.batt ? "يقيّد التطبيق" : "غير مقيّد")
  );
}

export const BATTERY_UNKNOWN = "غير معروف، اضغط فتح للتحقق";

export type PermRow = "pvN" | "pvE" | "pvO" | "pvF" | "pvB";

export function permTexts(p: PermState): Record<PermRow, string> {
  return {
    pvN: p.notif ? "مسموحة" : "غير مسموحة، اضغط فتح",
    pvE: p.exact ? "مسموحة" : "غير مسموحة، اضغط فتح",
    pvO: p.ovl ? "مسموح" : "غير مسموح، يلزم لظهور شاشة الأذان أثناء استخدام الهاتف ولشريط الذكر",
    pvF: p.fsi ? "مسموحة حسب النظام. ظهورها فوق القفل يختلف حسب الهاتف" : "غير مسموحة، اضغط فتح",
    // A state that does not say is not good news: the row asks the user to look.
    pvB: p.batt === undefined ? BATTERY_UNKNOWN : p.batt ? "يقيّد التطبيق حسب إعداد أندرويد، اضغط فتح وفكّ القيد" : "غير مقيّد حسب إعداد أندرويد",
  };
}

export type SetupStep = "N" | "E" | "F";

/** The steps of the guided setup still needed, in the order they are asked. */
export function neededSteps(p: PermState): SetupStep[] {
  const steps: SetupStep[] = [];
  if (!p.notif) steps.push("N");
  if (!p.exact) steps.push("E");
  if (!p.fsi) steps.push("F");
  return steps;
}

/** A night-prayer time outside the list, as the select and its note write it: "٩:٣٠ م". */
export function clockLabel(t: string, digits: (v: string) => string): string | undefined {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(t);
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return undefined;
  return digits(String(h % 12 || 12) + ":" + String(min).padStart(2, "0")) + " " + (h >= 12 ? "م" : "ص");
}

/** A stored reminder time "9:5" as a time field shows it, "09:05"; empty for none. */
export function toField(t: string): string {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(t);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return "";
  return String(m[1]).padStart(2, "0") + ":" + String(m[2]).padStart(2, "0");
}

/** A time field's "09:05" as stored, "9:5"; empty for a cleared field. */
export function fromField(v: string): string {
  const m = /^(\d{2}):(\d{2})/.exec(v);
  return m ? String(Number(m[1])) + ":" + String(Number(m[2])) : "";
}
