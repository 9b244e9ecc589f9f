import type { Texts } from "./types";

/** The about card, the credits and the sources. */
export const ABOUT: Texts = {
  "تطوير": "Developed by",
  "المصادر والتراخيص": "Sources and licences",

};
