// Queries of seven kinds, as new users type them, made by fixed rules from the
// Quran text, the plain-spelling text and the surah tables, never by hand: a
// memorised fragment, a word still being typed, another keyboard, a paste, a
// name or a reference, another form of a word, a common spelling slip. Each
// knows the ayahs that answer it.
import { searchFold, skeletonKey } from "../../src/quran/core/fold";
import type { Pos, Surah } from "../../src/quran/core/data";
import { simpleText } from "./queries";

export const KINDS = ["fragment", "typing", "keyboard", "pasted", "names", "word-form", "slips"] as const;
export type Kind = (typeof KINDS)[number];

export interface KindQuery {
  query: string;
  kind: Kind;
  /** The rule that made it, for the breakdown of misses. */
  rule: string;
  /** Positions "s:a" that answer it. */
  hits: Set<string>;
}

export interface KindTables {
  quran: readonly Surah[];
  pages: readonly Pos[];
  juz: readonly Pos[];
  hizb: readonly Pos[];
  english: readonly (readonly [string, string])[];
}

type Rnd = () => number;
const pick = <T>(rnd: Rnd, xs: readonly T[]): T | undefined => xs[Math.floor(rnd() * xs.length)];
const MARKS = /[\u064B-\u065F\u0670\u0640\u06D6-\u06ED]/g;
const bare = (text: string): string => text.replace(MARKS, "").replace(/\s+/g, " ").trim();
const AR = (n: number): string => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

let folded: { key: string; s: number; text: string }[] | undefined;
/** Every ayah whose plain text holds the words (the last may be only the start of its word). */
function holders(words: string[], lastIsPrefix = false): Set<string> {
  folded ??= simpleText().map((x) => ({ key: `${x.s}:${x.a}`, s: x.s, text: ` ${searchFold(x.text)} ` }));
  const needle = ` ${searchFold(words.join(" "))}` + (lastIsPrefix ? "" : " ");
  return new Set(folded.filter((x) => x.text.includes(needle)).map((x) => x.key));
}

/** A span of k words of an ayah's plain text from a random place; undefined when the ayah is too short. */
function span(rnd: Rnd, words: string[], k: number): string[] | undefined {
  if (words.length < k) return undefined;
  const from = Math.floor(rnd() * (words.length - k + 1));
  return words.slice(from, from + k);
}

// Other keyboards: the letters they give for the Arabic ones.
const KEYBOARDS: Record<string, (w: string) => string> = {
  persian: (w) => w.replace(/[يى]/g, "ی").replace(/ك/g, "ک"),
  urdu: (w) => w.replace(/[يى](?=\s|$)/g, "ے").replace(/[يى]/g, "ی").replace(/ك/g, "ک").replace(/ة/g, "ۃ").replace(/ه/g, "ہ"),
  kurdish: (w) => w.replace(/[يى]/g, "ی").replace(/ك/g, "ک").replace(/ه/g, "ە"),
};

// Another form of a word, by its affixes: the conjunction, the article, the plural and the pronoun endings.
const FORMS: [string, (w: string) => string | undefined][] = [
  ["conjunction", (w) => (/^[وف]/.test(w) && w.length > 3 ? w.slice(1) : "و" + w)],
  ["article", (w) => (w.startsWith("ال") && w.length > 4 ? w.slice(2) : /^[^ال]/.test(w) && w.length >= 3 ? "ال" + w : undefined)],
  ["plural", (w) => (/ون$/.test(w) ? w.replace(/ون$/, "ين") : /ين$/.test(w) ? w.replace(/ين$/, "ون") : /وا$/.test(w) ? w.replace(/وا$/, "ون") : undefined)],
  ["pronoun", (w) => (/هم$/.test(w) ? w.replace(/هم$/, "كم") : /كم$/.test(w) ? w.replace(/كم$/, "هم") : /ها$/.test(w) ? w.replace(/ها$/, "هم") : undefined)],
];

// Letters people write for one another.
const SLIPS: [string, string][] = [["ض", "ظ"], ["ظ", "ض"], ["ذ", "ز"], ["ذ", "د"], ["ث", "س"], ["ث", "ت"], ["ص", "س"], ["ط", "ت"], ["ق", "ك"], ["ى", "ا"], ["ة", "ت"], ["أ", "ا"]];

