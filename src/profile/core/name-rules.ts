// The user's name as the near-adhan alert calls it: cleaned of everything but
// letters, marks and single spaces, at most 20 characters, and at least two letters.

export const NAME_MAX = 20;

/** Letters, marks and single spaces only, at any length. */
function lettersOf(raw: string): string {
  return raw
    .replace(/[^\p{L}\p{M} ]/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** A typed name as it is kept: its field stops at the limit, so a longer paste is cut there. */
export function cleanName(raw: string): string {
  return lettersOf(raw).slice(0, NAME_MAX);
}

/** A raw text this much past the limit is no name: it is refused before it is cleaned. */
const HOST_RAW_MAX = NAME_MAX * 4;

/**
 * The host's name, cleaned; undefined when the host gives no text, or one
 * longer than a name may be: cut, it would be another name than the user's.
 */
export function hostName(raw: unknown): string | undefined {
  if (typeof raw !== "string" || raw.length > HOST_RAW_MAX) return undefined;
  const clean = lettersOf(raw);
  return clean !== "" && clean.length <= NAME_MAX ? clean : undefined;
}

export function validName(name: string): boolean {
  return (name.match(/\p{L}/gu)?.length ?? 0) >= 2;
}

export interface StatState {
  c: boolean;
  n: boolean;
  pending: boolean;
  synced: boolean;
}

/** The host's statistics record; anything unreadable counts as all four false. */
export function readStatState(v: unknown): StatState {
  const r = typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
  return { c: r.c === true, n: r.n === true, pending: r.pending === true, synced: r.synced === true };
}

export function statMessage(s: StatState): string {
  if (s.pending) return "طلب الحذف مسجّل لكن الخادم لم يؤكده بعد. سنعيد المحاولة تلقائيًا عند فتح التطبيق مع الإنترنت.";
  if (s.c && s.synced) return "تم الإرسال. يمكنك الإيقاف وحذف بياناتك في أي وقت.";
  if (s.c) return "في انتظار الإرسال (يحتاج إنترنت).";
  return "غير مفعّل. لا يُرسل شيء.";
}

/** A name put off with «لاحقًا» is asked for again after three days. */
export const ASK_AGAIN_MS = 3 * 24 * 60 * 60 * 1000;

/** Whether the name watch may ask now, given when the user last put the name off (0 never). */
export function askDue(putOffAt: unknown, now: number): boolean {
  // A value that is not a time does not hold the sheet back, nor one further ahead of the clock than
  // the wait itself (the clock was set back a long way); a little ahead counts as just now.
  if (typeof putOffAt !== "number" || !Number.isFinite(putOffAt) || putOffAt <= 0) return true;
  return Math.abs(now - putOffAt) >= ASK_AGAIN_MS;
}
