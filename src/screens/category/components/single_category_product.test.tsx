/*
 * Renders one product card on a first page with a fake transport and drives it by taps, checking
 * what is drawn, sent, toasted and opened. A typical test presses a control, settles, takes the
 * pending request by its route, checks the fields, replies with a fixture and settles again before
 * looking at the card. The card writes its results into the very record it was given, so tests
 * check that record as well as the screen. Other checks cover the copies held by the home
 * provider, the badge count, and taps made while a connection check is pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { CommonEntities } from '../../../common_files/common_entities';
import type { JsonObject } from '../../../lib/json_values';
import {
  ProductListDataCodec,
  makeProductListData,
  type ProductListData,
} from '../../../model/home_components/product_list_data_modal';
import { fixture } from '../../../test_support/fake_transport';
import type { TestGraph } from '../../../test_support/test_graph';
import { navigationService } from '../../../navigation/navigation_service';
import { ProductScreenArgs } from '../../product/product_screen_args';
import {
  dialogShowing,
  renderFirstPage,
  settle,
  toastMessages,
} from '../../../test_support/first_page_harness';
import { SingleCategoryProduct } from './single_category_product';

/**
 * The keys the card looks up, with the texts the tests search for. "Sold out" is expected on the
 * card in upper case.
 */
const TEXTS: [string, string][] = [
  ['app_text_cart', 'Add to cart'],
  ['app_text_sold_out', 'Sold out'],
  ['app_text_sale', 'Sale'],
  ['app_text_new', 'New'],
  ['app_text_msg_product_not_available', 'This product is not available'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_error', 'Something went wrong'],
];

/**
 * In stock, without options and not in the cart, so the base card shows an add button that adds
 * directly. Its discount price differs from its price, which lets a test tell which one is drawn.
 */
const product = (overrides: Partial<ProductListData> = {}): ProductListData =>
  makeProductListData({
    id: '106',
    isInWishlist: false,
    name: 'Cotton Socks',
    availableForOrder: '1',
    newProducts: 0,
    onSaleProducts: 0,
    imageContentMode: 'scaleAspectFill',
    clickActivityName: '',
    hasAttributes: '0',
    cartQuantity: 0,
    numberOfReviews: '0',
    averagecomments: '0',
    price: '€12.00',
    src: 'https://shop.test/106.jpg',
    discountPrice: '€9.00',
    discountPercentage: '0',
    categoryId: '0',
    categoryName: '',
    showPrice: true,
    minimum: '1',
    ...overrides,
  });

/** The card on the first page; `record` is the very object the card writes into. */
function renderCard(
  record: ProductListData,
  options: { isRecentProduct?: boolean; setUp?: (test: TestGraph) => void } = {},
) {
  return renderFirstPage(
    () => (
      <View style={{ width: 200, height: 400 }}>
        <SingleCategoryProduct product={record} isRecentProduct={options.isRecentProduct ?? false} />
      </View>
    ),
    {
      // The case's own setUp runs last, so it can override the translations, switches and session
      // set before it.
      before: (test) => {
        CommonEntities.appTranslations = new Map(TEXTS);
        CommonEntities.isWishlistEnabled = true;
        CommonEntities.email = 'ann@example.test';
        // The stepper's requests carry this session, while a direct add carries the device id
        // instead.
        CommonEntities.sessionID = '1287';
        options.setUp?.(test);
      },
    },
  );
}

/** Stands for a logged-in customer, as the stored login restores one. */
const loggedIn = (test: TestGraph) =>
  ((test.graph.authProvider as unknown as { _isCustomerLogin: boolean })._isCustomerLogin = true);

/**
 * Limits a search to the card, so text elsewhere on the page, such as a toast, does not count.
 */
const card = () => within(screen.getByTestId(/^product_card_/));
const stepperQuantity = () => screen.getByTestId('stepper_quantity');

// Mutes console.error for each test, which also hides React's own warnings; lift it when a test
// fails for no visible reason.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on the providers.
afterEach(() => jest.restoreAllMocks());

describe('what the card shows', () => {
  // The first list holds texts that must be on the card, the second texts that must not. A stock
  // text of " 0" brings the sold-out band but keeps the add button, because only the band trims.
  it.each<[string, Partial<ProductListData>, string[], string[]]>([
    ['sale wins over new', { onSaleProducts: 1, newProducts: 1 }, ['Sale'], ['New']],
    ['new', { newProducts: 1 }, ['New'], ['Sale']],
    ['a sold-out band in upper case', { availableForOrder: ' 0' }, ['SOLD OUT', 'Add to cart'], []],
    ['a sold-out button', { availableForOrder: '0' }, ['SOLD OUT'], ['Add to cart']],
    ['the plain price', { discountPercentage: '0' }, ['€12.00'], ['€9.00']],
    [
      'the struck and discounted prices with the chip',
      { discountPercentage: '25%' },
      ['€12.00', '€9.00', '25%'],
      [],
    ],
    ['no price at all', { showPrice: false, discountPercentage: '25%' }, [], ['€12.00', '€9.00', '25%']],
    ['the stepper for a product in the cart', { cartQuantity: 3 }, [], ['Add to cart']],
    ['the button for a product with options', { cartQuantity: 3, hasAttributes: '1' }, ['Add to cart'], []],
  ])('%s', async (_case, overrides, shown, hidden) => {
    renderCard(product(overrides));
    await settle();
    // One text may occur twice: with a stock text of "0" both the band and the button read SOLD
    // OUT, and a search for a single match would throw.
    for (const text of shown) expect(card().getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(card().queryByText(text)).toBeNull();
  });

  it('shows the cart quantity in the stepper, and the rating chip only for a non-zero average', async () => {
    renderCard(product({ cartQuantity: 3, averagecomments: '4.5', numberOfReviews: '12' }));
    await settle();
    expect(stepperQuantity()).toHaveTextContent('3');
    expect(within(screen.getByTestId('card_rating')).getByText('4.5')).toBeOnTheScreen();
    expect(within(screen.getByTestId('card_rating')).getByText('12')).toBeOnTheScreen();
  });

  // The product is in the cart, so with buttons switched on it would show a stepper. Both the
  // stepper and the add button have to be missing.
  it('hides the heart when the wishlist is off, and the buttons when the store hides them', async () => {
    renderCard(product({ cartQuantity: 2 }), {
      setUp: () => {
        CommonEntities.isWishlistEnabled = false;
        CommonEntities.showAddToCartButton = false;
      },
    });
    await settle();
    expect(screen.queryByTestId('card_heart')).toBeNull();
    expect(screen.queryByTestId('stepper_quantity')).toBeNull();
    expect(screen.queryByText('Add to cart')).toBeNull();
  });
});

describe('adding from the card', () => {
  // A minimum of "0" counts as 1, so the request asks for "1" and the record ends at 1.
  it('sends the product at its minimum, shows the reply, then the stepper and the home copies', async () => {
    const record = product({ minimum: '0' });
    const { graph, transport } = renderCard(record);
    // The same product on the home page, as the store sent it.
    void graph.homeProvider.callConfigAPI();
    // The home page is loaded first so that it holds its own copy of product 106, which the end of
    // the test looks up.
    await transport.next('appGetConfig').reply(fixture('appGetConfig'));
    await settle();

    fireEvent.press(screen.getByText('Add to cart'));
    await settle();
    // The dialog stands while the request is unanswered and has to be gone after the reply.
    expect(dialogShowing()).toBe(true);
    const request = transport.next('appAddToCart');
    // The inner JSON is compared as text, which also fixes the order of its keys and the quantity
    // as a string.
    expect(request.fields).toEqual({
      cart_products:
        '{"cart_products":[{"product_id":"106","quantity":"1","option":[]}],"coupon":"","voucher":"",' +
        '"session_id":"device-1","email":"ann@example.test","user_type":"","request_type":"add"}',
    });
    await request.reply(fixture('appAddToCart'));
    await settle();

    expect(dialogShowing()).toBe(false);
    expect(toastMessages()).toEqual(['Product added to the cart.']);
    expect(stepperQuantity()).toHaveTextContent('1');
    // The card changes the object it was given, so whoever else holds that object sees the new
    // quantity too.
    expect(record.cartQuantity).toBe(1);
    const grid = graph.homeProvider.configData!.homeResponse.elements.find(
      (e) => e.elementType === 'products_grid',
    )!;
    // The home copies are raw store objects, hence the snake case key instead of the record's
    // field name.
    expect(grid.data.find((item) => item['id'] === '106')!['cart_quantity']).toBe(1);
  });

  it.each<
    [
      string,
      (r: { reply: (b: JsonObject) => Promise<void>; noReply: () => Promise<void> }) => Promise<void>,
      string[],
    ]
  >([
    [
      'a refusal shows its message and keeps the button',
      (r) => r.reply(fixture('appAddToCart', 'out_of_stock') as JsonObject),
      ['There are not enough products in stock.'],
    ],
    ['no reply shows the error text, not an earlier message', (r) => r.noReply(), ['Something went wrong']],
  ])('%s', async (_case, answer, toasts) => {
    // The record is kept at hand to show that a failed add leaves its quantity at 0.
    const record = product();
    const { graph, transport } = renderCard(record);
    // An earlier reply the cart still keeps.
    graph.cartProvider.cartAddData = {
      status: 'success',
      message: 'Earlier message',
      sessionData: '1',
      totalCartItems: 1,
    } as never;
    fireEvent.press(screen.getByText('Add to cart'));
    await settle();
    await answer(transport.next('appAddToCart'));
    await settle();
    // Exactly one toast is allowed, so the message kept from the earlier reply must not come up,
    // neither instead of the right text nor beside it.
    expect(toastMessages()).toEqual(toasts);
    expect(screen.getByText('Add to cart')).toBeOnTheScreen();
    expect(record.cartQuantity).toBe(0);
  });

  // A recently viewed card shows the add button even with 2 in the cart. The add goes through, but
  // the record keeps its 2 and the bag opens.
  it('opens the bag after an add when the store says so, also from a recently viewed card, which stays as it was', async () => {
    const record = product({ cartQuantity: 2 });
    const { transport, opened } = renderCard(record, {
      isRecentProduct: true,
      // Set before the tap, because the switch decides what follows a successful add.
      setUp: () => (CommonEntities.redirectToCartOnAddToCart = true),
    });
    fireEvent.press(screen.getByText('Add to cart'));
    await settle();
    await transport.next('appAddToCart').reply(fixture('appAddToCart'));
    await settle();
    expect(opened.map((page) => page.name)).toEqual(['shopping_bag_screen']);
    expect(record.cartQuantity).toBe(2);
  });

  // The flag tells whether a stepper is there after the page closes. A product with options keeps
  // its button even with 2 in the cart; the one with the odd stock text has no options, so its
  // quantity brings the stepper.
  it.each<[string, Partial<ProductListData>, boolean]>([
    ['has options', { hasAttributes: '1' }, false],
    ['has a stock text that is not a number', { availableForOrder: 'many' }, true],
  ])(
    'opens the product page for a product that %s, and redraws when it closes',
    async (_case, overrides, stepper) => {
      const record = product(overrides);
      const { transport, opened } = renderCard(record);
      fireEvent.press(screen.getByText('Add to cart'));
      await settle();
      // No request is pending, which shows that the tap opened the page instead of adding.
      expect(transport.openCount).toBe(0);
      expect(opened).toEqual([{ name: 'product_screen', argument: new ProductScreenArgs('106') }]);
      // The toEqual check ignores the class of an object, so the class is checked on its own.
      expect(opened[0]!.argument).toBeInstanceOf(ProductScreenArgs);

      // The product page put it in the cart; the card shows that once the page closes.
      record.cartQuantity = 2;
      // The quantity above was set without notifying anyone, so it is the closing of the page that
      // makes the card draw again.
      await act(async () => navigationService.maybePop());
      await settle();
      expect(screen.queryByTestId('stepper_quantity') !== null).toBe(stepper);
    },
  );

  // Found by role because the band carries the same text as the button, and only the button reacts
  // to this tap.
  it('a sold-out button only says the product is not available', async () => {
    const { transport, opened } = renderCard(product({ availableForOrder: '0' }));
    fireEvent.press(screen.getByRole('button', { name: 'SOLD OUT' }));
    await settle();
    expect(toastMessages()).toEqual(['This product is not available']);
    // Neither a request nor a page follows; the toast is the whole effect.
    expect([transport.openCount, opened.length]).toEqual([0, 0]);
  });

  it('offline, the button shows the no-internet toast and sends nothing; the card still opens the product', async () => {
    const { transport, ports, opened } = renderCard(product());
    // Makes the connection check fail for the rest of the test.
    ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByText('Add to cart'));
    await settle();
    expect(transport.openCount).toBe(0);
    fireEvent.press(screen.getByTestId('product_card_106'));
    await settle();
    // Both taps give a toast, yet the second still opens the product page: being offline blocks
    // the add but not the way to the product.
    expect(toastMessages()).toEqual(['No internet', 'No internet']);
    expect(opened.map((page) => page.name)).toEqual(['product_screen']);
  });
});

describe('the stepper', () => {
  // The quantity goes into the text without quotes, since the store gets it as a JSON number here,
  // unlike in an add or a removal.
  const updateFields = (quantity: number) => ({
    session_data: '1287',
    user_type: '',
    request_type: 'update_product',
    voucher: '',
    cart_products: `{"cart_products":[{"product_id":"106","quantity":${quantity},"id_product_attribute":"0"}]}`,
  });

  it('plus sends the next quantity as a number and shows it once the store replies', async () => {
    const record = product({ cartQuantity: 2 });
    const { graph, transport } = renderCard(record);
    const updates = jest.spyOn(graph.homeProvider, 'updateCartProductDetails');
    fireEvent.press(screen.getByTestId('stepper_plus'));
    await settle();
    const request = transport.next('appUpdateCartQuantity');
    // Entries are compared as lists to check the order of the fields as well; comparing the
    // objects would ignore it.
    expect(Object.entries(request.fields)).toEqual(Object.entries(updateFields(3)));
    // The old quantity stays on screen until the reply arrives; the card does not run ahead of the
    // store.
    expect(stepperQuantity()).toHaveTextContent('2');
    await request.reply(fixture('appUpdateCartQuantity'));
    await settle();
    expect(stepperQuantity()).toHaveTextContent('3');
    // The home page gets the new quantity too, so its copies of the product stay in step.
    expect(updates).toHaveBeenCalledWith('106', 3);
    expect(toastMessages()).toEqual(['Cart updated.']);
  });

  // The reply arrives normally and only its status says no, so this path differs from a missing
  // reply: the store's own message is shown.
  it('a reply whose status refuses the change keeps the quantity but shows its message', async () => {
    const record = product({ cartQuantity: 2 });
    const { transport } = renderCard(record);
    fireEvent.press(screen.getByTestId('stepper_plus'));
    await settle();
    // Starts from the successful reply and overrides two members; they stand after the spread
    // because the later value wins.
    const refused = {
      ...(fixture('appUpdateCartQuantity') as JsonObject),
      status: 'failure',
      message: 'Only 2 left.',
    };
    await transport.next('appUpdateCartQuantity').reply(refused);
    await settle();
    expect(stepperQuantity()).toHaveTextContent('2');
    expect(record.cartQuantity).toBe(2);
    expect(toastMessages()).toEqual(['Only 2 left.']);
  });

  // With a minimum of 2 the first tap goes from 3 to 2 as an update. The second finds the quantity
  // at the minimum, and as 1 would be below it, the line is removed instead.
  it('minus above the minimum lowers the quantity; at the minimum it removes the line', async () => {
    const record = product({ cartQuantity: 3, minimum: '2' });
    const { transport } = renderCard(record);
    fireEvent.press(screen.getByTestId('stepper_minus'));
    await settle();
    const lower = transport.next('appUpdateCartQuantity');
    expect(lower.fields).toEqual(updateFields(2));
    await lower.reply(fixture('appUpdateCartQuantity'));
    await settle();
    expect(stepperQuantity()).toHaveTextContent('2');
    // Reading the toasts also empties the list, so the final check sees only the one from the
    // removal.
    toastMessages();

    fireEvent.press(screen.getByTestId('stepper_minus'));
    await settle();
    const removal = transport.next('appRemoveProduct');
    // The removal sends "1" although 2 are in the cart; the quantity there is a fixed text and not
    // the amount to take away.
    expect(Object.entries(removal.fields)).toEqual(
      Object.entries({
        session_data: '1287',
        user_type: '',
        request_type: 'remove_product',
        voucher: '',
        cart_products: '{"cart_products":[{"product_id":"106","quantity":"1","id_product_attribute":"0"}]}',
      }),
    );
    await removal.reply(fixture('appRemoveProduct', 'empty_cart'));
    await settle();
    // At 0 the card goes back from the stepper to the add button.
    expect(record.cartQuantity).toBe(0);
    expect(screen.getByText('Add to cart')).toBeOnTheScreen();
    expect(toastMessages()).toEqual(['Product removed from the cart.']);
  });

  it('follows the cart quantity the record gets from elsewhere', async () => {
    const record = product({ cartQuantity: 2 });
    const { graph, transport } = renderCard(record);
    await settle();
    // Changing the record alone draws nothing; the notification on the next line makes the card
    // read it again.
    record.cartQuantity = 5;
    act(() => graph.homeProvider.notifyListeners());
    expect(stepperQuantity()).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('stepper_plus'));
    await settle();
    const request = transport.next('appUpdateCartQuantity');
    // The next quantity is worked out from the record, 5 + 1 = 6, and not from the 2 the card was
    // first drawn with.
    expect(request.fields.cart_products).toContain('"quantity":6');
    // Without a reply the waiting dialog must still close and the general error text appear.
    await request.noReply();
    await settle();
    expect(dialogShowing()).toBe(false);
    expect(toastMessages()).toEqual(['Something went wrong']);
  });
});

