/*
 * Drives an in-process simulator through its answer method and checks the product data it returns.
 * One simulator serves every test, so the reset before each one restores both the seeded data and
 * the first-load failure of product 22.
 */
import { StoreSimulator } from '../server';

const simulator = new StoreSimulator({ clock: () => new Date(Date.UTC(2025, 0, 15, 9, 0, 0)) });
beforeEach(() => simulator.reset());

type Page = {
  product?: {
    options: { id: string; required: string; items: unknown[] }[];
    combinations: { combination_code: string; quantity: number }[];
    accessories: { id: string }[];
  };
  status?: string;
};
const page = (id: string) => simulator.answer('appGetProductDetails', { product_id: id }) as Page;

describe('product pages for the product screen', () => {
  it('fails the first load of the hiccuping product once after each reset', () => {
    // Each call counts as a load: this one uses up the failure, so the next line must come second.
    expect(page('22').product).toBeUndefined();
    expect(page('22').product).toBeDefined();
    simulator.reset();
    expect(page('22').status).toBe('failure');
  });

  it('has a product whose only required option has one value, with reviews dated with and without a time', () => {
    const tote = page('21').product!;
    expect(tote.options.map((o) => [o.id, o.required, o.items.length])).toEqual([['7', '1', 1]]);
    expect(tote.combinations.map((c) => c.combination_code)).toEqual(['71']);
    const reviews = simulator.answer('appGetProductReviews', { product_id: '21', page: '1' }) as {
      reviews: { comments: { date_add: string }[] };
    };
    // Both forms start with year, month and day, so sorting them as text gives date order whatever
    // order the reply used.
    expect(reviews.reviews.comments.map((c) => c.date_add).sort()).toEqual([
      '2024-01-09 08:00:00',
      '2024-02-03',
    ]);
  });

  it('lists both among the shirt’s accessories', () => {
    expect(page('1').product!.accessories.map((a) => a.id)).toEqual(['21', '22']);
  });
});
