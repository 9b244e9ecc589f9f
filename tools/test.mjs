// `npm test`: the type checks and the lint run beside the build and the tests,
// which need neither, so the whole run takes about as long as the tests alone.
// The tests print as they run; the type checks' and the lint's output is held
// and printed whole after them, so the two never interleave. Any step that fails
// fails the run, and the last line names each step with how it ended.
// Arguments go to vitest (`npm test -- test/unit`).
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(ROOT, "node_modules", ".bin", name);

/** Runs a command; `held` keeps its output for later instead of passing it through. */
function run(cmd, args, held) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: held ? ["ignore", "pipe", "pipe"] : "inherit" });
    const out = [];
    if (held) {
      child.stdout.on("data", (d) => out.push(d));
      child.stderr.on("data", (d) => out.push(d));
    }
    child.on("error", (e) => {
      out.push(Buffer.from(String(e) + "\n"));
      done({ code: 1, output: Buffer.concat(out).toString() });
    });
    child.on("close", (code, signal) => done({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(out).toString() }));
  });
}

/** Runs the steps one after another, stopping at the first that fails. */
async function chain(steps) {
  const results = [];
  for (const [name, cmd, args, held] of steps) {
    const t = Date.now();
    const r = await run(cmd, args, held);
    results.push({ name, ...r, seconds: (Date.now() - t) / 1000 });
    if (r.code !== 0) break;
  }
  return results;
}

const tsc = bin("tsc");
const checks = chain([
  ["typecheck", tsc, ["--noEmit", "-p", "tsconfig.json"], true],
  ["typecheck (pure modules)", tsc, ["--noEmit", "-p", "tsconfig.pure.json"], true],
]);
const lint = chain([["lint", bin("eslint"), ["--max-warnings", "0", "."], true]]);
const tests = chain([
  ["build", process.execPath, ["tools/build.mjs"], false],
  ["vitest", bin("vitest"), ["run", ...process.argv.slice(2)], false],
]);

const results = (await Promise.all([checks, lint, tests])).flat();
let failed = false;
for (const r of results) {
  if (r.code !== 0) failed = true;
  if (r.output && r.output.trim()) process.stdout.write(`\n── ${r.name} ──\n${r.output.trimEnd()}\n`);
}
const line = results.map((r) => `${r.name} ${r.code === 0 ? "ok" : "FAILED"} (${r.seconds.toFixed(1)} s)`).join(", ");
process.stdout.write(`\n${failed ? "npm test FAILED" : "npm test passed"}: ${line}\n`);
process.exitCode = failed ? 1 : 0;
