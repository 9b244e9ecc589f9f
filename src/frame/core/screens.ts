// The screens by name. A screen is the page element "p" + its number; the
// numbers are fixed, as the page-wide navigation state (`__cur`, `__st`) holds
// them, and there is no screen 10.

export const SCREEN = {
  prayer: 0,
  adhkar: 1,
  duas: 2,
  quran: 3,
  settings: 4,
  beads: 5,
  /** The hub of adhkar and supplications. */
  devotionsHub: 6,
  hisn: 7,
  qibla: 8,
  /** The learning hub. */
  learnHub: 9,
  ablution: 11,
  prayerLesson: 12,
  names: 13,
} as const;
export type Screen = (typeof SCREEN)[keyof typeof SCREEN];

const ALL: readonly number[] = Object.values(SCREEN);

export const isScreen = (n: unknown): n is Screen => typeof n === "number" && ALL.includes(n);

/** The main group; the learning screens and the Names are the others. */
export const MAIN_SCREENS: readonly Screen[] = [
  SCREEN.prayer,
  SCREEN.adhkar,
  SCREEN.duas,
  SCREEN.quran,
  SCREEN.settings,
  SCREEN.beads,
  SCREEN.devotionsHub,
  SCREEN.hisn,
  SCREEN.qibla,
];
/** The learning group shown by `lshow`; the Names (13) share its class but are shown on their own. */
export const LEARN_SCREENS: readonly Screen[] = [SCREEN.learnHub, SCREEN.ablution, SCREEN.prayerLesson];
