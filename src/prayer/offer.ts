// When the place moves to a country whose authority publishes a method other
// than the one in use, a line under the hero offers it once, with a button;
// the method never changes without the user's tap.

import { byId, h, setText } from "../frame/dom";
import { store } from "../frame/store";
import { zoneName } from "./core/day";
import { officialMethod } from "./core/official";
import type { MethodId } from "./core/methods";
import { calcOptions } from "./calcpref";
import { CITIES } from "./cities";
import { METHOD_NAMES, useMethod } from "./method";
import { onPlaceChange, position } from "./place";

/** The built-in cities' own authorities: Egypt's, Saudi Arabia's and the Emirates'. */
const SAUDI = ["مكة المكرمة", "المدينة المنورة", "الرياض"];

function cityMethod(name: string): MethodId | undefined {
  if (!CITIES.some((c) => c.name === name)) return undefined;
  if (SAUDI.includes(name)) return "ummalqura";
  return name === "دبي" ? "dubai" : "egyptian";
}

/** The official method of the place in use: a built-in city's own, else that of the country the phone's zone names. */
export function placeMethod(): MethodId | undefined {
  const name = position().name;
  return CITIES.some((c) => c.name === name) ? cityMethod(name) : officialMethod(zoneName());
}

let offered: MethodId | undefined;

function hide(): void {
  offered = undefined;
  byId("pmo").classList.add("hide");
}

/** After a move: offer the place's method once, if it is not the one in use. */
export function check(): void {
  const m = placeMethod();
  if (!m || m === calcOptions().method) {
    hide();
    return;
  }
  if (m === offered || store.get("pOffer", "") === m) return;
  store.set("pOffer", m);
  offered = m;
  setText(byId("pmot"), `لهذا المكان طريقة حساب رسمية: ${METHOD_NAMES[m]}. هل تستخدمها؟`);
  byId("pmo").classList.remove("hide");
}

export function install(): void {
  const yes = h("button", { id: "pmoy", class: "btn", attrs: { type: "button" } }, "استخدمها");
  const no = h("button", { id: "pmon", class: "btn btn2", attrs: { type: "button" } }, "لا، شكرًا");
  const line = h("div", { id: "pmo", class: "pmo hide", attrs: { role: "status" } }, h("p", { id: "pmot", class: "note" }), h("div", { class: "btns" }, yes, no));
  byId("times").before(line);
  yes.addEventListener("click", () => {
    const m = offered;
    hide();
    if (m) useMethod(m);
  });
  no.addEventListener("click", hide);
  onPlaceChange(check);
}
