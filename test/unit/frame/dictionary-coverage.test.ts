// No silent loss between the page's Arabic and the dictionary: an entry whose
// Arabic the page no longer writes has lost its text (the page shows the new
// Arabic under an English title), and a shown text with no entry falls back to Arabic.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { entries, translate } from "../../../src/frame/dictionary";
import { GROUPS } from "../../../src/frame/texts/groups";
import { PAUSE_MARKS, SIGN_SOURCE, SPECIAL_SIGNS, sourceLines, wordSigns } from "../../../src/quran/core/marks-data";
import { repoPath } from "../../helpers/paths";
import { LISTED } from "../../fixtures/listed-keys";

const TEXTS_DIR = repoPath("src/frame/texts");

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? (join(dir, e.name) === TEXTS_DIR ? [] : files(join(dir, e.name), ext)) : ext.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** Every string the page's own code and markup can write, as the compiler reads each literal (escapes undone). */
function pageStrings(): string[] {
  const out: string[] = [];
  // The generators too: they put texts into the data files the interface shows (the supplication groups' headings and the
  // like); and the simulated host, which sends the texts the host writes (the developer panel's refusals).
  for (const f of [...files(repoPath("src"), /\.ts$/), ...files(repoPath("tools/data"), /\.mjs$/), ...files(repoPath("tools/host-sim"), /\.ts$/)]) {
    const source = ts.createSourceFile(f, readFileSync(f, "utf8"), ts.ScriptTarget.ES2020, false);
    const visit = (n: ts.Node): void => {
      if (ts.isStringLiteralLike(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n)) out.push(n.text);
      n.forEachChild(visit);
    };
    visit(source);
  }
  const html = readFileSync(repoPath("src/page/index.html"), "utf8");
  for (const m of html.matchAll(/>([^<]+)</g)) out.push(m[1] ?? "");
  for (const m of html.matchAll(/(?:aria-label|title|placeholder|alt)="([^"]*)"/g)) out.push(m[1] ?? "");
  return out;
}

const ARABIC_LETTER = /[\u0621-\u064A]/;

/**
 * Whether the page writes `text`: inside one of its strings, or put together
 * from its strings (a title and a prayer's name, a text and its shared note).
 */
function written(text: string, strings: readonly string[], corpus: string): boolean {
  if (corpus.includes(text)) return true;
  let left = text;
  for (const s of strings) if (left.includes(s)) left = left.split(s).join(" ");
  return !ARABIC_LETTER.test(left);
}

describe("the dictionary against the page's texts", () => {
  const all = pageStrings().filter((s) => ARABIC_LETTER.test(s));
  const corpus = all.join("\n");
  // Longest first, so that a whole phrase is taken before the words inside it.
  const strings = [...new Set(all.map((s) => s.trim()))].sort((a, b) => b.length - a.length);

  it("every entry's Arabic is still written by the page: an entry that matches nothing has lost its text", () => {
    const lost: string[] = [];
    // The interface's first keys stay in the dictionary whether or not a screen still writes them.
    const listed = new Set(LISTED);
    for (const group of GROUPS)
      for (const ar of Object.keys(group)) {
        if (listed.has(ar)) continue;
        // A template is checked by its fixed parts, each of which the page must write somewhere.
        const parts = ar.split(/\{[nst]\}/).map((p) => p.trim()).filter((p) => ARABIC_LETTER.test(p));
        if (parts.some((p) => !written(p, strings, corpus))) lost.push(ar);
      }
    expect(lost).toEqual([]);
  });

  it("the mark explanations, which only a tap on a rare mark shows, are whole entries in English", () => {
    const shown = [
      ...Object.values(PAUSE_MARKS),
      ...Object.values(SPECIAL_SIGNS),
      ...["\u06DF", "\u06E0", "\u06E5", "\u06E6", "\u0670", "\u06E7", "\u06E2", "\u06ED", "\u0653"].flatMap((sign) => wordSigns("ب" + sign)),
    ].flatMap((e) => [e.title, e.text]);
    shown.push(SIGN_SOURCE, ...["T", "J", "S"].flatMap((l) => sourceLines(l).filter((x) => x !== undefined)));
    const untranslated = shown.filter((ar) => ARABIC_LETTER.test(translate(ar)));
    expect(untranslated).toEqual([]);
    // Each is an entry of its own, never a word-by-word guess.
    expect(shown.filter((ar) => !entries().has(ar))).toEqual([]);
  });
});
