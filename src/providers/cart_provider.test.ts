/*
 * Runs a `CartProvider` against a fake transport and in-memory stores, and checks what its
 * callers, its listeners and the stores get to see. A test starts a call without awaiting it,
 * takes the open request from the transport, answers it and only then awaits the call; awaiting
 * first would hang, as nothing else answers. `flush` afterwards lets remaining asynchronous work,
 * such as the write behind the badge, settle before the checks. Overlap is staged by leaving
 * several requests or writes open and settling them in a chosen order. `CommonEntities` is static
 * state outside the graph, so a test that depends on its session or token sets it first.
 */
import { FetchDataException, NO_INTERNET_TEXT } from '../api_services/app_exception';
import { CommonEntities } from '../common_files/common_entities';
import { fakePreferenceHolders } from '../test_support/fake_preference_holders';
import { PreferenceKeys } from '../common_files/local_shared_preference';
import { captureDebugPrints } from '../lib/logger';
import { MemoryKeyValueStore } from '../platform/key_value/fake';
import { MemorySecureStore } from '../platform/secure_store/fake';
import type { CartAddData } from '../model/shopping_bag/add_to_cart_data_model';
import type { CartPageData } from '../model/shopping_bag/cart_page_data_model';
import { fixture, flush } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { readReply, withChange } from '../../test/reply_fixtures';
import { CartProvider } from './cart_provider';

/** A key-value store whose count writes wait until the test lets them through. */
class HeldCountStore extends MemoryKeyValueStore {
  /**
   * In order of arrival, so `held[0]` is the first count write to reach the store. Entries stay
   * after they are settled, which lets a test read the whole sequence of writes.
   */
  readonly held: { key: string; value: string; release: () => void; reject: (e: Error) => void }[] = [];

  /**
   * Only the two count keys are held. Other keys go straight through, so a call that also stores
   * something else cannot hang on a write the test does not know of.
   */
  override setItem(key: string, value: string): Promise<void> {
    if (key !== PreferenceKeys.cartCount && key !== PreferenceKeys.wishlistCount) {
      return super.setItem(key, value);
    }
    return new Promise((resolve, reject) => {
      this.held.push({
        key,
        value,
        // The value enters the map before the promise resolves, so code that awaited the write
        // already finds it stored. Until then a read still gives the earlier value.
        release: () => {
          this.values.set(key, value);
          resolve();
        },
        reject,
      });
    });
  }
}

/**
 * Rejects every write but inherits the rest of the memory store. Because the override is async,
 * the error arrives as a rejected promise and not as a throw at the call itself.
 */
class FailingSecureStore extends MemorySecureStore {
  override async setItem(): Promise<void> {
    throw new Error('keychain is locked');
  }
}

/**
 * Replaced before each test, so a check on `prints.lines` sees only what that test printed; `stop`
 * runs after each test, also a failed one, so captures do not pile up.
 */
let prints: { lines: string[]; stop: () => void };
beforeEach(() => {
  prints = captureDebugPrints();
});
afterEach(() => prints.stop());

/**
 * Builds a fresh graph, with `overrides` swapping in parts such as a holding or failing store, and
 * a separate `CartProvider` on top of it. The listener is added before any call, so `seen` also
 * catches the notification a call makes synchronously. The preference holders come along because
 * adding to the cart needs them to adopt a session.
 */
function setUp(overrides: Parameters<typeof createTestGraph>[0] = {}) {
  const { graph, transport, ports } = createTestGraph(overrides);
  const cart = new CartProvider(graph);
  const context = fakePreferenceHolders(graph.preferences);
  // What listeners see at each notification: is a page shown, and the badge.
  const seen: string[] = [];
  // The state is read at the moment of the notification: 'none/0' is no page with a zero badge,
  // 'page/4' a page with the badge at 4. A change made without notifying therefore shows up only
  // in the next entry.
  cart.addListener(() => seen.push(`${cart.cartPageData === null ? 'none' : 'page'}/${cart.cartCount}`));
  return { cart, transport, ports, context, seen };
}

