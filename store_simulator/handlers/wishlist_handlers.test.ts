/*
 * Checks that wishlists are separate per customer and that a removed product can stay listed,
 * marked as out. Adding goes through the same simulator state that the next read uses.
 */
import { StoreSimulator } from '../server';

const simulator = new StoreSimulator({ clock: () => new Date(Date.UTC(2025, 0, 15, 9, 0, 0)) });
beforeEach(() => simulator.reset());

const wishlist = (email: string) =>
  simulator.answer('appGetWishlist', { email })!.wishlist_products as {
    id: string;
    is_in_wishlist: boolean;
  }[];

describe('wishlists', () => {
  it('keeps one per customer', () => {
    expect(wishlist('amira@example.com').map((p) => p.id)).toEqual(['2', '9']);
    expect(wishlist('tom@example.com')).toEqual([]);
  });

  it('lists a product taken out of a wishlist where the store still lists it, marked out', () => {
    // Product 7 is listed but no longer in the wishlist, so it keeps its place with the flag
    // false.
    expect(wishlist('layla@example.com').map((p) => [p.id, p.is_in_wishlist])).toEqual([
      ['3', true],
      ['7', false],
      ['12', true],
    ]);
    simulator.answer('appAddToWishlist', {
      email: 'layla@example.com',
      product_id: '7',
      request_type: 'add',
    });
    simulator.answer('appAddToWishlist', {
      email: 'layla@example.com',
      product_id: '2',
      request_type: 'add',
    });
    // Product 7 returns to its old place, while 2, which was not listed before, goes to the end.
    expect(wishlist('layla@example.com').map((p) => [p.id, p.is_in_wishlist])).toEqual([
      ['3', true],
      ['7', true],
      ['12', true],
      ['2', true],
    ]);
  });
});
