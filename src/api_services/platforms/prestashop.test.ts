/*
 * Exercises the store adapter through a fake transport that holds a request open until the test
 * answers it. The usual path is to call an operation without awaiting it, take the sent request
 * from the transport, answer or fail it, and only then await the operation's result. A table
 * drives one pass over the operations, checking the route, the fields and the decoding. The later
 * tests use a few operations to pin down which replies count as failures, what text they give, and
 * that overlapping calls stay apart.
 */
import { captureDebugPrints } from '../../lib/logger';
import { fold, type Result } from '../../lib/result';
import { FakeTransport, fixture } from '../../test_support/fake_transport';
import { FetchDataException } from '../app_exception';
import { Prestashop, type Fields } from './prestashop';

/**
 * Maps a member that takes `Fields` and returns a promise to its own name and other members to
 * `never`, which vanishes from the resulting union. `networkHelper` drops out this way, and the
 * private `request` is not part of `keyof` at all, so a misspelt operation in the table does not
 * compile.
 */
type Operation = {
  [K in keyof Prestashop]: Prestashop[K] extends (f: Fields) => Promise<unknown> ? K : never;
}[keyof Prestashop];

// Operation, request name sent, a fixture folder whose reply decodes into the operation's record.
const catalogue: [Operation, string, string][] = [
  ['appGetConfig', 'appGetConfig', 'appGetConfig'],
  ['appGetLayout', 'appGetLayout', 'appGetLayout'],
  ['appHandleDeeplink', 'appHandleDeepLink', 'appHandleDeepLink/product'],
  ['appLogin', 'appLogin', 'appLogin'],
  ['appLoginViaEmail', 'appLoginViaEmail', 'appLogin'],
  ['appLoginViaPhone', 'appLoginViaPhone', 'appLoginViaPhone'],
  ['appSocialLogin', 'appSocialLogin', 'appSocialLogin'],
  ['appRegister', 'appRegisterUser', 'appRegisterUser'],
  ['appValidateSignUpFormDetails', 'appValidateSignUpFormDetails', 'appDeleteUser'],
  ['appUpdateProfile', 'appUpdateProfile', 'appUpdateProfile'],
  ['appGuestRegistration', 'appGuestRegistration', 'appDeleteUser'],
  ['appForgotPassword', 'appForgotPassword', 'appForgotPassword'],
  ['appDeleteUser', 'appDeleteUser', 'appDeleteUser'],
  ['appFCMRegister', 'appFCMregister', 'appDeleteUser'],
  ['appMapEmailWithUUID', 'appMapEmailWithUUID', 'appDeleteUser'],
  ['appGetCartDetails', 'appGetCartDetails', 'appGetCartDetails'],
  ['appAddToCart', 'appAddToCart', 'appAddToCart'],
  ['appUpdateCartQuantity', 'appUpdateCartQuantity', 'appUpdateCartQuantity'],
  ['appRemoveProduct', 'appRemoveProduct', 'appRemoveProduct/empty_cart'],
  ['appApplyVoucher', 'appApplyVoucher', 'appApplyVoucher'],
  ['appRemoveVoucher', 'appRemoveVoucher', 'appRemoveVoucher'],
  ['appCheckout', 'appCheckout', 'appCheckout'],
  ['appCreateOrder', 'appCreateOrder', 'appCreateOrder'],
  ['appGetCategoryDetails', 'appGetCategoryDetails', 'appGetCategoryDetails'],
  ['appGetFilters', 'appGetFilters', 'appGetFilters'],
  ['appGetProductDetails', 'appGetProductDetails', 'appGetProductDetails'],
  ['appGetProductReviews', 'appGetProductReviews', 'appGetProductReviews'],
  ['appSaveProductReview', 'appSaveProductReview', 'appSaveProductReview'],
  ['appGetWishlist', 'appGetWishlist', 'appGetWishlist'],
  ['appAddToWishlist', 'appAddToWishlist', 'appAddToWishlist'],
  ['appRemoveWishlist', 'appRemoveWishlist', 'appRemoveWishlist'],
  ['appGetOrders', 'appGetOrders', 'appGetOrders'],
  ['appGetOrderDetails', 'appGetOrderDetails', 'appGetOrderDetails'],
  ['appReorder', 'appReorder', 'appReorder'],
  ['appGetCustomerAddress', 'appGetCustomerAddress', 'appGetCustomerAddress'],
  ['appGetAddressForm', 'appGetAddressForm', 'appGetAddressForm'],
  ['appGetRegions', 'appGetRegions', 'appGetRegions'],
  ['appAddAddress', 'appAddAddress', 'appAddAddress'],
  ['appUpdateAddress', 'appUpdateAddress', 'appUpdateAddress'],
  ['appGetSellers', 'appGetSellers', 'appGetSellers'],
  ['appGetSellerProducts', 'appGetSellerProducts', 'appGetSellerProducts'],
  ['appGetSellerReviews', 'appGetSellerReviews', 'appGetSellerReviews'],
  ['appSaveSellerReview', 'appSaveSellerReview', 'appSaveProductReview'],
];

/**
 * Hands back both ends: operations are called on the adapter and answered on the transport.
 */
function setUp() {
  const transport = new FakeTransport();
  return { transport, prestashop: new Prestashop(transport) };
}

