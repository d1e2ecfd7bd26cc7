/**
 * Taps reach the app through two doors (the foreground listener and the background event
 * handler that the entry point registers); both end here, in the one handler the app set.
 */
let handler: ((payload: string | undefined) => void) | null = null;
let waiting: (string | undefined)[] = [];

export function setTapHandler(next: (payload: string | undefined) => void): void {
  handler = next;
  const early = waiting;
  waiting = [];
  for (const payload of early) next(payload);
}

export function dispatchTap(payload: string | undefined): void {
  if (handler) handler(payload);
  // A tap that arrives before the app set up its handler is followed once it has.
  else waiting.push(payload);
}
