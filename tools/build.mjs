// Builds dist/: the bundled classic script, the page, its styles and assets.
// `node tools/build.mjs` from anywhere; the output works from file:// too.
import { build } from "esbuild";
import { cp, mkdir, rm, copyFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");

await rm(dist, { recursive: true, force: true });
await mkdir(dist, { recursive: true });

await build({
  entryPoints: [join(root, "src/main.ts")],
  outfile: join(dist, "app.js"),
  bundle: true,
  format: "iife",
  target: "es2020",
  minify: true,
  sourcemap: false,
  legalComments: "none",
  logLevel: "warning",
});

// The simulated host, for local runs and tests only: it lives outside dist/.
await build({
  entryPoints: [join(root, "tools/host-sim/inject.ts")],
  outfile: join(root, "build/host-sim.js"),
  bundle: true,
  format: "iife",
  target: "es2020",
  logLevel: "warning",
});

await copyFile(join(root, "src/page/index.html"), join(dist, "index.html"));
await copyFile(join(root, "src/page/styles.css"), join(dist, "styles.css"));
await cp(join(root, "assets"), join(dist, "assets"), { recursive: true });

console.log("built " + dist);
