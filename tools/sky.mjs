// Paints the six sky pictures (assets/sky/<key>.webp) in a canvas of headless
// Chromium: gradients of that hour's sky with its sun, moon or stars over a
// desert horizon. Run `node tools/sky.mjs` to make them again.
import { writeFile, mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { launch } from "./chromium.mjs";

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "sky");
const W = 1024;
const H = 640;

// Each sky: gradient stops from the zenith down to the horizon, then the body in it.
const SKIES = {
  fajr: { stops: [[0, "#0b1633"], [0.55, "#2a2f66"], [0.82, "#7d4f82"], [1, "#e0927a"]], stars: 70, body: null, ground: "#120f24", haze: "#f3b08a" },
  sunrise: { stops: [[0, "#2f5f9b"], [0.5, "#8fa6c8"], [0.8, "#f2b37c"], [1, "#ff8a3d"]], stars: 0, body: { kind: "sun", x: 0.32, y: 0.86, r: 58, color: "#ffd27a" }, ground: "#3a2418", haze: "#ffc27a" },
  dhuhr: { stops: [[0, "#0f4f9e"], [0.6, "#3d8ed8"], [1, "#a8d3f0"]], stars: 0, body: { kind: "sun", x: 0.72, y: 0.2, r: 46, color: "#fffbe8" }, ground: "#6b5637", haze: "#e6f2fb", clouds: true },
  asr: { stops: [[0, "#1e5a93"], [0.55, "#5f93bf"], [0.85, "#d9b77e"], [1, "#e9a45b"]], stars: 0, body: { kind: "sun", x: 0.25, y: 0.5, r: 48, color: "#fff0c4" }, ground: "#5a3f25", haze: "#f6d39a", clouds: true },
  maghrib: { stops: [[0, "#2b1f55"], [0.45, "#7b3a78"], [0.75, "#d8575a"], [1, "#ff9a45"]], stars: 8, body: { kind: "sun", x: 0.62, y: 0.93, r: 62, color: "#ffcf6b" }, ground: "#1f0f1f", haze: "#ff8a4a" },
  isha: { stops: [[0, "#04070f"], [0.6, "#0b1630"], [1, "#1d2c55"]], stars: 160, body: { kind: "moon", x: 0.7, y: 0.24, r: 40, color: "#f4efd6" }, ground: "#05070d", haze: "#4a5f96" },
};

function paint({ sky, W, H }) {
  const c = document.createElement("canvas");
  c.width = W;
  c.height = H;
  const g = c.getContext("2d");
  const horizon = H * 0.8;
  // A fixed seed: the same pictures every run.
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);

  const sk = g.createLinearGradient(0, 0, 0, horizon);
  for (const [at, col] of sky.stops) sk.addColorStop(at, col);
  g.fillStyle = sk;
  g.fillRect(0, 0, W, H);

  for (let i = 0; i < sky.stars; i++) {
    const x = rnd() * W;
    const y = rnd() * horizon * 0.75;
    const r = rnd() * 1.6 + 0.4;
    g.globalAlpha = (1 - y / horizon) * (0.5 + rnd() * 0.5);
    g.fillStyle = "#ffffff";
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
  g.globalAlpha = 1;

  const hz = g.createRadialGradient(W * 0.5, horizon, 0, W * 0.5, horizon, W * 0.7);
  hz.addColorStop(0, sky.haze + "99");
  hz.addColorStop(1, sky.haze + "00");
  g.fillStyle = hz;
  g.fillRect(0, 0, W, H);

  const b = sky.body;
  if (b) {
    const x = b.x * W;
    const y = b.y * H;
    const glow = g.createRadialGradient(x, y, b.r * 0.6, x, y, b.r * (b.kind === "sun" ? 5 : 2.6));
    glow.addColorStop(0, b.color + (b.kind === "sun" ? "cc" : "40"));
    glow.addColorStop(1, b.color + "00");
    g.fillStyle = glow;
    g.fillRect(0, 0, W, H);
    // The body on a layer of its own, so that the moon's crescent is cut out
    // of its disc and the sky shows through the rest.
    const layer = document.createElement("canvas");
    layer.width = W;
    layer.height = H;
    const lg = layer.getContext("2d");
    lg.fillStyle = b.color;
    lg.beginPath();
    lg.arc(x, y, b.r, 0, Math.PI * 2);
    lg.fill();
    if (b.kind === "moon") {
      lg.globalCompositeOperation = "destination-out";
      lg.beginPath();
      lg.arc(x + b.r * 0.45, y - b.r * 0.2, b.r * 0.9, 0, Math.PI * 2);
      lg.fill();
    }
    g.drawImage(layer, 0, 0);
  }

  if (sky.clouds) {
    g.fillStyle = "rgba(255,255,255,0.22)";
    for (let i = 0; i < 5; i++) {
      const cx = rnd() * W;
      const cy = horizon * (0.25 + rnd() * 0.45);
      for (let j = 0; j < 6; j++) {
        g.beginPath();
        g.ellipse(cx + (j - 3) * 34, cy + (rnd() - 0.5) * 14, 60 + rnd() * 30, 18 + rnd() * 10, 0, 0, Math.PI * 2);
        g.fill();
      }
    }
  }

  // Two ridges of dunes on the horizon, the nearer one darker.
  for (const [lift, alpha] of [[0.0, 0.75], [0.05, 1]]) {
    g.globalAlpha = alpha;
    g.fillStyle = sky.ground;
    g.beginPath();
    g.moveTo(0, H);
    for (let x = 0; x <= W; x += 8) {
      const y = horizon + H * lift + Math.sin(x / 170 + lift * 40) * 14 + Math.sin(x / 61 + lift * 9) * 5;
      g.lineTo(x, y);
    }
    g.lineTo(W, H);
    g.closePath();
    g.fill();
  }
  g.globalAlpha = 1;
  return c.toDataURL("image/webp", 0.82);
}

