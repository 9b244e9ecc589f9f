// Every DOM test file: what the page put off to a later task (a language switch serves its hidden screens one
// a task after the next frame) runs out on the real clock after the last test, so it must finish while the page
// is still there, not after the test environment has taken the document away.
import { afterAll, vi } from "vitest";

afterAll(async () => {
  vi.useRealTimers();
  await new Promise((r) => setTimeout(r, 250));
});
