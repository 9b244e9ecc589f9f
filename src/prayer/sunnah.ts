import type { PrayerKey } from "./core/calc";

/** The voluntary prayers around each of the five prayers, shown under its card. */
export const SUNNAH: Readonly<Partial<Record<PrayerKey, string>>> = {
  fajr:
    "ركعتان قبل الفريضة ولا سنة بعدها، وهما آكد الرواتب. قال ﷺ: «ركعتا الفجر خير من الدنيا وما فيها» (رواه مسلم). ويسميهما المالكية رغيبة، ويعدهما الحنفية أقرب السنن إلى الواجب.",
  dhuhr:
    "أربع ركعات قبل الفريضة وركعتان بعدها. قال ﷺ: «من حافظ على أربع ركعات قبل الظهر وأربع بعدها حرمه الله على النار» (رواه أبو داود والترمذي). والمؤكد قبلها ركعتان عند الشافعية والحنابلة، وأربع بتسليمة عند الحنفية.",
  asr:
    "ليس لها سنة راتبة مؤكدة، ويستحب أربع ركعات قبلها. قال ﷺ: «رحم الله امرأً صلى قبل العصر أربعًا» (رواه أبو داود والترمذي). ولا تطوع بعدها حتى الغروب عند جمهور الفقهاء إلا ما له سبب عند الشافعية.",
  maghrib:
    "ركعتان بعد الفريضة سنة مؤكدة. وقبلها ركعتان خفيفتان بين الأذان والإقامة لقوله ﷺ: «صلوا قبل صلاة المغرب» وقال في الثالثة: «لمن شاء» (رواه البخاري)، واختلف الفقهاء في استحبابهما.",
  isha:
    "ركعتان بعد الفريضة سنة مؤكدة، ثم الوتر ختام صلاة الليل. قال ﷺ: «اجعلوا آخر صلاتكم بالليل وترًا» (متفق عليه). والوتر واجب عند الحنفية وسنة مؤكدة عند الجمهور، وأقله ركعة.",
};

/** The same notes in English, for the English interface. */
export const SUNNAH_EN: Readonly<Partial<Record<PrayerKey, string>>> = {
  fajr:
    "Two rak'as before the prayer and none after it, the most confirmed of the regular sunnah prayers. The Prophet (peace be upon him) said: «The two rak'as of Fajr are better than the world and all it holds» (Muslim). The Malikis call them raghiba; the Hanafis hold them nearest to obligatory.",
  dhuhr:
    "Four rak'as before the prayer and two after. The Prophet (peace be upon him) said: «Whoever keeps four rak'as before Dhuhr and four after it, Allah forbids him to the Fire» (Abu Dawud, al-Tirmidhi). The confirmed sunnah before it is two rak'as for the Shafi'is and Hanbalis, four with one salam for the Hanafis.",
  asr:
    "No confirmed regular sunnah; four rak'as before it are recommended. The Prophet (peace be upon him) said: «May Allah have mercy on one who prays four before Asr» (Abu Dawud, al-Tirmidhi). Most scholars allow no voluntary prayer after it until sunset, save one with a cause for the Shafi'is.",
  maghrib:
    "Two rak'as after the prayer, a confirmed sunnah. Two light rak'as before it, between adhan and iqama, for he (peace be upon him) said: «Pray before Maghrib», adding the third time «for whoever wishes» (al-Bukhari); the jurists differ on whether they are recommended.",
  isha:
    "Two rak'as after the prayer, a confirmed sunnah, then the witr that closes the night prayer. The Prophet (peace be upon him) said: «Make witr the last of your prayer at night» (al-Bukhari, Muslim). Witr is obligatory for the Hanafis and a confirmed sunnah for the others; its least is one rak'a.",
};
