// The prayer-bead screen: a string of 33 beads in a U. A tap on the ring or the
// pad counts one bead; a drag to the right counts one for each bead's travel of
// the finger, so one long slide counts several. The record (count, total, rounds, dhikr,
// round size) is kept under "tas" and written back whole after every change.

import { ARD } from "../frame/core/digits";
import { byId, h, markArabic, maybeId, setText } from "../frame/dom";
import { isEnglish, onLangChange } from "../frame/english";
import { later } from "../frame/later";
import { buildOnFirstShow, onFirstShow, onScreen, SCREEN } from "../frame/nav";
import { loadData } from "../frame/load";
import { select } from "../frame/rows";
import { store } from "../frame/store";
import { ADHKAR_FILE, ADHKAR_LOADING, adhkarSet } from "./adhkar";
import { beadEnglish } from "./core/bead-english";
import { chooseDhikr, chooseRoundSize, countOne, resetCounts, ROUND_SIZES, soundRecord, type BeadRecord } from "./core/bead-count";
import {
  BEAD_R,
  BEADS,
  BOX_H,
  BOX_W,
  HEAD_R,
  MARK_R,
  arcPoint,
  bandPositions,
  beadPositions,
  buildArc,
  dragPosition,
  easeOut,
  landOf,
  movedBeads,
  restOf,
  stringPoints,
  type Arc,
} from "./core/bead-geometry";
import { completeFeedback, tone, vib, warmTone } from "./feedback";
import { pointsAttr, svg } from "./svg";

/** The bead's slide back to rest, and the knob's. */
export const BACK_MS = 160;
/** A finger's travel to the right that moves one bead: a drag counts one bead per step. */
export const BEAD_STEP_PX = 40;
/** A press that moves less than this, in any direction, is a tap. */
export const TAP_SLOP_PX = 10;
/** The knob is 34 px across and rests 8 px inside the pad at each end. */
const KNOB_PX = 34;
const KNOB_INSET_PX = 8;

let rec: BeadRecord;
let arc: Arc;
let choices: readonly string[] = [];
let beads: SVGCircleElement[] = [];
/** The last centre written to each bead, so that a move touches only the beads that moved. */
let drawn: string[] = [];
let drawnBand = -1;
let backFrame: number | undefined;

const gesture = {
  active: false,
  pointer: -1,
  /** Where the press began. */
  downX: 0,
  downY: 0,
  /** Where the moving bead's step began: the press, or the point where the last bead was counted. */
  x0: 0,
  start: 0,
  end: 0,
  cur: 0,
  /** Beads counted by this gesture. */
  counted: 0,
  /** The furthest the pointer went from where it was pressed, in px. */
  moved: 0,
  /** Pixels the knob can move. */
  travel: 0,
};

const el = {
  pad: undefined as unknown as HTMLElement,
  knob: undefined as unknown as HTMLElement,
  band: undefined as unknown as SVGPolylineElement,
  ring: undefined as unknown as SVGCircleElement,
};

function placeCircle(c: SVGCircleElement, s: number, k: number): void {
  const p = arcPoint(arc, s);
  const at = p.x.toFixed(2) + " " + p.y.toFixed(2);
  if (drawn[k] === at) return;
  drawn[k] = at;
  c.setAttribute("cx", p.x.toFixed(2));
  c.setAttribute("cy", p.y.toFixed(2));
}

/** Lays out the beads, the gap band and the marker; the moving bead at s when given, else at rest. */
export function tlay(s?: number): void {
  const m = movedBeads(rec.c);
  const pos = beadPositions(arc, m, s);
  for (let k = 0; k < BEADS; k++) placeCircle(beads[k] as SVGCircleElement, pos[k] as number, k);
  if (drawnBand !== m) {
    drawnBand = m;
    const pts = bandPositions(arc, m).map((z) => arcPoint(arc, z));
    el.band.setAttribute("points", pts.length >= 2 ? pointsAttr(pts) : "");
  }
  placeCircle(el.ring, s ?? restOf(m), BEADS);
}

