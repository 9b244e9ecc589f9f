// The appearance and interaction settings: the theme (also from the header),
// the scale of the devotional and Quran text, tap vibration and counting sounds.

import { h, maybeId } from "./dom";
import { host } from "./host";
import { sectionBody, settingRow, toggle } from "./rows";
import { setting, store } from "./store";
import { isEnglish, otherLanguage, prepareSwitch, setLang } from "./english";
import { ask } from "./offers";
import { buildOnFirstShow, onScreen, SCREEN } from "./nav";

export const SCALE_MIN = 0.85;
export const SCALE_MAX = 1.5;
export const SCALE_STEP = 0.05;
/** The vibration that confirms vibration was switched on. */
const CONFIRM_MS = 60;

let light = true;

/** What later features provide; each is used only when present. */
export const appearanceHooks: {
  /** The sample text of the scale row, in the style the scale enlarges. */
  scalePreview?: () => string;
} = {};

/** A stored scale as the slider shows it: within the range, on its nearest step. */
export function scaleOf(v: unknown): number {
  const x = typeof v === "number" && Number.isFinite(v) ? v : 1;
  const clamped = Math.min(SCALE_MAX, Math.max(SCALE_MIN, x));
  return Number((SCALE_MIN + Math.round((clamped - SCALE_MIN) / SCALE_STEP) * SCALE_STEP).toFixed(2));
}

export function setTheme(on: boolean): void {
  light = on;
  document.documentElement.classList.toggle("light", on);
  const button = maybeId("thm");
  if (button) button.textContent = on ? "فاتح (اضغط للغامق)" : "غامق (اضغط للفاتح)";
}

function flipTheme(): void {
  store.set("light", !light);
  setTheme(!light);
}

// The page's root carries the default scale in its markup: setting the value already there changes
// nothing, where a new value on the root restyles the whole page in the first frame.
function setScale(v: number): void {
  document.documentElement.style.setProperty("--fs", String(v));
}

function scaleRows(): HTMLElement[] {
  const slider = h("input", {
    id: "fsz",
    class: "rng",
    attrs: { type: "range", min: String(SCALE_MIN), max: String(SCALE_MAX), step: String(SCALE_STEP), "aria-label": "حجم الخط" },
  });
  slider.value = String(scaleOf(store.get("fs", 1)));
  slider.addEventListener("input", () => {
    const v = Number(slider.value);
    setScale(v);
    store.set("fs", v);
  });
  const themeButton = h("button", { id: "thm", class: "btn btn2", attrs: { type: "button" }, on: { click: flipTheme } });
  const langButton = h("button", { id: "lang", class: "btn btn2", attrs: { type: "button", ...otherLanguage() } }, isEnglish() ? "العربية" : "English");
  langButton.addEventListener("click", () => setLang(isEnglish() ? "ar" : "en"));
  return [
    settingRow({ title: "اللغة", hint: "العربية أو الإنجليزية", control: langButton }),
    settingRow({ title: "الوضع", hint: "فاتح أو داكن، ويمكن تغييره أيضًا من الزر أعلى الشاشة", control: themeButton }),
    settingRow({ title: "حجم الخط", hint: "يكبّر نص الأذكار والأدعية والقرآن، ولا يغيّر شكل المصحف", control: slider }),
    h("p", { class: "z fsprev", ar: true }, appearanceHooks.scalePreview?.() ?? ""),
  ];
}

function interactionRows(): HTMLElement[] {
  const vibBox = toggle("svib", setting("vib"));
  vibBox.addEventListener("change", () => {
    store.set("vib", vibBox.checked);
    host.call("setVibrate", vibBox.checked);
    if (vibBox.checked) ask("vib")?.(CONFIRM_MS);
  });
  const sfxBox = toggle("ssfx", setting("sfx"));
  sfxBox.addEventListener("change", () => store.set("sfx", sfxBox.checked));
  return [
    settingRow({ title: "اهتزاز عند الضغط", hint: "اهتزاز خفيف مع عدّ التسبيح", control: vibBox }),
    settingRow({ title: "صوت عند العدّ", hint: "نقرة خفيفة مع كل عدّة", control: sfxBox }),
  ];
}

export function install(): void {
  setScale(scaleOf(store.get("fs", 1)));
  // The settings screen is not in the first frame: its rows are made when it is first shown, or after that frame.
  buildOnFirstShow(SCREEN.settings, () => {
    // Language, theme and scale come first in this section, the message-of-the-day toggle last.
    sectionBody("setLook").prepend(...scaleRows());
    sectionBody("setAct").append(...interactionRows());
    setTheme(light);
  });
  // The language button is on this screen: the English of what it shows is worked out while it is idle.
  onScreen(SCREEN.settings, { shown: () => prepareSwitch("p" + String(SCREEN.settings)) });
  host.call("setVibrate", setting("vib"));
  setTheme(setting("light"));
  maybeId("hthm")?.addEventListener("click", flipTheme);
}
