/*
 * Drives the whole product page against a fake transport and checks what is drawn, which requests
 * were sent, which toasts appeared and which pages opened. Most cases go through openProduct,
 * which renders the page in the harness and answers its first requests; the case then presses or
 * types, and answers any further request by hand. A request stays open until it is answered, so a
 * case can look at the page while it waits. Settings and texts live in the shared CommonEntities
 * and are filled in before the page first draws, while fakes take the place of the downloader, the
 * link sharer and the video player.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject, JsonValue } from '../../lib/json_values';
import { FakeDownloader } from '../../platform/download/fake';
import { FakeLinkSharer } from '../../platform/share/fake';
import { FakeVideoPlayer } from '../../platform/video/fake';
import { CartAddDataCodec } from '../../model/shopping_bag/add_to_cart_data_model';
import { fixture } from '../../test_support/fake_transport';
import { dialogShowing, renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { TestGraph } from '../../test_support/test_graph';
import { bottomSheetController } from '../common/components/bottom_sheet_host';
import { ProductScreen, type ProductPagePorts } from './product_screen';
import { ProductScreenArgs } from './product_screen_args';
import { navigationService } from '../../navigation/navigation_service';

const PRODUCT = 'appGetProductDetails';
const REVIEWS = 'appGetProductReviews';
const ADD = 'appAddToCart';

/**
 * The cases find buttons and toasts by these words. "error_minimum" is not among them: the
 * minimum-quantity cases set or delete it themselves.
 */
const TEXTS: [string, string][] = [
  ['app_text_add_to_cart', 'Add to cart'],
  ['app_text_continue_checkout', 'Continue to checkout'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_msg_product_not_available', 'Not available'],
  ['app_text_msg_combination', 'Not in stock in this combination'],
  ['app_text_required', 'Required'],
  ['app_text_select', 'Select'],
  ['app_text_error', 'Something went wrong'],
  ['app_text_retry', 'Try again'],
  ['app_text_file_download', 'File downloaded to'],
  ['app_text_internet_connection_failed', 'No download folder'],
  ['app_text_view_reviews', 'View reviews'],
  ['app_text_write_reviews', 'Write a review'],
  ['app_text_download', 'Download'],
  ['app_text_description', 'Description'],
  ['app_text_view_seller_products', 'View seller products'],
];

/**
 * Keys are the field names of the store's JSON reply, such as "minimal_quantity", not those of the
 * page's model.
 */
type Changes = Record<string, JsonValue>;

/**
 * Lays the changes over a copy of the fixture's product. The merge is shallow, so a changed field
 * replaces the old value whole: an empty "options" list removes the fixture's options.
 */
function productReply(changes: Changes = {}): JsonObject {
  const reply = fixture(PRODUCT) as JsonObject;
  return { ...reply, product: { ...(reply.product as JsonObject), ...changes } };
}

// The fixture's options, as this store codes them: option ids compare as text.
const SHIRT: Changes = {
  options: [
    {
      title: 'Colour',
      id: '9',
      required: '1',
      items: [
        { id: '31', value: 'White', hex_value: '#ffffff' },
        { id: '32', value: 'Blue', hex_value: 'not a colour' },
      ],
    },
    { title: 'Size', id: '10', required: '1', items: [{ id: '45', value: 'M', hex_value: '' }] },
  ],
  combinations: [
    { combination_code: '45_31', id_product_attribute: 501, minimal_quantity: 1, price: '€1', quantity: 2 },
  ],
  customization_fields: [],
  display_read_reviews: '0',
};

/** The open choice sheet, drawn on the page: the harness mounts no sheet host of its own. */
function OpenSheet() {
  // Subscribing to the controller makes the sheet appear and disappear here as soon as the page
  // opens or closes it.
  const sheet = useSyncExternalStore(
    (listener) => bottomSheetController.subscribe(listener),
    () => bottomSheetController.current,
  );
  return sheet ? <View testID="bottom_sheet">{sheet.content}</View> : null;
}

function renderProduct(setUp?: (test: TestGraph) => void) {
  // Typed with the fakes' own classes so that a case can reach their extra members, such as the
  // queued downloads and the shared links.
  const pagePorts: ProductPagePorts & { downloader: FakeDownloader; linkSharer: FakeLinkSharer } = {
    downloader: new FakeDownloader(),
    linkSharer: new FakeLinkSharer(),
    VideoPlayer: FakeVideoPlayer,
  };
  const page = () => (
    <>
      <ProductScreen args={new ProductScreenArgs('105')} ports={pagePorts} />
      <OpenSheet />
    </>
  );
  const harness = renderFirstPage(page, {
    before: (test) => {
      // A new Map for each render, so a text that one case sets or deletes does not carry over to
      // the next.
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.isWishlistEnabled = true;
      CommonEntities.email = 'ann@example.test';
      // Runs after the defaults, so a case can override them and still be ahead of the first draw.
      setUp?.(test);
    },
  });
  return { ...harness, pagePorts };
}

/**
 * Opens the page ready for use. The details must be answered before the reviews, because the page
 * asks for reviews only once it has the product.
 */
async function openProduct(changes: Changes = {}, setUp?: (test: TestGraph) => void) {
  const page = renderProduct(setUp);
  await settle();
  await act(() => page.transport.next(PRODUCT).reply(productReply(changes)));
  // Changes that do not mention the flag count as "1", and the reviews request is answered here.
  // With "0" the page sends none, so there is nothing to answer.
  if ((changes.display_read_reviews ?? '1') === '1') {
    await act(() => page.transport.next(REVIEWS).reply(fixture(REVIEWS)));
  }
  await settle();
  return page;
}

/**
 * Writes the provider's private flag directly, which spares the cases a login. Passed as the
 * set-up step, it takes effect before the page first draws.
 */
const loggedIn = (test: TestGraph) =>
  ((test.graph.authProvider as unknown as { _isCustomerLogin: boolean })._isCustomerLogin = true);

/**
 * Settles after the press, so whatever the press started has had time to run. Cases about two fast
 * presses call fireEvent themselves, because settling in between would make them two separate
 * taps.
 */
const tap = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};

