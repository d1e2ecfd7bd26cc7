import { errorText } from './error_text';
import { debugPrint } from './logger';

/** Starts work without waiting for it; a failure is printed, never left as an unhandled rejection. */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>)): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === 'function' ? work() : work;
  } catch (error) {
    debugPrint(errorText(error));
    return;
  }
  promise.catch((error: unknown) => debugPrint(errorText(error)));
}
