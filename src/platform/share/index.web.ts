import { fileStore } from '../files/index.web';
import type { FileSharer, LinkSharer, ShareFileOptions } from './types';

// The web build keeps its files in memory under their names; the browser downloads the file instead.
export const fileSharer = {
  async shareFile(path: string, options: ShareFileOptions) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const text = (await fileStore.readText(name)) ?? '';
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.title = options.title;
      link.click();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
} satisfies FileSharer;
// The Web Share API where the browser has one; otherwise the link is copied for the customer to paste.
export const linkSharer = {
  async shareLink(title: string, url: string) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, url });
      return;
    }
    await navigator.clipboard?.writeText(url);
  },
} satisfies LinkSharer;
export type { FileSharer, LinkSharer, ShareFileOptions } from './types';