const addRequests = (page: { transport: { sent: { route: string }[] } }) =>
  page.transport.sent.filter((r) => r.route === ADD);

// The sheet controller is shared by the whole module, so a sheet left open would be drawn again in
// the next case.
afterEach(() => {
  act(() => bottomSheetController.close());
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows the placeholder, then on a failed first load the error with a retry and a way back', async () => {
    const page = renderProduct();
    await settle();
    expect(screen.getByTestId('product_loading')).toBeTruthy();

    await act(() => page.transport.next(PRODUCT).noReply());
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('product_back')).toBeTruthy();

    await tap('Try again');
    // Looking at the waiting request does not answer it; the next statement takes the same one
    // again and replies.
    expect(page.transport.next(PRODUCT).fields).toEqual({ product_id: '105' });
    await act(() => page.transport.next(PRODUCT).reply(productReply({ display_read_reviews: '0' })));
    await settle();
    expect(screen.getByText('Denim Jacket')).toBeTruthy();
  });

  it('records the product as recently viewed once, however often the page draws', async () => {
    const page = await openProduct({ display_read_reviews: '0', images: [] });
    // Two presses on the description heading give the page reasons to draw again, which must not
    // record the product a second time.
    fireEvent.press(screen.getByText('Description'));
    fireEvent.press(screen.getByText('Description'));
    await settle();
    const recent = page.graph.homeProvider.recentProducts;
    expect(recent.map((p) => [p.id, p.src, p.clickActivityName])).toEqual([['105', '', 'ProductActivity']]);
    // No pictures: the placeholder slide and no dots.
    expect(screen.getByTestId('product_placeholder')).toBeTruthy();
    expect(screen.queryByTestId('dot_current')).toBeNull();
  });
});

