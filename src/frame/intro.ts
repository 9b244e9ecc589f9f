// The two overlays of the start: the intro, whose words light up with the host's
// clock, and the once-only first-run wizard for the phone's permissions.

import { h, maybeId } from "./dom";
import { host, hostless } from "./host";
import { setting, store } from "./store";
import { LAYER, registerOverlay } from "./overlays";
import { isEnglish, otherLanguage, setLang } from "./english";
import { ask } from "./offers";

/** The wizard reads the permission state this often while it is open. */
export const REFRESH_MS = 1500;
/** With every row granted the wizard closes itself this much later. */
export const AUTO_CLOSE_MS = 900;
/** Without a host that drives it, the page keeps the intro's clock itself, and ends it after this long. */
const OWN_CLOCK_MS = 100;
const OWN_END_MS = 5000;
/** A host that has sent nothing for this long has lost its intro: the page ends it, so it cannot cover the app for good. */
export const HOST_SILENCE_MS = 3000;

function introPos(ms: number): void {
  for (const w of document.querySelectorAll<HTMLElement>("#intro .iw")) {
    // A lit word stays lit: positions may come late, twice or out of order.
    if (Number(w.dataset.t) <= ms) w.classList.add("lit");
  }
}

/** The intro's fade (its .out transition), after which it leaves the layout. */
const FADE_MS = 500;

function introEnd(): void {
  const intro = maybeId("intro");
  if (!intro || intro.classList.contains("out")) return;
  intro.classList.add("out");
  // Faded out it is only hidden: out of the layout, a switch of language or theme does not lay it out again.
  setTimeout(() => intro.classList.add("hide"), FADE_MS);
}

/**
 * Who runs the intro: nobody when the host has no such operation or declines,
 * the host when it says yes, the page itself when the host's call fails.
 */
function wantedBy(): "none" | "host" | "page" {
  if (!host.has("introPending")) return "none";
  try {
    return host.direct("introPending") === true ? (hostless() ? "page" : "host") : "none";
  } catch {
    // A failing call means the intro is wanted, but no host will drive or end it.
    return "page";
  }
}

/**
 * The intro plays once in an install: once it has been shown, only a host that
 * asks for it again with `introAgain` gets it. Its mark is stored before it
 * shows; a device that cannot keep the mark would play it at every start, so
 * there it is not shown at all.
 */
function introDriver(): "none" | "host" | "page" {
  const driver = wantedBy();
  if (driver === "none") return "none";
  if (setting("introSeen") && host.call("introAgain") !== true) return "none";
  return store.set("introSeen", true) ? driver : "none";
}

/** Runs the intro's clock; the returned call ends the intro and stops the clock with it. */
function ownClock(): () => void {
  const started = Date.now();
  const end = (): void => {
    clearInterval(clock);
    introEnd();
  };
  const clock = setInterval(() => {
    const ms = Date.now() - started;
    introPos(ms);
    if (ms >= OWN_END_MS) end();
  }, OWN_CLOCK_MS);
  return end;
}

/** The faces only the intro draws. */
const INTRO_FACES = ["assets/fonts/aref-ruqaa-arabic-700-normal.woff2", "assets/fonts/aref-ruqaa-latin-700-normal.woff2"];

/**
 * The intro's faces and picture, asked for only when it shows. Still before the
 * first frame, which the page's scripts hold back: a face found only at layout
 * would arrive after it. No crossorigin, as the page's own preloads: from
 * file:// a preload in another mode than the face's would be fetched twice.
 */
function fetchIntroAssets(intro: HTMLElement): void {
  for (const href of INTRO_FACES) document.head.appendChild(h("link", { attrs: { rel: "preload", href, as: "font", type: "font/woff2" } }));
  const picture = intro.querySelector<HTMLImageElement>("img.insp");
  if (picture?.dataset.src) picture.src = picture.dataset.src;
}

