/*
 * Checks how ProductProvider chains its two requests: a product reply that shows reviews sets off
 * the request for their first page, which the provider doesn't wait for. The tests answer each
 * request by hand through the fake transport, which lets them reorder replies, fail them or
 * release the provider in between. The notification counts matter as much as the stored data,
 * because a reviews page that is taken over notifies twice: once when the loader drops and once
 * when the list is filled.
 */
import { FetchDataException } from '../api_services/app_exception';
import type { JsonObject } from '../lib/json_values';
import { captureDebugPrints } from '../lib/logger';
import { fold } from '../lib/result';
import { fixture } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { ProductProvider } from './product_provider';

const PRODUCT = 'appGetProductDetails';
const REVIEWS = 'appGetProductReviews';

/**
 * Changes are merged into the nested product, so a test can alter one field and keep the rest of
 * the fixture.
 */
function productReply(changes: JsonObject = {}): JsonObject {
  const reply = fixture(PRODUCT) as JsonObject;
  return { ...reply, product: { ...(reply.product as JsonObject), ...changes } };
}

/**
 * The first argument changes the top level, such as the status, and the second the nested reviews.
 * The nested object is written last, so a reviews key in the first argument would be overwritten.
 */
function reviewsReply(changes: JsonObject = {}, reviewChanges: JsonObject = {}): JsonObject {
  const reply = fixture(REVIEWS) as JsonObject;
  return { ...reply, ...changes, reviews: { ...(reply.reviews as JsonObject), ...reviewChanges } };
}

function setUp() {
  const { graph, transport } = createTestGraph();
  const holder = new ProductProvider(graph.services, '105');
  let notified = 0;
  holder.addListener(() => (notified += 1));
  return {
    holder,
    transport,
    // A function rather than a plain value, which would stay at the 0 it had when setUp returned.
    notifications: () => notified,
    resetCount: () => (notified = 0),
  };
}

/** Opens the page and lets the product and its first reviews page arrive. */
async function opened() {
  const setup = setUp();
  setup.holder.start();
  // The order matters: the reviews request doesn't exist until the product reply has been handled.
  await setup.transport.next(PRODUCT).reply(productReply());
  await setup.transport.next(REVIEWS).reply(reviewsReply());
  // Drops the three notifications of the opening, so tests count from zero.
  setup.resetCount();
  return setup;
}

const reviewIds = (holder: ProductProvider) => holder.reviews.map((c) => c.idProductComment);

