// The message list: the verse items of the supplications data set, read by the
// message card (devotions) and the daily message alarms (prayer).

import { messageText, verseItems, type DuaGroup, type VerseItem } from "./core/messages";

declare global {
  interface Window {
    /** The supplications data set, loaded by its own script before the main one. */
    DUAS?: DuaGroup[];
  }
}

/** The verse items of the data set, or undefined when it did not load. */
export function messageList(): VerseItem[] | undefined {
  return Array.isArray(window.DUAS) ? verseItems(window.DUAS) : undefined;
}

/** The message list as message texts, for the alarms and the rolling record. */
export function messageTexts(): string[] | undefined {
  return messageList()?.map(messageText);
}
