// The current position: a built-in city or the phone's position from the host.
// A city the user picks stays until the user picks the device position again.

import { h } from "../frame/dom";
import { sectionBody, settingRow } from "../frame/rows";
import { buildOnFirstShow, SCREEN } from "../frame/nav";
import { DEFAULT_POSITION, store, type Position } from "../frame/store";
import { toast } from "../frame/toast";
import { position, setPosition } from "../frame/position";
import { CITIES, DEVICE_PLACE, GPS_OPTION } from "./cities";

const LOCATION_OFF = "خدمة الموقع مقفولة في الموبايل. شغّلها أو اختر مدينتك من القائمة";
const LOCATION_FAILED = "تعذر تحديد الموقع، اختر مدينتك من القائمة";

const isLat = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= 90;
const isLng = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= 180;

/** A stored place record that every calculation can trust, or undefined. */
export function usablePosition(v: unknown): Position | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const { name, lat, lng } = v as Record<string, unknown>;
  if (typeof name !== "string" || !isLat(lat) || !isLng(lng)) return undefined;
  return { name, lat, lng };
}

/** 1 km: a fix nearer than this to the place in use is the same place; its times would not move. */
const SAME_PLACE_KM = 1;
/** Mean radius of the Earth, km. */
const EARTH_KM = 6371;

/** Great-circle distance in km (haversine). */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = Math.PI / 180;
  const s = Math.sin(((b.lat - a.lat) * r) / 2) ** 2 + Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.sin(((b.lng - a.lng) * r) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** The device's last reported position, if any. */
let lastFix: { lat: number; lng: number } | undefined;

// The current position itself is the frame's: the Qibla reads it too.
export { onPlaceChange, position } from "../frame/position";

/** Makes `p` the current position, stores it, and tells the screen and the alarms. */
function moveTo(p: Position): void {
  store.set("loc", { ...p });
  setPosition(p, true);
}

function selectValue(name: string): string {
  return CITIES.some((c) => c.name === name) ? name : GPS_OPTION;
}

/** The host reports the phone's position, or why it has none. */
export function onLoc(lat: unknown, lng: unknown, error?: unknown): void {
  const code = error === undefined || error === null ? 0 : Number(error);
  if (code !== 0) {
    toast(code === 2 ? LOCATION_OFF : LOCATION_FAILED);
    return;
  }
  // A position the host got wrong would move every alarm: refuse it and keep the last one.
  if (!isLat(lat) || !isLng(lng)) {
    toast(LOCATION_FAILED);
    return;
  }
  lastFix = { lat, lng };
  store.set("locFix", lastFix);
  const sel = document.getElementById("city") as HTMLSelectElement | null;
  offerDevice(sel);
  // A city the user picked stays until the user picks the device again.
  if (store.get("locHand", false) === true) return;
  const here = position();
  if (here.name === DEVICE_PLACE && distanceKm(here, lastFix) < SAME_PLACE_KM) return;
  moveTo({ name: DEVICE_PLACE, lat, lng });
  if (sel) sel.value = GPS_OPTION;
}

/** The select's device option can be picked once the device has told a position. */
function offerDevice(sel: HTMLSelectElement | null): void {
  const option = sel?.querySelector<HTMLOptionElement>(`option[value="${GPS_OPTION}"]`);
  if (!option || !lastFix) return;
  option.hidden = false;
  option.disabled = false;
}

/** Reads the stored place before today's times are first computed; a record that is not usable gives the default. */
export function load(): void {
  setPosition(usablePosition(store.get("loc", DEFAULT_POSITION)) ?? DEFAULT_POSITION, false);
  const fix = usablePosition({ name: DEVICE_PLACE, ...(store.get("locFix", null) ?? {}) });
  lastFix = fix ? { lat: fix.lat, lng: fix.lng } : undefined;
}

/** The city select of the settings screen and the host's position callback. */
export function install(): void {
  // The settings screen is not in the first frame: its select is made when it is first shown, or after that frame.
  buildOnFirstShow(SCREEN.settings, citySelect);
  window.onLoc = onLoc;
}

function citySelect(): void {
  const sel = h("select", { id: "city", class: "sel" });
  for (const c of CITIES) sel.append(h("option", { attrs: { value: c.name } }, c.name));
  const gps = h("option", { attrs: { value: GPS_OPTION, hidden: "", disabled: "" } }, "موقعي");
  sel.append(gps);
  sel.value = selectValue(position().name);
  offerDevice(sel);
  sel.addEventListener("change", () => {
    const city = CITIES.find((c) => c.name === sel.value);
    if (city) {
      store.set("locHand", true);
      moveTo({ name: city.name, lat: city.lat, lng: city.lng });
    } else if (sel.value === GPS_OPTION && lastFix) {
      // Back to the device: its last position now, and each later fix.
      store.set("locHand", false);
      moveTo({ name: DEVICE_PLACE, ...lastFix });
    }
  });
  const gpsButton = h("button", { id: "gps", class: "btn hide", attrs: { type: "button" } }, "استخدم موقعي الحالي");
  sectionBody("setCity").append(settingRow({ title: "المدينة", control: sel }), gpsButton);
}