describe('ProductProvider', () => {
  it('loads the product once, then its first reviews page with the count', async () => {
    const { holder, transport, notifications } = setUp();
    holder.start();
    // Mimics a remount: the second start clears the released mark but sends nothing, as the
    // product was already asked for. Without that clearing, the reply below would be ignored.
    holder.dispose();
    holder.start();
    expect(transport.routes()).toEqual([PRODUCT]);
    expect(transport.next(PRODUCT).fields).toEqual({ product_id: '105' });

    let seenAtProductNotice: { loading: boolean; reviews: number } | null = null;
    const stop = holder.addListener(() => {
      // The ??= keeps the state at the first notification and ignores later ones.
      seenAtProductNotice ??= { loading: holder.reviewsLoading, reviews: holder.reviews.length };
    });
    await transport.next(PRODUCT).reply(productReply());
    stop();
    expect(holder.productPageData?.product.idProduct).toBe('105');
    expect(holder.youtubeUrl).toBe('https://video.example.test/watch?v=denim105');
    // The reviews call runs up to its own await before the product notification goes out, so the
    // page sees the product and the reviews loader together, with no gap where the reviews look
    // empty and finished.
    expect(seenAtProductNotice).toEqual({ loading: true, reviews: 0 });
    expect(notifications()).toBe(1);
    expect(transport.next(REVIEWS).fields).toEqual({ product_id: '105', page: '1' });

    await transport.next(REVIEWS).reply(reviewsReply());
    expect(holder.reviewsLoading).toBe(false);
    // The count comes from the number in the reply, not from the list: 7 in total, while this page
    // holds three.
    expect(holder.noOfReviews).toBe(7);
    expect(reviewIds(holder)).toEqual(['31', '29', '22']);
    expect(holder.reviewsData?.reviews.averagecomments).toBe('4.8');
    // One for the product, one when the reviews loader drops and one when the three reviews are
    // in.
    expect(notifications()).toBe(3);
  });

  it('sends no reviews request for a product that hides its reviews', async () => {
    const { holder, transport } = setUp();
    const pending = holder.callProductDetailsAPI({ product_id: '105' });
    await transport.next(PRODUCT).reply(productReply({ display_read_reviews: '0' }));
    // Unwraps the result to compare identity: the caller gets the same object the provider stored.
    expect(
      fold(
        await pending,
        () => null,
        (data) => data,
      ),
    ).toBe(holder.productPageData);
    expect(transport.openCount).toBe(0);
    expect(holder.reviews).toEqual([]);
    expect(holder.noOfReviews).toBe(0);
    expect(holder.reviewsLoading).toBe(false);
  });

  it('keeps the product it holds when a reload fails, without reloading the reviews', async () => {
    const { holder, transport, notifications } = await opened();
    const held = holder.productPageData;
    const prints = captureDebugPrints();
    const pending = holder.callProductDetailsAPI({ product_id: '105' });
    await transport.next(PRODUCT).fail(new FetchDataException('No Internet connection'));
    const result = await pending;
    prints.stop();
    expect(
      fold(
        result,
        (text) => text,
        () => 'record',
      ),
    ).toBe('Error During Communication: No Internet connection');
    // The adapter prints this request's failure; the holder adds nothing.
    expect(prints.lines).toEqual(['Error During Communication: No Internet connection']);
    expect(holder.productPageData).toBe(held);
    expect(reviewIds(holder)).toEqual(['31', '29', '22']);
    expect(transport.openCount).toBe(0);
    // The failed reload still notifies once, though the product and its reviews are unchanged.
    expect(notifications()).toBe(1);
  });

  it('empties the reviews when the product reloads, so a page is never held twice', async () => {
    const { holder, transport } = await opened();
    const reload = holder.callProductDetailsAPI({ product_id: '105' });
    await transport.next(PRODUCT).reply(productReply());
    await reload;
    // The new reviews request empties the list as it is sent. Since a page is added with push,
    // keeping the old three would leave six after the next reply.
    expect(holder.reviews).toEqual([]);
    expect(holder.reviewsLoading).toBe(true);
    await transport.next(REVIEWS).reply(reviewsReply());
    expect(reviewIds(holder)).toEqual(['31', '29', '22']);
  });

  // The columns are the label, the top-level changes, the changes inside the reviews and the
  // number of lines printed. A refused reply returns before the count is parsed and prints
  // nothing; the bad count throws, is caught and prints one line.
  it.each<[string, JsonObject, JsonObject, number]>([
    ['a refused reply', { status: 'failure' }, {}, 0],
    ['a count that is not a whole number', {}, { number_of_reviews: '7 reviews' }, 1],
  ])('yields false for %s and takes no review over', async (_, changes, reviewChanges, printed) => {
    const { holder, transport, notifications } = setUp();
    // A count other than the initial 0 and the fixture's 7 shows that it is left alone.
    holder.noOfReviews = 3;
    const prints = captureDebugPrints();
    const pending = holder.callGetProductReviewAPI({ product_id: '105', page: '1' });
    expect(holder.reviewsLoading).toBe(true);
    await transport.next(REVIEWS).reply(reviewsReply(changes, reviewChanges));
    prints.stop();
    expect(await pending).toBe(false);
    expect(holder.reviewsLoading).toBe(false);
    expect(holder.reviews).toEqual([]);
    // The count is parsed before anything is assigned or pushed, so a throw leaves both the number
    // and the list as they were.
    expect(holder.noOfReviews).toBe(3);
    // The reply itself is stored before its status is looked at, so it is held even when its
    // reviews are not taken over.
    expect(holder.reviewsData).not.toBeNull();
    expect(notifications()).toBe(1);
    expect(prints.lines).toHaveLength(printed);
  });

  it('yields false when its own reviews request fails and shows the previous page again', async () => {
    const { holder, transport, notifications } = await opened();
    const held = holder.reviewsData;
    const pending = holder.callGetProductReviewAPI({ product_id: '105', page: '1' });
    expect(holder.reviews).toEqual([]);
    await transport.next(REVIEWS).noReply();
    expect(await pending).toBe(false);
    // The provider kept a reference to the array of the last reply. The three reviews were pushed
    // into that same array, so putting it back restores them.
    expect(reviewIds(holder)).toEqual(['31', '29', '22']);
    expect(holder.reviewsData).toBe(held);
    expect(holder.noOfReviews).toBe(7);
    expect(holder.reviewsLoading).toBe(false);
    expect(notifications()).toBe(1);
  });

  it('drops a first reviews page that answers after a newer one was asked for', async () => {
    const { holder, transport } = setUp();
    const older = holder.callGetProductReviewAPI({ product_id: '105', page: '1' });
    // Held on to so that it can be answered after the newer request.
    const olderRequest = transport.next(REVIEWS);
    const newer = holder.callGetProductReviewAPI({ product_id: '105', page: '1' });
    const newest = (reviewsReply().reviews as JsonObject).comments as JsonObject[];
    // One review and a count of 8 set this reply apart from the older one, which brings three and
    // 7; the checks below then tell which of them was kept.
    await transport
      .pending(REVIEWS)
      .reply(reviewsReply({}, { comments: [newest[0]!], number_of_reviews: '8' }));
    expect(await newer).toBe(true);
    await olderRequest.reply(reviewsReply());
    // The older request carries generation 1 while the current one is 2, so its page is dropped
    // although the reply was fine.
    expect(await older).toBe(false);
    expect(reviewIds(holder)).toEqual(['31']);
    expect(holder.noOfReviews).toBe(8);
  });

  it('ignores replies after the page released it', async () => {
    const { holder, transport, notifications } = setUp();
    holder.start();
    holder.dispose();
    await transport.next(PRODUCT).reply(productReply());
    expect(holder.productPageData).toBeNull();
    expect(holder.youtubeUrl).toBe('');
    // The provider returns before it reads the product, so no reviews request follows either.
    expect(transport.routes()).toEqual([PRODUCT]);
    expect(notifications()).toBe(0);
  });

  it('ignores a reviews page that lands after the page released it', async () => {
    const { holder, transport, notifications } = setUp();
    holder.start();
    await transport.next(PRODUCT).reply(productReply());
    // Released while the reviews request is open; the product has already been stored and
    // announced, which is the single notification counted below.
    holder.dispose();
    await transport.next(REVIEWS).reply(reviewsReply());
    expect(holder.reviews).toEqual([]);
    expect(holder.reviewsData).toBeNull();
    expect(notifications()).toBe(1);
  });

  it('marks a failed first load for a retry, which sends the same request; a failed reload keeps the product', async () => {
    const { holder, transport } = setUp();
    holder.start();
    await transport.next(PRODUCT).noReply();
    // Set because the request failed with no product held; both conditions are needed.
    expect(holder.loadFailed).toBe(true);

    const retried = holder.retry();
    // Cleared before the request is answered, so the page can swap the retry for a loader at once.
    expect(holder.loadFailed).toBe(false);
    expect(transport.next(PRODUCT).fields).toEqual({ product_id: '105' });
    // Reviews are hidden here so that no second request is left open during the reload below.
    await transport.next(PRODUCT).reply(productReply({ display_read_reviews: '0' }));
    await retried;
    expect(holder.productPageData?.product.idProduct).toBe('105');

    const reload = holder.callProductDetailsAPI({ product_id: '105' });
    await transport.next(PRODUCT).noReply();
    await reload;
    // A product is held by now, so the same kind of failure doesn't ask for a retry.
    expect(holder.loadFailed).toBe(false);
    expect(holder.productPageData).not.toBeNull();
  });
});
