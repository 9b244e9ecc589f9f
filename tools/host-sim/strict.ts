// The strict bridge: what a host written in Java sees of the page's calls.
// Methods are found by name and argument count, arguments are converted as the
// WebView bridge converts them to the declared Java types, replies come back as
// it returns them, and every hand-over is held to the documented format. Each
// departure is recorded as a mismatch.

import { JAVA, type HostOp, type JavaType } from "../../src/frame/host";

/** A JavaScript value as the Java method receives it, for a parameter of type `t`. */
export function toJava(v: unknown, t: JavaType): unknown {
  switch (t) {
    case "int":
      // Anything but a number arrives as 0, so the text "5" is not parsed. Infinity passes this
      // test and is clamped to 2147483647 below.
      if (typeof v !== "number" || Number.isNaN(v)) return 0;
      // Towards zero, clamped to the int range.
      return Math.max(-2147483648, Math.min(2147483647, Math.trunc(v)));
    case "double":
      return typeof v === "number" ? v : 0;
    case "boolean":
      return typeof v === "boolean" ? v : false;
    case "String":
      if (typeof v === "string") return v;
      // A whole number prints plainly; any other is rounded to six significant digits, so
      // 3.14159265 becomes "3.14159". The outer Number drops padding zeros: 0.5 gives "0.500000",
      // then "0.5".
      if (typeof v === "number") return Number.isInteger(v) ? String(v) : Number(v.toPrecision(6)).toString();
      if (typeof v === "boolean") return String(v);
      // Undefined turns into the nine-letter text, while null, objects and arrays reach the method
      // as null.
      return v === undefined ? "undefined" : null;
    case "void":
      return undefined;
  }
}

/** What the page gets back from a Java method of return type `t` that returned `v`. */
export function fromJava(v: unknown, t: JavaType): unknown {
  switch (t) {
    case "void":
      return undefined;
    case "String":
      // A null String reaches the page as undefined.
      return typeof v === "string" ? v : undefined;
    case "boolean":
      // Only true itself counts; a truthy value such as 1 comes back as false.
      return v === true;
    case "int":
      return typeof v === "number" ? Math.trunc(v) : 0;
    case "double":
      return typeof v === "number" ? v : 0;
  }
}

/** Why `v` is not a clean value of the parameter type, or undefined when it is. */
export function argFault(v: unknown, t: JavaType): string | undefined {
  // Texts are quoted and cut to 40 characters, so a whole schedule passed in the wrong place does
  // not fill the message.
  const shown = typeof v === "string" ? JSON.stringify(v.slice(0, 40)) : String(v);
  switch (t) {
    case "int":
      // This judges the value before toJava changes it: 2.5 is reported here although the method
      // would simply receive 2.
      return typeof v === "number" && Number.isInteger(v) && Math.abs(v) <= 2147483647 ? undefined : `${shown} is not a whole number for an int`;
    case "double":
      return typeof v === "number" && Number.isFinite(v) ? undefined : `${shown} is not a finite number for a double`;
    case "boolean":
      return typeof v === "boolean" ? undefined : `${shown} is not a boolean`;
    case "String":
      return typeof v === "string" ? undefined : `${shown} is not a text`;
    case "void":
      return undefined;
  }
}

const PRAYERS = ["fajr", "dhuhr", "asr", "maghrib", "isha"];
/**
 * Groups 1 to 5 are year, month, day, hour and minute; group 6 is the signed offset in minutes,
 * undefined without the bar. "2025-3-1 6:00|180" matches with 180 in group 6. Only digit counts
 * are checked, not ranges.
 */
const LABEL = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?:\|(-?\d+))?$/;
const MAX_ENTRIES = 433;
const DAY_MS = 86_400_000;

/**
 * Fields every record must hold, with their JSON types. The kh switch is not among them: a record
 * without it passes, and scheduleFaults then treats it as off.
 */