describe('add to cart', () => {
  // The third entry runs just before the add is tapped, and the last one says whether a request
  // may have gone out.
  it.each<[string, Changes, (page: Awaited<ReturnType<typeof openProduct>>) => void, string[], boolean]>([
    [
      'offline: only the offline toast',
      SHIRT,
      (page) => (page.ports.connectivity.failure = new Error('offline')),
      ['No internet'],
      false,
    ],
    ['not orderable', { ...SHIRT, available_for_order: '0' }, () => undefined, ['Not available'], false],
    [
      'a combination the store does not have',
      { ...SHIRT, combinations: [] },
      () => undefined,
      ['Not in stock in this combination'],
      false,
    ],
  ])('%s', async (_case, changes, before, toasts, sent) => {
    const page = await openProduct(changes);
    // The single-item size is chosen for the customer; the colour is picked here.
    fireEvent.press(screen.getByTestId('option_box_9'));
    fireEvent.press(screen.getByText('White'));
    toastMessages();
    // Comes after loading and choosing, so a connection lost here affects the add alone and not
    // the page's first requests.
    before(page);
    await tap('Add to cart');
    expect(toastMessages()).toEqual(toasts);
    expect(addRequests(page).length > 0).toBe(sent);
  });

  it('opens the sheet of the first required option without a choice, and sends nothing', async () => {
    const page = await openProduct(SHIRT);
    // Size is required and has a single item, so it is already chosen. Colour is then the first
    // required option without a choice, and its sheet is the one that opens.
    expect(screen.getByText('Size: M')).toBeTruthy();
    expect(screen.getByText('Select Colour')).toBeTruthy();
    await tap('Add to cart');
    expect(screen.getByTestId('option_1')).toBeTruthy();
    fireEvent.press(screen.getByText('Blue'));
    await settle();
    expect(screen.getByText('Colour: Blue')).toBeTruthy();
    // Picking a colour in the sheet only stores the choice; the customer has to tap the add button
    // again.
    expect(addRequests(page)).toHaveLength(0);
  });

  it('shows the required message under an empty required field, and goes on when only optional ones are empty', async () => {
    const customised: Changes = {
      ...SHIRT,
      options: [],
      combinations: [],
      customization_fields: [
        { id_customization_field: '3', required: '2', title: 'Name to embroider', type: '1' },
        { id_customization_field: '4', required: '0', title: 'Gift note', type: '1' },
      ],
    };
    // Without options there is no combination to look for, so the form is the check that decides
    // here.
    const page = await openProduct(customised);
    // "2" is checked as required, though only "1" shows the star.
    expect(screen.getByPlaceholderText('Name to embroider')).toBeTruthy();
    await tap('Add to cart');
    // Exactly one message: the optional note is empty too, but it is not marked.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(addRequests(page)).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Name to embroider'), 'Ann');
    // The second tap passes although the note is still empty, and the body below carries that
    // field with an empty text.
    await tap('Add to cart');
    expect(JSON.parse(page.transport.next(ADD).fields.cart_products!).customization_details).toEqual([
      { id_customization_field: '3', text_value: 'Ann', type: 'text' },
      { id_customization_field: '4', text_value: '', type: 'text' },
    ]);
    // Ends the waiting request inside the case, so its outcome does not arrive after the case is
    // over.
    await act(() => page.transport.next(ADD).noReply());
  });

  it('sends exactly the body of the chosen combination, options in the order chosen', async () => {
    const page = await openProduct(SHIRT);
    // The size was chosen for the customer on loading, ahead of this pick, which is why the body
    // below lists option 10 before option 9. The combination is still found, as its code sorts the
    // options by id.
    fireEvent.press(screen.getByTestId('option_box_9'));
    fireEvent.press(screen.getByText('White'));
    // Two is all that is left of the combination, and may be bought.
    fireEvent.press(screen.getByTestId('stepper_plus'));
    await tap('Add to cart');
    expect(page.transport.next(ADD).fields).toEqual({
      cart_products:
        '{"cart_products":[{"id_product_attribute":501,"product_id":"105","quantity":2,"option":[{"id":"10","selected_value_id":"45"},{"id":"9","selected_value_id":"31"}]}],"coupon":"","voucher":"","email":"ann@example.test","user_type":"","request_type":"add"}',
    });
    // The dialog covers the time the request is open and must also go away when no reply comes.
    expect(dialogShowing()).toBe(true);
    await act(() => page.transport.next(ADD).noReply());
    await settle();
    expect(dialogShowing()).toBe(false);
  });

  it.each<
    [
      string,
      (request: { reply(b: JsonValue): Promise<void>; noReply(): Promise<void> }) => Promise<void>,
      string[],
      boolean,
    ]
  >([
    [
      'a refusal shows its own message',
      (r) => r.reply(fixture(ADD, 'out_of_stock')),
      ['There are not enough products in stock.'],
      false,
    ],
    ['no reply shows the error text', (r) => r.noReply(), ['Something went wrong'], false],
    [
      'a success shows its message and the checkout button',
      (r) => r.reply(fixture(ADD)),
      ['Product added to the cart.'],
      true,
    ],
  ])('%s', async (_case, answer, toasts, inCart) => {
    // With no options and no customisation fields a single tap reaches the request, so these rows
    // are about its answer alone.
    const page = await openProduct({ ...SHIRT, options: [], combinations: [] });
    // An earlier reply left in the cart holder must not speak for this tap.
    page.graph.cartProvider.cartAddData = {
      ...CartAddDataCodec.fromJson(fixture(ADD)),
      message: 'an old message',
    };
    await tap('Add to cart');
    await act(() => answer(page.transport.next(ADD)));
    await settle();
    expect(dialogShowing()).toBe(false);
    // The whole list is compared, so the old message placed in the cart holder would make this
    // fail if it were shown.
    expect(toastMessages()).toEqual(toasts);
    // The cart was empty to begin with, so the checkout button can only come from a successful
    // add.
    expect(screen.queryByText('Continue to checkout') !== null).toBe(inCart);
  });

  it('sends one request for two fast taps', async () => {
    const page = await openProduct({ ...SHIRT, options: [], combinations: [] });
    // Both presses happen before anything is awaited, so the second one arrives while the first is
    // still under way.
    fireEvent.press(screen.getByText('Add to cart'));
    fireEvent.press(screen.getByText('Add to cart'));
    await settle();
    expect(addRequests(page)).toHaveLength(1);
    await act(() => page.transport.next(ADD).noReply());
  });

  it.each<[string, string | null, string]>([
    ["the store's text", 'Buy at least %d of %s (%d)', 'Buy at least 3 of Denim Jacket (3)'],
    ['the built-in text without one', null, 'Minimum quantity is 3 for Denim Jacket'],
  ])(
    'checks the minimum of the latest reply, keeping the quantity across a refresh, in %s',
    async (_, storeText, toast) => {
      // Starts with a minimum of 1, which leaves the page's quantity at 1 when the refreshed
      // product asks for more.
      const page = await openProduct({ ...SHIRT, options: [], combinations: [], minimal_quantity: '1' });
      if (storeText === null) CommonEntities.appTranslations.delete('error_minimum');
      else CommonEntities.appTranslations.set('error_minimum', storeText);
      // A pull to refresh: the product now sells by three.
      act(() => screen.getByTestId('product_scroll').props.refreshControl.props.onRefresh());
      await settle();
      await act(() =>
        page.transport
          .next(PRODUCT)
          .reply(productReply({ ...SHIRT, options: [], combinations: [], minimal_quantity: '3' })),
      );
      await settle();
      // The stepper shows the minimum while the kept quantity is below it.
      expect(screen.getByTestId('stepper_quantity').props.children).toBe('3');
      // The stepper reads 3, but the kept quantity is still 1. The check compares that 1 with the
      // new minimum of 3 and refuses, so the customer sees the toast and nothing is sent.
      await tap('Add to cart');
      expect(toastMessages()).toEqual([toast]);
      expect(addRequests(page)).toHaveLength(0);
    },
  );

  // Begins with two pieces already in the cart, which is why the checkout button is there before
  // the first add.
  it('writes the running cart quantity into the home copies, and opens the bag when the store redirects', async () => {
    const page = await openProduct({ ...SHIRT, options: [], combinations: [], cart_quantity: 2 });
    CommonEntities.redirectToCartOnAddToCart = true;
    const updates = jest.spyOn(page.graph.homeProvider, 'updateCartProductDetails');
    expect(screen.getByText('Continue to checkout')).toBeTruthy();
    for (let i = 0; i < 2; i++) {
      await tap('Add to cart');
      await act(() => page.transport.next(ADD).reply(fixture(ADD)));
      await settle();
      // The bag opened over the page; back to it for the next add.
      await act(async () => navigationService.pop());
      await settle();
    }
    // Each add of one piece counts on from the last result: 2 + 1 = 3, then 3 + 1 = 4. Starting
    // again from the product's loaded quantity would give 3 both times.
    expect(updates.mock.calls).toEqual([
      ['105', 3],
      ['105', 4],
    ]);
    expect(page.opened.filter((o) => o.name === 'shopping_bag_screen')).toHaveLength(2);
  });
});

