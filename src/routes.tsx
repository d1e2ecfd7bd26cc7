/*
 * Turns a route name and its argument into a page. Routes.generateRoute looks the name up in
 * TABLE, checks the argument's class where the row names one, and returns a PageRoute whose
 * builder creates the element later. Rows without a class turn the raw argument into a plain value
 * through the as… helpers, or ignore it. So there are three results: a page, null for a refused
 * record, and a page naming the route when the table has no such name.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Comment } from './model/product/get_product_review_model';
import type { PageRoute, RouteSettings } from './navigation/navigation_service';
import {
  AddAddressFormScreen,
  AddressListScreen,
  CategoryScreen,
  CheckoutScreen,
  CmsScreen,
  ForgotPasswordScreen,
  GuestLoginScreen,
  LoginScreen,
  NativePaymentMethodScreen,
  OrderDetailsScreen,
  OrderListScreen,
  PaymentWebviewScreen,
  PhoneLoginScreen,
  ProductScreen,
  ProfileScreen,
  SellerListingScreen,
  SellerProfileScreen,
  SellerViewReviewScreen,
  SellerWriteReviewScreen,
  SignupScreen,
  SpinWinPopupScreen,
  SubLayoutScreen,
  ViewReviewScreen,
  WishlistScreen,
  WriteReviewScreen,
} from './route_pages';
import { AddAddressScreenArgs } from './screens/address/add_address_screen_args';
import { CategoryScreenArgs } from './screens/category/category_screen_args';
import { CmsScreenArguments } from './screens/cms/cms_screen_arguments';
import { BaseNavigator } from './screens/navigator/base_navigator';
import { NativePaymentScreenArguments } from './screens/payment/native_payment_screen_arguments';
import { ProductScreenArgs } from './screens/product/product_screen_args';
import { SellerProfileArgs } from './screens/seller/seller_profile_args';
import { SellerReviewArgs } from './screens/seller/seller_review_args';
import { SellerWriteReviewArgs } from './screens/seller/seller_write_review_args';
import { ShoppingBagScreen } from './screens/shopping_bag/shopping_bag_screen';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { PaymentWebviewScreenArguments } from './screens/webview_payment/payment_webview_screen_arguments';

/**
 * The values are the keys of TABLE, so they must stay distinct: with a duplicate, the later row
 * would replace the earlier one. The account tab passes some of them as literals ('signup_screen',
 * 'cms_screen'), so a value changed here has to change there too. "as const" keeps each value as a
 * literal type, which RouteName is built from.
 */
export const RouteNames = {
  splashScreen: 'splash_screen',
  baseNavigator: 'base_navigator',
  wishlistScreen: 'wishlist_screen',
  loginScreen: 'login_screen',
  categoryScreen: 'category_screen',
  productScreen: 'product_screen',
  signupScreen: 'signup_screen',
  addressListScreen: 'address_list_screen',
  addAddressScreen: 'add_address_screen',
  shoppingBagScreen: 'shopping_bag_screen',
  orderListScreen: 'order_list_screen',
  orderDetailsScreen: 'order_details_screen',
  checkoutScreen: 'checkout_screen',
  paymentWebviewScreen: 'payment_webview_screen',
  updateProfileScreen: 'update_profile_screen',
  forgotPasswordScreen: 'forgot_password_screen',
  phoneLoginScreen: 'phone_login_screen',
  guestLoginScreen: 'guest_login_screen',
  nativePaymentMethodScreen: 'native_payment_method_screen',
  writeReviewScreen: 'write_review_screen',
  viewReviewScreen: 'view_review_screen',
  sellerListingScreen: 'seller_listing_screen',
  sellerProfileScreen: 'seller_profile_screen',
  sellerViewReviewScreen: 'seller_view_review_screen',
  sellerWriteReviewScreen: 'seller_write_review_screen',
  subLayoutScreen: 'sub_layout_screen',
  cmsScreen: 'cms_screen',
  spinWinPopup: 'spin_win_popup',
} as const;

/**
 * The union of the values, not of the property names: 'login_screen' belongs to it, 'loginScreen'
 * does not.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

// Plain arguments are taken as their kind; a value of another kind becomes that kind's empty value,
// so a wrong caller gets an empty page rather than a crash.
const asBool = (value: unknown): boolean => value === true;
/**
 * A number is accepted as well, so an order id passed as 42 reaches its page as "42". Null,
 * undefined, booleans and objects all become "".
 */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Only the container is checked; the elements are cast to T as they are, so the caller answers for
 * what the list holds.
 */
const asList = <T,>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * typeof reports 'object' for null and for arrays too, hence the two extra tests: without them
 * null would pass through as a map, and a list would count as a map keyed by its indexes.
 */
const asMap = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * The common shape that lets rows with different argument types share one table; each builder
 * narrows the unknown value itself or relies on the check in generateRoute.
 */
type Builder = (argument: unknown) => ReactElement;

// Exactly the row's class: a subclass or a look-alike object is refused too.
function isRecordOf<T>(type: abstract new (...args: never[]) => T, value: unknown): value is T {
  // The null test has to come before getPrototypeOf, which throws for null and undefined.
  // Comparing prototypes is stricter than instanceof, which would also accept a subclass.
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype;
}

/**
 * Ties a row's class to its builder: T is inferred from the class, so the builder's parameter is
 * typed as that record. The cast to Builder drops this knowledge, and it holds only because
 * generateRoute runs isRecordOf with the same class before it lets the builder see the argument.
 */