/**
 * Only the request type varies. The fake transport replies with whatever fixture the test hands
 * it, so the product and quantity here need not match the page that comes back; they serve to
 * check that the fields are sent unchanged.
 */
const lineFields = (requestType: string) => ({
  cart_products: '{"cart_products":[{"product_id":"7","quantity":"2","id_product_attribute":"0"}]}',
  session_data: '1287',
  user_type: '',
  request_type: requestType,
  voucher: '',
});

describe('callGetCartDetailsAPI', () => {
  it('shows the loader at once, then the page, then the badge once saved', async () => {
    const { cart, transport, ports, seen } = setUp();
    CommonEntities.sessionID = '1287';

    const done = cart.callGetCartDetailsAPI();
    // Checked before any await: the first notification has to come synchronously from the call, or
    // a page would go on showing the old state until the reply.
    expect(seen).toEqual(['none/0']);
    const request = transport.next('appGetCartDetails');
    expect(request.fields).toEqual({ session_data: '1287' });

    await request.reply(fixture('appGetCartDetails'));
    await done;
    await flush();
    expect(cart.cartPageData?.cartId).toBe('1287');
    // The page is announced while the badge is still 0, and 4 follows as a notification of its
    // own, since a count is shown only once its write has finished.
    expect(seen).toEqual(['none/0', 'page/0', 'page/0', 'page/4']);
    expect(ports.keyValue.values.get(PreferenceKeys.cartCount)).toBe('4');
  });

  it('keeps no page after a failure, notifying twice and printing the text', async () => {
    const { cart, transport, seen } = setUp();
    const done = cart.callGetCartDetailsAPI();
    await transport.next().fail(new FetchDataException('No Internet connection'));
    await done;
    await flush();
    expect(cart.cartPageData).toBeNull();
    // One entry for the start and one for the end. No third follows, because without a page there
    // is no count to save.
    expect(seen).toEqual(['none/0', 'none/0']);
    expect(prints.lines).toContain(`Error: ${NO_INTERNET_TEXT}`);
  });

  // A null page alone cannot tell "still loading" from "failed", so `cartLoadFailed` is checked at
  // each stage: false while the request is open, true once it ends without a reply, false again
  // during the retry.
  it('says the load failed only once the latest load has ended without a page', async () => {
    const { cart, transport } = setUp();
    const first = cart.callGetCartDetailsAPI();
    expect(cart.cartLoadFailed).toBe(false);
    await transport.next().noReply();
    await first;
    expect(cart.cartLoadFailed).toBe(true);

    // A retry clears the mark while it runs and its page ends it.
    const retry = cart.callGetCartDetailsAPI();
    expect([cart.cartLoadFailed, cart.cartPageData]).toEqual([false, null]);
    await transport.next().reply(fixture('appGetCartDetails'));
    await retry;
    // Three lines, although the same fixture sets the badge to 4 elsewhere in this file: the badge
    // is not the number of lines.
    expect([cart.cartLoadFailed, cart.cartPageData?.products.length]).toEqual([false, 3]);
  });

  // The second value of a row picks the later call. In the first row the newer load is left
  // unanswered, so it is still running when the older one fails; in the second the quantity reply
  // has already put a page on show.
  it.each([
    ['an older load fails while a newer one runs', 'appGetCartDetails'],
    ['a load fails after a quantity reply started later has shown a page', 'appUpdateCartQuantity'],
  ])('does not call it failed when %s', async (_, later) => {
    const { cart, transport } = setUp();
    const older = cart.callGetCartDetailsAPI();
    const newer =
      later === 'appGetCartDetails'
        ? cart.callGetCartDetailsAPI()
        : cart.callUpdateCartQuantityAPI(lineFields('update_product'));
    if (later === 'appUpdateCartQuantity') {
      await transport.pending(later).reply(fixture(later));
      await newer;
    }
    // The oldest open request is the older load.
    await transport.next('appGetCartDetails').noReply();
    await older;
    expect(cart.cartLoadFailed).toBe(false);
  });

  it('sets the badge to 0 when the page has no cart', async () => {
    const { cart, transport } = setUp();
    // Starts from 5, because a new provider already has 0 and the check would pass even if the
    // load never touched the badge.
    await cart.setCartCount(5);
    const done = cart.callGetCartDetailsAPI();
    await transport.next().reply(fixture('appGetCartDetails', 'only_required'));
    await done;
    await flush();
    expect(cart.cartCount).toBe(0);
  });
});