describe('the heart, the bars and the links', () => {
  it('opens one picture page for a double tap on a picture', async () => {
    await openProduct({ display_read_reviews: '0' });
    // The spy only watches: the call still goes through and the picture page really opens.
    const dialogs = jest.spyOn(navigationService, 'pushDialogForResult');
    try {
      const slide = screen.getAllByTestId('product_slide')[0]!;
      fireEvent.press(slide);
      fireEvent.press(slide);
      await settle();
      expect(dialogs).toHaveBeenCalledTimes(1);
    } finally {
      // Stands in "finally" because the navigation service is shared; a picture page left open
      // after a failed expectation would be in the way of later cases.
      act(() => navigationService.popUntilFirst());
      dialogs.mockRestore();
    }
  });

  it('sends a visitor to the login page without a request', async () => {
    const page = await openProduct({ display_read_reviews: '0' });
    fireEvent.press(screen.getByTestId('product_heart'));
    await settle();
    // The login page opens without an argument here, unlike from the checkout button, which passes
    // true.
    expect(page.opened).toEqual([{ name: 'login_screen', argument: undefined }]);
    expect(page.transport.openCount).toBe(0);
  });

  it('marks the product and the home copies after a wishlist add, without a message', async () => {
    const page = await openProduct({ display_read_reviews: '0' }, loggedIn);
    const homeCopies = jest.spyOn(page.graph.homeProvider, 'updateWishlistDetails');
    fireEvent.press(screen.getByTestId('product_heart'));
    // A second press while the first is still being handled must not lead to a second request, as
    // the count below confirms.
    fireEvent.press(screen.getByTestId('product_heart'));
    await settle();
    const request = page.transport.next('appAddToWishlist');
    expect(request.fields).toEqual({ request_type: 'add', product_id: '105' });
    await act(() => request.reply(fixture('appAddToWishlist')));
    await settle();
    expect(page.transport.sent.filter((r) => r.route === 'appAddToWishlist')).toHaveLength(1);
    // The copies on the home page are told the product id and its new state, so their hearts agree
    // with this page.
    expect(homeCopies.mock.calls).toEqual([['105', true]]);
    expect(screen.getByTestId('product_heart').props.accessibilityLabel).toBe('in wishlist');
    expect(toastMessages()).toEqual([]);
  });

  it.each([
    [false, { name: 'login_screen', argument: true }],
    [true, { name: 'checkout_screen', argument: undefined }],
  ])('continue to checkout for a customer logged in: %p', async (signedIn, opened) => {
    // One piece already in the cart makes the checkout button show without an add.
    const page = await openProduct({ display_read_reviews: '0', cart_quantity: 1 }, (test) => {
      CommonEntities.isGuestLogin = true;
      // Guest login is on in both rows, so the different pages come from the customer's login
      // alone: the login page with the argument true for a visitor, the checkout page for a
      // customer.
      if (signedIn) loggedIn(test);
    });
    await tap('Continue to checkout');
    expect(page.opened).toEqual([opened]);
  });

  it('shares the link under the name, or under the link for a nameless product', async () => {
    const page = await openProduct({ display_read_reviews: '0', name: '' });
    fireEvent.press(screen.getByTestId('product_share'));
    await settle();
    const url = 'https://shop.example.test/men/105-denim-jacket.html';
    // With an empty name the link serves as its own title, so the share sheet still has something
    // to show.
    expect(page.pagePorts.linkSharer.shared).toEqual([{ title: url, url }]);
  });

  it.each([
    ['https://youtu.be/aqz-KE-bpKQ', 'video aqz-KE-bpKQ'],
    ['https://video.example.test/watch?v=denim105', null],
  ])('plays the video of %j only when it can read its id', async (url, player) => {
    // The first address gives the id "aqz-KE-bpKQ", which the fake player writes as text. The
    // second is on another host, so no id can be read and the whole video block is left out.
    await openProduct({ display_read_reviews: '0', product_youtube_url: url });
    if (player === null) expect(screen.queryByTestId('video_block')).toBeNull();
    else expect(screen.getByText(player)).toBeTruthy();
    // The rest of the page shows as usual.
    expect(screen.getByText('Denim Jacket')).toBeTruthy();
  });
});

