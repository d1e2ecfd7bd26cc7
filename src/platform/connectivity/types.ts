/** Probes whether the store's side of the internet is reachable. */
export interface Connectivity {
  /** Resolves when the fixed probe address answers; rejects with the reason when it does not. */
  probe(): Promise<void>;
}
