/*
 * Exercises WishlistProvider over a fake transport, with debug prints captured around each test.
 * Loads and changes are started without awaiting them, so a test can settle overlapping requests
 * in whichever order it wants. That is how the ticket rules are checked: a reply to an earlier
 * call must not replace what a later call has already applied. A listener records the list size
 * and the count at each notification, so one array shows both what listeners saw and how often
 * they were told.
 */
import { FetchDataException, NO_INTERNET_TEXT } from '../api_services/app_exception';
import { captureDebugPrints } from '../lib/logger';
import { fold } from '../lib/result';
import { fixture } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { WishlistProvider } from './wishlist_provider';

let prints: { lines: string[]; stop: () => void };
beforeEach(() => {
  prints = captureDebugPrints();
});
// Runs after a failing test as well, so a capture does not carry over into the next one.
afterEach(() => prints.stop());

function setUp() {
  const { graph, transport } = createTestGraph();
  const wishlist = new WishlistProvider(graph);
  const seen: string[] = [];
  // Each entry reads "products/count". "none" means wishlistData is null, which differs from "0",
  // a loaded but empty list.
  wishlist.addListener(() =>
    seen.push(`${wishlist.wishlistData?.wishlistProducts.length ?? 'none'}/${wishlist.wishlistCount}`),
  );
  return { wishlist, transport, seen };
}

/**
 * Folds either side of the Result into one string, so a test can compare a success or a failure in
 * a single assertion.
 */
const outcome = (result: Awaited<ReturnType<WishlistProvider['callWishlistAPI']>>) =>
  fold(
    result,
    (text) => `failure: ${text}`,
    (record) => `${record.wishlistProducts.length} products`,
  );

describe('callWishlistAPI', () => {
  it('empties the list, notifies, then shows the reply and hands it back', async () => {
    const { wishlist, transport, seen } = setUp();
    const done = wishlist.callWishlistAPI({ email: 'mira@example.com' });
    // The list is emptied and listeners are told before the request is sent, so this entry is
    // there without awaiting anything.
    expect(seen).toEqual(['none/0']);
    const request = transport.next('appGetWishlist');
    expect(request.fields).toEqual({ email: 'mira@example.com' });
    await request.reply(fixture('appGetWishlist'));
    expect(outcome(await done)).toBe('2 products');
    expect(seen).toEqual(['none/0', '2/0']);
  });

  it('after a failure shows none and prints nothing', async () => {
    const { wishlist, transport, seen } = setUp();
    const first = wishlist.callWishlistAPI({ email: 'e' });
    await transport.next().reply(fixture('appGetWishlist'));
    await first;

    const done = wishlist.callWishlistAPI({ email: 'e' });
    await transport.next().fail(new FetchDataException('No Internet connection'));
    // The failure carries the user-facing text, not the message the exception was made with.
    expect(outcome(await done)).toBe(`failure: ${NO_INTERNET_TEXT}`);
    expect(wishlist.wishlistData).toBeNull();
    expect(wishlist.loadFailed).toBe(true);
    // Two notifications per load. The third entry shows the second load dropping the 2 products at
    // its start; the fourth is its failure, which brings no list back.
    expect(seen).toEqual(['none/0', '2/0', 'none/0', 'none/0']);
    expect(prints.lines).toEqual([]);

    // The next load clears the mark at once, so its page shows the loader again.
    const again = wishlist.callWishlistAPI({ email: 'e' });
    expect(wishlist.loadFailed).toBe(false);
    await transport.next().reply(fixture('appGetWishlist'));
    await again;
    expect(wishlist.loadFailed).toBe(false);
  });

  it('drops an older list that lands after a newer one, each call keeping its own result', async () => {
    const { wishlist, transport } = setUp();
    const older = wishlist.callWishlistAPI({ email: 'e' });
    const newer = wishlist.callWishlistAPI({ email: 'e' });
    // Requests are listed in the order sent, so the first belongs to ticket 1 and the second to
    // ticket 2.
    const [olderRequest, newerRequest] = transport.sent;
    await newerRequest!.reply(fixture('appGetWishlist', 'empty'));
    // Ticket 2 has been applied by now, and 1 > 2 is false, so these two products are not shown.
    // The older caller still receives them as its own result.
    await olderRequest!.reply(fixture('appGetWishlist'));
    expect([outcome(await older), outcome(await newer)]).toEqual(['2 products', '0 products']);
    expect(wishlist.wishlistData?.wishlistProducts).toEqual([]);
  });

  it('shows an older list when the newer load failed', async () => {
    const { wishlist, transport } = setUp();
    const older = wishlist.callWishlistAPI({ email: 'e' });
    const newer = wishlist.callWishlistAPI({ email: 'e' });
    // The failure sets loadFailed, since ticket 2 is the latest, but leaves loadApplied at 0. The
    // older list then passes, as 1 > 0, and clears the mark.
    await transport.sent[1]!.noReply();
    await transport.sent[0]!.reply(fixture('appGetWishlist'));
    await Promise.all([older, newer]);
    expect(wishlist.wishlistData?.wishlistProducts).toHaveLength(2);
    expect(wishlist.loadFailed).toBe(false);
  });

  it('marks no failure for an older load that fails while a newer one is still out', async () => {
    const { wishlist, transport } = setUp();
    const older = wishlist.callWishlistAPI({ email: 'e' });
    const newer = wishlist.callWishlistAPI({ email: 'e' });
    // Ticket 1 is no longer the latest of the two started, so its failure sets no mark while the
    // newer load may still bring a list.
    await transport.sent[0]!.noReply();
    await older;
    expect(wishlist.loadFailed).toBe(false);
    await transport.sent[1]!.reply(fixture('appGetWishlist'));
    await newer;
    expect(wishlist.wishlistData?.wishlistProducts).toHaveLength(2);
  });
});

