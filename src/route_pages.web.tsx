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

/** The bundled page of that name, taken from the chunk `group` fetches; another page does not type-check. */
function fromGroup<K extends keyof Pages>(
  group: () => Promise<Pick<Pages, K>>,
  name: K,
): LazyPage<ComponentProps<Pages[K]>> {
  const load = () => group().then((pages) => pages[name]);
  // The signature above is the check; inside, the page's props are whatever that page takes.
  return lazyPage(name, load as () => Promise<ComponentType<object>>) as LazyPage<ComponentProps<Pages[K]>>;
}

const productPages = () => import('./page_groups/product_pages');
export const ProductScreen = fromGroup(productPages, 'ProductScreen');
export const ViewReviewScreen = fromGroup(productPages, 'ViewReviewScreen');
export const WriteReviewScreen = fromGroup(productPages, 'WriteReviewScreen');

const listingPages = () => import('./page_groups/listing_pages');
export const CategoryScreen = fromGroup(listingPages, 'CategoryScreen');
export const SellerListingScreen = fromGroup(listingPages, 'SellerListingScreen');
export const SellerProfileScreen = fromGroup(listingPages, 'SellerProfileScreen');
export const SellerViewReviewScreen = fromGroup(listingPages, 'SellerViewReviewScreen');
export const SellerWriteReviewScreen = fromGroup(listingPages, 'SellerWriteReviewScreen');

export const SubLayoutScreen = fromGroup(() => import('./screens/home/sub_layout_screen'), 'SubLayoutScreen');

const loginPages = () => import('./page_groups/login_pages');
export const LoginScreen = fromGroup(loginPages, 'LoginScreen');
export const SignupScreen = fromGroup(loginPages, 'SignupScreen');
export const PhoneLoginScreen = fromGroup(loginPages, 'PhoneLoginScreen');
export const ForgotPasswordScreen = fromGroup(loginPages, 'ForgotPasswordScreen');
export const GuestLoginScreen = fromGroup(loginPages, 'GuestLoginScreen');

const checkoutPages = () => import('./page_groups/checkout_pages');
export const CheckoutScreen = fromGroup(checkoutPages, 'CheckoutScreen');
export const NativePaymentMethodScreen = fromGroup(checkoutPages, 'NativePaymentMethodScreen');
export const PaymentWebviewScreen = fromGroup(checkoutPages, 'PaymentWebviewScreen');

const addressPages = () => import('./page_groups/address_pages');
export const AddressListScreen = fromGroup(addressPages, 'AddressListScreen');
export const AddAddressFormScreen = fromGroup(addressPages, 'AddAddressFormScreen');

const orderPages = () => import('./page_groups/order_pages');
export const OrderListScreen = fromGroup(orderPages, 'OrderListScreen');
export const OrderDetailsScreen = fromGroup(orderPages, 'OrderDetailsScreen');

export const ProfileScreen = fromGroup(() => import('./screens/account/profile_screen'), 'ProfileScreen');
export const CmsScreen = fromGroup(() => import('./screens/cms/cms_screen'), 'CmsScreen');
export const SpinWinPopupScreen = fromGroup(
  () => import('./screens/spin_win/spin_win_popup_screen'),
  'SpinWinPopupScreen',
);