/** The round's size under the count, in the interface's language: "من 33", "of 33". */
function showGoal(): void {
  setText(byId("tlb"), isEnglish() ? "of " + String(rec.g) : "من " + ARD(rec.g));
}

/** Refreshes the figures and the dhikr, stores the record, and lays the beads out at rest. */
export function tshow(): void {
  // Arabic-Indic digits, as the adhkar counters write them; the English layer turns them Latin.
  setText(byId("tc"), ARD(rec.c));
  setText(byId("tt"), ARD(rec.t));
  setText(byId("tr"), ARD(rec.r));
  setText(byId("tdt"), choices[rec.d] ?? "");
  showGoal();
  store.set("tas", rec);
  tlay();
}

/** Counts one bead, with a click, or the chord when it completes the round. */
export function tbead(): void {
  const { record, complete } = countOne(rec);
  rec = record;
  if (complete) {
    completeFeedback();
  } else {
    tone(560, 0.06);
    vib(10);
  }
  tshow();
}

function stopBack(): void {
  if (backFrame !== undefined) cancelAnimationFrame(backFrame);
  backFrame = undefined;
}

/** Slides the moving bead from one arc position to another over 160 ms, easing out. */
export function tback(from: number, to: number): void {
  stopBack();
  let t0: number | undefined;
  const frame = (now: number): void => {
    t0 ??= now;
    const k = Math.min((now - t0) / BACK_MS, 1);
    if (k >= 1) {
      backFrame = undefined;
      tlay();
      return;
    }
    tlay(from + (to - from) * easeOut(k));
    backFrame = requestAnimationFrame(frame);
  };
  backFrame = requestAnimationFrame(frame);
}

function setKnob(px: number): void {
  el.knob.style.setProperty("transform", `translateX(${px.toFixed(1)}px)`);
}

function knobHome(slide: boolean): void {
  el.knob.classList.toggle("drag", !slide);
  el.knob.classList.remove("hit");
  setKnob(0);
}

function release(pointer: number): void {
  // The pointer may be gone already (lifted, or never captured): nothing to release then.
  try {
    if (el.pad.hasPointerCapture(pointer)) el.pad.releasePointerCapture(pointer);
  } catch {
    // as above
  }
}

/** Where the moving bead's step starts and ends with the beads counted so far. */
function stepFromRest(): void {
  const m = movedBeads(rec.c);
  gesture.start = restOf(m);
  gesture.end = landOf(arc, m);
  gesture.cur = gesture.start;
}

function onDown(ev: PointerEvent): void {
  if (gesture.active) {
    // A gesture never ended (a second finger, or a lost release): drop it, keeping what it counted.
    release(gesture.pointer);
    gesture.active = false;
    knobHome(false);
  }
  stopBack();
  tlay();
  stepFromRest();
  gesture.pointer = ev.pointerId;
  gesture.downX = ev.clientX;
  gesture.downY = ev.clientY;
  gesture.x0 = ev.clientX;
  gesture.travel = Math.max(el.pad.getBoundingClientRect().width - KNOB_PX - 2 * KNOB_INSET_PX, 0);
  gesture.counted = 0;
  gesture.moved = 0;
  gesture.active = true;
  el.knob.classList.add("drag");
  el.knob.classList.remove("hit");
  // Capture can fail for a pointer the engine no longer tracks; the drag still follows the pad's events.
  try {
    (ev.currentTarget as HTMLElement).setPointerCapture(ev.pointerId);
  } catch {
    // as above
  }
  // The pad keeps the press to itself; on the ring a vertical move still scrolls the page (touch-action).
  if (ev.currentTarget === el.pad) ev.preventDefault();
}

