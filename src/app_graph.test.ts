/*
 * Runs the start-up load, a login and a logout through a whole app graph built on fake stores and
 * a fake transport. The start-up tests prepare the stores, run the preference load and read the
 * outcome from the state holders and `CommonEntities`. The last test goes from a login reply into
 * the holders and the stores, then through the logout that clears them. `CommonEntities` is
 * reached directly rather than through the graph, so the push token is set on it before the load.
 */
import { CommonEntities } from './common_files/common_entities';
import { CommonMethods } from './common_files/common_methods';
import { PreferenceKeys } from './common_files/local_shared_preference';
import { captureDebugPrints } from './lib/logger';
import { UserDataCodec } from './model/common/user_data_model';
import { fixture, flush } from './test_support/fake_transport';
import { createTestGraph } from './test_support/test_graph';

/**
 * The counts of 3 and 2 differ on purpose from the separately stored 4 and 5, so the test can tell
 * which source fills the cart holder.
 */
const customer = {
  customer_id: '42',
  firstname: 'Mira',
  lastname: 'Janssen',
  mobile_number: '+31612345678',
  email: 'mira.janssen@example.test',
  wishlist_count: 3,
  cart_count: 2,
};

const recent = {
  id: '101',
  is_in_wishlist: false,
  name: 'Linen Shirt',
  available_for_order: '1',
  price: '€39.00',
  src: 'https://shop.test/101.jpg',
  discount_price: '',
  discount_percentage: '',
  show_price: true,
  minimum: '1',
};

/** A graph whose stores hold what an earlier run of the app left behind. */
function returningCustomer() {
  const test = createTestGraph();
  const { keyValue, secureStore } = test.ports;
  keyValue.values.set(PreferenceKeys.installationMarker, '1');
  keyValue.values.set(PreferenceKeys.languageIsoCode, 'ar');
  keyValue.values.set(PreferenceKeys.languageLocaleCode, 'ar');
  // Not valid JSON, as its keys are unquoted; the test expects the same text back unchanged.
  keyValue.values.set(PreferenceKeys.translationApiTimestamp, '[{iso_code: ar, timestamp: 9}]');
  // Passing the record through the codec both ways stores it in the form the codec itself writes.
  keyValue.values.set(
    PreferenceKeys.userData,
    JSON.stringify(UserDataCodec.toJson(UserDataCodec.fromJson(customer))),
  );
  keyValue.values.set(PreferenceKeys.recentProducts, JSON.stringify([recent]));
  keyValue.values.set(PreferenceKeys.cartCount, '5');
  keyValue.values.set(PreferenceKeys.wishlistCount, '4');
  // The session id lives in the secure store, apart from the other values, so both stores have to
  // be filled.
  secureStore.values.set(PreferenceKeys.sessionId, 'sess-1');
  return test;
}

let prints: { lines: string[]; stop: () => void };
beforeEach(() => {
  prints = captureDebugPrints();
});
// Ends the capture after each test, before the next one starts its own.
afterEach(() => prints.stop());

