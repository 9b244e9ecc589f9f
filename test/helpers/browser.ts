// Browser tests: the built page served on loopback, in Debian's Chromium.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launch } from "../../tools/chromium.mjs";
import { serve, SIM } from "../../tools/serve.mjs";
import { repoPath } from "./paths";

export const ARTIFACTS = repoPath("test-results");

export interface Session {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

export async function start(): Promise<Session> {
  const [browser, { server, url }] = await Promise.all([launch(), serve()]);
  return {
    browser,
    url,
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
    },
  };
}

/** One browser and server for the test file: started before its tests, closed after them. */
export function useBrowser(): Session {
  const s = {} as Session;
  beforeAll(async () => {
    Object.assign(s, await start());
  });
  afterAll(async () => {
    await s.close?.();
  });
  return s;
}

export interface PhoneOptions {
  timezoneId: string;
  /** The device clock at load, an instant in ms. */
  time: number;
  /** The simulated host's settings; it is injected before the page's scripts unless this is false. Strict unless told otherwise. */
  sim?: Record<string, unknown> | false;
  /** A first run: the store starts empty, so the first-run wizard shows. */
  firstRun?: boolean;
  /** Raw store contents (value texts) before load. */
  stored?: Record<string, string>;
  /** The phone's language; an Egyptian phone unless told. */
  locale?: string;
}

/** A phone-sized page with the zone emulated and the clock held by the test. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
  /** Moves the phone to another time zone while the page stays open. */
  setZone(timezoneId: string): Promise<void>;
}

export async function phone(s: Session, o: PhoneOptions): Promise<Phone> {
  const context = await s.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: o.locale ?? "ar-EG",
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // The zone is emulated through one DevTools session so that it can change later.
  const cdp = await context.newCDPSession(page);
  const setZone = async (timezoneId: string): Promise<void> => {
    await cdp.send("Emulation.setTimezoneOverride", { timezoneId });
  };
  await setZone(o.timezoneId);
  const stored = { ...(o.firstRun ? {} : { fr1: "true", uname: '"مستخدم"' }), ...o.stored };
  await page.addInitScript((stored) => {
    // Only on the first load of the test: a reload keeps what the page stored.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  }, stored);
  if (o.sim !== false) {
    await page.addInitScript((config) => {
      (window as unknown as { __SIM_CONFIG: unknown }).__SIM_CONFIG = config;
    }, { strict: true, ...o.sim });
    await page.addInitScript({ path: SIM });
  }
  // The clock stands still until the test moves it: a busy machine must not tick the page.
  // The fake clock runs from install to pause, so it starts a minute early: pausing
  // at a time it had already passed would fail. Nothing is loaded yet to tick.
  await page.clock.install({ time: o.time - 60_000 });
  await page.clock.pauseAt(o.time);
  return { context, page, errors, setZone };
}

/** Runs at most `n` of the given tasks at once, in the order asked: pages side by side without flooding the browser. */
export function limiter(n: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (running >= n) await new Promise<void>((go) => waiting.push(go));
    running++;
    try {
      return await task();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = resolve(ARTIFACTS, name + ".png");
  await page.screenshot({ path });
  return path;
}

/** Runs `body` on a fresh phone at the served page; fails on any uncaught page error, with a screenshot named `shot`. */
export async function onPhone(s: Session, o: PhoneOptions, shot: string, body: (page: Page) => Promise<void>): Promise<void> {
  const { context, page, errors } = await phone(s, o);
  try {
    await page.goto(s.url);
    await body(page);
    expect(errors).toEqual([]);
  } catch (e) {
    await screenshot(page, shot);
    throw e;
  } finally {
    await context.close();
  }
}

/**
 * Waits until no screen waits for its own data file: a screen drawn from one
 * (Hisn al-Muslim, the adhkar, the Names) shows a note from the tap that opened
 * it until the file has come, and the bead ring shown has no dhikr to choose.
 */
export async function screenDataCame(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector(".sload") === null && document.querySelector('#p5:not(.hide) #tdh option[value=""]') === null);
}
