/** Finds Debian's chromium; installs it with apt-get when missing and we are root. */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

function onPath(): string | null {
  // The variable wins only if its file exists. A path that leads nowhere is passed over and the
  // search goes on.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const candidate of CANDIDATES) if (existsSync(candidate)) return candidate;
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  // Any other outcome, including a system without the which command, gives null.
  return which.status === 0 ? which.stdout.trim() : null;
}

export function ensureChromium(): string {
  const found = onPath();
  if (found) return found;
  // Where getuid does not exist, as on Windows, the result is undefined and this branch throws
  // instead of trying apt-get.
  if (process.getuid?.() !== 0) {
    throw new Error(
      'The browser tests need Chromium. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  console.log('Installing chromium for the browser tests…');
  // execFileSync throws when the command fails, so a failed update stops the run before the
  // install.
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = onPath();
  if (!installed) throw new Error('chromium was installed but is not on PATH');
  return installed;
}

/** Flags for a headless run on a closed network; --no-sandbox only when we run as root. */
export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
