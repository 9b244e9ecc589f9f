// The lessons in English: each step's title, instruction, sources and badge, in
// the order of lesson-content.ts, and the cards around the steps. The verses
// and the testimony stay Arabic and are not here.

import { LESSONS, SALAH, WUDU } from "./core/lesson-content";

/** A step in English: title, explanation, source, badge (empty where the Arabic step has none). */
type StepEnglish = readonly [title: string, text: string, source: string, badge: string];

/**
 * Shared by the badges of three wudu steps: the face, the arms and the feet. The head step has a
 * badge of its own, since wiping the ears with it is a sunnah for most scholars. In lessonTexts
 * the Arabic badge is the key, so steps whose Arabic badges are the same string write to one entry
 * and the last write stays. One constant keeps the three wordings equal, so it does not matter
 * which of them is last.
 */
const OBLIGATORY = "Obligatory by the text of the Quran";

/**
 * Rows are matched to the Arabic steps by position alone: w[3] is the English of LESSONS.w[3], the
 * step numbered 3 in its title because row 0 is the unnumbered intention. A row added, removed or
 * moved here without the same change in the Arabic list shifts every later pair, and the compiler
 * cannot notice, since the type fixes the four strings of a row but not the number or order of
 * rows. The empty badges in p keep the tuple at four strings; only the first prayer step has a
 * badge.
 */
