/*
 * Transfers nothing: enqueue() only records the request with its callback, and calling complete()
 * plays the finished download.
 */
import type { DownloadRequest, Downloader } from './types';

/** Keeps each queued download until the test completes it. */
export class FakeDownloader implements Downloader {
  directory: string | null = '/storage/downloads';
  readonly queued: { request: DownloadRequest; complete: () => void }[] = [];

  async downloadDirectory(): Promise<string | null> {
    return this.directory;
  }

  async enqueue(request: DownloadRequest, onComplete: () => void): Promise<void> {
    // Completing does not remove the entry, so queued also holds finished downloads.
    this.queued.push({ request, complete: onComplete });
  }
}
