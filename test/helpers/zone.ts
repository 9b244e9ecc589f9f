// Time zones and clocks for tests: never the machine's own.

/** Runs `fn` with the process in time zone `tz`, then restores the earlier zone. */
export function inZone<T>(tz: string, fn: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = tz;
  try {
    return fn();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

/** "YYYY-MM-DD HH:MM" of an instant as a clock in zone `tz` shows it. */
export function wallClock(t: number, tz: string): string {
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone: tz,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(t);
  const v = (type: string): string => parts.find((p) => p.type === type)?.value ?? "?";
  return `${v("year")}-${v("month")}-${v("day")} ${v("hour")}:${v("minute")}`;
}

/** The instant at which a clock in zone `tz` shows "YYYY-MM-DDTHH:MM[:SS]". */
export function instantIn(tz: string, local: string): number {
  const [date, time = "00:00"] = local.split("T");
  const [y, mo, d] = (date ?? "").split("-").map(Number);
  const [hh, mm, ss = 0] = time.split(":").map(Number);
  const guess = Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, hh ?? 0, mm ?? 0, ss);
  // Two passes settle the zone's offset at that instant, across a change of offset too.
  let t = guess;
  for (let i = 0; i < 2; i++) t = guess - offsetMs(t, tz);
  return t;
}

function offsetMs(t: number, tz: string): number {
  const w = wallClock(t, tz);
  const [date, time] = w.split(" ");
  const [y, mo, d] = (date ?? "").split("-").map(Number);
  const [hh, mm] = (time ?? "").split(":").map(Number);
  const asUtc = Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, hh ?? 0, mm ?? 0);
  return asUtc - Math.floor(t / 60000) * 60000;
}

/**
 * Makes the page's dates as on a web view built with trimmed calendar data: a
 * formatter asked for the Umm al-Qura calendar quietly formats Gregorian dates,
 * and says so only in its resolved options. Returns the undo.
 */
export function trimUmmAlQura(): () => void {
  const real = Intl.DateTimeFormat;
  const trimmed = function (locales?: string | string[], options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    const strip = (l: string): string => l.replace("-ca-islamic-umalqura", "-ca-gregory");
    return new real(typeof locales === "string" ? strip(locales) : locales?.map(strip), options);
  } as unknown as typeof Intl.DateTimeFormat;
  Intl.DateTimeFormat = trimmed;
  return () => {
    Intl.DateTimeFormat = real;
  };
}

/** Runs `fn` with the Umm al-Qura calendar trimmed away (see trimUmmAlQura). */
export function withoutUmmAlQura<T>(fn: () => T): T {
  const undo = trimUmmAlQura();
  try {
    return fn();
  } finally {
    undo();
  }
}
