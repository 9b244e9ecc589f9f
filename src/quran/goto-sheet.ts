// "Go to" from the reader: one sheet with four ways in, an ayah of a surah, a
// juz, a hizb or one of its quarters, and a page. Numbers may be typed in
// either digit system; a number that names nothing says so and goes nowhere.

import { ARD } from "../frame/core/digits";
import { h } from "../frame/dom";
import { PAGE_COUNT, type Pos } from "./core/data";
import { HIZB_COUNT, landing, readWhole, validPage, type GoTo } from "./core/goto";
import { closeSheet, openSheet } from "./sheet";
import { juzTable, surahList } from "./tables";

declare global {
  interface Window {
    /** The first ayah of each quarter hizb (240) and the end. */
    QQUARTERS?: Pos[];
  }
}

export interface GoToActions {
  /** Opens the reader on an ayah, highlighted. */
  ayah(s: number, a: number): void;
  page(p: number): void;
}

const QUARTERS = ["بداية الحزب", "ربع الحزب", "نصف الحزب", "ثلاثة أرباع الحزب"];

function numberField(id: string, name: string, max: number): HTMLInputElement {
  return h("input", {
    id,
    class: "qgf",
    attrs: { type: "text", inputmode: "numeric", autocomplete: "off", maxlength: "4", "aria-label": name, placeholder: "١–" + ARD(max) },
  });
}

/** The sheet, its fields empty but for the surah, which starts at the surah being read. */
export function openGoTo(at: Pos, go: GoToActions): void {
  const surahs = surahList();
  const note = h("p", { id: "qgn", class: "qgn", attrs: { role: "alert" } });
  const surah = h(
    "select",
    { id: "qgsS", class: "qgf qgsel", attrs: { "aria-label": "السورة" } },
    ...surahs.map((s, i) => h("option", { ar: true, attrs: { value: String(i + 1) } }, ARD(i + 1) + ". " + s.n)),
  );
  surah.value = String(at[0]);
  const ayah = numberField("qgsA", "رقم الآية", surahs[at[0] - 1]?.count ?? 286);
  surah.addEventListener("change", () => {
    ayah.placeholder = "١–" + ARD(surahs[Number(surah.value) - 1]?.count ?? 1);
  });
  const juz = numberField("qgsJ", "رقم الجزء", 30);
  const hizb = numberField("qgsH", "رقم الحزب", HIZB_COUNT);
  const quarter = h(
    "select",
    { id: "qgsQ", class: "qgf qgsel", attrs: { "aria-label": "الربع" } },
    ...QUARTERS.map((q, i) => h("option", { attrs: { value: String(i + 1) } }, q)),
  );
  const page = numberField("qgsP", "رقم الصفحة", PAGE_COUNT);
  const tables = () => ({ counts: surahs.map((s) => s.count), juz: juzTable(), quarters: window.QQUARTERS ?? [] });
  const land = (g: GoTo, outOf: string): void => {
    if (g.kind === "page") {
      if (!validPage(g.page)) {
        note.textContent = outOf;
        return;
      }
      closeSheet();
      go.page(g.page);
      return;
    }
    const pos = landing(tables(), g);
    if (!pos) {
      note.textContent = outOf;
      return;
    }
    closeSheet();
    go.ayah(pos[0], pos[1]);
  };
  const n = (f: HTMLInputElement): number => readWhole(f.value) ?? NaN;
  const row = (label: string, fields: HTMLElement[], id: string, act: () => void): HTMLElement => {
    const form = h("form", { class: "qgr" }, h("span", { class: "qgl" }, label), ...fields, h("button", { id, class: "btn qgb", attrs: { type: "submit" } }, "انتقال"));
    form.addEventListener("submit", (e) => {
      e.preventDefault();
      act();
    });
    return form;
  };
  openSheet(
    "انتقال إلى",
    [
      row("آية", [surah, ayah], "qgsGoA", () => {
        const count = surahs[Number(surah.value) - 1]?.count ?? 0;
        land({ kind: "ayah", surah: Number(surah.value), ayah: n(ayah) }, "اكتب رقم آية من ١ إلى " + ARD(count) + ".");
      }),
      row("الجزء", [juz], "qgsGoJ", () => land({ kind: "juz", juz: n(juz) }, "اكتب رقم جزء من ١ إلى ٣٠.")),
      row("الحزب", [hizb, quarter], "qgsGoH", () => land({ kind: "hizb", hizb: n(hizb), quarter: Number(quarter.value) }, "اكتب رقم حزب من ١ إلى ٦٠.")),
      row("الصفحة", [page], "qgsGoP", () => land({ kind: "page", page: n(page) }, "اكتب رقم صفحة من ١ إلى ٦٠٤.")),
      note,
    ],
    "goto",
  );
}
