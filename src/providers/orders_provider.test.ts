/*
 * Drives OrdersProvider over a fake transport, where a request stays open until the test answers
 * it, so the state between sending and reply can be checked as well as the end state. setUp wires
 * a fresh provider to a listener that records the list's state at each notification. A test starts
 * a call without awaiting it, answers the request, then awaits the call; awaiting first would
 * hang, as nothing would send the reply. The reorder tests also go through the preferences to a
 * secure store and read the static CommonEntities.sessionID, which outlives a single test.
 */
import { FetchDataException } from '../api_services/app_exception';
import { CommonEntities } from '../common_files/common_entities';
import { fakePreferenceHolders } from '../test_support/fake_preference_holders';
import { PreferenceKeys } from '../common_files/local_shared_preference';
import { captureDebugPrints } from '../lib/logger';
import { MemorySecureStore } from '../platform/secure_store/fake';
import { fixture, type PendingRequest } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { OrdersProvider } from './orders_provider';

/** A secure store whose writes wait until the test lets them through. */
class HeldSecureStore extends MemorySecureStore {
  /**
   * One callback per write, in call order; running it stores the value and completes that write.
   */
  readonly held: (() => void)[] = [];

  override setItem(key: string, value: string): Promise<void> {
    return new Promise((resolve) =>
      this.held.push(() => {
        // The value goes in before the promise resolves, so code waiting on the write finds it
        // stored when it resumes.
        this.values.set(key, value);
        resolve();
      }),
    );
  }
}

let prints: { lines: string[]; stop: () => void };
beforeEach(() => {
  prints = captureDebugPrints();
});
// Runs after a failed test too, so one test's capture doesn't leak into the next.
afterEach(() => prints.stop());

function setUp(overrides: Parameters<typeof createTestGraph>[0] = {}) {
  const { graph, transport } = createTestGraph(overrides);
  const orders = new OrdersProvider(graph);
  const context = fakePreferenceHolders(graph.preferences);
  // The list's state at each notification: orders held, first-page loader, more-loader, last page.
  const seen: string[] = [];
  // The string is built at the moment of notification, so a flag changed without a notification
  // leaves no entry. For example, '10 -M-' means ten orders held while a further page loads. The
  // details flag is not part of it; the details and reorder tests use just the number of entries.
  orders.addListener(() =>
    seen.push(
      `${orders.orders.length} ${orders.ordersListLoading ? 'L' : '-'}${orders.isLoadingMore ? 'M' : '-'}${
        orders.isLastPage ? 'E' : '-'
      }`,
    ),
  );
  return { orders, transport, context, seen };
}

/**
 * The page is passed twice: these fields are what gets sent, while the provider's separate page
 * argument decides between starting a new list and adding to the held one.
 */
const pageFields = (page: string) => ({ page, email: 'mira@example.com' });

async function loadPage(
  { orders, transport }: ReturnType<typeof setUp>,
  page: string,
  reply: 'full' | 'last_page' | 'empty',
) {
  // Kept as a promise, because the reply below has to be given before it can settle.
  const done = orders.callApiToGetOrdersList(pageFields(page), page);
  await transport.next('appGetOrders').reply(fixture('appGetOrders', reply));
  await done;
}