function onMove(ev: PointerEvent): void {
  if (!gesture.active || ev.pointerId !== gesture.pointer) return;
  gesture.moved = Math.max(gesture.moved, Math.hypot(ev.clientX - gesture.downX, ev.clientY - gesture.downY));
  // Each full step to the right counts a bead; the next bead's step starts where that one was counted.
  while (ev.clientX - gesture.x0 >= BEAD_STEP_PX) {
    gesture.x0 += BEAD_STEP_PX;
    gesture.counted++;
    el.knob.classList.add("hit");
    tbead();
    stepFromRest();
  }
  const p = Math.min(Math.max((ev.clientX - gesture.x0) / BEAD_STEP_PX, 0), 1);
  setKnob(p * gesture.travel);
  gesture.cur = dragPosition(arc, p, gesture.start, gesture.end);
  tlay(gesture.cur);
  ev.preventDefault();
}

/**
 * Ends the gesture: of this pointer only when one is named, of any when the page loses the user. A press
 * released where it began, having counted nothing, is a tap and counts one; one the engine took back (a
 * scroll, the page hidden) counts nothing more.
 */
function endGesture(pointer?: number, released = false): void {
  if (!gesture.active || (pointer !== undefined && pointer !== gesture.pointer)) return;
  gesture.active = false;
  release(gesture.pointer);
  knobHome(true);
  if (released && gesture.counted === 0 && gesture.moved < TAP_SLOP_PX) {
    tbead();
    return;
  }
  if (gesture.cur !== gesture.start) tback(gesture.cur, gesture.start);
  else tlay();
}

/** The pad as a button for the keyboard: Enter or Space counts one. */
function onKey(ev: KeyboardEvent): void {
  if (ev.key !== "Enter" && ev.key !== " ") return;
  ev.preventDefault();
  if (!ev.repeat) tbead();
}

function wirePad(): void {
  const { pad } = el;
  const ring = byId("tbtn").querySelector("svg") as SVGSVGElement;
  for (const target of [pad, ring] as const) {
    target.addEventListener("pointerdown", onDown as EventListener);
    target.addEventListener("pointermove", onMove as EventListener);
    target.addEventListener("pointerup", (ev) => endGesture((ev as PointerEvent).pointerId, true));
    for (const type of ["pointercancel", "lostpointercapture"] as const) {
      target.addEventListener(type, (ev) => endGesture((ev as PointerEvent).pointerId));
    }
    target.addEventListener("contextmenu", (ev) => ev.preventDefault());
  }
  pad.addEventListener("keydown", onKey);
  window.addEventListener("blur", () => endGesture());
  window.addEventListener("pagehide", () => endGesture());
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") endGesture();
  });
}

function drawing(): SVGSVGElement {
  el.band = svg("polyline", { id: "tband", class: "tband" });
  el.ring = svg("circle", { id: "tring", class: "tring", r: MARK_R });
  beads = [];
  for (let k = 0; k < BEADS; k++) {
    beads.push(k === 0 ? svg("circle", { class: "tb0 thead", r: HEAD_R }) : svg("circle", { class: "tb0", r: BEAD_R }));
  }
  drawn = [];
  drawnBand = -1;
  return svg(
    "svg",
    { class: "tsvg", viewBox: `0 0 ${BOX_W} ${BOX_H}`, "aria-hidden": "true", focusable: "false" },
    svg(
      "defs",
      {},
      svg(
        "radialGradient",
        { id: "tbg", cx: "35%", cy: "30%", r: "75%" },
        svg("stop", { offset: "0%", class: "tg1" }),
        svg("stop", { offset: "100%", class: "tg2" }),
      ),
    ),
    el.band,
    svg("polyline", { id: "tstr", class: "tstr", points: pointsAttr(stringPoints(arc)) }),
    svg("g", { id: "tbd" }, ...beads),
    el.ring,
  );
}

function ringBox(): HTMLElement {
  el.knob = h("span", { id: "tknob", class: "tknob", attrs: { "aria-hidden": "true" } });
  el.pad = h(
    "div",
    {
      id: "tpad",
      class: "tpad",
      attrs: { role: "button", tabindex: "0", "aria-label": "عُدّ واحدة: انقر، أو اسحب يمينًا لتعدّ خرزة بكل خطوة" },
    },
    h("span", { class: "thint" }, "انقر أو اسحب"),
    el.knob,
  );
  return h(
    "div",
    { id: "tbtn", class: "tbtn", attrs: { role: "group", "aria-label": "سبحة: انقر الحلقة أو اسحب لتعدّ" } },
    drawing(),
    h("div", { class: "tmid" }, h("div", { id: "tc", class: "tc" }), h("div", { id: "tlb", class: "tlb" })),
    el.pad,
  );
}

