/*
 * Drives the checkout page on a rendered page stack and checks what it sends, says and opens.
 * openCheckout pushes the page, answers its first load with a fixture reply and returns the
 * harness; a test then presses something, answers the request that follows and compares the sent
 * fields, the provider's ids, the toasts and the opened pages. Asynchronous steps need a settle
 * before their outcome is read. The replies start from recorded fixtures with single fields
 * changed, so a case differs from the full checkout just in what it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { dialogShowing, renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { TestGraph } from '../../test_support/test_graph';
import { readReply, withChange } from '../../../test/reply_fixtures';
import { NativePaymentScreenArguments } from '../payment/native_payment_screen_arguments';
import { PaymentWebviewScreenArguments } from '../webview_payment/payment_webview_screen_arguments';
import { CheckoutScreen } from './checkout_screen';

const TEXTS: [string, string][] = [
  ['app_text_review_order', 'Review order'],
  ['app_text_continue_checkout', 'Continue'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_msg_went_wrong', 'Went wrong'],
  ['app_text_select_address_text', 'Pick an address'],
  ['app_text_agree_gdpr', 'Agree first'],
  ['app_text_msg_select_shipping_methods', 'Pick a carrier'],
  ['app_text_msg_shipping_methods_unavailable', 'No carrier'],
  ['app_text_billing_details', 'Billing'],
  ['app_text_same_as_shipping_details', 'same as shipping'],
];

/** Two addresses (14 and 15), carriers "3" and "5", cash on delivery and card. */
const full = () => readReply('appCheckout');
/**
 * Without native methods, continue takes the web payment branch instead of the native page.
 */
const webOnly = (reply: JsonObject = full()) => withChange(reply, 'native_payments', []);
/**
 * Just the billing id changes, to the shipping id 14; the rest of the billing address stays as it
 * was. That is enough, because the page compares ids and not the address text.
 */
const sameAddresses = () => withChange(full(), 'checkout_page.billing_address.id_shipping_address', '14');

/**
 * Makes the connectivity check fail, which the page's steps see as a false result from
 * checkIfOffline. Replies can still be delivered through the transport, so the first load works in
 * an offline test.
 */
const goOffline = (test: TestGraph) => (test.ports.connectivity.failure = new Error('offline'));

interface Options {
  /** Checkout opened from a pushed bag instead of the Cart tab. */
  readonly fromPushedBag?: boolean;
  /**
   * Runs after the texts and the tab bar are in place and before checkout is pushed, so provider
   * values set here are already there for the first load.
   */
  readonly before?: (test: TestGraph) => void;
}

/**
 * Renders the tabs page with checkout not yet opened, which lets a test look at the loader before
 * any reply has come.
 */
function renderCheckout(options: Options = {}) {
  const tabs = {
    selected: [] as number[],
    // Records the index instead of switching tabs, so a test can tell "Cart tab selected" from
    // "bag page pushed".
    selectTab: async (index: number) => void tabs.selected.push(index),
  };
  // The first page stands in for the tab navigator. Checkout pushed straight onto it has depth 1,
  // the value giveUp uses to recognise that it lies over the tabs.
  const harness = renderFirstPage(() => <Text>tabs</Text>, {
    pages: { checkout_screen: () => <CheckoutScreen />, shopping_bag_screen: () => <Text>bag page</Text> },
    before: (test) => {
      CommonEntities.appTranslations = new Map(TEXTS);
      // The page reaches the tabs through this shared key, not through props, so the fake has to
      // be placed here for the Cart tab selection to be seen.
      CommonEntities.globalTabBarKey.current = tabs;
      options.before?.(test);
    },
  });
  return { ...harness, tabs };
}

/** Checkout over the tabs (or a pushed bag), its first load answered by `reply` (null: no reply). */
async function openCheckout(reply: JsonObject | null, options: Options = {}) {
  // The order matters: the pages are pushed and settled first, so that the load has been sent by
  // the time it is looked up and answered.
  const harness = renderCheckout(options);
  await act(async () => {
    // A bag under checkout moves it away from depth 1, so giving up replaces that bag instead of
    // selecting a tab.
    if (options.fromPushedBag) navigationService.pushNamed('shopping_bag_screen');
    navigationService.pushNamed('checkout_screen');
  });
  await settle();
  const load = harness.transport.next('appCheckout');
  // No reply and a refused reply are different cases: the first leaves the page's reply null, the
  // second delivers a reply whose status is not 'success'.
  await act(() => (reply === null ? load.noReply() : load.reply(reply)));
  await settle();
  return harness;
}

