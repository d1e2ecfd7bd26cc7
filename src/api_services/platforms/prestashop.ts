/**
 * The request adapter: one operation per store request. Each hands its fields to the transport
 * and gives back a failure text or the request's reply record; it never rejects.
 */
import { AddShippingAddressResponseModelCodec } from '../../model/address/add_shipping_address_response_model';
import { AddressFormModelCodec } from '../../model/address/address_form_model';
import { AddressStatesModelCodec } from '../../model/address/address_states_model';
import { ShippingAddressListModelCodec } from '../../model/address/shipping_address_list_model';
import { CategoryDataCodec } from '../../model/category/category_data_model';
import { FilterDataCodec } from '../../model/category/filters/filter_data_model';
import { CheckoutDataCodec } from '../../model/checkout/checkout_data_modal';
import { CreateOrderModelCodec } from '../../model/checkout/create_order_model';
import { CommonResponseCodec } from '../../model/common/common_response';
import { ConfigDataCodec } from '../../model/config_data';
import { DeepLinkingCodec } from '../../model/home_components/deeplinking_data_model';
import { SubLayoutDataCodec } from '../../model/home_components/sub_layout_data_model';
import { ForgotPasswordModelCodec } from '../../model/login/forgot_password_model';
import { LoginDataCodec } from '../../model/login/login_data_model';
import { SocialLoginModelCodec } from '../../model/login/social_login_model';
import { OrderDetailsModelCodec } from '../../model/orders/order_details_model';
import { OrdersListModelCodec } from '../../model/orders/orders_list_model';
import { ReorderModelCodec } from '../../model/orders/reorder_model';
import { GetProductReviewsModelCodec } from '../../model/product/get_product_review_model';
import { ProductPageDataCodec } from '../../model/product/product_page_data_model';
import { SellerInfoDataCodec } from '../../model/seller/seller_info_data';
import { SellerListDataCodec } from '../../model/seller/seller_list_data';
import { SellerReviewDataCodec } from '../../model/seller/seller_review_data';
import { CartAddDataCodec } from '../../model/shopping_bag/add_to_cart_data_model';
import { CartPageDataCodec } from '../../model/shopping_bag/cart_page_data_model';
import { SignupDataCodec } from '../../model/signup/signup_data_model';
import { UpdateProfileModelCodec } from '../../model/update_profile/update_profile_model';
import { WishlistDataCodec } from '../../model/wishlist/wishlist_data';
import { WishlistUpdateDataCodec } from '../../model/wishlist/wishlist_update_data_model';
import { textForm, type RecordCodec } from '../../lib/decode';
import { errorText } from '../../lib/error_text';
import { isJsonObject, type JsonValue } from '../../lib/json_values';
import { debugPrint } from '../../lib/logger';
import { failure, success, type Result } from '../../lib/result';

/** What the adapter needs of the transport; `NetworkHelper` is the real one. */
export interface Transport {
  /**
   * Resolves to the parsed reply, or to undefined when there is none. It may reject: `request`
   * catches that and turns it into a failure text.
   */
  post(route: string, params: Record<string, string>): Promise<JsonValue | undefined>;
}

/**
 * Values are texts, so a number has to be converted by the caller, as in `page_number: '1'`.
 */
export type Fields = Record<string, string>;

/** Raised, and turned into the failure text, when the transport yields no reply at all. */
export class NoReplyError extends Error {
  constructor() {
    super('The store did not answer this request. Please try again.');
    this.name = 'NoReplyError';
  }
  /**
   * The inherited `toString` would put the name in front, as in "NoReplyError: The store did not
   * answer…"; this one yields the bare sentence.
   */
  override toString(): string {
    return this.message;
  }
}

export abstract class BaseServices {}

/**
 * The operations are arrow functions in fields rather than methods, so they keep their `this` when
 * passed around and show up in `Object.keys`. The catalogue test relies on that and on the `app`
 * prefix to find them, so a new operation needs both the prefix and a row there. Besides the
 * transport the instance holds no state that changes between calls, which lets calls overlap.
 */
export class Prestashop extends BaseServices {
  /**
   * The operations read this field when they are called, not when the adapter is built.
   */
  constructor(readonly networkHelper: Transport) {
    super();
  }

