// The about card of the settings screen, its contact buttons, and the sources
// and licences of everything the page shows.

import { byId, h } from "../frame/dom";
import { host } from "../frame/host";
import { CONTACT, MAKER, VERSION } from "./contact";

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

const SOURCES: readonly (string | readonly [string, "ltr"])[] = [
  "نص القرآن: الرسم العثماني برواية حفص من حزمة quran-json (رخصة CC BY 4.0)، وجداول الصفحات والأجزاء لمصحف المدينة ذي ٦٠٤ صفحة من حزمة quran-meta (رخصة MIT)، دون تغيير.",
  "التفسير: التفسير الميسر، مجمع الملك فهد لطباعة المصحف الشريف، من النسخة الرقمية في مستودع quran-tafseer، دون تغيير.",
  "معاني الكلمات: «التبيان في تفسير غريب القرآن» لابن الهائم، و«تذكرة الأريب في تفسير الغريب» لابن الجوزي، و«السراج في بيان غريب القرآن» للخضيري، من الموسوعة القرآنية (Quranpedia، إصدار البيانات 2026-08-15)، دون تغيير. لا تشمل كل الكلمات.",
  "شرح علامات المصحف: كتاب «رسم المصحف وضبطه بين التوقيف والاصطلاحات الحديثة»، قواعد الضبط. الشرح مختصر وليس بديلًا عن التلقي.",
  "المواقيت محسوبة على الجهاز بطريقة الهيئة المصرية العامة للمساحة (فجر 19.5° / عشاء 17.5°) والعصر على المذهب الشافعي، وقد تختلف دقيقة أو دقيقتين عن التقويم الرسمي. قارنها بتقويم بلدك.",
  "السنن والنوافل: من صحيح مسلم وصحيح البخاري وسنن أبي داود والترمذي، بيان عام، وللتفصيل يُرجع إلى أهل العلم.",
  "حصن المسلم لسعيد بن علي بن وهف القحطاني: من نسخة HisnElMuslim الرقمية (رخصة MIT) ونسخة hisn_almuslim_json، النص والمراجع دون تغيير. الأذكار والأدعية نصوص فقط من حصن المسلم والقرآن.",
  "أسماء الله الحسنى وشرحها: «شأن الدعاء» للخطابي، بتحقيق أحمد يوسف الدقاق، من المكتبة الشاملة عبر مدونة OpenITI.",
  "صور السماء في بطاقات الصلاة وصورة البداية والشعار: مرسومة برمجيًا خصيصًا للتطبيق، وليست صورًا فوتوغرافية.",
  ["Fonts: Amiri Quran and Aref Ruqaa, SIL Open Font License 1.1 (the licence texts ship as OFL.txt and OFL-ArefRuqaa.txt).", "ltr"],
  "الأصوات (الأذان والتذكير) يشغّلها تطبيق الهاتف نفسه، ومصادرها وتراخيصها مذكورة فيه.",
];

export function install(): void {
  const wa = h("button", { id: "waBtn", class: "btn", attrs: { type: "button" }, on: { click: chat } }, "فتح واتساب");
  const fb = h("button", { id: "fbBtn", class: "btn btn2", attrs: { type: "button" }, on: { click: () => social("fb", CONTACT.social) } }, "صفحتي على فيسبوك");
  const tt = h("button", { id: "ttBtn", class: "btn btn2", attrs: { type: "button" }, on: { click: () => social("tt", CONTACT.video) } }, "حسابي على تيك توك");
  byId("abCard").replaceChildren(
    h("div", { class: "abhead" }, h("img", { class: "ablogo", attrs: { src: "assets/logo.jpg", alt: "" } })),
    h("p", { class: "abby" }, "تطوير"),
    h("p", { class: "abmk" }, MAKER),
    h("p", { class: "abapp", attrs: { dir: "ltr" } }, "Dalqara"),
    h("p", { id: "ver", class: "abver" }, "الإصدار ", h("span", { attrs: { dir: "ltr" } }, VERSION)),
    h(
      "p",
      { class: "note abct" },
      "للتواصل مع " + MAKER + "، ولطلب تطبيق خاص بك:",
      CONTACT.phone ? h("span", { class: "abph", attrs: { dir: "ltr" } }, " " + CONTACT.phone) : "",
    ),
    h("div", { class: "btns" }, wa, fb, tt),
  );
  byId("srcbot").replaceChildren(
    h(
      "details",
      { class: "srcd" },
      h("summary", null, "المصادر والتراخيص"),
      ...SOURCES.map((s) => (typeof s === "string" ? h("p", null, s) : h("p", { attrs: { dir: s[1] } }, s[0]))),
    ),
  );
}
