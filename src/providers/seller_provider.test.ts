/*
 * Drives SellerProvider through a fake transport whose requests stay open until the test replies
 * to them or fails them. The three paged lists share one suite: a table of cases names the route,
 * keys and accessors of each list, so the same test bodies check paging for all of them. A typical
 * test starts a load without awaiting it, checks the state while the request is open, settles the
 * request and then awaits the load. Seller header values live in CommonEntities, outside the
 * holder, so they outlast a test, and a test that expects a value to survive sets it first.
 */
import { FetchDataException } from '../api_services/app_exception';
import { CommonEntities } from '../common_files/common_entities';
import type { JsonObject } from '../lib/json_values';
import { captureDebugPrints } from '../lib/logger';
import { fixture } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { listOwnerOf, SellerProvider } from './seller_provider';

interface ListCase {
  name: string;
  route: string;
  /**
   * Cases put the page number into the request fields as well as the second argument. The provider
   * decides on the second one alone whether to restart the list; the fields only travel to the
   * store and, on page "1", become the owner.
   */
  load: (holder: SellerProvider, pageNumber: string) => Promise<boolean>;
  /** Reply key of the entries, and the key that tells one entry from another. */
  entriesKey: string;
  idKey: string;
  ids: (holder: SellerProvider) => string[];
  flags: (holder: SellerProvider) => [lastPage: boolean, loading: boolean, loadingMore: boolean];
  /**
   * Typed unknown because tests only compare it by identity or with null; the three lists store
   * different reply types.
   */
  reply: (holder: SellerProvider) => unknown;
}

const lists: ListCase[] = [
  {
    name: 'sellers',
    route: 'appGetSellers',
    load: (h, p) => h.callGetSellersAPI({ page_number: p, item_count: '10' }, p),
    entriesKey: 'sellers',
    idKey: 'seller_id',
    ids: (h) => h.sellers.map((s) => s.sellerId),
    flags: (h) => [h.sellersLastPage, h.sellersLoading, h.sellersLoadingMore],
    reply: (h) => h.sellerListData,
  },
  {
    name: 'seller products',
    route: 'appGetSellerProducts',
    // The first page asks with only_products "0" and later pages with "1", so their fields differ
    // by more than the page number. The owner test below relies on seller_id being "8" here.
    load: (h, p) =>
      h.callGetSellerProductsAPI(
        {
          page_number: p,
          item_count: '10',
          only_products: p === '1' ? '0' : '1',
          filter_category_id: '',
          sort_by: '',
          seller_id: '8',
        },
        p,
      ),
    entriesKey: 'products',
    idKey: 'id',
    ids: (h) => h.sellerProducts.map((p) => p.id),
    flags: (h) => [h.productsLastPage, h.productsLoading, h.productsLoadingMore],
    reply: (h) => h.sellerInfoData,
  },
  {
    name: 'seller reviews',
    route: 'appGetSellerReviews',
    load: (h, p) =>
      h.callGetSellerReviewsAPI(
        { page_number: p, item_count: '10', only_comments: p === '1' ? '0' : '1', seller_id: '8' },
        p,
      ),
    entriesKey: 'comments',
    idKey: 'id_product_comment',
    ids: (h) => h.sellerReviews.map((c) => c.idProductComment),
    flags: (h) => [h.reviewsLastPage, h.reviewsLoading, h.reviewsLoadingMore],
    reply: (h) => h.sellerReviewData,
  },
];

/** A page of `count` entries made from the fixture's, ids starting at `firstId`. */
function page(list: ListCase, count: number, firstId: number, changes: JsonObject = {}): JsonObject {
  const reply = fixture(list.route) as JsonObject;
  // Entries are reused in rotation, so the fixture must hold at least one. With 2 in the fixture,
  // the third made entry copies the first again but gets its own id: page(list, 4, 11) yields ids
  // "11" to "14".
  const entries = reply[list.entriesKey] as JsonObject[];
  return {
    ...reply,
    [list.entriesKey]: Array.from({ length: count }, (_, i) => ({
      ...entries[i % entries.length]!,
      [list.idKey]: String(firstId + i),
    })),
    ...changes,
  };
}