  /**
   * The shared path of the operations: post, check for a missing reply, check `install_module`,
   * then decode. The codec fixes the record type `T`. A success means only that the reply decoded;
   * a `status` inside it is not examined here and is left to the caller.
   */
  private async request<T>(
    route: string,
    codec: RecordCodec<T>,
    fields: Fields,
    printFailure = false,
  ): Promise<Result<T>> {
    // The await must stay inside the try: returning the transport's promise directly would let its
    // rejection escape to the caller. The block also covers decoding, so a malformed reply ends as
    // a failure text too.
    try {
      const reply = await this.networkHelper.post(route, fields);
      // Only undefined counts as no reply. A JSON null goes on to the codec like other values.
      if (reply === undefined) throw new NoReplyError();
      // Tests for the key's presence, not for a truthy value, so null and 0 are looked at as well.
      // A list skips this step and is left to the codec, which reports that the reply should be an
      // object. Going through the prototype keeps a reply key named `hasOwnProperty` from getting
      // in the way.
      if (isJsonObject(reply) && Object.prototype.hasOwnProperty.call(reply, 'install_module')) {
        const installModule = textForm(reply.install_module!);
        // 'Please install the module' is returned as the failure text as it stands, and a null
        // arrives as 'null'. An empty text means nothing to report, and the reply goes on to
        // decoding. This return bypasses the catch, so it prints nothing even when `printFailure`
        // is set.
        if (installModule !== '') return failure(installModule);
      }
      // The codec receives the whole reply, `install_module` included. If the key is missing,
      // `CommonResponseCodec` throws, and the caller gets 'The store sent an unexpected reply:
      // "install_module" should be a text'.
      return success(codec.fromJson(reply));
    } catch (error) {
      // A `FetchDataException` of 'No Internet connection', for example, becomes 'Error During
      // Communication: No Internet connection'.
      const text = errorText(error);
      if (printFailure) debugPrint(text);
      return failure(text);
    }
  }

  // Home
  appGetConfig = (fields: Fields) => this.request('appGetConfig', ConfigDataCodec, fields);
  appGetLayout = (fields: Fields) => this.request('appGetLayout', SubLayoutDataCodec, fields);
  /**
   * The route has a capital L in "DeepLink", unlike the operation's name; the route is what the
   * store receives.
   */
  appHandleDeeplink = (fields: Fields) => this.request('appHandleDeepLink', DeepLinkingCodec, fields);

  // Account
  appLogin = (fields: Fields) => this.request('appLogin', LoginDataCodec, fields);
  /**
   * The e-mail and phone logins decode into the same record as `appLogin`, so callers can treat
   * the three results alike; the social login has a record of its own.
   */
  appLoginViaEmail = (fields: Fields) => this.request('appLoginViaEmail', LoginDataCodec, fields);
  appLoginViaPhone = (fields: Fields) => this.request('appLoginViaPhone', LoginDataCodec, fields);
  appSocialLogin = (fields: Fields) => this.request('appSocialLogin', SocialLoginModelCodec, fields);
  /**
   * The route is 'appRegisterUser', not the operation's name.
   */
  appRegister = (fields: Fields) => this.request('appRegisterUser', SignupDataCodec, fields);
  /**
   * Like the other operations on `CommonResponseCodec`, it yields just the general status and
   * message.
   */
  appValidateSignUpFormDetails = (fields: Fields) =>
    this.request('appValidateSignUpFormDetails', CommonResponseCodec, fields);
  appUpdateProfile = (fields: Fields) => this.request('appUpdateProfile', UpdateProfileModelCodec, fields);
  appGuestRegistration = (fields: Fields) =>
    this.request('appGuestRegistration', CommonResponseCodec, fields);
  appForgotPassword = (fields: Fields) => this.request('appForgotPassword', ForgotPasswordModelCodec, fields);
  appDeleteUser = (fields: Fields) => this.request('appDeleteUser', CommonResponseCodec, fields);
  /**
   * The route is spelt with a small r in "register", so it must not be derived from the
   * operation's name.
   */
  appFCMRegister = (fields: Fields) => this.request('appFCMregister', CommonResponseCodec, fields);
  appMapEmailWithUUID = (fields: Fields) => this.request('appMapEmailWithUUID', CommonResponseCodec, fields);

