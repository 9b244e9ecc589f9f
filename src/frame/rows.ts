// Rows of the settings screen: a title with its hint on one side, the control on the other.
import { h } from "./dom";

export interface RowParts {
  id?: string;
  title: string | Node;
  hint?: string | Node;
  control: Node;
}

export function settingRow({ id, title, hint, control }: RowParts): HTMLElement {
  return h(
    "div",
    { class: "strow", ...(id ? { id } : {}) },
    h("div", { class: "strt" }, h("div", { class: "strh" }, title), hint !== undefined && h("div", { class: "strn" }, hint)),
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
