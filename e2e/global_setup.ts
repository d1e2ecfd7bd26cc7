/*
 * Prepares the one store that the browser tests share: it finds Chromium, builds the web app for a
 * free port and serves that build from the simulator. The port comes first because the origin and
 * the build folder are derived from it. The browser's path and the origin are passed on through
 * environment variables.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { startSimulator } from '../store_simulator/server';
import { ensureChromium } from './chromium';
import { simulatorLockPath } from './support';
import { buildWebApp, freePort, ROOT, storeOrigin } from './web_build';

declare global {
  var __e2eSimulatorClose: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  process.env.CHROMIUM_PATH = ensureChromium();
  // A port and a build folder of this run's own, so the tests run beside `npm start` and beside
  // each other.
  const port = await freePort();
  const origin = storeOrigin(port);
  const outputDir = path.join(ROOT, '.e2e-build', String(port));
  rmSync(outputDir, { recursive: true, force: true });
  buildWebApp(origin, outputDir, { EXPO_PUBLIC_TEST_BUILD: '1' });
  rmSync(simulatorLockPath(port), { recursive: true, force: true });
  const { close } = await startSimulator({ port, host: '127.0.0.1', staticDir: outputDir });
  // Kept on the global object for a later teardown. The server stops before the folder it serves
  // is deleted.
  globalThis.__e2eSimulatorClose = async () => {
    await close();
    rmSync(outputDir, { recursive: true, force: true });
    rmSync(outputDir + '-tmp', { recursive: true, force: true });
  };
  process.env.E2E_ORIGIN = origin;
}