export const LESSONS_EN: { readonly w: readonly StepEnglish[]; readonly p: readonly StepEnglish[] } = {
  w: [
    [
      "Intention and saying Bismillah",
      "Intend wudu for prayer in your heart: the intention's place is the heart and it need not be spoken. Then say “Bismillah” (in the name of Allah). The intention is a condition of valid wudu for the Malikis, Shafi'is and Hanbalis and a sunnah for the Hanafis; saying Bismillah is a sunnah for most scholars and obligatory for the Hanbalis when one remembers it.",
      "“Actions are only by intentions”: Sahih al-Bukhari 1 and Sahih Muslim 1907; and “There is no wudu for one who does not mention Allah's name over it”: Sunan Abi Dawud 101 and Jami' al-Tirmidhi 25",
      "The schools differ",
    ],
    [
      "1. Washing the hands",
      "Wash your hands up to the wrists three times, and pass water between the fingers. It is a sunnah at the start of wudu, confirmed for one who has just woken up; the Hanbalis make it obligatory for one who rises from a night's sleep.",
      "Sahih al-Bukhari 159 and Sahih Muslim 226; on rising from sleep: Sahih al-Bukhari 162 and Sahih Muslim 278",
      "Sunnah",
    ],
    [
      "2. Rinsing the mouth and the nose",
      "Take water in your right hand, swirl it around your mouth and spit it out; draw water into your nose with your breath, then blow it out with your left hand. Do this three times. The Hanbalis hold both obligatory, since the mouth and nose belong to the face; the Hanafis, Malikis and Shafi'is hold them sunnah.",
      "Sahih al-Bukhari 159 and Sahih Muslim 226; on blowing out the nose: Sahih al-Bukhari 161 and Sahih Muslim 237",
      "Obligation disputed",
    ],
    [
      "3. Washing the face",
      "Wash your face three times: lengthwise from the usual hairline to below the chin, and across from ear to ear. One with a thick beard washes its surface; most scholars recommend passing wet fingers through it.",
      "Al-Ma'idah 5:6 and Sahih al-Bukhari 159; on the beard: Jami' al-Tirmidhi 31",
      OBLIGATORY,
    ],
    [
      "4. Washing the arms to the elbows",
      "Wash your right arm from the fingertips to the elbow three times, then the left in the same way. Most jurists include the elbows in the washing. First remove anything that keeps water from the skin, such as paint or dough.",
      "Al-Ma'idah 5:6 and Sahih al-Bukhari 159; on including the elbows: Sahih Muslim 246",
      OBLIGATORY,
    ],
    [
      "5. Wiping the head and the ears",
      "Wet your hands and wipe your head: start at the front, go back to the nape, then bring them back to where you began. Then wipe your ears, the index fingers inside and the thumbs behind. The schools differ on how much of the head must be wiped: all of it for the Malikis and Hanbalis, a quarter for the Hanafis, and the least that counts as wiping for the Shafi'is.",
      "Al-Ma'idah 5:6, Sahih al-Bukhari 185 and Sahih Muslim 235; on the ears with the index fingers and thumbs: Sunan Abi Dawud 135",
      "The head is obligatory by the Quran; the ears are sunnah for most scholars",
    ],
    [
      "6. Washing the feet to the ankles",
      "Wash your right foot up to the ankles three times, then the left in the same way, and pass water between the toes. The ankles are the two bones that stand out on either side of the foot at the joint of the leg; most scholars include them in the washing. Take care of the heels, for the Prophet (peace be upon him) said: “Woe to the heels from the Fire.”",
      "Al-Ma'idah 5:6 and Sahih al-Bukhari 159; the hadith of the heels: Sahih al-Bukhari 163 and Sahih Muslim 241; on the toes: Jami' al-Tirmidhi 38",
      OBLIGATORY,
    ],
    [
      "How many times is each part washed?",
      "What is required is to wash each part once so that the water covers it; the sunnah is three times, and no more than three. The head is wiped once for most scholars; the Shafi'is recommend wiping it three times.",
      "Sahih al-Bukhari 157 (once each), 158 (twice each) and 159 (three times each); on going beyond three: Sunan Abi Dawud 135 and Sunan al-Nasa'i 140",
      "Repeating is sunnah",
    ],
  ],
  p: [
    [
      "Before you begin: the conditions of prayer",
      "Prayer is valid only with conditions that come before it: its time has begun; you are pure of ritual impurity through wudu or ghusl; your body, clothes and place are clean of impurity; your awrah is covered; and you face the qibla. Then intend in your heart the prayer you are praying, such as today's Dhuhr or Asr. The intention is needed by agreement, though the scholars differ on whether it is a condition or a pillar.",
      "Al-Baqarah 2:144, An-Nisa 4:103, Al-A'raf 7:31, Al-Muddaththir 74:4; and Sahih Muslim 224: “No prayer is accepted without purification”",
      "Conditions agreed on in the main",
    ],
    [
      "1. Standing and the opening takbir",
      "Stand facing the qibla, then say “Allahu akbar” (Allah is the Greatest), raising your hands level with your shoulders or up to the tops of your ears; with this takbir you enter the prayer. Standing is a pillar of the obligatory prayer for whoever is able; one who cannot stand prays sitting.",
      "Sahih al-Bukhari 735 and Sahih Muslim 390 (level with the shoulders), Sahih Muslim 391 (up to the tops of the ears); on one who cannot stand: Sahih al-Bukhari 1117",
      "",
    ],
    [
      "2. Standing and reciting Al-Fatiha",
      "Place your right hand over your left (the Malikis let them hang at the sides in the obligatory prayer) and look at the place of prostration. Then recite Al-Fatiha, a pillar of every rak'a for most scholars, and after it what you can of the Quran in the first two rak'as.",
      "Sahih al-Bukhari 740 on the right hand over the left; and “There is no prayer for one who does not recite the Opening of the Book”: Sahih al-Bukhari 756 and Sahih Muslim 394",
      "",
    ],
    [
      "3. Bowing (ruku')",
      "Say the takbir and bow until your back and head are level, palms on your knees with the fingers spread. Be still and say “Subhana Rabbiyal-Azim” (Glory be to my Lord, the Magnificent); many jurists recommend saying it three times.",
      "Sahih al-Bukhari 828 on the manner of bowing, and Sahih Muslim 772 on “Subhana Rabbiyal-Azim”; on saying it three times: Sunan Abi Dawud 886 and Jami' al-Tirmidhi 261, from Ibn Mas'ud, with a weak chain",
      "",
    ],
    [
      "4. Rising from bowing",
      "Raise your head saying “Sami' Allahu liman hamidah” (Allah hears whoever praises Him) until you stand upright and every bone returns to its place, then say “Rabbana wa lakal-hamd” (Our Lord, and to You is all praise).",
      "Sahih al-Bukhari 789 and Sahih Muslim 392; on standing upright: Sahih al-Bukhari 828",
      "",
    ],
    [
      "5. Prostration (sujud)",
      "Say the takbir and prostrate on seven parts: the forehead with the nose, the palms, the knees and the tips of the feet, keeping your upper arms away from your sides. Say “Subhana Rabbiyal-A'la” (Glory be to my Lord, the Most High); many jurists recommend saying it three times.",
      "Sahih al-Bukhari 812 and Sahih Muslim 490 on the seven parts, and Sahih Muslim 772 on “Subhana Rabbiyal-A'la”; on saying it three times: Sunan Abi Dawud 886 and Jami' al-Tirmidhi 261, from Ibn Mas'ud, with a weak chain",
      "",
    ],
    [
      "6. Sitting between the two prostrations",
      "Raise your head with the takbir and sit calmly on your left foot with the right foot upright, and say “Rabbighfir li” (My Lord, forgive me). Then make the second prostration like the first; with it the rak'a is complete. Then rise with the takbir to the next rak'a.",
      "Sahih Muslim 498 on the sitting, and Sunan Abi Dawud 874 on “Rabbighfir li”",
      "",
    ],
    [
      "7. The tashahhud",
      "You sit after the second rak'a and at the end of the prayer and say: “At-tahiyyatu lillahi was-salawatu wat-tayyibat, as-salamu 'alayka ayyuhan-nabiyyu wa rahmatullahi wa barakatuh, as-salamu 'alayna wa 'ala 'ibadillahis-salihin, ashhadu an la ilaha illallah, wa ashhadu anna Muhammadan 'abduhu wa rasuluh”, pointing with your right index finger. In a prayer of three or four rak'as you rise after the first tashahhud to complete your prayer; in the last sitting many jurists sit in tawarruk: on the left hip, the left foot brought out under the right leg, the right foot upright.",
      "Sahih al-Bukhari 831 and Sahih Muslim 402, the tashahhud of Ibn Mas'ud; Sahih Muslim 580 on pointing with the index finger",
      "",
    ],
    [
      "8. Blessings on the Prophet (peace be upon him)",
      "In the last tashahhud you send blessings on the Prophet (peace be upon him), saying: “Allahumma salli 'ala Muhammadin wa 'ala ali Muhammad, kama sallayta 'ala Ibrahima wa 'ala ali Ibrahim, innaka Hamidun Majid. Allahumma barik 'ala Muhammadin wa 'ala ali Muhammad, kama barakta 'ala Ibrahima wa 'ala ali Ibrahim, innaka Hamidun Majid.” It is a pillar for the Shafi'is and Hanbalis and a sunnah for the Hanafis and Malikis. Then seek refuge in Allah and ask for what you wish.",
      "Sahih al-Bukhari 3370 and Sahih Muslim 406, from the hadith of Ka'b ibn 'Ujrah; Sahih Muslim 588 on seeking refuge after the tashahhud",
      "",
    ],
    [
      "9. The taslim",
      "End your prayer by turning to the right saying “As-salamu 'alaykum wa rahmatullah” (Peace and Allah's mercy be upon you), then to the left in the same way; with it you leave the prayer. The first taslim is a pillar for most scholars and obligatory for the Hanafis; they differ on the second.",
      "Sahih Muslim 582, Sunan Abi Dawud 996 and Jami' al-Tirmidhi 295",
      "",
    ],
  ],
};

