// The supplications screen and the message-of-the-day card.

import { byId, h, maybeId } from "../frame/dom";
import { later } from "../frame/later";
import { buildOnFirstShow, holdBelowView, SCREEN } from "../frame/nav";
import { sectionBody, settingRow, toggle } from "../frame/rows";
import { setting, store } from "../frame/store";
import { fontForm } from "../quran/core/glyphs";
import { dayNumberAt, messageOf, messageText, verseItems, type DuaGroup, type VerseItem } from "./core/messages";
import { meaningSlot } from "./meanings";

declare global {
  interface Window {
    DUAS?: DuaGroup[];
  }
}

function groups(): DuaGroup[] | undefined {
  return Array.isArray(window.DUAS) ? window.DUAS : undefined;
}

/** The verse items of the data set, or undefined when it did not load. */
export function messageList(): VerseItem[] | undefined {
  const g = groups();
  return g ? verseItems(g) : undefined;
}

/** The message list as message texts, for the alarms and the rolling record. */
export function messageTexts(): string[] | undefined {
  return messageList()?.map(messageText);
}

export function dmShow(): void {
  const card = byId("dm");
  // The toggle's own state counts, so the card follows it even when the store cannot keep it.
  const on = maybeId<HTMLInputElement>("dmOn")?.checked ?? setting("dmOn");
  if (!on) {
    card.classList.add("hide");
    return;
  }
  card.classList.remove("hide");
  const today = messageOf(messageList() ?? [], dayNumberAt(Date.now()));
  if (!today) return;
  byId("dmt").textContent = fontForm(today.x);
  byId("dmr").textContent = today.r;
}

function groupCard(g: DuaGroup): HTMLElement {
  const card = h("div", { class: "card dgrp" }, h("h3", { class: "dgh", ar: true }, g.t));
  if (g.d)
    g.d.forEach((text, k) => {
      const id = g.i?.[k];
      card.append(h("p", { class: "z dz", ar: true }, text));
      if (id !== undefined) card.append(meaningSlot(id));
    });
  else for (const v of g.q ?? []) card.append(h("p", { class: "z dz", ar: true }, fontForm(v.x), h("span", { class: "dr" }, v.r)));
  return card;
}

function buildScreen(): void {
  const screen = byId("p2");
  screen.replaceChildren(
    h("h1", { class: "sth" }, "أدعية مختارة"),
    ...(groups() ?? []).map(groupCard),
    h("p", { class: "note dnote" }, "المصدر: حصن المسلم، والآيات من القرآن الكريم."),
  );
  holdBelowView(SCREEN.duas, [...screen.querySelectorAll(".dz")]);
}

/** The supplications screen, built once, on its first show. */
export function installScreen(): void {
  buildOnFirstShow(SCREEN.duas, buildScreen);
}

/** The message card's toggle, and the card filled once. */
export function install(): void {
  const box = toggle("dmOn", setting("dmOn"));
  box.addEventListener("change", () => {
    store.set("dmOn", box.checked);
    dmShow();
  });
  sectionBody("setLook").append(settingRow({ title: "رسالة اليوم", hint: "إظهار بطاقة رسالة اليوم في صفحة المواقيت", control: box }));
  // The card lies at the foot of the prayer screen, out of the first frame.
  if (maybeId("dm")) later(dmShow);
}
