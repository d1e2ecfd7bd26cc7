/** Listings: a category's products (with its filter and sort) and the sellers, whose profile lists products too. */
export { CategoryScreen } from '../screens/category/category_screen';
export { SellerListingScreen } from '../screens/seller/seller_listing_screen';
export { SellerProfileScreen } from '../screens/seller/seller_profile_screen';
export { SellerViewReviewScreen } from '../screens/seller/seller_view_review_screen';
export { SellerWriteReviewScreen } from '../screens/seller/seller_write_review_screen';
