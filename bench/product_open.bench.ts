/**
 * Opening a product in the web build against the store simulator: the median time from the tap on
 * a home card to the product page's details being drawn, beside the median time of the product
 * request itself in the same opening, which the page cannot beat. Goal: at most 300 ms, and at most
 * the request's time plus 150 ms.
 */
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startSimulator } from '../store_simulator/server';
import { chromiumArgs, ensureChromium } from '../e2e/chromium';
import { buildWebApp, freePort, ROOT, storeOrigin } from '../e2e/web_build';
import { report } from './measure';

const OPENINGS = 10;
const GOAL_MS = 300;
const OVER_REQUEST_MS = 150;
const CARD =
  '[data-testid="tab_page_0"] [data-testid="element_products_grid"] [data-testid="product_card_2"]';

// Runs in the page: notes the tap on the card and the first frame that shows the product's details.
const WATCH_OPENING = `
  window.__opening = { tapAt: null, shownAt: null };
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest && event.target.closest('[data-testid="product_card_2"]')) {
      window.__opening = { tapAt: performance.now(), shownAt: null };
    }
  }, true);
  new MutationObserver(() => {
    const opening = window.__opening;
    if (opening.tapAt === null || opening.shownAt !== null) return;
    if (document.querySelector('[data-testid="product_details"]')) opening.shownAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

interface Opening {
  readonly shownMs: number;
  readonly requestMs: number;
}

async function openOnce(page: Page): Promise<Opening> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.locator(CARD).locator('text=Dotted notebook A5').first().click();
  await page.waitForFunction(
    () => (window as { __opening?: { shownAt: number | null } }).__opening?.shownAt != null,
    null,
    { timeout: 30_000 },
  );
  const opening = await page.evaluate(() => {
    const { tapAt, shownAt } = (window as unknown as { __opening: { tapAt: number; shownAt: number } })
      .__opening;
    const request = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('route=appGetProductDetails')) as
      PerformanceResourceTiming | undefined;
    return {
      shownMs: shownAt - tapAt,
      requestMs: request ? request.responseEnd - request.startTime : Number.NaN,
    };
  });
  await page.locator('[data-testid="product_back"]:visible').last().click();
  await page.locator('[data-testid="product_scroll"]').waitFor({ state: 'detached', timeout: 10_000 });
  return opening;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export default async function productOpenBench(): Promise<void> {
  const executablePath = ensureChromium();
  // A free port of its own, so a running `npm start` or browser test run is left alone.
  const PORT = await freePort();
  const origin = storeOrigin(PORT);
  const output = path.join(ROOT, 'dist-bench');
  buildWebApp(origin, output);
  const simulator = await startSimulator({ port: PORT, host: '127.0.0.1', staticDir: output });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      geolocation: { latitude: 48.8566, longitude: 2.3522 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await page.addInitScript(WATCH_OPENING);
    await page.goto(`${origin}/`);
    const home = page.locator('[data-testid="tab_page_0"] [data-testid="home_elements"]');
    const card = page.locator(CARD).first();
    const openings: Opening[] = [];
    try {
      await page.locator('[data-testid="btm_app_bar"]').waitFor({ state: 'visible', timeout: 30_000 });
      await home.waitFor({ state: 'visible', timeout: 30_000 });
      for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
        await home.hover();
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(50);
      }
      await card.scrollIntoViewIfNeeded();
      // One opening to warm the simulator and the browser.
      await openOnce(page);
      for (let i = 0; i < OPENINGS; i++) openings.push(await openOnce(page));
    } catch (error) {
      await page.screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'bench_product_open.png') });
      throw error;
    }
    const shown = median(openings.map((o) => o.shownMs));
    const request = median(openings.map((o) => o.requestMs));
    console.log(`median of ${OPENINGS} openings: product details shown ${shown.toFixed(1)} ms after the tap`);
    console.log(`median of ${OPENINGS} openings: product request took ${request.toFixed(1)} ms`);
    // The aim as a ratio: the request's own time plus what the page may add to it.
    const aim = Number(((request + OVER_REQUEST_MS) / Math.max(request, 0.001)).toFixed(2));
    report('tap to product details against the product request', shown, request, aim);
    const pass = shown <= GOAL_MS && shown <= request + OVER_REQUEST_MS;
    console.log(
      `goal: at most ${GOAL_MS} ms and at most the request + ${OVER_REQUEST_MS} ms: ${pass ? 'pass' : 'fail'}`,
    );
  } finally {
    await browser.close();
    await simulator.close();
  }
}
