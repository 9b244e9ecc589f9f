// The Hijri calendar card of the prayer screen: a Gregorian month with the
// Umm al-Qura day under every day, month buttons, and the selected date told
// in full. It is drawn in the interface language the root's mark shows at
// each drawing, and it needs nothing that the main script installs later.

import { byId, h, setText } from "../frame/dom";
import { later } from "../frame/later";
import { onLangChange } from "../frame/english";
import { localDate, monthStart, monthView, type DayCell, type Lang, type LocalDate } from "./core/calendar-grid";

/** Fixed at load: a page left open past midnight keeps marking the day it was opened. */
let today: LocalDate = { y: 1970, m: 0, d: 1 };
let shown: LocalDate = today;
let selected: LocalDate = today;

function lang(): Lang {
  return document.documentElement.classList.contains("en") ? "en" : "ar";
}

function dayButton(cell: DayCell): HTMLButtonElement {
  const cls = ["cday", cell.today ? "ctoday" : "", cell.selected ? "csel" : ""].filter(Boolean).join(" ");
  const attrs: Record<string, string> = { type: "button", "data-d": String(cell.day) };
  if (cell.today) attrs["aria-current"] = "date";
  if (cell.selected) attrs["aria-pressed"] = "true";
  return h(
    "button",
    {
      class: cls,
      attrs,
      on: {
        click: () => {
          selected = { y: shown.y, m: shown.m, d: cell.day };
          redraw();
        },
      },
    },
    // The two short numbers are what the eye reads; the full date, holding both, is what is spoken.
    h("span", { class: "cgd", attrs: { "aria-hidden": "true" } }, cell.greg),
    h("span", { class: cell.hijriStart ? "chd chm" : "chd", attrs: { "aria-hidden": "true" } }, cell.hijri),
    h("span", { class: "vh" }, cell.label),
  );
}

/** Draws the card anew from the shown month, the selected date and the present language. */
export function redraw(): void {
  const v = monthView(shown, selected, today, lang());
  const card = byId("cal");
  card.dir = v.dir;
  card.lang = v.lang;
  setText(byId("cg"), v.gregTitle);
  setText(byId("chh"), v.hijriTitle);
  byId("cgr").replaceChildren(
    ...v.weekdays.map((w) => h("div", { class: "cwd" }, w)),
    ...Array.from({ length: v.blanks }, () => h("div", { class: "cbl", attrs: { "aria-hidden": "true" } })),
    ...v.days.map(dayButton),
  );
  byId("cres").replaceChildren(
    h("div", { class: "cr1" }, v.result.greg),
    h("div", { class: "cr2" }, v.result.hijri),
    h("div", { class: "cr3" }, v.result.sunset),
  );
  setText(byId("cnb"), v.note);
  const en = v.lang === "en";
  byId("cpv").setAttribute("aria-label", en ? "Previous month" : "الشهر السابق");
  byId("cnx").setAttribute("aria-label", en ? "Next month" : "الشهر التالي");
}

function move(months: number): void {
  shown = monthStart(shown, months);
  redraw();
}

function skeleton(): void {
  byId("cal").replaceChildren(
    h(
      "div",
      { class: "chdr" },
      h("button", { id: "cpv", class: "cnav", attrs: { type: "button" }, on: { click: () => move(-1) } }, "›"),
      h("div", { class: "ctit" }, h("div", { id: "cg", class: "cg" }), h("div", { id: "chh", class: "chh" })),
      h("button", { id: "cnx", class: "cnav", attrs: { type: "button" }, on: { click: () => move(1) } }, "‹"),
    ),
    h("div", { id: "cgr", class: "cgr" }),
    h("div", { id: "cres", class: "cres", attrs: { "aria-live": "polite" } }),
    h("p", { id: "cnb", class: "note cnb" }),
  );
}

export function install(): void {
  today = localDate(Date.now());
  shown = monthStart(today);
  selected = today;
  skeleton();
  window.__calRender = redraw;
  // The card writes its own English; a switch made from another screen redraws it by the time it is seen.
  onLangChange(redraw, "p0");
  // The card lies below the fold, and its date formatters are costly to make:
  // it is drawn once the prayer screen is on the screen.
  later(redraw);
}
