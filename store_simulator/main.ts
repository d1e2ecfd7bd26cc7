/**
 * Runs the store simulator: `tsx store_simulator/main.ts [--port N] [--host ADDRESS | --public] [--static DIR]`.
 * The port defaults to EXPO_PUBLIC_SIMULATOR_PORT (8790), the address to 127.0.0.1, the web build to dist/.
 */
import path from 'node:path';

import { startSimulator } from './server';

const DEFAULT_PORT = 8790;

export interface CliOptions {
  port: number;
  host: string;
  staticDir: string;
}

export function parseArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CliOptions {
  const envPort = env.EXPO_PUBLIC_SIMULATOR_PORT;
  // An empty variable counts as unset: Number('') is 0, which would pass the range check below
  // instead of giving 8790.
  const options: CliOptions = {
    port: envPort !== undefined && envPort !== '' ? Number(envPort) : DEFAULT_PORT,
    host: '127.0.0.1',
    staticDir: 'dist',
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    // Moves the loop's own index on, so the value is consumed and not read again as an option.
    // Only the branches that take a value may call it.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    // Lets a phone on the same network reach the simulator.
    else if (arg === '--public') options.host = '0.0.0.0';
    else if (arg === '--static') options.staticDir = value();
    else throw new Error(`unknown option ${arg}`);
  }
  // Checked after the loop so that one test covers both sources of the port. Text such as "eighty"
  // has become NaN, which isInteger refuses.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('the port is a whole number from 0 to 65535');
  }
  return options;
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`store simulator: ${(error as Error).message}`);
    // Code 2 marks a bad command line; a failed start ends with 1 below.
    process.exit(2);
  }
  const { origin, close } = await startSimulator({
    port: options.port,
    host: options.host,
    staticDir: path.resolve(options.staticDir),
    log: (line) => console.log(line),
  });
  const shown = options.host === '0.0.0.0' ? origin.replace('0.0.0.0', '127.0.0.1') : origin;
  console.log(`Store simulator ready: open ${shown}/`);
  const stop = () => {
    close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing parseArgs, as the test does, must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
