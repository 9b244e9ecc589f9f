// The local server as the browser tests use it, serving the built page and the
// simulated host's bundle: these need the build (`node tools/build.mjs`) first.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DIST, serve } from "../../tools/serve.mjs";

describe("the local server", () => {
  it("injects the simulated host only when asked, with its settings escaped", async () => {
    const plain = await serve();
    // The password holds a closing script tag: written raw into the page, it would end the
    // settings' own script early and spill the rest into the page as markup.
    const withSim = await serve(undefined, 0, { devPassword: "</script><b>" });
    try {
      const a = await (await fetch(plain.url)).text();
      const b = await (await fetch(withSim.url)).text();
      expect(a).not.toContain("__host-sim");
      expect((await fetch(plain.url + "__host-sim.js")).status).toBe(404);
      // Before the head's script that puts in the main script.
      expect(b.indexOf('"app.js"')).toBeGreaterThan(-1);
      expect(b.indexOf("__host-sim.js")).toBeLessThan(b.indexOf('"app.js"'));
      // The expected text is a backslash followed by u003c: a script string reads it back as the
      // less-than sign, while the HTML parser sees no tag. The greater-than sign can stay, as it
      // opens nothing by itself.
      expect(b).toContain("\\u003c/script>\\u003cb>");
      expect((await fetch(withSim.url + "__host-sim.js")).status).toBe(200);
    } finally {
      // Closed in finally, as a failed expectation throws and would leave both servers listening.
      plain.server.close();
      withSim.server.close();
    }
  });

  it("serves the control panel at / only when asked, with the app beside it at /index.html", async () => {
    // Both servers get the same empty settings, so the panel flag is the one difference between
    // them.
    const kit = await serve(undefined, 0, {}, { panel: true });
    const plain = await serve(undefined, 0, {});
    try {
      const panel = await (await fetch(kit.url)).text();
      expect(panel).toContain('<script src="/__panel.js">');
      expect((await fetch(kit.url + "__panel.js")).status).toBe(200);
      expect(await (await fetch(kit.url + "index.html")).text()).toContain("__host-sim.js");
      expect(await (await fetch(plain.url)).text()).not.toContain("__panel.js");
      expect((await fetch(plain.url + "__panel.js")).status).toBe(404);
    } finally {
      kit.server.close();
      plain.server.close();
    }
  });

  // Looks at the folder itself, not through the server, since the host is put in as the page is
  // served.
  it("the built page never carries the simulated host or its panel", () => {
    expect(readFileSync(join(DIST, "index.html"), "utf8")).not.toContain("host-sim");
    expect(readdirSync(DIST)).not.toContain("host-sim.js");
    expect(readdirSync(DIST)).not.toContain("host-panel.js");
    expect(readdirSync(DIST)).not.toContain("panel.html");
    // Shows that the folder holds a build, so the names above are not missing just because it is
    // empty.
    expect(existsSync(join(DIST, "app.js"))).toBe(true);
  });
});
