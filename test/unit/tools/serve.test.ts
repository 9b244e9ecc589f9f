/*
 * Checks that request paths resolve to files under DIST, with the query dropped and / read as
 * index.html, while climbing paths, plain or percent-encoded, and malformed escapes give
 * undefined.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DIST, resolvePath } from "../../../tools/serve.mjs";

describe("the local server", () => {
  it.each([
    ["/", join(DIST, "index.html")],
    ["/app.js?v=1", join(DIST, "app.js")],
    ["/assets/sky/fajr.webp", join(DIST, "assets/sky/fajr.webp")],
    ["/../package.json", undefined],
    ["/%2e%2e/package.json", undefined],
    ["/assets/%2e%2e/%2e%2e/package.json", undefined],
    ["/%E0%A4%A", undefined],
  ])("%s → %s", (url, want) => {
    expect(resolvePath(DIST, url)).toBe(want);
  });
});