describe('Prestashop catalogue', () => {
  it.each(catalogue)(
    '%s sends "%s" with the caller\'s fields and decodes its reply',
    async (operation, route, folder) => {
      const { transport, prestashop } = setUp();
      const fields = { marker: 'x' };
      // Not awaited here, because the promise cannot settle before the reply below. The adapter
      // calls the transport before its first await, so the request is already there for `next`.
      const pending = prestashop[operation](fields);
      const request = transport.next(route);
      expect(request.fields).toEqual({ marker: 'x' });
      // 'appHandleDeepLink/product' gives the folder 'appHandleDeepLink' and the name 'product'; a
      // plain 'appLogin' leaves `name` undefined.
      const [dir, name] = folder.split('/');
      await request.reply(fixture(dir!, name));
      const result = (await pending) as Result<unknown>;
      // Folding to a text rather than checking `ok` makes a failing row show its failure text in
      // the assertion message.
      expect(
        fold(
          result,
          (text) => `failure: ${text}`,
          () => 'record',
        ),
      ).toBe('record');
    },
  );

  it('covers every operation of the adapter', () => {
    // The operations are arrow functions held in instance fields, so `Object.keys` finds them;
    // methods on the prototype would be missed. The prefix filter leaves out `networkHelper`.
    const operations = Object.keys(new Prestashop(new FakeTransport())).filter((k) => k.startsWith('app'));
    // The `Operation` type rejects unknown names but cannot notice an operation without a row,
    // which this comparison does. Sorting makes the row order irrelevant, while a doubled row
    // still fails because the lengths differ.
    expect(operations.sort()).toEqual(catalogue.map(([operation]) => operation).sort());
  });
});

describe('Prestashop failures', () => {
  // Has no `install_module` on purpose; the cases below add the form they need.
  const commonReply = { status: 'success', message: 'ok' };

  // The first three rows stop at the adapter's own check, which looks at the text form of the
  // value: null becomes 'null' and 0 becomes '0', and neither is empty. The last two pass that
  // check, as the key is absent or the reply is not an object, and get their text from the codec.
  it.each([
    [
      'a non-empty install_module',
      { ...commonReply, install_module: 'Please install the module' },
      'Please install the module',
    ],
    ['an install_module of null', { ...commonReply, install_module: null }, 'null'],
    ['an install_module of a number', { ...commonReply, install_module: 0 }, '0'],
    [
      'no install_module',
      commonReply,
      'The store sent an unexpected reply: "install_module" should be a text',
    ],
    ['a JSON list', [commonReply], 'The store sent an unexpected reply: the reply should be an object'],
  ])('%s gives its failure text', async (_, reply, text) => {
    const { transport, prestashop } = setUp();
    const pending = prestashop.appDeleteUser({});
    await transport.next().reply(reply);
    expect(await pending).toEqual({ ok: false, failure: text });
  });

  it('accepts an empty install_module', async () => {
    const { transport, prestashop } = setUp();
    const pending = prestashop.appDeleteUser({});
    await transport.next().reply({ ...commonReply, install_module: '' });
    // `install_module` has to be present for decoding to succeed, yet it is not carried into the
    // record.
    expect(await pending).toEqual({ ok: true, value: { status: 'success', message: 'ok' } });
  });

  it('turns no reply and a transport failure into texts, never a rejection', async () => {
    const { transport, prestashop } = setUp();
    // Both requests are open before either is answered; `next` then hands them out in the order
    // they were sent.
    const none = prestashop.appGetCartDetails({});
    const offline = prestashop.appGetCartDetails({});
    await transport.next().noReply();
    await transport.next().fail(new FetchDataException('No Internet connection'));
    expect((await none).ok).toBe(false);
    expect(await offline).toEqual({
      ok: false,
      failure: 'Error During Communication: No Internet connection',
    });
  });

  it('prints failures of the product page request only', async () => {
    const { transport, prestashop } = setUp();
    // Capturing starts before the calls, and both results are awaited before it stops, since the
    // adapter prints just before it returns the failure.
    const capture = captureDebugPrints();
    const product = prestashop.appGetProductDetails({ product_id: '1' });
    const cart = prestashop.appGetCartDetails({});
    // Both requests fail with the same text, so the single captured line shows that just one of
    // them printed.
    await transport.next().fail(new FetchDataException('No Internet connection'));
    await transport.next().fail(new FetchDataException('No Internet connection'));
    await Promise.all([product, cart]);
    capture.stop();
    expect(capture.lines).toEqual(['Error During Communication: No Internet connection']);
  });

  it('completes overlapping calls independently, each with its own reply', async () => {
    const { transport, prestashop } = setUp();
    const first = prestashop.appGetSellers({ page_number: '1' });
    const second = prestashop.appGetSellers({ page_number: '2' });
    // Answered in reverse order through `sent`, which is indexed by sending order. The adapter
    // does not read `status`; this reply fails because the seller list codec cannot decode it.
    await transport.sent[1]!.reply({ status: 'failure', message: 'x' });
    await transport.sent[0]!.reply(fixture('appGetSellers'));
    expect((await first).ok).toBe(true);
    expect((await second).ok).toBe(false);
  });
});
