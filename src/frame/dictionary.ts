// The English interface's dictionary: Arabic page texts to their English.
// English uses Latin digits, transliterates prayer and devotional names and
// translates everything else. Texts of 40 characters or more are replaced
// only as whole texts.
import { SUNNAH } from "../prayer/sunnah";

const SHORT: readonly (readonly [string, string])[] = [
  ["أوافق", "I agree"],
  ["لا، شكرًا", "No, thanks"],
  ["القاهرة", "Cairo"],
  ["الجيزة", "Giza"],
  ["الإسكندرية", "Alexandria"],
  ["المنصورة", "Mansoura"],
  ["طنطا", "Tanta"],
  ["أسيوط", "Asyut"],
  ["الأقصر", "Luxor"],
  ["أسوان", "Aswan"],
  ["السويس", "Suez"],
  ["بورسعيد", "Port Said"],
  ["شرم الشيخ", "Sharm El-Sheikh"],
  ["مكة المكرمة", "Makkah"],
  ["المدينة المنورة", "Madinah"],
  ["الرياض", "Riyadh"],
  ["دبي", "Dubai"],
  ["المدينة والمواقيت", "City and prayer times"],
  ["مكانك يحدد وقت كل صلاة", "Your place sets each prayer's time"],
  ["المدينة", "City"],
  ["تُحسب مواقيت الصلاة لهذه المدينة", "Prayer times are computed for this city"],
  ["الأذان", "Adhan"],
  ["صوت الأذان", "Adhan sound and tests"],
  ["التذكيرات والإشعارات", "Reminders and notifications"],
  ["تنبيهات قبل الصلاة وأذكار اليوم", "Alerts before prayers and daily dhikr"],
  ["إشعار قبل دخول وقت الصلاة", "A notification before prayer time"],
  ["قبل الأذان بـ", "Before the adhan by"],
  ["المدة بين التذكير والأذان", "Time between reminder and adhan"],
  ["ذكر دوري", "Recurring dhikr"],
  ["إشعار بذكر من الأذكار على مدار اليوم", "A dhikr notification through the day"],
  ["الفاصل بين كل ذكر وآخر", "Time between one dhikr and the next"],
  ["بدون إشعارات ليلًا", "No notifications at night"],
  ["لا يصلك ذكر دوري بين ١١م و٥ص", "No recurring dhikr from 11 PM to 5 AM"],
  ["رسالة من القرآن تصلك كل يوم", "A message from the Quran every day"],
  ["متى يصلك الإشعار", "When the notification comes"],
  ["المظهر والقراءة", "Appearance and reading"],
  ["اللغة والوضع وحجم الخط", "Language, theme and text size"],
  ["العربية أو الإنجليزية", "Arabic or English"],
  ["التفاعل", "Interaction"],
  ["الاهتزاز والصوت والشاشة", "Vibration, sound and screen"],
  ["اهتزاز خفيف مع عدّ التسبيح", "A light vibration with each count"],
  ["صوت عند العدّ", "Sound on counting"],
  ["نقرة خفيفة مع كل عدّة", "A light click with each count"],
  ["تبقى الشاشة مضاءة أثناء القراءة", "The screen stays on while reading"],
  ["رسالة اليوم", "Message of the day"],
  ["المواقيت", "Prayer times"],
  ["الأذكار", "Adhkar"],
  ["أدعية وأذكار", "Duas & Adhkar"],
  ["حصن المسلم", "Hisn al-Muslim"],
  ["رجوع ›", "Back ›"],
  ["الأدعية", "Duas"],
  ["القرآن", "Quran"],
  ["الإعدادات", "Settings"],
  ["الصباح", "Morning"],
  ["المساء", "Evening"],
  ["بعد الصلاة", "After prayer"],
  ["النوم", "Sleep"],
  ["السبحة", "Prayer beads"],
  ["الفجر", "Fajr"],
  ["الشروق", "Sunrise"],
  ["الظهر", "Dhuhr"],
  ["العصر", "Asr"],
  ["المغرب", "Maghrib"],
  ["العشاء", "Isha"],
  ["صلاة الفجر", "Fajr prayer"],
  ["صلاة الظهر", "Dhuhr prayer"],
  ["صلاة العصر", "Asr prayer"],
  ["صلاة المغرب", "Maghrib prayer"],
  ["صلاة العشاء", "Isha prayer"],
  ["الصلاة القادمة", "Next prayer"],
  ["السنن والنوافل", "Sunnah and voluntary prayers"],
  ["المدينة والأذان", "City and adhan"],
  ["استخدم موقعي الحالي", "Use my current location"],
  ["تشغيل الأذان", "Play adhan"],
  ["تفعيل صوت الأذان", "Enable adhan sound"],
  ["✓ الصوت مفعّل", "✓ Sound enabled"],
  ["اضغط هنا لتفعيل الصوت", "Tap here to enable sound"],
  ["إيقاف", "Stop"],
  ["إبقاء الشاشة مفتوحة", "Keep the screen on"],
  ["المظهر", "Appearance"],
  ["الوضع", "Theme"],
  ["حجم الخط", "Text size"],
  ["إظهار رسالة اليوم", "Show the message of the day"],
  ["تذكير قبل الأذان", "Reminder before the adhan"],
  ["التذكير قبل بـ", "Remind me before by"],
  ["٥ دقائق", "5 min"],
  ["١٠ دقائق", "10 min"],
  ["١٥ دقيقة", "15 min"],
  ["٢٠ دقيقة", "20 min"],
  ["٣٠ دقيقة", "30 min"],
  ["ذكر دوري (إشعار)", "Recurring dhikr (notification)"],
  ["كل", "Every"],
  ["ساعة", "1 hour"],
  ["ساعتين", "2 hours"],
  ["٣ ساعات", "3 hours"],
  ["٤ ساعات", "4 hours"],
  ["بدون إشعارات ليلًا (١١م إلى ٥ص)", "No notifications at night (11 PM to 5 AM)"],
  ["رسالة اليوم كإشعار", "Message of the day as a notification"],
  ["وقت رسالة اليوم", "Time of the message of the day"],
  ["٧ ص", "7 AM"],
  ["٩ ص", "9 AM"],
  ["١٢ م", "12 PM"],
  ["٦ م", "6 PM"],
  ["٩ م", "9 PM"],
  ["اهتزاز عند الضغط", "Vibrate on tap"],
  ["صوت خفيف عند العدّ", "A soft sound on counting"],
  ["اللغة", "Language"],
  ["تطوير", "Developed by"],
  ["المصادر والتراخيص", "Sources and licences"],
  ["تصفير العدّاد", "Reset the counter"],
  ["الجولات", "Rounds"],
  ["الإجمالي", "Total"],
  ["اضغط للتسبيح", "Tap to count"],
  ["اسحب يمينًا داخل المربع = عدّة واحدة", "Drag right inside the box = one count"],
  ["القرآن الكريم", "The Holy Quran"],
  ["بحث بالآية", "Search by ayah"],
  ["السماح بالإشعارات والمنبهات", "Allow notifications and alarms"],
  ["أدعية مختارة", "Selected duas"],
  ["أذكار الصباح", "Morning adhkar"],
  ["أذكار المساء", "Evening adhkar"],
  ["أذكار بعد الصلاة", "Adhkar after prayer"],
  ["أذكار النوم", "Adhkar before sleep"],
  ["فهرس السور", "Surah index"],
  ["السابقة", "Previous"],
  ["التالية", "Next"],
  ["الفاتحة", "Al-Fatiha"],
  ["(غدًا)", "(tomorrow)"],
];

