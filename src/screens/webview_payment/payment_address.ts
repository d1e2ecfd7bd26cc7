import { ServiceConstants } from '../../api_services/service_constants';

/** What the payment page is opened with, read once when the page is made. */
export interface PaymentSnapshot {
  readonly baseUrl: string;
  readonly isoCode: string;
  readonly email: string;
  readonly sessionId: string;
  readonly idShippingAddress: string;
  readonly currencyId: string;
  readonly orderComment: string;
}

// The store expects its carrier list as JSON; the app never picks per-product carriers.
const NO_PER_PRODUCT_SHIPPINGS = '[]';

/** Lone surrogates (a broken paste) would make the encoder throw; they become U+FFFD as in UTF-8. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

const queryEncode = (text: string) => encodeURIComponent(wellFormed(text));
const formEncode = (text: string) => queryEncode(text).replace(/%20/g, '+');

/**
 * The payment page's address. The base URL ends in "/" and the module path starts with one: the
 * double slash is what the store's module answers, so it is kept as it is.
 */
export function paymentUrl(s: PaymentSnapshot): string {
  const query: [string, string][] = [
    ['iso_code', s.isoCode],
    ['email', s.email],
    ['session_data', s.sessionId],
    ['id_shipping_address', s.idShippingAddress],
    ['id_currency', s.currencyId],
    ['order_comment', s.orderComment],
    ['pp_shippings', NO_PER_PRODUCT_SHIPPINGS],
  ];
  return (
    s.baseUrl +
    ServiceConstants.moduleParametersMakePayment +
    query.map(([name, value]) => `&${name}=${queryEncode(value)}`).join('')
  );
}

/** The form body posted to the payment page (application/x-www-form-urlencoded). */
export function paymentPostBody(s: PaymentSnapshot): string {
  const fields: [string, string][] = [
    ['id_shipping_address', s.idShippingAddress],
    ['session_data', s.sessionId],
    ['OCSESSID', s.sessionId],
    ['email', s.email],
    ['order_comment', s.orderComment],
    ['id_currency', s.currencyId],
    ['iso_code', s.isoCode],
    ['pp_shippings', NO_PER_PRODUCT_SHIPPINGS],
  ];
  return fields.map(([name, value]) => `${name}=${formEncode(value)}`).join('&');
}

export const PAYMENT_FORM_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/x-www-form-urlencoded',
});

export type PaymentOutcome = 'failed' | 'paid' | 'closed';

const ERROR_MARKER = 'tovomobileappredirecterror';
const SUCCESS_MARKER = 'tovomobileappredirect';
const CLOSE_MARKERS = ['shopping_bag', '/canceled'] as const;

// The fields the app itself puts in the payment address: the customer typed some of them, so no
// text in them may end an order, even when a later page echoes them back.
const ECHOED_FIELDS: ReadonlySet<string> = new Set([
  'email',
  'order_comment',
  'session_data',
  'id_shipping_address',
]);

/** Percent-decoding that keeps a malformed sequence as it stands. */
function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

interface SplitAddress {
  /** Scheme, host and path, the scheme and host in lower case. */
  readonly head: string;
  /** Decoded query pairs, in order. */
  readonly query: readonly (readonly [string, string])[];
  readonly fragment: string;
}

function split(url: string): SplitAddress {
  const hash = url.indexOf('#');
  const fragment = hash >= 0 ? decode(url.slice(hash + 1)) : '';
  const withoutHash = hash >= 0 ? url.slice(0, hash) : url;
  const mark = withoutHash.indexOf('?');
  const rawHead = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const rawQuery = mark >= 0 ? withoutHash.slice(mark + 1) : '';
  // Only the scheme and host are case-blind; the path is compared decoded but as written.
  const head = rawHead.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/]*)/i, (origin) => origin.toLowerCase());
  const query = rawQuery
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq >= 0
        ? ([decode(part.slice(0, eq)), decode(part.slice(eq + 1))] as const)
        : ([decode(part), ''] as const);
    });
  return { head: decode(head), query, fragment };
}

/** Two spellings of one address: escapes, their case and the host's case do not matter. */
export function isSameAddress(a: string, b: string): boolean {
  const x = split(a);
  const y = split(b);
  return (
    x.head === y.head &&
    x.query.length === y.query.length &&
    x.query.every(([name, value], i) => y.query[i]![0] === name && y.query[i]![1] === value)
  );
}

/** A value that is itself an address: a gateway's return address, absolute or from the root. */
function isAddressValue(value: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|\/)/i.test(value.trim());
}

/** An absolute address in a query value: how a gateway carries the store's return addresses. */
function isAbsoluteAddressValue(value: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(value.trim());
}

/**
 * What an address loaded in the payment web view says about the payment: the error marker first,
 * then the success marker, then the cancel and back-to-cart markers; null for any other page and
 * for the payment address itself. The app's own echoed fields are left out first. A gateway carries
 * the store's return addresses in its query before the customer has paid or given up, so no marker
 * counts inside a query value that is an absolute address; the success marker, which ends the
 * order, does not count inside any carried address, from the root or in the fragment either.
 */
export function classifyPaymentAddress(url: string, ownPaymentUrl: string): PaymentOutcome | null {
  if (isSameAddress(url, ownPaymentUrl)) return null;
  const { head, query, fragment } = split(url);
  const kept = query.filter(([name]) => !ECHOED_FIELDS.has(name));
  // The address's text without the query values (and fragment) that `carried` takes for addresses.
  const outside = (carried: (value: string) => boolean, fragmentToo: boolean) =>
    [
      head,
      ...kept.flatMap(([name, value]) => (carried(value) ? [name] : [name, value])),
      fragmentToo && carried(fragment) ? '' : fragment,
    ].join('\n');
  const outsideGatewayReturns = outside(isAbsoluteAddressValue, false);
  if (outsideGatewayReturns.includes(ERROR_MARKER)) return 'failed';
  if (outside(isAddressValue, true).includes(SUCCESS_MARKER)) return 'paid';
  if (CLOSE_MARKERS.some((marker) => outsideGatewayReturns.includes(marker))) return 'closed';
  return null;
}

export type LinkDecision = 'follow' | 'stay' | 'handOver';

// Schemes the payment view loads itself; "file" and "chrome" are never followed.
const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'data', 'javascript', 'about']);

/**
 * What a link in the payment page does: web schemes load in place; any other scheme (a bank's
 * app, tel:, mailto:) is offered to the app that opens it, from the top frame only, and the page
 * stays where it is whether or not one does.
 */
export function paymentLinkDecision(url: string, isTopFrame: boolean): LinkDecision {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== undefined && IN_VIEW_SCHEMES.has(scheme)) return 'follow';
  if (scheme === undefined || scheme === 'file' || scheme === 'chrome' || !isTopFrame) return 'stay';
  return 'handOver';
}
