// Serves dist/ on localhost. `node tools/serve.mjs` for a local run, with the
// host kit's control panel at / and the app in its phone frame; PORT picks the
// port (default 8080). Tests and benchmarks start it on a free port.
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { dirname, join, normalize, extname, sep } from "node:path";

export const DIST = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
/** The simulated host's bundle, written by the build beside dist/. */
export const SIM = join(dirname(fileURLToPath(import.meta.url)), "..", "build", "host-sim.js");
const SIM_PATH = "/__host-sim.js";
const TOOLS = join(dirname(fileURLToPath(import.meta.url)), "host-sim");
/** The control panel's page and script: served with `panel`, never from dist/. */
export const PANEL = { "/": join(TOOLS, "panel.html"), "/__panel.js": join(dirname(SIM), "host-panel.js") };

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webp": "image/webp",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".txt": "text/plain; charset=utf-8",
};

/** The file under `root` that a request path names, or undefined when it would leave `root`. */
export function resolvePath(root, urlPath) {
  let p;
  try {
    p = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return undefined;
  }
  if (p.endsWith("/")) p += "index.html";
  const file = normalize(join(root, p));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/** The page with the simulated host and its settings put before the page's first script. */
function withSim(html, config) {
  // The settings are data: "<" is escaped so that no text in them can close the script.
  const json = JSON.stringify(config).replace(/</g, "\\u003c");
  const tags = `<script>window.__SIM_CONFIG=${json};</script><script src="${SIM_PATH}"></script>\n`;
  const at = html.indexOf("<script");
  return at < 0 ? html + tags : html.slice(0, at) + tags + html.slice(at);
}

/**
 * Starts serving `root` on 127.0.0.1:`port` (0 for any free port); resolves to
 * the server and its address. With `sim`, the page is served with the
 * simulated host injected and `sim` as its settings; with `panel` too, the
 * control panel is at / and the app at /index.html.
 */
export function serve(root = DIST, port = 0, sim = undefined, { panel = false } = {}) {
  const tools = { ...(sim ? { [SIM_PATH]: SIM } : {}), ...(sim && panel ? PANEL : {}) };
  const server = createServer(async (req, res) => {
    const tool = tools[(req.url ?? "").split("?")[0] ?? ""];
    if (tool) {
      try {
        res.writeHead(200, { "content-type": TYPES[extname(tool)], "cache-control": "no-store" }).end(await readFile(tool));
      } catch {
        res.writeHead(500, { "content-type": "text/plain" }).end("run the build first");
      }
      return;
    }
    const file = resolvePath(root, req.url ?? "/");
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    try {
      let body = await readFile(file);
      if (sim && extname(file) === ".html") body = Buffer.from(withSim(body.toString("utf8"), sim));
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
      res.end(body);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const addr = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : port}/` });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  // The developer login of the simulated host accepts the password set here.
  const sim = process.env.SIM_DEV_PASSWORD ? { devPassword: process.env.SIM_DEV_PASSWORD } : {};
  const { url } = await serve(DIST, Number(process.env.PORT ?? 8080), sim, { panel: true });
  console.log(`Dalqara's host kit is at ${url}: the app in a phone frame, driven by the simulated host`);
}
