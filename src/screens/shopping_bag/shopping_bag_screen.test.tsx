/*
 * Exercises the shopping bag screen through its rendered output, the requests it sends, the pages
 * it opens and its toasts. Most tests start with `openBag`, which renders the screen, lets the
 * first load go out and answers it with a chosen cart; later requests are taken from the same
 * transport and answered by hand. `settle` runs between steps so that effects and pending promises
 * finish before the next query. The cases cover the loading and readiness states, the way to
 * checkout, the voucher bar and the empty view. Texts, session and login live in shared objects
 * that must be set before the screen renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { toastController } from '../../common_files/common_methods';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { TestGraph } from '../../test_support/test_graph';
import { readReply, withChange } from '../../../test/reply_fixtures';
import { ShoppingBagScreen } from './shopping_bag_screen';

/**
 * Keys and the texts the tests look up. Buttons are found by these visible words, so changing a
 * value here means changing the matching `press` and `getByText` calls too.
 */
const TEXTS: [string, string][] = [
  ['app_text_bag', 'Bag'],
  ['app_text_msg_out_stock', 'Some items are out of stock'],
  ['app_text_apply', 'Apply'],
  ['app_text_apply_voucher', 'Voucher'],
  ['app_text_continue_checkout', 'Continue to checkout'],
  ['app_text_entry_voucher_code', 'Enter a voucher code'],
  ['app_text_empty_cart', 'Your bag is empty'],
  ['app_text_continue_shopping', 'Continue shopping'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_error', 'Something went wrong'],
  ['app_text_retry', 'Try again'],
];

/** The fixture cart: a discounted shirt, an engraved mug and a poster out of stock, with totals and a voucher. */
const fullCart = () => readReply('appGetCartDetails');
/**
 * The full cart with both obstacles gone: the third product, index 2, is back in stock, so no
 * notice shows, and the voucher list is empty, so the field can be typed in.
 */
const readyCart = () => withChange(withChange(fullCart(), 'products[2].stock', true), 'vouchers', []);
/**
 * A removal reply used here as a load reply, because it carries a cart without lines.
 */
const emptyCart = () => readReply('appRemoveProduct', 'empty_cart');
const belowMinimum = () => readReply('appGetCartDetails', 'below_minimum');
/**
 * Adds one voucher to any cart. Its id '9' is what a removal must send, and its name is what the
 * field must show.
 */
const withVoucher = (cart: JsonObject) =>
  withChange(cart, 'vouchers', [{ id: '9', name: 'SPRING5', value: '-$5.00' }]);

/**
 * Sets the provider's private flag through a cast, so a test can switch to logged in without a
 * login request, before rendering or midway.
 */
const loggedIn = (test: TestGraph) =>
  ((test.graph.authProvider as unknown as { _isCustomerLogin: boolean })._isCustomerLogin = true);
/**
 * Makes the connectivity probe fail. The transport is separate, so a cart load can still be
 * answered while the app counts as offline.
 */
const goOffline = (test: TestGraph) => (test.ports.connectivity.failure = new Error('offline'));

/**
 * Renders without answering anything, which leaves the loader on screen. `setUp` runs last in
 * `before`, so it can override the texts and session, yet still ahead of the first render.
 */
function renderBag(setUp?: (test: TestGraph) => void) {
  return renderFirstPage(() => <ShoppingBagScreen />, {
    before: (test) => {
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.sessionID = '1287';
      setUp?.(test);
    },
  });
}

/** The bag with its first load answered by `cart`. */
async function openBag(cart: JsonObject | null, setUp?: (test: TestGraph) => void) {
  const harness = renderBag(setUp);
  // The load starts only after the first frame, so there is no request to take until this has run.
  await settle();
  const load = harness.transport.next('appGetCartDetails');
  // A null cart stands for a load that gets no reply, which is how the error view is reached.
  await act(() => (cart === null ? load.noReply() : load.reply(cart)));
  await settle();
  return harness;
}

/**
 * Taps by visible text and waits for the outcome. `getByText` throws when the label is missing, so
 * this also checks that the button is there.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};
/**
 * A function, so each use finds the field as it is now rendered. It throws when the field is
 * absent; tests that expect no field use `queryByTestId`.
 */
const voucherField = () => screen.getByTestId('voucher_field');

describe("the bag's states", () => {
  it('shows the loader until the first load after the first frame brings the lines and totals', async () => {
    const { transport } = renderBag();
    expect(screen.getByTestId('bag_loader')).toBeOnTheScreen();
    await settle();
    // Exactly one request after the first frame: a second load on mount would fail here.
    expect(transport.routes()).toEqual(['appGetCartDetails']);
    await act(() => transport.next().reply(fullCart()));
    await settle();
    expect(screen.getByTestId('cart_line_7_31')).toBeOnTheScreen();
    expect(screen.getByTestId('cart_line_19_0')).toHaveTextContent(/Happy birthday, Mira!/);
    expect(screen.getByTestId('cart_total_last')).toHaveTextContent('Total (tax incl.)$67.84');
    expect(screen.queryByTestId('bag_loader')).toBeNull();
  });

  it('an empty cart shows the empty view without totals or voucher bar', async () => {
    await openBag(emptyCart());
    expect(screen.getByText('Your bag is empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart_total_view')).toBeNull();
    expect(screen.queryByTestId('voucher_field')).toBeNull();
  });

  it('no totals: no totals card, the lines still show', async () => {
    await openBag(withChange(readyCart(), 'totals', []));
    expect(screen.queryByTestId('cart_total_view')).toBeNull();
    expect(screen.getByTestId('cart_line_7_31')).toBeOnTheScreen();
  });

  it('a load without reply shows the error with a retry, which loads again', async () => {
    const { transport } = await openBag(null);
    expect(screen.getByTestId('bag_load_failed')).toHaveTextContent(/Something went wrong/);
    await press('Try again');
    // The retry goes back to the loader instead of keeping the error up while the second load is
    // pending.
    expect(screen.getByTestId('bag_loader')).toBeOnTheScreen();
    await act(() => transport.next('appGetCartDetails').reply(readyCart()));
    await settle();
    expect(screen.getByTestId('filled_bag')).toBeOnTheScreen();
  });

  // The third row has both problems at once and expects the stock text, so stock takes precedence
  // over the minimum purchase message.
  it.each([
    ['a line out of stock', fullCart, 'Some items are out of stock'],
    ['only the minimum purchase', belowMinimum, /A minimum shopping cart total of \$25.00/],
    [
      'out of stock and below the minimum',
      () => withChange(belowMinimum(), 'products[0].stock', false),
      'Some items are out of stock',
    ],
  ])('not ready for %s: the red notice names it', async (_, cart, notice) => {
    await openBag(cart());
    expect(screen.getByTestId('bag_not_ready')).toHaveTextContent(notice);
  });

  it('a ready cart shows no notice', async () => {
    await openBag(readyCart());
    expect(screen.queryByTestId('bag_not_ready')).toBeNull();
  });
});

describe('continue to checkout', () => {
  // One row of the checkout table. `toast` and `login` are checked only where given, while
  // `opened` and `reloads` are checked for each row.
  type Case = {
    /**
     * A function, so the fixture is read when the test runs and not while the table is being
     * built.
     */
    cart: () => JsonObject;
    setUp?: (test: TestGraph) => void;
    /**
     * How the login page ends: `closesWith` is the result it is popped with, and `logsIn` tells
     * whether the login flag is set first. Keeping them apart allows a page that reports success
     * while the customer is still logged out.
     */
    login?: { closesWith: unknown; logsIn: boolean };
    toast?: { message: string | RegExp; durationMs: number };
    opened: string[];
    /**
     * Cart loads beyond the first one made on opening.
     */
    reloads: number;
  };
  // The rows fix the order of the checks: offline wins over a cart that is not ready, and
  // readiness comes before login. A login page closed with true reloads the cart in both rows, but
  // checkout opens only if the customer is really logged in; closing by back does neither.
  const cases: [string, Case][] = [
    [
      'offline, even when not ready',
      {
        cart: fullCart,
        setUp: goOffline,
        toast: { message: 'No internet', durationMs: 3000 },
        opened: [],
        reloads: 0,
      },
    ],
    [
      'not ready with the store message',
      {
        cart: belowMinimum,
        toast: { message: /minimum shopping cart total/, durationMs: 1000 },
        opened: [],
        reloads: 0,
      },
    ],
    [
      'not ready for stock',
      {
        cart: fullCart,
        toast: { message: 'Some items are out of stock', durationMs: 1000 },
        opened: [],
        reloads: 0,
      },
    ],
    ['logged in', { cart: readyCart, setUp: loggedIn, opened: ['checkout_screen'], reloads: 0 }],
    [
      'logged out, then logged in',
      {
        cart: readyCart,
        login: { closesWith: true, logsIn: true },
        opened: ['login_screen', 'checkout_screen'],
        reloads: 1,
      },
    ],
    [
      'logged out, login closed with true but still logged out',
      { cart: readyCart, login: { closesWith: true, logsIn: false }, opened: ['login_screen'], reloads: 1 },
    ],
    [
      'logged out, login closed by back',
      {
        cart: readyCart,
        login: { closesWith: undefined, logsIn: false },
        opened: ['login_screen'],
        reloads: 0,
      },
    ],
  ];

  it.each(cases)('%s', async (_, c) => {
    const harness = await openBag(c.cart(), c.setUp);
    await press('Continue to checkout');
    if (c.toast) {
      expect(toastController.current?.durationMs).toBe(c.toast.durationMs);
      expect(toastMessages()[0]).toMatch(c.toast.message);
    }
    if (c.login) {
      // The login page is opened with the argument true, and it comes first even when checkout
      // follows.
      expect(harness.opened[0]).toEqual({ name: 'login_screen', argument: true });
      // The flag must be set before the pop, because the waiting checkout step goes on with the
      // result and reads the login state then.
      if (c.login.logsIn) loggedIn(harness);
      await act(async () => navigationService.pop(c.login!.closesWith));
      await settle();
    }
    expect(harness.opened.map((page) => page.name)).toEqual(c.opened);
    // Counts requests sent, not answered. For "logged out, then logged in" that is 1 + 1 = 2; the
    // second gets no reply here, so checkout opens without waiting for it.
    expect(harness.transport.routes().filter((r) => r === 'appGetCartDetails')).toHaveLength(1 + c.reloads);
  });

  it('two fast taps open one page', async () => {
    const { opened } = await openBag(readyCart(), loggedIn);
    // Raw presses without `settle` between them, so the second tap lands while the first is still
    // running; the `press` helper would let the first finish.
    fireEvent.press(screen.getByText('Continue to checkout'));
    fireEvent.press(screen.getByText('Continue to checkout'));
    await settle();
    expect(opened.map((page) => page.name)).toEqual(['checkout_screen']);
  });
});

describe('the voucher bar', () => {
  // The message holds a `<br>`, which the expected toast shows as a line break.
  const refused = () =>
    withChange(
      readReply('appApplyVoucher', 'refused'),
      'message',
      'This voucher does not exist.<br>Check the code.',
    );

  // The third column says what happens to the request: null means none may be sent, 'none' means
  // it is sent but gets no reply, and a function builds the reply. Blanks count as a code, so
  // three spaces go out untrimmed, while an empty field is stopped before sending.
  it.each([
    ['an empty field', '', null, ['Enter a voucher code']],
    ['a code of blanks, sent unchanged', '   ', refused, ['This voucher does not exist.\nCheck the code.']],
    ['a refused code', 'NOPE', refused, ['This voucher does not exist.\nCheck the code.']],
    ['no reply', 'SPRING5', 'none', ['Something went wrong']],
  ] as const)('apply with %s', async (_, typed, reply, toasts) => {
    const { transport } = await openBag(readyCart());
    fireEvent.changeText(voucherField(), typed);
    await press('Apply');
    if (reply === null) {
      // The first load was already answered, so zero open requests means the tap sent nothing.
      expect(transport.openCount).toBe(0);
    } else {
      const request = transport.next('appApplyVoucher');
      expect(request.fields).toEqual({ user_type: '', request_type: 'add_voucher', voucher: typed });
      await act(() => (reply === 'none' ? request.noReply() : request.reply(reply())));
      await settle();
      // The typed code stays and the bar can apply again.
      expect(voucherField()).toHaveProp('value', typed);
      expect(screen.getByText('Apply')).toBeOnTheScreen();
    }
    expect(toastMessages()).toEqual(toasts);
  });

  it('an applied code shows the voucher read-only with its cross and no apply button', async () => {
    const { transport } = await openBag(readyCart());
    fireEvent.changeText(voucherField(), 'spring5');
    await press('Apply');
    await act(() => transport.next('appApplyVoucher').reply(readReply('appApplyVoucher')));
    await settle();
    expect(toastMessages()).toEqual(['Voucher applied successfully.']);
    // The typed 'spring5' has become 'SPRING5': after success the field shows the voucher from the
    // cart, not the typed text.
    expect(voucherField()).toHaveProp('value', 'SPRING5');
    expect(voucherField()).toHaveProp('editable', false);
    expect(screen.queryByText('Apply')).toBeNull();
    expect(screen.getByTestId('voucher_clear')).toBeOnTheScreen();
  });

  it('the cross removes the first voucher by id and empties the field, without a toast', async () => {
    const { transport } = await openBag(withVoucher(readyCart()));
    expect(voucherField()).toHaveProp('value', 'SPRING5');
    fireEvent.press(screen.getByTestId('voucher_clear'));
    // The second tap comes before anything settles; the count further down proves that only one
    // removal was sent.
    fireEvent.press(screen.getByTestId('voucher_clear'));
    await settle();
    const request = transport.next('appRemoveVoucher');
    expect(request.fields).toEqual({ user_type: '', request_type: 'remove_voucher', voucher: '9' });
    await act(() => request.reply(readReply('appRemoveVoucher')));
    await settle();
    expect(transport.routes().filter((r) => r === 'appRemoveVoucher')).toHaveLength(1);
    expect(voucherField()).toHaveProp('value', '');
    expect(screen.getByText('Apply')).toBeOnTheScreen();
    expect(toastMessages()).toEqual([]);
  });

  it('a voucher applied elsewhere shows from the cart; typed text survives a reload started elsewhere', async () => {
    const { transport, graph } = await openBag(readyCart());
    fireEvent.changeText(voucherField(), 'MY CODE');
    // As the tab navigator reloads the cart on a tap of the Cart tab.
    const reloadElsewhere = async (cart: JsonObject) => {
      // Started without awaiting its promise, since the load can only finish once the next step
      // supplies the reply.
      act(() => void graph.cartProvider.callGetCartDetailsAPI());
      await act(() => transport.next('appGetCartDetails').reply(cart));
      await settle();
    };
    await reloadElsewhere(readyCart());
    expect(voucherField()).toHaveProp('value', 'MY CODE');

    // A voucher in the cart wins over typed text: 'MY CODE' outlived a reload without vouchers but
    // gives way to 'SPRING5' here.
    await reloadElsewhere(withVoucher(readyCart()));
    expect(voucherField()).toHaveProp('value', 'SPRING5');
    expect(screen.getByTestId('voucher_clear')).toBeOnTheScreen();
  });
});

describe('the empty view', () => {
  it.each([
    ['online, Home is selected', false, [0], []],
    ['offline, the tab stays and the toast shows', true, [], ['No internet']],
  ] as const)('continue shopping closes the pages above the tabs; %s', async (_, offline, tabs, toasts) => {
    // The first page is a plain text, so seeing "tabs" later proves that the pushed pages are
    // gone.
    const harness = renderFirstPage(() => <Text>tabs</Text>, {
      pages: { shopping_bag_screen: () => <ShoppingBagScreen /> },
      before: () => (CommonEntities.appTranslations = new Map(TEXTS)),
    });
    const selected: number[] = [];
    // No tab navigator is mounted, so the key gets an object that records the chosen index. An
    // online run must leave [0], an offline one an empty list.
    CommonEntities.globalTabBarKey.current = {
      selectTab: async (index: number) => void selected.push(index),
    };
    // Two pages go on top of the first, so popping only the bag would leave the product page and
    // fail the `canPop` check.
    act(() => void navigationService.pushNamed('product_screen'));
    act(() => void navigationService.pushNamed('shopping_bag_screen'));
    await settle();
    await act(() => harness.transport.next('appGetCartDetails').reply(emptyCart()));
    await settle();
    // Switched off only after the bag has loaded, so just the probe behind the button meets the
    // failure.
    if (offline) goOffline(harness);
    await press('Continue shopping');
    // Holds in both rows: the pages close even when the probe fails, and only the tab change
    // depends on the connection.
    expect(navigationService.canPop()).toBe(false);
    expect(screen.getByText('tabs')).toBeOnTheScreen();
    expect(selected).toEqual(tabs);
    expect(toastMessages()).toEqual(toasts);
  });
});
