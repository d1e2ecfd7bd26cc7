/*
 * Pins down how the payment page's address and form body are built, how an address loaded later is
 * read as paid, failed, closed or neither, and where a tapped link goes. One snapshot feeds the
 * builders, and the address made from it is also the one the classifier must recognise as its own.
 * The exact strings are checked first, since the later cases take that address as given.
 */
import {
  classifyPaymentAddress,
  isSameAddress,
  paymentLinkDecision,
  paymentPostBody,
  paymentUrl,
  type PaymentSnapshot,
} from './payment_address';

/**
 * The values hold characters that encoding must change: "+" and "@" in the e-mail, a blank in the
 * session, and "&" and "=" in the comment, which would otherwise split or end a field.
 */
const snapshot: PaymentSnapshot = {
  baseUrl: 'http://shop.test/',
  isoCode: 'en',
  email: 'mira+shop@example.test',
  sessionId: 'sess 42',
  idShippingAddress: '14',
  currencyId: '2',
  orderComment: 'ring twice & leave at door = ok',
};

const OWN = paymentUrl(snapshot);

describe('payment address and body', () => {
  it('builds the address with the double slash and the fields in order, values encoded', () => {
    // Blanks become "%20" here, while the form body below writes them as "+". A literal plus is
    // "%2B" in both, so the two cannot be confused.
    expect(OWN).toBe(
      'http://shop.test//?fc=module&module=tovomobileapp&controller=AppPayment&version=2.0' +
        '&iso_code=en&email=mira%2Bshop%40example.test&session_data=sess%2042&id_shipping_address=14' +
        '&id_currency=2&order_comment=ring%20twice%20%26%20leave%20at%20door%20%3D%20ok&pp_shippings=%5B%5D',
    );
  });

  it('builds the form body byte for byte, in the store order', () => {
    // The session goes out under two names, and the field order differs from the address's.
    expect(paymentPostBody(snapshot)).toBe(
      'id_shipping_address=14&session_data=sess+42&OCSESSID=sess+42&email=mira%2Bshop%40example.test' +
        '&order_comment=ring+twice+%26+leave+at+door+%3D+ok&id_currency=2&iso_code=en&pp_shippings=%5B%5D',
    );
  });

  it('sends an empty comment as an empty value', () => {
    const body = paymentPostBody({ ...snapshot, orderComment: '' });
    // `get` returns null for a missing field, so an empty string shows that the field is still
    // sent.
    expect(new URLSearchParams(body).get('order_comment')).toBe('');
    expect(new URL(paymentUrl({ ...snapshot, orderComment: '' })).searchParams.get('order_comment')).toBe('');
  });
});