/** `count` queries, the seven kinds in turn, from a seeded generator: the same seed gives the same queries. */
export function kindQueries(count: number, seed: number, t: KindTables): KindQuery[] {
  const ayahs = simpleText();
  const plain = ayahs.map((x) => bare(x.text).split(" "));
  let x = seed % 2147483647 || 1;
  const rnd: Rnd = () => (x = (x * 48271) % 2147483647) / 2147483647;
  const out: KindQuery[] = [];
  const names = t.quran.map((s) => s.n);
  // A name is slipped only where no other surah's name comes as near.
  const nameKeys = names.map((n) => searchFold(n));
  let turn = 0;
  for (let guard = 0; out.length < count && guard < 200_000; guard++) {
    const kind = KINDS[out.length % KINDS.length] ?? "fragment";
    const i = Math.floor(rnd() * ayahs.length);
    const ayah = ayahs[i];
    const words = plain[i];
    if (!ayah || !words) continue;
    const key = `${ayah.s}:${ayah.a}`;
    const add = (query: string, rule: string, hits: Set<string>) => {
      if (hits.size > 0 && query.trim() !== "") out.push({ query, kind, rule, hits });
    };
    if (kind === "fragment") {
      const sp = span(rnd, words, 3 + Math.floor(rnd() * 5));
      if (sp) add(sp.join(" "), "span", holders(sp));
    } else if (kind === "typing") {
      const sp = span(rnd, words, 2 + Math.floor(rnd() * 4));
      const last = sp?.[sp.length - 1];
      if (!sp || !last || last.length < 4) continue;
      const cut = last.slice(0, 1 + Math.floor(rnd() * 3));
      const typed = [...sp.slice(0, -1), cut];
      add(typed.join(" "), `cut to ${cut.length}`, holders(typed, true));
    } else if (kind === "keyboard") {
      const sp = span(rnd, words, 3 + Math.floor(rnd() * 4));
      if (!sp) continue;
      const board = (["persian", "urdu", "kurdish"] as const)[turn++ % 3] ?? "persian";
      let typed = sp.map(KEYBOARDS[board] ?? ((w) => w));
      if (typed.join(" ") === sp.join(" ")) continue;
      // Every other query also keeps the plain text's vowels, stretches its longest word or puts a joiner in one.
      const extra = turn % 4;
      const longest = typed.reduce((b, w, j) => (w.length > (typed[b] ?? "").length ? j : b), 0);
      if (extra === 1) {
        const marked = ayah.text.split(" ");
        const at = words.indexOf(sp[0] ?? "");
        const withMarks = at >= 0 ? marked.slice(at, at + sp.length) : [];
        if (withMarks.length === sp.length && bare(withMarks.join(" ")) === sp.join(" ")) typed = withMarks.map(KEYBOARDS[board] ?? ((w) => w));
      } else if (extra === 2) {
        const w = typed[longest] ?? "";
        typed[longest] = w.slice(0, 2) + "ـ" + w.slice(2);
      } else if (extra === 3) {
        const w = typed[longest] ?? "";
        typed[longest] = w.slice(0, 2) + "\u200C" + w.slice(2);
      }
      add(typed.join(" "), board + ["", "+marks", "+tatweel", "+joiner"][extra], holders(sp));
    } else if (kind === "pasted") {
      const rule = turn++ % 3;
      const uthmani = t.quran[ayah.s - 1]?.a[ayah.a - 1] ?? "";
      if (rule === 0) {
        // A span of the Uthmani text, as copied from a mushaf app.
        const u = uthmani.split(" ");
        const k = Math.min(u.length, 3 + Math.floor(rnd() * 6));
        const from = Math.floor(rnd() * (u.length - k + 1));
        const piece = u.slice(from, from + k);
        if (piece.length < 2) continue;
        // Every ayah whose text holds the same words answers it.
        const text = ` ${piece.join(" ")} `;
        const same = t.quran.flatMap((q, si) => q.a.flatMap((y, ai) => (` ${y} `.includes(text) ? [`${si + 1}:${ai + 1}`] : [])));
        add(piece.join(" "), "uthmani", new Set([key, ...same]));
      } else if (rule === 1) {
        // A span of another edition's text, vowels and all.
        const marked = ayah.text.split(" ");
        const k = Math.min(marked.length, 3 + Math.floor(rnd() * 6));
        const from = Math.floor(rnd() * (marked.length - k + 1));
        const piece = marked.slice(from, from + k);
        if (piece.length < 2) continue;
        add(piece.join(" "), "simple edition", holders(piece.map(bare)));
      } else {
        // A first ayah pasted with the basmala before it.
        if (ayah.a !== 1 || ayah.s === 1 || ayah.s === 9) {
          const s = 2 + Math.floor(rnd() * 113);
          if (s === 9) continue;
          const first = ayahs.find((y) => y.s === s && y.a === 1);
          if (!first) continue;
          add("بِسْمِ اللَّهِ الرَّحْمَـٰنِ الرَّحِيمِ " + first.text, "basmala", new Set([`${s}:1`, ...holders(bare(first.text).split(" "))]));
        }
      }
    } else if (kind === "names") {
      const s = 1 + Math.floor(rnd() * 114);
      const name = bare(names[s - 1] ?? "");
      const count = t.quran[s - 1]?.a.length ?? 1;
      const a = 1 + Math.floor(rnd() * count);
      const [translit, meaning] = t.english[s - 1] ?? ["", ""];
      const rule = turn++ % 12;
      const surah = new Set([`${s}:1`]);
      const ref = new Set([`${s}:${a}`]);
      const article = name.startsWith("ال");
      if (rule === 0) add("سورة " + name, "surah + name", surah);
      else if (rule === 1) add(article ? name.slice(2) : name, "name without article", surah);
      else if (rule === 2) {
        const spelt = name.replace(/ة/g, "ه").replace(/[أإآ]/g, "ا").replace(/ى/g, "ي").replace(/ؤ/g, "و").replace(/ئ/g, "ي").replace(/ء$/, "");
        add("سوره " + spelt, "name as typed", surah);
      } else if (rule === 3) add(`${s}:${a}`, "s:a", ref);
      else if (rule === 4) add(`${AR(s)}:${AR(a)}`, "s:a in Arabic digits", ref);
      else if (rule === 5) add(rnd() < 0.5 ? `${name} ${a}` : `${AR(a)} ${name}`, "name and ayah", ref);
      else if (rule === 6) add(`${name} آية ${rnd() < 0.5 ? a : AR(a)}`, "name, ayah word, number", ref);
      else if (rule === 7) {
        const part = turn % 3;
        const n = part === 0 ? 1 + Math.floor(rnd() * 30) : part === 1 ? 1 + Math.floor(rnd() * 60) : 1 + Math.floor(rnd() * 604);
        const [ps, pa] = (part === 0 ? t.juz[n - 1] : part === 1 ? t.hizb[n - 1] : t.pages[n]) ?? [0, 0];
        const word = ["الجزء", "الحزب", "صفحة"][part] ?? "";
        add(`${word} ${rnd() < 0.5 ? n : AR(n)}`, word, new Set([`${ps}:${pa}`]));
      } else if (rule === 8) add(translit, "English name", surah);
      else if (rule === 9) {
        // The usual other spellings: no article or hyphen, long vowels doubled, a final h dropped.
        const other = translit.replace(/^A[a-z]{1,2}-/, "").replace(/-/g, " ").replace(/i(?=[^aeiou]*$)/, "ee").replace(/u(?=[^aeiou]*$)/, "oo").replace(/ah$/, "a");
        const withAyah = rnd() < 0.5;
        add(withAyah ? `${other} ${a}` : other, "English spelling", withAyah ? ref : surah);
      } else if (rule === 10) add(meaning, "English meaning", surah);
      else {
        // One neighbouring key in a name of five letters or more, where no other surah's name is as near.
        const letters = [...(article ? name.slice(2) : name)];
        if (letters.length < 4) continue;
        const j = 1 + Math.floor(rnd() * (letters.length - 1));
        const swap = pick(rnd, [..."بتثجحخدذرزسشصضطظعغفقكلمنهوي"]) ?? "ب";
        if (letters[j] === swap) continue;
        letters[j] = swap;
        const typed = (article ? "ال" : "") + letters.join("");
        const f = searchFold(typed);
        const clash = nameKeys.some((k, n) => n !== s - 1 && (k === f || k.replace(/^ال/, "") === f.replace(/^ال/, "")));
        const isWord = holders([typed]).size > 0 || folded?.some((y) => y.text.includes(` ${skeletonKey(f)} `));
        if (clash || isWord) continue;
        add("سورة " + typed, "a slip in the name", surah);
      }
    } else if (kind === "word-form") {
      const sp = span(rnd, words, 3 + Math.floor(rnd() * 4));
      if (!sp) continue;
      const [rule, change] = FORMS[turn++ % FORMS.length] ?? FORMS[0]!;
      const j = sp.findIndex((w) => w.length >= 4 && change(w) !== undefined);
      if (j < 0) continue;
      const typed = [...sp];
      typed[j] = change(sp[j] ?? "") ?? "";
      add(typed.join(" "), rule, holders(sp));
    } else {
      const sp = span(rnd, words, 3 + Math.floor(rnd() * 4));
      if (!sp) continue;
      const [from, to] = SLIPS[turn++ % SLIPS.length] ?? ["ض", "ظ"];
      const j = sp.findIndex((w) => w.includes(from));
      if (j < 0) continue;
      const typed = [...sp];
      typed[j] = (sp[j] ?? "").replace(from, to);
      add(typed.join(" "), `${from} as ${to}`, holders(sp));
    }
  }
  return out;
}
