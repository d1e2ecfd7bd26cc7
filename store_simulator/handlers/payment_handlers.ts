/**
 * The payment page's Pay roads: the store's own redirect, a page script, a meta refresh, a slow
 * bank, and a hop through a bank's pages (on the store's host or on another origin) whose return
 * address carries the store's success address before anything is paid.
 */
import { FormFields, type RequestTarget } from '../form_fields';
import { MARKERS, MARKER_PREFIX, bankPage, metaRefreshPage, scriptRedirectPage } from '../pages';
import type { RequestContext } from '../replies';
import { placeOrder } from './checkout_handlers';

export interface PageReply {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/** How the Pay post reaches the success address: "via" of the Pay form's action. */
export type PayRoad = 'redirect' | 'script' | 'meta' | 'slow' | 'bank' | 'bank_elsewhere';

export const BANK_PREFIX = '/bank/';
export const SLOW_PAY_MS = 2500;

/** The fields the Pay forms post back, and that the bank hands back to the store on confirming. */
export const PAY_FORM_FIELDS = [
  'session_data',
  'email',
  'id_shipping_address',
  'order_comment',
  'id_currency',
  'iso_code',
];

const seeOther = (location: string): PageReply => ({
  status: 303,
  headers: { Location: location },
  body: '',
});
const page = (body: string): PageReply => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body,
});

export function payRoad(text: string): PayRoad {
  const roads: readonly PayRoad[] = ['script', 'meta', 'slow', 'bank', 'bank_elsewhere'];
  return (roads as readonly string[]).includes(text) ? (text as PayRoad) : 'redirect';
}

/** The same simulator under another host name: another origin to the browser. */
export function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** Places the session's order once; a second post of the same form finds it placed. */
function placeOnce(ctx: RequestContext, fields: FormFields): string {
  const done = ctx.state.carts.get(ctx.session);
  if (done?.orderId) return `${MARKERS.paid}?id_order=${done.orderId}`;
  const placed = placeOrder(ctx, {
    shipping: fields.get('id_shipping_address'),
    billing: '',
    carrier: '',
    paymentMethod: 'Card payment',
    comment: fields.get('order_comment'),
  });
  if (!placed.order) return `${MARKERS.failed}?reason=${encodeURIComponent(placed.refusal!)}`;
  return `${MARKERS.paid}?id_order=${placed.order.id}`;
}

/** The answer to the payment page's Pay post. */
export function payReply(ctx: RequestContext, fields: FormFields, road: PayRoad, origin: string): PageReply {
  if (road === 'bank' || road === 'bank_elsewhere') {
    const bank = road === 'bank' ? origin : otherOrigin(origin);
    const kept = new FormFields(PAY_FORM_FIELDS.map((name) => [name, fields.get(name)] as const));
    const ref = Buffer.from(kept.pairs.map(([n, v]) => `${n}=${encodeURIComponent(v)}`).join('&')).toString(
      'base64url',
    );
    const back = `${origin}${MARKERS.paid}?via=bank`;
    return seeOther(`${bank}${BANK_PREFIX}pay?ref=${ref}&return=${encodeURIComponent(back)}`);
  }
  const marker = placeOnce(ctx, fields);
  if (road === 'script') return page(scriptRedirectPage(marker));
  if (road === 'meta') return page(metaRefreshPage(marker));
  return seeOther(marker);
}

/**
 * The bank's pages: "pay" shows the confirmation, "confirm" places the order with the fields the
 * store handed over and returns to the store's address, with the order id added.
 */
export function bankReply(
  target: RequestTarget,
  contextFor: (fields: FormFields) => RequestContext,
): PageReply {
  const ref = target.query.get('ref');
  const back = target.query.get('return');
  const step = target.path.slice(BANK_PREFIX.length);
  // The bank returns only to the store's own marker pages.
  if (!/^https?:\/\//.test(back) || !new URL(back).pathname.startsWith(MARKER_PREFIX))
    return page(bankPage(null));
  if (step === 'pay') {
    const query = `ref=${encodeURIComponent(ref)}&return=${encodeURIComponent(back)}`;
    return page(bankPage({ confirm: `${BANK_PREFIX}confirm?${query}` }));
  }
  if (step === 'confirm') {
    const fields = FormFields.parse(Buffer.from(ref, 'base64url').toString('utf8'));
    const marker = placeOnce(contextFor(fields), fields);
    const storeOrigin = new URL(back).origin;
    if (!marker.startsWith(MARKERS.paid)) return seeOther(`${storeOrigin}${marker}`);
    const orderId = new URLSearchParams(marker.split('?')[1] ?? '').get('id_order') ?? '';
    return seeOther(`${back}${back.includes('?') ? '&' : '?'}id_order=${orderId}`);
  }
  return page(bankPage(null));
}