describe('callAddToCartAPI', () => {
  const addFields = { cart_products: '{"cart_products":[{"product_id":"7","quantity":"1","option":[]}]}' };

  it('on success updates the badge, adopts the session before it returns and hands back its reply', async () => {
    const { cart, transport, ports, context, seen } = setUp();
    CommonEntities.fcmToken = 'push-token';
    const replies: (CartAddData | null)[] = [];

    const done = cart.callAddToCartAPI(addFields, context.holders, (reply) => replies.push(reply));
    const request = transport.next('appAddToCart');
    expect(request.fields).toEqual(addFields);
    await request.reply(fixture('appAddToCart'));
    await expect(done).resolves.toBe(true);

    // No flush before these checks: by the time the call returns, the session from the reply must
    // be in memory, in the secure store and in the push registration, so a request made right
    // afterwards can use it.
    expect(CommonEntities.sessionID).toBe('1287');
    expect(ports.secureStore.values.get(PreferenceKeys.sessionId)).toBe('1287');
    expect(context.fcmRegistrations).toEqual([
      { cart_id: '1287', mobile_platform: 'android', fcm_id: 'push-token' },
    ]);
    expect(cart.cartAddData?.message).toBe('Product added to the cart.');
    expect(replies).toEqual([cart.cartAddData]);
    await flush();
    // Storing the add-to-cart reply itself notifies nobody; only the badge does.
    expect(seen).toEqual(['none/4']);
  });

  it('refused by the store: false, the reply kept, badge and session untouched', async () => {
    const { cart, transport, context, seen } = setUp();
    // A recognisable earlier session, so an adoption by mistake would show.
    CommonEntities.sessionID = 'old';
    const done = cart.callAddToCartAPI(addFields, context.holders);
    await transport.next().reply(fixture('appAddToCart', 'out_of_stock'));
    await expect(done).resolves.toBe(false);
    await flush();
    expect(cart.cartAddData?.status).toBe('failure');
    expect(CommonEntities.sessionID).toBe('old');
    expect(cart.cartCount).toBe(0);
    // Not even one notification: a refused addition changes no count, and storing its reply is
    // silent. The caller learns of it from the return value and `cartAddData`.
    expect(seen).toEqual([]);
  });

  it('a failure after a success returns false and changes nothing, handing back no reply', async () => {
    const { cart, transport, context } = setUp();
    const first = cart.callAddToCartAPI(addFields, context.holders);
    await transport.next().reply(fixture('appAddToCart'));
    await first;
    await flush();

    const replies: (CartAddData | null)[] = [];
    const second = cart.callAddToCartAPI(addFields, context.holders, (reply) => replies.push(reply));
    // This body becomes a failure text and not a reply, so the call hands back null while
    // `cartAddData` still holds the first addition. A page that read the field instead of its own
    // reply would announce the earlier success again.
    await transport.next().reply('{"install_module":"Please install the module"}');
    await expect(second).resolves.toBe(false);
    await flush();
    expect(replies).toEqual([null]);
    expect(cart.cartAddData?.sessionData).toBe('1287');
    expect([cart.cartCount, CommonEntities.sessionID]).toEqual([4, '1287']);
    expect(prints.lines).toContain('Error: Please install the module');
  });

  // The store has already added the product when the keychain write fails. Returning false would
  // invite the customer to add it twice, so the error is only printed and the session stays in
  // memory for this run.
  it('still reports the addition when only saving the session fails', async () => {
    const { cart, transport, context } = setUp({ secureStore: new FailingSecureStore() });
    const done = cart.callAddToCartAPI(addFields, context.holders);
    await transport.next().reply(fixture('appAddToCart'));
    await expect(done).resolves.toBe(true);
    expect(CommonEntities.sessionID).toBe('1287');
    expect(prints.lines).toContain('Error: keychain is locked');
  });
});