/**
 * Ids as strings, to match the models: range(200, 10) runs from "200" to "209".
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

function setUp() {
  const { graph, transport } = createTestGraph();
  const holder = new SellerProvider(graph.services);
  let notified = 0;
  holder.addListener(() => (notified += 1));
  // The count is handed out through functions because destructuring a plain number would freeze it
  // at 0.
  return { holder, transport, notifications: () => notified, resetCount: () => (notified = 0) };
}

describe.each(lists)('SellerProvider $name', (list) => {
  it('pages until a short page, then sends nothing and notifies nobody', async () => {
    const { holder, transport, notifications, resetCount } = setUp();
    // Not awaited: loadPage runs synchronously up to sending the request, so the flags can be
    // checked while the reply is outstanding.
    const first = list.load(holder, '1');
    expect(list.flags(holder)).toEqual([false, true, false]);
    // A first page notifies twice before its reply, once for the emptied list and once for the
    // loading flag. The reply adds the third.
    expect(notifications()).toBe(2);
    // Ten entries make a full page: 10 < 10 is false, so lastPage stays false and page 2 may still
    // be sent.
    await transport.next(list.route).reply(page(list, 10, 1));
    await first;
    expect(list.ids(holder)).toEqual(range(1, 10));
    expect(list.flags(holder)).toEqual([false, false, false]);
    expect(notifications()).toBe(3);

    resetCount();
    const second = list.load(holder, '2');
    const request = transport.next(list.route);
    expect(request.fields.page_number).toBe('2');
    expect(list.flags(holder)).toEqual([false, true, true]);
    // Four entries are fewer than the page size of 10, which marks the last page. They are
    // appended to the ten already held, giving ids 1 to 14.
    await request.reply(page(list, 4, 11));
    expect(await second).toBe(true);
    expect(list.ids(holder)).toEqual(range(1, 14));
    expect(list.flags(holder)).toEqual([true, false, false]);
    expect(notifications()).toBe(2);

    resetCount();
    // With lastPage set, the load returns before it touches a flag, notifies or sends, so the
    // transport still counts two requests.
    expect(await list.load(holder, '3')).toBe(false);
    expect(transport.sent).toHaveLength(2);
    expect(notifications()).toBe(0);

    // Page "1" clears lastPage before that check is made, which is what lets a finished list start
    // over.
    const restart = list.load(holder, '1');
    expect(list.ids(holder)).toEqual([]);
    expect(list.flags(holder)).toEqual([false, true, false]);
    await transport.next(list.route).reply(page(list, 2, 50));
    await restart;
    expect(list.ids(holder)).toEqual(['50', '51']);
  });

  it('prints a failure as "Error: ", keeps its entries and clears both loading flags', async () => {
    const { holder, transport, notifications, resetCount } = setUp();
    const first = list.load(holder, '1');
    await transport.next(list.route).reply(page(list, 10, 1));
    await first;
    // Kept by reference, so the toBe below proves that the failed page left the stored reply
    // itself in place and not an equal copy.
    const kept = list.reply(holder);

    resetCount();
    const prints = captureDebugPrints();
    const second = list.load(holder, '2');
    await transport.next(list.route).fail(new FetchDataException('No Internet connection'));
    expect(await second).toBe(false);
    prints.stop();
    expect(prints.lines).toEqual(['Error: Error During Communication: No Internet connection']);
    expect(list.ids(holder)).toEqual(range(1, 10));
    expect(list.reply(holder)).toBe(kept);
    // lastPage stays false after a failure, so the same page can be requested again.
    expect(list.flags(holder)).toEqual([false, false, false]);
    expect(notifications()).toBe(2);
  });

  it('drops a late page of the previous run whole', async () => {
    const { holder, transport, notifications, resetCount } = setUp();
    const first = list.load(holder, '1');
    await transport.next(list.route).reply(page(list, 10, 1));
    await first;

    const stale = list.load(holder, '2');
    // Picked up before the fresh load sends, since both requests go to the same route and would
    // otherwise be hard to tell apart.
    const staleRequest = transport.next(list.route);
    // Moves the list from generation 1 to 2. The stale load remembered 1 before it sent, so its
    // reply no longer matches.
    const fresh = list.load(holder, '1');
    resetCount();
    // A marker value: the products and reviews fixtures carry seller details, so storing the stale
    // reply would overwrite it.
    CommonEntities.sellerName = 'Current seller';
    // Three entries would also set lastPage if they were counted, so the flags below show that the
    // short stale page did not end the new run.
    await staleRequest.reply(page(list, 3, 90));
    expect(await stale).toBe(false);
    expect(list.ids(holder)).toEqual([]);
    // Loading stays true because it now belongs to the fresh request, which is still open; the
    // stale reply must not clear it.
    expect(list.flags(holder)).toEqual([false, true, false]);
    expect(CommonEntities.sellerName).toBe('Current seller');
    expect(notifications()).toBe(0);

    await transport.next(list.route).reply(page(list, 10, 200));
    await fresh;
    expect(list.ids(holder)).toEqual(range(200, 10));
    expect(list.flags(holder)).toEqual([false, false, false]);
  });
});

describe('SellerProvider list owners', () => {
  it('names the seller and filters of the latest first page, not of a later page', async () => {
    const { holder } = setUp();
    // Destructured by position, so the order of the table matters; the name check at the end of
    // this test guards it.
    const [, products, reviews] = lists as [ListCase, ListCase, ListCase];
    expect([holder.productsOwner, holder.reviewsOwner]).toEqual([null, null]);
    const first = { page_number: '1', item_count: '10', only_comments: '0', seller_id: '8' };
    // No reply is needed: the owner is set synchronously, before the request goes out. The second
    // call differs in page_number and only_comments, and would change the owner if later pages
    // were allowed to set it.
    void holder.callGetSellerReviewsAPI(first, '1');
    void holder.callGetSellerReviewsAPI({ ...first, page_number: '2', only_comments: '1' }, '2');
    expect(holder.reviewsOwner).toBe(listOwnerOf(first));
    expect(holder.reviewsOwner).not.toBe(listOwnerOf({ ...first, seller_id: '9' }));
    void products.load(holder, '1');
    expect(holder.productsOwner).toContain('"seller_id":"8"');
    expect(reviews.name).toBe('seller reviews');
  });
});

describe('SellerProvider seller details', () => {
  const [, products, reviews] = lists as [ListCase, ListCase, ListCase];

  // The sellers list is left out because its replies never fill the header.
  it.each([products, reviews])('$name replies with "seller_info" fill the seller header', async (list) => {
    const { holder, transport } = setUp();
    const loading = list.load(holder, '1');
    await transport.next(list.route).reply(fixture(list.route));
    await loading;
    expect(CommonEntities).toMatchObject({
      sellerName: 'Blue Loom Studio',
      sellerBannerURL: 'https://shop.example.test/img/seller/8-banner.jpg',
      sellerAddress: 'Weverstraat 12, 5611 AB Eindhoven',
      sellerLogoURL: 'https://shop.example.test/img/seller/8-logo.jpg',
      sellerReturnPolicy: 'Returns accepted within 30 days.',
      sellerShippingPolicy: 'Ships within 2 working days.',
    });
  });

  it('a products reply without "seller_info" leaves the header and is still stored', async () => {
    const { holder, transport } = setUp();
    // Set here because earlier tests leave their own seller in CommonEntities.
    CommonEntities.sellerName = 'Earlier seller';
    CommonEntities.sellerLogoURL = 'logo.png';
    const loading = products.load(holder, '1');
    await transport.next(products.route).reply(fixture(products.route, 'no_seller_info'));
    await loading;
    expect(holder.sellerInfoData?.sellerInfo).toBeNull();
    expect(holder.sellerInfoData?.products).toEqual([]);
    expect(CommonEntities.sellerName).toBe('Earlier seller');
    expect(CommonEntities.sellerLogoURL).toBe('logo.png');
    // An empty page counts as a short one: 0 < 10 ends the list.
    expect(holder.productsLastPage).toBe(true);
  });

  // Sellers are left out here too: restarting that list empties its entries but keeps
  // sellerListData until the next reply.
  it.each([products, reviews])('$name page "1" drops the previous reply before sending', async (list) => {
    const { holder, transport } = setUp();
    const first = list.load(holder, '1');
    await transport.next(list.route).reply(fixture(list.route));
    await first;
    expect(list.reply(holder)).not.toBeNull();
    // Left unanswered on purpose, so the checks see the state between reset and reply, with this
    // one request open.
    void list.load(holder, '1');
    expect(list.reply(holder)).toBeNull();
    expect(list.ids(holder)).toEqual([]);
    expect(transport.openCount).toBe(1);
  });
});

describe('SellerProvider review save', () => {
  const review = { name: 'Mira', rating: '4', text: 'Quick and kind.', seller_id: '8' };
  const accepted = fixture('appSaveProductReview') as JsonObject;
  // Differs from the accepted reply in status and message alone, so the false result can only come
  // from the status.
  const refused = { ...accepted, status: 'failure', message: 'You already reviewed this seller.' };

  // A refusal is still a reply that arrived: it is stored and listeners are told, just as for an
  // accepted review. Only the returned value differs.
  it.each<[string, JsonObject, boolean]>([
    ['an accepted review', accepted, true],
    ['a refused review', refused, false],
  ])('%s notifies and yields its status', async (_, reply, expected) => {
    const { holder, transport, notifications } = setUp();
    const saving = holder.callSaveSellerReviewAPI(review);
    const request = transport.next('appSaveSellerReview');
    expect(request.fields).toEqual(review);
    await request.reply(reply);
    expect(await saving).toBe(expected);
    expect(holder.saveReviewResponse?.message).toBe(reply.message);
    expect(notifications()).toBe(1);
  });

  it('a failed save after an accepted one yields false, prints "ReError: " and keeps the reply', async () => {
    const { holder, transport, notifications } = setUp();
    // The first callback records the message, the second the whole reply, so a missing reply shows
    // up as null and not as undefined.
    const handed: unknown[] = [];
    const first = holder.callSaveSellerReviewAPI(review, (reply) => handed.push(reply?.message));
    await transport.next('appSaveSellerReview').reply(accepted);
    await first;
    const kept = holder.saveReviewResponse;

    const prints = captureDebugPrints();
    const second = holder.callSaveSellerReviewAPI(review, (reply) => handed.push(reply));
    await transport.next('appSaveSellerReview').fail(new FetchDataException('timeout'));
    prints.stop();
    // The callback runs in the finally block, so by the time this promise settles the reply, or
    // null, has been handed over.
    expect(await second).toBe(false);
    // Each caller gets its own reply: the second, none, never the first one's message.
    expect(handed).toEqual([accepted.message, null]);
    expect(prints.lines).toEqual(['ReError: Error During Communication: timeout']);
    expect(holder.saveReviewResponse).toBe(kept);
    // The single notification belongs to the accepted save; a failed one changes no state and
    // notifies nobody.
    expect(notifications()).toBe(1);
  });
});

describe('SellerProvider in the graph', () => {
  it('is made once and kept', () => {
    const { graph } = createTestGraph();
    expect(graph.sellerProvider).toBeInstanceOf(SellerProvider);
    // Reads the graph twice: a getter that built a new provider on each read would fail here, and
    // screens would lose their shared lists.
    expect(graph.sellerProvider).toBe(graph.sellerProvider);
  });
});
