export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in the app that handles it, outside this app. */
  open(url: string): Promise<void>;
}
