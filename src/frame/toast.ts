import { byId } from "./dom";
import { onUnsaved } from "./store";

/** Said once, at the first setting the device refuses to keep. */
export const UNSAVED = "لا يمكن حفظ الإعدادات على هذا الجهاز: تبقى تغييراتك حتى إغلاق التطبيق فقط";

/** How long a message stays before the strip hides. */
export const TOAST_MS = 3500;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows one message in the strip, replacing any message still shown. */
export function toast(message: string): void {
  const strip = byId("toast");
  strip.textContent = String(message);
  strip.classList.add("show");
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    strip.classList.remove("show");
    hideTimer = undefined;
  }, TOAST_MS);
}

export function install(): void {
  hideTimer = undefined;
  // A modal alert would block the page's one thread: every alert becomes a toast.
  window.alert = (message?: unknown) => toast(message === undefined ? "" : String(message));
  window.toast = toast;
  onUnsaved(() => toast(UNSAVED));
}
