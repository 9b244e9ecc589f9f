// Entry of the injected script: installs the simulated host as window.Android
// before the page's own scripts run. Settings come from window.__SIM_CONFIG.
import { createSim, type Sim, type SimConfig } from "./sim";

declare global {
  interface Window {
    __SIM_CONFIG?: SimConfig;
    __sim?: Sim;
  }
}

const sim = createSim(window, window.__SIM_CONFIG ?? {});
window.Android = sim.Android;
window.__sim = sim;
if (window.__SIM_CONFIG?.intro) window.addEventListener("DOMContentLoaded", () => sim.playIntro());
