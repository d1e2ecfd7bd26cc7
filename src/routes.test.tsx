/*
 * Checks the route table from name and argument to page. Most tests go through one helper that
 * asks for a route, calls its builder and inspects the resulting element without rendering it, so
 * the page type and props are visible while no screen has to mount. Rows differ in how strict they
 * are: some refuse an argument of the wrong class, some fall back to a default, some ignore it.
 * The last test compares the two page modules that phones and the web build use.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PageRoute } from './navigation/navigation_service';
// Two files: the linter resolves both names to the web one, as a web build would.
// eslint-disable-next-line import/no-duplicates
import * as BundledPages from './route_pages';
// eslint-disable-next-line import/no-duplicates
import * as WebPages from './route_pages.web';
import { RouteNames, Routes } from './routes';
import type { LazyPage } from './screens/common/lazy_page';
import { AddAddressScreenArgs } from './screens/address/add_address_screen_args';
import { CategoryScreenArgs } from './screens/category/category_screen_args';
import { CmsScreenArguments } from './screens/cms/cms_screen_arguments';
import { BaseNavigator } from './screens/navigator/base_navigator';
import { NativePaymentScreenArguments } from './screens/payment/native_payment_screen_arguments';
import { ProductScreenArgs } from './screens/product/product_screen_args';
import { SellerProfileArgs } from './screens/seller/seller_profile_args';
import { SellerReviewArgs } from './screens/seller/seller_review_args';
import { SellerWriteReviewArgs } from './screens/seller/seller_write_review_args';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { PaymentWebviewScreenArguments } from './screens/webview_payment/payment_webview_screen_arguments';

/**
 * Null means the table refused the argument. An undefined argument leaves the `arguments` field
 * out altogether, so `page(name)` stands for opening a page with nothing passed.
 */
const page = (name: string, argument?: unknown): ReactElement<Record<string, unknown>> | null => {
  const route: PageRoute | null = Routes.generateRoute(
    argument === undefined ? { name } : { name, arguments: argument },
  );
  return route === null ? null : (route.builder() as ReactElement<Record<string, unknown>>);
};

const comment = {
  idProductComment: '1',
  title: 'Nice',
  content: 'Fits well',
  customerName: 'A. Reader',
  dateAdd: '2024-01-02',
  grade: 4,
};

// Each type-tested row: its record, and a record of another row's type.
const TESTED: [string, object, object, string][] = [
  [RouteNames.categoryScreen, new CategoryScreenArgs('3', '', '{}'), new ProductScreenArgs('3'), 'args'],
  [RouteNames.productScreen, new ProductScreenArgs('7'), new CategoryScreenArgs('7', '', '{}'), 'args'],
  [RouteNames.addAddressScreen, new AddAddressScreenArgs('', true), new SellerProfileArgs('1', true), 'args'],
  [
    RouteNames.paymentWebviewScreen,
    new PaymentWebviewScreenArguments('ring twice'),
    new SellerReviewArgs('ring twice'),
    'args',
  ],
  [
    RouteNames.nativePaymentMethodScreen,
    new NativePaymentScreenArguments('', 12.5, []),
    new PaymentWebviewScreenArguments(''),
    'args',
  ],
  [RouteNames.sellerProfileScreen, new SellerProfileArgs('2', false), new SellerReviewArgs('2'), 'args'],
  [RouteNames.sellerViewReviewScreen, new SellerReviewArgs('2'), new SellerWriteReviewArgs('2'), 'args'],
  [RouteNames.sellerWriteReviewScreen, new SellerWriteReviewArgs('2'), new SellerReviewArgs('2'), 'args'],
  [
    RouteNames.cmsScreen,
    new CmsScreenArguments('', 'https://shop.example/terms'),
    new ProductScreenArgs('1'),
    'cmsScreenArguments',
  ],
];

