import type { ReplyCache } from '../api_services/network_helper';
import { errorText } from '../lib/error_text';
import { fireAndForget } from '../lib/fire_and_forget';
import { readJson } from '../lib/json_reader';
import { debugPrint } from '../lib/logger';
import { parseStrictInt } from '../lib/strict_int';
import { UserDataCodec, type UserData } from '../model/common/user_data_model';
import { ProductListDataCodec, type ProductListData } from '../model/home_components/product_list_data_modal';
import type { KeyValueStore } from '../platform/key_value/types';
import type { PlatformOS } from '../platform/os/types';
import type { SecureStore } from '../platform/secure_store/types';
import { CommonEntities } from './common_entities';

/** The app's locale: a language code and no country. */
export interface AppLocale {
  readonly languageCode: string;
}

/** What the preference store sets on the home state. Both setters notify. */
export interface HomePreferenceHolder {
  locale: AppLocale;
  recentProducts: ProductListData[];
}

export interface AuthPreferenceHolder {
  /** The setter notifies. */
  isCustomerLogin: boolean;
  callFCMRegisterAPI(fields: Record<string, string>): Promise<void>;
}

export interface CartPreferenceHolder {
  /** Each stores the count back here, then shows it and notifies. */
  setCartCount(count: number): Promise<void>;
  setWishlistCount(count: number): Promise<void>;
}

/** Plain fields; logout clears them without a notification. */
export interface CheckoutPreferenceHolder {
  idShippingAddress: string;
  idBillingAddress: string;
  shippingMethodCode: string;
}

/** The app-wide holders the preference store updates, handed over by the caller. */
export interface PreferenceHolders {
  readonly homeProvider: HomePreferenceHolder;
  readonly authProvider: AuthPreferenceHolder;
  readonly cartProvider: CartPreferenceHolder;
  readonly checkoutProvider: CheckoutPreferenceHolder;
}

export interface PreferenceStores {
  /** The ordinary store (expo-sqlite's kv-store on devices). */
  readonly store: KeyValueStore;
  /** Keychain or Keystore, for the session token only. */
  readonly secureStore: SecureStore;
  readonly platformOS: PlatformOS;
}

export const PreferenceKeys = {
  translationApiTimestamp: 'translation_api_timestamp',
  languageIsoCode: 'language_iso_code',
  languageLocaleCode: 'language_locale_code',
  currencyCode: 'currency_code',
  userData: 'user_data',
  recentProducts: 'recent_products',
  sessionId: 'session_id',
  cartCount: 'cart_count',
  wishlistCount: 'wishlist_count',
  biometricEmail: 'bimetric_email',
  appleEmail: 'apple_email',
  appleId: 'apple_id',
  spinWinLastUsed: 'spin_win_last_used',
  spinWinLastDisplayed: 'spin_win_last_displayed',
  /** Present once this installation has started; the Keychain outlives an uninstall, this store does not. */
  installationMarker: 'installation_started',
} as const;

const UNREADABLE = Symbol('unreadable');

function printUnreadable(key: string, error: unknown): void {
  debugPrint(`Stored "${key}" could not be read: ${errorText(error)}`);
}

const DEFAULT_LOCALE_CODE = 'en-US,en_US.UTF-8,en_US,en-gb,english';

/** Runs tasks one after another; a failed task does not stop the next. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * The one object over the stored preferences. Readers copy what they read into the settings and
 * the state holders; writers set memory first, then store.
 */
export class LocalSharedPreference implements ReplyCache {
  private static _instance: LocalSharedPreference | null = null;

  private readonly store: KeyValueStore;
  private readonly secureStore: SecureStore;
  private readonly platformOS: PlatformOS;
  private started: Promise<void> | null = null;
  // Two quick product views must not both read the old list and lose one of them.
  private readonly recentQueue = new SerialQueue();

  constructor(stores: PreferenceStores) {
    this.store = stores.store;
    this.secureStore = stores.secureStore;
    this.platformOS = stores.platformOS;
  }

