/*
 * Drives the order list over a fake transport and checks what was requested, what is drawn and
 * which pages were opened. renderList prepares the translations, customer and login state and
 * shows a plain first page; openList pushes the list over it and answers the first request. From
 * there a test scrolls, taps or pulls, settles the pending work, takes the next request for a
 * route and answers it inside act before looking at the result. The customer, the session and the
 * navigation live in shared objects, so a test that depends on a value sets it before acting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { dialogController } from '../common/components/dialog_host';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';
import { dialogShowing, renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { TestGraph } from '../../test_support/test_graph';
import { OrderListScreen } from './order_list_screen';

const ROUTE = 'appGetOrders';
const TEXTS: [string, string][] = [
  ['app_text_no_order_details', 'No orders yet'],
  ['app_text_msg_went_wrong', 'Something went wrong'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_reorder', 'Reorder'],
  ['app_text_order', 'Order'],
  ['app_text_congratulations', 'Congratulations'],
  ['app_text_text_okay', 'Okay'],
  ['app_text_retry', 'Try again'],
];

/** A page of `count` orders, ids counting down from `firstId`. */
function page(count: number, firstId = 100): JsonObject {
  // The fixture's rows are reused in turn, so a page can be longer than the fixture, and 0 gives
  // an empty history. With firstId 100, row 0 becomes order 100, REF100 and cart 5100, and row 9
  // becomes order 91, so the page that follows starts at 90. Order and cart ids differ on purpose:
  // a test can tell which of them was sent.
  const reply = fixture(ROUTE) as JsonObject;
  const rows = reply.order_history as JsonObject[];
  const orders = Array.from({ length: count }, (_, i) => ({
    ...rows[i % rows.length]!,
    order_id: String(firstId - i),
    order_number: `REF${firstId - i}`,
    cart_id: String(5000 + firstId - i),
  }));
  return { ...reply, order_history: orders };
}

function renderList(
  options: { loggedIn?: boolean; showOrderPlaced?: boolean; setUp?: (test: TestGraph) => void } = {},
) {
  const { loggedIn = true, showOrderPlaced = false } = options;
  return renderFirstPage(() => <Text>first page</Text>, {
    pages: { order_list_screen: () => <OrderListScreen showOrderPlaced={showOrderPlaced} /> },
    before: (test) => {
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.email = loggedIn ? 'mira@example.com' : '';
      test.graph.authProvider.isCustomerLogin = loggedIn;
      // Runs last, so a test's own setup can override the values above.
      options.setUp?.(test);
    },
  });
}

/** The list opened over a first page, as the account tab opens it; its first page answered. */
async function openList(first: JsonObject | ((r: PendingRequest) => Promise<void>) = page(10), options = {}) {
  const rendered = renderList(options);
  await act(async () => {
    navigationService.pushNamed('order_list_screen');
  });
  // The screen asks for page 1 from a timeout, not while rendering, so that has to run before
  // there is a request to take.
  await settle();
  const request = rendered.transport.next(ROUTE);
  // A function answers in its own way, for instance with no reply at all; an object is sent back
  // as the reply.
  await act(() => (typeof first === 'function' ? first(request) : request.reply(first)));
  return rendered;
}

/**
 * The offset is the content height less the 700 of the viewport, so the event reports the very
 * bottom: 2000 gives 1300, and 1300 + 700 = 2000. Nothing is really laid out here, so a list that
 * has grown is imitated by passing a greater height.
 */
