// The ninety-nine Names: screen 13, created at load after screen 12, reached
// from a fourth button of the adhkar hub.

import { arabicNumbersIn } from "../frame/core/digits";
import { byId, h, lineIcon } from "../frame/dom";
import { buildWithData, holdBelowView, SCREEN, showNames } from "../frame/nav";
import { NAMES_EN } from "./names-english";

const AUTHOR = "أبو سليمان الخطابي، «شأن الدعاء»";
const NOTE =
  "الأسماء ومعانيها المختصرة مأخوذة من كتاب «شأن الدعاء» لأبي سليمان الخطابي (ت ٣٨٨هـ)، وهو من شروح الأسماء الحسنى في القرن الرابع الهجري. بعض الشروح بيان لغوي أكثر منه تعريفًا مختصرًا، وهي منقولة كما هي دون تغيير.";
const NOTE_LIST =
  "في الحديث الصحيح: «إِنَّ لِلَّهِ تِسْعَةً وَتِسْعِينَ اسْمًا، مِائَةً إِلَّا وَاحِدًا، مَنْ أَحْصَاهَا دَخَلَ الْجَنَّةَ»، ولم يسرد الحديث الأسماء. وهذه القائمة هي التي شرحها الخطابي، على رواية الترمذي مع فروق يسيرة. ويرى كثير من أهل العلم أن سرد الأسماء ليس من كلام النبي ﷺ بل أدرجه بعض الرواة، وأسماء الله تعالى غير محصورة في هذا العدد.";
const NOTE_SOURCES =
  "المصادر: صحيح البخاري (٢٧٣٦)، صحيح مسلم (٢٦٧٧)، سنن الترمذي (٣٥٠٧). وفي أن السرد مدرج كلام ابن تيمية وابن حجر في «فتح الباري» وغيرهما. ونص الخطابي من «شأن الدعاء» بتحقيق أحمد يوسف الدقاق، في المكتبة الشاملة ومدونة OpenITI.";

// The eight-pointed star of two squares: the hub button's icon.
const STAR = ["M6 6h12v12H6z", "M12 3.5l8.5 8.5-8.5 8.5L3.5 12z", "M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"];

const heading = (): HTMLElement => h("h1", { class: "sth" }, "أسماء الله الحسنى");

/** The screen's content, made on its first show. */
function content(): HTMLElement[] {
  const names = window.ASMA ?? [];
  return [
    heading(),
    h(
      "div",
      { class: "card nmnote" },
      h("p", null, NOTE),
      h("details", null, h("summary", null, "ملاحظة على هذه القائمة والمصادر"), h("p", null, NOTE_LIST), h("p", null, NOTE_SOURCES)),
    ),
    ...names.map(([name, meaning], i) => {
      const en = NAMES_EN[i];
      return h(
        "div",
        { class: "card nmc" },
        h("h3", { class: "nmn", ar: true }, name),
        // Shown only in English, beside the Arabic Name.
        en && h("p", { class: "nme" }, h("b", null, en[1]), " · " + en[2]),
        // The book writes its verse references with Western digits; the page writes every number in Arabic-Indic.
        h("p", { class: "nmm", ar: true }, arabicNumbersIn(meaning)),
        h("p", { class: "nma" }, AUTHOR),
      );
    }),
  ];
}

export function install(): void {
  const screen = h("section", { id: "p13", class: "pg lpg hide" }, heading());
  byId("p12").after(screen);
  const data = {
    file: "data/names.js",
    ready: () => Array.isArray(window.ASMA),
    place: () => screen,
    loading: "جارٍ تحميل أسماء الله الحسنى…",
    failed: "تعذّر تحميل أسماء الله الحسنى",
  };
  buildWithData(SCREEN.names, data, () => {
    screen.replaceChildren(...content());
    holdBelowView(SCREEN.names, [...screen.querySelectorAll(".nmc")]);
  });
  byId("p6")
    .querySelector(".hubg")
    ?.append(
      h(
        "button",
        { id: "nmB", class: "hubb", attrs: { type: "button" }, on: { click: () => showNames() } },
        h("span", { class: "hubi" }, lineIcon(STAR)),
        h("span", { class: "hubl" }, "أسماء الله"),
      ),
    );
}
