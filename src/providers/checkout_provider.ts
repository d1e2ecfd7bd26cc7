import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import type { CheckoutPreferenceHolder } from '../common_files/local_shared_preference';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import type { CheckoutData } from '../model/checkout/checkout_data_modal';
import type { CreateOrderModel } from '../model/checkout/create_order_model';

/** What checkout needs from the app graph. */
export interface CheckoutProviderDeps {
  readonly services: Services;
}

/**
 * A checkout in progress: the last checkout page and order replies, and the customer's address
 * and carrier choices, which outlive the checkout screen until logout or the end of a payment.
 */
export class CheckoutProvider extends ChangeNotifier implements CheckoutPreferenceHolder {
  checkoutData: CheckoutData | null = null;
  createOrderData: CreateOrderModel | null = null;
  // Plain fields: screens set them without a rebuild.
  idBillingAddress = '';
  idShippingAddress = '';
  shippingMethodCode = '';

  readonly services: Services;
  private runningOrder: Promise<boolean> | null = null;

  constructor(deps: CheckoutProviderDeps) {
    super();
    this.services = deps.services;
  }

  /**
   * Sends the caller's fields with the three choices and returns the record held afterwards:
   * the new reply, or after a failure the one held before. Never rejects: the checkout screen
   * leaves for the bag on a missing record.
   */
  async callCheckoutAPI(params: Fields, reset: boolean): Promise<CheckoutData | null> {
    try {
      if (reset) {
        this.checkoutData = null;
        this.notifyListeners();
      }
      const fields: Fields = { ...params };
      fields.id_billing_address = this.idBillingAddress;
      fields.id_shipping_address = this.idShippingAddress;
      fields.shipping_method = this.shippingMethodCode;

      const result = await this.services.prestashop.appCheckout(fields);
      if (result.ok) {
        const reply = result.value;
        this.checkoutData = reply;
        const { shippingAddress, billingAddress } = reply.checkoutPage;
        if (shippingAddress !== null) this.idShippingAddress = shippingAddress.idShippingAddress;
        // The store names a billing address's id "id_shipping_address" too.
        if (billingAddress !== null) this.idBillingAddress = billingAddress.idShippingAddress;
      }
    } catch (error) {
      debugPrint(errorText(error));
    } finally {
      // The screen leaves its loader on this notification, whatever happened.
      this.notifyListeners();
    }
    return this.checkoutData;
  }

  /**
   * True only when this call's own reply says "success". One order at a time: a call while one
   * runs sends nothing and resolves with the running call's outcome.
   */
  callCreateOrderAPI(params: Fields): Promise<boolean> {
    if (this.runningOrder !== null) return this.runningOrder;
    const order = this.createOrder(params).finally(() => {
      this.runningOrder = null;
    });
    this.runningOrder = order;
    return order;
  }

  private async createOrder(params: Fields): Promise<boolean> {
    try {
      const result = await this.services.prestashop.appCreateOrder(params);
      if (!result.ok) return false;
      this.createOrderData = result.value;
      this.notifyListeners();
      return result.value.status === 'success';
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    }
  }
}
