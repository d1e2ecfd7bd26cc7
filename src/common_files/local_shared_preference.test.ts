import { captureDebugPrints } from '../lib/logger';
import { UserDataCodec } from '../model/common/user_data_model';
import { ProductListDataCodec, type ProductListData } from '../model/home_components/product_list_data_modal';
import { MemoryKeyValueStore } from '../platform/key_value/fake';
import type { PlatformOS } from '../platform/os/types';
import { MemorySecureStore } from '../platform/secure_store/fake';
import { CommonEntities, resetCommonEntities } from './common_entities';
import { CommonMethods } from './common_methods';
import { fakePreferenceHolders } from '../test_support/fake_preference_holders';
import { LocalSharedPreference } from './local_shared_preference';

const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(
  platformOS: PlatformOS = 'android',
  store = new MemoryKeyValueStore(),
  secure = new MemorySecureStore(),
) {
  const preferences = new LocalSharedPreference({ store, secureStore: secure, platformOS });
  const fake = fakePreferenceHolders(preferences);
  return { preferences, store, secure, ...fake };
}

const user = UserDataCodec.fromJson({
  customer_id: '7',
  firstname: 'Ada',
  lastname: 'Byron',
  mobile_number: '0612',
  email: 'ada@shop.test',
  wishlist_count: 2,
  cart_count: 5,
});

const product = (id: string, name = `product ${id}`): ProductListData =>
  ProductListDataCodec.fromJson({
    id,
    is_in_wishlist: false,
    name,
    available_for_order: '1',
    price: '€10.00',
    src: `https://shop.test/${id}.jpg`,
    discount_price: '',
    discount_percentage: '',
    show_price: true,
    minimum: '1',
  });

/** The choices a start-up load restores, as an earlier run stored them. */
function storeEveryChoice(store: MemoryKeyValueStore, secure: MemorySecureStore): void {
  store.values.set('installation_started', '1');
  store.values.set('language_iso_code', 'ar');
  store.values.set('language_locale_code', 'ar');
  store.values.set('translation_api_timestamp', '1700000000');
  store.values.set('user_data', JSON.stringify(UserDataCodec.toJson(user)));
  store.values.set('recent_products', JSON.stringify([ProductListDataCodec.toJson(product('1'))]));
  store.values.set('cart_count', '3');
  store.values.set('wishlist_count', '4');
  store.values.set('bimetric_email', 'ada@shop.test');
  secure.values.set('session_id', 'cart-42');
}

let prints: { lines: string[]; stop: () => void };
beforeEach(() => {
  resetCommonEntities();
  prints = captureDebugPrints();
});
afterEach(() => prints.stop());

describe('first start with an empty store', () => {
  it('loads every default and registers nothing', async () => {
    const { preferences, holders, events, store, counts, fcmRegistrations } = setUp();
    CommonEntities.fcmToken = 'token';
    await CommonMethods.loadLocalSharedPreferences(preferences, holders);
    await settle();

    expect(events).toEqual([
      'home.locale=en',
      'home.recentProducts=[]',
      'cart.setCartCount(0)',
      'cart.setWishlistCount(0)',
    ]);
    expect(fcmRegistrations).toEqual([]);
    expect(counts).toEqual({ cart: 0, wishlist: 0 });
    expect(store.values.get('cart_count')).toBe('0');
    expect(store.values.get('wishlist_count')).toBe('0');
    expect(CommonEntities).toMatchObject({
      currentLanguageISOCode: 'en',
      currentCurrencyId: '1',
      languageTimeStamp: '',
      sessionID: '',
      email: '',
      biometricEmail: '',
      appleEmailId: '',
      appleId: '',
    });
    expect(holders.authProvider.isCustomerLogin).toBe(false);
    expect(await preferences.getLanguageLocaleCode()).toBe('en-US,en_US.UTF-8,en_US,en-gb,english');
    expect(await preferences.getSpinWinLastUsed()).toBe(0);
    expect(await preferences.getSpinWinLastDisplayed()).toBe(0);
    expect(await preferences.getApiResponse('appGetConfig')).toBe('');
  });

  it('drops a session left in the secure store by an earlier installation, once', async () => {
    const secure = new MemorySecureStore();
    secure.values.set('session_id', 'old-install');
    const store = new MemoryKeyValueStore();
    const first = setUp('ios', store, secure);
    await first.preferences.getSessionId(first.holders);
    await settle();
    expect(CommonEntities.sessionID).toBe('');
    expect(secure.values.has('session_id')).toBe(false);

    await first.preferences.setSessionId('new', first.holders);
    const second = setUp('ios', store, secure);
    await second.preferences.getSessionId(second.holders);
    await settle();
    expect(CommonEntities.sessionID).toBe('new');
  });
});

