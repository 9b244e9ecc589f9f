// The stored calculation choices, read afresh at every call. A stored value
// that names no choice reads as the default, as every other setting does.
import { setting } from "../frame/store";
import { DEFAULT_OPTIONS, isAsrRule, isHighLatRule, isMethod } from "./core/methods";
import type { CalcOptions } from "./core/methods";

export function calcOptions(): Required<CalcOptions> {
  const method = setting("pMethod");
  const asr = setting("pAsr");
  const highLat = setting("pHighLat");
  return {
    method: isMethod(method) ? method : DEFAULT_OPTIONS.method,
    asr: isAsrRule(asr) ? asr : DEFAULT_OPTIONS.asr,
    highLat: isHighLatRule(highLat) ? highLat : DEFAULT_OPTIONS.highLat,
  };
}
