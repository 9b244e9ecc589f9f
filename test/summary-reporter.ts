// Prints one closing line, "tests: N passed, N failed", after the whole run.
// A test file that fails outside its tests (a hook, an import) counts as one
// failure, so the line never reads "0 failed" on a red run.
import type { Reporter, TestModule } from "vitest/node";

export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = errors.length;
    let skipped = 0;
    for (const m of modules) {
      let moduleFailed = false;
      for (const t of m.children.allTests()) {
        const state = t.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") {
          failed++;
          moduleFailed = true;
        } else skipped++;
      }
      if (!moduleFailed && (m.state() === "failed" || m.errors().length > 0)) failed++;
    }
    process.stdout.write(`\ntests: ${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : "") + "\n");
  }
}
