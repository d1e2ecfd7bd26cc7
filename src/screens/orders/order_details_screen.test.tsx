/*
 * Opens the details page through the navigation service and answers its requests by hand through a
 * fake transport. Because a test decides when each reply lands, it can look at the loader first,
 * fail a load, or answer while another page is on top. Replies start from the stored fixtures,
 * with single fields changed where a case needs it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { withChange } from '../../../test/reply_fixtures';
import { fixture } from '../../test_support/fake_transport';
import { renderFirstPage, settle } from '../../test_support/first_page_harness';
import { OrderDetailsScreen } from './order_details_screen';

const ROUTE = 'appGetOrderDetails';
/**
 * Just the texts these tests search for or press.
 */
const TEXTS: [string, string][] = [
  ['app_text_msg_went_wrong', 'Something went wrong'],
  ['app_text_retry', 'Try again'],
  ['app_text_order', 'Order'],
  ['app_text_items', 'Items'],
  ['app_text_order_date', 'Order date'],
  ['app_text_comment', 'Comment'],
  ['app_text_history', 'Shipping address'],
  ['app_text_billing_details', 'Billing address'],
];

/**
 * Starts on a placeholder page, so the details page is reached by a push, as in the app, and can
 * be popped again. The order id arrives as the route's argument.
 */
function renderDetails(languageCode = 'en') {
  return renderFirstPage(() => <Text>first page</Text>, {
    pages: { order_details_screen: (id) => <OrderDetailsScreen orderId={id as string} /> },
    before: (test) => {
      // The page reads its texts and the email from CommonEntities, which is shared between tests,
      // so each render sets them afresh.
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.email = 'mira@example.com';
      test.graph.homeProvider.locale = { languageCode };
    },
  });
}

/**
 * The async act lets the pushed page mount and its effect run, so the request is out when this
 * returns.
 */
async function open(orderId: string) {
  await act(async () => {
    navigationService.pushNamed('order_details_screen', orderId);
  });
}

/** The reply of the details fixture, with its header's order id and number changed. */
function replyFor(orderId: string, name: 'full' | 'plain' = 'full'): JsonObject {
  // The header is replaced through spread copies, so the fixture object stays as it was for other
  // tests. For order 2 the number becomes REF2, which the page prints as ": #REF2".
  const reply = fixture(ROUTE, name) as JsonObject;
  const details = reply.order_details as JsonObject;
  const history = {
    ...(details.order_history as JsonObject),
    order_id: orderId,
    order_number: `REF${orderId}`,
  };
  return { ...reply, order_details: { ...details, order_history: history } };
}

/**
 * Pushed pages stay mounted beneath the newest one, so several can match; the last match is the
 * one on top.
 */
const topPage = () => screen.getAllByTestId('order_details_screen').at(-1)!;