  /** The one instance, made by the composition root at start. */
  static instance(): LocalSharedPreference {
    if (LocalSharedPreference._instance === null) {
      throw new Error('LocalSharedPreference is used before the app has set it up');
    }
    return LocalSharedPreference._instance;
  }

  static setInstance(preferences: LocalSharedPreference | null): void {
    LocalSharedPreference._instance = preferences;
  }

  // ---- readers ----

  async getLanguageISOCode(holders: PreferenceHolders): Promise<string> {
    const isoCode = await this.readText(PreferenceKeys.languageIsoCode, 'en');
    const localeCode = await this.readText(PreferenceKeys.languageLocaleCode, 'en');
    holders.homeProvider.locale = { languageCode: localeCode };
    CommonEntities.currentLanguageISOCode = isoCode;
    return isoCode;
  }

  getLanguageLocaleCode(): Promise<string> {
    return this.readText(PreferenceKeys.languageLocaleCode, DEFAULT_LOCALE_CODE);
  }

  async getCurrencyCode(): Promise<void> {
    CommonEntities.currentCurrencyId = await this.readText(PreferenceKeys.currencyCode, '1');
  }

  async getTranslationAPITimestamp(): Promise<string> {
    const timestamp = await this.readText(PreferenceKeys.translationApiTimestamp, '');
    CommonEntities.languageTimeStamp = timestamp;
    return timestamp;
  }

  /** False when a customer was stored but could not be read; its session must not be restored then. */
  async getUserData(holders: PreferenceHolders): Promise<boolean> {
    const text = await this.tryRead(PreferenceKeys.userData, this.store);
    if (text === UNREADABLE) return false;
    if (text === null || text === '') return true;
    let user: UserData;
    try {
      user = UserDataCodec.fromJson(readJson(text));
    } catch (error) {
      await this.discard(PreferenceKeys.userData, error);
      return false;
    }
    holders.authProvider.isCustomerLogin = true;
    CommonEntities.email = user.email;
    CommonEntities.firstname = user.firstname;
    CommonEntities.lastname = user.lastname;
    return true;
  }

  getRecentProducts(holders: PreferenceHolders): Promise<ProductListData[]> {
    return this.recentQueue.run(() => this.readRecentProducts(holders));
  }

  async getSessionId(holders: PreferenceHolders): Promise<void> {
    const sessionId = await this.tryRead(PreferenceKeys.sessionId, this.secureStore);
    if (sessionId !== UNREADABLE && sessionId !== null && sessionId !== '')
      fireAndForget(this.setSessionId(sessionId, holders));
  }

  async getCartCount(holders: PreferenceHolders): Promise<void> {
    const count = await this.readInteger(PreferenceKeys.cartCount);
    fireAndForget(holders.cartProvider.setCartCount(count));
  }

  async getWishlistCount(holders: PreferenceHolders): Promise<void> {
    const count = await this.readInteger(PreferenceKeys.wishlistCount);
    fireAndForget(holders.cartProvider.setWishlistCount(count));
  }

  async getBiometricEmail(): Promise<string> {
    const email = await this.readText(PreferenceKeys.biometricEmail, '');
    CommonEntities.biometricEmail = email;
    return email;
  }

  async loadAppleLoginDetails(): Promise<void> {
    CommonEntities.appleEmailId = await this.readText(PreferenceKeys.appleEmail, '');
    CommonEntities.appleId = await this.readText(PreferenceKeys.appleId, '');
  }

  getSpinWinLastUsed(): Promise<number> {
    return this.readInteger(PreferenceKeys.spinWinLastUsed);
  }

  getSpinWinLastDisplayed(): Promise<number> {
    return this.readInteger(PreferenceKeys.spinWinLastDisplayed);
  }

  /** The last reply of a cacheable request, "" when none is stored. */
  getApiResponse(requestName: string): Promise<string> {
    return this.readText(requestName, '');
  }

  // ---- writers ----

