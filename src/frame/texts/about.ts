import type { Texts } from "./types";

/** The about card, the credits and the sources. */
export const ABOUT: Texts = {
  "تطوير": "Developed by",
  "المصادر والتراخيص": "Sources and licences",
  "نص القرآن: الرسم العثماني برواية حفص من الموسوعة القرآنية (quranenc.com)، عبر حزمة quran-json لريسان بكجا برادانا، برخصة CC BY-SA 4.0. يُعرض كما ورد إلا في أمرين لخط المصحف: التنوين المتتابع (المُظهَر) مكتوب في النص بثلاث علامات قديمة تُعرض برموزه الحديثة التي يرسمها الخط (٦٦٤٣ موضعًا)، والسين الصغيرة في «المصيطرون» (الطور ٣٧) تُعرض تحت الصاد كما في المصحف المطبوع. ترميز صفحات المصحف في التطبيق مبني من هذا النص، ويُشارك بالرخصة نفسها.":
    "Quran text: the Uthmani script, Hafs reading, from The Noble Qur'an Encyclopedia (quranenc.com), through the quran-json package by Risan Bagja Pradana, under CC BY-SA 4.0. It is shown as it stands but for two changes made for the Quran font: the text writes the open (staggered) tanween with three older marks, shown with the newer code points the font draws (6,643 places), and the small seen of al-Musaytirun (At-Tur 52:37) is shown below the sad, as the printed mushaf sets it. The app's mushaf page markup is built from this text and is shared under the same licence.",
  "جداول الصفحات والأجزاء لمصحف حفص ذي ٦٠٤ صفحات: من حزمة quran-meta (رخصة MIT).":
    "Page and juz tables of the 604-page Hafs mushaf: from the quran-meta package (MIT licence).",
  "التفسير: التفسير الميسر، إعداد نخبة من العلماء، إصدار مجمع الملك فهد لطباعة المصحف الشريف، من النسخة الرقمية في مستودع ibrahimhajjaj/quran-tafseer على GitHub، ويُعرض كما ورد فيها. قوبلت ست آيات منه بنسختَي Tanzil وquran.com فتطابقت.":
    "Tafsir: al-Tafsir al-Muyassar, prepared by a committee of scholars and published by the King Fahd Glorious Qur'an Printing Complex, from the digital copy in the GitHub repository ibrahimhajjaj/quran-tafseer, shown as it stands there. Six of its ayahs were compared with the Tanzil and quran.com copies and matched.",
  "معاني الكلمات: «التبيان في تفسير غريب القرآن» لابن الهائم، و«تذكرة الأريب في تفسير الغريب» لابن الجوزي، و«السراج في بيان غريب القرآن» للخضيري، من الموسوعة القرآنية (Quranpedia، quranpedia.net، إصدار البيانات ٢٠٢٦-٠٨-١٥)، دون تغيير. لا تشمل كل الكلمات.":
    "Word meanings: al-Tibyan fi Tafsir Gharib al-Quran by Ibn al-Ha'im, Tadhkirat al-Arib fi Tafsir al-Gharib by Ibn al-Jawzi and al-Siraj fi Bayan Gharib al-Quran by al-Khudayri, from the Quran encyclopedia Quranpedia (quranpedia.net, data release 2026-08-15), unchanged. They do not cover every word.",
  "شرح علامات المصحف: كتاب «رسم المصحف وضبطه بين التوقيف والاصطلاحات الحديثة»، قواعد الضبط. الشرح مختصر وليس بديلًا عن التلقي.":
    "Mark explanations: the book Rasm al-Mushaf wa Dabtuhu bayna al-Tawqif wa al-Istilahat al-Haditha, its rules of marking. The explanations are short and no substitute for learning from a teacher.",
  "المواقيت محسوبة على الجهاز، أصلًا بطريقة الهيئة المصرية العامة للمساحة (فجر ١٩٫٥° / عشاء ١٧٫٥°) والعصر على المذهب الشافعي، ولك أن تختار طريقة أخرى ومذهب العصر في «المدينة والمواقيت». وقد تختلف دقيقة أو دقيقتين عن التقويم الرسمي. قارنها بتقويم بلدك.":
    "Prayer times are computed on the phone, by default with the Egyptian General Authority of Survey method (fajr 19.5° / isha 17.5°) and asr by the Shafi'i school; another method and the asr school can be chosen under “City and prayer times”. They may differ from the official calendar by a minute or two. Compare them with your country's calendar.",
  "التاريخ الهجري: تقويم أم القرى من الهاتف، وحيث لا يعرفه الهاتف فمن جدول أم القرى لمحمد الشهري (hijri-converter، رخصة MIT) في نقله إلى TypeScript بحزمة ⁦@tabby_ai/hijri-converter⁩ (رخصة MIT)، ودوال التاريخ فيها مأخوذة من مكتبة Python القياسية (رخصة PSF). نصوص تراخيصها في ملف NOTICES-hijri-converter.txt.":
    "Hijri dates: the phone's Umm al-Qura calendar, or, where the phone lacks it, the Umm al-Qura table of Mohammed H Alshehri (hijri-converter, MIT licence) in its TypeScript port, the @tabby_ai/hijri-converter package (MIT licence), whose date helpers come from Python's standard library (PSF licence). Their notices are in NOTICES-hijri-converter.txt.",
  "السنن والنوافل: من صحيح مسلم وصحيح البخاري وسنن أبي داود والترمذي، بيان عام، وللتفصيل يُرجع إلى أهل العلم.":
    "Sunnah prayers: from Sahih Muslim, Sahih al-Bukhari and the Sunan of Abu Dawud and al-Tirmidhi; a general statement, and for details ask a scholar.",
  "حصن المسلم لسعيد بن علي بن وهف القحطاني: الفصول ١–١٣٢ من نسخة HisnElMuslim الرقمية لعبد الله سلام (asellam/HisnElMuslim على GitHub، رخصة MIT)، وأرقام الأذكار من نسخة sunnah.com. لا تُعرض مقدمة الكتاب وفضل الذكر، إذ لم نجد لهما نسخة رقمية معلنة الشروط. ما غُيّر في تحويلها: أضيف رقم الذكر في أوله، وجُمعت أجزاء الذكر الواحد في بطاقة وأعيد ترقيم إشاراتها إلى المراجع، وأضيفت الإشارة في آخر الذكر الذي له مرجع واحد، ودُمج فصلا أذكار الصباح وأذكار المساء في فصل واحد، ووُصل المرجع الممتد على أسطر في سطر واحد، وجُعلت ثلاثة مراجع متطابقة في الذكر ١٠٦ مرجعًا واحدًا. وما عدا ذلك فالنص والمراجع كما وردا في النسخة.":
    "Hisn al-Muslim by Sa'id ibn Ali ibn Wahf al-Qahtani: chapters 1-132 from the digital copy HisnElMuslim by Abdellah Sellam (asellam/HisnElMuslim on GitHub, MIT licence), and the book's item numbers from the sunnah.com copy. The book's introduction and its chapter on the virtue of dhikr are not shown: we found no digital copy of them with stated terms. What the conversion changed: each item begins with its number; the parts of one item are joined in one card and their reference markers renumbered; a marker was added at the end of an item with one reference; the morning and evening chapters were merged into one; a reference spread over several lines was joined into one line; three equal references of item 106 became one. Otherwise the text and the references are as the copy gives them.",
  "الأذكار والأدعية: نصوص فقط، من حصن المسلم (النسخة نفسها، رخصة MIT) ومن نص القرآن في التطبيق.":
    "Adhkar and supplications: text only, from Hisn al-Muslim (the same copy, MIT licence) and from the app's Quran text.",
  "أسماء الله الحسنى وشرحها: «شأن الدعاء» للخطابي، بتحقيق أحمد يوسف الدقاق، من المكتبة الشاملة عبر مدونة OpenITI، مقتطفًا من أول شرحه لكل اسم.":
    "The Names of Allah and their explanations: Sha'n al-Du'a by al-Khattabi, edited by Ahmad Yusuf al-Daqqaq, from al-Maktaba al-Shamila through the OpenITI corpus, an excerpt from the opening of his explanation of each Name.",
  "صور السماء في بطاقات الصلاة وصورة البداية والشعار: مرسومة برمجيًا خصيصًا للتطبيق، وليست صورًا فوتوغرافية.":
    "The sky pictures of the prayer cards, the splash picture and the logo: drawn by a program made for the app, not photographs.",
  "نغمة الافتتاح (ident.ogg): من صنع التطبيق نفسه، نغمات أجراس مولَّدة برمجيًا، وليست تسجيلًا ولا موسيقى من مصدر آخر.":
    "The opening chime (ident.ogg): the app's own, bell tones generated by a program, neither a recording nor music from another source.",
  "الأصوات (الأذان والتذكير) يشغّلها تطبيق الهاتف نفسه، ومصادرها وتراخيصها مذكورة فيه.":
    "The sounds (the adhan and the reminders) are played by the phone app itself, which names their sources and licences.",
  "فتح واتساب": "Open WhatsApp",
  "صفحتي على فيسبوك": "My Facebook page",
  "حسابي على تيك توك": "My TikTok account",
  "الإصدار": "Version",
  "للتواصل مع": "To contact",
  "، ولطلب تطبيق خاص بك:": ", or to order an app of your own:",
  "معاني القرآن بالإنجليزية: ترجمة صحيح إنترناشونال (Saheeh International)، من موقع Tanzil ‏(tanzil.net) عبر حزمة quran-json. يتيح Tanzil ترجماته للاستخدام غير التجاري فقط، والتطبيق مجاني وغير ربحي.":
    "The Quran's meaning in English: the Saheeh International translation, from Tanzil (tanzil.net) through the quran-json package. Tanzil offers its translations for non-commercial use only; the app is free and not for profit.",
};
