// The bead ring's geometry, in the drawing's own units: a box 360 wide and 300
// high, y growing downward. The string is the lower half of an ellipse, sampled
// once; a position on it is an arc length from its left end.

export const BOX_W = 360;
export const BOX_H = 300;
const CX = 180;
const CY = 40;
const RX = 150;
const RY = 170;
/** Equal steps of the angle; the table holds one sample more. */
export const STEPS = 2000;
/** The string is drawn through every 20th sample. */
const DRAW_EVERY = 20;

export const BEADS = 33;
export const SPACING = 12;
/** Free string at each end. */
export const MARGIN = 10;
export const HEAD_R = 10;
export const BEAD_R = 8.6;
export const MARK_R = 12;
/** The gap band starts this far after the moving bead and stops this far before the landing spot. */
const BAND_FROM = 16;
const BAND_TO = 26;
const BAND_STEP = 6;
/** Halvings of `tsOfX`: 2^-24 of a ~100-unit gap is far below a pixel. */
const X_HALVINGS = 24;

export interface Point {
  x: number;
  y: number;
}

export interface Arc {
  readonly x: Float64Array;
  readonly y: Float64Array;
  /** Running arc length at each sample, from 0 at the left end. */
  readonly len: Float64Array;
  /** Total length, about 503. */
  readonly L: number;
}

export function buildArc(): Arc {
  const n = STEPS + 1;
  const x = new Float64Array(n);
  const y = new Float64Array(n);
  const len = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const th = Math.PI - (Math.PI * i) / STEPS;
    x[i] = CX + RX * Math.cos(th);
    y[i] = CY + RY * Math.sin(th);
    if (i > 0) len[i] = (len[i - 1] as number) + Math.hypot((x[i] as number) - (x[i - 1] as number), (y[i] as number) - (y[i - 1] as number));
  }
  return { x, y, len, L: len[n - 1] as number };
}

/** The sample at arc position s: the last one whose running length is below s, with no interpolation. */
export function sampleAt(arc: Arc, s: number): number {
  const t = Math.min(Math.max(s, 0), arc.L);
  let lo = 0;
  let hi = arc.len.length - 1;
  if (!(t > 0)) return 0;
  // len[lo] < t always holds (len[0] is 0); len[hi] < t never does, t being at most L.
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if ((arc.len[mid] as number) < t) lo = mid;
    else hi = mid;
  }
  return lo;
}

export function arcPoint(arc: Arc, s: number): Point {
  const i = sampleAt(arc, s);
  return { x: arc.x[i] as number, y: arc.y[i] as number };
}

/** The arc position between a and b where the string reaches x; x grows along the arc, so it is unique. */
export function tsOfX(arc: Arc, x: number, a: number, b: number): number {
  let lo = a;
  let hi = b;
  for (let k = 0; k < X_HALVINGS; k++) {
    const mid = (lo + hi) / 2;
    if (arcPoint(arc, mid).x < x) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** Beads counted in the present pass of the string. */
export function movedBeads(c: number): number {
  return ((c % BEADS) + BEADS) % BEADS;
}

/** Where the moving bead waits when m beads have moved. */
export function restOf(m: number): number {
  return MARGIN + (BEADS - m - 1) * SPACING;
}

/** Where the moving bead lands: just before the m moved beads. */
export function landOf(arc: Arc, m: number): number {
  return arc.L - MARGIN - m * SPACING;
}

/** Arc positions of the 33 beads, bead 0 first; the moving bead at s when given. */
export function beadPositions(arc: Arc, m: number, s?: number): number[] {
  const w = BEADS - m;
  const out: number[] = [];
  for (let k = 0; k < BEADS; k++) {
    if (k < w - 1) out.push(MARGIN + k * SPACING);
    else if (k === w - 1) out.push(s ?? restOf(m));
    else out.push(arc.L - MARGIN - (BEADS - 1 - k) * SPACING);
  }
  return out;
}

/** The index of the moving bead when m beads have moved. */
export function movingBead(m: number): number {
  return BEADS - m - 1;
}

/** Arc positions of the gap band's points: always from the rest position, also during a drag. */
export function bandPositions(arc: Arc, m: number): number[] {
  const from = restOf(m) + BAND_FROM;
  const to = landOf(arc, m) - BAND_TO;
  const out: number[] = [];
  for (let z = from; z <= to; z += BAND_STEP) out.push(z);
  return out;
}

/** The points the string is drawn through: 101 of them. */
export function stringPoints(arc: Arc): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= STEPS; i += DRAW_EVERY) out.push({ x: arc.x[i] as number, y: arc.y[i] as number });
  return out;
}

/** The bead's position at drag fraction p: its x a fraction p of the way from start to end, never past the end. */
export function dragPosition(arc: Arc, p: number, start: number, end: number): number {
  if (p >= 1) return end;
  const x0 = arcPoint(arc, start).x;
  const x1 = arcPoint(arc, end).x;
  return Math.min(tsOfX(arc, x0 + p * (x1 - x0), start, end), end);
}

/** The cubic ease-out of the return slide, at elapsed fraction k. */
export function easeOut(k: number): number {
  const t = Math.min(Math.max(k, 0), 1);
  return 1 - (1 - t) ** 3;
}