describe('the wishlist heart', () => {
  // No login is set up here, so the heart opens the login page and sends nothing.
  it('asks a guest to log in first', async () => {
    const { transport, opened } = renderCard(product());
    fireEvent.press(screen.getByTestId('card_heart'));
    await settle();
    expect(opened.map((page) => page.name)).toEqual(['login_screen']);
    expect(transport.openCount).toBe(0);
  });

  // The two taps form one sequence: the second removes only because the first reply marked the
  // record as being in the wishlist.
  it('adds, then removes and reloads the list, marking the record, the home copies and the badge', async () => {
    const record = product();
    const { graph, transport } = renderCard(record, {
      setUp: loggedIn,
    });
    const marks = jest.spyOn(graph.homeProvider, 'updateWishlistDetails');
    fireEvent.press(screen.getByTestId('card_heart'));
    await settle();
    const add = transport.next('appAddToWishlist');
    expect(add.fields).toEqual({ request_type: 'add', product_id: '106' });
    await add.reply(fixture('appAddToWishlist'));
    await settle();
    expect(record.isInWishlist).toBe(true);
    expect(screen.getByLabelText('in wishlist')).toBeOnTheScreen();
    // The badge goes from 4 to 2 over a single removal, so it is not simply counted down by one.
    expect(graph.cartProvider.wishlistCount).toBe(4);
    expect(dialogShowing()).toBe(false);

    fireEvent.press(screen.getByTestId('card_heart'));
    await settle();
    await transport.next('appRemoveWishlist').reply(fixture('appRemoveWishlist'));
    await settle();
    // A removal is followed by a request for the list. That request stays unanswered here, so the
    // checks below hold without its reply.
    expect(transport.next('appGetWishlist').fields).toEqual({ email: 'ann@example.test' });
    expect(record.isInWishlist).toBe(false);
    expect(graph.cartProvider.wishlistCount).toBe(2);
    // One call for the add and one for the removal, in that order; a repeated notice to the home
    // page would fail this.
    expect(marks.mock.calls).toEqual([
      ['106', true],
      ['106', false],
    ]);
    // Wishlist changes are silent, unlike cart changes, which show the store's message.
    expect(toastMessages()).toEqual([]);
  });

  // The record starts in the wishlist, so the tap asks for a removal, which the store then
  // refuses.
  it('a refused change leaves everything as it was, without a message', async () => {
    const record = product({ isInWishlist: true });
    const { transport } = renderCard(record, {
      setUp: loggedIn,
    });
    fireEvent.press(screen.getByTestId('card_heart'));
    await settle();
    await transport.next('appRemoveWishlist').reply(fixture('appRemoveWishlist', 'failed'));
    await settle();
    expect(record.isInWishlist).toBe(true);
    // Nothing is pending, so a refused removal does not ask for the list again.
    expect(transport.openCount).toBe(0);
    expect(toastMessages()).toEqual([]);
  });
});

