// The stored clock choice, read afresh at every call.
import { setting } from "../frame/store";
import { AUTO, type ClockChoice } from "./core/clock";

export function dstMode(): "auto" | "manual" {
  return setting("dstMode") === "manual" ? "manual" : "auto";
}

export function dstManual(): 0 | 1 {
  return setting("dstManual") === 1 ? 1 : 0;
}

/** The clock the shown times and clock-hour reminders follow now. */
export function clockChoice(): ClockChoice {
  return dstMode() === "manual" ? { manual: true, summer: dstManual() === 1 } : AUTO;
}