describe('the start-up load through the app graph', () => {
  it('restores the customer, session, counts, language and recent products into the holders', async () => {
    const { graph, transport } = returningCustomer();
    CommonEntities.fcmToken = 'push-token';
    let authNotifications = 0;
    // Added before the load, so a notification during it is counted. This lookup also creates the
    // holder, since the graph makes holders on first use.
    graph.authProvider.addListener(() => authNotifications++);

    await CommonMethods.loadLocalSharedPreferences(graph.preferences, graph);
    await flush();

    expect(graph.authProvider.isCustomerLogin).toBe(true);
    expect(authNotifications).toBe(1);
    // The customer record itself belongs to this run only.
    expect(graph.authProvider.userData).toBeNull();
    // `toMatchObject` compares only the members listed. The names and e-mail come from the stored
    // customer, the session id from the secure store.
    expect(CommonEntities).toMatchObject({
      email: 'mira.janssen@example.test',
      firstname: 'Mira',
      lastname: 'Janssen',
      sessionID: 'sess-1',
      currentLanguageISOCode: 'ar',
      languageTimeStamp: '[{iso_code: ar, timestamp: 9}]',
    });
    expect(graph.homeProvider.locale).toEqual({ languageCode: 'ar' });
    expect(graph.homeProvider.recentProducts.map((product) => product.id)).toEqual(['101']);
    // 5 and 4 come from the separate count keys, not the 2 and 3 inside the customer record.
    expect([graph.cartProvider.cartCount, graph.cartProvider.wishlistCount]).toEqual([5, 4]);

    // The stored session registers the push token through the account state.
    const registration = transport.next('appFCMregister');
    // The session id 'sess-1' travels as `cart_id`.
    expect(registration.fields).toEqual({
      cart_id: 'sess-1',
      mobile_platform: 'android',
      fcm_id: 'push-token',
    });
    // The empty `install_module` is needed: the adapter takes a reply without it as a failure.
    await registration.reply({ install_module: '', status: 'success', message: '' });
    expect(transport.openCount).toBe(0);
  });

  it('on a first start registers nothing and leaves everyone logged out', async () => {
    const { graph, transport, ports } = createTestGraph();
    // With a token present, a missing token cannot be the reason that nothing is registered.
    CommonEntities.fcmToken = 'push-token';
    await CommonMethods.loadLocalSharedPreferences(graph.preferences, graph);
    await flush();

    expect(graph.authProvider.isCustomerLogin).toBe(false);
    expect(CommonEntities.sessionID).toBe('');
    expect(graph.homeProvider.locale).toEqual({ languageCode: 'en' });
    expect([graph.cartProvider.cartCount, graph.cartProvider.wishlistCount]).toEqual([0, 0]);
    // The store keeps the count as the text '0', while the holder has the number 0.
    expect(ports.keyValue.values.get(PreferenceKeys.cartCount)).toBe('0');
    expect(transport.sent).toHaveLength(0);
  });
});

describe('login and logout through the app graph', () => {
  it('a login fills the holders; a logout empties them but keeps the current customer', async () => {
    const { graph, transport, ports } = createTestGraph();
    // Filled beforehand, so the empty values checked after the logout show real clearing rather
    // than untouched defaults.
    graph.checkoutProvider.idShippingAddress = '7';
    graph.checkoutProvider.idBillingAddress = '8';
    graph.checkoutProvider.shippingMethodCode = 'dhl';
    const login = graph.authProvider.callLoginAPI({ email: 'mira.janssen@example.test' });
    await transport.next('appLogin').reply(fixture('appLogin'));
    expect(await login).toBe(true);
    await flush();
    // The order is cart, then wishlist; both counts come from the login reply.
    expect([graph.cartProvider.cartCount, graph.cartProvider.wishlistCount]).toEqual([2, 3]);

    await graph.preferences.userLogout(graph);
    await flush();

    expect(graph.authProvider.isCustomerLogin).toBe(false);
    // The holder still has the customer in memory, although the stored record is emptied below.
    expect(graph.authProvider.userData?.email).toBe('mira.janssen@example.test');
    expect([graph.cartProvider.cartCount, graph.cartProvider.wishlistCount]).toEqual([0, 0]);
    expect(graph.checkoutProvider).toMatchObject({
      idShippingAddress: '',
      idBillingAddress: '',
      shippingMethodCode: '',
    });
    // Logout leaves the key in place with an empty text; a deleted key would give undefined here.
    expect(ports.keyValue.values.get(PreferenceKeys.userData)).toBe('');
    expect(ports.secureStore.values.get(PreferenceKeys.sessionId)).toBe('');
    expect(CommonEntities.sessionID).toBe('');
    // Logging out is local.
    expect(transport.routes()).toEqual(['appLogin']);
  });
});
