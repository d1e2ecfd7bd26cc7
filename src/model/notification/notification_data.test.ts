/*
 * Checks which keys a push payload must have, how numeric ids become text, and that a written
 * payload reads back equal.
 */
import { JsonReal } from '../../lib/json_values';
import { NotificationDataCodec } from './notification_data';

describe('NotificationData', () => {
  it('parses a payload with only the two required keys', () => {
    const record = NotificationDataCodec.fromJson({ push_type: 'product_added', title: 'New' });
    expect(record).toMatchObject({ pushType: 'product_added', title: 'New', productId: '', cartId: '', orderId: '' });
  });

  it.each([
    [{ push_type: 'x' }, '"title"'],
    [{ title: 't' }, '"push_type"'],
    [{ push_type: 'x', title: 't', image: 5 }, '"image"'],
  ])('refuses %j', (payload, key) => {
    expect(() => NotificationDataCodec.fromJson(payload)).toThrow(key);
  });

  // The number 1052 becomes '1052', and a real number keeps its spelling from the reply, so 2.0
  // gives '2.0' and not '2'.
  it('keeps any cart or order id as its text and survives a round trip', () => {
    const first = NotificationDataCodec.fromJson({
      push_type: 'order_placed',
      title: 'Thanks',
      order_id: 1052,
      cart_id: new JsonReal(2, '2.0'),
      message: 'm',
    });
    expect(first.orderId).toBe('1052');
    expect(first.cartId).toBe('2.0');
    const written = NotificationDataCodec.toJson(first);
    // The ids are declared last in the codec but written before the push type, because the codec
    // has its own write order.
    expect(Object.keys(written)).toEqual([
      'category_id',
      'category_name',
      'filters',
      'image',
      'message',
      'product_id',
      'cart_id',
      'order_id',
      'push_type',
      'title',
    ]);
    expect(NotificationDataCodec.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(first);
  });
});
