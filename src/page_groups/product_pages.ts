/** The product page and its reviews: one chunk in the web build. */
export { ProductScreen } from '../screens/product/product_screen';
export { ViewReviewScreen } from '../screens/product/reviews/view_review_screen';
export { WriteReviewScreen } from '../screens/product/reviews/write_review_screen';
