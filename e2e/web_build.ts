/** Builds the web app for one store origin; shared by the browser tests, the benchmarks and `npm start`. */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The port `npm start` serves on; tests and benchmarks take a free one of their own instead. */
export function simulatorPort(): number {
  const value = process.env.EXPO_PUBLIC_SIMULATOR_PORT;
  return value !== undefined && value !== '' ? Number(value) : 8790;
}

/** A port nobody listens on right now, chosen before the build since the store's address is fixed then. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => (port > 0 ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

export function storeOrigin(port = simulatorPort()): string {
  return `http://127.0.0.1:${port}`;
}

/** Exports the web build into `outputDir`, with the store and the online probe on `origin`. */
export function buildWebApp(origin: string, outputDir: string, extraEnv: Record<string, string> = {}): void {
  // Metro keeps its cache under the temporary folder; a build of its own there lets several builds
  // (a test run beside `npm start`, say) run at once without clearing each other's cache.
  const tmp = path.join(outputDir + '-tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: ROOT,
      // The build lists every file it writes; a test run shows that only when the build fails.
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        ...extraEnv,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_STORE_BASE_URL: `${origin}/`,
        EXPO_PUBLIC_PROBE_URL: `${origin}/__sim/probe`,
      },
    },
  );
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-60).join('\n');
    throw new Error(`the web build failed (exit ${result.status ?? result.signal}):\n${output}`);
  }
}