const LONG: readonly (readonly [string, string])[] = [
  ["يُرفع الأذان بصوت المؤذن عند دخول وقت كل صلاة", "The adhan is called in the muezzin's voice when each prayer time begins"],
  ["فاتح أو داكن، ويمكن تغييره أيضًا من الزر أعلى الشاشة", "Light or dark; you can also switch it with the button at the top"],
  ["يكبّر نص الأذكار والأدعية والقرآن، ولا يغيّر شكل المصحف", "Enlarges the adhkar, duas and Quran text; the mushaf layout stays"],
  ["إظهار بطاقة رسالة اليوم في صفحة المواقيت", "Show the message of the day card on the prayer times screen"],
  [
    "أذان الصلوات وتذكيرها يُحسبان على الجهاز ويستمران بدون فتح التطبيق. الأذكار الدورية ورسالة اليوم تُجدول لسبعة أيام من آخر مرة فتحت فيها التطبيق. يلزم السماح بالإشعارات والمنبهات من إعدادات الجهاز.",
    "The adhan and its reminder are computed on the phone and go on without opening the app. Recurring dhikr and the message of the day are scheduled for seven days from the last time you opened the app. Notifications and alarms must be allowed in the phone's settings.",
  ],
  [
    "المواقيت محسوبة على الجهاز بطريقة الهيئة المصرية العامة للمساحة (فجر 19.5° / عشاء 17.5°) والعصر على المذهب الشافعي، وقد تختلف دقيقة أو دقيقتين عن التقويم الرسمي. قارنها بتقويم بلدك.",
    "Times are computed on the phone by the Egyptian General Authority of Survey method (Fajr 19.5° / Isha 17.5°), with Asr by the Shafi'i school; they may differ by a minute or two from the official calendar. Compare them with your country's calendar.",
  ],
  [SUNNAH.fajr ?? "", "Two units before the prayer and none after it, the most stressed of the regular sunnah prayers. The Prophet ﷺ said: «The two units of Fajr are better than the world and all it holds» (Muslim). The Malikis call them raghiba; the Hanafis hold them nearest to obligatory."],
  [SUNNAH.dhuhr ?? "", "Four units before the prayer and two after. The Prophet ﷺ said: «Whoever keeps four units before Dhuhr and four after it, Allah forbids him to the Fire» (Abu Dawud, al-Tirmidhi). The stressed sunnah before it is two units for the Shafi'is and Hanbalis, four with one salam for the Hanafis."],
  [SUNNAH.asr ?? "", "No stressed regular sunnah; four units before it are recommended. The Prophet ﷺ said: «May Allah have mercy on one who prays four before Asr» (Abu Dawud, al-Tirmidhi). Most scholars allow no voluntary prayer after it until sunset, save one with a cause for the Shafi'is."],
  [SUNNAH.maghrib ?? "", "Two units after the prayer, a stressed sunnah. Two light units before it, between adhan and iqama, for he ﷺ said: «Pray before Maghrib», adding the third time «for whoever wishes» (al-Bukhari); the Shafi'is and Hanbalis recommend them, the Hanafis and Malikis do not."],
  [SUNNAH.isha ?? "", "Two units after the prayer, a stressed sunnah, then the witr that closes the night prayer. The Prophet ﷺ said: «Make witr the last of your prayer at night» (al-Bukhari, Muslim). Witr is obligatory for the Hanafis and a stressed sunnah for the others; its least is one unit."],
];

/** The dictionary: whole texts to their English. */
export const DICTIONARY: ReadonlyMap<string, string> = new Map([...SHORT, ...LONG]);

/** Texts shorter than this may also be translated key by key. */
export const PARTIAL_BELOW = 40;

/** The short keys, longest first; equal lengths keep their dictionary order. */
export const PARTIAL: readonly (readonly [string, string])[] = [...DICTIONARY]
  .filter(([ar]) => ar.length < PARTIAL_BELOW)
  .map((e, i) => [e, i] as const)
  .sort((x, y) => y[0][0].length - x[0][0].length || x[1] - y[1])
  .map(([e]) => e);

/** One text node's text in English: a whole entry, else key by key for short texts, else as it is. */
export function translate(s: string): string {
  const x = s.trim();
  const whole = DICTIONARY.get(x);
  if (whole !== undefined) return s.replace(x, whole);
  if (s.length >= PARTIAL_BELOW) return s;
  let out = s;
  for (const [ar, en] of PARTIAL) if (out.includes(ar)) out = out.split(ar).join(en);
  return out;
}
