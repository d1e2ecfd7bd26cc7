/** What "seller_view_review_screen" lists: one seller's reviews. */
export class SellerReviewArgs {
  constructor(readonly sellerId: string) {}
}
