/**
 * Runs every `bench/*.bench.ts` (or those whose name holds the first argument): each measures a
 * piece of the app against a baseline or floor in the same run, prints its goals with "pass" or
 * "fail", and the run fails when any goal does. Timing belongs here, never in tests.
 */
import { cpus, totalmem } from 'node:os';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { allVerdicts } from './measure';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  console.log(
    `machine: ${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`,
  );
  for (const file of files) {
    const module = (await import(path.join(__dirname, file))) as { default: () => Promise<void> | void };
    console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
    await module.default();
  }
  const verdicts = allVerdicts();
  const failed = verdicts.filter((verdict) => !verdict.pass);
  console.log(`\ngoals: ${verdicts.length - failed.length} pass, ${failed.length} fail`);
  for (const verdict of failed) console.log(`  failed: ${verdict.label}`);
  if (failed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