describe('quantity change and removal', () => {
  // Method, route, request type, fixture name and the badge expected afterwards. `as const` keeps
  // the method names as literals, without which `cart[method]` would not type-check.
  const operations = [
    ['callUpdateCartQuantityAPI', 'appUpdateCartQuantity', 'update_product', 'full', 3],
    ['callRemoveProductFromCartAPI', 'appRemoveProduct', 'remove_product', 'empty_cart', 0],
  ] as const;

  it.each(operations)(
    '%s returns true for any cart page, even one whose status is not "success"',
    async (method, route, requestType, name, count) => {
      const { cart, transport, seen } = setUp();
      // Starts at 9, so both expected counts, 3 and 0, are real changes. The entry this makes in
      // `seen` is dropped on the next line.
      await cart.setCartCount(9);
      seen.length = 0;
      const fields = lineFields(requestType);
      const replies: (CartPageData | null)[] = [];
      const done = cart[method](fields, (reply) => replies.push(reply));
      const request = transport.next(route);
      expect(request.fields).toEqual(fields);
      // The status is forced to 'failure' to show that it plays no part in the result: having
      // received a cart page is what counts, and both the page and its count are taken over.
      await request.reply(withChange(readReply(route, name), 'status', 'failure'));
      await expect(done).resolves.toBe(true);
      await flush();
      expect(cart.cartPageData?.status).toBe('failure');
      expect(replies).toEqual([cart.cartPageData]);
      expect(seen).toEqual(['page/9', `page/${count}`]);
    },
  );

  it.each(operations)(
    '%s keeps the previous page after a failure text',
    async (method, route, requestType) => {
      const { cart, transport, seen } = setUp();
      const load = cart.callGetCartDetailsAPI();
      await transport.next().reply(fixture('appGetCartDetails'));
      await load;
      await flush();
      const shown = cart.cartPageData;
      seen.length = 0;

      const replies: (CartPageData | null)[] = [];
      const done = cart[method](lineFields(requestType), (reply) => replies.push(reply));
      await transport.next(route).noReply();
      await expect(done).resolves.toBe(false);
      await flush();
      // The same object, not merely an equal one: a failed change neither clears nor rebuilds the
      // page, unlike a cart load, which drops it at the start.
      expect(cart.cartPageData).toBe(shown);
      expect(replies).toEqual([null]);
      // Listeners are told once although nothing changed, so a page can end its waiting state.
      expect(seen).toEqual(['page/4']);
      expect(prints.lines.filter((line) => line.startsWith('Error: '))).toHaveLength(1);
    },
  );
});

describe('vouchers', () => {
  // The last value is the expected result. Unlike a quantity change, a voucher call can return
  // false with a page in hand: the refused reply is stored all the same, so its message can be
  // shown.
  const voucherCases = [
    ['callAPIToApplyVoucher', 'appApplyVoucher', 'full', true],
    ['callAPIToApplyVoucher', 'appApplyVoucher', 'refused', false],
    ['callAPIToRemoveVoucher', 'appRemoveVoucher', 'full', true],
  ] as const;

  it.each(voucherCases)(
    '%s answered by %s/%s stores the page, notifies once and leaves the badge',
    async (method, route, name, expected) => {
      const { cart, transport, seen } = setUp();
      const fields = { user_type: '', request_type: 'add_voucher', voucher: 'SPRING' };
      const done = cart[method](fields);
      const request = transport.next(route);
      expect(request.fields).toEqual(fields);
      await request.reply(fixture(route, name));
      await expect(done).resolves.toBe(expected);
      await flush();
      expect(cart.cartPageData?.message).toBe(readReply(route, name).message);
      // The badge stays at 0 even with a full page, as a voucher call does not save a count.
      expect(seen).toEqual(['page/0']);
    },
  );

  it('a failure text returns false, keeps no page and notifies', async () => {
    const { cart, transport, seen } = setUp();
    const done = cart.callAPIToRemoveVoucher({ voucher: '3' });
    await transport.next().fail(new FetchDataException('No Internet connection'));
    await expect(done).resolves.toBe(false);
    expect(cart.cartPageData).toBeNull();
    expect(seen).toEqual(['none/0']);
  });
});

