// The developer panel's replies from the host, read strictly: a reply of any
// other shape is unreadable, so the panel can always end in a view of its own.
// No page access here.

import { deeperThan, REPLY_DEPTH_MAX } from "../../frame/core/json-depth";

export interface Section {
  title: string;
  note?: string;
  rows: string[];
}

export type DevReply =
  | { view: "unreadable" }
  | { view: "loggedIn" }
  | { view: "login"; err?: string }
  | { view: "expired" }
  | { view: "error"; err?: string }
  | { view: "data"; total: string; safety?: string; sections: Section[] };

type Fields = Record<string, unknown>;

const UNREADABLE = { view: "unreadable" } as const;

const isFields = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);

/** An optional text: absent or null is none, a text is itself, anything else is a fault of the reply. */
function optionalText(v: unknown): string | undefined | null {
  if (v === undefined || v === null) return undefined;
  return typeof v === "string" ? v : null;
}

function section(v: unknown): Section | undefined {
  if (!isFields(v) || typeof v.title !== "string") return undefined;
  const note = optionalText(v.note);
  if (note === null || !Array.isArray(v.rows) || !v.rows.every((r) => typeof r === "string")) return undefined;
  return { title: v.title, ...(note === undefined ? {} : { note }), rows: v.rows as string[] };
}

function figure(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  return typeof v === "number" && Number.isFinite(v) ? String(v) : undefined;
}

function data(r: Fields): DevReply {
  const total = figure(r.total);
  const safety = optionalText(r.safety);
  if (total === undefined || safety === null || !Array.isArray(r.sections)) return UNREADABLE;
  const sections: Section[] = [];
  for (const s of r.sections) {
    const read = section(s);
    if (!read) return UNREADABLE;
    sections.push(read);
  }
  return { view: "data", total, ...(safety === undefined ? {} : { safety }), sections };
}

/** What the panel shows for the host's answer of `kind` ("login", or any other for the figures). */
export function readDevReply(kind: string, text: unknown): DevReply {
  if (typeof text !== "string" || deeperThan(text, REPLY_DEPTH_MAX)) return UNREADABLE;
  let r: unknown;
  try {
    r = JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
  if (!isFields(r) || typeof r.ok !== "boolean") return UNREADABLE;
  const err = optionalText(r.err);
  const login = r.login ?? undefined;
  if (err === null || (login !== undefined && typeof login !== "boolean")) return UNREADABLE;
  const withErr = err === undefined ? {} : { err };
  if (kind === "login") return r.ok ? { view: "loggedIn" } : { view: "login", ...withErr };
  if (r.ok) return data(r);
  return login === true ? { view: "expired" } : { view: "error", ...withErr };
}

/** A section of the names people gave: its title says «الأسماء». */
export function isNames(s: Section): boolean {
  return s.title.includes("الأسماء");
}

/** The count of names: the run of digits opening the note of the last section titled with «الأسماء». */
export function namesCount(sections: readonly Section[]): string {
  const names = [...sections].reverse().find(isNames);
  return /^\d+/.exec(names?.note ?? "")?.[0] ?? "0";
}
