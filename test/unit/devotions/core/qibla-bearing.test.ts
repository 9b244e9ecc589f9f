/*
 * Checks the angles behind a Qibla compass, all in degrees. qiblaBearing gives the direction from
 * a place, magneticHeading reads a device event, trueHeading adds the declination, and nearestTurn
 * picks the rotation that shows an angle by the shorter way.
 */
import { describe, expect, it } from "vitest";
import { KAABA, magneticHeading, nearestTurn, qiblaBearing, trueHeading } from "../../../../src/devotions/core/qibla-bearing";

describe("the Qibla bearing", () => {
  it.each([
    ["Cairo", 30.0444, 31.2357, 136],
    ["Alexandria", 31.2001, 29.9187, 135],
    ["Aswan", 24.0889, 32.8998, 111],
    ["Makkah (city position)", 21.3891, 39.8579, 319],
    ["Madinah", 24.4672, 39.6024, 176],
    ["Riyadh", 24.7136, 46.6753, 244],
    ["Dubai", 25.2048, 55.2708, 258],
  ])("%s shows %d", (_name, lat, lng, shown) => {
    expect(Math.round(qiblaBearing(lat, lng))).toBe(shown);
  });

  it("is 0 at the Kaaba and always within 0 up to 360", () => {
    // No direction exists at the target itself, so the result there is pinned to 0.
    expect(qiblaBearing(KAABA.lat, KAABA.lng)).toBe(0);
    for (let lng = -180; lng <= 180; lng += 15) {
      const q = qiblaBearing(40, lng);
      expect(q).toBeGreaterThanOrEqual(0);
      expect(q).toBeLessThan(360);
    }
  });
});

describe("the heading of a compass event", () => {
  it.each([
    ["a compass heading field", { webkitCompassHeading: 123 }, false, 123],
    ["an absolute event, alpha 90", { alpha: 90, absolute: true }, false, 270],
    ["an event of the absolute kind", { alpha: 0 }, true, 0],
    ["a relative event", { alpha: 90, absolute: false }, false, undefined],
    ["an event without alpha", { alpha: null, absolute: true }, false, undefined],
  ])("%s", (_what, ev, absoluteKind, want) => {
    // Alpha grows anticlockwise and a heading clockwise, so 90 becomes 270, while 0 has to stay 0
    // and not become 360.
    expect(magneticHeading(ev, absoluteKind)).toBe(want);
  });

  it("magnetic 350 with a declination of 15 is 5; west declinations too", () => {
    // 350 + 15 = 365 wraps to 5, and 2 − 5 = −3 wraps to 357.
    expect(trueHeading(350, 15)).toBe(5);
    expect(trueHeading(2, -5)).toBe(357);
  });
});

describe("turning the short way", () => {
  it.each([
    [-359, -1, -361],
    [1, -1, -1],
    [0, 359, -1],
    [720, 10, 730],
    [10, 190, -170],
    // A half turn either way is as short; it goes anticlockwise.
    [0, 180, -180],
    [-170, 170, -190],
  ])("from %d to show %d: %d", (from, to, want) => {
    // Rotations add up and are not wrapped, so a needle does not spin back at north. From −359,
    // which shows as 1, the way to −1 is two degrees back, giving −361.
    expect(nearestTurn(from, to)).toBe(want);
  });
});
