// The user's name as the near-adhan alert calls it: cleaned of everything but
// letters, marks and single spaces, at most 20 characters, and at least two letters.

export const NAME_MAX = 20;

export function cleanName(raw: string): string {
  return raw
    .replace(/[^\p{L}\p{M} ]/gu, " ")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, NAME_MAX);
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
