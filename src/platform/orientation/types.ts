export interface OrientationLock {
  /** Keeps the screen in portrait, up or upside down. */
  lockPortrait(): Promise<void>;
}
