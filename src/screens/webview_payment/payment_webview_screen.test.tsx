/*
 * Drives the payment page inside a real page stack with a fake web view, checking what it posts,
 * which addresses end it, and how links and back behave. openPayment fills the shared
 * CommonEntities and providers, pushes checkout and then the payment page, and returns the fake
 * web view that the tests use to raise load events. Outcomes are read from the recorded page
 * openings, the visible text and the shared state. The setup must be complete before the push,
 * because the page copies those values on its first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { captureDebugPrints } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';
import { FakeUrlOpener } from '../../platform/open_url/fake';
import { lastFakeWebView } from '../../platform/web_view/fake';
import { renderFirstPage, settle } from '../../test_support/first_page_harness';
import { PaymentWebviewScreen } from './payment_webview_screen';
import { PaymentWebviewScreenArguments } from './payment_webview_screen_arguments';

// The screen imports AppWebView from this module path, so swapping the module puts the fake in its
// place. lastFakeWebView comes from the same fake, which is how a test reaches the instance the
// screen rendered.
jest.mock('../../platform/web_view', () => jest.requireActual('../../platform/web_view/fake'));

const TEXTS: [string, string][] = [
  ['app_text_payment_methods', 'Payment'],
  ['app_text_are_you_sure_you_want_to_exit', 'Leave the payment?'],
  ['app_text_no', 'No'],
  ['app_text_yes', 'Yes'],
];

/**
 * The trailing slash matters: the payment address adds its own "/?", which gives the double slash
 * expected in the first test.
 */
const STORE = 'http://shop.test/';
/**
 * The success marker is a prefix of the error marker in FAILED, so a plain search for
 * "tovomobileappredirect" would match both addresses.
 */
const PAID = `${STORE}module/tovomobileapp/tovomobileappredirect?id_order=9`;
const FAILED = `${STORE}module/tovomobileapp/tovomobileappredirecterror?reason=declined`;

/** Tabs, checkout, and the payment page over them, for a logged-in customer's session 1287. */
async function openPayment(comment: string, urlOpener = new FakeUrlOpener((url) => url.startsWith('tel:'))) {
  // The default opener accepts tel: links alone, so a single setup covers both a link some app
  // takes and a link none does.
  const harness = renderFirstPage(() => <Text>tabs</Text>, {
    ports: { urlOpener },
    pages: {
      checkout_screen: () => <Text>checkout page</Text>,
      payment_webview_screen: (argument) => (
        <PaymentWebviewScreen args={argument as PaymentWebviewScreenArguments} />
      ),
    },
    // The page snapshots the session, e-mail and shipping address when it first renders, so they
    // are set before anything is pushed. The billing address, shipping method and cart count are
    // not posted; they start non-empty so that a test can see them cleared.
    before: ({ graph }) => {
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.baseUrl = STORE;
      CommonEntities.email = 'mira+shop@example.test';
      CommonEntities.sessionID = '1287';
      graph.checkoutProvider.idShippingAddress = '14';
      graph.checkoutProvider.idBillingAddress = '15';
      graph.checkoutProvider.shippingMethodCode = '3';
      graph.cartProvider.cartCount = 2;
    },
  });
  // Checkout goes underneath so that closing the payment page has a visible page to return to.
  await act(async () => {
    navigationService.pushNamed('checkout_screen');
    navigationService.pushNamed('payment_webview_screen', new PaymentWebviewScreenArguments(comment));
  });
  // The web view exists only once the pushed page has rendered, so lastFakeWebView is read after
  // settling.
  await settle();
  return { ...harness, urlOpener, webView: lastFakeWebView() };
}

const orderListOpened = (opened: { name: string }[]) => opened.filter((o) => o.name === 'order_list_screen');