describe('start-up load with stored choices', () => {
  it('restores in the load order and hands the session and counts on without waiting', async () => {
    const { preferences, holders, events, store, secure, fcmRegistrations } = setUp('ios');
    storeEveryChoice(store, secure);
    store.values.set('apple_email', 'ada@icloud.test');
    store.values.set('apple_id', '000123.abc');
    store.values.set('currency_code', '2');
    CommonEntities.fcmToken = ' push-token ';

    await CommonMethods.loadLocalSharedPreferences(preferences, holders);
    await settle();

    expect(events).toEqual([
      'home.locale=ar',
      'auth.isCustomerLogin=true',
      'home.recentProducts=[1]',
      'auth.callFCMRegisterAPI',
      'cart.setCartCount(3)',
      'cart.setWishlistCount(4)',
    ]);
    expect(fcmRegistrations).toEqual([
      { cart_id: 'cart-42', mobile_platform: 'ios', fcm_id: ' push-token ' },
    ]);
    expect(CommonEntities).toMatchObject({
      currentLanguageISOCode: 'ar',
      languageTimeStamp: '1700000000',
      email: 'ada@shop.test',
      firstname: 'Ada',
      lastname: 'Byron',
      sessionID: 'cart-42',
      biometricEmail: 'ada@shop.test',
      appleEmailId: 'ada@icloud.test',
      appleId: '000123.abc',
      // The chosen currency is not part of the start-up load.
      currentCurrencyId: '1',
    });
  });

  it.each([
    ['user_data', 'not json', 'user_data'],
    ['user_data', '{"customer_id":"7"}', 'user_data'],
    ['recent_products', '{"id":"1"}', 'recent_products'],
    ['cart_count', '7days', 'cart_count'],
    ['cart_count', '1.5', 'cart_count'],
  ])('treats an unreadable %s (%j) as absent, prints it and resets it', async (key, value, printedKey) => {
    const { preferences, holders, store, counts } = setUp();
    store.values.set(key, value);
    await CommonMethods.loadLocalSharedPreferences(preferences, holders);
    await settle();
    expect(store.values.has(key)).toBe(key === 'cart_count');
    expect(holders.authProvider.isCustomerLogin).toBe(false);
    expect(holders.homeProvider.recentProducts).toEqual([]);
    expect(counts.cart).toBe(0);
    expect(prints.lines.filter((line) => line.includes(`"${printedKey}"`))).toHaveLength(1);
  });

  describe('a stored value whose read fails loses only itself', () => {
    /** A store whose reads of some keys fail, as a key invalidated by a backup restore does. */
    class FailingReads extends MemoryKeyValueStore {
      constructor(readonly failing: ReadonlySet<string>) {
        super();
      }
      override async getItem(key: string): Promise<string | null> {
        if (this.failing.has(key)) throw new Error(`cannot read ${key}`);
        return super.getItem(key);
      }
    }

    function storedChoices(failing: string[]) {
      const store = new FailingReads(new Set(failing));
      const secure = new (class extends MemorySecureStore {
        override async getItem(key: string): Promise<string | null> {
          if (failing.includes(`secure:${key}`)) throw new Error(`cannot read ${key}`);
          return super.getItem(key);
        }
      })();
      const setup = setUp('android', store, secure);
      storeEveryChoice(store, secure);
      return setup;
    }

    const restored = (setup: ReturnType<typeof storedChoices>) => ({
      language: CommonEntities.currentLanguageISOCode,
      locale: setup.holders.homeProvider.locale.languageCode,
      timestamp: CommonEntities.languageTimeStamp,
      customer: CommonEntities.email,
      recent: setup.holders.homeProvider.recentProducts.length,
      session: CommonEntities.sessionID,
      cart: setup.counts.cart,
      wishlist: setup.counts.wishlist,
      biometric: CommonEntities.biometricEmail,
    });
    const all = {
      language: 'ar',
      locale: 'ar',
      timestamp: '1700000000',
      customer: 'ada@shop.test',
      recent: 1,
      session: 'cart-42',
      cart: 3,
      wishlist: 4,
      biometric: 'ada@shop.test',
    };

    it.each<[string, Partial<typeof all>]>([
      ['language_iso_code', { language: 'en' }],
      ['language_locale_code', { locale: 'en' }],
      ['translation_api_timestamp', { timestamp: '' }],
      ['recent_products', { recent: 0 }],
      ['secure:session_id', { session: '' }],
      ['cart_count', { cart: 0 }],
      ['wishlist_count', { wishlist: 0 }],
      ['bimetric_email', { biometric: '' }],
      // The session belongs to the customer: without the customer it is not restored either.
      ['user_data', { customer: '', session: '' }],
    ])('%s', async (key, lost) => {
      const setup = storedChoices([key]);
      await CommonMethods.loadLocalSharedPreferences(setup.preferences, setup.holders);
      await settle();
      expect(restored(setup)).toEqual({ ...all, ...lost });
      expect(prints.lines.filter((line) => line.includes(key.replace('secure:', '')))).not.toEqual([]);
    });

    it('a stored customer that does not decode takes its session with it', async () => {
      const setup = storedChoices([]);
      setup.store.values.set('user_data', '{"customer_id":"7"}');
      await CommonMethods.loadLocalSharedPreferences(setup.preferences, setup.holders);
      await settle();
      expect(restored(setup)).toEqual({ ...all, customer: '', session: '' });
    });
  });

  it('drops only the bad entries of the recent list', async () => {
    const { preferences, holders, store } = setUp();
    store.values.set(
      'recent_products',
      JSON.stringify([
        ProductListDataCodec.toJson(product('1')),
        { id: 2 },
        ProductListDataCodec.toJson(product('3')),
      ]),
    );
    const list = await preferences.getRecentProducts(holders);
    expect(list.map((p) => p.id)).toEqual(['1', '3']);
    expect(JSON.parse(store.values.get('recent_products')!).map((p: { id: string }) => p.id)).toEqual([
      '1',
      '3',
    ]);
    expect(prints.lines).toHaveLength(1);
  });
});

