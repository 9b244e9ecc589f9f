// The current position: a built-in city or the phone's position from the host.

import { h } from "../frame/dom";
import { sectionBody, settingRow } from "../frame/rows";
import { DEFAULT_POSITION, store, type Position } from "../frame/store";
import { toast } from "../frame/toast";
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

let current: Position = { ...DEFAULT_POSITION };
const placeWatchers: (() => void)[] = [];

/** Calls `fn` after every change of the current position. */
export function onPlaceChange(fn: () => void): void {
  placeWatchers.push(fn);
}

/** The position every calculation uses, held in page memory. */
export function position(): Position {
  return current;
}

/** Makes `p` the current position, stores it, and tells the screen and the alarms. */
function moveTo(p: Position): void {
  current = { ...p };
  store.set("loc", current);
  for (const fn of placeWatchers) fn();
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
  moveTo({ name: DEVICE_PLACE, lat, lng });
  const sel = document.getElementById("city") as HTMLSelectElement | null;
  if (sel) sel.value = GPS_OPTION;
}

/** Reads the stored place before today's times are first computed; a record that is not usable gives the default. */
export function load(): void {
  current = usablePosition(store.get("loc", DEFAULT_POSITION)) ?? { ...DEFAULT_POSITION };
}

/** The city select of the settings screen and the host's position callback. */
export function install(): void {
  const sel = h("select", { id: "city", class: "sel" });
  for (const c of CITIES) sel.append(h("option", { attrs: { value: c.name } }, c.name));
  const gps = h("option", { attrs: { value: GPS_OPTION, hidden: "", disabled: "" } }, "موقعي");
  sel.append(gps);
  sel.value = selectValue(current.name);
  sel.addEventListener("change", () => {
    const city = CITIES.find((c) => c.name === sel.value);
    if (city) moveTo({ name: city.name, lat: city.lat, lng: city.lng });
  });
  const gpsButton = h("button", { id: "gps", class: "btn hide", attrs: { type: "button" } }, "استخدم موقعي الحالي");
  sectionBody("setCity").append(settingRow({ title: "المدينة", control: sel }), gpsButton);
  window.onLoc = onLoc;
}
