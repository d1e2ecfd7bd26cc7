import { useState } from 'react';

/**
 * One action per intent: a control runs its step through a gate, which is marked busy
 * synchronously on tap (before any connectivity probe) and cleared when the step ends, however it
 * ends. A tap or scroll-end event while the step runs does nothing and gets `undefined`.
 */
export class BusyGate {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `step` unless one is running; resolves with its result, or `undefined` when refused. */
  run<T>(step: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    this.busy = true;
    let result: Promise<T>;
    try {
      result = Promise.resolve(step());
    } catch (error) {
      this.busy = false;
      return Promise.reject(error);
    }
    return result.finally(() => {
      this.busy = false;
    });
  }
}

/** A gate that lives as long as the component; one per control, or one shared by a page's controls. */
export function useBusyGate(): BusyGate {
  const [gate] = useState(() => new BusyGate());
  return gate;
}
