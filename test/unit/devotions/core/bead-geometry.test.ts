/*
 * Checks the geometry of 33 beads on a hanging string. buildArc samples the curve into a table of
 * points with running lengths, and positions are lengths along it, which arcPoint turns into x and
 * y. restOf and landOf give the two ends of the moving bead's path for a given number of moved
 * beads. tsOfX and dragPosition go the other way, from a horizontal place back to a length. One
 * table is built up front and read by all the tests.
 */
import { describe, expect, it } from "vitest";
import {
  arcPoint,
  bandPositions,
  beadPositions,
  buildArc,
  dragPosition,
  landOf,
  movedBeads,
  restOf,
  sampleAt,
  stringPoints,
  tsOfX,
} from "../../../../src/devotions/core/bead-geometry";

const arc = buildArc();
const round = (p: { x: number; y: number }): [number, number] => [Math.round(p.x), Math.round(p.y)];

describe("the string's arc table", () => {
  it("samples the lower half-ellipse from (30, 40) through (180, 210) to (330, 40), about 503 long", () => {
    // 2001 samples make 2000 steps, which puts the lowest point of the string exactly at index
    // 1000.
    expect(arc.x.length).toBe(2001);
    expect(round({ x: arc.x[0] as number, y: arc.y[0] as number })).toEqual([30, 40]);
    expect(round({ x: arc.x[1000] as number, y: arc.y[1000] as number })).toEqual([180, 210]);
    expect(round({ x: arc.x[2000] as number, y: arc.y[2000] as number })).toEqual([330, 40]);
    // Half an ellipse with semi-axes 150 and 170 is about 503.1 long; the sum of the short chords
    // must come close to that.
    expect(arc.L).toBeGreaterThan(502.5);
    expect(arc.L).toBeLessThan(503.5);
    expect(stringPoints(arc)).toHaveLength(101);
  });

  it("a lookup gives the last sample whose running length is below s, clamped to the string", () => {
    const s = arc.len[1000] as number;
    // Exactly on a sample's length is not below it: the sample before.
    expect(sampleAt(arc, s)).toBe(999);
    expect(sampleAt(arc, s + 1e-9)).toBe(1000);
    expect(sampleAt(arc, 0)).toBe(0);
    expect(sampleAt(arc, -50)).toBe(0);
    expect(sampleAt(arc, arc.L + 50)).toBe(sampleAt(arc, arc.L));
    // A lookup returns the stored sample itself, without interpolating towards the next one.
    expect(arcPoint(arc, s)).toEqual({ x: arc.x[999], y: arc.y[999] });
  });
});

describe("bead positions", () => {
  // [moved beads m, s_rest, point at s_rest, s_land, point at s_land], as the drawing's table gives them
  it.each([
    [0, 394, [299, 143], 493, [330, 50]],
    [1, 382, [292, 153], 481, [329, 62]],
    [16, 202, [131, 201], 301, [228, 201]],
    [32, 10, [30, 50], 109, [61, 143]],
  ] as const)("with %d moved the bead rests at %d and lands near %d", (m, rest, restPt, land, landPt) => {
    // The rest position falls by 12 for each moved bead: 394 − 12 × 16 = 202. The landing falls
    // alike from L − 10, so 493 becomes 301.
    expect(restOf(m)).toBe(rest);
    expect(round(arcPoint(arc, restOf(m)))).toEqual(restPt);
    expect(Math.round(landOf(arc, m))).toBe(land);
    expect(round(arcPoint(arc, landOf(arc, m)))).toEqual(landPt);
  });

  it("the gap between rest and landing is L − 404 whatever the count", () => {
    for (let m = 0; m < 33; m++) expect(landOf(arc, m) - restOf(m)).toBeCloseTo(arc.L - 404, 9);
  });

  it("m is the count modulo 33: after a full pass every bead hangs on the left again", () => {
    expect([0, 1, 32, 33, 34, 66, 99].map(movedBeads)).toEqual([0, 1, 32, 0, 1, 0, 0]);
  });

  it("waiting beads sit 12 apart from the left, moved ones are packed against the right end", () => {
    const m = 3;
    const pos = beadPositions(arc, m);
    expect(pos.slice(0, 3)).toEqual([10, 22, 34]);
    // Bead 29 is the moving one; 30, 31, 32 have moved.
    expect(pos[29]).toBe(restOf(m));
    expect(pos.slice(30)).toEqual([arc.L - 34, arc.L - 22, arc.L - 10]);
    // During a drag only the moving bead follows the finger.
    const dragged = beadPositions(arc, m, 400);
    // Lists the positions that changed, so a second bead shifted by the drag would show up beside
    // 400.
    expect(dragged.filter((s, k) => s !== pos[k])).toEqual([400]);
  });

  it("the gap band runs every 6 units from rest + 16 to no further than land − 26", () => {
    for (const m of [0, 16, 32]) {
      const band = bandPositions(arc, m);
      expect(band[0]).toBe(restOf(m) + 16);
      expect(band[1]).toBe(restOf(m) + 22);
      expect(band.at(-1) as number).toBeLessThanOrEqual(landOf(arc, m) - 26);
      // One more step would pass the limit, so the band is not cut short either. For m = 0 it runs
      // from 410 to 464, the limit being about 467.
      expect((band.at(-1) as number) + 6).toBeGreaterThan(landOf(arc, m) - 26);
    }
  });
});

describe("following the finger", () => {
  // Between these two positions, about 394 and 493, x keeps growing from 299 to 330, which is what
  // lets an x be turned back into one position.
  const start = restOf(0);
  const end = landOf(arc, 0);

  it("tsOfX inverts the lookup: the position it finds lies where the string has that x", () => {
    for (let s = start; s < end; s += 3.7) {
      const x = arcPoint(arc, s).x;
      const found = tsOfX(arc, x, start, end);
      expect(found).toBeGreaterThanOrEqual(start);
      expect(found).toBeLessThanOrEqual(end);
      // Both lie on the same sample step of the table, or the next.
      expect(Math.abs(sampleAt(arc, found) - sampleAt(arc, s))).toBeLessThanOrEqual(1);
      // Zero digits means a difference below half a unit.
      expect(arcPoint(arc, found).x).toBeCloseTo(x, 0);
    }
  });

  it("the bead's x moves the dragged fraction of the way and never passes the landing spot", () => {
    const x0 = arcPoint(arc, start).x;
    const x1 = arcPoint(arc, end).x;
    let last = start;
    for (const p of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 0.999]) {
      const s = dragPosition(arc, p, start, end);
      expect(s).toBeGreaterThanOrEqual(last);
      expect(s).toBeLessThanOrEqual(end);
      // The fraction applies to x, not to the length along the string: at 0.5 the bead is halfway
      // across, not halfway along.
      expect(arcPoint(arc, s).x).toBeCloseTo(x0 + p * (x1 - x0), 0);
      last = s;
    }
    // Near its right end the string runs almost upright: from 481 to 493 x changes by only about
    // 1. A full drag must therefore give the landing position exactly, not one merely close in x.
    expect(dragPosition(arc, 1, start, end)).toBe(end);
  });
});