/**
 * The keys are the property names of WUDU, so a misspelt name is a compile error. Partial also
 * lets a name be left out: that text then gets no entry in the dictionary, and nothing reports it.
 * When a property is added to WUDU, its English has to be added here by hand. The intro ends in a
 * colon because it leads into the verse, which has no entry here.
 */
const WUDU_EN: Partial<Record<keyof typeof WUDU, string>> = {
  intro:
    "This is wudu in the order 'Uthman ibn 'Affan (may Allah be pleased with him) described: he performed wudu and said, “I saw the Messenger of Allah (peace be upon him) perform wudu like this wudu of mine” (Sahih al-Bukhari 159). The command to perform wudu rests on the words of Allah the Exalted:",
  afterNote:
    "The Messenger of Allah (peace be upon him) said: “None of you performs wudu and completes it well, then says: I bear witness that there is no god but Allah and that Muhammad is the servant of Allah and His Messenger, but the eight gates of Paradise are opened for him, and he may enter by whichever he wishes” (Sahih Muslim 234). Al-Tirmidhi (55) adds: “O Allah, make me among those who repent and make me among those who purify themselves.”",
  rules:
    "The verse of Al-Ma'idah makes four acts obligatory, and the jurists agree on them: washing the face, washing the arms to the elbows, wiping the head and washing the feet to the ankles. The schools differ on the rest: the intention is obligatory for the Malikis, Shafi'is and Hanbalis; keeping the order of the parts for the Shafi'is and Hanbalis; doing them without a long pause for the Malikis and Hanbalis; rubbing the parts for the Malikis; rinsing the mouth and nose for the Hanbalis; and each is a sunnah for those who do not make it obligatory. This page teaches the manner agreed on and points out where the schools differ without choosing one; follow what you have learned from the scholars of your country.",
  rulesSources:
    "Sources: Surat al-Ma'idah 5:6; Sahih al-Bukhari 157–159, 185; Sahih Muslim 226, 234; on the schools' views: al-Mawsu'a al-Fiqhiyya al-Kuwaytiyya, entry “Wudu”, al-Mughni by Ibn Qudamah, and al-Fiqh 'ala al-Madhahib al-Arba'a by al-Jaziri.",
  closing:
    "This is a simple explanation for beginners, not a fatwa; ask people of knowledge about whatever is unclear to you. The pictures are illustrations drawn in the app and do not show a real person.",
};

