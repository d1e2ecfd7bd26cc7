/** What "seller_profile_screen" shows: one seller, and whether its review form may be opened. */
export class SellerProfileArgs {
  constructor(
    readonly sellerId: string,
    readonly isWriteReviewEnabled: boolean,
  ) {}
}
