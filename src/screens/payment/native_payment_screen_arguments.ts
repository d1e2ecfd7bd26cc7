import type { PaymentMethod } from '../../model/checkout/payment_methods_data_modal';

/** What "native_payment_method_screen" offers: the in-app payment methods for the checkout's total. */
export class NativePaymentScreenArguments {
  constructor(
    readonly orderComment: string,
    readonly totalCost: number,
    readonly nativePayments: readonly PaymentMethod[],
  ) {}
}
