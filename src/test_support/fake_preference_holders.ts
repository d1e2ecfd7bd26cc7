/*
 * Builds in-memory holders whose setters and methods write to local variables and append a line to
 * one shared `events` array. Because the holders share that array, a test can check the order of
 * effects across them, such as a locale change before a cart count. Reading a property logs
 * nothing, and the checkout holder is plain data that leaves no trace in the log.
 */
import type { ProductListData } from '../model/home_components/product_list_data_modal';
import type { AppLocale, LocalSharedPreference, PreferenceHolders } from '../common_files/local_shared_preference';

/**
 * Stand-ins for the four app-wide holders, for tests: each records what the preference store
 * did to it, in order, in `events`. The cart setters store the count back as the real one does.
 */
export function fakePreferenceHolders(preferences?: LocalSharedPreference) {
  const events: string[] = [];
  const fcmRegistrations: Record<string, string>[] = [];
  let locale: AppLocale = { languageCode: 'en' };
  let recentProducts: ProductListData[] = [];
  let isCustomerLogin = false;
  // Returned as the object itself, so a test that destructures the result still sees later
  // changes.
  const counts = { cart: 0, wishlist: 0 };

  const holders: PreferenceHolders = {
    homeProvider: {
      get locale() {
        return locale;
      },
      set locale(value) {
        locale = value;
        events.push(`home.locale=${value.languageCode}`);
      },
      get recentProducts() {
        return recentProducts;
      },
      // Logs just the ids, in list order: products 3 and 7 give `home.recentProducts=[3,7]`, and
      // an empty list gives `[]`.
      set recentProducts(value) {
        recentProducts = value;
        events.push(`home.recentProducts=[${value.map((p) => p.id).join(',')}]`);
      },
    },
    authProvider: {
      get isCustomerLogin() {
        return isCustomerLogin;
      },
      set isCustomerLogin(value) {
        isCustomerLogin = value;
        events.push(`auth.isCustomerLogin=${value}`);
      },
      async callFCMRegisterAPI(fields) {
        fcmRegistrations.push(fields);
        events.push('auth.callFCMRegisterAPI');
      },
    },
    cartProvider: {
      // The event is logged before the await and the count set after it, so if the preference
      // store rejects, the call is in `events` while `counts.cart` keeps its old value.
      async setCartCount(count) {
        events.push(`cart.setCartCount(${count})`);
        await preferences?.setCartCount(count);
        counts.cart = count;
      },
      async setWishlistCount(count) {
        events.push(`cart.setWishlistCount(${count})`);
        await preferences?.setWishlistCount(count);
        counts.wishlist = count;
      },
    },
    checkoutProvider: { idShippingAddress: '', idBillingAddress: '', shippingMethodCode: '' },
  };
  return { holders, events, fcmRegistrations, counts };
}
