/** Builds the web app for one store origin; shared by the browser tests, the benchmarks and `npm start`. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export function simulatorPort(): number {
  const value = process.env.EXPO_PUBLIC_SIMULATOR_PORT;
  return value !== undefined && value !== '' ? Number(value) : 8790;
}

export function storeOrigin(port = simulatorPort()): string {
  return `http://127.0.0.1:${port}`;
}

/** Exports the web build into `outputDir`, with the store and the online probe on `origin`. */
export function buildWebApp(origin: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_STORE_BASE_URL: `${origin}/`,
        EXPO_PUBLIC_PROBE_URL: `${origin}/__sim/probe`,
      },
    },
  );
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
}
