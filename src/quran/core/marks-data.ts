// What the mushaf's marks tell the reciter: the pause marks, the rare reading
// signs, and the writing signs that sit on single letters. No page access here.

export interface Explanation {
  title: string;
  text: string;
}

export const PAUSE_MARKS: Readonly<Record<number, Explanation>> = {
  1: { title: "علامة الوصل أولى", text: "«صلى»: الوصل أولى من الوقف. يجوز الوقف عندها، لكن المواصلة أفضل." },
  2: { title: "علامة الوقف أولى", text: "«قلى»: الوقف أولى من الوصل. تجوز المواصلة." },
  3: { title: "علامة الوقف اللازم", text: "«م»: علامة الوقف اللازم: يلزم الوقف هنا، لأن وصل الكلام بما بعده قد يوهم معنى غير المراد." },
  4: { title: "علامة عدم الوقف", text: "«لا»: علامة أنه لا يُوقف عندها. تُوصل القراءة بما بعدها." },
  5: { title: "علامة الوقف الجائز", text: "«ج»: الوقف جائز، ويستوي الوقف والوصل." },
  6: { title: "علامة المعانقة", text: "تأتي في موضعين متقاربين. إذا وُقف على أحدهما لا يوقف على الآخر." },
  7: { title: "علامة السكتة", text: "«س» صغيرة: يُسكت على الحرف الذي وُضعت عليه سكتة يسيرة من غير تنفس، عند وصله بما بعده." },
  8: { title: "علامة ربع الحزب", text: "علامة تقسيم المصحف. تدل على بداية ربع حزب، وقد يكون أيضًا بداية نصف حزب أو حزب أو جزء." },
  9: { title: "موضع سجدة تلاوة", text: "هذه الآية موضع سجدة تلاوة." },
  10: {
    title: "علامة السكتة على «ماليه»",
    text: "في رواية حفص يجوز في «ماليه» عند وصلها بما بعدها وجهان: إظهار الهاء مع سكتة يسيرة من غير تنفس، أو إدغامها في هاء «هلك». وضُبط المصحف على الوجه الأول.",
  },
};

export const SPECIAL_SIGNS: Readonly<Record<number, Explanation>> = {
  1: {
    title: "سين صغيرة فوق الصاد",
    text: "تُكتب الكلمة بالصاد وتُقرأ بالسين في رواية حفص وجهًا واحدًا، وذلك في موضعين: «ويبسط» (البقرة ٢٤٥) و«بسطة» (الأعراف ٦٩).",
  },
  // The text writes this seen above the sad; it is drawn below, where the printed mushaf sets it (fontForm).
  2: {
    title: "سين صغيرة تحت الصاد",
    text: "في «المصيطرون» (الطور ٣٧) سين صغيرة تحت الصاد: تُكتب الكلمة بالصاد، وتُقرأ في رواية حفص بالصاد والسين، والصاد أشهر.",
  },
  3: {
    title: "علامة الإمالة",
    text: "النقطة تحت الراء في «مجراها» (هود ٤١) علامة الإمالة: تُمال فتحة الراء نحو الكسرة، والألف نحو الياء.",
  },
  4: {
    title: "علامة الإشمام",
    text: "النقطة فوق الميم في «تأمنّا» (يوسف ١١) علامة الإشمام: ضمّ الشفتين عند النطق بالنون المدغمة كمن يريد النطق بالضمة، دون أن يظهر لذلك صوت.",
  },
  5: {
    title: "علامة التسهيل",
    text: "في «ءأعجمي» (فصلت ٤٤) نقطة مستديرة مملوءة مكان الهمزة الثانية: علامة تسهيلها بين الهمزة والألف.",
  },
  6: { title: "نون صغيرة", text: "نون محذوفة رسمًا تُنطق، في «ننجي» (الأنبياء ٨٨)." },
};

const BOOK_AUTHOR: Readonly<Record<string, string>> = {
  T: "التبيان في تفسير غريب القرآن، ابن الهائم",
  J: "تذكرة الأريب في تفسير الغريب، ابن الجوزي",
  S: "السراج في بيان غريب القرآن، محمد بن عبد العزيز الخضيري، من الموسوعة القرآنية (Quranpedia). النص كما هو.",
};

// The dump's own name and version, as its terms ask a credit to give them; the site's name stays Latin.
const QURANPEDIA_LINE = "الموسوعة القرآنية \u2066quranpedia.net\u2069، بيانات المعاني بإصدار \u2066٢٠٢٦-٠٨-١٥\u2069";

/** The line under a meaning, by its book's letter; the second line, left to right, for the one book that has it. */
export function sourceLines(letter: string): [string, string?] {
  const line = BOOK_AUTHOR[letter] ?? "";
  return letter === "S" ? [line, QURANPEDIA_LINE] : [line];
}

const SMALL_LETTERS = "تدل الحروف الصغيرة على حروف تُركت في المصاحف العثمانية مع وجوب النطق بها.";

export const SIGN_SOURCE =
  "المصدر: كتاب «رسم المصحف وضبطه بين التوقيف والاصطلاحات الحديثة»، قواعد الضبط (المكتبة الشاملة، ص ٨٧–٩١). الشرح مختصر وليس بديلًا عن التلقي.";

