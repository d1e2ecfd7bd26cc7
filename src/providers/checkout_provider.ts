import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import type { CheckoutPreferenceHolder } from '../common_files/local_shared_preference';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import type { CheckoutData } from '../model/checkout/checkout_data_modal';
import type { CreateOrderModel } from '../model/checkout/create_order_model';

/** Receives the reply to this very call, or null when it got none. */
export type OnCheckoutReply<T> = (reply: T | null) => void;

interface OrderOutcome {
  readonly placed: boolean;
  readonly reply: CreateOrderModel | null;
}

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
  private runningOrder: Promise<OrderOutcome> | null = null;

  constructor(deps: CheckoutProviderDeps) {
    super();
    this.services = deps.services;
  }

  /**
   * Sends the caller's fields with the three choices and returns the record held afterwards:
   * the new reply, or after a failure the one held before. Never rejects: the checkout screen
   * leaves for the bag on a missing record. `onReply` tells a refusal from no reply, which the
   * held record cannot after a reload.
   */
  async callCheckoutAPI(
    params: Fields,
    reset: boolean,
    onReply?: OnCheckoutReply<CheckoutData>,
  ): Promise<CheckoutData | null> {
    let own: CheckoutData | null = null;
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
        own = reply;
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
      onReply?.(own);
    }
    return this.checkoutData;
  }

  /**
   * True only when this call's own reply says "success". One order at a time: a call while one
   * runs sends nothing and resolves with the running call's outcome (and its reply).
   */
  async callCreateOrderAPI(params: Fields, onReply?: OnCheckoutReply<CreateOrderModel>): Promise<boolean> {
    if (this.runningOrder === null) {
      this.runningOrder = this.createOrder(params).finally(() => {
        this.runningOrder = null;
      });
    }
    const { placed, reply } = await this.runningOrder;
    onReply?.(reply);
    return placed;
  }

  private async createOrder(params: Fields): Promise<OrderOutcome> {
    try {
      const result = await this.services.prestashop.appCreateOrder(params);
      if (!result.ok) return { placed: false, reply: null };
      this.createOrderData = result.value;
      this.notifyListeners();
      return { placed: result.value.status === 'success', reply: result.value };
    } catch (error) {
      debugPrint(errorText(error));
      return { placed: false, reply: null };
    }
  }
}
