// Lets a generator use the page's own pure TypeScript modules (the folds, the
// reading rules), so that the build and the page agree by construction.
import { build } from "esbuild";
import { mkdirSync, rmSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { dirname, join, basename } from "node:path";
import { threadId } from "node:worker_threads";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export async function importTs(relPath) {
  // One file per process and thread: test workers build the data side by side, and
  // one importing a file that another is rewriting would get half a module.
  const out = join(root, "build", "ts", basename(relPath).replace(/\.ts$/, `.${process.pid}.${threadId}.mjs`));
  mkdirSync(dirname(out), { recursive: true });
  await build({ entryPoints: [join(root, relPath)], outfile: out, bundle: true, format: "esm", platform: "node", logLevel: "warning" });
  const mod = await import(pathToFileURL(out).href);
  rmSync(out, { force: true });
  return mod;
}