const RECORD_FIELDS: readonly [string, "number" | "boolean" | "string" | "texts"][] = [
  ["v", "number"],
  ["dk", "boolean"],
  ["H", "number"],
  ["q", "boolean"],
  ["Z", "texts"],
  ["dn", "boolean"],
  ["hh", "number"],
  ["M", "texts"],
  ["man", "boolean"],
  ["dm", "number"],
  ["qm", "boolean"],
  ["qh", "number"],
  ["qn", "number"],
  ["mk", "boolean"],
  ["mh", "number"],
  ["mn", "number"],
  ["qt", "string"],
];

type Rec = Record<string, unknown>;

/** The rolling record's faults against the documented format. */
export function recordFaults(text: unknown): { record?: Rec; faults: string[] } {
  let r: unknown;
  try {
    r = JSON.parse(String(text));
  } catch {
    // No record is returned here, so the checker stores undefined and scheduleFaults reads every
    // switch as off.
    return { faults: ["the record is not JSON"] };
  }
  if (typeof r !== "object" || r === null || Array.isArray(r)) return { faults: ["the record is not a JSON object"] };
  const rec = r as Rec;
  const faults: string[] = [];
  for (const [k, type] of RECORD_FIELDS) {
    const v = rec[k];
    const ok = type === "texts" ? Array.isArray(v) && v.every((x) => typeof x === "string") : typeof v === type;
    if (!ok) faults.push(`record field ${k} is not ${type === "texts" ? "a list of texts" : `a ${type}`}`);
  }
  // A value that is not a number is skipped, because the type loop above has already reported it.
  const inRange = (k: string, lo: number, hi: number) => {
    const v = rec[k];
    if (typeof v === "number" && !(Number.isInteger(v) && v >= lo && v <= hi)) faults.push(`record field ${k} = ${v} is outside ${lo}..${hi}`);
  };
  if (rec.v !== 1) faults.push(`record version ${String(rec.v)} is not 1`);
  inRange("H", 1, 4);
  inRange("hh", 0, 23);
  inRange("dm", 0, 1);
  // -1 stands for no hour chosen; it is accepted only while the matching switch, qm or mk, is off,
  // as the two checks below demand.
  inRange("qh", -1, 23);
  inRange("qn", 0, 59);
  inRange("mh", -1, 23);
  inRange("mn", 0, 59);
  if (rec.qm === true && rec.qh === -1) faults.push("qm is on with no hour");
  if (rec.mk === true && rec.mh === -1) faults.push("mk is on with no hour");
  return { record: rec, faults };
}

/**
 * What scheduleFaults needs from outside the schedule text: the values of the setLead, setPrayer
 * and setRolling calls that come before it, and the clock at the moment of the schedule call.
 */
export interface HandoverContext {
  lead: number;
  adhan: boolean;
  reminder: boolean;
  record: Rec | undefined;
  now: number;
}

