/** What "payment_webview_screen" sends along: the order comment typed at checkout. */
export class PaymentWebviewScreenArguments {
  constructor(readonly orderComment: string) {}
}
