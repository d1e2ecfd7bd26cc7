import { rmSync } from 'node:fs';
import path from 'node:path';

import { startSimulator } from '../store_simulator/server';
import { ensureChromium } from './chromium';
import { simulatorLockPath } from './support';
import { buildWebApp, ROOT, simulatorPort, storeOrigin } from './web_build';

declare global {
  var __e2eSimulatorClose: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  process.env.CHROMIUM_PATH = ensureChromium();
  const port = simulatorPort();
  const origin = storeOrigin(port);
  const outputDir = path.join(ROOT, 'dist');
  buildWebApp(origin, outputDir);
  rmSync(simulatorLockPath(port), { recursive: true, force: true });
  const { close } = await startSimulator({ port, host: '127.0.0.1', staticDir: outputDir });
  globalThis.__e2eSimulatorClose = close;
  process.env.E2E_ORIGIN = origin;
}
