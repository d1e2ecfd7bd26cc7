/**
 * The one debug logger. It prints only in development builds; tests read what was printed
 * through `captureDebugPrints`. Callers mask secrets before they print.
 */
type Sink = (line: string) => void;

declare const __DEV__: boolean | undefined;

function isDevelopment(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return typeof process !== 'undefined' && process.env?.NODE_ENV !== 'production';
}

const sinks = new Set<Sink>();
let printToConsole = isDevelopment();

export function debugPrint(line: string): void {
  for (const sink of sinks) sink(line);
  if (printToConsole && sinks.size === 0) console.log(line);
}

/** Collects every line printed until the returned stop function is called. */
export function captureDebugPrints(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

export function setConsolePrinting(enabled: boolean): void {
  printToConsole = enabled;
}

const developerSinks = new Set<Sink>();

/**
 * The developer log: long diagnostic lines (whole reply bodies) that only an attached debugger
 * should show, kept apart from the debug prints. Development builds only; callers mask first,
 * and may hand a function that makes the line.
 */
export function developerLog(line: string | (() => string)): void {
  // A line left to be made is made only when something reads it: it may be a whole reply.
  if (!developerLogIsRead()) return;
  const text = typeof line === 'function' ? line() : line;
  for (const sink of developerSinks) sink(text);
  if (printToConsole && developerSinks.size === 0) console.debug(text);
}

/** Whether a developer-log line would be read by anything now. */
export function developerLogIsRead(): boolean {
  return developerSinks.size > 0 || printToConsole;
}

/** Collects every developer-log line until the returned stop function is called. */
export function captureDeveloperLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  developerSinks.add(sink);
  return { lines, stop: () => developerSinks.delete(sink) };
}
