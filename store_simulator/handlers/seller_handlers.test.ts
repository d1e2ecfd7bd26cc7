/*
 * Checks the seller requests by calling the simulator directly, without HTTP. The helpers fill in
 * the fields the seller page sends, and each test overrides only what it is about. The reset
 * before each test matters because an accepted review is written to the shared state.
 */
import { StoreSimulator } from '../server';

const simulator = new StoreSimulator();
beforeEach(() => simulator.reset());

type Reply = Record<string, any>;
const ask = (route: string, fields: Record<string, string>) => simulator.answer(route, fields) as Reply;

/**
 * Page 1 asks for the seller header with only_products 0, and later pages send 1. The changes are
 * spread last so that they win over these defaults.
 */
const productsPage = (page: string, changes: Record<string, string> = {}) =>
  ask('appGetSellerProducts', {
    page_number: page,
    item_count: '10',
    only_products: page === '1' ? '0' : '1',
    filter_category_id: '0',
    sort_by: 'pl.name-asc',
    seller_id: '1',
    ...changes,
  });

describe('the seller requests', () => {
  it('pages the sellers ten at a time, the second page short', () => {
    const sizes = ['1', '2', '3'].map(
      (page) => ask('appGetSellers', { page_number: page, item_count: '10' }).sellers.length,
    );
    // Twelve sellers in tens: slices 0 to 10, 10 to 20 and 20 to 30 hold 10, 2 and none, so a page
    // past the end is empty and not an error.
    expect(sizes).toEqual([10, 2, 0]);
  });

  it("pages one seller's products, the header and choices with the first page only", () => {
    const first = productsPage('1');
    expect(first.seller_info.name).toBe('Paper & Co');
    expect(first.filters.sort.map((s: Reply) => s.order_by)).toContain('price_desc');
    expect(first.filters.category.length).toBeGreaterThan(0);
    expect(first.products).toHaveLength(10);
    const second = productsPage('2');
    expect(second.seller_info).toBeUndefined();
    expect(second.products).toHaveLength(10);
    expect(second.products[0].id).not.toBe(first.products[0].id);
  });

  it('sorts by the chosen key', () => {
    // A product without a discount has an empty discount_price, so its full price is compared
    // instead.
    const prices = productsPage('1', { sort_by: 'price_desc' }).products.map((p: Reply) =>
      Number(p.discount_price || p.price),
    );
    // The copy is needed because sort works in place; sorting prices itself would compare the list
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  it('opens in name order, the key the page starts with, which is one of the choices', () => {
    const first = productsPage('1');
    expect(first.filters.sort.map((s: Reply) => s.order_by)).toContain('pl.name-asc');
    const names = first.products.map((p: Reply) => String(p.name));
    expect(names).toEqual([...names].sort());
    // Guards against a sort key that is silently ignored: the seeded default order must differ
    // from name order, or the check above would prove nothing.
    expect(names).not.toEqual(
      productsPage('1', { sort_by: 'position_asc' }).products.map((p: Reply) => p.name),
    );
  });

  it("lists a seller's reviews over two pages, the header with the first only", () => {
    const page = (n: string) =>
      ask('appGetSellerReviews', {
        page_number: n,
        item_count: '10',
        only_comments: n === '1' ? '0' : '1',
        seller_id: '1',
      });
    expect([page('1').comments.length, page('2').comments.length]).toEqual([10, 2]);
    expect(page('2').seller_info).toBeUndefined();
  });

  // Each row breaks one rule only, so the message shows which check refused it. The blank name is
  // three spaces, which must count as empty.
  it.each([
    [{ name: '   ', rating: '4', text: 'Fine', seller_id: '1' }, 'Please enter your name.'],
    [{ name: 'Ann', rating: '0', text: 'Fine', seller_id: '1' }, 'Please give a rating from 1 to 5 stars.'],
    [{ name: 'Ann', rating: '4', text: 'Fine', seller_id: '3' }, 'This seller does not take reviews.'],
  ])('refuses the review %j', (fields, message) => {
    expect(ask('appSaveSellerReview', fields)).toEqual({ install_module: '', status: 'failure', message });
  });

  it("keeps an accepted review at the top of the seller's list", () => {
    const saved = ask('appSaveSellerReview', { name: ' Ann ', rating: '5', text: 'Lovely', seller_id: '2' });
    expect(saved.status).toBe('success');
    // The handler lists reviews newest first, so the one just saved leads page 1, with its name
    // trimmed and its grade as text.
    const [newest] = ask('appGetSellerReviews', {
      page_number: '1',
      item_count: '10',
      only_comments: '0',
      seller_id: '2',
    }).comments;
    expect([newest.customer_name, newest.grade]).toEqual(['Ann', '5']);
  });
});
