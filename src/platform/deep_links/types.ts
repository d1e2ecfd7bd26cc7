/** Links that open the app. */
export interface DeepLinks {
  /** The link that opened the app, or null. Rejects when the platform fails to say. */
  getInitialLink(): Promise<string | null>;
  /** Links opened while the app runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}