describe('what the payment page posts', () => {
  it('posts the snapshot of the choices and the session, the comment and e-mail reaching the store unchanged', async () => {
    const { webView } = await openPayment('ring twice & leave = ok + thanks');
    const { url, post } = webView.props;
    expect(
      url.startsWith('http://shop.test//?fc=module&module=tovomobileapp&controller=AppPayment&version=2.0&'),
    ).toBe(true);
    // The four leading parameters (fc, module, controller, version) are covered by the prefix
    // check above, so slice(4) leaves the ones that carry the customer's choices. Reading them
    // back through searchParams tests the escaping: a raw "&" in the comment would start a new
    // parameter, and a raw "+" would come back as a space.
    const query = [...new URL(url).searchParams].slice(4);
    expect(query).toEqual([
      ['iso_code', 'en'],
      ['email', 'mira+shop@example.test'],
      ['session_data', '1287'],
      ['id_shipping_address', '14'],
      ['id_currency', '1'],
      ['order_comment', 'ring twice & leave = ok + thanks'],
      ['pp_shippings', '[]'],
    ]);
    // The body has its own order and sends the session twice, as session_data and as OCSESSID.
    // Comparing entry lists rather than objects also catches a changed order or a repeated name.
    expect([...new URLSearchParams(post!.body)]).toEqual([
      ['id_shipping_address', '14'],
      ['session_data', '1287'],
      ['OCSESSID', '1287'],
      ['email', 'mira+shop@example.test'],
      ['order_comment', 'ring twice & leave = ok + thanks'],
      ['id_currency', '1'],
      ['iso_code', 'en'],
      ['pp_shippings', '[]'],
    ]);
    expect(post!.headers).toEqual({});
  });

  it('keeps its first body when the session changes under it', async () => {
    const { webView } = await openPayment('');
    const body = webView.props.post!.body;
    // Clearing the session stands for what the end of an order does. A body rebuilt from the
    // current values would now carry an empty session_data.
    CommonEntities.sessionID = '';
    await act(async () => webView.loadStart(`${STORE}some/page`));
    expect(webView.props.post!.body).toBe(body);
  });
});

describe('the watcher', () => {
  it('shows the loader until a page has loaded, and leaves the payment address itself alone', async () => {
    // The comment deliberately contains success, cart and cancel markers. It travels in the
    // payment address itself, so a watcher that searched the whole address would close the page as
    // soon as it started loading.
    const { webView, opened } = await openPayment('tovomobileappredirect shopping_bag /canceled');
    expect(screen.getByTestId('payment_loader')).toBeOnTheScreen();
    await act(async () => {
      webView.loadStart(webView.props.url);
      webView.navigationChange(webView.props.url);
      webView.loadEnd(webView.props.url);
    });
    expect(screen.queryByTestId('payment_loader')).toBeNull();
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    // Still just the two pages pushed by the setup: no order list was opened.
    expect(opened.map((o) => o.name)).toEqual(['checkout_screen', 'payment_webview_screen']);
  });

  it('ends the order once over a burst of success events, and ignores an error after it', async () => {
    const { webView, opened, graph } = await openPayment('');
    // The four events arrive in one act, with no wait for the end-of-order work between them. The
    // first navigationChange decides the outcome; the remaining three, including the error, must
    // find it already decided.
    await act(async () => {
      webView.navigationChange(PAID);
      webView.loadStart(PAID);
      webView.loadEnd(PAID);
      webView.loadStart(FAILED);
    });
    await settle();
    // A second run of the end of the order would add another entry here.
    expect(orderListOpened(opened)).toEqual([{ name: 'order_list_screen', argument: true }]);
    expect(screen.queryByText('checkout page')).toBeNull();
    expect(CommonEntities.sessionID).toBe('');
    expect(graph.cartProvider.cartCount).toBe(0);
    const checkout = graph.checkoutProvider;
    expect([checkout.idShippingAddress, checkout.idBillingAddress, checkout.shippingMethodCode]).toEqual([
      '',
      '',
      '',
    ]);
    expect(graph.cartProvider.cartPageData?.products).toEqual([]);
  });

  // The second row carries both markers, and the error must win: treating it as paid would clear
  // the cart for a payment that failed.
  it.each([
    ['the error marker', FAILED],
    ['the error and success markers together', `${PAID}&next=tovomobileappredirecterror`],
    ['the cancel marker', `${STORE}module/tovomobileapp/canceled`],
    ['back to the cart', `${STORE}module/tovomobileapp/shopping_bag`],
  ])('%s closes the page back to checkout and clears nothing', async (_name, url) => {
    const { webView, opened, graph } = await openPayment('');
    // The address is reported at start and at end, as for a real load, so the second report also
    // has to be harmless.
    await act(async () => {
      webView.loadStart(url);
      webView.loadEnd(url);
    });
    await settle();
    expect(screen.getByText('checkout page')).toBeOnTheScreen();
    expect(orderListOpened(opened)).toEqual([]);
    // The session and the chosen address survive, so the customer can try paying again from
    // checkout.
    expect(CommonEntities.sessionID).toBe('1287');
    expect(graph.checkoutProvider.idShippingAddress).toBe('14');
  });

  it("does not end the order on a gateway whose return address holds the success address, nor on a frame's address", async () => {
    const { webView, opened } = await openPayment('');
    await act(async () => {
      // encodeURIComponent escapes the slashes but leaves the word "tovomobileappredirect"
      // readable inside the query, so this address would fool a plain text search.
      webView.loadEnd(`https://bank.test/pay?return=${encodeURIComponent(PAID)}`);
      // The second argument marks the event as coming from a frame rather than the top page.
      webView.navigationChange(PAID, false);
    });
    expect(orderListOpened(opened)).toEqual([]);
    // The same address as a page load does end the order, which shows that the two earlier events
    // did not use up the single outcome.
    await act(async () => webView.loadEnd(PAID));
    await settle();
    expect(orderListOpened(opened)).toHaveLength(1);
  });
});

