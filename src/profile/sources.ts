// The sources and licences card at the end of the settings screen: where every
// text, table, picture, sound and font the page shows comes from, what was done
// to it, and the licence texts that ship beside the page.

import { h } from "../frame/dom";

const ISOLATE = (ltr: string): string => "\u2066" + ltr + "\u2069";

/** The notes, in the card's order; the English of each is in the dictionary. */
export const SOURCE_NOTES: readonly string[] = [
  "نص القرآن: الرسم العثماني برواية حفص من الموسوعة القرآنية (quranenc.com)، عبر حزمة quran-json لريسان بكجا برادانا، برخصة CC BY-SA 4.0. يُعرض كما ورد إلا في أمرين لخط المصحف: التنوين المتتابع (المُظهَر) مكتوب في النص بثلاث علامات قديمة تُعرض برموزه الحديثة التي يرسمها الخط (٦٦٤٣ موضعًا)، والسين الصغيرة في «المصيطرون» (الطور ٣٧) تُعرض تحت الصاد كما في المصحف المطبوع. ترميز صفحات المصحف في التطبيق مبني من هذا النص، ويُشارك بالرخصة نفسها.",
  "معاني القرآن بالإنجليزية: ترجمة صحيح إنترناشونال (Saheeh International)، من موقع Tanzil ‏(tanzil.net) عبر حزمة quran-json. يتيح Tanzil ترجماته للاستخدام غير التجاري فقط، والتطبيق مجاني وغير ربحي.",
  "جداول الصفحات والأجزاء لمصحف حفص ذي ٦٠٤ صفحات: من حزمة quran-meta (رخصة MIT).",
  "التفسير: التفسير الميسر، إعداد نخبة من العلماء، إصدار مجمع الملك فهد لطباعة المصحف الشريف، من النسخة الرقمية في مستودع ibrahimhajjaj/quran-tafseer على GitHub، ويُعرض كما ورد فيها. قوبلت ست آيات منه بنسختَي Tanzil وquran.com فتطابقت.",
  "معاني الكلمات: «التبيان في تفسير غريب القرآن» لابن الهائم، و«تذكرة الأريب في تفسير الغريب» لابن الجوزي، و«السراج في بيان غريب القرآن» للخضيري، من الموسوعة القرآنية (Quranpedia، quranpedia.net، إصدار البيانات ٢٠٢٦-٠٨-١٥)، دون تغيير. لا تشمل كل الكلمات.",
  "شرح علامات المصحف: كتاب «رسم المصحف وضبطه بين التوقيف والاصطلاحات الحديثة»، قواعد الضبط. الشرح مختصر وليس بديلًا عن التلقي.",
  "المواقيت محسوبة على الجهاز، أصلًا بطريقة الهيئة المصرية العامة للمساحة (فجر ١٩٫٥° / عشاء ١٧٫٥°) والعصر على المذهب الشافعي، ولك أن تختار طريقة أخرى ومذهب العصر في «المدينة والمواقيت». وقد تختلف دقيقة أو دقيقتين عن التقويم الرسمي. قارنها بتقويم بلدك.",
  "التاريخ الهجري: تقويم أم القرى من الهاتف، وحيث لا يعرفه الهاتف فمن جدول أم القرى لمحمد الشهري (hijri-converter، رخصة MIT) في نقله إلى TypeScript بحزمة " + ISOLATE("@tabby_ai/hijri-converter") + " (رخصة MIT)، ودوال التاريخ فيها مأخوذة من مكتبة Python القياسية (رخصة PSF). نصوص تراخيصها في ملف NOTICES-hijri-converter.txt.",
  "السنن والنوافل: من صحيح مسلم وصحيح البخاري وسنن أبي داود والترمذي، بيان عام، وللتفصيل يُرجع إلى أهل العلم.",
  "حصن المسلم لسعيد بن علي بن وهف القحطاني: الفصول ١–١٣٢ من نسخة HisnElMuslim الرقمية لعبد الله سلام (asellam/HisnElMuslim على GitHub، رخصة MIT)، وأرقام الأذكار من نسخة sunnah.com. لا تُعرض مقدمة الكتاب وفضل الذكر، إذ لم نجد لهما نسخة رقمية معلنة الشروط. ما غُيّر في تحويلها: أضيف رقم الذكر في أوله، وجُمعت أجزاء الذكر الواحد في بطاقة وأعيد ترقيم إشاراتها إلى المراجع، وأضيفت الإشارة في آخر الذكر الذي له مرجع واحد، ودُمج فصلا أذكار الصباح وأذكار المساء في فصل واحد، ووُصل المرجع الممتد على أسطر في سطر واحد، وجُعلت ثلاثة مراجع متطابقة في الذكر ١٠٦ مرجعًا واحدًا. وما عدا ذلك فالنص والمراجع كما وردا في النسخة.",
  "الأذكار والأدعية: نصوص فقط، من حصن المسلم (النسخة نفسها، رخصة MIT) ومن نص القرآن في التطبيق.",
  "أسماء الله الحسنى وشرحها: «شأن الدعاء» للخطابي، بتحقيق أحمد يوسف الدقاق، من المكتبة الشاملة عبر مدونة OpenITI، مقتطفًا من أول شرحه لكل اسم.",
  "صور السماء في بطاقات الصلاة وصورة البداية والشعار: مرسومة برمجيًا خصيصًا للتطبيق، وليست صورًا فوتوغرافية.",
  "نغمة الافتتاح (ident.ogg): من صنع التطبيق نفسه، نغمات أجراس مولَّدة برمجيًا، وليست تسجيلًا ولا موسيقى من مصدر آخر.",
  "الأصوات (الأذان والتذكير) يشغّلها تطبيق الهاتف نفسه، ومصادرها وتراخيصها مذكورة فيه.",
];

