// Copying a text and sharing it: sharing goes to the host's share sheet, and a
// host without one gets the text copied instead, with a note that says so.

import { h, lineIcon } from "./dom";
import { host } from "./host";
import { toast } from "./toast";

/** The older way, for a web view whose clipboard service is missing or refused. */
function copyBySelection(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.append(area);
  area.select();
  let ok = false;
  // A refused command throws in some engines: it only means the copy did not happen.
  try {
    ok = document.execCommand("copy");
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

/** Copies a text; `done` hears whether it reached the clipboard. */
export function copyText(text: string, done: (ok: boolean) => void): void {
  const clip = typeof navigator === "object" ? navigator.clipboard : undefined;
  if (clip && typeof clip.writeText === "function") {
    clip.writeText(text).then(
      () => done(true),
      () => done(copyBySelection(text)),
    );
  } else done(copyBySelection(text));
}

/** Copies with a note of how it went. */
export function copyWithNote(text: string): void {
  copyText(text, (ok) => toast(ok ? "تم النسخ" : "تعذّر النسخ"));
}

/** Shares through the host; without its share sheet, copies and says the text is ready to paste. */
export function shareText(text: string): void {
  if (host.attempt("shareText", text)) return;
  copyText(text, (ok) => toast(ok ? "نُسخ النص، الصقه حيث تريد مشاركته" : "تعذّرت المشاركة"));
}

const COPY_ICON = ["M9 9h10v12H9z", "M5 15V3h10"];
const SHARE_ICON = ["M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4"];

/** A card's copy and share buttons, for the text the card gives when pressed. */
export function copyShareButtons(text: () => string): HTMLElement {
  const button = (cls: string, name: string, icon: readonly string[], run: () => void) =>
    h("button", { class: "csb " + cls, attrs: { type: "button", "aria-label": name }, on: { click: run } }, lineIcon(icon));
  return h(
    "div",
    { class: "csbs" },
    button("csc", "نسخ", COPY_ICON, () => copyWithNote(text())),
    button("css", "مشاركة", SHARE_ICON, () => shareText(text())),
  );
}
