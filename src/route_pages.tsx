/**
 * The pages the route table opens besides the splash and the tabs. Phones bundle them with the
 * app; the web build fetches each group when one of its pages is first opened (route_pages.web.tsx).
 */
export * from './page_groups/address_pages';
export * from './page_groups/checkout_pages';
export * from './page_groups/listing_pages';
export * from './page_groups/login_pages';
export * from './page_groups/order_pages';
export * from './page_groups/product_pages';
export { ProfileScreen } from './screens/account/profile_screen';
export { CmsScreen } from './screens/cms/cms_screen';
export { SubLayoutScreen } from './screens/home/sub_layout_screen';
export { SpinWinPopupScreen } from './screens/spin_win/spin_win_popup_screen';
export { WishlistScreen } from './screens/wishlist/wishlist_screen';