/** The schedule's faults against the documented format, given the hand-over's other calls. */
export function scheduleFaults(text: unknown, any: unknown, c: HandoverContext): string[] {
  let s: unknown;
  try {
    s = JSON.parse(String(text));
  } catch {
    return ["the schedule is not JSON"];
  }
  if (typeof s !== "object" || s === null || Array.isArray(s) || !Array.isArray((s as Rec).e)) return ['the schedule is not {"v", "e"}'];
  const faults: string[] = [];
  if ((s as Rec).v !== 1) faults.push(`schedule version ${String((s as Rec).v)} is not 1`);
  const entries = (s as { e: unknown[] }).e;
  if (entries.length > MAX_ENTRIES) faults.push(`${entries.length} entries, more than ${MAX_ENTRIES}`);
  const rec = c.record ?? {};
  const Z = Array.isArray(rec.Z) ? (rec.Z as string[]) : [];
  const M = Array.isArray(rec.M) ? (rec.M as string[]) : [];
  // Instant and label of each entry joined as one key, so the reminder pass at the end can look up
  // an adhan directly.
  const byKey = new Set<string>();
  // Starting at -Infinity lets any first instant pass. Equal instants are allowed; only a step
  // backwards is a fault.
  let last = -Infinity;
  let lastDhikr: number | undefined;
  const perPrayer = new Map<string, number>();
  for (const [i, e] of entries.entries()) {
    const at = `entry ${i + 1}`;
    if (!Array.isArray(e) || e.length < 2 || e.length > 3) {
      faults.push(`${at} is not a list of 2 or 3`);
      continue;
    }
    const [t, what, wall] = e as [unknown, unknown, unknown];
    // A bad instant does not end the checks of this entry, whereas a label that is not a text
    // does, since everything below depends on it.
    if (typeof t !== "number" || !Number.isInteger(t) || t % 60_000 !== 0) faults.push(`${at}: ${String(t)} is not a whole minute in ms`);
    if (typeof t === "number") {
      if (t < last) faults.push(`${at} is earlier than the one before`);
      last = t;
    }
    if (typeof what !== "string") {
      faults.push(`${at}: its label is not a text`);
      continue;
    }
    byKey.add(`${String(t)} ${what}`);
    if (PRAYERS.includes(what)) {
      if (!c.adhan) faults.push(`${at}: an adhan with the adhan off`);
      perPrayer.set(what, (perPrayer.get(what) ?? 0) + 1);
      if (wall !== undefined) faults.push(`${at}: an adhan with a third element`);
    } else if (what.startsWith("pre_") && PRAYERS.includes(what.slice(4))) {
      if (!c.reminder) faults.push(`${at}: a reminder with the reminder off`);
      if (wall !== undefined) faults.push(`${at}: a reminder with a third element`);
    } else if (what.startsWith("dk:") || what.startsWith("dm:") || what.startsWith("kh:")) {
      const m = typeof wall === "string" ? LABEL.exec(wall) : null;
      if (!m) {
        faults.push(`${at}: label ${String(wall)} is not "Y-M-D H:M" or "Y-M-D H:M|offset"`);
        continue;
      }
      // The skipped places are the whole match and the date parts. Without an offset, off is NaN,
      // so it may be used only after testing m[6].
      const [, , , , hour, minute, off] = m.map(Number) as number[];
      if (typeof t === "number" && t <= c.now) faults.push(`${at}: a clock-hour entry already past`);
      // With the manual clock on, the label must carry an offset; with it off, it must not.
      if ((rec.man === true) !== (m[6] !== undefined)) faults.push(`${at}: label ${wall as string} does not follow the manual clock ${String(rec.man)}`);
      if (m[6] !== undefined && typeof t === "number") {
        // The label is read as if it were UTC and the offset is taken off: "2025-3-1 6:00|180"
        // means 03:00 UTC that day, and t must equal exactly that.
        const reading = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), hour, minute) - (off ?? 0) * 60_000;
        if (reading !== t) faults.push(`${at}: instant is not its label on offset ${String(off)}`);
      }
      if (what.startsWith("kh:")) {
        if (rec.kh !== true) faults.push(`${at}: a reading-plan reminder with kh off`);
        // The prefix is three characters long, so a label of length 3 has no text after it.
        if (what.length <= 3) faults.push(`${at}: a reading-plan reminder without its text`);
      } else if (what.startsWith("dk:")) {
        if (rec.dk !== true) faults.push(`${at}: a dhikr with dk off`);
        const H = typeof rec.H === "number" ? rec.H : 3;
        // With H at 4 the allowed hours are 6, 10, 14, 18 and 22. If the record has no numeric H,
        // 3 is used.
        if (minute !== 0 || (hour ?? 0) < 6 || (hour ?? 0) > 22 || ((hour ?? 0) - 6) % H !== 0) faults.push(`${at}: dhikr at ${String(hour)}:${String(minute)} is off the grid of every ${H} hours from 6 to 22`);
        // Texts must go through Z in order and wrap round: with three texts, 0, 1, 2, 0. The
        // position is stored even after a fault, so a jump from 0 to 2 followed by 3 in a longer
        // list is reported once.
        const k = Z.indexOf(what.slice(3));
        if (k < 0) faults.push(`${at}: dhikr text not in Z`);
        else if (lastDhikr !== undefined && k !== (lastDhikr + 1) % Z.length) faults.push(`${at}: dhikr text ${k} does not follow ${lastDhikr}`);
        else if (lastDhikr === undefined && k !== 0) faults.push(`${at}: the first dhikr is not Z[0]`);
        lastDhikr = k;
      } else {
        if (rec.dn !== true) faults.push(`${at}: a message with dn off`);
        if (minute !== 2 || hour !== rec.hh) faults.push(`${at}: message at ${String(hour)}:${String(minute)}, not ${String(rec.hh)}:2`);
        // The day number comes from the label's calendar date, not from the instant, so the time
        // zone cannot shift it. 2025-1-1 is day 20089; with ten messages the entry must carry
        // M[9].
        const day = Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS);
        // An empty M skips the check, as the remainder by zero would give no index.
        if (M.length && what.slice(3) !== M[day % M.length]) faults.push(`${at}: not message ${day % M.length} of M for its day`);
      }
    } else {
      faults.push(`${at}: unknown label ${JSON.stringify(what.slice(0, 20))}`);
    }
  }
  // Each reminder lies the lead before an adhan of its prayer, when both are on.
  if (c.adhan && c.reminder) {
    // This needs a second pass: an adhan comes later in the list than its reminder, so its key is
    // not yet known in the first. With a lead of 15, pre_asr at t needs asr at t + 900000.
    for (const [i, e] of entries.entries()) {
      const [t, what] = e as [number, string];
      if (typeof what === "string" && what.startsWith("pre_") && !byKey.has(`${String(t + c.lead * 60_000)} ${what.slice(4)}`)) faults.push(`entry ${i + 1}: ${what} is not ${c.lead} minutes before its adhan`);
    }
  }
  for (const [p, n] of perPrayer) if (n !== 30) faults.push(`${n} ${p} entries, not 30`);
  // qm and mk count although no schedule label belongs to them, so any can rightly be true with an
  // empty list.
  const wanted = c.adhan || c.reminder || rec.dk === true || rec.dn === true || rec.qm === true || rec.mk === true || rec.kh === true;
  if (any !== wanted) faults.push(`any is ${String(any)} while there is ${wanted ? "something" : "nothing"} to arm`);
  return faults;
}

