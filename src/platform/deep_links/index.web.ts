import type { DeepLinks } from './types';

/** What the browser tests call on `window.__deepLinks`. */
export interface DeepLinkTestHook {
  open(link: string): void;
}

/** The query parameter that carries a launch link: the page's own address is never one. */
export const LAUNCH_LINK_PARAMETER = 'deeplink';

const listeners = new Set<(link: string) => void>();

if (typeof window !== 'undefined') {
  const hook: DeepLinkTestHook = {
    open(link) {
      for (const listener of [...listeners]) listener(link);
    },
  };
  (window as unknown as { __deepLinks?: DeepLinkTestHook }).__deepLinks = hook;
}

export const deepLinks = {
  async getInitialLink() {
    if (typeof window === 'undefined') return null;
    const link = new URLSearchParams(window.location.search).get(LAUNCH_LINK_PARAMETER);
    return link === null || link === '' ? null : link;
  },
  onLink(listener: (link: string) => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies DeepLinks;
export type { DeepLinks } from './types';
