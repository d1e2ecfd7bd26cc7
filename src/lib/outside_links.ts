/**
 * Where a link from the store's content may go outside the app: web addresses to the browser,
 * tel:, mailto: and sms: to the app that handles them, anything else (javascript:, intent:,
 * file:, app schemes) nowhere. The store's texts are data, so this is the one list of what may leave.
 */
export type OutsideLinkKind = 'web' | 'otherApp' | 'none';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
const OTHER_APP_SCHEME = /^(tel|mailto|sms):/i;

/** A web address with a host: the only kind of address a web view may load first. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

export function outsideLinkKind(url: string): OutsideLinkKind {
  const trimmed = url.trim();
  if (WEB_ADDRESS.test(trimmed)) return 'web';
  if (OTHER_APP_SCHEME.test(trimmed)) return 'otherApp';
  return 'none';
}
