/** Checkout and the two ways of paying that end it. */
export { CheckoutScreen } from '../screens/checkout/checkout_screen';
export { NativePaymentMethodScreen } from '../screens/payment/native_payment_method_screen';
export { PaymentWebviewScreen } from '../screens/webview_payment/payment_webview_screen';