/**
 * Keyed by the names in SALAH under the same rules as the wudu table. Both tables have a "closing"
 * with different English; the two stay apart in the dictionary as long as their Arabic texts
 * differ, because the Arabic text is the key there and not the property name.
 */
const SALAH_EN: Partial<Record<keyof typeof SALAH, string>> = {
  diff:
    "The jurists differ on some points of the manner of prayer, among them: where the hands are placed while standing, or letting them hang; raising the hands at points other than the opening takbir; the opening supplication; reciting the basmala aloud; whether one praying behind an imam recites Al-Fatiha; saying amin aloud; and the qunut in Fajr and witr. They agree on the times of the prayers, their number of rak'as, their pillars and their conditions in the main, so whoever follows a view of the recognised scholars has a valid prayer, if Allah wills.",
  diffSources:
    "Sources: “Pray as you have seen me praying” (Sahih al-Bukhari 631), and the hadith of the man who prayed badly and whom the Prophet (peace be upon him) taught (Sahih al-Bukhari 757); on the schools' views: al-Mawsu'a al-Fiqhiyya al-Kuwaytiyya, entry “Salah”, and al-Mughni by Ibn Qudamah.",
  closing:
    "This is a simple explanation for beginners, not a fatwa, and the drawings are simple illustrations. Learn the details and rulings of prayer from a trustworthy teacher or scholar.",
};

/** Each Arabic lesson text with its English, for the dictionary. */
export function lessonTexts(): Record<string, string> {
  // A new object on each call, so a caller that changes its copy does not affect the next one. The
  // keys are read from the lesson content itself: an edit to an Arabic text moves its key along
  // with it, while the English stays as it was and must be brought up to date by hand.
  const out: Record<string, string> = {};
  // Walks the Arabic steps, so an English row beyond their end is never read. The gap in the
  // destructuring skips the Arabic step's third element, which has no counterpart in the English
  // row. The positions therefore differ from there on: source is element 3 in Arabic but e[2] in
  // English, and badge is element 4 but e[3].
  const steps = (ar: typeof LESSONS.w, en: readonly StepEnglish[]) =>
    ar.forEach(([title, text, , source, badge], i) => {
      // The same index on both sides is the only link between the two languages; no title or
      // number is compared.
      const e = en[i];
      // An Arabic step past the end of the English rows gets no entries, rather than failing on
      // e[0]. With nine Arabic steps and eight rows, the step at i = 8 would be skipped and the
      // first eight still filled.
      if (!e) return;
      // An assignment overwrites: if two steps had the same Arabic title, both would end with the
      // English of the later one. The same holds for the texts, sources and badges below.
      out[title] = e[0];
      out[text] = e[1];
      // An empty source is not text to look up; without the test it would put an entry under the
      // empty string, and each further empty one would overwrite it.
      if (source) out[source] = e[2];
      // The test is on the Arabic badge, not the English one. A step with neither adds nothing,
      // but an Arabic badge beside an empty e[3] would be mapped to an empty string, so the two
      // must be filled or left empty together.
      if (badge) out[badge] = e[3];
    });
  // Both lists pass the same parameter types, so pairing w with p by mistake would still compile
  // and would put prayer texts under wudu keys.
  steps(LESSONS.w, LESSONS_EN.w);
  steps(LESSONS.p, LESSONS_EN.p);
  // Object.entries gives its keys as plain strings, hence the cast back to the names of WUDU. The
  // name is only a bridge: "rules" leads to the Arabic string WUDU.rules, and that string becomes
  // the key of the English one.
  for (const [k, v] of Object.entries(WUDU_EN)) out[WUDU[k as keyof typeof WUDU]] = v;
  // Written last, so an Arabic text that also occurred in the steps or in WUDU would end with the
  // English given here.
  for (const [k, v] of Object.entries(SALAH_EN)) out[SALAH[k as keyof typeof SALAH]] = v;
  // A lookup needs the whole Arabic string exactly as it stands in the content; a part of it, or a
  // text with a number or mark added, finds nothing. A text without English is simply absent, so
  // reading it gives undefined although the type says string.
  return out;
}
