// Page-wide names: what the native host calls, and what one feature publishes
// for another. Each is optional: the feature that defines it may not be installed.
// Data sets whose shape a feature owns are typed beside that feature.

import type { HostCallbacks, PartialHost } from "./host";

declare global {
  // What the host calls is typed, with when it calls it, in HostCallbacks of host.ts.
  interface Window extends Partial<HostCallbacks> {
    /** The native host, or the page's fallback for it. */
    Android?: PartialHost;

    /** Starts the guided permission setup. */
    startSetup?: () => void;
    /** Opens the notifications group of the settings screen. */
    ntgOpen?: () => void;
    /** Switches the interface language. */
    setLang?: (lang: "ar" | "en") => void;

    // Navigation state, shared by every script that shows a screen
    __cur?: number;
    __st?: number[];
    __bk?: boolean;
    /** Shows a screen by its number. */
    hubShow?: (n: number) => void;
    /** Shows a screen of the learning group. */
    lshow?: (n: number) => void;

    // Data sets, each defined by its own data file: loaded when a screen that shows it first opens
    /** Hisn al-Muslim: chapters with their numbered blocks and references. */
    HISN?: { ch: { n: number; t: string; b: { x: string; r: string[] }[] }[] };
    /** The ninety-nine Names: [Name, explanation]. */
    ASMA?: [string, string][];
    /** al-Tafsir al-Muyassar by surah, then ayah; loaded on first use. */
    JAL?: string[][];
    JALX?: Record<string, string>;

    // The Quran screen
    qidx?: (filter?: string) => void;
    qland?: () => void;
    qopen?: (i: number) => void;
    qpageOf?: (s: number, a: number) => number;
    qgoAyah?: (s: number, a: number) => void;
    qpage?: (p: number) => void;
    qpageFlow?: (p: number) => void;
    /** Highlights an ayah on the drawn page; true when found. */
    qhl?: (p: number, s: number, a: number) => boolean;
    /** Draws the search view into the index container. */
    qayRender?: () => void;
    __mulkDone?: number;
    /** Opens the tafsir sheet for a page. */
    tfOpen?: (page: number, at?: readonly [number, number]) => void;

    // Published by features
    /** The tap ripple with its sound and vibration, for a counter tap. */
    fx?: (button: HTMLElement, ev: Event | null | undefined, done: boolean) => void;
    /** One short tone: frequency in Hz, duration in seconds. */
    tone?: (f: number, d: number) => void;
    /** One vibration: milliseconds, or a list of them. */
    vib?: (p: number | readonly number[]) => void;
    /** The bead ring's drag pad: `on` while a drag is in progress. */
    __tpad?: { readonly on: boolean };
    toast?: (message: string) => void;
    /** Hands the alarm schedule and rolling settings to the host. */
    pushNative?: () => void;
    /** Refreshes the daylight-saving note of the settings screen. */
    dstInfo?: () => void;
    /** Draws the Hijri calendar card again, in the present interface language. */
    __calRender?: () => void;
  }
}

export {};