describe('adding and removing', () => {
  // The const assertion keeps the names as literal types, which lets tests index the provider by
  // method and by response field.
  const changes = [
    ['addWishlistProduct', 'appAddToWishlist', 'add', 'addWishlistResponse'],
    ['removeWishlistProduct', 'appRemoveWishlist', 'remove', 'removeWishlistResponse'],
  ] as const;

  it.each(changes)(
    '%s sends %s and on "success" takes the count, notifying once',
    async (method, route, requestType, field) => {
      const { wishlist, transport, seen } = setUp();
      const done = wishlist[method]('101');
      const request = transport.next(route);
      // Compared as entries because toEqual on plain objects ignores key order, and here the order
      // of the fields is checked too.
      expect(Object.entries(request.fields)).toEqual([
        ['request_type', requestType],
        ['product_id', '101'],
      ]);
      await request.reply(fixture(route));
      await expect(done).resolves.toBe(true);
      const expected = route === 'appAddToWishlist' ? 4 : 2;
      // "none" because a change updates only the count; no list has been loaded in this test.
      expect(seen).toEqual([`none/${expected}`]);
      expect(wishlist[field]?.wishlistCount).toBe(expected);
    },
  );

  it.each(changes)(
    '%s refused keeps the reply but not its count, silently',
    async (method, route, _, field) => {
      const { wishlist, transport, seen } = setUp();
      const done = wishlist[method]('101');
      // The count of 9 is there to be noticed: it would show up in wishlistCount if a refused
      // change were allowed to set it.
      await transport.next().reply({ ...(fixture(route) as object), status: 'failure', wishlist_count: 9 });
      await expect(done).resolves.toBe(false);
      expect([wishlist.wishlistCount, seen.length]).toEqual([0, 0]);
      expect(wishlist[field]?.status).toBe('failure');
    },
  );

  it('a failure after a success yields false and keeps the count and the stored reply', async () => {
    const { wishlist, transport, seen } = setUp();
    const first = wishlist.addWishlistProduct('101');
    await transport.next().reply(fixture('appAddToWishlist'));
    await first;
    const stored = wishlist.addWishlistResponse;

    const second = wishlist.addWishlistProduct('102');
    // This body comes back as a failed result, not as a refused reply, so even addWishlistResponse
    // keeps its earlier value.
    await transport.next().reply('{"install_module":"Module missing"}');
    await expect(second).resolves.toBe(false);
    expect([wishlist.wishlistCount, wishlist.addWishlistResponse, seen.length]).toEqual([4, stored, 1]);
    expect(prints.lines).toEqual([]);
  });

  it('keeps the count of the later change when the earlier reply lands last', async () => {
    const { wishlist, transport, seen } = setUp();
    const add = wishlist.addWishlistProduct('101');
    const remove = wishlist.removeWishlistProduct('104');
    // Answered by route to reverse the order of sending. The removal holds ticket 2 and sets the
    // count to 2; the addition, ticket 1, then reports 4, but 1 > 2 is false and the count stays.
    await transport.pending('appRemoveWishlist').reply(fixture('appRemoveWishlist'));
    await transport.pending('appAddToWishlist').reply(fixture('appAddToWishlist'));
    await expect(Promise.all([add, remove])).resolves.toEqual([true, true]);
    expect(wishlist.wishlistCount).toBe(2);
    expect([
      wishlist.addWishlistResponse?.wishlistCount,
      wishlist.removeWishlistResponse?.wishlistCount,
    ]).toEqual([4, 2]);
    // Both changes succeeded, so both notify, although the second leaves the count as it was.
    expect(seen).toEqual(['none/2', 'none/2']);
  });
});