/**
 * Tries the argument as a test id first and as visible text second. getByText throws when neither
 * matches, so a misspelt name fails the test at the press.
 */
const press = async (testIdOrText: string) => {
  fireEvent.press(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText));
  await settle();
};

/**
 * The title stands in the app bar of both the loader view and the loaded view, so its absence
 * means the page has closed and not that it is still loading.
 */
const checkoutShown = () => screen.queryByText('Review order') !== null;

/** Checkout asked for an address on the list; the pick `id` is set and loaded, and the page shows. */
async function expectAddressAskedThenLoaded(
  { transport, opened, graph }: Awaited<ReturnType<typeof openCheckout>>,
  id: string,
) {
  expect(toastMessages()).toEqual(['Pick an address']);
  // The exact list also proves that checkout was not closed or opened again while it waits for the
  // pick.
  expect(opened.map((o) => [o.name, o.argument])).toEqual([
    ['checkout_screen', undefined],
    ['address_list_screen', true],
  ]);
  // Closes the address list with the id as its result, which is what the waiting askForAddress
  // step receives.
  await act(async () => navigationService.pop(id));
  await settle();
  // Checked before the reply is given: the pick has to be in the provider by the time the fresh
  // load goes out, since the load takes its ids from there.
  expect(graph.checkoutProvider.idShippingAddress).toBe(id);
  expect(transport.next('appCheckout').fields.id_shipping_address).toBe(id);
  await act(() => transport.next().reply(webOnly()));
  await settle();
  expect(screen.getByTestId('shipping_address_cell')).toBeOnTheScreen();
}

describe('first load', () => {
  // The first request goes out with empty ids because nothing has been chosen yet. After the reply
  // the provider holds billing id 15, which shows that it takes the ids over from the store's
  // answer.
  it('shows the loader, then the totals, both addresses, the lines and the carriers', async () => {
    const harness = renderCheckout();
    await act(async () => void navigationService.pushNamed('checkout_screen'));
    await settle();
    expect(screen.getByTestId('checkout_loader')).toBeOnTheScreen();
    expect(harness.transport.next('appCheckout').fields).toEqual({
      id_billing_address: '',
      id_shipping_address: '',
      shipping_method: '',
    });
    // The request read just above is still waiting for its answer, so this lookup reaches the same
    // one.
    await act(() => harness.transport.next().reply(full()));
    await settle();
    expect(screen.getByTestId('shipping_address_cell')).toHaveTextContent(
      /Mira Okafor.*12 Harbour Lane Flat 3, Portsmouth, PO1 2AB, United Kingdom.*\+447700900123/,
    );
    // Different ids: the box is clear and the billing cell shown.
    expect(screen.getByTestId('same_as_shipping')).not.toBeChecked();
    expect(screen.getByTestId('billing_address_cell')).toHaveTextContent(
      /400 Market Street, San Francisco, California/,
    );
    expect(screen.getByTestId('summary_line_19')).toHaveTextContent(/Engraved steel mug/);
    // Name and price are separate texts in one row; the matcher joins them without a space.
    expect(screen.getByTestId('shipping_method_5')).toHaveTextContent('Express courier$15.00');
    expect(harness.graph.checkoutProvider.idBillingAddress).toBe('15');
  });

  // The code 5 is left in the provider before the page opens. The first load finds it among the
  // listed carriers and turns it into the page's own choice; a code the reply did not list would
  // be left unchosen.
  it('hides the billing cell when both addresses are one, and preselects a carrier chosen before', async () => {
    await openCheckout(sameAddresses(), {
      before: (t) => (t.graph.checkoutProvider.shippingMethodCode = '5'),
    });
    expect(screen.getByTestId('same_as_shipping')).toBeChecked();
    expect(screen.queryByTestId('billing_address_cell')).toBeNull();
    expect(screen.getByTestId('shipping_method_5')).toBeChecked();
    expect(screen.getByTestId('shipping_method_3')).not.toBeChecked();
  });

  // Three ways a first load can end without a usable order. They differ in the toast alone: the
  // store's message, none, or the page's own text. What follows is the same for each.
  it.each([
    [
      'a refused checkout, with its message',
      readReply('appCheckout', 'refused'),
      ['Some products in your cart are no longer available.'],
    ],
    ['an empty cart, silently', withChange(full(), 'checkout_page.products', []), []],
    ['no reply, with the went-wrong text', null, ['Went wrong']],
  ])(
    'gives up on %s: over the tabs, checkout closes and the Cart tab is selected',
    async (_name, reply, toasts) => {
      const { tabs, opened } = await openCheckout(reply);
      expect(toastMessages()).toEqual(toasts);
      expect(checkoutShown()).toBe(false);
      expect(tabs.selected).toEqual([3]);
      // No bag page was pushed: over the tabs, the bag is reached by selecting its tab.
      expect(opened.map((o) => o.name)).toEqual(['checkout_screen']);
    },
  );

  // Checkout closes first, which leaves the old bag on top, and the replacement then takes that
  // bag's place. The opened list records pushes, so the bag appears twice although one bag is left
  // on the stack.
  it('gives up over a pushed bag by putting a fresh bag in its place', async () => {
    const { tabs, opened } = await openCheckout(readReply('appCheckout', 'refused'), { fromPushedBag: true });
    expect(checkoutShown()).toBe(false);
    expect(screen.getByText('bag page')).toBeOnTheScreen();
    expect(tabs.selected).toEqual([]);
    expect(opened.map((o) => o.name)).toEqual([
      'shopping_bag_screen',
      'checkout_screen',
      'shopping_bag_screen',
    ]);
    toastMessages();
  });

  it('a missing address opens the address list and waits: a pick sets the shipping id and loads again', async () => {
    const harness = await openCheckout(readReply('appCheckout', 'no_address_web_payment'));
    await expectAddressAskedThenLoaded(harness, '14');
  });

  // Leaving by back gives the waiting step undefined instead of an id. It then gives up without a
  // second request, hence the single entry in transport.sent.
  it('a missing address whose list is left by back gives up', async () => {
    const { tabs, transport } = await openCheckout(readReply('appCheckout', 'no_address_web_payment'));
    toastMessages();
    await act(async () => navigationService.pop());
    await settle();
    expect(checkoutShown()).toBe(false);
    expect(tabs.selected).toEqual([3]);
    expect(transport.sent).toHaveLength(1);
  });
});

