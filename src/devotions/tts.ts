// The host's reports on speaking the periodic dhikr. The page never speaks; it
// only tells the user when the phone cannot, and changes nothing else.

import { toast } from "../frame/toast";

export const NO_VOICE = "الصوت العربي غير متاح على هذا الهاتف. ثبّت صوت عربي من إعدادات تحويل النص إلى كلام.";
export const SPEAK_FAILED = "تعذّر تشغيل القراءة الصوتية على هذا الهاتف.";

/** "nov": no Arabic voice; "err": speaking failed; any other status says nothing. */
export function onTts(status: unknown): void {
  if (status === "nov") toast(NO_VOICE);
  else if (status === "err") toast(SPEAK_FAILED);
}

export function install(): void {
  window.onTts = onTts;
}
