/** A customer's browser against the simulator: a fresh context per test, a screenshot at the end. */
import { mkdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs } from './chromium';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('the browser tests run through jest, which starts the simulator');
  return value;
}

/** Calls a test control of the simulator. */
export async function control(
  method: 'GET' | 'POST' | 'DELETE',
  what: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${origin()}/__sim/${what}`, {
    method,
    // The simulator answers its controls only to requests that carry this header.
    headers: {
      'X-Sim-Control': '1',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`simulator control ${method} ${what}: ${response.status} ${await response.text()}`);
  return response.json();
}

const STORE_API = '//?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=';

/** One request to the store, as the app would send it. */
export async function storeRequest(
  route: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin()}${STORE_API}${route}&iso_code=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ iso_code: 'en', id_currency: '1', ...fields }).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The seeded customer with orders, addresses and a cart. */
export const AMIRA = { email: 'amira@example.com', password: 'secret123' };

/**
 * A login from an earlier visit: the customer logs in at the store (on `sessionData`, a guest session
 * whose cart becomes hers) and the app's stored customer and session are put in the web build's
 * storage before the app loads.
 */
export async function seedStoredLogin(
  page: Page,
  customer: { email: string; password: string },
  sessionData = '',
): Promise<void> {
  const login = await storeRequest('appLogin', { ...customer, session_data: sessionData });
  const stored = { user: JSON.stringify(login.login_user), session: String(login.session_data) };
  await page.addInitScript((s) => {
    if (window.localStorage.getItem('session_id') !== null) return;
    // Not a fresh installation, which would drop the session.
    window.localStorage.setItem('installation_started', '1');
    window.localStorage.setItem('user_data', s.user);
    window.localStorage.setItem('session_id', s.session);
  }, stored);
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

// Test files run in parallel workers but share one simulator, whose reset, faults and switches
// are global: one test file at a time holds it, from its first test to its last (the e2e set-up
// takes it before the file and gives it back after), so waiting for it never eats a test's time.
const LOCK_STALE_MS = 60_000;
const LOCK_HEARTBEAT_MS = 10_000;
let heartbeat: ReturnType<typeof setInterval> | null = null;

/** The lock of the simulator on this port; the global set-up clears one an aborted run left. */
export function simulatorLockPath(port: string | number): string {
  return path.join(os.tmpdir(), `e2e-simulator-${port}.lock`);
}

const lockPath = () => simulatorLockPath(new URL(origin()).port);

/** Waits until this worker holds the simulator, and keeps the hold fresh while it lasts. */
export async function holdSimulator(): Promise<void> {
  if (heartbeat) return;
  const lock = lockPath();
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      try {
        // A worker that died holding it stops refreshing it, and must not block the rest of the run.
        if (Date.now() - statSync(lock).mtimeMs > LOCK_STALE_MS)
          rmSync(lock, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  heartbeat = setInterval(() => {
    const now = new Date();
    try {
      utimesSync(lock, now, now);
    } catch {
      // taken away as stale: the next holder's own run says so
    }
  }, LOCK_HEARTBEAT_MS);
  heartbeat.unref();
}

export function releaseSimulator(): void {
  if (!heartbeat) return;
  clearInterval(heartbeat);
  heartbeat = null;
  rmSync(lockPath(), { recursive: true, force: true });
}

export async function openSession(options: { locale?: string } = {}): Promise<Session> {
  // Held already when the file runs under the e2e set-up; a script of its own takes it here.
  await holdSimulator();
  await control('POST', 'reset');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: chromiumArgs(),
    headless: true,
  });
  // A new context each time: nothing stored by an earlier test (the cached configuration) survives.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: options.locale ?? 'en-US',
    // Geolocation answered at once so start-up never waits for a location fix.
    geolocation: { latitude: 48.8566, longitude: 2.3522 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  return { browser, context, page };
}

export async function closeSession(session: Session | undefined, name: string): Promise<void> {
  if (!session) return;
  try {
    mkdirSync(ARTIFACTS, { recursive: true });
    await session.page.screenshot({
      path: path.join(ARTIFACTS, `${name.replace(/[^a-z0-9_-]+/gi, '_')}.png`),
    });
  } catch {
    // A page that already crashed leaves no screenshot; the test's own failure says why.
  }
  await session.browser.close();
}
