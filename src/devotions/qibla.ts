// The Qibla compass of screen 8: a dial that turns to true north and an arrow
// to the Kaaba, or the fixed bearing from north while there is no live heading.

import { ARD } from "../frame/core/digits";
import { byId, h, maybeId } from "../frame/dom";
import { isEnglish, onLangChange } from "../frame/english";
import { host } from "../frame/host";
import { buildOnFirstShow, onScreen, SCREEN } from "../frame/nav";
import { position } from "../frame/position";
import { magneticHeading, nearestTurn, qiblaBearing, trueHeading, type HeadingEvent } from "./core/qibla-bearing";
import { svg } from "./svg";

const FIXED_HINT =
  "لا توجد قراءة بوصلة حيّة. هذا اتجاه ثابت من الشمال وليس تأشيرًا مباشرًا. أمسك الهاتف وحرّكه ليبدأ الحساس، أو استخدم بوصلة أخرى.";
const LIVE_HINT =
  "ضع الهاتف أفقيًا. السهم يشير للقبلة. الدقة تعتمد على بوصلة هاتفك، وابعد عن المعادن والمغناطيس. حرّك الهاتف على شكل ٨ لمعايرتها.";
const NO_DECLINATION = " تنبيه: لم يُضبط الانحراف المغناطيسي، فقد تختلف القراءة بضع درجات.";

let listening = false;
let live: number | undefined;
let declinationReceived = false;

const C = 100;
/** The dial's figures, in degrees from north, and their distance from the centre. */
const LABELS = [90, 180, 270] as const;
const LABEL_R = 60;

function dial(): SVGSVGElement {
  const face = svg("svg", { id: "qnr", class: "qnr", viewBox: "0 0 200 200", "aria-hidden": "true" });
  face.append(svg("circle", { cx: C, cy: C, r: 96, class: "qdisc" }));
  for (let deg = 0; deg < 360; deg += 5) {
    const len = deg % 30 === 0 ? 14 : deg % 10 === 0 ? 9 : 5;
    const w = deg % 30 === 0 ? 2.4 : deg % 10 === 0 ? 1.4 : 0.8;
    face.append(svg("line", { x1: C, y1: 8, x2: C, y2: 8 + len, "stroke-width": w, class: "qtick", transform: `rotate(${deg} ${C} ${C})` }));
  }
  for (const deg of LABELS) {
    // Placed round the dial but not turned with their place: each is kept upright as the dial turns.
    const rad = (deg * Math.PI) / 180;
    face.append(
      svg("text", { x: C + LABEL_R * Math.sin(rad), y: C - LABEL_R * Math.cos(rad), class: "qlab", "text-anchor": "middle", "dominant-baseline": "central", "data-deg": deg }),
    );
  }
  face.append(svg("path", { d: "M100 6 L92 24 L108 24 Z", class: "qnorth" }));
  return face;
}

/** A small Kaaba: a black cube with its gold band and door. */
function kaaba(): SVGSVGElement {
  return svg(
    "svg",
    { id: "qki", class: "qki", viewBox: "0 0 40 40", "aria-hidden": "true" },
    svg("path", { d: "M6 13 L20 7 L34 13 L34 31 L20 37 L6 31 Z", class: "qkb" }),
    svg("path", { d: "M6 13 L20 19 L34 13 M20 19 L20 37", class: "qke" }),
    svg("path", { d: "M6 17 L20 23 L34 17 L34 20 L20 26 L6 20 Z", class: "qkg" }),
    svg("path", { d: "M25 26 L29 24 L29 31 L25 33 Z", class: "qkg" }),
  );
}

function arrow(): HTMLElement {
  const needle = svg(
    "svg",
    { class: "qneedle", viewBox: "0 0 200 200", "aria-hidden": "true" },
    svg("path", { d: "M100 34 L110 100 L90 100 Z", class: "qng" }),
    svg("path", { d: "M100 166 L110 100 L90 100 Z", class: "qns" }),
    svg("circle", { cx: C, cy: C, r: 7, class: "qhub" }),
  );
  return h("div", { id: "qar", class: "qar" }, needle, h("div", { class: "qkw" }, kaaba()));
}

/** The angle each turning part shows now, unwrapped, so that the next turn can take the short way. */
const shown = new Map<string, number>();

function setTurn(el: Element | null, deg: number): void {
  if (el instanceof HTMLElement || el instanceof SVGElement) el.style.transform = `rotate(${deg}deg)`;
}

/** Turns a part to show `deg`, the short way round from where it stands; gives the angle it took. */
function turn(id: string, deg: number): number {
  const to = nearestTurn(shown.get(id) ?? 0, deg);
  shown.set(id, to);
  setTurn(maybeId(id), to);
  return to;
}

/** The bearing in the dial's digits; the English layer gives the line its English. */
function bearingLine(q: number, place: string): string {
  return "القبلة " + ARD(Math.round(q)) + "° من الشمال، من " + place;
}

export function draw(): void {
  const p = position();
  const q = qiblaBearing(p.lat, p.lng);
  byId("qdg").textContent = bearingLine(q, p.name);
  const h = live;
  // Without a live heading north stays up and the arrow shows the bearing from it.
  const dial = turn("qnr", h === undefined ? 0 : -h);
  const arrow = turn("qar", h === undefined ? q : q - h);
  // The Kaaba and the dial's figures turn back by as much as their layer, so they stay upright.
  setTurn(maybeId("qki"), -arrow);
  const english = isEnglish();
  for (const t of document.querySelectorAll<SVGTextElement>("#qnr .qlab")) {
    const deg = t.dataset.deg ?? "";
    t.textContent = english ? deg : ARD(deg);
    setTurn(t, -dial);
  }
  byId("qhn").textContent = h === undefined ? FIXED_HINT : LIVE_HINT + (declinationReceived ? "" : NO_DECLINATION);
}

export function qiblaOpen(): void {
  listening = true;
  live = undefined;
  draw();
}

export function qiblaClose(): void {
  listening = false;
}

function onHeading(ev: Event, absoluteKind: boolean): void {
  if (!listening) return;
  const v = magneticHeading(ev as unknown as HeadingEvent, absoluteKind);
  if (v === undefined) return;
  let dc = 0;
  if (host.has("getDecl")) {
    const p = position();
    const answer = host.call("getDecl", p.lat, p.lng);
    if (typeof answer === "number" && Number.isFinite(answer)) {
      dc = answer;
      declinationReceived = true;
    }
  }
  live = trueHeading(v, dc);
  draw();
}

export function install(): void {
  listening = false;
  live = undefined;
  declinationReceived = false;
  shown.clear();
  // The compass listens only while its screen is shown.
  onScreen(SCREEN.qibla, { shown: qiblaOpen, left: qiblaClose });
  window.addEventListener("deviceorientationabsolute", (e) => onHeading(e, true));
  window.addEventListener("deviceorientation", (e) => onHeading(e, false));
  buildOnFirstShow(SCREEN.qibla, buildDial);
}

function buildDial(): void {
  byId("p8").append(
    h("div", { class: "qface" }, dial(), arrow()),
    h("p", { id: "qdg", class: "qdg" }),
    h("p", { id: "qhn", class: "note qhn" }),
  );
  onLangChange(draw, "p8");
  draw();
}