const browser = await launch();
try {
  const page = await browser.newPage();
  await mkdir(out, { recursive: true });
  // The intro's splash: the night sky of isha, upright, for a phone's full screen.
  const splash = await page.evaluate(paint, { sky: { ...SKIES.isha, stars: 260, body: { kind: "moon", x: 0.66, y: 0.16, r: 46, color: "#f4efd6" } }, W: 720, H: 1280 });
  await writeFile(join(out, "..", "splash.webp"), Buffer.from(splash.slice(splash.indexOf(",") + 1), "base64"));
  // The logo: a gold crescent over an open book on the app's deep green.
  const logo = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = c.height = 256;
    const g = c.getContext("2d");
    const bg = g.createRadialGradient(128, 110, 20, 128, 128, 180);
    bg.addColorStop(0, "#1d7a66");
    bg.addColorStop(1, "#0b3f35");
    g.fillStyle = bg;
    g.fillRect(0, 0, 256, 256);
    // The crescent on a layer of its own: cutting the bite out of the whole
    // canvas would leave a hole that JPEG, which has no transparency, saves as black.
    const layer = document.createElement("canvas");
    layer.width = layer.height = 256;
    const lg = layer.getContext("2d");
    lg.fillStyle = "#e3bd63";
    lg.beginPath();
    lg.arc(128, 92, 46, 0, Math.PI * 2);
    lg.fill();
    lg.globalCompositeOperation = "destination-out";
    lg.beginPath();
    lg.arc(148, 80, 40, 0, Math.PI * 2);
    lg.fill();
    g.drawImage(layer, 0, 0);
    g.strokeStyle = "#f3ead2";
    g.lineWidth = 9;
    g.lineJoin = "round";
    g.beginPath();
    g.moveTo(128, 200);
    g.quadraticCurveTo(90, 176, 52, 184);
    g.lineTo(52, 150);
    g.quadraticCurveTo(90, 142, 128, 166);
    g.quadraticCurveTo(166, 142, 204, 150);
    g.lineTo(204, 184);
    g.quadraticCurveTo(166, 176, 128, 200);
    g.lineTo(128, 166);
    g.stroke();
    return c.toDataURL("image/jpeg", 0.9);
  });
  await writeFile(join(out, "..", "logo.jpg"), Buffer.from(logo.slice(logo.indexOf(",") + 1), "base64"));
  for (const [key, sky] of Object.entries(SKIES)) {
    const url = await page.evaluate(paint, { sky, W, H });
    if (!url.startsWith("data:image/webp;base64,")) throw new Error("Chromium did not encode webp for " + key);
    const bytes = Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
    await writeFile(join(out, key + ".webp"), bytes);
    console.log(key + ".webp " + bytes.length + " bytes");
  }
} finally {
  await browser.close();
}
