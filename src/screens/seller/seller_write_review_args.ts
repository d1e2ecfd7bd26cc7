/** What "seller_write_review_screen" reviews: one seller. */
export class SellerWriteReviewArgs {
  constructor(readonly sellerId: string) {}
}
