// Orders the test files so that the longest start first: the browser files
// (each drives its own Chromium for tens of seconds) before the DOM files, and
// those before the unit files, which fill the workers at the end. Within a
// project the base order holds: the last run's durations, else the larger file.
import { BaseSequencer, type TestSpecification } from "vitest/node";

const FIRST = ["e2e", "dom", "built", "unit"];
const rank = (s: TestSpecification): number => {
  const i = FIRST.indexOf(s.project.name);
  return i < 0 ? FIRST.length : i;
};

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const base = await super.sort(files);
    // Array.prototype.sort is stable: the base order holds within each rank.
    return [...base].sort((a, b) => rank(a) - rank(b));
  }
}