describe('classifyPaymentAddress', () => {
  const store = 'http://shop.test/module/tovomobileapp';
  // Encoding keeps the return address's own "?" and "=" inside one query value of the gateway's
  // address. Unencoded, an "&" in it would split it into separate fields.
  const gatewayReturn = encodeURIComponent(`${store}/tovomobileappredirect?id_order=5`);
  const failReturn = encodeURIComponent(`${store}/tovomobileappredirecterror`);
  const cancelReturn = encodeURIComponent(`${store}/canceled`);
  const cartReturn = encodeURIComponent('http://shop.test/index.php?controller=shopping_bag');

  // The error marker begins with the whole success marker, so a failed address contains both and
  // must be tested for failure first. A value starting with "/" counts for the close markers but
  // not for success: "back=/shopping_bag" closes the page, while "r=/module/tovomobileappredirect"
  // decides nothing.
  it.each([
    ['the success marker in the path', `${store}/tovomobileappredirect?id_order=5`, 'paid'],
    ['the error marker in the path', `${store}/tovomobileappredirecterror?reason=declined`, 'failed'],
    [
      'error and success together',
      `${store}/tovomobileappredirect?next=tovomobileappredirecterror`,
      'failed',
    ],
    [
      'the success marker in a plain query value',
      'http://shop.test/done?state=tovomobileappredirect',
      'paid',
    ],
    ['the error marker in the query', 'http://gw.test/pay?back=tovomobileappredirecterror', 'failed'],
    ['the cancel marker', `${store}/canceled`, 'closed'],
    ['back to the cart', `${store}/shopping_bag`, 'closed'],
    [
      'a gateway whose return address holds the success marker',
      `http://gw.test/pay?return=${gatewayReturn}`,
      null,
    ],
    [
      'a gateway that also carries its failure and cancel return addresses',
      `http://gw.test/pay?return=${gatewayReturn}&fail=${failReturn}&cancel=${cancelReturn}`,
      null,
    ],
    ['a gateway whose cancel address leads back to the cart', `http://gw.test/pay?back=${cartReturn}`, null],
    ['a cancel step of a page routed in its fragment', `${store}/pay#/canceled`, 'closed'],
    ['a way back to the cart from the root', 'http://shop.test/login?back=%2Fshopping_bag', 'closed'],
    ['a return address from the root', `http://gw.test/pay?r=%2Fmodule%2Ftovomobileappredirect`, null],
    ['a return address in the fragment', `http://gw.test/pay#${store}/tovomobileappredirect`, null],
    ['a plain page', 'http://shop.test/checkout/step-2', null],
    ['a marker only in an echoed e-mail', 'http://shop.test/pay?email=tovomobileappredirect%40x.test', null],
    [
      'a marker only in an echoed comment',
      'http://shop.test/pay?order_comment=shopping_bag%20tovomobileappredirect',
      null,
    ],
    [
      'markers only in the session and address fields',
      'http://shop.test/p?session_data=%2Fcanceled&id_shipping_address=tovomobileappredirecterror',
      null,
    ],
    [
      'an echoed field beside a real marker',
      `${store}/tovomobileappredirect?order_comment=%2Fcanceled`,
      'paid',
    ],
  ])('%s', (_name, url, outcome) => {
    expect(classifyPaymentAddress(url, OWN)).toBe(outcome);
  });

  // Different spellings that a web view may report for one address. They match because both sides
  // are decoded before they are compared, the host is lowered and the fragment is ignored.
  it.each([
    ['as built', OWN],
    ['with lower-case escapes', OWN.replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase())],
    ['with "+" for blanks', OWN.replace(/%20/g, '+')],
    ['with an upper-case host', OWN.replace('shop.test', 'SHOP.test')],
    ['with a fragment', `${OWN}#top`],
    ['with the brackets left unescaped', OWN.replace('%5B%5D', '[]')],
  ])('never classifies the payment address itself %s', (_name, url) => {
    // This comment holds the success marker and both close markers, so a null result for this
    // address depends on the page being recognised or the comment being left out.
    const markers = paymentUrl({ ...snapshot, orderComment: 'tovomobileappredirect /canceled shopping_bag' });
    expect(isSameAddress(url, OWN)).toBe(true);
    // `replace` swaps the address in where `url` contains `OWN` whole. With "#top" the fragment
    // stays on the end and the result is still the payment address.
    expect(classifyPaymentAddress(url.replace(OWN, markers), markers)).toBeNull();
    expect(classifyPaymentAddress(url, OWN)).toBeNull();
  });

  it('tells another address with the same path from the payment address', () => {
    // Host, path and number of fields agree here. One differing value, 3 against 2, is enough to
    // make it another address.
    expect(isSameAddress(OWN.replace('id_currency=2', 'id_currency=3'), OWN)).toBe(false);
  });
});

describe('paymentLinkDecision', () => {
  // The frame matters only for schemes outside the view's own: "bankapp" is handed over from the
  // top frame and stays put from an inner one, while "http" is followed from either. Text without
  // a scheme matches nothing and stays, as do "file" and "chrome" even in the top frame.
  it.each([
    ['https://bank.test/3ds', true, 'follow'],
    ['http://shop.test/x', false, 'follow'],
    ['about:blank', true, 'follow'],
    ['tel:+447700900999', true, 'handOver'],
    ['mailto:pay@shop.test', true, 'handOver'],
    ['bankapp://pay?id=1', true, 'handOver'],
    ['bankapp://pay?id=1', false, 'stay'],
    ['file:///etc/passwd', true, 'stay'],
    ['chrome://settings', true, 'stay'],
    ['no scheme at all', true, 'stay'],
  ] as const)('%s (top frame %p) is %s', (url, isTopFrame, decision) => {
    expect(paymentLinkDecision(url, isTopFrame)).toBe(decision);
  });
});
