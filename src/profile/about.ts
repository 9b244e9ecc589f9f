// The about card of the settings screen and its contact buttons; the sources
// card below it is built by ./sources.

import { byId, h } from "../frame/dom";
import { host } from "../frame/host";
import { CONTACT, MAKER, VERSION } from "./contact";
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

export function install(): void {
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
  byId("abCard").replaceChildren(
    h("div", { class: "abhead" }, h("img", { class: "ablogo", attrs: { src: "assets/logo.jpg", alt: "" } })),
    h("p", { class: "abby" }, "تطوير"),
    h("p", { class: "abmk", ar: true }, MAKER),
    h("p", { class: "abapp", attrs: { dir: "ltr" } }, "Dalqara"),
    h("p", { id: "ver", class: "abver" }, "الإصدار ", h("span", { attrs: { dir: "ltr" } }, VERSION)),
    h(
      "p",
      { class: "note abct" + (reachable ? "" : " hide") },
      // The maker's name stays as the build gives it; the sentence around it follows the language.
      "للتواصل مع ",
      h("span", { ar: true }, MAKER),
      "، ولطلب تطبيق خاص بك:",
      CONTACT.phone ? h("span", { class: "abph", attrs: { dir: "ltr" } }, CONTACT.phone) : "",
    ),
    h("div", { class: "btns" + (reachable ? "" : " hide") }, wa, fb, tt),
  );
  byId("srcbot").replaceChildren(sourcesCard());
}