  async setLanguageISOCode(isoCode: string): Promise<void> {
    CommonEntities.currentLanguageISOCode = isoCode;
    await this.write(PreferenceKeys.languageIsoCode, isoCode);
    await this.write(PreferenceKeys.languageLocaleCode, isoCode);
  }

  async setCurrencyCode(currencyId: string): Promise<void> {
    CommonEntities.currentCurrencyId = currencyId;
    await this.write(PreferenceKeys.currencyCode, currencyId);
  }

  async setTranslationAPITimestamp(timestamp: string): Promise<void> {
    CommonEntities.languageTimeStamp = timestamp;
    await this.write(PreferenceKeys.translationApiTimestamp, timestamp);
  }

  async setUserData(user: UserData, holders: PreferenceHolders): Promise<void> {
    CommonEntities.email = user.email;
    CommonEntities.firstname = user.firstname;
    CommonEntities.lastname = user.lastname;
    fireAndForget(holders.cartProvider.setWishlistCount(user.wishlistCount));
    fireAndForget(holders.cartProvider.setCartCount(user.cartCount));
    holders.authProvider.isCustomerLogin = true;
    await this.write(PreferenceKeys.userData, JSON.stringify(UserDataCodec.toJson(user)));
  }

  /** Sets the session at once (the cart and reorder flows rely on it), registers the push token, stores. */
  async setSessionId(sessionId: string, holders: PreferenceHolders): Promise<void> {
    CommonEntities.sessionID = sessionId;
    if (CommonEntities.fcmToken.trim() !== '' && sessionId !== '') {
      fireAndForget(
        holders.authProvider.callFCMRegisterAPI({
          cart_id: sessionId,
          mobile_platform: this.platformOS === 'ios' ? 'ios' : 'android',
          fcm_id: CommonEntities.fcmToken,
        }),
      );
    }
    await this.ready();
    await this.secureStore.setItem(PreferenceKeys.sessionId, sessionId);
  }

  setCartCount(count: number): Promise<void> {
    return this.writeInteger(PreferenceKeys.cartCount, count);
  }

  setWishlistCount(count: number): Promise<void> {
    return this.writeInteger(PreferenceKeys.wishlistCount, count);
  }

  async setBiometricEmail(email: string): Promise<void> {
    CommonEntities.biometricEmail = email;
    await this.write(PreferenceKeys.biometricEmail, email);
  }

  async setAppleLoginDetails(email: string, appleId: string): Promise<void> {
    CommonEntities.appleEmailId = email;
    CommonEntities.appleId = appleId;
    await this.write(PreferenceKeys.appleEmail, email);
    await this.write(PreferenceKeys.appleId, appleId);
  }

  setSpinWinLastUsed(time: number): Promise<void> {
    return this.writeInteger(PreferenceKeys.spinWinLastUsed, time);
  }

  setSpinWinLastDisplayed(time: number): Promise<void> {
    return this.writeInteger(PreferenceKeys.spinWinLastDisplayed, time);
  }

  setApiResponse(requestName: string, replyText: string): Promise<void> {
    return this.write(requestName, replyText);
  }

  /** Moves the product to the end of the recently viewed list, without duplicates. */
  setRecentProduct(product: ProductListData, holders: PreferenceHolders): Promise<void> {
    return this.recentQueue.run(async () => {
      const list = (await this.readRecentProducts(holders)).filter((entry) => entry.id !== product.id);
      list.push(product);
      holders.homeProvider.recentProducts = list;
      await this.writeRecentProducts(list);
    });
  }

  /** Empties the stored list only; callers that also want the shown list emptied do that themselves. */
  resetRecentProducts(): Promise<void> {
    return this.recentQueue.run(() => this.write(PreferenceKeys.recentProducts, ''));
  }