/**
 * The writing signs that a letter tap explains. The mushaf's text writes its sukun as U+06E1, so U+0652 there is
 * never a sukun: it is the round zero over an extra weak letter (كَانُواْ, أُوْلَٰٓئِكَ), as U+06DF would be in
 * another encoding. signAt only ever reads words of that text.
 */
export const SIGNS = new Set(["\u06DF", "\u0652", "\u06E0", "\u06E5", "\u06E6", "\u0670", "\u06E7", "\u06E2", "\u06ED", "\u0653", "\u06E4"]);

const WEAK_LETTERS = "اوي";
const ROUND_ZERO: Explanation = { title: "صفر مستدير", text: "فوق حرف علة: الحرف زائد في الرسم لا يُنطق به، لا في الوصل ولا في الوقف." };

const HEH = "\u0647";

/** Vowels and Quranic annotation signs: what a base letter is not. */
function isMark(c: string): boolean {
  const k = c.charCodeAt(0);
  return (k >= 0x064b && k <= 0x065f) || k === 0x0670 || (k >= 0x06d6 && k <= 0x06ed);
}

/** The nearest character before position i that is not a mark; undefined when there is none. */
export function baseLetter(text: string, i: number): string | undefined {
  for (let j = i - 1; j >= 0; j--) {
    const c = text[j] as string;
    if (!isMark(c)) return c;
  }
  return undefined;
}

/** What the sign at position i of the text means, with its base letter; undefined for no sign. */
export function signAt(text: string, i: number): Explanation | undefined {
  const c = text[i];
  if (c === undefined || !SIGNS.has(c)) return undefined;
  const base = baseLetter(text, i);
  switch (c) {
    case "\u06DF":
      return ROUND_ZERO;
    case "\u0652":
      return base !== undefined && WEAK_LETTERS.includes(base) ? ROUND_ZERO : undefined;
    case "\u06E4":
      return {
        title: "علامة موجب السجدة",
        text: "المدة الصغيرة فوق آخر الكلمة في آية السجدة تدل على موجب السجدة: الكلمة التي تُسجد من أجلها سجدة التلاوة. ويرسمها المصحف المطبوع خطًّا فوق الكلمة.",
      };
    case "\u06E0":
      return { title: "صفر مستطيل قائم", text: "فوق ألف بعدها متحرك: تسقط الألف في الوصل وتثبت في الوقف." };
    case "\u06E5":
      return base === HEH
        ? {
            title: "واو صغيرة (صلة هاء الضمير)",
            text: "هاء ضمير المفرد الغائب إذا كانت مضمومة وتحرك ما قبلها وما بعدها توصل بواو تُنطق في رواية حفص. " + SMALL_LETTERS,
          }
        : { title: "واو صغيرة", text: SMALL_LETTERS };
    case "\u06E6":
      return base === HEH
        ? {
            title: "ياء صغيرة (صلة هاء الضمير)",
            text: "هاء ضمير المفرد الغائب إذا كانت مكسورة وتحرك ما قبلها وما بعدها توصل بياء تُنطق في رواية حفص. " + SMALL_LETTERS,
          }
        : { title: "ياء صغيرة", text: SMALL_LETTERS };
    case "\u0670":
      return { title: "ألف صغيرة", text: SMALL_LETTERS };
    case "\u06E7":
      return { title: "ياء صغيرة عالية", text: SMALL_LETTERS };
    case "\u06E2":
    case "\u06ED":
      return {
        title: "ميم صغيرة (إقلاب)",
        text: "ميم صغيرة بدل الحركة الثانية من التنوين، أو فوق نون ساكنة، وبعدها باء غير مشددة: يُقلب التنوين أو النون ميمًا.",
      };
    default:
      return { title: "علامة المدّ", text: "يُمدّ الحرف زيادة على المد الطبيعي، على ما تبينه أحكام التجويد." };
  }
}

/** The signs of a word in their order, each title and explanation once. */
export function wordSigns(word: string): Explanation[] {
  const out: Explanation[] = [];
  for (let i = 0; i < word.length; i++) {
    const e = signAt(word, i);
    if (e && !out.some((x) => x.title === e.title && x.text === e.text)) out.push(e);
  }
  return out;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Distance from a point to a box: 0 inside, else to its nearest edge or corner. */
export function boxDistance(x: number, y: number, b: Box): number {
  const dx = x < b.left ? b.left - x : x > b.right ? x - b.right : 0;
  const dy = y < b.top ? b.top - y : y > b.bottom ? y - b.bottom : 0;
  return Math.hypot(dx, dy);
}

/** A tap explains a sign only this close to its drawn box. */
export const SIGN_REACH_PX = 8;

/** The sign nearest the tap among candidates, within reach; the earlier one on a tie. */
export function nearestSign<T>(x: number, y: number, candidates: readonly { value: T; boxes: readonly Box[] }[]): T | undefined {
  let best: T | undefined;
  let bestD = Infinity;
  for (const c of candidates) {
    for (const b of c.boxes) {
      const d = boxDistance(x, y, b);
      if (d <= SIGN_REACH_PX && d < bestD) {
        best = c.value;
        bestD = d;
      }
    }
  }
  return best;
}