describe('the order details page', () => {
  // The expected strings spell out the invisible marks: U+200F gives the row its direction, and
  // U+2068 and U+2069 enclose the store's text.
  it('writes its rows right to left in Arabic, each store text kept in its own order', async () => {
    const test = renderDetails('ar');
    await open('1052');
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));
    const page = within(topPage());
    // The colon beside the label, the order number and the date not turned around.
    expect(page.getByText('\u200F: \u2068#XKBKNABJK\u2069')).toBeOnTheScreen();
    expect(page.getByText('\u200F: \u20682024-09-10 10:20:00.000\u2069')).toBeOnTheScreen();
    // A status change's date is its row's label, at the row's start.
    expect(page.getByText('\u200F\u20682024-09-13 08:02:11\u2069')).toBeOnTheScreen();
  });

  it('asks for its order at once and shows the whole order', async () => {
    const test = renderDetails();
    await open('1052');
    // The email comes from CommonEntities and the id from the route, both as text.
    expect(test.transport.next(ROUTE).fields).toEqual({ order_id: '1052', email: 'mira@example.com' });
    // Checked before the reply is given, while the page has nothing to show yet.
    expect(screen.getByTestId('order_details_loader')).toBeOnTheScreen();
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE)));

    const page = within(topPage());
    expect(page.getByText(': #XKBKNABJK')).toBeOnTheScreen();
    // The count is the number of order lines: one plain and one customised make 2.
    expect(page.getByText(': 2')).toBeOnTheScreen();
    expect(page.getByText(': 2024-09-10 10:20:00.000')).toBeOnTheScreen();
    expect(page.getByText('Shipping address')).toBeOnTheScreen();
    expect(page.getByText('Billing address')).toBeOnTheScreen();
    // The status history in reply order, each date as sent.
    expect(page.getByText('2024-09-13 08:02:11')).toBeOnTheScreen();
    // One plain and one customised line, read-only.
    expect(page.getByText('Linen summer shirt')).toBeOnTheScreen();
    expect(page.getByText('Engraved steel mug')).toBeOnTheScreen();
    // The cart components are reused for the order lines; with editable off they must offer no
    // remove button.
    expect(page.queryByRole('button', { name: /remov/i })).toBeNull();
    expect(page.getByTestId('order_comment')).toHaveTextContent(/Please leave the parcel/);
  });

  it('prints a zoned date in UTC and leaves out the comment heading when there is none', async () => {
    const test = renderDetails();
    await open('77');
    await act(() => test.transport.next(ROUTE).reply(fixture(ROUTE, 'plain')));
    const page = within(topPage());
    // The trailing Z shows the store sent a zone; the sibling fixture without one prints no Z.
    expect(page.getByText(': 2024-07-14 11:24:04.000Z')).toBeOnTheScreen();
    expect(page.queryByText('Comment')).toBeNull();
  });

  // Each case ends with neither the order nor the loader on screen. An empty message means there
  // is no text to look for, so just those two absences are checked.
  it.each([
    [
      'a refusal',
      { ...(fixture(ROUTE) as JsonObject), status: 'failure', message: 'No such order.' },
      'No such order.',
    ],
    // Without its order the reply does not parse.
    [
      'a refusal without the order',
      { install_module: '', status: 'failure', message: 'x' },
      'Something went wrong',
    ],
    ['a success without lines', withChange(fixture(ROUTE) as JsonObject, 'order_details.products', []), ''],
    [
      'a reorder switch sent as text, which fails the reply',
      withChange(fixture(ROUTE) as JsonObject, 'order_details.order_history.reorder_allowed', '1'),
      'Something went wrong',
    ],
    ['no reply', undefined, 'Something went wrong'],
  ])('shows only a message for %s', async (_, reply, message) => {
    const test = renderDetails();
    await open('1052');
    const request = test.transport.next(ROUTE);
    // An undefined reply stands for a request that fails without an answer, which is different
    // from a reply that can't be parsed, though both show the same text.
    await act(() => (reply === undefined ? request.noReply() : request.reply(reply)));
    expect(screen.queryByTestId('order_details_body')).toBeNull();
    expect(screen.queryByTestId('order_details_loader')).toBeNull();
    if (message !== '') expect(within(topPage()).getByText(message)).toBeOnTheScreen();
  });

  it('offers a retry after a load without reply, which asks for the same order again', async () => {
    const test = renderDetails();
    await open('1052');
    // Kept so that the fields of the second request can be compared with it.
    const first = test.transport.next(ROUTE);
    await act(() => first.noReply());
    await act(async () => {
      fireEvent.press(within(topPage()).getByRole('button', { name: 'Try again' }));
    });
    const again = test.transport.next(ROUTE);
    expect(again.fields).toEqual(first.fields);
    await act(() => again.reply(replyFor('1052')));
    expect(within(topPage()).getByTestId('order_details_body')).toBeOnTheScreen();
    // The retry button belongs to the failure view and must go once the order shows.
    expect(within(topPage()).queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it("shows only its own order's reply, never one that lands late for an order opened before", async () => {
    const test = renderDetails();
    await open('1');
    await open('2');
    // Requests are listed in sending order, so the first belongs to order 1 and the second to
    // order 2.
    const [first, second] = test.transport.sent;

    // Order 1 is answered while order 2 lies on top and still waits; the top page must keep its
    // loader.
    await act(() => first!.reply(replyFor('1')));
    expect(within(topPage()).getByTestId('order_details_loader')).toBeOnTheScreen();
    expect(screen.queryByText(': #REF1')).toBeNull();

    await act(() => second!.reply(replyFor('2', 'plain')));
    expect(within(topPage()).getByText(': #REF2')).toBeOnTheScreen();

    // Going back needs no further reply: the page of order 1 took its own reply while it was
    // covered and shows it now.
    await act(async () => navigationService.pop());
    await settle();
    expect(within(topPage()).getByText(': #REF1')).toBeOnTheScreen();
  });
});
