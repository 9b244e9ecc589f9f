import { defineConfig } from "vitest/config";
import LongestFirst from "./test/sequencer";

export default defineConfig({
  test: {
    reporters: ["default", "./test/summary-reporter.ts"],
    sequence: { sequencer: LongestFirst },
    // Each browser test file runs its own Chromium: on a shared machine the
    // worker count is capped (VITEST_MAX_WORKERS), so runs do not exhaust memory.
    maxWorkers: Number(process.env.VITEST_MAX_WORKERS) || (process.env.CI ? undefined : 4),
    projects: [
      // A test's time limit is no check of speed (the benchmarks are): on a busy machine a page boot in
      // happy-dom can take several seconds.
      { test: { name: "unit", include: ["test/unit/**/*.test.ts"], environment: "node", testTimeout: 20_000, hookTimeout: 30_000 } },
      // What the build made (dist/ and build/), checked without a browser: like the browser tests, after the build.
      { test: { name: "built", include: ["test/built/**/*.test.ts"], environment: "node", testTimeout: 20_000, hookTimeout: 30_000 } },
      { test: { name: "dom", include: ["test/dom/**/*.test.ts"], environment: "happy-dom", testTimeout: 20_000, hookTimeout: 30_000, setupFiles: ["test/helpers/dom-setup.ts"] } },
      {
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.test.ts"],
          environment: "node",
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Browser files run their tests side by side (describe.concurrent), each on its own page,
          // this many at a time in the file's one Chromium.
          maxConcurrency: 4,
        },
      },
    ],
  },
});
