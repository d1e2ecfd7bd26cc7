/*
 * Turns the store's review reply into nested records and back: the reply holds a reviews block,
 * which holds the comments. A comment that fails to decode, for example through an empty date,
 * refuses the whole reply.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One review of a product or of a seller. */
export const CommentCodec = recordCodec('Comment', {
  idProductComment: field('id_product_comment', kinds.text),
  dateAdd: field('date_add', kinds.dateTime),
  customerName: field('customer_name', kinds.text),
  content: field('content', kinds.text),
  grade: field('grade', kinds.text),
});
export type Comment = DecodedOf<typeof CommentCodec>;

/**
 * The count and the average stay texts, so convert them before calculating; the count is not
 * derived from the list.
 */
export const ReviewsCodec = recordCodec('Reviews', {
  comments: field('comments', kinds.list(CommentCodec)),
  numberOfReviews: field('number_of_reviews', kinds.text),
  averagecomments: field('averagecomments', kinds.text),
});
export type Reviews = DecodedOf<typeof ReviewsCodec>;

/** The reply of "appGetProductReviews". */
export const GetProductReviewsModelCodec = recordCodec('GetProductReviewsModel', {
  installModule: field('install_module', kinds.text),
  status: field('status', kinds.text),
  reviews: field('reviews', kinds.object(ReviewsCodec)),
});
export type GetProductReviewsModel = DecodedOf<typeof GetProductReviewsModelCodec>;
