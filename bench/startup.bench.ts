/**
 * Start-up of the web build in headless Chromium against the store simulator: the median time from
 * navigation start to the tab navigator being shown, against a floor built in the same run (a
 * blank page of the same stack, served the same way, loaded in turn with the app in the same
 * browser) plus the configuration request itself, which start-up cannot beat. Each load is a fresh browser context, so no stored configuration shortens
 * it; the store's default language is the one the app asks in, so one request is made.
 * Goal: tabs within floor + request + 250 ms, unthrottled, with a fix at once and with a fix that
 * never comes; also reported with the CPU slowed four times, and for a second start in the same
 * context, which has the texts of the first stored.
 */
import type { Browser, Page } from 'playwright-core';

import { judge, median } from './measure';
import { FLOOR_PAGE_SETTING, noteWhenShown, phoneContext, throttleCpu, withWebBuild } from './web_bench';

const LOADS = 10;
const OVER_FLOOR_MS = 250;

interface Load {
  readonly shownMs: number;
  readonly configRequestMs: number;
}

interface Case {
  readonly cpuSlowdown: number;
  readonly noFix?: boolean;
  /** Reported only: the start after a first one in the same context. */
  readonly secondStart?: boolean;
}

// Notes when the tab bar (or the floor's one view) first appears.
const WATCH_FOR_FIRST_VIEW = noteWhenShown('[data-testid="btm_app_bar"], [data-testid="floor_page"]');

async function loadOnce(browser: Browser, origin: string, which: Case): Promise<Load> {
  const context = await phoneContext(browser, { noFix: which.noFix });
  try {
    const page = await context.newPage();
    await throttleCpu(page, which.cpuSlowdown);
    await page.addInitScript(WATCH_FOR_FIRST_VIEW);
    await page.goto(`${origin}/`);
    return await shownAndRequest(page);
  } finally {
    await context.close();
  }
}

/** A first start that leaves its texts stored, then the start measured: the page loaded again. */
async function secondStartOnce(browser: Browser, origin: string): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="btm_app_bar"]', { timeout: 30_000 });
    // The texts' write follows the tabs.
    await page.waitForFunction(() => localStorage.getItem('translation_api_timestamp') !== null, null, {
      timeout: 30_000,
    });
    await page.addInitScript(WATCH_FOR_FIRST_VIEW);
    await page.goto(`${origin}/`);
    return await shownAndRequest(page);
  } finally {
    await context.close();
  }
}

async function shownAndRequest(page: Page): Promise<Load> {
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const config = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('route=appGetConfig')) as PerformanceResourceTiming | undefined;
    return {
      shownMs: (window as { __shownAt?: number }).__shownAt!,
      configRequestMs: config ? config.responseEnd - config.startTime : 0,
    };
  });
}

interface Measured {
  readonly app: Load;
  readonly floorMs: number;
}

/**
 * The case's loads of the app and of the floor page, taken in turn: the machine is shared, and a
 * burst of load then weighs on both alike rather than on whichever was measured at the time.
 */
async function interleavedMedians(
  browser: Browser,
  appOrigin: string,
  floorOrigin: string,
  which: Case,
): Promise<Measured> {
  const loadApp = () =>
    which.secondStart ? secondStartOnce(browser, appOrigin) : loadOnce(browser, appOrigin, which);
  const loadFloor = () => loadOnce(browser, floorOrigin, { cpuSlowdown: which.cpuSlowdown });
  // One load of each to warm the simulators and the browser's own caches.
  await loadFloor();
  await loadApp();
  const apps: Load[] = [];
  const floors: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    floors.push((await loadFloor()).shownMs);
    apps.push(await loadApp());
  }
  return {
    app: {
      shownMs: median(apps.map((load) => load.shownMs)),
      configRequestMs: median(apps.map((load) => load.configRequestMs)),
    },
    floorMs: median(floors),
  };
}

const describe = (which: Case) =>
  `${which.cpuSlowdown > 1 ? `CPU slowed ${which.cpuSlowdown}x` : 'unthrottled'}${which.noFix ? ', location fix never comes' : ''}` +
  (which.secondStart ? ', second start with the texts stored' : '');

export default async function startupBench(): Promise<void> {
  await withWebBuild(
    'startup-floor',
    (floorBuild) =>
      withWebBuild('startup', async ({ origin, browser }) => {
        const cases: Case[] = [
          { cpuSlowdown: 1 },
          { cpuSlowdown: 1, noFix: true },
          { cpuSlowdown: 4 },
          { cpuSlowdown: 1, secondStart: true },
        ];
        for (const which of cases) {
          const { app: load, floorMs: floor } = await interleavedMedians(
            browser,
            origin,
            floorBuild.origin,
            which,
          );
          const bound = floor + load.configRequestMs + OVER_FLOOR_MS;
          const label = `start-up to tabs, ${describe(which)}`;
          console.log(
            `${label}: median of ${LOADS} loads ${load.shownMs.toFixed(1)} ms; floor page ${floor.toFixed(1)} ms ` +
              `(loaded in turn with the app), configuration request ${load.configRequestMs.toFixed(1)} ms, ` +
              `so ${(load.shownMs - floor - load.configRequestMs).toFixed(1)} ms over both`,
          );
          if (which.cpuSlowdown === 1 && !which.secondStart) {
            judge(
              label,
              `at most floor + request + ${OVER_FLOOR_MS} ms = ${bound.toFixed(1)} ms`,
              load.shownMs <= bound,
            );
          } else {
            console.log(
              `  (reported only; floor + request + ${OVER_FLOOR_MS} ms would be ${bound.toFixed(1)} ms)`,
            );
          }
        }
      }),
    { [FLOOR_PAGE_SETTING]: '1' },
  );
}