describe('overlapping cart page requests', () => {
  // Precedence goes by when a request was started, not by when its reply lands. The removal
  // started last, so its page and badge 0 stay when the quantity reply arrives after it; that
  // reply still reaches its own `onReply` and its call still returns true.
  it('an older page that lands after a newer one is not shown, but its caller still gets it', async () => {
    const { cart, transport } = setUp();
    const olderReplies: (CartPageData | null)[] = [];
    const older = cart.callUpdateCartQuantityAPI(lineFields('update_product'), (r) => olderReplies.push(r));
    const newer = cart.callRemoveProductFromCartAPI(lineFields('remove_product'));

    // `pending` picks an open request by route, which lets the replies land in the reverse of the
    // order in which they were sent.
    await transport.pending('appRemoveProduct').reply(fixture('appRemoveProduct', 'empty_cart'));
    await transport.pending('appUpdateCartQuantity').reply(fixture('appUpdateCartQuantity'));
    await expect(Promise.all([older, newer])).resolves.toEqual([true, true]);
    await flush();

    expect(cart.cartPageData?.message).toBe('Product removed from the cart.');
    expect(cart.cartCount).toBe(0);
    expect(olderReplies[0]?.message).toBe('Cart updated.');
  });

  it('a late quantity reply does not replace the page of a cart load started after it', async () => {
    const { cart, transport } = setUp();
    const change = cart.callUpdateCartQuantityAPI(lineFields('update_product'));
    const load = cart.callGetCartDetailsAPI();
    await transport.pending('appGetCartDetails').reply(fixture('appGetCartDetails'));
    await transport.pending('appUpdateCartQuantity').reply(fixture('appUpdateCartQuantity'));
    await Promise.all([change, load]);
    await flush();
    // The late quantity reply would have set the badge to 3, so the 4 shows that its count was
    // dropped together with its page.
    expect([cart.cartPageData?.products.length, cart.cartCount]).toEqual([3, 4]);
  });

  // Only a newer page that has arrived outranks an older one. If merely starting a request did so,
  // the failed voucher would leave the customer with neither page, though the quantity change went
  // through.
  it('a newer request that fails does not hold back the older reply', async () => {
    const { cart, transport } = setUp();
    const older = cart.callUpdateCartQuantityAPI(lineFields('update_product'));
    const newer = cart.callAPIToApplyVoucher({ voucher: 'X' });
    await transport.pending('appApplyVoucher').noReply();
    await transport.pending('appUpdateCartQuantity').reply(fixture('appUpdateCartQuantity'));
    await expect(Promise.all([older, newer])).resolves.toEqual([true, false]);
    await flush();
    expect([cart.cartPageData?.message, cart.cartCount]).toEqual(['Cart updated.', 3]);
  });
});

