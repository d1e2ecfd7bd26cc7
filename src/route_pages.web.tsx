/**
 * In the web build the pages the route table opens besides the splash and the tabs come in chunks
 * of their own, a group of pages that open one another at a time, fetched when one of them is first
 * opened: the first load carries only what the tabs show. Listed in the order they are fetched ahead.
 */
import type { ComponentProps, ComponentType } from 'react';

import type * as Bundled from './route_pages';
import { lazyPage, type LazyPage } from './screens/common/lazy_page';
// The browser-test build's way in to the orders and the address book, there before their chunks.
import './screens/orders/test_route_hook';

// Small, and as it loads it sets up the browser-test build's way in to a guest's wishlist.
export { WishlistScreen } from './screens/wishlist/wishlist_screen';

type Pages = typeof Bundled;

/** The bundled page of that name, fetched by `load`; a loader of another page does not type-check. */
function page<K extends keyof Pages>(
  name: K,
  load: () => Promise<Pages[K]>,
): LazyPage<ComponentProps<Pages[K]>> {
  // The signature above is the check; inside, the page's props are whatever that page takes.
  return lazyPage(name, load as () => Promise<ComponentType<object>>) as LazyPage<ComponentProps<Pages[K]>>;
}

const productPages = () => import('./page_groups/product_pages');
export const ProductScreen = page('ProductScreen', () => productPages().then((m) => m.ProductScreen));
export const ViewReviewScreen = page('ViewReviewScreen', () =>
  productPages().then((m) => m.ViewReviewScreen),
);
export const WriteReviewScreen = page('WriteReviewScreen', () =>
  productPages().then((m) => m.WriteReviewScreen),
);

const listingPages = () => import('./page_groups/listing_pages');
export const CategoryScreen = page('CategoryScreen', () => listingPages().then((m) => m.CategoryScreen));
export const SellerListingScreen = page('SellerListingScreen', () =>
  listingPages().then((m) => m.SellerListingScreen),
);
export const SellerProfileScreen = page('SellerProfileScreen', () =>
  listingPages().then((m) => m.SellerProfileScreen),
);
export const SellerViewReviewScreen = page('SellerViewReviewScreen', () =>
  listingPages().then((m) => m.SellerViewReviewScreen),
);
export const SellerWriteReviewScreen = page('SellerWriteReviewScreen', () =>
  listingPages().then((m) => m.SellerWriteReviewScreen),
);

export const SubLayoutScreen = page('SubLayoutScreen', () =>
  import('./screens/home/sub_layout_screen').then((m) => m.SubLayoutScreen),
);

const loginPages = () => import('./page_groups/login_pages');
export const LoginScreen = page('LoginScreen', () => loginPages().then((m) => m.LoginScreen));
export const SignupScreen = page('SignupScreen', () => loginPages().then((m) => m.SignupScreen));
export const PhoneLoginScreen = page('PhoneLoginScreen', () => loginPages().then((m) => m.PhoneLoginScreen));
export const ForgotPasswordScreen = page('ForgotPasswordScreen', () =>
  loginPages().then((m) => m.ForgotPasswordScreen),
);
export const GuestLoginScreen = page('GuestLoginScreen', () => loginPages().then((m) => m.GuestLoginScreen));

const checkoutPages = () => import('./page_groups/checkout_pages');
export const CheckoutScreen = page('CheckoutScreen', () => checkoutPages().then((m) => m.CheckoutScreen));
export const NativePaymentMethodScreen = page('NativePaymentMethodScreen', () =>
  checkoutPages().then((m) => m.NativePaymentMethodScreen),
);
export const PaymentWebviewScreen = page('PaymentWebviewScreen', () =>
  checkoutPages().then((m) => m.PaymentWebviewScreen),
);

const addressPages = () => import('./page_groups/address_pages');
export const AddressListScreen = page('AddressListScreen', () =>
  addressPages().then((m) => m.AddressListScreen),
);
export const AddAddressFormScreen = page('AddAddressFormScreen', () =>
  addressPages().then((m) => m.AddAddressFormScreen),
);

const orderPages = () => import('./page_groups/order_pages');
export const OrderListScreen = page('OrderListScreen', () => orderPages().then((m) => m.OrderListScreen));
export const OrderDetailsScreen = page('OrderDetailsScreen', () =>
  orderPages().then((m) => m.OrderDetailsScreen),
);

export const ProfileScreen = page('ProfileScreen', () =>
  import('./screens/account/profile_screen').then((m) => m.ProfileScreen),
);
export const CmsScreen = page('CmsScreen', () => import('./screens/cms/cms_screen').then((m) => m.CmsScreen));
export const SpinWinPopupScreen = page('SpinWinPopupScreen', () =>
  import('./screens/spin_win/spin_win_popup_screen').then((m) => m.SpinWinPopupScreen),
);
