/** Every request name the app sends, and the handler that answers it. */
import type { JsonObject, RequestContext } from '../replies';
import * as account from './account_handlers';
import * as address from './address_handlers';
import * as cart from './cart_handlers';
import * as catalogue from './catalogue_handlers';
import * as checkout from './checkout_handlers';
import * as config from './config_handlers';
import * as orders from './order_handlers';
import * as sellers from './seller_handlers';
import * as wishlist from './wishlist_handlers';

/**
 * A handler is synchronous, gets all it needs from the request context (fields, session state,
 * language, origin) and returns the reply as a JSON object. It reports a refusal inside that
 * object, through status and message, instead of throwing. A name that is not a key of the map
 * below has no handler, and the server then answers 404. The hostile-request tests walk the map's
 * keys, so a handler added there must also answer malformed fields with status 200 and a JSON
 * object, and leave the store unchanged; only appFCMregister is exempt from that last rule.
 */
export type Handler = (ctx: RequestContext) => JsonObject;

// Looked up by own names only: "constructor" or "__proto__" name no request.
export const REQUEST_HANDLERS: ReadonlyMap<string, Handler> = new Map(
  Object.entries({
    appGetConfig: config.appGetConfig,
    appGetLayout: config.appGetLayout,
    appHandleDeepLink: config.appHandleDeepLink,
    appLogin: account.appLogin,
    appLoginViaEmail: account.appLoginViaEmail,
    appLoginViaPhone: account.appLoginViaPhone,
    appSocialLogin: account.appSocialLogin,
    appRegisterUser: account.appRegisterUser,
    appValidateSignUpFormDetails: account.appValidateSignUpFormDetails,
    appUpdateProfile: account.appUpdateProfile,
    appGuestRegistration: account.appGuestRegistration,
    appForgotPassword: account.appForgotPassword,
    appDeleteUser: account.appDeleteUser,
    appFCMregister: account.appFCMregister,
    appMapEmailWithUUID: account.appMapEmailWithUUID,
    appGetCartDetails: cart.appGetCartDetails,
    appAddToCart: cart.appAddToCart,
    appUpdateCartQuantity: cart.appUpdateCartQuantity,
    appRemoveProduct: cart.appRemoveProduct,
    appApplyVoucher: cart.appApplyVoucher,
    appRemoveVoucher: cart.appRemoveVoucher,
    appCheckout: checkout.appCheckout,
    appCreateOrder: checkout.appCreateOrder,
    appGetCategoryDetails: catalogue.appGetCategoryDetails,
    appGetFilters: catalogue.appGetFilters,
    appGetProductDetails: catalogue.appGetProductDetails,
    appGetProductReviews: catalogue.appGetProductReviews,
    appSaveProductReview: catalogue.appSaveProductReview,
    appGetWishlist: wishlist.appGetWishlist,
    appAddToWishlist: wishlist.appAddToWishlist,
    appRemoveWishlist: wishlist.appRemoveWishlist,
    appGetOrders: orders.appGetOrders,
    appGetOrderDetails: orders.appGetOrderDetails,
    appReorder: orders.appReorder,
    appGetCustomerAddress: address.appGetCustomerAddress,
    appGetAddressForm: address.appGetAddressForm,
    appGetRegions: address.appGetRegions,
    appAddAddress: address.appAddAddress,
    appUpdateAddress: address.appUpdateAddress,
    appGetSellers: sellers.appGetSellers,
    appGetSellerProducts: sellers.appGetSellerProducts,
    appGetSellerReviews: sellers.appGetSellerReviews,
    appSaveSellerReview: sellers.appSaveSellerReview,
  }),
);
