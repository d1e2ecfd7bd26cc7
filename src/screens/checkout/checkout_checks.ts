import type { CheckoutPage } from '../../model/checkout/checkout_data_modal';

/**
 * Whether continue may open payment: the store must be able to ship, and when it lists methods
 * one must be chosen. A store that cannot ship ("0") always stops here.
 */
export function canProceedToPayment(
  page: Pick<CheckoutPage, 'shippingAvailable' | 'shippingMethods'>,
  chosenShippingCode: string,
): boolean {
  return page.shippingAvailable === '1' && (page.shippingMethods.length === 0 || chosenShippingCode !== '');
}
