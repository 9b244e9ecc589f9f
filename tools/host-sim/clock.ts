// The simulated phone's clock for the control panel: a time zone of its own and
// a shift from the real time, applied to Date and Intl in the app's frame before
// the page's scripts run. Both can change while the page runs, as a phone's can:
// the page's one-second loop then sees a new day, a new zone or summer time.

export interface ClockSettings {
  /** IANA zone name; none means the browser's own zone. */
  zone?: string;
  /** Milliseconds added to the real time. */
  shiftMs: number;
}

export interface SimClock {
  settings(): ClockSettings;
  set(s: ClockSettings): void;
  /** The phone's present instant. */
  now(): number;
  /** Minutes east of UTC in the phone's zone at `ms`. */
  offsetAt(ms: number): number;
}

type DateCtor = DateConstructor;
type Fields = [number, number, number, number, number, number, number];

/** Minutes east of UTC in `zone` at `ms`, read from a native formatter. */
export function zoneOffset(NativeDTF: typeof Intl.DateTimeFormat, zone: string, ms: number): number {
  const f = new NativeDTF("en-US", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
  // Zones change on whole seconds; formatting the whole second keeps a formatter that rounds from reading the next one.
  const whole = Math.floor(ms / 1000) * 1000;
  const p: Record<string, number> = {};
  for (const { type, value } of f.formatToParts(whole)) p[type] = Number(value);
  const asUtc = Date.UTC(p.year ?? 1970, (p.month ?? 1) - 1, p.day ?? 1, p.hour ?? 0, p.minute ?? 0, p.second ?? 0);
  return Math.round((asUtc - whole) / 60000);
}

/** The first instant after `from`, within `days`, at which the zone's offset changes; undefined when none. */
export function nextOffsetChange(offsetAt: (ms: number) => number, from: number, days = 400): number | undefined {
  const HOUR = 3_600_000;
  let a = from;
  const start = offsetAt(a);
  for (let b = a + HOUR; b <= from + days * 24 * HOUR; b += HOUR) {
    if (offsetAt(b) !== start) {
      // Narrow the hour, in whole seconds, to the first second of the new offset.
      let lo = Math.floor(a / 1000);
      let hi = Math.ceil(b / 1000);
      while (hi - lo > 1) {
        const mid = Math.floor((lo + hi) / 2);
        if (offsetAt(mid * 1000) === start) lo = mid;
        else hi = mid;
      }
      return hi * 1000;
    }
    a = b;
  }
  return undefined;
}

/** Installs the clock on `win`; the page's Date and Intl.DateTimeFormat follow its settings from then on. */
export function installClock(win: Window & typeof globalThis, initial: ClockSettings): SimClock {
  const NativeDate: DateCtor = win.Date;
  const NativeDTF = win.Intl.DateTimeFormat;
  const realNow = NativeDate.now.bind(NativeDate);
  let zone = initial.zone;
  let shift = initial.shiftMs;

  const offsetAt = (ms: number): number =>
    Number.isFinite(ms) ? (zone ? zoneOffset(NativeDTF, zone, ms) : -new NativeDate(ms).getTimezoneOffset()) : NaN;

  const fields = (ms: number): Fields => {
    const l = new NativeDate(ms + offsetAt(ms) * 60000);
    return [l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate(), l.getUTCHours(), l.getUTCMinutes(), l.getUTCSeconds(), l.getUTCMilliseconds()];
  };

  /**
   * The instant whose reading on the phone's clock is the given one. As the native clock reads it:
   * a reading that comes twice (the clock set back) is the first, one that never comes (the clock
   * set forward) is taken on the offset before the change, so it lands after it.
   */
  const DAY = 86_400_000;
  const fromLocal = (f: Fields): number => {
    const asUtc = NativeDate.UTC(...f);
    if (!Number.isFinite(asUtc)) return NaN;
    const before = offsetAt(asUtc - DAY);
    const after = offsetAt(asUtc + DAY);
    const fits = [before, after].map((o) => asUtc - o * 60000).filter((t) => offsetAt(t) * 60000 === asUtc - t);
    return fits.length ? Math.min(...fits) : asUtc - before * 60000;
  };

  /** ISO texts with a time and no zone are local readings; everything else parses natively. */
  const parse = (s: string): number => {
    const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/.exec(s.trim());
    if (!m) return NativeDate.parse(s);
    const n = m.slice(1).map((x) => Number(x ?? 0));
    return fromLocal([n[0]!, n[1]! - 1, n[2]!, n[3]!, n[4]!, n[5]!, Number((m[7] ?? "0").padEnd(3, "0"))]);
  };

  const local = (self: Date, i: number): number => (Number.isFinite(self.getTime()) ? fields(self.getTime())[i]! : NaN);
  /** Sets the local fields from `at` on with `values`, keeping the others. */
  const setLocal = (self: Date, at: number, values: unknown[]): number => {
    const f = fields(self.getTime());
    values.forEach((v, k) => {
      if (at + k < 7) f[at + k] = Number(v);
    });
    return self.setTime(fromLocal(f));
  };

  const offsetText = (ms: number): string => {
    const o = offsetAt(ms);
    const a = Math.abs(o);
    return `GMT${o < 0 ? "-" : "+"}${String(Math.floor(a / 60)).padStart(2, "0")}${String(a % 60).padStart(2, "0")}`;
  };
  const withZone = (opts: unknown): Intl.DateTimeFormatOptions => ({
    ...(zone ? { timeZone: zone } : {}),
    ...((opts ?? {}) as Intl.DateTimeFormatOptions),
  });

  class PhoneDate extends NativeDate {
    constructor(...a: unknown[]) {
      if (a.length === 0) super(realNow() + shift);
      else if (a.length === 1) {
        const v = a[0];
        super(typeof v === "string" ? parse(v) : v instanceof NativeDate ? v.getTime() : Number(v));
      } else {
        const n = a.map(Number);
        const f: Fields = [n[0]!, n[1]!, n[2] ?? 1, n[3] ?? 0, n[4] ?? 0, n[5] ?? 0, n[6] ?? 0];
        // Two-digit years mean 19xx, as the native constructor reads them.
        if (f[0] >= 0 && f[0] <= 99) f[0] += 1900;
        super(fromLocal(f));
      }
    }
    static override now(): number {
      return realNow() + shift;
    }
    static override parse(s: string): number {
      return parse(String(s));
    }
    override getTimezoneOffset(): number {
      // UTC itself is +0, never -0.
      return 0 - offsetAt(this.getTime());
    }
    override getFullYear(): number {
      return local(this, 0);
    }
    override getMonth(): number {
      return local(this, 1);
    }
    override getDate(): number {
      return local(this, 2);
    }
    override getDay(): number {
      const t = this.getTime();
      return Number.isFinite(t) ? new NativeDate(t + offsetAt(t) * 60000).getUTCDay() : NaN;
    }
    override getHours(): number {
      return local(this, 3);
    }
    override getMinutes(): number {
      return local(this, 4);
    }
    override getSeconds(): number {
      return local(this, 5);
    }
    override getMilliseconds(): number {
      return local(this, 6);
    }
    override setFullYear(...v: unknown[]): number {
      return setLocal(this, 0, v);
    }
    override setMonth(...v: unknown[]): number {
      return setLocal(this, 1, v);
    }
    override setDate(...v: unknown[]): number {
      return setLocal(this, 2, v.slice(0, 1));
    }
    override setHours(...v: unknown[]): number {
      return setLocal(this, 3, v);
    }
    override setMinutes(...v: unknown[]): number {
      return setLocal(this, 4, v);
    }
    override setSeconds(...v: unknown[]): number {
      return setLocal(this, 5, v);
    }
    override setMilliseconds(...v: unknown[]): number {
      return setLocal(this, 6, v.slice(0, 1));
    }
    override toString(): string {
      return `${this.toDateString()} ${this.toTimeString()}`;
    }
    override toDateString(): string {
      return new NativeDTF("en-US", withZone({ weekday: "short", month: "short", day: "2-digit", year: "numeric" }))
        .format(this.getTime())
        .replace(/,/g, "");
    }
    override toTimeString(): string {
      const t = new NativeDTF("en-GB", withZone({ hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" })).format(this.getTime());
      return `${t} ${offsetText(this.getTime())}${zone ? ` (${zone})` : ""}`;
    }
    override toLocaleString(loc?: string | string[], opts?: Intl.DateTimeFormatOptions): string {
      return NativeDate.prototype.toLocaleString.call(this, loc, withZone(opts));
    }
    override toLocaleDateString(loc?: string | string[], opts?: Intl.DateTimeFormatOptions): string {
      return NativeDate.prototype.toLocaleDateString.call(this, loc, withZone(opts));
    }
    override toLocaleTimeString(loc?: string | string[], opts?: Intl.DateTimeFormatOptions): string {
      return NativeDate.prototype.toLocaleTimeString.call(this, loc, withZone(opts));
    }
  }

  // A formatter made without a zone takes the phone's, as it would on the phone.
  const PhoneDTF = function (this: unknown, loc?: string | string[], opts?: Intl.DateTimeFormatOptions) {
    return new NativeDTF(loc, withZone(opts));
  } as unknown as typeof Intl.DateTimeFormat;
  Object.defineProperty(PhoneDTF, "prototype", { value: NativeDTF.prototype });
  PhoneDTF.supportedLocalesOf = NativeDTF.supportedLocalesOf.bind(NativeDTF);

  win.Date = PhoneDate as unknown as DateCtor;
  win.Intl.DateTimeFormat = PhoneDTF;

  return {
    settings: () => ({ ...(zone ? { zone } : {}), shiftMs: shift }),
    set(s) {
      zone = s.zone || undefined;
      shift = s.shiftMs;
    },
    now: () => realNow() + shift,
    offsetAt,
  };
}