/**
 * The order a hand-over must follow. schedule comes last because its check uses what the other
 * three calls left in the context.
 */
const HANDOVER: readonly HostOp[] = ["setLead", "setPrayer", "setRolling", "schedule"];
const LEADS = [5, 10, 15, 20, 30];

/** The documented ranges and forms of single arguments. */
function valueFaults(op: string, a: unknown[]): string[] {
  const f: string[] = [];
  // A missing or non-numeric argument becomes NaN, which fails every comparison; the range tests
  // are therefore written as negations, so that NaN is reported too.
  const num = (i: number) => (typeof a[i] === "number" ? (a[i] as number) : Number.NaN);
  if (op === "setLead" && !LEADS.includes(num(0))) f.push(`setLead ${String(a[0])} is not one of ${LEADS.join(", ")}`);
  if ((op === "setPrayer" || op === "getDecl") && !(Math.abs(num(0)) <= 90 && Math.abs(num(1)) <= 180)) f.push(`${op}: position ${String(a[0])}, ${String(a[1])} out of range`);
  if ((op === "setVol" || op === "adhanSolo") && !PRAYERS.includes(String(a[0]))) f.push(`${op}: ${String(a[0])} is not a prayer`);
  if (op === "setVol" && !(Number.isInteger(num(1)) && num(1) >= 10 && num(1) <= 100)) f.push(`setVol ${String(a[1])} is outside 10..100`);
  if (op === "statSet" && a[0] !== a[1]) f.push(`statSet(${String(a[0])}, ${String(a[1])}) is neither (true, true) nor (false, false)`);
  // "0,400,200" passes; an empty text, spaces or a trailing comma do not.
  if (op === "vibrate" && !/^\d+(,\d+)*$/.test(String(a[0]))) f.push(`vibrate pattern ${String(a[0])} is not milliseconds joined by commas`);
  if (op === "openSocial" && !["fb", "tt"].includes(String(a[0]))) f.push(`openSocial kind ${String(a[0])} is not "fb" or "tt"`);
  return f;
}

