// The prayer-bead screen: a string of 33 beads in a U, counted by dragging the
// knob of the pad to its right end. The record (count, total, rounds, dhikr,
// round size) is kept under "tas" and written back whole after every change.

import { byId, h, markArabic, setText } from "../frame/dom";
import { isEnglish, onLangChange } from "../frame/english";
import { later } from "../frame/later";
import { buildOnFirstShow, onFirstShow, SCREEN } from "../frame/nav";
import { select } from "../frame/rows";
import { store } from "../frame/store";
import { adhkarSet } from "./adhkar";
import { chooseDhikr, chooseRoundSize, countOne, resetCounts, ROUND_SIZES, soundRecord, type BeadRecord } from "./core/bead-count";
import {
  BEAD_R,
  BEADS,
  BOX_H,
  BOX_W,
  HEAD_R,
  MARK_R,
  MIN_DRAG_PX,
  arcPoint,
  bandPositions,
  beadPositions,
  buildArc,
  dragFraction,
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
  x0: 0,
  start: 0,
  end: 0,
  cur: 0,
  counted: false,
  /** Pixels of pointer travel that make the whole drag. */
  pw: MIN_DRAG_PX,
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
  setText(byId("tlb"), (isEnglish() ? "of " : "من ") + String(rec.g));
}

/** Refreshes the figures and the dhikr, stores the record, and lays the beads out at rest. */
export function tshow(): void {
  setText(byId("tc"), String(rec.c));
  setText(byId("tt"), String(rec.t));
  setText(byId("tr"), String(rec.r));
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

function onDown(ev: PointerEvent): void {
  if (gesture.active) {
    // A gesture never ended (a second finger, or a lost release): drop it without counting.
    release(gesture.pointer);
    gesture.active = false;
    gesture.counted = false;
    knobHome(false);
  }
  stopBack();
  tlay();
  const m = movedBeads(rec.c);
  gesture.start = restOf(m);
  gesture.end = landOf(arc, m);
  gesture.cur = gesture.start;
  gesture.pointer = ev.pointerId;
  gesture.x0 = ev.clientX;
  gesture.travel = Math.max(el.pad.getBoundingClientRect().width - KNOB_PX - 2 * KNOB_INSET_PX, 0);
  gesture.pw = Math.max(gesture.travel, MIN_DRAG_PX);
  gesture.counted = false;
  gesture.active = true;
  el.knob.classList.add("drag");
  // Capture can fail for a pointer the engine no longer tracks; the drag still follows the pad's events.
  try {
    el.pad.setPointerCapture(ev.pointerId);
  } catch {
    // as above
  }
  ev.preventDefault();
}

function onMove(ev: PointerEvent): void {
  if (!gesture.active || ev.pointerId !== gesture.pointer || gesture.counted) return;
  const p = dragFraction(ev.clientX - gesture.x0, gesture.pw);
  setKnob(p * gesture.travel);
  gesture.cur = dragPosition(arc, p, gesture.start, gesture.end);
  tlay(gesture.cur);
  if (p >= 1) {
    // One gesture counts one bead, at the moment the end is reached.
    gesture.counted = true;
    el.knob.classList.add("hit");
    tbead();
  }
  ev.preventDefault();
}

/** Ends the gesture: of this pointer only when one is named, of any when the page loses the user. */
function endGesture(pointer?: number): void {
  if (!gesture.active || (pointer !== undefined && pointer !== gesture.pointer)) return;
  gesture.active = false;
  release(gesture.pointer);
  knobHome(true);
  if (!gesture.counted && gesture.cur !== gesture.start) tback(gesture.cur, gesture.start);
  else tlay();
}

function wirePad(): void {
  const { pad } = el;
  pad.addEventListener("pointerdown", onDown);
  pad.addEventListener("pointermove", onMove);
  for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) {
    pad.addEventListener(type, (ev) => endGesture(ev.pointerId));
  }
  pad.addEventListener("contextmenu", (ev) => ev.preventDefault());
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
      attrs: { role: "slider", "aria-label": "اسحب يمينًا داخل المربع لتعدّ واحدة", "aria-valuemin": "0", "aria-valuemax": "1", "aria-valuenow": "0" },
    },
    h("span", { class: "thint" }, "اسحب يمينًا"),
    el.knob,
  );
  return h(
    "div",
    { id: "tbtn", class: "tbtn", attrs: { role: "group", "aria-label": "سبحة: حرّك الخرزة يمينًا لتعدّ واحدة" } },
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
  // The tone generator is made once the screen is drawn, before the first bead can be counted.
  onFirstShow(SCREEN.beads, () => later(warmTone));
}

/** Builds the bead screen from the record. */
function build(): void {
  arc = buildArc();
  choices = adhkarSet()?.TDH ?? [];

  const tdh = select(
    "tdh",
    choices.map((t, i) => [String(i), t]),
  );
  tdh.setAttribute("aria-label", "الذكر");
  markArabic(tdh);
  const tgt = select(
    "tgt",
    ROUND_SIZES.map((g) => [String(g), String(g)]),
  );
  tgt.setAttribute("aria-label", "عدد الجولة");
  tdh.value = String(rec.d);
  tgt.value = String(rec.g);
  tdh.addEventListener("change", () => {
    rec = chooseDhikr(rec, Number(tdh.value));
    tshow();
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
    ringBox(),
    h("div", { class: "tfigs" }, figure("tr", "الجولات"), figure("tt", "الإجمالي")),
    reset,
  );
  wirePad();
  tshow();
  // A switch of language rewrites the line at once, not at the next count.
  onLangChange(showGoal, "p5");
}