  /** Local only: nothing is sent to the store. */
  async userLogout(holders: PreferenceHolders): Promise<void> {
    CommonEntities.email = '';
    CommonEntities.firstname = '';
    CommonEntities.lastname = '';
    CommonEntities.sessionID = '';
    fireAndForget(holders.cartProvider.setWishlistCount(0));
    fireAndForget(holders.cartProvider.setCartCount(0));
    holders.authProvider.isCustomerLogin = false;
    const checkout = holders.checkoutProvider;
    checkout.idShippingAddress = '';
    checkout.idBillingAddress = '';
    checkout.shippingMethodCode = '';
    await this.write(PreferenceKeys.userData, '');
    await this.ready();
    await this.secureStore.setItem(PreferenceKeys.sessionId, '');
  }

  // ---- storage ----

  /**
   * Every operation passes here first. At the first start of an installation a session token
   * left in the Keychain by an earlier one is dropped, so a reinstall starts signed out.
   */
  private ready(): Promise<void> {
    if (this.started === null) {
      this.started = (async () => {
        if ((await this.store.getItem(PreferenceKeys.installationMarker)) !== null) return;
        await this.secureStore.deleteItem(PreferenceKeys.sessionId);
        await this.store.setItem(PreferenceKeys.installationMarker, '1');
      })();
      // A failed check is tried again by the next operation.
      this.started.catch(() => (this.started = null));
    }
    return this.started;
  }

  /** A read that fails loses its own value only, printed: the settings read after it still load. */
  private async readText(key: string, fallback: string): Promise<string> {
    const text = await this.tryRead(key, this.store);
    return text === UNREADABLE || text === null ? fallback : text;
  }

  /** The stored text, null when absent, or UNREADABLE when the read failed, which is printed. */
  private async tryRead(
    key: string,
    from: { getItem(key: string): Promise<string | null> },
  ): Promise<string | null | typeof UNREADABLE> {
    try {
      await this.ready();
      return await from.getItem(key);
    } catch (error) {
      printUnreadable(key, error);
      return UNREADABLE;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    await this.ready();
    await this.store.setItem(key, value);
  }

  private async readInteger(key: string): Promise<number> {
    const text = await this.readText(key, '');
    if (text === '') return 0;
    const value = parseStrictInt(text);
    if (value !== null) return value;
    await this.discard(key, new Error(`"${text}" is not a whole number`));
    return 0;
  }

  private writeInteger(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${key} must be a whole number`));
    return this.write(key, String(value));
  }

  /** An unreadable stored value counts as absent: start-up never stops on stored data. */
  private async discard(key: string, error: unknown): Promise<void> {
    debugPrint(`Stored "${key}" could not be read and was reset: ${errorText(error)}`);
    await this.store.removeItem(key).catch((removal: unknown) => printUnreadable(key, removal));
  }

  private async readRecentProducts(holders: PreferenceHolders): Promise<ProductListData[]> {
    const text = await this.readText(PreferenceKeys.recentProducts, '');
    const list: ProductListData[] = [];
    if (text !== '') {
      let entries: unknown;
      try {
        entries = readJson(text);
        if (!Array.isArray(entries)) throw new Error('the stored list is not a JSON array');
      } catch (error) {
        await this.discard(PreferenceKeys.recentProducts, error);
        entries = [];
      }
      const bad: string[] = [];
      for (const entry of entries as unknown[]) {
        try {
          list.push(ProductListDataCodec.fromJson(entry));
        } catch (error) {
          bad.push(errorText(error));
        }
      }
      if (bad.length > 0) {
        // Only the unreadable entries go; the rest of the list stays.
        debugPrint(`Dropped ${bad.length} unreadable stored recent product(s): ${bad.join('; ')}`);
        await this.writeRecentProducts(list).catch((error: unknown) => debugPrint(errorText(error)));
      }
    }
    holders.homeProvider.recentProducts = list;
    return list;
  }

  private writeRecentProducts(list: readonly ProductListData[]): Promise<void> {
    return this.write(
      PreferenceKeys.recentProducts,
      JSON.stringify(list.map((entry) => ProductListDataCodec.toJson(entry))),
    );
  }
}