function scrollToEnd(contentHeight = 2000) {
  fireEvent.scroll(screen.getByTestId('order_list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 700 },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });
}

/**
 * Ids in the order drawn, cut from the test ids: order_row_99 gives "99".
 */
const rows = () =>
  screen.queryAllByTestId(/^order_row_/).map((node) => String(node.props.testID).replace('order_row_', ''));
/**
 * Page numbers as strings, in the order sent, so a page asked twice shows up as a duplicate.
 */
const pagesAsked = (test: { transport: { sent: PendingRequest[] } }) =>
  test.transport.sent.filter((r) => r.route === ROUTE).map((r) => r.fields.page);

describe('the order list', () => {
  it('pages to the end asking each page once, with the customer captured as the page opened', async () => {
    const test = await openList();
    expect(test.transport.sent[0]!.fields).toEqual({ page: '1', email: 'mira@example.com' });
    expect(rows()).toHaveLength(10);
    // The global address changes while the list is open; pages 2 and 3 must still carry the one it
    // was opened with.
    CommonEntities.email = 'someone@else.example';

    // Two end events before settling and a third while page 2 is unanswered must together make one
    // request.
    scrollToEnd();
    scrollToEnd();
    await settle();
    scrollToEnd();
    expect(screen.getByTestId('orders_loading_more')).toBeOnTheScreen();
    await act(() => test.transport.next(ROUTE).reply(page(10, 90)));
    scrollToEnd(4000);
    await settle();
    // Three rows instead of ten mark the last page, and the ends reached after it must ask for
    // nothing: 10 + 10 + 3 = 23 orders.
    await act(() => test.transport.next(ROUTE).reply(page(3, 80)));
    for (let i = 0; i < 3; i++) scrollToEnd(5000);
    await settle();

    expect(pagesAsked(test)).toEqual(['1', '2', '3']);
    expect(test.transport.sent.every((r) => r.fields.email === 'mira@example.com')).toBe(true);
    // Read from the provider, because a FlatList need not render all 23 rows.
    const held = test.graph.ordersProvider.orders.map((order) => order.orderId);
    expect(held).toHaveLength(23);
    // Indexes 9 to 11 span the seam between two pages: page 1 ends at 91 and page 2 starts at 90,
    // with no order lost or doubled.
    expect(held.slice(9, 12)).toEqual(['91', '90', '89']);
    expect(screen.queryByTestId('orders_loading_more')).toBeNull();
  });

  it('asks a failed page again at the next end, and nothing while offline', async () => {
    const test = await openList();
    scrollToEnd();
    await settle();
    await act(() => test.transport.next(ROUTE).noReply());
    expect(rows()).toHaveLength(10);

    test.ports.connectivity.failure = new Error('offline');
    scrollToEnd();
    await settle();
    expect(toastMessages()).toEqual(['No internet']);

    test.ports.connectivity.failure = null;
    scrollToEnd();
    await settle();
    // The failure did not move the page number on, so page 2 is asked again, and the offline
    // attempt adds no entry.
    expect(pagesAsked(test)).toEqual(['1', '2', '2']);
  });

  it('asks the next page at once when the rows do not fill the screen', async () => {
    const test = await openList();
    const list = screen.getByTestId('order_list');
    // With 300 of content in a viewport of 700 there is nothing to scroll, so the two measurements
    // have to bring page 2 by themselves.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 400, 300);
    await settle();
    await act(() => test.transport.next(ROUTE).reply(page(2, 90)));
    // The last page came: a short list asks for nothing more.
    fireEvent(list, 'contentSizeChange', 400, 360);
    await settle();
    expect(pagesAsked(test)).toEqual(['1', '2']);
  });

  // Both cases leave the list without rows, so the text is what tells a customer with no orders
  // from a failed load.
  it.each([
    ['an empty first page', (r: PendingRequest) => r.reply(page(0)), 'No orders yet'],
    ['a failed first page', (r: PendingRequest) => r.noReply(), 'Something went wrong'],
  ])('shows %s as %j', async (_, answer, shown) => {
    await openList(answer);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('orders_loader')).toBeNull();
  });

  it('refreshes a failed first page by pulling, and shows its rows', async () => {
    const test = await openList((r) => r.noReply());
    // The list is given the pull's props only while the first page counts as failed, the state the
    // unanswered request has just set up.
    fireEvent(screen.getByTestId('order_list'), 'refresh');
    await settle();
    await act(() => test.transport.next(ROUTE).reply(page(4)));
    expect(rows()).toHaveLength(4);
    expect(pagesAsked(test)).toEqual(['1', '1']);
  });

  it('offers a retry button after a failed first page, which asks page 1 once per tap, online only', async () => {
    const test = await openList((r) => r.noReply());
    test.ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    test.ports.connectivity.failure = null;
    // Two taps before settling must share one request. Page 1 is therefore sent twice in all, once
    // on opening and once by the retry; the offline tap adds none.
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(retry);
    fireEvent.press(retry);
    await settle();
    await act(() => test.transport.next(ROUTE).reply(page(4)));
    expect(rows()).toHaveLength(4);
    expect(pagesAsked(test)).toEqual(['1', '1']);
  });

  it('offers reorder only where the store allows it', async () => {
    await openList(fixture(ROUTE, 'reorder_forms') as JsonObject);
    // 1, "1", 0, "0", "yes", null, no key, true, 1.0: the first two only.
    expect(screen.getAllByRole('button', { name: 'Reorder' })).toHaveLength(2);
    // The count alone would also pass with the buttons on the wrong rows, so the first button is
    // tied to the first row.
    const first = rows()[0]!;
    expect(screen.getByTestId(`order_row_${first}`)).toContainElement(
      screen.getAllByRole('button', { name: 'Reorder' })[0]!,
    );
  });

  // The Arabic value is also wrapped in a first-strong isolate and its closing mark, which keep
  // the Latin word from upsetting the order of the text around it.
  it.each([
    ['en', ': Delivered'],
    // Led by a right-to-left mark, so the colon sits beside the label, not at the far end.
    ['ar', '\u200F: \u2068Delivered\u2069'],
  ])('writes a row’s values in the %s page’s direction', async (languageCode, status) => {
    await openList(fixture(ROUTE) as JsonObject, {
      setUp: (test: TestGraph) => (test.graph.homeProvider.locale = { languageCode }),
    });
    expect(screen.getAllByText(status).length).toBeGreaterThan(0);
  });

  it('opens an order once per tap, online only', async () => {
    const test = await openList();
    test.ports.connectivity.failure = new Error('offline');
    // The offline tap goes to another order than the later ones, so an entry for 100 would give
    // away that it got through.
    fireEvent.press(screen.getByRole('button', { name: 'Order #REF100' }));
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    test.ports.connectivity.failure = null;
    const row = screen.getByRole('button', { name: 'Order #REF99' });
    fireEvent.press(row);
    fireEvent.press(row);
    await settle();
    // The argument is the order id, 99, and not the number REF99 that the row shows.
    expect(test.opened.filter((o) => o.name === 'order_details_screen')).toEqual([
      { name: 'order_details_screen', argument: '99' },
    ]);
  });
});

describe('reorder', () => {
  // With page(10) the first button belongs to order 100, whose cart id is 5100.
  const reorderFirst = () => fireEvent.press(screen.getAllByRole('button', { name: 'Reorder' })[0]!);

  it('sends the cart id twice, once per double tap, then replaces the list with the bag', async () => {
    const test = await openList();
    reorderFirst();
    reorderFirst();
    await settle();
    expect(dialogShowing()).toBe(true);
    const request = test.transport.next('appReorder');
    // Both ids are the cart's, 5000 + 100; the order's own id, 100, is not sent.
    expect(request.fields).toEqual({ order_id: '5100', email: 'mira@example.com', session_data: '5100' });
    await act(() => request.reply(fixture('appReorder')));
    await settle();
    expect(dialogShowing()).toBe(false);
    expect(CommonEntities.sessionID).toBe('1301');
    expect(test.transport.sent.filter((r) => r.route === 'appReorder')).toHaveLength(1);
    // The trailing "undefined" is the page's argument: the bag is opened without one.
    expect(screen.getByText('page shopping_bag_screen undefined')).toBeOnTheScreen();
    expect(screen.queryByTestId('order_list_screen')).toBeNull();
  });

  it('without a reply says so and stays on the list', async () => {
    const test = await openList();
    // A known session id makes an unwanted change visible after the failure.
    CommonEntities.sessionID = '42';
    reorderFirst();
    await settle();
    await act(() => test.transport.next('appReorder').noReply());
    await settle();
    expect(toastMessages()).toEqual(['Something went wrong']);
    expect(CommonEntities.sessionID).toBe('42');
    expect(screen.getByTestId('order_list_screen')).toBeOnTheScreen();
    expect(test.opened.map((o) => o.name)).toEqual(['order_list_screen']);
  });

  it('with a reply that made no cart keeps the session and still opens the bag', async () => {
    const test = await openList();
    CommonEntities.sessionID = '42';
    reorderFirst();
    await settle();
    // The store answered, though without a cart. The screen goes by whether a reply came, so it
    // moves on to the bag, and the session id has to survive.
    await act(() => test.transport.next('appReorder').reply(fixture('appReorder', 'none_made')));
    await settle();
    expect(CommonEntities.sessionID).toBe('42');
    expect(screen.getByText('page shopping_bag_screen undefined')).toBeOnTheScreen();
  });
});

describe('the order-placed message', () => {
  it('shows over the list for a customer, which loads', async () => {
    const test = await openList(page(3), { showOrderPlaced: true });
    expect(screen.getByText('Congratulations')).toBeOnTheScreen();
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(dialogController.current).toBeNull();
    // A single request: the message neither holds back the first load nor repeats it.
    expect(pagesAsked(test)).toEqual(['1']);
  });

  it('shows over the page beneath for a guest, the list closing at once', async () => {
    // The flag is false and the message is still expected, because the branch for a customer who
    // is not logged in shows it without reading the flag.
    const test = renderList({ loggedIn: false, showOrderPlaced: false });
    await act(async () => {
      navigationService.pushNamed('order_list_screen');
    });
    await settle();
    await settle();
    expect(screen.queryByTestId('order_list_screen')).toBeNull();
    expect(screen.getByText('Congratulations')).toBeOnTheScreen();
    // The first fetch belongs to the logged-in branch, so closing at once leaves no request
    // behind.
    expect(test.transport.sent).toHaveLength(0);
  });
});
