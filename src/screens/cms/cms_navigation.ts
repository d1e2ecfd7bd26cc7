/** Texts that mark the end of a store page's road: seeing one anywhere in an address closes the page. */
export const END_MARKERS = ['success', 'error', 'shopping_bag', '/canceled'] as const;

export function hasEndMarker(url: string): boolean {
  return END_MARKERS.some((marker) => url.includes(marker));
}

/** Only a web address is ever the first page: the store's texts are data, never a script or a file. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

// Schemes the web view keeps for itself; "file" is never loaded, file access being off.
const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'chrome',
  'data',
  'javascript',
  'about',
]);

export type NavigationDecision = 'load' | 'block' | 'handOver';

/**
 * What a navigation inside a content page does: web schemes load in place, the top frame hands
 * other schemes (tel, mailto, apps of their own) to the app that owns them, and a frame inside
 * the page may not launch apps.
 */
export function decideNavigation(url: string, isTopFrame: boolean): NavigationDecision {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || scheme === 'file') return 'block';
  if (IN_VIEW_SCHEMES.has(scheme)) return 'load';
  return isTopFrame ? 'handOver' : 'block';
}
