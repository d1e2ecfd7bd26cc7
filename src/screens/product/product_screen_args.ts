/** What "product_screen" opens: the product to show. */
export class ProductScreenArgs {
  constructor(readonly productId: string) {}
}