describe('callApiToGetOrdersList', () => {
  it('a full first page: ten orders, loader until the reply, not the last page', async () => {
    const set = setUp();
    const done = set.orders.callApiToGetOrdersList(pageFields('1'), '1');
    // The provider empties the list and notifies before its first await, so this entry exists as
    // soon as the call returns its promise.
    expect(set.seen).toEqual(['0 L--']);
    expect(set.transport.next().fields).toEqual(pageFields('1'));
    await set.transport.next().reply(fixture('appGetOrders'));
    await done;
    // Ten orders are not fewer than the full page size of 10, so the last-page mark stays off.
    expect(set.seen).toEqual(['0 L--', '10 ---']);
    expect(set.orders.ordersListModel?.orderHistory).toHaveLength(10);
  });

  it('a short later page is appended in order and marks the last page', async () => {
    const set = setUp();
    await loadPage(set, '1', 'full');
    // Taken as a separate array of ids now, since the provider appends the next page to the same
    // orders array.
    const firstIds = set.orders.orders.map((o) => o.orderId);
    await loadPage(set, '2', 'last_page');
    // Page 2 raises the more-loader with the ten orders still shown, then brings three: 10 + 3 =
    // 13, and 3 is below 10, so the last-page mark goes on.
    expect(set.seen).toEqual(['0 L--', '10 ---', '10 -M-', '13 --E']);
    expect(set.orders.orders.slice(0, 10).map((o) => o.orderId)).toEqual(firstIds);
    // The model is replaced by each page taken over while the orders accumulate, so the model
    // matches just the tail from index 10.
    expect(set.orders.orders.slice(10)).toEqual(set.orders.ordersListModel?.orderHistory);
  });

  it('still sends a further page after the last one and appends what comes', async () => {
    const set = setUp();
    await loadPage(set, '1', 'last_page');
    expect(set.orders.isLastPage).toBe(true);
    await loadPage(set, '2', 'last_page');
    // The same three orders arrive twice and both sets are kept, 3 + 3 = 6: the provider doesn't
    // compare order ids when it appends.
    expect(set.orders.orders).toHaveLength(6);
  });

  it('a failed first page leaves no orders and both loaders off, without a print', async () => {
    const set = setUp();
    const done = set.orders.callApiToGetOrdersList(pageFields('1'), '1');
    await set.transport.next().fail(new FetchDataException('No Internet connection'));
    await done;
    expect(set.seen).toEqual(['0 L--', '0 ---']);
    // The failure comes back as a result that is not ok rather than as a throw, so the provider's
    // catch, which prints, is not reached.
    expect(prints.lines).toEqual([]);
  });

  it('a failed later page keeps what is shown', async () => {
    const set = setUp();
    await loadPage(set, '1', 'full');
    const done = set.orders.callApiToGetOrdersList(pageFields('2'), '2');
    await set.transport.next().noReply();
    await done;
    // The slice skips the two entries of page 1. The last-page mark also stays off after the
    // failure, so the list may ask for page 2 again.
    expect(set.seen.slice(2)).toEqual(['10 -M-', '10 ---']);
  });

  // An empty page still counts as arrived, because the outcome follows whether the reply was ok
  // and not how many orders it held.
  it.each([
    ['a page', (r: PendingRequest) => r.reply(fixture('appGetOrders', 'empty')), true],
    ['a failure text', (r: PendingRequest) => r.reply({ install_module: 'install me' }), false],
    ['no reply', (r: PendingRequest) => r.noReply(), false],
  ])('says whether a page arrived: %s gives %p', async (_, answer, arrived) => {
    const set = setUp();
    const done = set.orders.callApiToGetOrdersList(pageFields('2'), '2');
    await answer(set.transport.next('appGetOrders'));
    expect(await done).toBe(arrived);
  });

  it('drops a page of an older list whole once the first page is asked for again', async () => {
    const set = setUp();
    await loadPage(set, '1', 'full');
    const model = set.orders.ordersListModel;
    // Three requests are now open, from list generations 1, 2 and 3. Each remembers its own
    // number, so the first two no longer match the current 3 when they answer.
    const latePage = set.orders.callApiToGetOrdersList(pageFields('2'), '2');
    const lateFirst = set.orders.callApiToGetOrdersList(pageFields('1'), '1');
    const fresh = set.orders.callApiToGetOrdersList(pageFields('1'), '1');
    const [, oldPage2, oldPage1, newPage1] = set.transport.sent;
    // Emptied in place, because the listener keeps pushing into this same array.
    set.seen.length = 0;

    // A short page is used so that wrongly accepting it would show: it would add three orders and
    // set the last-page mark.
    await oldPage2!.reply(fixture('appGetOrders', 'last_page'));
    await oldPage1!.reply(fixture('appGetOrders'));
    // A dropped page did not arrive for the list shown.
    expect(await Promise.all([latePage, lateFirst])).toEqual([false, false]);
    expect(set.seen).toEqual([]);
    // The orders were emptied by the newer first-page request, but the model is replaced only by
    // an accepted reply, so it is still the one from the first load.
    expect([set.orders.orders.length, set.orders.ordersListModel, set.orders.isLastPage]).toEqual([
      0,
      model,
      false,
    ]);

    await newPage1!.reply(fixture('appGetOrders', 'last_page'));
    await fresh;
    // One entry with both loaders off: the more-loader raised by the dropped page 2 is lowered by
    // this reply too.
    expect(set.seen).toEqual(['3 --E']);
  });
});