describe('writers', () => {
  it('stores the language under both keys and restores it as the locale', async () => {
    const { preferences, holders, store } = setUp();
    await preferences.setLanguageISOCode('ar');
    expect(store.values.get('language_iso_code')).toBe('ar');
    expect(store.values.get('language_locale_code')).toBe('ar');
    CommonEntities.currentLanguageISOCode = 'en';
    expect(await preferences.getLanguageISOCode(holders)).toBe('ar');
    expect(holders.homeProvider.locale).toEqual({ languageCode: 'ar' });
    expect(CommonEntities.currentLanguageISOCode).toBe('ar');
  });

  it('sets the session id before its first wait and registers only with a token and an id', async () => {
    const { preferences, holders, secure, fcmRegistrations } = setUp();
    CommonEntities.fcmToken = 'tok';
    const pending = preferences.setSessionId('s1', holders);
    expect(CommonEntities.sessionID).toBe('s1');
    await pending;
    expect(secure.values.get('session_id')).toBe('s1');

    await preferences.setSessionId('', holders);
    CommonEntities.fcmToken = '   ';
    await preferences.setSessionId('s2', holders);
    await settle();
    expect(fcmRegistrations).toEqual([{ cart_id: 's1', mobile_platform: 'android', fcm_id: 'tok' }]);
    expect(secure.values.get('session_id')).toBe('s2');
  });

  it('keeps the session id out of the ordinary store', async () => {
    const { preferences, holders, store } = setUp();
    await preferences.setSessionId('secret-cart', holders);
    expect([...store.values.values()]).not.toContain('secret-cart');
  });

  it('stores the customer, starts both counts and marks the login, memory first', async () => {
    const { preferences, holders, events, store, counts } = setUp();
    const pending = preferences.setUserData(user, holders);
    expect(events).toEqual(['cart.setWishlistCount(2)', 'cart.setCartCount(5)', 'auth.isCustomerLogin=true']);
    expect(CommonEntities.email).toBe('ada@shop.test');
    await pending;
    await settle();
    expect(UserDataCodec.fromJson(JSON.parse(store.values.get('user_data')!))).toEqual(user);
    expect(counts).toEqual({ cart: 5, wishlist: 2 });
    expect(store.values.get('cart_count')).toBe('5');
  });

  it('refuses a count that is not a whole number', async () => {
    const { preferences } = setUp();
    await expect(preferences.setCartCount(1.5)).rejects.toThrow(RangeError);
  });

  it('stores integers as decimal text and reads them back', async () => {
    const { preferences, store } = setUp();
    await preferences.setSpinWinLastUsed(1_717_171_717_171);
    expect(store.values.get('spin_win_last_used')).toBe('1717171717171');
    expect(await preferences.getSpinWinLastUsed()).toBe(1_717_171_717_171);
  });

  it('keeps a cached reply under its request name', async () => {
    const { preferences, store } = setUp();
    await preferences.setApiResponse('appGetProductDetails', '{"a":1}');
    expect(store.values.get('appGetProductDetails')).toBe('{"a":1}');
    expect(await preferences.getApiResponse('appGetProductDetails')).toBe('{"a":1}');
  });
});