function tested<T>(type: abstract new (...args: never[]) => T, build: (record: T) => ReactElement) {
  return { type, build: build as Builder };
}

interface Row {
  /**
   * When absent, any argument is let through, undefined included, and build has to cope with it.
   */
  readonly type?: abstract new (...args: never[]) => unknown;
  /**
   * Receives the argument exactly as the request carried it.
   */
  readonly build: Builder;
}

/** The route table, in the order names are compared. */
const TABLE: ReadonlyMap<string, Row> = new Map<string, Row>([
  [RouteNames.splashScreen, { build: () => <SplashScreen /> }],
  [RouteNames.baseNavigator, { build: () => <BaseNavigator /> }],
  [RouteNames.wishlistScreen, { build: () => <WishlistScreen /> }],
  [RouteNames.loginScreen, { build: (a) => <LoginScreen isFromCheckout={asBool(a)} /> }],
  [RouteNames.categoryScreen, tested(CategoryScreenArgs, (args) => <CategoryScreen args={args} />)],
  [RouteNames.productScreen, tested(ProductScreenArgs, (args) => <ProductScreen args={args} />)],
  [RouteNames.signupScreen, { build: (a) => <SignupScreen openedFrom={asText(a)} /> }],
  [RouteNames.addressListScreen, { build: (a) => <AddressListScreen isFromCheckout={asBool(a)} /> }],
  [RouteNames.addAddressScreen, tested(AddAddressScreenArgs, (args) => <AddAddressFormScreen args={args} />)],
  [RouteNames.shoppingBagScreen, { build: () => <ShoppingBagScreen /> }],
  [RouteNames.orderListScreen, { build: (a) => <OrderListScreen showOrderPlaced={asBool(a)} /> }],
  [RouteNames.orderDetailsScreen, { build: (a) => <OrderDetailsScreen orderId={asText(a)} /> }],
  [RouteNames.checkoutScreen, { build: () => <CheckoutScreen /> }],
  [
    RouteNames.paymentWebviewScreen,
    tested(PaymentWebviewScreenArguments, (args) => <PaymentWebviewScreen args={args} />),
  ],
  [RouteNames.updateProfileScreen, { build: () => <ProfileScreen /> }],
  [RouteNames.forgotPasswordScreen, { build: () => <ForgotPasswordScreen /> }],
  [RouteNames.phoneLoginScreen, { build: (a) => <PhoneLoginScreen params={asMap(a)} /> }],
  [RouteNames.guestLoginScreen, { build: () => <GuestLoginScreen /> }],
  [
    RouteNames.nativePaymentMethodScreen,
    tested(NativePaymentScreenArguments, (args) => <NativePaymentMethodScreen args={args} />),
  ],
  [RouteNames.writeReviewScreen, { build: (a) => <WriteReviewScreen productId={asText(a)} /> }],
  [RouteNames.viewReviewScreen, { build: (a) => <ViewReviewScreen comments={asList<Comment>(a)} /> }],
  [RouteNames.sellerListingScreen, { build: () => <SellerListingScreen /> }],
  [RouteNames.sellerProfileScreen, tested(SellerProfileArgs, (args) => <SellerProfileScreen args={args} />)],
  [
    RouteNames.sellerViewReviewScreen,
    tested(SellerReviewArgs, (args) => <SellerViewReviewScreen args={args} />),
  ],
  [
    RouteNames.sellerWriteReviewScreen,
    tested(SellerWriteReviewArgs, (args) => <SellerWriteReviewScreen args={args} />),
  ],
  [RouteNames.subLayoutScreen, { build: (a) => <SubLayoutScreen layoutId={asText(a)} /> }],
  [RouteNames.cmsScreen, tested(CmsScreenArguments, (args) => <CmsScreen cmsScreenArguments={args} />)],
  [RouteNames.spinWinPopup, { build: () => <SpinWinPopupScreen /> }],
]);

/**
 * Found and unknown routes both go through here, so they share the same presentation settings. The
 * builder is passed on without being called.
 */
function pageRoute(builder: () => ReactElement): PageRoute {
  return { builder, maintainState: true, fullscreenDialog: false };
}

/**
 * Puts the requested name on the screen, so a mistyped 'foo' reads "No route defined for foo".
 */
function UnknownRoutePage({ name }: { name: string }) {
  return (
    <View style={styles.unknown}>
      <Text>{`No route defined for ${name}`}</Text>
    </View>
  );
}

/** The app's route table: a plain function of the request, without state. */
export const Routes = {
  /** The page for a request; null for a type-tested route given anything but its own record. */
  generateRoute(settings: RouteSettings): PageRoute | null {
    // The match is exact, including case.
    const row = TABLE.get(settings.name);
    // Tested before the argument is looked at: an unknown name gets its page whatever came with
    // it.
    if (row === undefined) return pageRoute(() => <UnknownRoutePage name={settings.name} />);
    // Read once, so the value that is checked below is also the one the deferred builder receives.
    const argument = settings.arguments;
    // For example, 'cms_screen' with undefined or a plain object gives null, while 'login_screen'
    // with undefined has no class to meet, goes on, and asBool makes isFromCheckout false. Callers
    // must therefore be ready for null.
    if (row.type !== undefined && !isRecordOf(row.type, argument)) return null;
    // The page is made when the route is shown, not when it is generated.
    return pageRoute(() => row.build(argument));
  },
};

/**
 * Declared below the component that uses it; that works because the component reads it only when
 * rendered, after the module has finished loading.
 */
const styles = StyleSheet.create({
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