describe('callApiToGetOrderDetails', () => {
  it('raises the loader silently, then stores the reply and notifies', async () => {
    const { orders, transport, seen } = setUp();
    // The flag starts out true, so it is lowered here to make the rise visible.
    orders.orderDetailsLoading = false;
    const fields = { order_id: '1052', email: 'mira@example.com' };
    const done = orders.callApiToGetOrderDetails(fields);
    expect([orders.orderDetailsLoading, seen.length]).toEqual([true, 0]);
    expect(transport.next('appGetOrderDetails').fields).toEqual(fields);
    await transport.next().reply(fixture('appGetOrderDetails'));
    await done;
    expect([orders.orderDetailsLoading, seen.length]).toEqual([false, 1]);
    expect(orders.orderDetailsModel).not.toBeNull();
  });

  it("a failure stores no details, so the previous order's never stand for this one", async () => {
    const { orders, transport, seen } = setUp();
    const first = orders.callApiToGetOrderDetails({ order_id: '1' });
    await transport.next().reply(fixture('appGetOrderDetails'));
    expect(await first).not.toBeNull();

    const second = orders.callApiToGetOrderDetails({ order_id: '2' });
    await transport.next().fail(new FetchDataException('No Internet connection'));
    expect(await second).toBeNull();
    // One notification for each of the two replies; the failed one replaces the stored details
    // with null.
    expect([orders.orderDetailsModel, orders.orderDetailsLoading, seen.length]).toEqual([null, false, 2]);
    // The tag is set on failure as well, so null details tagged with order 2 can be told apart
    // from a request still waiting.
    expect(orders.orderDetailsFor).toEqual({ orderId: '2', sequence: 2 });
  });

  it('a late reply for an order opened before is handed to its caller only, not stored', async () => {
    const { orders, transport, seen } = setUp();
    const early = orders.callApiToGetOrderDetails({ order_id: '1052' });
    const late = orders.callApiToGetOrderDetails({ order_id: '1001' });
    // Both are open at once, numbered 1 and 2; only number 2 matches the provider's counter when
    // it answers.
    const [earlyRequest, lateRequest] = transport.sent;

    await earlyRequest!.reply(fixture('appGetOrderDetails'));
    const earlyReply = await early;
    expect(earlyReply?.orderDetails.orderHistory.orderId).toBe('1052');
    // The older reply leaves the loader up, since the newest request is still open.
    expect([orders.orderDetailsModel, orders.orderDetailsLoading, seen.length]).toEqual([null, true, 0]);

    await lateRequest!.reply(fixture('appGetOrderDetails', 'plain'));
    expect(await late).toBe(orders.orderDetailsModel);
    expect(orders.orderDetailsFor).toEqual({ orderId: '1001', sequence: 2 });
    expect([orders.orderDetailsLoading, seen.length]).toEqual([false, 1]);
  });
});

describe('callAPIToReorder', () => {
  const reorderFields = { order_id: '1287', email: 'mira@example.com', session_data: '1287' };

  it('completes true once the new cart is saved as the session, and only then tells the page', async () => {
    const secureStore = new HeldSecureStore();
    const { orders, transport, context, seen } = setUp({ secureStore });
    // Set to the old cart's id, so the change to 1301 after the reply can be seen.
    CommonEntities.sessionID = '1287';
    let outcome: boolean | undefined;
    // The outcome stays undefined until the call completes, which lets the test show that it is
    // still waiting for the save.
    const done = orders.callAPIToReorder(reorderFields, context.holders).then((value) => (outcome = value));
    expect(orders.orderDetailsLoading).toBe(true);
    expect(transport.next('appReorder').fields).toEqual(reorderFields);
    await transport.next().reply(fixture('appReorder'));

    // The session id is the new cart at once; the call waits for the save.
    expect([CommonEntities.sessionID, orders.orderDetailsLoading, seen.length, outcome]).toEqual([
      '1301',
      false,
      0,
      undefined,
    ]);
    expect(secureStore.held).toHaveLength(1);
    secureStore.held[0]!();
    await done;
    expect(secureStore.values.get(PreferenceKeys.sessionId)).toBe('1301');
    expect([seen.length, outcome]).toEqual([1, true]);
  });

  it('a save that fails still tells the page and counts the reorder, printing the error', async () => {
    const secureStore = new MemorySecureStore();
    // Replaced on this one instance, so the session write rejects while the store's other methods
    // work as before.
    secureStore.setItem = () => Promise.reject(new Error('keystore locked'));
    const { orders, transport, context, seen } = setUp({ secureStore });
    const done = orders.callAPIToReorder(reorderFields, context.holders);
    await transport.next('appReorder').reply(fixture('appReorder'));
    // The result follows the store's reply, not the save: the provider catches the rejection,
    // prints it and goes on to notify.
    expect(await done).toBe(true);
    expect([CommonEntities.sessionID, seen.length]).toEqual(['1301', 1]);
    expect(prints.lines).toContain('Error: keystore locked');
  });

  // Neither answer yields a cart id, so the save is skipped in both. They differ in the outcome: a
  // reply that made no cart is still ok and gives true, no reply gives false.
  it.each([
    ['no cart made', (r: PendingRequest) => r.reply(fixture('appReorder', 'none_made')), true],
    ['a failure', (r: PendingRequest) => r.noReply(), false],
  ])(
    'after %s the session stays, the page is told at once and the call gives %s',
    async (_, answer, outcome) => {
      const { orders, transport, context, seen } = setUp();
      CommonEntities.sessionID = '1287';
      const done = orders.callAPIToReorder(reorderFields, context.holders);
      await answer(transport.next());
      expect(await done).toBe(outcome);
      expect([CommonEntities.sessionID, orders.orderDetailsLoading, seen.length]).toEqual(['1287', false, 1]);
    },
  );
});
