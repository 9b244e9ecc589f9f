import type { Texts } from "./types";

/** The Names screen. */
export const NAMES: Texts = {
  "أبو سليمان الخطابي، «شأن الدعاء»": "Abu Sulayman al-Khattabi, Sha'n al-Du'a",
  "الأسماء ومعانيها المختصرة مأخوذة من كتاب «شأن الدعاء» لأبي سليمان الخطابي (ت ٣٨٨هـ)، وهو من شروح الأسماء الحسنى في القرن الرابع الهجري. بعض الشروح بيان لغوي أكثر منه تعريفًا مختصرًا، وهي منقولة كما هي دون تغيير.": "The Names and their short explanations are taken from Sha'n al-Du'a by Abu Sulayman al-Khattabi (d. 388 AH), one of the commentaries on the Beautiful Names from the fourth Islamic century. Some explanations are more a note on the language than a short definition; they are quoted unchanged, in Arabic. Each Name's transliteration and short English meaning are the app's own.",
  "في الحديث الصحيح: «إِنَّ لِلَّهِ تِسْعَةً وَتِسْعِينَ اسْمًا، مِائَةً إِلَّا وَاحِدًا، مَنْ أَحْصَاهَا دَخَلَ الْجَنَّةَ»، ولم يسرد الحديث الأسماء. وهذه القائمة هي التي شرحها الخطابي، على رواية الترمذي مع فروق يسيرة. ويرى كثير من أهل العلم أن سرد الأسماء ليس من كلام النبي ﷺ بل أدرجه بعض الرواة، وأسماء الله تعالى غير محصورة في هذا العدد.": "In the authentic hadith: “Allah has ninety-nine names, one hundred less one; whoever enumerates them will enter Paradise.” The hadith does not list the Names. This list is the one al-Khattabi explained, following the narration of al-Tirmidhi with small differences. Many scholars hold that the list itself is not the Prophet's words (peace be upon him) but was added by some narrators, and that the Names of Allah the Exalted are not limited to this number.",
  "المصادر: صحيح البخاري (٢٧٣٦)، صحيح مسلم (٢٦٧٧)، سنن الترمذي (٣٥٠٧). وفي أن السرد مدرج كلام ابن تيمية وابن حجر في «فتح الباري» وغيرهما. ونص الخطابي من «شأن الدعاء» بتحقيق أحمد يوسف الدقاق، في المكتبة الشاملة ومدونة OpenITI.": "Sources: Sahih al-Bukhari 2736, Sahih Muslim 2677, Jami' al-Tirmidhi 3507. On the list being added by narrators: Ibn Taymiyyah, and Ibn Hajar in Fath al-Bari, among others. Al-Khattabi's text is from Sha'n al-Du'a, edited by Ahmad Yusuf al-Daqqaq, in al-Maktaba al-Shamela and the OpenITI corpus.",
  "ملاحظة على هذه القائمة والمصادر": "A note on this list, and the sources",
  "جارٍ تحميل أسماء الله الحسنى…": "Loading the Names…",
  "تعذّر تحميل أسماء الله الحسنى": "The Names could not be loaded",
};