/**
 * Kept apart from the Arabic notes because it is English and needs a paragraph with its own
 * direction and language. Each of the five fonts named here has its own OFL entry in
 * LICENCE_FILES, so adding, dropping or replacing a font means changing both places.
 */
const FONTS =
  "Fonts: Amiri Quran for the Quran and the devotional texts, Aref Ruqaa for the intro's lettering, Noto Sans Arabic and Noto Sans for the interface, and two symbols (✓ ▸) cut from Noto Sans Symbols 2; all SIL Open Font License 1.1.";

/** The licence texts in assets/licences/, each with what it covers. */
export const LICENCE_FILES: readonly (readonly [string, string])[] = [
  ["OFL.txt", "Amiri Quran font"],
  ["OFL-ArefRuqaa.txt", "Aref Ruqaa font"],
  ["OFL-NotoSansArabic.txt", "Noto Sans Arabic font (a subset)"],
  ["OFL-NotoSans.txt", "Noto Sans font"],
  ["OFL-NotoSansSymbols2.txt", "Noto Sans Symbols 2 font (a subset)"],
  ["CC-BY-SA-4.0-quran-json.txt", "Quran text (quran-json) and the mushaf page markup built from it"],
  ["MIT-quran-meta.txt", "page and juz tables (quran-meta, © 2020 Quran-Center)"],
  ["MIT-hijri-converter.txt", "Umm al-Qura table (@tabby_ai/hijri-converter, © 2023 Tabby FZ-LLC)"],
  ["NOTICES-hijri-converter.txt", "the notices of its bundled files: the table © 2018 Mohammed H Alshehri (MIT), the date helpers © Python Software Foundation (PSF License 2)"],
  ["MIT-HisnElMuslim.txt", "Hisn al-Muslim, adhkar and supplications (HisnElMuslim, © 2021 Abdellah SELLAM)"],
];

/**
 * Builds a new, unattached element on each call from the constants above and keeps no state;
 * placing it in the page is left to the caller. The notes and licence rows appear in array order,
 * so reordering an array reorders the card. No open attribute is set, so the card starts collapsed
 * with just its summary showing.
 */
export function sourcesCard(): HTMLElement {
  // The summary has to be a direct child of the details element, or the browser shows its own
  // default label instead. The Arabic notes take their direction from the surrounding page, while
  // the English parts set dir and lang themselves, so that punctuation falls on the correct side
  // and a screen reader can pick an English voice. The list items inherit both from the ul. Each
  // row joins file name and coverage, so the first reads "OFL.txt — Amiri Quran font".
  return h(
    "details",
    { class: "srcd" },
    h("summary", null, "المصادر والتراخيص"),
    ...SOURCE_NOTES.map((s) => h("p", null, s)),
    h("p", { attrs: { dir: "ltr", lang: "en" } }, FONTS),
    h("p", { attrs: { dir: "ltr", lang: "en" } }, "Licence texts shipped with the app, in assets/licences/:"),
    h(
      "ul",
      { class: "srcl", attrs: { dir: "ltr", lang: "en" } },
      ...LICENCE_FILES.map(([file, covers]) => h("li", null, h("span", { class: "srcf" }, file), " — " + covers)),
    ),
  );
}
