/*
 * Decodes a push payload, in which just the push type and title are required; other missing keys
 * become empty texts. Cart and order ids may arrive as numbers and are kept as text. Writing
 * follows a separate order that puts both ids before the push type, so a new field has two places
 * to consider.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One push message's payload; also the payload of the local notification that shows it. */
export const NotificationDataCodec = recordCodec(
  'NotificationData',
  {
    categoryId: field('category_id', kinds.text).orAbsent(''),
    categoryName: field('category_name', kinds.text).orAbsent(''),
    filters: field('filters', kinds.text).orAbsent(''),
    image: field('image', kinds.text).orAbsent(''),
    message: field('message', kinds.text).orAbsent(''),
    productId: field('product_id', kinds.text).orAbsent(''),
    pushType: field('push_type', kinds.text),
    title: field('title', kinds.text),
    cartId: field('cart_id', kinds.anyAsText).orAbsent(''),
    orderId: field('order_id', kinds.anyAsText).orAbsent(''),
  },
  {
    writeOrder: [
      'categoryId',
      'categoryName',
      'filters',
      'image',
      'message',
      'productId',
      'cartId',
      'orderId',
      'pushType',
      'title',
    ],
  },
);

export type NotificationData = DecodedOf<typeof NotificationDataCodec>;