describe('attachments', () => {
  it('queues a safely named file once, and toasts when this page’s download completes', async () => {
    const page = await openProduct({
      display_read_reviews: '0',
      product_attachments_array: [
        {
          download_link: 'https://shop.example.test/attachments/guide.pdf',
          file_size: '1 KB',
          description: 'Sizes',
          file_name: '../guide.pdf',
          mime: 'application/pdf',
          display_name: 'Size guide',
        },
      ],
    });
    const button = screen.getByText('Download (1 KB)');
    // Pressed twice without waiting, yet one download is expected in the queue. The name
    // "../guide.pdf" must arrive there as "guide.pdf", so the file stays in the download folder.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(page.pagePorts.downloader.queued.map((q) => q.request)).toEqual([
      {
        url: 'https://shop.example.test/attachments/guide.pdf',
        directory: '/storage/downloads',
        fileName: 'guide.pdf',
      },
    ]);
    // The fake finishes a download only when told to, so the toast can be tied to this moment. It
    // holds the text and the folder on two lines.
    act(() => page.pagePorts.downloader.queued[0]!.complete());
    expect(toastMessages()).toEqual(['File downloaded to\n/storage/downloads']);
  });

  it('says there is no folder when the device has none, and queues nothing', async () => {
    // Rendered without openProduct, so that the folder can be taken away before the product
    // arrives.
    const page = renderProduct();
    page.pagePorts.downloader.directory = null;
    await settle();
    await act(() => page.transport.next(PRODUCT).reply(productReply({ display_read_reviews: '0' })));
    await settle();
    // The button's label includes the file size, which is read from the fixture so that the two
    // cannot drift apart.
    await tap(`Download (${attachmentSize()})`);
    expect(toastMessages()).toEqual(['No download folder']);
    expect(page.pagePorts.downloader.queued).toHaveLength(0);
  });
});

