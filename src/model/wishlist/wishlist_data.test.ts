/*
 * Runs sample replies through the two wishlist codecs and checks what comes out, with `withChange`
 * spoiling one value at a time for the failure cases. The full wishlist is also written and read
 * again, so both directions of the codec are held to each other.
 */
import { ABSENT, readReply, withChange } from '../../../test/reply_fixtures';
import { WishlistDataCodec } from './wishlist_data';
import { WishlistUpdateDataCodec } from './wishlist_update_data_model';

describe('WishlistData', () => {
  it('reads the cards and writes its four keys back in order', () => {
    const record = WishlistDataCodec.fromJson(readReply('appGetWishlist'));
    expect(record.wishlistProducts.map((p) => [p.id, p.isInWishlist])).toEqual([
      ['101', true],
      ['104', true],
    ]);
    const written = WishlistDataCodec.toJson(record);
    // Array equality minds order, so moving a field in the codec's declaration breaks this line.
    expect(Object.keys(written)).toEqual(['wishlist_products', 'install_module', 'status', 'message']);
    expect(WishlistDataCodec.fromJson(written)).toEqual(record);
  });

  it('reads an empty wishlist', () => {
    expect(WishlistDataCodec.fromJson(readReply('appGetWishlist', 'empty')).wishlistProducts).toEqual([]);
  });

  it('fails as a whole when one card fails', () => {
    // Only the second card is spoiled, with 1 in place of a boolean; the message must carry its
    // index, and the good first card does not rescue the reply.
    const reply = withChange(readReply('appGetWishlist'), 'wishlist_products[1].is_in_wishlist', 1);
    expect(() => WishlistDataCodec.fromJson(reply)).toThrow(
      '"wishlist_products[1].is_in_wishlist" should be true or false',
    );
  });
});

describe('WishlistUpdateData', () => {
  it.each([
    [
      'appAddToWishlist',
      'full',
      { status: 'success', message: 'Product added to your wishlist.', wishlistCount: 4 },
    ],
    [
      'appRemoveWishlist',
      'failed',
      { status: 'failure', message: 'This product is not in your wishlist.', wishlistCount: 3 },
    ],
  ])('reads %s/%s', (request, name, expected) => {
    // The strict match also proves that `installModule` stays out of the record: the codec checks
    // that key without keeping it.
    expect(WishlistUpdateDataCodec.fromJson(readReply(request, name))).toStrictEqual(expected);
  });

  it.each<[string, string | typeof ABSENT, string]>([
    ['wishlist_count', '4', '"wishlist_count" should be a whole number'],
    ['install_module', ABSENT, '"install_module" should be a text'],
  ])('refuses %s %j', (key, value, message) => {
    expect(() =>
      WishlistUpdateDataCodec.fromJson(withChange(readReply('appRemoveWishlist'), key, value)),
    ).toThrow(message);
  });
});
