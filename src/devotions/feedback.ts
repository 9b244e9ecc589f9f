// The feedback every counter shares: the tap ripple with its pop, short sine
// tones and vibration patterns. "sfx" and "vib" are read at every call, so a
// change in the settings holds from the very next tap.

import { h } from "../frame/dom";
import { host } from "../frame/host";
import { setting } from "../frame/store";
import { offer } from "../frame/offers";

/** The ripple mark is removed once its 0.6 s fade has surely ended. */
export const RIPPLE_MS = 650;
/** The second, higher tone of a completed count follows the first after this delay. */
export const SECOND_TONE_MS = 130;
export const COMPLETE_PATTERN: readonly number[] = [25, 40, 25];

let audio: AudioContext | undefined;

function newContext(): AudioContext | undefined {
  // Older web views name the constructor with their engine's prefix.
  const g = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  const Ctor = typeof g.AudioContext === "function" ? g.AudioContext : g.webkitAudioContext;
  return Ctor ? new Ctor() : undefined;
}

/**
 * Makes the tone generator ahead of the first tone: making it can hold the
 * page for a frame or more, which in the middle of a bead drag would show.
 */
export function warmTone(): void {
  if (!setting("sfx") || audio) return;
  try {
    audio = newContext();
  } catch {
    audio = undefined;
  }
}

/** One short sine tone of f Hz for d seconds, scheduled on the tone generator's own clock. */
export function tone(f: number, d: number): void {
  if (!setting("sfx")) return;
  // No Web Audio on the device, or a context refused: the count goes on silently.
  try {
    audio ??= newContext();
    const ac = audio;
    if (!ac) return;
    // A context made before any user gesture starts suspended; a later tap may wake it.
    if (ac.state === "suspended") ac.resume().catch(() => undefined);
    const t0 = ac.currentTime;
    const osc = ac.createOscillator();
    const gain = ac.createGain();
    osc.type = "sine";
    osc.frequency.setValueAtTime(f, t0);
    // Exponential ramps cannot reach 0: 0.0001 is silence for the ear.
    gain.gain.setValueAtTime(0.0001, t0);
    gain.gain.exponentialRampToValueAtTime(0.12, t0 + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, t0 + d);
    osc.connect(gain);
    gain.connect(ac.destination);
    osc.start(t0);
    osc.stop(t0 + d + 0.03);
  } catch {
    audio = undefined;
  }
}

/** One vibration: milliseconds, or a list of them (vibrate, pause, vibrate, ...). */
export function vib(p: number | readonly number[]): void {
  if (!setting("vib")) return;
  const list = typeof p === "number" ? [p] : [...p];
  // The host's vibration first; where it has none or fails, the page's own service.
  if (host.attempt("vibrate", list.join(","))) return;
  // Some web views lack the vibration service or refuse it: the tap then just does not buzz.
  try {
    if (typeof navigator.vibrate === "function") navigator.vibrate(list);
  } catch {
    // nothing to do: vibration is a courtesy
  }
}

/** The sound and vibration of a completed count: two rising tones and a double buzz. */
export function completeFeedback(): void {
  tone(880, 0.35);
  setTimeout(() => tone(1320, 0.45), SECOND_TONE_MS);
  vib(COMPLETE_PATTERN);
}

/** The ripple's centre in the button: each axis from the event, or the middle when it has none. */
function tapPoint(button: HTMLElement, ev: Event | null | undefined): { x: number; y: number } {
  const r = button.getBoundingClientRect();
  const e = ev && "clientX" in ev ? (ev as MouseEvent) : undefined;
  return {
    x: e && e.clientX !== 0 ? e.clientX - r.left : r.width / 2,
    y: e && e.clientY !== 0 ? e.clientY - r.top : r.height / 2,
  };
}

function ripple(button: HTMLElement, ev: Event | null | undefined): void {
  const { x, y } = tapPoint(button, ev);
  const mark = h("span", { class: "rip", attrs: { "aria-hidden": "true" } });
  mark.style.setProperty("left", x + "px");
  mark.style.setProperty("top", y + "px");
  button.append(mark);
  setTimeout(() => mark.remove(), RIPPLE_MS);
}

/** Restarts the button's pop, also in the middle of one. */
function pop(button: HTMLElement): void {
  button.classList.remove("pop");
  // Reading the width makes the engine drop the old animation before the class returns.
  void button.offsetWidth;
  button.classList.add("pop");
}

/** A counter tap: ripple and pop, then the tick of one count or the chord of a finished one. */
export function fx(button: HTMLElement, ev: Event | null | undefined, done: boolean): void {
  ripple(button, ev);
  pop(button);
  if (done) {
    completeFeedback();
    return;
  }
  tone(560, 0.08);
  vib(12);
}

/** Publishes the three operations for the features that share them. */
export function install(): void {
  audio = undefined;
  window.fx = fx;
  window.tone = tone;
  window.vib = vib;
  offer("vib", vib);
}
