/**
 * Keeps test runs quiet: any console.error or console.warn a test did not declare (React's act()
 * warnings among them) fails that test, so a real warning is never lost among expected ones.
 * A test that prints on purpose declares it with `expectConsoleOutput` and reads what came.
 */
import { format } from 'util';

import { setConsolePrinting } from '../lib/logger';

export type ConsoleKind = 'error' | 'warn';

export interface ExpectedConsoleOutput {
  /** Every message of this kind that matched, in the order printed. */
  readonly messages: readonly string[];
}

interface Expectation {
  kind: ConsoleKind;
  pattern: string | RegExp;
  messages: string[];
}

/** The bookkeeping of one test project: what was declared, what came unasked. */
export class ConsoleGuard {
  private expectations: Expectation[] = [];
  private unexpected: string[] = [];

  expect(kind: ConsoleKind, pattern: string | RegExp): ExpectedConsoleOutput {
    const expectation: Expectation = { kind, pattern, messages: [] };
    this.expectations.push(expectation);
    return expectation;
  }

  print(kind: ConsoleKind, args: unknown[], during: string, origin = ''): void {
    const message = format(...args);
    const expected = this.expectations.find((e) => e.kind === kind && matches(e.pattern, message));
    if (expected) expected.messages.push(message);
    else this.unexpected.push(`console.${kind} (${during}): ${shorten(message)}${origin}`);
  }

  /** Throws if anything came unasked or a declared output never came; starts afresh either way. */
  check(): void {
    const problems = [...this.unexpected];
    for (const e of this.expectations) {
      if (e.messages.length === 0)
        problems.push(`no console.${e.kind} matching ${String(e.pattern)} was printed`);
    }
    this.unexpected = [];
    this.expectations = [];
    if (problems.length > 0) {
      throw new Error(`Console output this test did not expect:\n\n${problems.join('\n\n')}`);
    }
  }
}

// Kept on the global object so that a test which resets its modules still talks to the one guard.
const GUARD_KEY = Symbol.for('quillmart.consoleGuard');

const matches = (pattern: string | RegExp, message: string) =>
  typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);

const shorten = (message: string) => (message.length > 1500 ? `${message.slice(0, 1500)}…` : message);

/** Where the print came from in our own code: React's act() warning names no caller. */
function callerFrames(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => line.includes('/') && !line.includes('node_modules') && !line.includes('console_guard'))
    .slice(0, 6)
    // Not "at …": jest would read the frames as this error's own stack.
    .map((line) => line.replace(/^\s*at /, '    from '));
  return frames.length > 0 ? `\n  printed from:\n${frames.join('\n')}` : '';
}

/**
 * Declares that this test prints console output of `kind` matching `pattern` (a text it contains,
 * or a pattern). Matching messages are swallowed; the test fails if none came by its end.
 */
export function expectConsoleOutput(kind: ConsoleKind, pattern: string | RegExp): ExpectedConsoleOutput {
  const guard = (globalThis as { [GUARD_KEY]?: ConsoleGuard })[GUARD_KEY];
  if (!guard) throw new Error('the console guard is not installed in this test project');
  return guard.expect(kind, pattern);
}

/** Installs the guard; the jest set-up file of each project calls this once. */
export function installConsoleGuard(): void {
  const guard = new ConsoleGuard();
  (globalThis as { [GUARD_KEY]?: ConsoleGuard })[GUARD_KEY] = guard;
  // The app's debug prints are for a developer at a device; tests read them with captureDebugPrints.
  setConsolePrinting(false);
  for (const kind of ['error', 'warn'] as const) {
    console[kind] = (...args: unknown[]) =>
      guard.print(kind, args, expect.getState().currentTestName ?? 'between tests', callerFrames());
  }
  // Output printed between tests (a late timer of the previous test) is reported by the next check.
  beforeEach(() => guard.check());
  afterEach(() => guard.check());
  afterAll(() => guard.check());
}
