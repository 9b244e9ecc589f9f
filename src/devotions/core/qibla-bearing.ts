// The direction of the Kaaba: the great-circle bearing from a position, and the
// phone's heading read from a compass event. Angles in degrees.

/** The Kaaba, not the city position of Makkah. */
export const KAABA = { lat: 21.4225, lng: 39.8262 };

const RAD = Math.PI / 180;

/** Degrees clockwise from true north, 0 up to but not including 360. */
export function qiblaBearing(lat: number, lng: number): number {
  const phi = lat * RAD;
  const phiK = KAABA.lat * RAD;
  const dLng = (KAABA.lng - lng) * RAD;
  const q = Math.atan2(Math.sin(dLng), Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dLng)) / RAD;
  return (q + 360) % 360;
}

export interface HeadingEvent {
  /** Some devices give the compass heading itself. */
  webkitCompassHeading?: unknown;
  alpha?: number | null;
  absolute?: boolean;
}

/**
 * The magnetic heading an event gives: its compass heading field, or, for an
 * absolute event, 360 − alpha; undefined for a relative event.
 */
export function magneticHeading(ev: HeadingEvent, absoluteKind: boolean): number | undefined {
  if (typeof ev.webkitCompassHeading === "number") return ev.webkitCompassHeading;
  if (typeof ev.alpha === "number" && (ev.absolute === true || absoluteKind)) return (360 - ev.alpha) % 360;
  return undefined;
}

/** True heading from the magnetic one and the declination (east positive). */
export function trueHeading(magnetic: number, declination: number): number {
  return (((magnetic + declination + 360) % 360) + 360) % 360;
}

/**
 * The angle that shows `to` and lies nearest `from`: turning to it takes the
 * short way round, so a heading crossing north moves the dial by degrees, not by
 * a whole turn the long way.
 */
export function nearestTurn(from: number, to: number): number {
  const delta = (((to - from) % 360) + 540) % 360 - 180;
  return from + delta;
}
