/*
 * Maps each prayer key to SVG path strings that together draw its icon, with shared horizon and
 * sun shapes.
 */
import type { PrayerKey } from "./core/calc";

// Line icons on a 24 × 24 grid; the horizon sits at y = 19.
const HORIZON = "M3 19h18";
/**
 * Centred on (12, 19) with radius 5, so it peaks at y = 14.
 */
const HALF_SUN = "M7 19a5 5 0 0 1 10 0";
/**
 * Two half arcs, since an arc ending where it starts draws nothing.
 */
const SUN_DISC = "M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8z";

/**
 * Sunrise and maghrib differ only in their arrow, up or down.
 */
export const IC: Readonly<Record<PrayerKey, readonly string[]>> = {
  fajr: [HORIZON, HALF_SUN, "M12 11V8", "M6.3 13.3 4.9 11.9", "M17.7 13.3l1.4-1.4"],
  sunrise: [HORIZON, HALF_SUN, "M12 11V3", "M9 6l3-3 3 3"],
  dhuhr: [
    SUN_DISC,
    "M12 2v2",
    "M12 20v2",
    "M2 12h2",
    "M20 12h2",
    "M4.9 4.9l1.4 1.4",
    "M17.7 17.7l1.4 1.4",
    "M4.9 19.1l1.4-1.4",
    "M17.7 6.3l1.4-1.4",
  ],
  asr: [SUN_DISC, "M12 2v2", "M2 12h2", "M4.9 4.9l1.4 1.4", "M19.1 4.9l-1.4 1.4", "M14 21h7"],
  maghrib: [HORIZON, HALF_SUN, "M12 3v8", "M9 8l3 3 3-3"],
  isha: ["M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10z", "M17 3.5l.6 1.4 1.4.6-1.4.6-.6 1.4-.6-1.4-1.4-.6 1.4-.6z"],
};
