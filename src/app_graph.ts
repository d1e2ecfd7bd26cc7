/**
 * The composition root: builds the one transport, adapter, preference store, local database and
 * exchange log, and the registry of app-wide state holders. `main` builds it once with the
 * device ports; each test builds a fresh one with fakes.
 */
import { NetworkHelper } from './api_services/network_helper';
import { Services } from './api_services/services';
import { AppLogs } from './common_files/app_logs';
import { CommonMethods } from './common_files/common_methods';
import { LocalSharedPreference, type PreferenceHolders } from './common_files/local_shared_preference';
import { DatabaseHelper } from './database/database_helper';
import type { Connectivity } from './platform/connectivity/types';
import type { DeviceIdSource } from './platform/device_id/types';
import type { FileStore } from './platform/files/types';
import type { HttpClient } from './platform/http/types';
import type { KeyValueStore } from './platform/key_value/types';
import type { LocationService } from './platform/location/types';
import type { UrlOpener } from './platform/open_url/types';
import type { PlatformOS } from './platform/os/types';
import type { SecureStore } from './platform/secure_store/types';
import type { SqlOpener } from './platform/sql/types';
import { AuthProvider } from './providers/auth_provider';
import { CartProvider } from './providers/cart_provider';
import { CategoryProvider } from './providers/category_provider';
import { CheckoutProvider } from './providers/checkout_provider';
import { HomeProvider } from './providers/home_provider';
import { OrdersProvider } from './providers/orders_provider';
import { SellerProvider } from './providers/seller_provider';
import { WishlistProvider } from './providers/wishlist_provider';
import { TranslationsRepository } from './repositories/translations_repository';
import type { Transport } from './api_services/platforms/prestashop';

/** Every device service the app's core uses. */
export interface AppPorts {
  readonly http: HttpClient;
  readonly keyValue: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly sql: SqlOpener;
  readonly files: FileStore;
  readonly connectivity: Connectivity;
  readonly deviceId: DeviceIdSource;
  readonly location: LocationService;
  readonly urlOpener: UrlOpener;
  readonly platformOS: PlatformOS;
}

export interface AppGraphOptions {
  /** Replaces the real transport (tests that drive replies one by one). */
  readonly transport?: Transport;
}

/** Also the registry of app-wide holders that the preference store updates. */
export class AppGraph implements PreferenceHolders {
  readonly appLogs: AppLogs;
  readonly preferences: LocalSharedPreference;
  readonly networkHelper: NetworkHelper;
  readonly services: Services;
  readonly databaseHelper: DatabaseHelper;
  readonly translationsRepository: TranslationsRepository;

  private readonly made = new Map<string, unknown>();

  constructor(
    readonly ports: AppPorts,
    options: AppGraphOptions = {},
  ) {
    this.appLogs = new AppLogs(ports.files);
    this.preferences = new LocalSharedPreference({
      store: ports.keyValue,
      secureStore: ports.secureStore,
      platformOS: ports.platformOS,
    });
    this.networkHelper = new NetworkHelper(ports.http, this.preferences, this.appLogs);
    this.services = new Services(options.transport ?? this.networkHelper);
    this.databaseHelper = new DatabaseHelper(ports.sql);
    this.translationsRepository = new TranslationsRepository(this.databaseHelper, ports.keyValue);
  }

  /** Makes the singletons of this graph the ones that plain functions reach. */
  install(): this {
    AppLogs.setInstance(this.appLogs);
    LocalSharedPreference.setInstance(this.preferences);
    DatabaseHelper.setInstance(this.databaseHelper);
    CommonMethods.setPorts(this.ports);
    return this;
  }

  /** App-wide holders are made at their first lookup and kept for the app's life. */
  protected lazy<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  // The eight app-wide holders, each a getter over `lazy`, kept in registration order:
  // homeProvider, categoryProvider, wishlistProvider, authProvider, cartProvider,
  // checkoutProvider, ordersProvider, sellerProvider. A holder takes the graph as its registry.

  get homeProvider(): HomeProvider {
    return this.lazy('homeProvider', () => new HomeProvider(this));
  }

  get categoryProvider(): CategoryProvider {
    return this.lazy('categoryProvider', () => new CategoryProvider(this.services));
  }

  get wishlistProvider(): WishlistProvider {
    return this.lazy('wishlistProvider', () => new WishlistProvider(this));
  }

  get authProvider(): AuthProvider {
    return this.lazy('authProvider', () => new AuthProvider(this));
  }

  get cartProvider(): CartProvider {
    return this.lazy('cartProvider', () => new CartProvider(this));
  }

  get checkoutProvider(): CheckoutProvider {
    return this.lazy('checkoutProvider', () => new CheckoutProvider(this));
  }

  get ordersProvider(): OrdersProvider {
    return this.lazy('ordersProvider', () => new OrdersProvider(this));
  }

  get sellerProvider(): SellerProvider {
    return this.lazy('sellerProvider', () => new SellerProvider(this.services));
  }
}
