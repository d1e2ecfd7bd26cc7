/**
 * Runs every `bench/*.bench.ts`: each measures a piece of the app against a baseline in the
 * same run and prints the ratio. Figures, not pass/fail: timing belongs here, never in tests.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  for (const file of files) {
    const module = (await import(path.join(__dirname, file))) as { default: () => Promise<void> | void };
    console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
    await module.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
