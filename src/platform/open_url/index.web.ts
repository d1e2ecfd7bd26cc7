import { outsideLinkKind } from '../../lib/outside_links';
import type { UrlOpener } from './types';

/** What the opener uses of the browser window, so tests can hand in their own. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

/**
 * A browser opens web links in a new window and hands mail, phone and message links to the
 * apps it knows for them through the page's location, which the page itself keeps. App schemes
 * such as whatsapp:// go nowhere.
 */
export function createBrowserUrlOpener(browser: () => BrowserWindow): UrlOpener {
  return {
    canOpen: async (url: string) => outsideLinkKind(url) !== 'none',
    open: async (url: string) => {
      const kind = outsideLinkKind(url);
      if (kind === 'web') browser().open(url, '_blank', 'noopener,noreferrer');
      else if (kind === 'otherApp') browser().location.assign(url.trim());
    },
  };
}

export const urlOpener = createBrowserUrlOpener(() => window) satisfies UrlOpener;
export type { UrlOpener } from './types';
