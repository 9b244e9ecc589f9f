// The English of every interface text, one file per screen. A new Arabic text in a
// feature gets its English in its screen's file: the whole text as the key
// (whitespace around it does not matter); a text with a number in it as a
// template, "{n} دقائق": "{n} min" (the number comes out in Latin digits); a text
// built around another known text with {t}, "تم إيقاف {t}": "{t} stopped".
// The order of the groups settles which key is tried first word by word when two are as long.
import { FRAME } from "./frame";
import { PRAYER } from "./prayer";
import { SETTINGS } from "./settings";
import { DEVOTIONS } from "./devotions";
import { QURAN } from "./quran";
import { ABOUT } from "./about";
import { PROFILE } from "./profile";
import { LEARN } from "./learn";
import { NAMES } from "./names";
import type { Texts } from "./types";

export const GROUPS: readonly Texts[] = [FRAME, PRAYER, SETTINGS, DEVOTIONS, QURAN, ABOUT, PROFILE, LEARN, NAMES];