/** Follows the calls of a page and records every departure from the contract. */
export function strictChecker(now: () => number) {
  const mismatches: string[] = [];
  // Index in HANDOVER of the call expected next.
  let step = 0;
  // Kept for the checker's whole life: each value stays until its own call replaces it, and these
  // defaults apply before the first one.
  const ctx: HandoverContext = { lead: 15, adhan: false, reminder: false, record: undefined, now: 0 };
  /** Checks one call before the host sees it; false when the bridge would find no method. */
  function call(op: string, args: unknown[]): boolean {
    const sig = (JAVA as Record<string, { params: readonly JavaType[] } | undefined>)[op];
    if (!sig) {
      mismatches.push(`${op}: no such method`);
      return false;
    }
    if (args.length !== sig.params.length) {
      mismatches.push(`${op}: ${args.length} arguments, the method takes ${sig.params.length}`);
      // Returning here leaves the hand-over step where it was, so the next hand-over call may also
      // be reported as out of order.
      return false;
    }
    // Faults in arguments are only recorded; the call still counts as found and goes on to the
    // host.
    args.forEach((a, i) => {
      const fault = argFault(a, sig.params[i] ?? "void");
      if (fault) mismatches.push(`${op} argument ${i + 1}: ${fault}`);
    });
    mismatches.push(...valueFaults(op, args));
    // Before the first muezzins() reply the set is empty, so any id is reported.
    if ((op === "muezzinPreview" || op === "muezzinSet") && !voices.has(String(args[0]))) mismatches.push(`${op}: id ${String(args[0])} is not one of the list muezzins() gave`);
    const h = HANDOVER.indexOf(op as HostOp);
    if (h >= 0) {
      if (h !== step) mismatches.push(`${op} out of order: expected ${HANDOVER[step] ?? "?"}`);
      // The expectation follows the call just seen, even a wrong one. After setLead, a setRolling
      // is reported once, and schedule is then accepted. After schedule it returns to setLead.
      step = (h + 1) % HANDOVER.length;
      if (op === "setLead") ctx.lead = Number(args[0]);
      if (op === "setPrayer") [ctx.adhan, ctx.reminder] = [args[2] === true, args[3] === true];
      if (op === "setRolling") {
        const { record, faults } = recordFaults(args[0]);
        ctx.record = record;
        mismatches.push(...faults);
      }
      if (op === "schedule") {
        // The clock is read at this call, so entries count as past relative to the hand-over, not
        // to the checker's creation.
        ctx.now = now();
        mismatches.push(...scheduleFaults(args[0], args[1], ctx));
      }
    }
    return true;
  }
  // Ids add up over all replies; one that a later list drops is still accepted.
  const voices = new Set<string>();
  /** Notes what the host answered, for the calls that must hand it back. */
  function reply(op: string, value: unknown): void {
    if (op !== "muezzins" || typeof value !== "string") return;
    try {
      const list = JSON.parse(value) as unknown;
      if (Array.isArray(list)) for (const m of list) if (typeof m === "object" && m !== null && "id" in m) voices.add(String((m as { id: unknown }).id));
    } catch {
      // an unreadable list hands no id back
    }
  }
  // The array is the live one: whoever holds it sees later mismatches appear.
  return { call, reply, mismatches };
}