describe('links and back', () => {
  it.each([
    ['a telephone link, opened in another app', 'tel:+447700900999', ['tel:+447700900999']],
    ['an app link no app opens, which goes nowhere', 'bankapp://pay', []],
    ['a file link, never even offered', 'file:///data/secret', []],
  ])('%s leaves the page where it is', async (_name, url, handedOver) => {
    const { webView, urlOpener } = await openPayment('');
    // Starts as true so that the false expected below can only come from navigate.
    let follows = true;
    // The answer to the web view is immediate while the handover to another app is asynchronous,
    // hence the settle before urlOpener.opened is read.
    await act(async () => void (follows = webView.navigate({ url, isTopFrame: true })));
    await settle();
    expect(follows).toBe(false);
    expect(urlOpener.opened).toEqual(handedOver);
    expect(screen.getByText('Payment')).toBeOnTheScreen();
  });

  it('prints no address when the other app refuses a link', async () => {
    const link = 'bankapp://pay?token=secret-7731';
    const refusing = new FakeUrlOpener();
    // The error text repeats the whole link, so printing the caught error would put the token in
    // the log.
    refusing.open = async (url) => {
      throw new Error(`Could not open URL '${url}': no activity found`);
    };
    const { webView } = await openPayment('', refusing);
    // Capturing starts after the page is open, so the count of one below covers the refusal alone.
    const prints = captureDebugPrints();
    try {
      await act(async () => void webView.navigate({ url: link, isTopFrame: true }));
      await settle();
      expect(prints.lines).toHaveLength(1);
      expect(prints.lines.join('\n')).not.toContain('secret-7731');
    } finally {
      // Runs even when an expectation fails, so the capture does not leak into later tests.
      prints.stop();
    }
  });

  it('follows web links', async () => {
    const { webView } = await openPayment('');
    expect(webView.navigate({ url: 'https://bank.test/3ds', isTopFrame: true })).toBe(true);
  });

  it('asks before leaving on back and on the arrow: "No" stays, "Yes" goes back to checkout', async () => {
    await openPayment('');
    await act(async () => navigationService.handleBackPress());
    expect(screen.getByText('Leave the payment?')).toBeOnTheScreen();
    // "No" must leave the page able to ask again, which the arrow press below relies on.
    await act(async () => fireEvent.press(screen.getByText('No')));
    await settle();
    expect(screen.getByText('Payment')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('app_bar_back')));
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await settle();
    expect(screen.getByText('checkout page')).toBeOnTheScreen();
  });

  it('ignores back once the order is ending', async () => {
    const { webView } = await openPayment('');
    // Back is pressed in the same act as the success address, before the end of the order has
    // finished, which is when a question could still slip in.
    await act(async () => {
      webView.loadStart(PAID);
      navigationService.handleBackPress();
    });
    await settle();
    expect(screen.queryByText('Leave the payment?')).toBeNull();
  });
});
