/**
 * Start-up of the web build in headless Chromium against the store simulator: the median time from
 * navigation start to the tab navigator being shown, next to the median time of the configuration
 * request itself, which start-up cannot beat. Each load is a fresh browser context, so no stored
 * configuration shortens it.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startSimulator } from '../store_simulator/server';
import { chromiumArgs, ensureChromium } from '../e2e/chromium';
import { buildWebApp, freePort, ROOT, storeOrigin } from '../e2e/web_build';
import { report } from './measure';

const LOADS = 10;

interface Load {
  readonly tabsShownMs: number;
  readonly configRequestMs: number;
}

// Runs in the page before the app: notes when the tab bar first appears.
const WATCH_FOR_TABS = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="btm_app_bar"]')) {
      window.__tabsShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function loadOnce(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    // Answered at once: the location step must not wait for a fix.
    geolocation: { latitude: 48.8566, longitude: 2.3522 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FOR_TABS);
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      () => (window as { __tabsShownAt?: number }).__tabsShownAt !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => {
      const config = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('route=appGetConfig')) as PerformanceResourceTiming | undefined;
      return {
        tabsShownMs: (window as { __tabsShownAt?: number }).__tabsShownAt!,
        configRequestMs: config ? config.responseEnd - config.startTime : Number.NaN,
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export default async function startupBench(): Promise<void> {
  const executablePath = ensureChromium();
  // A free port of its own, so a running `npm start` or browser test run is left alone.
  const PORT = await freePort();
  const origin = storeOrigin(PORT);
  // A build folder of its own too: two runs at once must not overwrite each other's bundle.
  const output = path.join(ROOT, 'dist-bench', `startup-${PORT}`);
  buildWebApp(origin, output);
  const simulator = await startSimulator({ port: PORT, host: '127.0.0.1', staticDir: output });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    // One load to warm the simulator and the browser's own caches of the engine.
    await loadOnce(browser, origin);
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(browser, origin));
    const tabs = median(loads.map((load) => load.tabsShownMs));
    const config = median(loads.map((load) => load.configRequestMs));
    console.log(`median of ${LOADS} loads: tab navigator shown after ${tabs.toFixed(1)} ms`);
    console.log(`median of ${LOADS} loads: configuration request took ${config.toFixed(1)} ms`);
    // Most of start-up is the bundle and the SQLite engine loading; the request is a few milliseconds here.
    report('start-up to tabs against the configuration request', tabs, config, 250);
  } finally {
    await browser.close();
    await simulator.close();
    rmSync(output, { recursive: true, force: true });
    rmSync(`${output}-tmp`, { recursive: true, force: true });
  }
}
