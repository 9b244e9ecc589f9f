// The bead counter's dhikr choices for a reader of English: each Arabic text
// with its transliteration and its meaning, written for this app from the
// Arabic. Tied by the Arabic text itself, so a changed text has no English
// until it is given its own (a test holds every choice to one).

export const BEAD_ENGLISH: Readonly<Record<string, readonly [translit: string, meaning: string]>> = {
  "سُبْحَانَ اللَّهِ": ["Subhan Allah", "Glory be to Allah"],
  "الحَمْدُ لِلَّهِ": ["Alhamdu lillah", "All praise is for Allah"],
  "اللَّهُ أَكْبَرُ": ["Allahu akbar", "Allah is the Greatest"],
  "لَا إِلَهَ إِلَّا اللَّهُ": ["La ilaha illa Allah", "There is no god but Allah"],
  "أَسْتَغْفِرُ اللَّهَ": ["Astaghfiru Allah", "I ask Allah's forgiveness"],
  "لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ": ["La hawla wa la quwwata illa billah", "There is no power and no strength except through Allah"],
  "اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ": ["Allahumma salli wa sallim 'ala nabiyyina Muhammad", "O Allah, send blessings and peace upon our Prophet Muhammad"],
  "سُبْحَانَ اللَّهِ وَبِحَمْدِهِ": ["Subhan Allahi wa bihamdihi", "Glory be to Allah, and praise be to Him"],
};

/** "Subhan Allah · Glory be to Allah", or nothing for a text that has no English. */
export function beadEnglish(arabic: string): string {
  const e = BEAD_ENGLISH[arabic];
  return e ? `${e[0]} · ${e[1]}` : "";
}
