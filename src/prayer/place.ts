import { DEFAULT_POSITION, store, type Position } from "../frame/store";

/** A stored place record that every calculation can trust, or undefined. */
export function usablePosition(v: unknown): Position | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const { name, lat, lng } = v as Record<string, unknown>;
  if (typeof name !== "string" || typeof lat !== "number" || typeof lng !== "number") return undefined;
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return { name, lat, lng };
}

let current: Position = { ...DEFAULT_POSITION };

/** The position every calculation uses, held in page memory. */
export function position(): Position {
  return current;
}

export function setPosition(p: Position): void {
  current = { ...p };
}

/** Reads the stored place; a record that is not usable gives the default place. */
export function install(): void {
  current = usablePosition(store.get("loc", DEFAULT_POSITION)) ?? { ...DEFAULT_POSITION };
}