describe('recently viewed products', () => {
  it('stores A, B, A as [B, A] and reads them back unchanged', async () => {
    const { preferences, holders, store } = setUp();
    const a = product('A');
    await preferences.setRecentProduct(a, holders);
    await preferences.setRecentProduct(product('B'), holders);
    await preferences.setRecentProduct(product('A', 'renamed A'), holders);
    expect(holders.homeProvider.recentProducts.map((p) => p.id)).toEqual(['B', 'A']);
    expect(JSON.parse(store.values.get('recent_products')!).map((p: { id: string }) => p.id)).toEqual([
      'B',
      'A',
    ]);
    const [b, again] = await preferences.getRecentProducts(holders);
    expect(b).toEqual(product('B'));
    expect(again).toEqual(product('A', 'renamed A'));
  });

  it('keeps both of two quick views', async () => {
    const { preferences, holders } = setUp();
    await Promise.all([
      preferences.setRecentProduct(product('1'), holders),
      preferences.setRecentProduct(product('2'), holders),
    ]);
    expect((await preferences.getRecentProducts(holders)).map((p) => p.id)).toEqual(['1', '2']);
  });

  it('reset empties the stored list but not the shown one', async () => {
    const { preferences, holders, store } = setUp();
    await preferences.setRecentProduct(product('1'), holders);
    await preferences.resetRecentProducts();
    expect(store.values.get('recent_products')).toBe('');
    expect(holders.homeProvider.recentProducts.map((p) => p.id)).toEqual(['1']);
    await preferences.setRecentProduct(product('2'), holders);
    expect(holders.homeProvider.recentProducts.map((p) => p.id)).toEqual(['2']);
  });
});

describe('userLogout', () => {
  it('clears the customer, session, counts and checkout choices and keeps the rest', async () => {
    const { preferences, holders, events, store, secure, counts, fcmRegistrations } = setUp();
    CommonEntities.fcmToken = 'tok';
    await preferences.setUserData(user, holders);
    await preferences.setSessionId('cart-1', holders);
    await preferences.setBiometricEmail('ada@shop.test');
    await preferences.setAppleLoginDetails('ada@icloud.test', 'apple-1');
    await preferences.setRecentProduct(product('1'), holders);
    await preferences.setLanguageISOCode('fr');
    await preferences.setCurrencyCode('3');
    await preferences.setApiResponse('appGetConfig', '{}');
    Object.assign(holders.checkoutProvider, {
      idShippingAddress: '5',
      idBillingAddress: '6',
      shippingMethodCode: 'ups',
    });
    CommonEntities.isGuestLogin = true;
    await settle();
    events.length = 0;
    fcmRegistrations.length = 0;

    await preferences.userLogout(holders);
    await settle();

    expect(events).toEqual([
      'cart.setWishlistCount(0)',
      'cart.setCartCount(0)',
      'auth.isCustomerLogin=false',
    ]);
    expect(fcmRegistrations).toEqual([]);
    expect(CommonEntities).toMatchObject({
      email: '',
      firstname: '',
      lastname: '',
      sessionID: '',
      isGuestLogin: true,
    });
    expect(holders.checkoutProvider).toEqual({
      idShippingAddress: '',
      idBillingAddress: '',
      shippingMethodCode: '',
    });
    expect(store.values.get('user_data')).toBe('');
    expect(secure.values.get('session_id')).toBe('');
    expect(counts).toEqual({ cart: 0, wishlist: 0 });
    expect(store.values.get('bimetric_email')).toBe('ada@shop.test');
    expect(store.values.get('apple_id')).toBe('apple-1');
    expect(store.values.get('language_iso_code')).toBe('fr');
    expect(store.values.get('currency_code')).toBe('3');
    expect(store.values.get('appGetConfig')).toBe('{}');
    expect(JSON.parse(store.values.get('recent_products')!)).toHaveLength(1);
  });
});
