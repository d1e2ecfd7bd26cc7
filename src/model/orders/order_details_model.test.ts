/*
 * Checks the codecs for the order list, a single order and a reorder reply, together with the
 * helpers that turn an address into a name and a line of text. Fixture replies are decoded as they
 * are, then again with one path changed or removed, to show that a single bad value fails the
 * whole reply and that the error names its path. The round trips write a decoded reply and read it
 * back. The list is lenient about its reorder switch, whereas a single order demands a whole
 * number.
 */
import { ABSENT, readReply, withChange } from '../../../test/reply_fixtures';
import { JsonReal, type JsonObject, type JsonValue } from '../../lib/json_values';
import {
  getAddress,
  getName,
  OrderDetailsModelCodec,
  ShippingBillingAddressCodec,
} from './order_details_model';
import { OrdersListModelCodec } from './orders_list_model';
import { ReorderModelCodec } from './reorder_model';

/**
 * The path to change, the new value or ABSENT to remove the key, and the text expected in the
 * error.
 */
type Change = [string, JsonValue | typeof ABSENT, string];

describe('OrdersListModel', () => {
  it('reads a page of orders in the store order', () => {
    const page = OrdersListModelCodec.fromJson(readReply('appGetOrders'));
    expect(page.orderHistory).toHaveLength(10);
    expect(page.orderHistory.map((row) => row.orderId).slice(0, 3)).toEqual(['1052', '1051', '1050']);
    // In the list the date stays the store's text; the details of a single order turn it into date
    // parts.
    expect(page.orderHistory[0]).toEqual({
      orderId: '1052',
      orderNumber: 'XKBKNABJK',
      statusColor: '#108510',
      reorderAllowed: 1,
      status: 'Delivered',
      dateAdded: '2024-09-10 10:20:00',
      total: '$12.50',
      itemCount: '1',
      cartId: '1280',
    });
    expect(page.orderHistory[2]!.reorderAllowed).toBe(0);
    expect(OrdersListModelCodec.fromJson(readReply('appGetOrders', 'last_page')).orderHistory).toHaveLength(
      3,
    );
    // A customer without orders gets an empty list, not an error, but the other three keys are
    // still required. An empty install module is kept as it came.
    expect(OrdersListModelCodec.fromJson(readReply('appGetOrders', 'empty'))).toEqual({
      orderHistory: [],
      installModule: '',
      status: 'success',
      message: 'You have not placed any orders.',
    });
  });

  // Other values switch reorder off instead of failing the page, even null, a missing key, true
  // and 1.0. The results match the fixture's rows by position, so the rows must keep their order.
  it('offers reorder only for 1 or "1"', () => {
    const rows = OrdersListModelCodec.fromJson(readReply('appGetOrders', 'reorder_forms')).orderHistory;
    // 1, "1", 0, "0", "yes", null, no key, true, 1.0
    expect(rows.map((row) => row.reorderAllowed)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  // One bad row is not skipped: it rejects the page with its good rows too. The path in the error
  // carries the row's index, counted from 0. Item counts are texts, so the number 2 is refused.
  it.each<Change>([
    ['order_history[3].cart_id', ABSENT, '"order_history[3].cart_id" should be a text'],
    ['order_history[3].item_count', 2, '"order_history[3].item_count" should be a text'],
    ['order_history[0].date_added', null, '"order_history[0].date_added" should be a text'],
    ['order_history[9]', 'XKBKNABJK', '"order_history[9]" should be an object'],
    ['order_history', {}, '"order_history" should be a list'],
    ['install_module', ABSENT, '"install_module" should be a text'],
    ['message', ABSENT, '"message" should be a text'],
  ])('fails the whole page when "%s" is %p', (path, value, message) => {
    expect(() => OrdersListModelCodec.fromJson(withChange(readReply('appGetOrders'), path, value))).toThrow(
      message,
    );
  });

  it('writes its keys in order, the reorder switch as an integer, and reads them back', () => {
    const page = OrdersListModelCodec.fromJson(readReply('appGetOrders', 'reorder_forms'));
    const written = OrdersListModelCodec.toJson(page);
    expect(Object.keys(written)).toEqual(['order_history', 'install_module', 'status', 'message']);
    // The second row arrived with the text "1", so it shows a converted switch being written.
    const row = (written.order_history as JsonObject[])[1]!;
    expect(Object.keys(row)).toEqual([
      'order_id',
      'order_number',
      'status_color',
      'reorder_allowed',
      'status',
      'date_added',
      'total',
      'item_count',
      'cart_id',
    ]);
    expect((written.order_history as JsonObject[]).map((entry) => entry.reorder_allowed)).toEqual([
      1, 1, 0, 0, 0, 0, 0, 0, 0,
    ]);
    // Writing 0 and 1 as integers keeps the switch stable, since the number 1 is one of the two
    // forms that read as 1.
    expect(OrdersListModelCodec.fromJson(written)).toEqual(page);
  });
});

describe('OrderDetailsModel', () => {
  it('reads one order in full', () => {
    const reply = readReply('appGetOrderDetails');
    const { orderDetails: order } = OrderDetailsModelCodec.fromJson(reply);
    expect(order.giftWrapping).toEqual({
      applied: '1',
      available: '1',
      costText: 'Gift wrapping costs $2.50',
      message: 'For Mira, with love',
    });
    // A date without a zone keeps its clock time as sent, 10:20:00, and is marked as not UTC.
    expect(order.orderHistory).toEqual({
      orderId: '1052',
      cartId: '1287',
      statusColor: '#108510',
      orderNumber: 'XKBKNABJK',
      status: 'Delivered',
      dateAdded: {
        year: 2024,
        month: 9,
        day: 10,
        hour: 10,
        minute: 20,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: false,
      },
      reorderAllowed: 1,
      total: '$70.34',
    });
    expect(order.shippingAddress).toMatchObject({
      address1: '12 Harbour Lane',
      mobileNo: '+447700900123',
      alias: 'Home',
    });
    expect(order.products.map((line) => line.title)).toEqual(['Linen summer shirt', 'Engraved steel mug']);
    expect(order.shippingMethod).toEqual({ name: 'Standard post' });
    expect(order.paymentMethod).toEqual({ name: 'Cash on delivery' });
    // Dates in the status history stay texts, unlike the date of the order itself.
    expect(order.statusHistory[1]).toEqual({
      id: '2',
      comment: 'Tracking number GB123456',
      historyDate: '2024-09-11 16:40:00',
      notify: '1',
      orderStatus: 'Shipped',
      statusColor: '#8A2BE2',
    });
    // The total lines keep the order of the reply, in which the grand total comes last.
    expect(order.total.at(-1)).toEqual({ name: 'Total', value: '$70.34' });
    // The vouchers are the store's own values, whatever their shape.
    expect(order.vouchers).toBe((reply.order_details as JsonObject).vouchers);
  });

  // The date of this order carries a zone, so its parts are in UTC and it is marked so. Vouchers
  // may be an empty list and the comment an empty text, but both keys must be present.
  it('reads an order without vouchers or comment, its zoned date as UTC', () => {
    const { orderDetails: order } = OrderDetailsModelCodec.fromJson(readReply('appGetOrderDetails', 'plain'));
    expect(order.vouchers).toEqual([]);
    expect(order.orderComment).toBe('');
    expect(order.orderHistory.dateAdded).toMatchObject({
      day: 14,
      hour: 11,
      minute: 24,
      second: 4,
      isUtc: true,
    });
  });

  // The reorder switch is strict here: the text '1', which the order list accepts, is refused, and
  // so are 1.0 and a missing key. Dates must exist in the calendar: September has 30 days, so the
  // 31st is an error and does not roll over to 1 October. An empty list does not pass for an
  // address object, nor an empty object for the voucher list. Errors deep in the reply name the
  // full path, with list positions counted from 0.
  it.each<Change>([
    [
      'order_details.order_history.reorder_allowed',
      '1',
      '"order_details.order_history.reorder_allowed" should be a whole number',
    ],
    [
      'order_details.order_history.reorder_allowed',
      new JsonReal(1, '1.0'),
      '"order_details.order_history.reorder_allowed" should be a whole number',
    ],
    [
      'order_details.order_history.reorder_allowed',
      ABSENT,
      '"order_details.order_history.reorder_allowed" should be a whole number',
    ],
    [
      'order_details.order_history.date_added',
      '10/09/2024',
      '"order_details.order_history.date_added" should be a date and time',
    ],
    [
      'order_details.order_history.date_added',
      '2024-09-31 10:00:00',
      '"order_details.order_history.date_added" should be a date and time',
    ],
    [
      'order_details.order_history.date_added',
      null,
      '"order_details.order_history.date_added" should be a date and time',
    ],
    [
      'order_details.gift_wrapping.cost_text',
      ABSENT,
      '"order_details.gift_wrapping.cost_text" should be a text',
    ],
    ['order_details.billing_address.alias', ABSENT, '"order_details.billing_address.alias" should be a text'],
    ['order_details.shipping_address', [], '"order_details.shipping_address" should be an object'],
    ['order_details.order_comment', null, '"order_details.order_comment" should be a text'],
    ['order_details.payment_method.name', ABSENT, '"order_details.payment_method.name" should be a text'],
    [
      'order_details.status_history[2].notify',
      0,
      '"order_details.status_history[2].notify" should be a text',
    ],
    ['order_details.total[4].value', ABSENT, '"order_details.total[4].value" should be a text'],
    [
      'order_details.products[0].customizable_items',
      ABSENT,
      '"order_details.products[0].customizable_items" should be a list',
    ],
    ['order_details.vouchers', ABSENT, '"order_details.vouchers" should be a list'],
    ['order_details.vouchers', {}, '"order_details.vouchers" should be a list'],
    ['order_details', ABSENT, '"order_details" should be an object'],
    ['status', ABSENT, '"status" should be a text'],
  ])('fails the whole reply when "%s" is %p', (path, value, message) => {
    const reply = withChange(readReply('appGetOrderDetails'), path, value);
    // The fixed opening of the message is checked as well as the path, so rewording it breaks
    // these cases.
    expect(() => OrderDetailsModelCodec.fromJson(reply)).toThrow(
      `The store sent an unexpected reply: ${message}`,
    );
  });

  it('writes every key in table order and reads the same order back', () => {
    const details = OrderDetailsModelCodec.fromJson(readReply('appGetOrderDetails', 'plain'));
    const written = OrderDetailsModelCodec.toJson(details);
    expect(Object.keys(written)).toEqual(['order_details', 'install_module', 'status', 'message']);
    const order = written.order_details as JsonObject;
    expect(Object.keys(order)).toEqual([
      'gift_wrapping',
      'order_history',
      'shipping_address',
      'billing_address',
      'order_comment',
      'products',
      'shipping_method',
      'payment_method',
      'status_history',
      'total',
      'vouchers',
    ]);
    // The date is written in ISO form with a Z, which keeps the UTC mark when it is read back. The
    // reorder switch stays the integer 0.
    expect(order.order_history).toEqual({
      order_id: '1049',
      cart_id: '1270',
      status_color: '#FF8C00',
      order_number: 'KHWLILZLL',
      status: 'Processing in progress',
      date_added: '2024-07-14T11:24:04.000Z',
      reorder_allowed: 0,
      total: '$62.50',
    });
    expect(Object.keys(order.shipping_address as JsonObject)).toEqual([
      'firstname',
      'lastname',
      'company',
      'mobile_no',
      'address_1',
      'address_2',
      'city',
      'state',
      'country',
      'postcode',
      'alias',
    ]);
    // The trip through JSON text proves that the date parts survive as plain text and come back
    // equal.
    expect(OrderDetailsModelCodec.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(details);
  });
});

describe('ShippingBillingAddress', () => {
  // The changes are laid over the raw address before decoding, so they use the reply's keys, such
  // as address_2, and win over the fixture's values.
  const address = (changes: Record<string, string>) =>
    ShippingBillingAddressCodec.fromJson({
      ...((readReply('appGetOrderDetails').order_details as JsonObject).shipping_address as JsonObject),
      ...changes,
    });

  // An empty last name leaves no trailing space, but an empty first name keeps the space in front,
  // giving ' Okafor'.
  it.each<[string, Record<string, string>, string]>([
    ['both names', {}, 'Mira Okafor'],
    ['an empty last name', { lastname: '' }, 'Mira'],
    ['an empty first name', { firstname: '' }, ' Okafor'],
  ])('names %s', (_, changes, name) => {
    expect(getName(address(changes))).toBe(name);
  });

  // Separators stay when a part is empty: without a second line two spaces follow 'Lane', and
  // without a state the comma is followed by two spaces and the dash before the postcode.
  it.each<[string, Record<string, string>, string]>([
    ['every part', {}, '12 Harbour Lane Flat 3 Portsmouth, Hampshire -PO1 2AB United Kingdom'],
    ['no second line', { address_2: '' }, '12 Harbour Lane  Portsmouth, Hampshire -PO1 2AB United Kingdom'],
    ['no state', { state: '' }, '12 Harbour Lane Flat 3 Portsmouth,  -PO1 2AB United Kingdom'],
  ])('lays out an address with %s', (_, changes, line) => {
    expect(getAddress(address(changes))).toBe(line);
  });
});

describe('ReorderModel', () => {
  // Just the cart id is kept, whatever else the reply holds. An empty id is a valid answer and
  // does not raise an error.
  it.each<[string, string]>([
    ['full', '1301'],
    ['only_cart_id', '1302'],
    ['none_made', ''],
  ])('reads the %s reply', (name, cartId) => {
    expect(ReorderModelCodec.fromJson(readReply('appReorder', name))).toEqual({ cartId });
  });

  // The id must be a text: '1301' parses above, while the number 1301 is refused like a null or
  // missing id.
  it.each<[JsonValue | typeof ABSENT]>([[ABSENT], [null], [1301]])('fails when "cart_id" is %p', (value) => {
    expect(() => ReorderModelCodec.fromJson(withChange(readReply('appReorder'), 'cart_id', value))).toThrow(
      '"cart_id" should be a text',
    );
  });
});
