// Rows of the settings screen: a title with its hint on one side, the control on the other.
import { h } from "./dom";

export interface RowParts {
  id?: string;
  title: string | Node;
  hint?: string | Node;
  control: Node;
}

let rowSerial = 0;

/**
 * A settings row. A form control is named by the row's title and described by
 * its hint, so its name follows the interface language with the visible text;
 * a switch's row is its label, so a tap anywhere on the row flips it.
 */
export function settingRow({ id, title, hint, control }: RowParts): HTMLElement {
  const key = (control instanceof HTMLElement && control.id) || `row${String(++rowSerial)}`;
  const titleId = key + "-title";
  const hintId = key + "-hint";
  const hasHint = hint !== undefined;
  if (control instanceof HTMLInputElement || control instanceof HTMLSelectElement) {
    control.setAttribute("aria-labelledby", titleId);
    if (hasHint) control.setAttribute("aria-describedby", hintId);
  } else if (control instanceof HTMLButtonElement) {
    // A button keeps its own words as its name; the row's title tells what it acts on.
    control.setAttribute("aria-describedby", titleId);
  }
  const isSwitch = control instanceof HTMLInputElement && control.type === "checkbox";
  return h(
    isSwitch ? "label" : "div",
    { class: "strow", ...(id ? { id } : {}) },
    h("div", { class: "strt" }, h("div", { id: titleId, class: "strh" }, title), hasHint && h("div", { id: hintId, class: "strn" }, hint)),
    h("div", { class: "strc" }, control),
  );
}

export function select(id: string, options: readonly (readonly [value: string, label: string])[]): HTMLSelectElement {
  const s = h("select", { id, class: "sel" });
  for (const [value, label] of options) s.append(h("option", { attrs: { value } }, label));
  return s;
}

/** A switch: a checkbox drawn as a toggle. */
export function toggle(id: string, checked: boolean): HTMLInputElement {
  const box = h("input", { id, class: "tgl", attrs: { type: "checkbox", role: "switch" } });
  box.checked = checked;
  return box;
}

/** The rows container of a settings section. */
export function sectionBody(sectionId: string): HTMLElement {
  const body = document.querySelector<HTMLElement>(`#${sectionId} > .setsb`);
  if (!body) throw new Error(`missing settings section #${sectionId}`);
  return body;
}
