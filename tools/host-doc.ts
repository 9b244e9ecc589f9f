// Reads the host contract out of src/frame/host.ts (the interfaces, their
// comments and tags) and renders the generated parts of docs/HOST.md, so the
// document is the code's own account and cannot drift from it.
import ts from "typescript";

export interface Member {
  name: string;
  /** The heading comment above the member's group, e.g. "Alarms". */
  group: string;
  params: { name: string; type: string; optional: boolean }[];
  returns: string;
  doc: string;
  when: string;
  failure: string;
}

function tag(node: ts.Node, name: string): string {
  const t = ts.getJSDocTags(node).find((x) => x.tagName.text === name);
  return typeof t?.comment === "string" ? t.comment.trim() : (ts.getTextOfJSDocComment(t?.comment) ?? "").trim();
}

function docText(node: ts.Node): string {
  const d = (node as { jsDoc?: ts.JSDoc[] }).jsDoc?.[0]?.comment;
  return (typeof d === "string" ? d : (ts.getTextOfJSDocComment(d) ?? "")).trim();
}

/** The members of `name` in `source`, in order, with the group comment that precedes each. */
export function members(source: string, name: string): Member[] {
  const file = ts.createSourceFile("host.ts", source, ts.ScriptTarget.ES2020, true);
  const decl = file.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === name);
  if (!decl) throw new Error(`no interface ${name}`);
  let group = "";
  return decl.members.map((m) => {
    if (!ts.isMethodSignature(m) || !ts.isIdentifier(m.name)) throw new Error(`${name}: every member must be a method, found ${m.getText(file)}`);
    for (const c of ts.getLeadingCommentRanges(source, m.getFullStart()) ?? []) {
      const text = source.slice(c.pos, c.end);
      if (text.startsWith("//")) group = text.slice(2).trim();
    }
    return {
      name: m.name.text,
      group,
      params: m.parameters.map((p) => ({ name: p.name.getText(file), type: p.type?.getText(file) ?? "unknown", optional: Boolean(p.questionToken) })),
      returns: m.type?.getText(file) ?? "void",
      doc: docText(m),
      when: tag(m, "when"),
      failure: tag(m, "failure"),
    };
  });
}

const cell = (s: string): string => s.replace(/\|/g, "\\|").replace(/\s*\n\s*/g, " ");

/** A comment's text as Markdown: the bridge's own names (those with a capital or an underscore) set as code. */
function prose(s: string, names: readonly string[]): string {
  const code = names.filter((n) => /[A-Z_]/.test(n));
  if (!code.length) return cell(s);
  const re = new RegExp(`(?<![\\w\`])(${code.map((n) => n.replace(/\$/g, "\\$")).join("|")})(?![\\w\`])`, "g");
  return cell(s).replace(re, "`$1`");
}
const signature = (m: Member): string => `\`${m.name}(${m.params.map((p) => `${p.name}${p.optional ? "?" : ""}: ${p.type}`).join(", ")})\``;

/** The operations, one table per group: what each gives, when the page calls it, and what a failure does. */
export function renderOperations(ops: Member[], names: readonly string[] = []): string {
  const out: string[] = [];
  let group: string | undefined;
  for (const m of ops) {
    if (m.group !== group) {
      group = m.group;
      out.push("", `### ${prose(group, names)}`, "", "| operation | reply | what it is | when the page calls it | if it throws or is missing |", "|---|---|---|---|---|");
    }
    out.push(`| ${signature(m)} | \`${m.returns}\` | ${prose(m.doc, names)} | ${prose(m.when, names)} | ${prose(m.failure, names)} |`);
  }
  return out.join("\n").trim();
}

export function renderCallbacks(cbs: Member[], names: readonly string[] = []): string {
  return [
    "| page function | reply | what it does | when the host must call it |",
    "|---|---|---|---|",
    ...cbs.map((m) => `| ${signature(m)} | \`${m.returns}\` | ${prose(m.doc, names)} | ${prose(m.when, names)} |`),
  ].join("\n");
}

