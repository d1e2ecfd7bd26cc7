/*
 * Stands in for the system back button in tests: press() runs the subscribed handlers, and exits
 * counts the exitApp() calls.
 */
import type { BackPressSource } from './types';

export class FakeBackPress implements BackPressSource {
  private readonly handlers = new Set<() => void>();
  exits = 0;

  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** The user presses back. */
  press(): void {
    // Iterates over a copy, so handlers may subscribe or unsubscribe during a press.
    for (const handler of [...this.handlers]) handler();
  }
}
