// The host contract: the interface in src/frame/host.ts, the fallback, the
// simulated host and docs/HOST.md agree. `HOST_DOC=write npx vitest run
// test/dom/host-contract.test.ts` rewrites the document's generated parts.
import { readFileSync, writeFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fallbackHost, JAVA, type AndroidHost } from "../../src/frame/host";
import {
  documentedCallbacks,
  generated,
  members,
  renderCallbacks,
  renderDevReplies,
  renderJava,
  renderOperations,
  renderRolling,
  renderSchedule,
  withGenerated,
  type Member,
} from "../../tools/host-doc";
import { bootPage, simHost } from "../helpers/page";
import { repoPath } from "../helpers/paths";
import { scheduleEntries } from "../../tools/host-sim/schedule-view";

/**
 * An interface leaves nothing behind at run time, so the operations and callbacks are read from
 * the source text, together with their doc comments.
 */
const HOST_TS = readFileSync(repoPath("src/frame/host.ts"), "utf8");
const DOC = repoPath("docs/HOST.md");
const ops = members(HOST_TS, "AndroidHost");
const callbacks = members(HOST_TS, "HostCallbacks");
/**
 * Operations and callbacks together; the renderers of both tables are given this full list of
 * names.
 */
const names = [...ops, ...callbacks].map((m) => m.name);

