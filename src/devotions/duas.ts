// The supplications screen and the message-of-the-day card.

import { copyShareButtons } from "../frame/clip";
import { byId, h, maybeId } from "../frame/dom";
import { later } from "../frame/later";
import { buildOnFirstShow, holdBelowView, SCREEN } from "../frame/nav";
import { sectionBody, settingRow, toggle } from "../frame/rows";
import { setting, store } from "../frame/store";
import { isEnglish, onLangChange } from "../frame/english";
import { fontForm } from "../quran/core/glyphs";
import { verseRef } from "../quran/core/references";
import { meaningLine, onMeaningChange } from "../quran/meaning";
import { dayNumberAt } from "../frame/core/days";
import { messageOf, type DuaGroup, type VerseItem } from "../frame/core/messages";
import { messageList } from "../frame/messages";
import { meaningSlot } from "./meanings";

function groups(): DuaGroup[] | undefined {
  return Array.isArray(window.DUAS) ? window.DUAS : undefined;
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
  showReference(byId("dmr"), today);
  // The meaning stands between the verse and its reference.
  maybeId("dme")?.remove();
  const meaning = today.s && today.a ? meaningLine(today.s, today.a, dmShow, "qen dme") : "";
  if (meaning) {
    meaning.id = "dme";
    byId("dmt").after(meaning);
  }
}

/** A verse's reference in the interface's language: «سورة الزمر، الآية ٥٣» in Arabic, "Az-Zumar 39:53" in English. */
function showReference(el: HTMLElement, v: VerseItem): void {
  const english = isEnglish() && v.s !== undefined && v.a !== undefined;
  el.textContent = english ? verseRef(v.s ?? 0, v.a ?? 0) : v.r;
  el.setAttribute("lang", english ? "en" : "ar");
  el.setAttribute("dir", english ? "ltr" : "rtl");
}

/** The verses shown on the supplications screen, each with its reference element and the place of its meaning. */
let verses: { v: VerseItem; verse: HTMLElement; ref: HTMLElement }[] = [];

function groupCard(g: DuaGroup): HTMLElement {
  // The topic is interface text, in the interface's language.
  const card = h("div", { class: "card dgrp" }, h("h3", { class: "dgh" }, g.t));
  if (g.d)
    g.d.forEach((text, k) => {
      const id = g.i?.[k];
      card.append(h("p", { class: "z dz", ar: true }, text));
      if (id !== undefined) card.append(meaningSlot(id));
      card.append(copyShareButtons(() => text));
    });
  else
    for (const v of g.q ?? []) {
      const ref = h("span", { class: "dref" });
      const verse = h("p", { class: "z dz", ar: true }, fontForm(v.x), ref);
      verses.push({ v, verse, ref });
      card.append(verse, copyShareButtons(() => `﴿${v.x}﴾\n[${v.r}]`));
    }
  return card;
}

/** Each verse's reference and meaning in the current language and setting. */
function dressVerses(): void {
  for (const { v, verse, ref } of verses) {
    showReference(ref, v);
    const next = verse.nextElementSibling;
    if (next?.classList.contains("dmn")) next.remove();
    const meaning = v.s && v.a ? meaningLine(v.s, v.a, dressVerses, "qen dmn") : "";
    if (meaning) verse.after(meaning);
  }
}

function buildScreen(): void {
  const screen = byId("p2");
  verses = [];
  screen.replaceChildren(
    h("h1", { class: "sth" }, "أدعية مختارة"),
    ...(groups() ?? []).map(groupCard),
    h("p", { class: "note dnote" }, "المصدر: حصن المسلم، والآيات من القرآن الكريم."),
  );
  dressVerses();
  holdBelowView(SCREEN.duas, [...screen.querySelectorAll(".dz")]);
}

/** The supplications screen, built once, on its first show. */
export function installScreen(): void {
  buildOnFirstShow(SCREEN.duas, buildScreen);
  onLangChange(dressVerses, "p2");
  onMeaningChange(dressVerses, "p2");
}

/** The message card's toggle, and the card filled once. */
export function install(): void {
  // The settings screen is not in the first frame: its row is made when it is first shown, or after that frame.
  buildOnFirstShow(SCREEN.settings, () => {
    const box = toggle("dmOn", setting("dmOn"));
    box.addEventListener("change", () => {
      store.set("dmOn", box.checked);
      dmShow();
    });
    sectionBody("setLook").append(settingRow({ title: "رسالة اليوم", hint: "إظهار بطاقة رسالة اليوم في صفحة المواقيت", control: box }));
  });
  // The card lies at the foot of the prayer screen, out of the first frame.
  if (maybeId("dm")) {
    later(dmShow);
    const again = (): void => {
      if (!byId("dm").classList.contains("hide")) dmShow();
    };
    onLangChange(again, "p0");
    onMeaningChange(again, "p0");
  }
}