describe('counts', () => {
  it.each([
    ['setCartCount', PreferenceKeys.cartCount, 'cartCount'],
    ['setWishlistCount', PreferenceKeys.wishlistCount, 'wishlistCount'],
  ] as const)('%s shows the count only after it is saved', async (method, key, field) => {
    const store = new HeldCountStore();
    const { cart, seen } = setUp({ keyValue: store });
    const done = cart[method](7);
    await flush();
    // The write has reached the store but is not finished, so neither the field nor the listeners
    // may have moved yet.
    expect([cart[field], seen.length]).toEqual([0, 0]);
    expect(store.held.map((w) => [w.key, w.value])).toEqual([[key, '7']]);
    store.held[0]!.release();
    await done;
    expect([cart[field], seen.length]).toEqual([7, 1]);
  });

  // Count writes run one after the other: 2 is not handed to the store until the write of 5 has
  // ended. Sent together, 5 could finish last and remain stored while the badge shows 2.
  it('a count started earlier never replaces one started later, on the badge or in the store', async () => {
    const store = new HeldCountStore();
    const { cart } = setUp({ keyValue: store });
    const shown: number[] = [];
    cart.addListener(() => shown.push(cart.cartCount));
    const first = cart.setCartCount(5);
    const second = cart.setCartCount(2);
    await flush();
    // The second write waits its turn, so however the store completes them the last one wins.
    expect(store.held.map((w) => w.value)).toEqual(['5']);
    store.held[0]!.release();
    await first;
    await flush();
    expect(store.held.map((w) => w.value)).toEqual(['5', '2']);
    store.held[1]!.release();
    await second;
    expect(shown).toEqual([5, 2]);
    expect(store.values.get(PreferenceKeys.cartCount)).toBe('2');
  });

  it('a failed save rejects, leaves the badge and does not block the next count', async () => {
    const store = new HeldCountStore();
    const { cart } = setUp({ keyValue: store });
    const failing = cart.setCartCount(5);
    // Queued behind the write that is about to fail, to show that a rejection goes to its own
    // caller and does not break the chain.
    const next = cart.setCartCount(6);
    await flush();
    store.held[0]!.reject(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    expect(cart.cartCount).toBe(0);
    // The second write is only handed over after the first has settled; without this flush
    // `held[1]` might not exist yet.
    await flush();
    store.held[1]!.release();
    await next;
    expect(cart.cartCount).toBe(6);
  });

  it('takes the counts the preference store restores and clears at logout', async () => {
    const { graph } = createTestGraph();
    const cart = graph.cartProvider;
    // The graph must give out one shared instance, or the counts restored below would land on a
    // provider that no page listens to.
    expect(graph.cartProvider).toBe(cart);
    // The real cart replaces the fake holder, so the preference store writes its counts into the
    // provider under test.
    const holders = { ...fakePreferenceHolders(graph.preferences).holders, cartProvider: cart };
    await graph.ports.keyValue.setItem(PreferenceKeys.cartCount, '3');
    await graph.ports.keyValue.setItem(PreferenceKeys.wishlistCount, '2');
    await graph.preferences.getCartCount(holders);
    await graph.preferences.getWishlistCount(holders);
    await flush();
    expect([cart.cartCount, cart.wishlistCount]).toEqual([3, 2]);

    await graph.preferences.userLogout(holders);
    await flush();
    expect([cart.cartCount, cart.wishlistCount]).toEqual([0, 0]);
    // Logout stores '0', so a later start restores an empty badge and not the previous customer's
    // count.
    expect(await graph.ports.keyValue.getItem(PreferenceKeys.cartCount)).toBe('0');
  });
});

describe('emptyHeldCart', () => {
  // Emptying sends no request but takes its place in the order of requests, so both replies
  // started before it count as older and are dropped when they land.
  it('shows an empty cart at once, and a cart reply started before it cannot bring the lines back', async () => {
    const { cart, transport, seen } = setUp();
    const load = cart.callGetCartDetailsAPI();
    const change = cart.callUpdateCartQuantityAPI(lineFields('update_product'));
    cart.emptyHeldCart();
    // An empty page, not null: `seen` says 'page', so a screen can show an empty cart instead of a
    // loader.
    expect(cart.cartPageData?.products).toEqual([]);
    expect(seen[seen.length - 1]).toBe('page/0');

    await transport.pending('appGetCartDetails').reply(fixture('appGetCartDetails'));
    await transport.pending('appUpdateCartQuantity').reply(fixture('appUpdateCartQuantity'));
    await Promise.all([load, change]);
    await flush();
    expect(cart.cartPageData?.products).toEqual([]);
    // Both requests have been answered and none was added, so emptying and the dropped replies
    // trigger no reload.
    expect(transport.openCount).toBe(0);
  });

  // The counterpart of the test above: emptying outranks only what began before it. Otherwise the
  // cart would stay empty for the rest of the run, whatever the store sent.
  it('gives way to a cart load started after it', async () => {
    const { cart, transport } = setUp();
    cart.emptyHeldCart();
    const load = cart.callGetCartDetailsAPI();
    await transport.pending('appGetCartDetails').reply(fixture('appGetCartDetails'));
    await load;
    expect(cart.cartPageData?.products).toHaveLength(3);
  });
});