describe('reviews', () => {
  // The columns are the store's total, the number of reviews in the reply and whether the button
  // shows. It appears only when the total is larger: 2 of 2 hides it, 3 with 2 loaded shows it.
  it.each([
    [2, 2, false],
    [3, 2, true],
    [5, 2, true],
  ])('with %d reviews and %d loaded: rows and the view-all button %p', async (count, loaded, viewAll) => {
    // The reviews reply has to be changed for each row, while openProduct would answer with the
    // fixture as it stands.
    const page = renderProduct();
    await settle();
    await act(() => page.transport.next(PRODUCT).reply(productReply()));
    const reviews = fixture(REVIEWS) as JsonObject;
    const given = reviews.reviews as JsonObject;
    await act(() =>
      page.transport.next(REVIEWS).reply({
        ...reviews,
        reviews: {
          ...given,
          number_of_reviews: String(count),
          comments: (given.comments as JsonValue[]).slice(0, loaded),
        },
      }),
    );
    await settle();
    // The search is limited to this block because the seller card has a "View reviews" button of
    // its own.
    const block = within(screen.getByTestId('reviews_block'));
    expect(block.getAllByTestId('review_row')).toHaveLength(loaded);
    expect(block.getByText(`${count} Reviews`)).toBeTruthy();
    expect(block.queryByText('View reviews') !== null).toBe(viewAll);
  });
});

/**
 * Reads the first attachment's size from the product fixture, which must therefore keep at least
 * one attachment.
 */
function attachmentSize(): string {
  const product = (fixture(PRODUCT) as JsonObject).product as JsonObject;
  return (product.product_attachments_array as JsonObject[])[0]!.file_size as string;
}

describe('the seller card', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])(
    'opens the seller page with reviews allowed for %j: %p, and the reviews page without a probe',
    async (enabled, allowed) => {
      const page = await openProduct({
        display_read_reviews: '0',
        seller_info: [
          { is_write_review_enabled: enabled, name: 'Loom House', rating: '4.0', seller_id: '2' },
        ],
      });
      // A function rather than a stored result, so the card is looked up again after another page
      // has been opened and closed over it.
      const card = () => within(screen.getByTestId('seller_card'));
      // Offline while the reviews button is pressed: that page must open without asking for a
      // connection first. The connection is restored before the seller's products, which do ask.
      page.ports.connectivity.failure = new Error('offline');
      fireEvent.press(card().getByText('View reviews'));
      await settle();
      await act(async () => navigationService.pop());
      await settle();
      page.ports.connectivity.failure = null;
      fireEvent.press(card().getByText('View seller products'));
      await settle();
      // Arguments are compared as JSON, so their fields and the order of those fields count,
      // whatever class they belong to.
      expect(page.opened.map((o) => [o.name, JSON.stringify(o.argument)])).toEqual([
        ['seller_view_review_screen', JSON.stringify({ sellerId: '2' })],
        ['seller_profile_screen', JSON.stringify({ sellerId: '2', isWriteReviewEnabled: allowed })],
      ]);
    },
  );

  it('asks for a connection before the seller products', async () => {
    const page = await openProduct({ display_read_reviews: '0' });
    page.ports.connectivity.failure = new Error('offline');
    fireEvent.press(within(screen.getByTestId('seller_card')).getByText('View seller products'));
    await settle();
    // The toast and the empty list of opened pages belong together: the press ends at the
    // connection check.
    expect(toastMessages()).toEqual(['No internet']);
    expect(page.opened).toEqual([]);
  });
});
