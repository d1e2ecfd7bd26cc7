/*
 * Saves a file from the browser by fetching it whole into memory and clicking a temporary link to
 * it. enqueue() starts this and resolves without waiting for it; a failure goes to the log.
 */
import { debugPrint } from '../../lib/logger';
import type { DownloadRequest, Downloader } from './types';

// The browser saves into its own downloads folder; the page names it so the download can start.
const BROWSER_DOWNLOADS = 'Downloads';

export const downloader = {
  async downloadDirectory() {
    return BROWSER_DOWNLOADS;
  },

  async enqueue(request: DownloadRequest, onComplete: () => void) {
    const save = async () => {
      const response = await fetch(request.url);
      // fetch resolves for a 404 or 500 too, so without this check the error page would be saved
      // as the file.
      if (!response.ok) throw new Error(`status ${response.status}`);
      const url = URL.createObjectURL(await response.blob());
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = request.fileName;
        link.rel = 'noopener';
        link.click();
      } finally {
        // Frees the blob in a later task, after the click has been dispatched, and also when the
        // click throws.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
      onComplete();
    };
    // Not awaited, so the catch is needed to keep a failure from becoming an unhandled rejection.
    save().catch((error: unknown) => debugPrint(`Download failed: ${String(error)}`));
  },
} satisfies Downloader;
export type { DownloadRequest, Downloader } from './types';