/** The names of the page functions the document's callback table lists. */
export function documentedCallbacks(doc: string): string[] {
  const block = generated(doc, "callbacks") ?? "";
  return [...block.matchAll(/^\| `([A-Za-z_$][\w$]*)\(/gm)].map((m) => m[1] ?? "");
}

const begin = (name: string) => `<!-- generated: ${name} -->`;
const end = (name: string) => `<!-- end: ${name} -->`;

/** The body of one generated part of the document, or undefined when it has none. */
export function generated(doc: string, name: string): string | undefined {
  const a = doc.indexOf(begin(name));
  const b = doc.indexOf(end(name));
  return a < 0 || b < a ? undefined : doc.slice(a + begin(name).length, b).trim();
}

/** The document with one generated part replaced by `body`. */
export function withGenerated(doc: string, name: string, body: string): string {
  const a = doc.indexOf(begin(name));
  const b = doc.indexOf(end(name));
  if (a < 0 || b < a) throw new Error(`docs/HOST.md has no generated part "${name}"`);
  return `${doc.slice(0, a)}${begin(name)}\n${body}\n${doc.slice(b)}`;
}

type Entry = [number, string, string?];
const KINDS: [string, (label: string) => boolean][] = [
  ["adhan", (l) => /^(fajr|dhuhr|asr|maghrib|isha)$/.test(l)],
  ["reminder", (l) => l.startsWith("pre_")],
  ["dhikr", (l) => l.startsWith("dk:")],
  ["message", (l) => l.startsWith("dm:")],
];

/** The first `perKind` entries of each kind, as the host receives them, with their local time in `zone`. */
export function renderSchedule(list: Entry[], zone: string, perKind = 2): string {
  // Swedish writes dates and times as ISO does: 2026-01-15 05:21.
  const local = new Intl.DateTimeFormat("sv-SE", { timeZone: zone, dateStyle: "short", timeStyle: "short" });
  const picked = KINDS.flatMap(([kind, is]) =>
    list
      .map((e, i) => ({ e, i, kind }))
      .filter(({ e }) => is(e[1]))
      .slice(0, perKind),
  ).sort((a, b) => a.i - b.i);
  const counts = KINDS.map(([kind, is]) => `${list.filter((e) => is(e[1])).length} ${kind}`)
    .filter((c) => !c.startsWith("0 "))
    .join(", ");
  return [
    `${list.length} entries (${counts}). A few of each kind, with their place in the list:`,
    "",
    `| # | kind | local time (${zone}) | entry as sent |`,
    "|---|---|---|---|",
    ...picked.map(({ e, i, kind }) => `| ${i + 1} | ${kind} | ${local.format(e[0])} | \`${cell(JSON.stringify(e))}\` |`),
  ].join("\n");
}

/** The rolling record as sent, with its long message list cut to its first two items. */
export function renderRolling(record: Record<string, unknown>): string {
  const m = Array.isArray(record.M) ? record.M : [];
  const shown = { ...record, M: m.slice(0, 2) };
  return ["```json", JSON.stringify(shown, null, 2), "```", "", `(\`M\` cut here to its first 2 of ${m.length} messages.)`].join("\n");
}

/** The Java declaration of each operation, with the page's argument names. */
export function renderJava(ops: Member[], java: Readonly<Record<string, { params: readonly string[]; returns: string }>>): string {
  return [
    "| Java method (each `@JavascriptInterface public`) | the page sends |",
    "|---|---|",
    ...ops.map((m) => {
      const sig = java[m.name];
      if (!sig || sig.params.length !== m.params.length) throw new Error(`no Java signature for ${m.name} with ${m.params.length} parameters`);
      const params = m.params.map((p, i) => `${sig.params[i] ?? "?"} ${p.name}`).join(", ");
      const value: Record<string, string> = { String: "a text", boolean: "true or false", int: "a whole number", double: "a number" };
      const sent = m.params.length ? m.params.map((p, i) => `${p.name}: ${value[sig.params[i] ?? ""] ?? "?"}`).join("; ") : "nothing";
      return `| \`${sig.returns} ${m.name}(${params})\` | ${cell(sent)} |`;
    }),
  ].join("\n");
}

/** Example replies of the developer panel, each with the view the page shows for it. */
export function renderDevReplies(examples: readonly { kind: string; reply: string; shows: string }[]): string {
  return [
    "| kind | reply text | the panel shows |",
    "|---|---|---|",
    ...examples.map((e) => `| \`"${e.kind}"\` | \`${cell(e.reply)}\` | ${cell(e.shows)} |`),
  ].join("\n");
}
