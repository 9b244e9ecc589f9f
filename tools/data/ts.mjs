// Lets a generator use the page's own pure TypeScript modules (the folds, the
// reading rules), so that the build and the page agree by construction.
import { build } from "esbuild";
import { mkdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { dirname, join, basename } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export async function importTs(relPath) {
  const out = join(root, "build", "ts", basename(relPath).replace(/\.ts$/, ".mjs"));
  mkdirSync(dirname(out), { recursive: true });
  await build({ entryPoints: [join(root, relPath)], outfile: out, bundle: true, format: "esm", platform: "node", logLevel: "warning" });
  return import(pathToFileURL(out).href);
}
