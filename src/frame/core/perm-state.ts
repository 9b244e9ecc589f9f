// The host's permission reply as the page reads it. No page access here.

/** What the phone allows: notifications, exact alarms, drawing over apps, full-screen alerts, battery optimisation. */
export interface PermState {
  notif: boolean;
  exact: boolean;
  ovl: boolean;
  fsi: boolean;
  /** True when battery optimisation restricts the app; undefined when the host did not say. */
  batt: boolean | undefined;
}

/** A permission reply the page can read; anything else is unreadable. */
export function readPermState(v: unknown): PermState | undefined {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  const flag = (k: string) => r[k] === true;
  return { notif: flag("notif"), exact: flag("exact"), ovl: flag("ovl"), fsi: flag("fsi"), batt: typeof r.batt === "boolean" ? r.batt : undefined };
}
