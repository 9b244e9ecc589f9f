// Makes the opening chime assets/ident.ogg: a short rising figure of soft bell
// tones over a quiet drone, synthesized here sample by sample and encoded with
// Debian's oggenc (package vorbis-tools). The page never plays it; the host may
// during the intro. Run `node tools/chime.mjs` to make it again; the build only
// copies the committed file.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "ident.ogg");
const RATE = 44100;
const SECONDS = 2.8;
const n = Math.round(RATE * SECONDS);
const samples = new Float64Array(n);

// A bell: the fundamental with a few slightly stretched partials, each dying
// away faster than the one below it, after an 8 ms attack that avoids a click.
const PARTIALS = [
  [1, 1, 2.2],
  [2, 0.45, 3.4],
  [3.01, 0.2, 5],
  [4.18, 0.1, 7],
  [5.43, 0.05, 9],
];

function bell(startSeconds, hz, gain) {
  const start = Math.round(startSeconds * RATE);
  for (let i = start; i < n; i++) {
    const t = (i - start) / RATE;
    const attack = Math.min(1, t / 0.008);
    let v = 0;
    for (const [ratio, amp, decay] of PARTIALS) v += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * hz * ratio * t);
    samples[i] += gain * attack * v;
  }
}

// D minor, rising: D4 F4 A4, then D5 over the held A4 and F4.
const D4 = 293.66;
const F4 = 349.23;
const A4 = 440.0;
const D5 = 587.33;
bell(0.0, D4, 0.8);
bell(0.3, F4, 0.7);
bell(0.6, A4, 0.65);
bell(0.95, D5, 0.6);
bell(0.95, A4, 0.25);

// A drone an octave below the root swells in and out under the figure.
for (let i = 0; i < n; i++) {
  const t = i / RATE;
  const swell = Math.sin((Math.PI * t) / SECONDS) ** 2;
  samples[i] += 0.12 * swell * Math.sin(2 * Math.PI * (D4 / 2) * t);
}

// Fade the last 0.4 s to silence, then scale to a peak of -3 dBFS.
const fade = Math.round(0.4 * RATE);
for (let i = n - fade; i < n; i++) samples[i] *= (n - i) / fade;
const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const scale = (10 ** (-3 / 20) * 32767) / peak;

const wav = Buffer.alloc(44 + n * 2);
wav.write("RIFF", 0);
wav.writeUInt32LE(36 + n * 2, 4);
wav.write("WAVE", 8);
wav.write("fmt ", 12);
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(RATE, 24);
wav.writeUInt32LE(RATE * 2, 28);
wav.writeUInt16LE(2, 32);
wav.writeUInt16LE(16, 34);
wav.write("data", 36);
wav.writeUInt32LE(n * 2, 40);
for (let i = 0; i < n; i++) wav.writeInt16LE(Math.round((samples[i] ?? 0) * scale), 44 + i * 2);

// A fixed stream serial number, so that the same samples give the same file.
const enc = spawnSync("oggenc", ["--quiet", "--quality", "4", "--serial", "1", "--title", "Dalqara ident", "-o", out, "-"], { input: wav });
if (enc.error || enc.status !== 0) {
  throw new Error("oggenc failed (apt-get install vorbis-tools): " + (enc.error?.message ?? enc.stderr.toString()));
}
console.log(out);
