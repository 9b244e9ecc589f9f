// Entry of the injected script: installs the simulated host as window.Android
// before the page's own scripts run. Settings come from window.__SIM_CONFIG, and
// from the control panel when the page runs in its phone frame.
import { createSim, type Sim, type SimConfig } from "./sim";
import { installClock, type ClockSettings, type SimClock } from "./clock";

/** What the control panel offers the page in its frame. */
export interface HostKit {
  settings(): { sim: SimConfig; clock: ClockSettings };
  attach(win: Window & typeof globalThis, sim: Sim, clock: SimClock): void;
}

declare global {
  interface Window {
    __SIM_CONFIG?: SimConfig;
    __sim?: Sim;
    __hostKit?: HostKit;
  }
}

function panelKit(): HostKit | undefined {
  // A page outside the panel, or framed by another origin, runs on its own settings.
  try {
    return window.parent !== window ? window.parent.__hostKit : undefined;
  } catch {
    return undefined;
  }
}

const kit = panelKit();
const given = kit?.settings();
const clock = given ? installClock(window, given.clock) : undefined;
const sim = createSim(window, { ...window.__SIM_CONFIG, ...given?.sim });
window.Android = sim.Android;
window.__sim = sim;
if (kit && clock) kit.attach(window, sim, clock);
// As a host would, once the page has loaded (its onPageFinished): the page's scripts have run.
if (sim.config.intro) window.addEventListener("load", () => sim.playIntro());