describe('continue', () => {
  // The carriers stay listed in this reply, so the "0" alone has to hide them and stop continue.
  const shippingZero = () =>
    webOnly(
      withChange(
        withChange(full(), 'checkout_page.shipping_available', '0'),
        'checkout_page.shipping_message',
        'Sent by e-mail',
      ),
    );
  // Shipping stays available while the carrier list is empty. This is the case in which continue
  // may go on with no carrier chosen.
  const noCarriers = () => webOnly(withChange(full(), 'checkout_page.shipping_methods', []));

  type Setting = { offline?: boolean; gdpr?: boolean };
  // The rows pin the order of the checks in continueToPayment: connection, consent, carrier. The
  // first row fails all three and must report the connection; the second fails consent and carrier
  // and must report consent. The last column is the page expected to open, or null for none.
  it.each<[string, JsonObject, Setting, string[], string | null]>([
    ['offline, before the consent check', full(), { offline: true, gdpr: true }, ['No internet'], null],
    [
      'consent required and not given, before the carrier check',
      full(),
      { gdpr: true },
      ['Agree first'],
      null,
    ],
    ['carriers listed and none chosen', full(), {}, ['Pick a carrier'], null],
    ['a store that cannot ship', shippingZero(), {}, ['Pick a carrier'], null],
    ['a store that ships without carriers: web payment', noCarriers(), {}, [], 'payment_webview_screen'],
  ])('%s', async (_name, reply, setting, toasts, page) => {
    const { opened } = await openCheckout(reply, {
      before: (test) => {
        CommonEntities.checkoutGdprShow = setting.gdpr === true;
        if (setting.offline) goOffline(test);
      },
    });
    await press('Continue');
    expect(toastMessages()).toEqual(toasts);
    // The first entry is checkout itself, so the slice leaves what continue opened.
    expect(opened.slice(1).map((o) => o.name)).toEqual(page === null ? [] : [page]);
  });

  it.each([
    ['the shipping message of a store that cannot ship', shippingZero, 'Sent by e-mail'],
    ['the no-carrier text of a store without carriers', noCarriers, 'No carrier'],
  ])('shows %s', async (_name, reply, shown) => {
    await openCheckout(reply());
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('shipping_method_3')).toBeNull();
  });

  // Carrier 3 comes from the provider and is preselected by the first load, so ticking the consent
  // box is the one thing left before continue. The full reply lists native methods, hence the
  // native page.
  it('with consent given and a carrier chosen before opens the native page', async () => {
    const { opened } = await openCheckout(full(), {
      before: (test) => {
        CommonEntities.checkoutGdprShow = true;
        test.graph.checkoutProvider.shippingMethodCode = '3';
      },
    });
    fireEvent.press(screen.getByTestId('gdpr_checkbox'));
    await press('Continue');
    expect(toastMessages()).toEqual([]);
    expect(opened.slice(1).map((o) => o.name)).toEqual(['native_payment_method_screen']);
  });

  // The two presses follow each other without a settle, so the second arrives while the first
  // still holds the gate. The gate stays held until the payment page closes, so the second tap
  // cannot open another.
  it('a double tap opens one payment page', async () => {
    const { opened } = await openCheckout(noCarriers());
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(opened.slice(1)).toEqual([
      { name: 'payment_webview_screen', argument: new PaymentWebviewScreenArguments('') },
    ]);
  });
});

