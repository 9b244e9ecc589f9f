// The about card of the settings screen and its contact buttons; the sources
// card below it is built by ./sources.

import { byId, h } from "../frame/dom";
import { ARD } from "../frame/core/digits";
import { host } from "../frame/host";
import { isEnglish, onLangChange } from "../frame/english";
import { later } from "../frame/later";
import { buildOnFirstShow, SCREEN } from "../frame/nav";
import { CONTACT, DEFAULT_MAKER, MAKER, VERSION } from "./contact";
import { sourcesCard } from "./sources";

/** Opens a contact link in a window of its own; nothing when the build names none. */
function openLink(url: string): void {
  if (!url) return;
  try {
    window.open(url, "_blank", "noopener");
  } catch {
    // the web view refused a new window
  }
}

function social(kind: "fb" | "tt", url: string): void {
  if (host.has("openSocial")) {
    host.call("openSocial", kind);
    return;
  }
  openLink(url);
}

function chat(): void {
  if (host.has("openWa") && host.attempt("openWa")) return;
  openLink(CONTACT.chat);
}

/** The default maker's name as an English reader reads it; a name the build gives stays as given. */
export const DEFAULT_MAKER_EN = "Dalqara Team";

/** The places of the maker's name: the header's and the intro's, and the about card's once it is made. */
let places: HTMLElement[] | undefined;

/**
 * Writes the maker's name into its places: the whole name (data-maker="0"), its
 * first word (1) and the rest (2) on the intro's last line. Arabic is marked as such.
 */
function showMaker(): void {
  const name = isEnglish() && MAKER === DEFAULT_MAKER ? DEFAULT_MAKER_EN : MAKER;
  const space = name.indexOf(" ");
  const parts = space < 0 ? [name, name, ""] : [name, name.slice(0, space), name.slice(space + 1)];
  const arabic = /[\u0600-\u06FF]/.test(name);
  // Found once, not at every switch of language by a search of the whole page; the intro's go with it.
  places = places?.filter((el) => el.isConnected) ?? [...document.querySelectorAll<HTMLElement>("[data-maker]")];
  for (const el of places) {
    const text = parts[Number(el.dataset.maker)] ?? "";
    if (el.textContent !== text) el.textContent = text;
    if (arabic) {
      if (el.getAttribute("lang") !== "ar") el.setAttribute("lang", "ar");
      if (el.getAttribute("dir") !== "rtl") el.setAttribute("dir", "rtl");
    } else {
      el.removeAttribute("lang");
      el.removeAttribute("dir");
    }
  }
}

function cards(): void {
  const wa = h("button", { id: "waBtn", class: "btn", attrs: { type: "button" }, on: { click: chat } }, "فتح واتساب");
  const fb = h("button", { id: "fbBtn", class: "btn btn2", attrs: { type: "button" }, on: { click: () => social("fb", CONTACT.social) } }, "صفحتي على فيسبوك");
  const tt = h("button", { id: "ttBtn", class: "btn btn2", attrs: { type: "button" }, on: { click: () => social("tt", CONTACT.video) } }, "حسابي على تيك توك");
  // A button with neither a link from the build nor the host's operation behind it would do nothing: it is not shown.
  const live = [
    [wa, CONTACT.chat, "openWa"],
    [fb, CONTACT.social, "openSocial"],
    [tt, CONTACT.video, "openSocial"],
  ] as const;
  for (const [button, link, op] of live) button.classList.toggle("hide", !link && !host.has(op));
  const reachable = CONTACT.phone !== "" || live.some(([button]) => !button.classList.contains("hide"));
  const logo = h("img", { class: "ablogo", attrs: { alt: "" } });
  // The settings screen is not in the first frame: its picture is fetched after it.
  later(() => logo.setAttribute("src", "assets/logo.jpg"));
  byId("abCard").replaceChildren(
    h("div", { class: "abhead" }, logo),
    // The app is the card's title; its maker is credited below it.
    h("p", { class: "abapp", attrs: { dir: "ltr" } }, "Dalqara"),
    h("p", { id: "ver", class: "abver" }, "الإصدار ", h("span", { attrs: { dir: "ltr" } }, ARD(VERSION.replace(/^v/, "")))),
    h("p", { class: "abby" }, "تطوير"),
    h("p", { class: "abmk", attrs: { "data-maker": "0" } }, MAKER),
    h(
      "p",
      { class: "note abct" + (reachable ? "" : " hide") },
      // The maker's name stays as the build gives it; the sentence around it follows the language.
      "للتواصل مع ",
      h("span", { attrs: { "data-maker": "0" } }, MAKER),
      "، ولطلب تطبيق خاص بك:",
      CONTACT.phone ? h("span", { class: "abph", attrs: { dir: "ltr" } }, CONTACT.phone) : "",
    ),
    h("div", { class: "btns" + (reachable ? "" : " hide") }, wa, fb, tt),
  );
  byId("srcbot").replaceChildren(sourcesCard());
  places = undefined;
  showMaker();
}

export function install(): void {
  // The settings screen is not in the first frame: its two cards are made when it is first shown, or after that frame.
  buildOnFirstShow(SCREEN.settings, cards);
  // The header's and the intro's places of the name are in the first frame.
  places = undefined;
  showMaker();
  onLangChange(showMaker);
}
