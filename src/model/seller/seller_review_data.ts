import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { CommentCodec } from '../product/get_product_review_model';
import { SellerDetailsCodec } from './seller_info_data';

/** The reply of "appGetSellerReviews": one page of a seller's reviews. */
export const SellerReviewDataCodec = recordCodec('SellerReviewData', {
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text).validatedOnly(),
  sellerInfo: field('seller_info', kinds.object(SellerDetailsCodec)).optionalWhenAbsent(),
  comments: field('comments', kinds.list(CommentCodec)),
});

export type SellerReviewData = DecodedOf<typeof SellerReviewDataCodec>;
