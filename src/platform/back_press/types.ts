/** How the app hears back presses and leaves. */
export interface BackPressSource {
  /** Calls `handler` on every back press, which the app then owns; returns the unsubscribe. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app as far as the platform allows. */
  exitApp(): void;
}