describe('Routes.generateRoute', () => {
  it.each(TESTED)('%s opens with its own record only', (name, right, wrong, prop) => {
    // Identity, not equality: the page must receive the very record that was passed, under the
    // prop its row names.
    expect(page(name, right)?.props[prop]).toBe(right);
    // Several wrong records are built from the same value as the right one, such as
    // SellerReviewArgs('2') against SellerWriteReviewArgs('2'), so the refusal must rest on the
    // class and not on the contents.
    expect(page(name, wrong)).toBeNull();
    expect(page(name)).toBeNull();
    // A plain object with the same fields is not the record.
    expect(page(name, { ...right })).toBeNull();
  });

  it("refuses a subclass of a row's record", () => {
    // An instance of this passes `instanceof ProductScreenArgs`, so the null shows that the row
    // compares the exact class.
    class SpecialProductArgs extends ProductScreenArgs {}
    expect(page(RouteNames.productScreen, new SpecialProductArgs('1'))).toBeNull();
  });

  // name, argument given, the page's prop and the value it receives.
  it.each<[string, unknown, string, unknown]>([
    [RouteNames.loginScreen, true, 'isFromCheckout', true],
    [RouteNames.loginScreen, undefined, 'isFromCheckout', false],
    [RouteNames.orderListScreen, true, 'showOrderPlaced', true],
    [RouteNames.orderListScreen, undefined, 'showOrderPlaced', false],
    [RouteNames.addressListScreen, true, 'isFromCheckout', true],
    [RouteNames.addressListScreen, 'yes', 'isFromCheckout', false],
    [RouteNames.signupScreen, 'checkout', 'openedFrom', 'checkout'],
    [RouteNames.orderDetailsScreen, '42', 'orderId', '42'],
    [RouteNames.orderDetailsScreen, 42, 'orderId', '42'],
    [RouteNames.orderDetailsScreen, undefined, 'orderId', ''],
    [RouteNames.writeReviewScreen, '9', 'productId', '9'],
    [RouteNames.viewReviewScreen, [comment], 'comments', [comment]],
    [RouteNames.viewReviewScreen, 'none', 'comments', []],
    [RouteNames.subLayoutScreen, '12', 'layoutId', '12'],
    [
      RouteNames.phoneLoginScreen,
      { phoneNumber: '5550101', returnScreen: 'login' },
      'params',
      { phoneNumber: '5550101', returnScreen: 'login' },
    ],
    [RouteNames.phoneLoginScreen, ['x'], 'params', {}],
  ])('%s given %p passes %s = %p', (name, argument, prop, expected) => {
    // These rows never refuse. A flag is true only for a real true, so 'yes' gives false; an order
    // id becomes text, 42 turning into '42' and nothing into ''; a value that is no list gives an
    // empty list, and an array where parameters are expected gives an empty object. The comparison
    // is by content because the page may receive a new object.
    expect(page(name, argument)?.props[prop]).toEqual(expected);
  });

  it.each([
    RouteNames.wishlistScreen,
    RouteNames.shoppingBagScreen,
    RouteNames.checkoutScreen,
    RouteNames.updateProfileScreen,
    RouteNames.forgotPasswordScreen,
    RouteNames.guestLoginScreen,
    RouteNames.sellerListingScreen,
    RouteNames.spinWinPopup,
  ])('%s opens with or without an argument, passing none on', (name) => {
    expect(page(name)?.props).toEqual({});
    // An argument leaking into any prop would show up here as a defined property.
    expect(page(name, 'ignored')?.props).toEqual({});
  });

  it.each([undefined, true, false])('base_navigator given %p opens the same tab navigator', (argument) => {
    // The argument has no effect: with true, false or none, the element has the same type and no
    // props.
    const element = page(RouteNames.baseNavigator, argument);
    expect(element?.type).toBe(BaseNavigator);
    expect(element?.props).toEqual({});
  });

  it('splash_screen opens the splash', () => {
    expect(page(RouteNames.splashScreen)?.type).toBe(SplashScreen);
  });

  it('makes a kept-alive full-screen page that carries neither name nor argument', () => {
    const route = Routes.generateRoute({
      name: RouteNames.productScreen,
      arguments: new ProductScreenArgs('1'),
    });
    // An extra field with a value would fail this comparison, so the route cannot hand on the name
    // or the arguments; what the page needs is held inside the builder.
    expect(route).toEqual({ builder: expect.any(Function), maintainState: true, fullscreenDialog: false });
  });

  it.each(['nowhere', 'Product_Screen'])(
    'an unknown name %p opens the "No route defined for " page',
    (name) => {
      // Unlike a refused argument, an unknown name still gives a route, so the result is not null.
      // The page is rendered because its message exists only once it is mounted. 'Product_Screen'
      // shows that capitals count in a name.
      render(page(name)!);
      expect(screen.getByText(`No route defined for ${name}`)).toBeOnTheScreen();
    },
  );

  it('the web build has a page for every page phones bundle, all but the wishlist fetched when first opened', () => {
    const web: Record<string, unknown> = WebPages;
    const bundled: Record<string, unknown> = BundledPages;
    // Sorted, since the two modules export their pages in different orders. A page added to one
    // and forgotten in the other fails here.
    expect(Object.keys(web).sort()).toEqual(Object.keys(bundled).sort());
    // A lazy page is a wrapper, so it differs from the bundled component of the same name. The
    // wishlist is exported from the same module by both, so it is the identical object and drops
    // out.
    const lazy = Object.keys(web).filter((name) => web[name] !== bundled[name]);
    expect(Object.keys(web).filter((name) => !lazy.includes(name))).toEqual(['WishlistScreen']);
    // The wrapper is named after the page it was asked to fetch, so this catches an export that is
    // bound to another page's name.
    for (const name of lazy) expect((web[name] as LazyPage<never>).displayName).toBe(`LazyPage(${name})`);
  });
});