export function installIntro(): void {
  const intro = maybeId("intro");
  if (!intro) return;
  const driver = introDriver();
  if (driver === "none") {
    intro.remove();
    return;
  }
  // Hidden in the page's markup: a host that declines the intro never has it drawn.
  fetchIntroAssets(intro);
  intro.classList.remove("hide");
  maybeId("inShare")?.addEventListener("click", () => host.call("shareApp"));
  if (driver === "page") {
    window.introPos = introPos;
    // An intro ended early lights no more words behind its veil.
    window.introEnd = ownClock();
    return;
  }
  // The host drives the intro for as long as it likes, but a host gone quiet must not leave it in place.
  let silence = setTimeout(introEnd, HOST_SILENCE_MS);
  window.introPos = (ms: number) => {
    clearTimeout(silence);
    silence = setTimeout(introEnd, HOST_SILENCE_MS);
    introPos(ms);
  };
  window.introEnd = () => {
    clearTimeout(silence);
    introEnd();
  };
}

let refresh: ReturnType<typeof setInterval> | undefined;
let closeArmed = false;
/** Puts the borrowed permission panel back in the settings. */
let giveBack: (() => void) | undefined;

function closeWizard(): void {
  if (refresh !== undefined) clearInterval(refresh);
  refresh = undefined;
  giveBack?.();
  giveBack = undefined;
  maybeId("frs")?.remove();
}

/**
 * The wizard's rows are the settings' own permission panel, lent to it while it
 * is open: one place asks the host for each permission. A row granted since the
 * wizard opened is hidden, and stays hidden even if the permission is withdrawn.
 */
function refreshWizard(rows: HTMLElement): void {
  let readable = false;
  try {
    readable = ask("onPerm")?.() === true;
  } catch {
    // the rows keep what they showed
  }
  if (!readable) return;
  let left = 0;
  for (const row of rows.querySelectorAll<HTMLElement>(".prow")) {
    if (row.hasAttribute("data-ok")) row.classList.add("hide");
    else left++;
  }
  if (left === 0 && !closeArmed) {
    closeArmed = true;
    setTimeout(closeWizard, AUTO_CLOSE_MS);
  }
}

export function installWizard(): void {
  if (store.get("fr1", false) === true) return;
  // Stored before anything shows: the wizard comes at most once, even if the app closes while it is open.
  // A device that cannot keep the mark would bring it back at every start: there the settings screen's permission rows serve instead.
  if (!store.set("fr1", true)) return;
  closeArmed = false;
  // One way out: what is not allowed now stays on the settings screen, as the note under the rows says.
  const done = h("button", { id: "frdone", class: "btn", attrs: { type: "button" }, on: { click: closeWizard } }, "تم");
  // The first screen a new user can act on: the other language is one tap away here, not only deep in the settings.
  const language = h(
    "button",
    { id: "frlang", class: "btn btn2 frlang", attrs: { type: "button", ...otherLanguage() }, on: { click: () => setLang(isEnglish() ? "ar" : "en") } },
    isEnglish() ? "العربية" : "English",
  );
  const rows = h("div", { id: "frrows", class: "frrows" });
  document.body.append(
    h(
      "div",
      { id: "frs", class: "frs", attrs: { role: "dialog", "aria-modal": "true", "aria-labelledby": "frsT" } },
      h(
        "div",
        { class: "frp" },
        h("div", { class: "frtop" }, h("h2", { id: "frsT", class: "sth" }, "تجهيز التطبيق"), language),
        h(
          "p",
          { class: "note" },
          "عشان الأذان والتذكير يشتغلوا في وقتهم، اسمح بالتالي. كل زر بيفتح طلب النظام وانت اللي توافق، والتطبيق مش بيسمح بحاجة لوحده.",
        ),
        rows,
        h("p", { class: "note" }, "وما لم تسمح به الآن تجده في الإعدادات، أول قسم فيها."),
        h("div", { class: "btns" }, done),
      ),
    ),
  );
  try {
    giveBack = ask("lendPanel")?.(rows);
  } catch {
    // no panel to show: the wizard says where the permissions are, and closes as usual
  }
  refresh = setInterval(() => refreshWizard(rows), REFRESH_MS);
  registerOverlay({ name: "wizard", layer: LAYER.wizard, isOpen: () => maybeId("frs") !== null, close: closeWizard });
  refreshWizard(rows);
}
