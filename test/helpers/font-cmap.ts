// The characters a shipped WOFF2 font maps to glyphs, read from its cmap table:
// what the page can draw in it, whatever fallback fonts a machine happens to have.
import { readFileSync } from "node:fs";
import { brotliDecompressSync } from "node:zlib";

/** The WOFF2 table tags that a directory entry names by number; "cmap" is number 0. */
const CMAP_TAG_INDEX = 0;
/** glyf and loca are stored transformed unless their transform version is 3; every other table only when it is not 0. */
const TRANSFORMED_BY_DEFAULT = new Set(["glyf", "loca"]);
const KNOWN_TAGS = ["cmap", "head", "hhea", "hmtx", "maxp", "name", "OS/2", "post", "cvt ", "fpgm", "glyf", "loca", "prep", "CFF ", "VORG", "EBDT", "EBLC", "gasp", "hdmx", "kern", "LTSH", "PCLT", "VDMX", "vhea", "vmtx", "BASE", "GDEF", "GPOS", "GSUB", "EBSC", "JSTF", "MATH", "CBDT", "CBLC", "COLR", "CPAL", "SVG ", "sbix", "acnt", "avar", "bdat", "bloc", "bsln", "cvar", "fdsc", "feat", "fmtx", "fvar", "gvar", "hsty", "just", "lcar", "mort", "morx", "opbd", "prop", "trak", "Zapf", "Silf", "Glat", "Gloc", "Feat", "Sill"];

function base128(buf: Buffer, at: { i: number }): number {
  let v = 0;
  for (let n = 0; n < 5; n++) {
    const b = buf.readUInt8(at.i++);
    v = v * 128 + (b & 0x7f);
    if ((b & 0x80) === 0) return v;
  }
  throw new Error("a UIntBase128 longer than five bytes");
}

/** The cmap table of a WOFF2 file, from its decompressed table stream. */
function cmapTable(file: string): Buffer {
  const buf = readFileSync(file);
  if (buf.toString("latin1", 0, 4) !== "wOF2") throw new Error(`${file} is not WOFF2`);
  if (buf.toString("latin1", 4, 8) === "ttcf") throw new Error("font collections are not read here");
  const numTables = buf.readUInt16BE(12);
  const compressedSize = buf.readUInt32BE(20);
  const at = { i: 48 };
  let offset = 0;
  let found: { offset: number; length: number } | undefined;
  for (let t = 0; t < numTables; t++) {
    const flags = buf.readUInt8(at.i++);
    const index = flags & 0x3f;
    const tag = index === 0x3f ? buf.toString("latin1", at.i, (at.i += 4)) : KNOWN_TAGS[index];
    const version = flags >> 6;
    const origLength = base128(buf, at);
    const transformed = TRANSFORMED_BY_DEFAULT.has(tag ?? "") ? version !== 3 : version !== 0;
    const length = transformed ? base128(buf, at) : origLength;
    if (index === CMAP_TAG_INDEX) found = { offset, length };
    offset += length;
  }
  if (!found) throw new Error(`${file} has no cmap`);
  const tables = brotliDecompressSync(buf.subarray(at.i, at.i + compressedSize));
  return tables.subarray(found.offset, found.offset + found.length);
}

/** Every code point the font maps to a glyph other than the missing-glyph box. */
export function mappedCodePoints(file: string): Set<number> {
  const cmap = cmapTable(file);
  if (cmap.readUInt16BE(0) !== 0) throw new Error("not a cmap table");
  const out = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let n = 0; n < count; n++) {
    const sub = cmap.readUInt32BE(4 + 8 * n + 4);
    const format = cmap.readUInt16BE(sub);
    if (format === 4) {
      const segs = cmap.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const end = cmap.readUInt16BE(ends + 2 * s);
        const start = cmap.readUInt16BE(starts + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const range = cmap.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = range === 0 ? (c + delta) & 0xffff : cmap.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(sub + 16 + 12 * g);
        const end = cmap.readUInt32BE(sub + 20 + 12 * g);
        for (let c = start; c <= end; c++) out.add(c);
      }
    }
  }
  return out;
}

/** The code points of a CSS unicode-range list ("U+0600-06FF, U+200C"). */
export function unicodeRange(list: string): (c: number) => boolean {
  const spans = list.split(",").map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, "").split("-");
    return [parseInt(a ?? "", 16), parseInt(b ?? a ?? "", 16)] as const;
  });
  return (c) => spans.some(([a, b]) => c >= a && c <= b);
}