  // Cart
  appGetCartDetails = (fields: Fields) => this.request('appGetCartDetails', CartPageDataCodec, fields);
  appAddToCart = (fields: Fields) => this.request('appAddToCart', CartAddDataCodec, fields);
  /**
   * Changing a quantity, removing a product and both voucher operations decode into the cart page
   * record that `appGetCartDetails` gives. `appAddToCart` has its own, smaller contract through
   * `CartAddDataCodec`.
   */
  appUpdateCartQuantity = (fields: Fields) =>
    this.request('appUpdateCartQuantity', CartPageDataCodec, fields);
  appRemoveProduct = (fields: Fields) => this.request('appRemoveProduct', CartPageDataCodec, fields);
  appApplyVoucher = (fields: Fields) => this.request('appApplyVoucher', CartPageDataCodec, fields);
  appRemoveVoucher = (fields: Fields) => this.request('appRemoveVoucher', CartPageDataCodec, fields);

  // Checkout
  appCheckout = (fields: Fields) => this.request('appCheckout', CheckoutDataCodec, fields);
  appCreateOrder = (fields: Fields) => this.request('appCreateOrder', CreateOrderModelCodec, fields);

  // Catalogue and product
  appGetCategoryDetails = (fields: Fields) =>
    this.request('appGetCategoryDetails', CategoryDataCodec, fields);
  appGetFilters = (fields: Fields) => this.request('appGetFilters', FilterDataCodec, fields);
  /**
   * The one operation that passes true for `printFailure`, so a transport or decoding failure here
   * is printed as well as returned.
   */
  appGetProductDetails = (fields: Fields) =>
    this.request('appGetProductDetails', ProductPageDataCodec, fields, true);
  appGetProductReviews = (fields: Fields) =>
    this.request('appGetProductReviews', GetProductReviewsModelCodec, fields);
  appSaveProductReview = (fields: Fields) =>
    this.request('appSaveProductReview', CommonResponseCodec, fields);

  // Wishlist
  appGetWishlist = (fields: Fields) => this.request('appGetWishlist', WishlistDataCodec, fields);
  /**
   * Adding and removing share one update record, which differs from the list record of
   * `appGetWishlist`.
   */
  appAddToWishlist = (fields: Fields) => this.request('appAddToWishlist', WishlistUpdateDataCodec, fields);
  appRemoveWishlist = (fields: Fields) => this.request('appRemoveWishlist', WishlistUpdateDataCodec, fields);

  // Orders
  appGetOrders = (fields: Fields) => this.request('appGetOrders', OrdersListModelCodec, fields);
  appGetOrderDetails = (fields: Fields) => this.request('appGetOrderDetails', OrderDetailsModelCodec, fields);
  appReorder = (fields: Fields) => this.request('appReorder', ReorderModelCodec, fields);

  // Addresses
  appGetCustomerAddress = (fields: Fields) =>
    this.request('appGetCustomerAddress', ShippingAddressListModelCodec, fields);
  appGetAddressForm = (fields: Fields) => this.request('appGetAddressForm', AddressFormModelCodec, fields);
  appGetRegions = (fields: Fields) => this.request('appGetRegions', AddressStatesModelCodec, fields);
  appAddAddress = (fields: Fields) =>
    this.request('appAddAddress', AddShippingAddressResponseModelCodec, fields);
  /**
   * Uses the same response record as `appAddAddress`, so a change to that codec affects both.
   */
  appUpdateAddress = (fields: Fields) =>
    this.request('appUpdateAddress', AddShippingAddressResponseModelCodec, fields);

  // Sellers
  appGetSellers = (fields: Fields) => this.request('appGetSellers', SellerListDataCodec, fields);
  appGetSellerProducts = (fields: Fields) =>
    this.request('appGetSellerProducts', SellerInfoDataCodec, fields);
  appGetSellerReviews = (fields: Fields) =>
    this.request('appGetSellerReviews', SellerReviewDataCodec, fields);
  /**
   * Shares its codec with `appSaveProductReview`, which is why the catalogue test can decode that
   * operation's fixture here.
   */
  appSaveSellerReview = (fields: Fields) => this.request('appSaveSellerReview', CommonResponseCodec, fields);
}