function figure(id: string, label: string): HTMLElement {
  return h("div", { class: "tfig" }, h("div", { id, class: "tfn" }), h("div", { class: "tfl" }, label));
}

/** Reads the stored record; the screen is built on its first show. */
export function install(): void {
  rec = soundRecord(store.get("tas", null));
  gesture.active = false;
  backFrame = undefined;
  Object.defineProperty(window, "__tpad", {
    configurable: true,
    value: Object.freeze({
      get on() {
        return gesture.active;
      },
    }),
  });
  buildOnFirstShow(SCREEN.beads, build);
  // The ring counts without the dhikr texts: they come with the adhkar file, asked for when the screen first shows.
  onScreen(SCREEN.beads, {
    shown: () => {
      if (choices.length === 0) loadData(ADHKAR_FILE, () => adhkarSet() !== undefined, (ok) => (ok ? fillChoices() : maybeId("tdh")?.replaceChildren()));
    },
  });
  // The tone generator is made once the screen is drawn, before the first bead can be counted.
  onFirstShow(SCREEN.beads, () => later(warmTone));
}

/** Builds the bead screen from the record. */
function build(): void {
  arc = buildArc();

  // The choices come with the adhkar file; until then the choice says they are on their way.
  const tdh = select("tdh", [["", ADHKAR_LOADING]]);
  tdh.setAttribute("aria-label", "الذكر");
  const tgt = select(
    "tgt",
    ROUND_SIZES.map((g) => [String(g), ARD(g)]),
  );
  tgt.setAttribute("aria-label", "عدد الجولة");
  tgt.value = String(rec.g);
  tdh.addEventListener("change", () => {
    rec = chooseDhikr(rec, Number(tdh.value));
    tshow();
    showChoiceEnglish();
  });
  tgt.addEventListener("change", () => {
    rec = chooseRoundSize(rec, Number(tgt.value));
    tshow();
  });
  const reset = h("button", { id: "tres", class: "tres", attrs: { type: "button" } }, "تصفير العدّاد");
  reset.addEventListener("click", () => {
    rec = resetCounts(rec);
    tshow();
  });

  byId("p5").append(
    h("div", { class: "tsel" }, tdh, tgt),
    h("p", { id: "tdt", class: "z tdt", ar: true }),
    h("p", { id: "tdhE", class: "tdhe", attrs: { lang: "en", dir: "ltr" } }),
    ringBox(),
    h("div", { class: "tfigs" }, figure("tr", "الجولات"), figure("tt", "الإجمالي")),
    reset,
  );
  wirePad();
  fillChoices();
  // A switch of language rewrites the line at once, not at the next count.
  onLangChange(showGoal, "p5");
  onLangChange(showChoiceEnglish, "p5");
}

/** The choice of dhikr from the adhkar file, once it is there; until then the ring counts under an empty choice. */
function fillChoices(): void {
  const tdh = document.getElementById("tdh");
  if (tdh instanceof HTMLSelectElement && choices.length === 0 && adhkarSet()) {
    choices = adhkarSet()?.TDH ?? [];
    tdh.replaceChildren(...choices.map((t, i) => h("option", { attrs: { value: String(i) } }, t)));
    // The dhikr stay Arabic in English too; the note that they were loading did not.
    markArabic(tdh);
    tdh.value = String(rec.d);
  }
  tshow();
  showChoiceEnglish();
}

/** In English, the chosen dhikr's transliteration and meaning under its Arabic. */
function showChoiceEnglish(): void {
  const line = document.getElementById("tdhE");
  if (!line) return;
  const text = isEnglish() ? beadEnglish(choices[rec.d] ?? "") : "";
  line.textContent = text;
  line.classList.toggle("hide", text === "");
}