describe('double taps', () => {
  /** Probes wait until the test lets them answer, as a slow network does. */
  function holdProbes(test: TestGraph): () => Promise<void> {
    // The resolve functions of the pending checks, in the order they were asked for.
    const waiting: (() => void)[] = [];
    test.ports.connectivity.probe = () => new Promise<void>((resolve) => waiting.push(resolve));
    return async () => {
      // Answering one check can let the card go on and ask for another, so the loop runs until
      // none is left. Taking the whole list out first leaves later arrivals for the next round.
      while (waiting.length > 0) {
        for (const answer of waiting.splice(0)) answer();
        await settle();
      }
    };
  }

  // After the control come the routes that must have been requested and the pages that must have
  // opened. Each case expects exactly one of either, although the control is pressed twice.
  it.each<
    [string, Partial<ProductListData>, () => ReturnType<typeof screen.getByTestId>, string[], string[]]
  >([
    ['the card', {}, () => screen.getByTestId('product_card_106'), [], ['product_screen']],
    ['add', {}, () => screen.getByText('Add to cart'), ['appAddToCart'], []],
    [
      'add of a product with options',
      { hasAttributes: '1' },
      () => screen.getByText('Add to cart'),
      [],
      ['product_screen'],
    ],
    ['plus', { cartQuantity: 2 }, () => screen.getByTestId('stepper_plus'), ['appUpdateCartQuantity'], []],
    ['minus', { cartQuantity: 2 }, () => screen.getByTestId('stepper_minus'), ['appUpdateCartQuantity'], []],
    ['the heart', {}, () => screen.getByTestId('card_heart'), ['appAddToWishlist'], []],
  ])(
    'two taps on %s during one probe make one request or open one page',
    async (_, overrides, control, sent, pages) => {
      // The real release exists only once setUp has run inside the render; until then this does
      // nothing and satisfies the type.
      let release: () => Promise<void> = async () => undefined;
      const { transport, opened } = renderCard(product(overrides), {
        setUp: (test) => {
          // Logged in so that the heart sends its request; a guest would be led to the login page
          // instead.
          loggedIn(test);
          release = holdProbes(test);
        },
      });
      await settle();
      // Both presses happen before any check is answered, so the second one meets an action that
      // is still waiting.
      fireEvent.press(control());
      fireEvent.press(control());
      await release();
      // A second request would show up here as a repeated route, even if the screen looked right.
      expect(transport.routes()).toEqual(sent);
      expect(opened.map((page) => page.name)).toEqual(pages);
    },
  );

  // The counterpart of the cases above: the block must end with the action, or the card would
  // ignore taps after the first one.
  it('the card takes a tap again once its action has ended', async () => {
    const { transport } = renderCard(product({ cartQuantity: 2 }));
    fireEvent.press(screen.getByTestId('stepper_plus'));
    await settle();
    await transport.next('appUpdateCartQuantity').reply(fixture('appUpdateCartQuantity'));
    await settle();
    fireEvent.press(screen.getByTestId('stepper_plus'));
    await settle();
    // Both requests are listed, the answered one included, so the routes are a history and not
    // just what is pending.
    expect(transport.routes()).toEqual(['appUpdateCartQuantity', 'appUpdateCartQuantity']);
  });
});

it('reads a stored recently viewed product with its price shown', () => {
  // Turned into text and parsed again, so the decoder gets plain data as storage gives it back,
  // without members that were undefined.
  const stored = JSON.parse(JSON.stringify(ProductListDataCodec.toJson(product())));
  expect(ProductListDataCodec.fromJson(stored).showPrice).toBe(true);
});
