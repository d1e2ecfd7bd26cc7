import type { UrlOpener } from './types';

export const urlOpener = {
  // A browser opens only web links; app schemes such as whatsapp:// go nowhere.
  canOpen: async (url: string) => /^https?:\/\//i.test(url),
  open: async (url: string) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlOpener;
export type { UrlOpener } from './types';