describe('choices', () => {
  // The comment is typed before the reload and must survive it: a reload replaces the store's
  // reply but leaves the comment in the page's state. It is handed over as typed, with the
  // ampersand unescaped.
  it('a carrier choice reloads with it under the dialog; the native page then gets the comment and total', async () => {
    const { transport, opened, graph } = await openCheckout(full());
    fireEvent.changeText(screen.getByTestId('order_comment'), 'Ring twice & wait');
    await press('shipping_method_3');
    // The dialog has to be up while the request is unanswered and gone once the reply has been
    // handled.
    expect(dialogShowing()).toBe(true);
    expect(transport.next('appCheckout').fields.shipping_method).toBe('3');
    await act(() => transport.next().reply(full()));
    await settle();
    expect(dialogShowing()).toBe(false);
    expect(graph.checkoutProvider.shippingMethodCode).toBe('3');
    await press('Continue');
    const native = opened[opened.length - 1]!;
    expect(native.name).toBe('native_payment_method_screen');
    const args = native.argument as NativePaymentScreenArguments;
    expect([args.orderComment, args.totalCost, args.nativePayments.map((m) => m.paymentMethodCode)]).toEqual([
      'Ring twice & wait',
      67.84,
      ['cod', 'card'],
    ]);
  });

  // Two carriers must give exactly two radios, so the circle drawn inside a row may not be
  // announced as a radio of its own.
  it('offers each carrier as one radio named by it, checked once chosen', async () => {
    const { transport } = await openCheckout(full());
    const names = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
    expect(names).toEqual(['Standard post', 'Express courier']);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await press('shipping_method_3');
    await act(() => transport.next('appCheckout').reply(full()));
    await settle();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  // The reload applies the same status and product checks as the first load, so a cart that
  // changed elsewhere leads back to the Cart tab here too.
  it.each([
    [
      'refuses (a line sold out meanwhile), with its message',
      readReply('appCheckout', 'refused'),
      ['Some products in your cart are no longer available.'],
    ],
    ['finds empty (emptied elsewhere), silently', withChange(full(), 'checkout_page.products', []), []],
  ])(
    'a carrier reload the store %s gives up as the first load does, never an endless loader',
    async (_, reply, toasts) => {
      const { transport, tabs } = await openCheckout(full());
      await press('shipping_method_3');
      await act(() => transport.next('appCheckout').reply(reply));
      await settle();
      expect(toastMessages()).toEqual(toasts);
      expect(checkoutShown()).toBe(false);
      expect(tabs.selected).toEqual([3]);
    },
  );

  // Losing the address midway goes down the same path as a first load without one: toast, address
  // list, then a new load with the picked id 16.
  it('a reload whose reply lost the shipping address asks for one instead of leaving only the loader', async () => {
    const harness = await openCheckout(webOnly());
    await press('shipping_method_3');
    // The address was deleted elsewhere meanwhile.
    const noAddress = withChange(webOnly(), 'checkout_page.shipping_address', []);
    await act(() => harness.transport.next('appCheckout').reply(noAddress));
    await settle();
    await expectAddressAskedThenLoaded(harness, '16');
  });

  // Both copies of the choice have to return to 5: the provider's code, which the next request
  // sends, and the page's own, which draws the radio.
  it('a carrier reload without reply puts the previous choice back and says so', async () => {
    const { transport, graph } = await openCheckout(full(), {
      before: (t) => (t.graph.checkoutProvider.shippingMethodCode = '5'),
    });
    await press('shipping_method_3');
    await act(() => transport.next('appCheckout').noReply());
    await settle();
    expect(toastMessages()).toEqual(['Went wrong']);
    expect(graph.checkoutProvider.shippingMethodCode).toBe('5');
    expect(screen.getByTestId('shipping_method_5')).toBeChecked();
  });

  // Carrier 3 is chosen and confirmed, then address 16 brings a reply listing carrier 5 alone. The
  // choice of 3 is dropped, not moved to 5, so continue stops with the carrier toast and no
  // payment page joins the opened list.
  it('a carrier the reply of an address change no longer offers is unchosen: continue asks for a carrier', async () => {
    const { transport, opened } = await openCheckout(webOnly());
    await press('shipping_method_3');
    await act(() => transport.next('appCheckout').reply(webOnly()));
    await settle();
    await press('shipping_address_cell_pencil');
    await act(async () => navigationService.pop('16'));
    await settle();
    // The new address is reached by the courier only.
    const courierOnly = withChange(webOnly(), 'checkout_page.shipping_methods', [
      { name: 'Express courier', code: '5', price: '$15.00', delay_text: 'Next working day' },
    ]);
    await act(() => transport.next('appCheckout').reply(courierOnly));
    await settle();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await press('Continue');
    expect(toastMessages()).toEqual(['Pick a carrier']);
    expect(opened.map((o) => o.name)).toEqual(['checkout_screen', 'address_list_screen']);
  });

  // Shipping stays 14 while billing goes from 15 to 16. The ids still differ after the reply, so
  // the box stays clear and the billing cell stays visible.
  it('a billing pick sends the picked billing id and keeps the shipping id', async () => {
    const { transport, opened, graph } = await openCheckout(full());
    await press('billing_address_cell_pencil');
    expect(opened[opened.length - 1]).toEqual({ name: 'address_list_screen', argument: true });
    await act(async () => navigationService.pop('16'));
    await settle();
    expect(transport.next('appCheckout').fields).toMatchObject({
      id_billing_address: '16',
      id_shipping_address: '14',
    });
    await act(() =>
      transport.next().reply(withChange(full(), 'checkout_page.billing_address.id_shipping_address', '16')),
    );
    await settle();
    expect([graph.checkoutProvider.idShippingAddress, graph.checkoutProvider.idBillingAddress]).toEqual([
      '14',
      '16',
    ]);
    expect(screen.getByTestId('billing_address_cell')).toBeOnTheScreen();
  });

  // Back delivers no id, and addressChanged returns before it touches the provider or starts a
  // reload.
  it('an address list left by back changes nothing and sends nothing', async () => {
    const { transport, graph } = await openCheckout(full());
    await press('shipping_address_cell_pencil');
    await act(async () => navigationService.pop());
    await settle();
    expect(transport.sent).toHaveLength(1);
    expect(graph.checkoutProvider.idShippingAddress).toBe('14');
  });

  // The tick is applied before the request, so the request already carries 14 for both ids. With
  // no reply, billing returns to 15 and the box is cleared with it.
  it('ticking "same as shipping" makes billing the shipping id; a failed reload unticks it again', async () => {
    const { transport, graph } = await openCheckout(full());
    await press('same_as_shipping');
    expect(transport.next('appCheckout').fields).toMatchObject({
      id_billing_address: '14',
      id_shipping_address: '14',
    });
    await act(() => transport.next().noReply());
    await settle();
    expect(toastMessages()).toEqual(['Went wrong']);
    expect(graph.checkoutProvider.idBillingAddress).toBe('15');
    expect(screen.getByTestId('billing_address_cell')).toBeOnTheScreen();
  });

  // Both ids are already 14, so there is nothing new to ask the store; the one request counted is
  // the first load.
  it('unticking with one address for both shows the billing cell without a request', async () => {
    const { transport } = await openCheckout(sameAddresses());
    await press('same_as_shipping');
    expect(screen.getByTestId('billing_address_cell')).toBeOnTheScreen();
    expect(transport.sent).toHaveLength(1);
  });

  // The length of one is checkout itself: the connection is checked before the product page is
  // pushed.
  it('an order line tapped offline opens nothing', async () => {
    const { opened } = await openCheckout(full(), { before: goOffline });
    await press('summary_line_7');
    expect(toastMessages()).toEqual(['No internet']);
    expect(opened).toHaveLength(1);
  });
});
