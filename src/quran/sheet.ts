// The reader's bottom sheets (go to, an ayah's actions, the reading plan): one
// dimmed overlay at a time, closed by its button, by a tap beside the panel or
// by the back key.

import { h, maybeId } from "../frame/dom";
import { LAYER, registerOverlay } from "../frame/overlays";

const ID = "qsh";

export function closeSheet(): void {
  maybeId(ID)?.remove();
}

export function sheetOpen(): boolean {
  return maybeId(ID) !== null;
}

/** Shows a sheet with this title and content, replacing one already open. */
export function openSheet(title: string, content: Node[], name: string, arabicTitle = false): HTMLElement {
  closeSheet();
  const sheet = h("div", { id: ID, class: "gwsh qsh", attrs: { role: "dialog", "aria-modal": "true", "aria-labelledby": "qshT", "data-sheet": name } });
  sheet.addEventListener("click", (e) => {
    if (e.target === sheet) closeSheet();
  });
  sheet.append(
    h(
      "div",
      { class: "gwb" },
      h("div", { class: "gwc", attrs: { tabindex: "-1" } }, h("h3", { id: "qshT", class: "qsht", ar: arabicTitle }, title), ...content),
      h("button", { id: "qshx", class: "btn gwx", attrs: { type: "button" }, on: { click: closeSheet } }, "إغلاق"),
    ),
  );
  document.body.append(sheet);
  return sheet;
}

export function install(): void {
  registerOverlay({ name: "reader-sheet", layer: LAYER.sheet, isOpen: sheetOpen, close: closeSheet });
}
