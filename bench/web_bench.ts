/**
 * What the browser benchmarks share: a web build of their own on a free port of their own (so a
 * running `npm start`, a browser test run or another benchmark is left alone), served by the store
 * simulator, and headless Chromium. The build folder is removed afterwards.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSimulator } from '../store_simulator/server';
import { chromiumArgs, ensureChromium } from '../e2e/chromium';
import { buildWebApp, freePort, ROOT, storeOrigin } from '../e2e/web_build';

export interface WebBench {
  readonly origin: string;
  readonly output: string;
  readonly browser: Browser;
}

/** Set while building the floor page: metro.config.js then builds bench/floor_page.tsx as the app. */
export const FLOOR_PAGE_SETTING = 'BENCH_FLOOR_PAGE';

export async function withWebBuild<T>(
  name: string,
  run: (bench: WebBench) => Promise<T>,
  extraEnv: Record<string, string> = {},
): Promise<T> {
  const executablePath = ensureChromium();
  const port = await freePort();
  const origin = storeOrigin(port);
  const output = path.join(ROOT, 'dist-bench', `${name}-${port}`);
  try {
    buildWebApp(origin, output, extraEnv);
    const simulator = await startSimulator({ port, host: '127.0.0.1', staticDir: output });
    const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
    try {
      return await run({ origin, output, browser });
    } finally {
      await browser.close();
      await simulator.close();
    }
  } finally {
    rmSync(output, { recursive: true, force: true });
    rmSync(`${output}-tmp`, { recursive: true, force: true });
  }
}

/** A phone-sized page; the location step gets a fix at once unless `noFix`. */
export async function phoneContext(
  browser: Browser,
  options: { noFix?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    geolocation: { latitude: 48.8566, longitude: 2.3522 },
    permissions: ['geolocation'],
  });
  // Permission granted, but the device never gets a fix: the position is never reported.
  if (options.noFix) {
    await context.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = () => undefined;
      navigator.geolocation.watchPosition = () => 0;
    });
  }
  return context;
}

/** Slows the page's CPU by `rate` (Chromium's own throttling), as on a slow phone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Sends one control to the simulator's test interface. */
export async function simulatorControl(origin: string, what: string, body: unknown): Promise<void> {
  const answer = await fetch(`${origin}/__sim/${what}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sim-Control': '1' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`simulator control ${what}: ${answer.status} ${await answer.text()}`);
}

/**
 * A script to run in the page before the app: it notes in `window.__shownAt` when the first element
 * matching `selector` appears (and, with `mark`, sets a performance mark of that name).
 */
export function noteWhenShown(selector: string, mark?: string): string {
  return `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__shownAt = performance.now();
      ${mark === undefined ? '' : `performance.mark(${JSON.stringify(mark)});`}
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;
}
