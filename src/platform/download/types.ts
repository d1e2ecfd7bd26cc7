export interface DownloadRequest {
  /** An http(s) address. */
  readonly url: string;
  /** The folder of `downloadDirectory()`. */
  readonly directory: string;
  /** A base name, without any folder. */
  readonly fileName: string;
}

/**
 * The background file downloader: files go to the app's download folder with the system's own
 * progress notification, which opens the file when tapped.
 */
export interface Downloader {
  /** The documents folder on iOS, the external storage folder elsewhere; null when there is none. */
  downloadDirectory(): Promise<string | null>;
  /**
   * Queues a download and returns once it is queued; `onComplete` runs when this file has been
   * saved. A failed download reports nothing: the system notification tells the customer.
   */
  enqueue(request: DownloadRequest, onComplete: () => void): Promise<void>;
}