afterEach(() => {
  // Pending timers are dropped while the fake clock is still in place; after the switch to real
  // timers they would be out of reach.
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** A value of the declared type, to call an operation with. */
function sample(type: string): unknown {
  const samples: Record<string, unknown> = { number: 30, boolean: true, string: "x", MuezzinId: "m-2", PrayerName: "fajr" };
  // A new argument type in the interface stops the run with its name, where a silent undefined
  // would let an operation be tested with an argument it never takes.
  if (!(type in samples)) throw new Error(`no sample for the argument type ${type}`);
  return samples[type];
}

/** What `typeof` gives for a reply of the declared type. */
const REPLY: Record<string, string> = { void: "undefined", boolean: "boolean", number: "number", string: "string" };

describe("the interface as written", () => {
  it("every operation and callback says what it is and when it is used; every operation, what its failure does", () => {
    // The names are collected and compared with an empty list, so a failure prints which members
    // lack their text.
    const unsaid = [...ops, ...callbacks].filter((m) => !m.doc || !m.when).map((m) => m.name);
    expect(unsaid).toEqual([]);
    expect(ops.filter((m) => !m.failure).map((m) => m.name)).toEqual([]);
    // The later tests look up the expected typeof in REPLY, so each declared return type must have
    // an entry there; the message pairs the operation with the type that has none.
    expect(ops.filter((m) => !(m.returns in REPLY)).map((m) => `${m.name}: ${m.returns}`)).toEqual([]);
  });
});

describe("the simulated host", () => {
  it("offers exactly the operations of the interface", () => {
    // The fake clock is set before the host is made, so whatever it schedules stays on that clock
    // and is cleared after the test.
    vi.useFakeTimers();
    expect([...simHost().ops].sort()).toEqual(ops.map((m) => m.name).sort());
  });

  it.each(ops.map((m) => [m.name, m] as const))("%s takes the declared arguments and replies with the declared type", (_name, m: Member) => {
    vi.useFakeTimers();
    const sim = simHost();
    const f = sim.impl[m.name as keyof AndroidHost] as (...a: unknown[]) => unknown;
    // A function's length is the number of its declared parameters, counted up to the first
    // default or rest one. A simulated operation that leaves out an argument it ignores therefore
    // fails here.
    expect(f.length).toBe(m.params.length);
    const reply = f(...m.params.map((p) => sample(p.type)));
    // An operation declared void must give undefined, which REPLY lists under void.
    expect(typeof reply).toBe(REPLY[m.returns]);
    // Replies documented as JSON texts must parse.
    if (m.returns === "string" && /JSON/.test(m.doc)) expect(() => JSON.parse(String(reply))).not.toThrow();
  });
});

describe("the fallback", () => {
  it("holds only operations of the interface, each replying with its declared type", () => {
    const byName = new Map(ops.map((m) => [m.name, m]));
    // The loop goes over the fallback and not over the interface: the fallback may lack
    // operations, but it may not have one the interface does not declare.
    for (const [name, f] of Object.entries(fallbackHost())) {
      const m = byName.get(name);
      expect(m, name).toBeDefined();
      expect(typeof (f as (...a: unknown[]) => unknown)(...(m?.params ?? []).map((p) => sample(p.type))), name).toBe(REPLY[m?.returns ?? ""]);
    }
  });
});

describe("the page", () => {
  it("defines every page function the document tells the host to call, and the document names them all", async () => {
    // The intro's two functions exist only while an intro is wanted: the host that sends them asked for one.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: simHost({ intro: true }).Android });
    const named = documentedCallbacks(readFileSync(DOC, "utf8"));
    // Both lists are sorted and compared whole, so a name missing on either side fails, and so
    // does one listed twice on one side only.
    expect(named.sort()).toEqual(callbacks.map((m) => m.name).sort());
    const w = window as unknown as Record<string, unknown>;
    // The names left over are those the booted page has not put on window as functions, and the
    // failure lists them.
    expect(named.filter((n) => typeof w[n] !== "function")).toEqual([]);
  });
});

/** The schedule and rolling record a hosted page hands over, booted as a user's phone would be. */
async function handover(local: string, stored: Record<string, string>) {
  const sim = simHost();
  await bootPage({ tz: "Africa/Cairo", local, host: sim.Android, stored });
  // The page may hand over its schedule more than once, so the last call counts. When
  // scheduleEntries gives null or undefined, the list becomes empty.
  const list = scheduleEntries(sim.callsOf("schedule").at(-1)?.[0]) ?? [];
  // A page that never called setRolling gives the text "undefined" here, which JSON.parse rejects,
  // so a missing record fails the test and does not pass as an empty one.
  const rolling = JSON.parse(String(sim.callsOf("setRolling").at(-1)?.[0])) as Record<string, unknown>;
  return { list, rolling };
}

/**
 * The values are texts as the store keeps them, each one valid JSON: true and 15 stand bare, while
 * a time of day has quotes inside, as in "3:30".
 */
const EVERYTHING_ON = {
  adOn: "true",
  rOn: "true",
  rLead: "15",
  dkOn: "true",
  dkInt: "3",
  dmN: "true",
  dmH: "9",
  qmOn: "true",
  qmT: '"3:30"',
  mkOn: "true",
  mkT: '"21:00"',
};

/** Replies a host might send the developer panel: the good shapes and the commonest wrong ones. */
const DEV_REPLIES: readonly [kind: string, reply: unknown][] = [
  ["login", { ok: true }],
  ["login", { ok: false, err: "كلمة السر غير صحيحة" }],
  ["login", { ok: false }],
  ["data", { ok: true, total: 128, safety: "العناوين تُحفظ بصمةً مشفرة وتُحذف خلال ساعات.", sections: [{ title: "الإصدارات", rows: ["v1: 120", "v0: 8"] }, { title: "الأسماء", note: "12 مستخدمًا شاركوا أسماءهم", rows: ["أحمد", "مريم"] }] }],
  ["data", { ok: true, total: "128", sections: [{ title: "الأسماء", rows: [] }] }],
  ["data", { ok: false, login: true }],
  ["data", { ok: false, err: "الخادم مشغول" }],
  ["data", { ok: false }],
  ["data", { ok: true, total: 128 }],
  ["data", { ok: true, total: 128, sections: [{ title: "الأسماء", rows: "أحمد" }] }],
  ["data", { ok: true, total: 128, sections: ["أحمد"] }],
  ["data", { ok: "true", total: 128, sections: [] }],
  ["data", { ok: false, login: "yes" }],
];

/** What the developer panel shows for one reply: its message, its figures and its sections, or the loading line. */
function panelAfter(kind: string, reply: string): string {
  // Any panel left from the reply before is removed and a new one opened, so each line of the
  // table shows one reply on a fresh panel and does not depend on the order of the list.
  document.getElementById("devOv")?.remove();
  document.getElementById("devBtn")?.click();
  window.__devCb?.(kind, reply);
  const body = document.querySelector("#devOv .devbody");
  if (!body) return "nothing";
  const texts = (sel: string) => [...body.querySelectorAll(sel)].map((e) => e.textContent ?? "");
  const tiles = [...body.querySelectorAll(".devtile")].map((t) => `${t.querySelector("b")?.textContent ?? ""} ${t.querySelector("span")?.textContent ?? ""}`);
  // The order of the checks decides the answer. Figures are looked for first; the password field
  // comes before the error line because the login view can hold an error line too and would
  // otherwise be taken for the error view. What remains is the loading line.
  if (tiles.length) return `the figures: ${tiles.join(", ")}; sections ${texts(".devsec h4").map((t) => `«${t}»`).join(", ")}`;
  if (body.querySelector("input[type=password]")) return `the login view: «${texts(".deverr")[0] ?? ""}»`;
  const error = texts(".deverr")[0];
  if (error !== undefined) return `the error view: «${error}»`;
  return `«${body.textContent ?? ""}», and devFetch is called`;
}

describe("docs/HOST.md", () => {
  it("its generated parts are what the code and a hosted run give", async () => {
    const auto = await handover("2026-01-15T10:30", EVERYTHING_ON);
    // Summer time on the phone (UTC+3), the winter clock chosen by hand (UTC+2).
    const manual = await handover("2026-07-15T10:30", { ...EVERYTHING_ON, dstMode: '"manual"', dstManual: "0", dmN: "false" });
    // The simulated host's own replies are held back for a minute, so during the walk the panel
    // shows only what is passed to it by hand.
    const sim = simHost({ replyMs: 60_000 });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:30", host: sim.Android });
    // Each reply is turned into the same JSON text for the table and for the panel, so the
    // document shows exactly what was sent beside what it led to.
    const devReplies = DEV_REPLIES.map(([kind, reply]) => ({ kind, reply: JSON.stringify(reply), shows: panelAfter(kind, JSON.stringify(reply)) }));
    // JSON.stringify gives undefined, not a text, for an operation that replies with nothing,
    // hence the written word in its place.
    const fallback = Object.entries(fallbackHost()).map(([k, f]) => `| \`${k}\` | \`${JSON.stringify((f as () => unknown)()) ?? "undefined"}\` |`);
    // Each key is the name of a generated part in the document: the same name is used to write the
    // part and to read it back.
    const parts: Record<string, string> = {
      operations: renderOperations(ops, names),
      java: renderJava(ops, JAVA),
      "dev-replies": renderDevReplies(devReplies),
      callbacks: renderCallbacks(callbacks, names),
      fallback: ["| operation | reply |", "|---|---|", ...fallback].join("\n"),
      "schedule-auto": renderSchedule(auto.list, "Africa/Cairo"),
      "schedule-manual": renderSchedule(manual.list, "Africa/Cairo"),
      rolling: renderRolling(auto.rolling),
    };
    let doc = readFileSync(DOC, "utf8");
    // In write mode each part is put into the text in turn and the file is saved once. The
    // comparison below then runs on the new text, so it also shows that a written part reads back
    // unchanged. In a plain run the file is only read.
    if (process.env.HOST_DOC === "write") {
      for (const [name, body] of Object.entries(parts)) doc = withGenerated(doc, name, body);
      writeFileSync(DOC, doc);
    }
    // The failure names the part that is out of date and the command that writes it again.
    for (const [name, body] of Object.entries(parts)) expect(generated(doc, name), `${name}: run HOST_DOC=write npx vitest run test/dom/host-contract.test.ts`).toBe(body);
    // Three hosted boots and a walk through the developer panel.
  }, 30_000);
});
