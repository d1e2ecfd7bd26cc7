/*
 * Checks what the catalogue routes answer: paging, searching, sorting and filtering of listings,
 * the details of product pages, and the reading and saving of reviews. The simulator is shared,
 * runs on a fixed clock and is reset before each test, as some tests change its state. Counts, ids
 * and names are those of the seeded shop, so edits to the seed have to keep them or be matched
 * here.
 */
import { StoreSimulator } from '../server';
import { SORT_KEYS, parseFilter } from './catalogue_handlers';

/**
 * Months count from 0 in Date.UTC, so this is 15 January 2025, 09:00. With the time held still,
 * results cannot depend on the day the tests run.
 */
const simulator = new StoreSimulator({ clock: () => new Date(Date.UTC(2025, 0, 15, 9, 0, 0)) });
beforeEach(() => simulator.reset());

type Card = { id: string; name: string; price: string; discount_price: string; cart_quantity: number };
/**
 * Supplies a full set of listing fields, with the caller's spread last so that a test names just
 * what it changes. Without other values it asks for the first page of 20.
 */
const listing = (fields: Record<string, string>) =>
  simulator.answer('appGetCategoryDetails', {
    page_number: '1',
    item_count: '20',
    sort_by: '',
    filter: '{}',
    category_id: '',
    search_term: '',
    ...fields,
  })!.fproducts as { title: string; products: Card[] };

/**
 * Fits plain euro prices such as "€12.50". A thousands separator would make the result NaN, and
 * the comparisons below would then fail.
 */
const euros = (text: string) => Number(text.replace('€', ''));

describe('listings', () => {
  it('pages a category of more than 40 products by page number and item count', () => {
    const pages = ['1', '2', '3', '4'].map(
      (page) => listing({ category_id: '611', page_number: page }).products,
    );
    // 45 products at 20 a page make 20, 20 and 5. The fourth page lies past the end and is
    // answered with an empty list.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    // 45 different ids over the pages show that no product is repeated or skipped at a page break.
    expect(new Set(pages.flat().map((p) => p.id)).size).toBe(45);
    expect(listing({ category_id: '611', item_count: '7' }).products).toHaveLength(7);
  });

  it('has a category of fewer than 20 products, titled by its name in the request language', () => {
    expect(listing({ category_id: '9' }).products.length).toBeLessThan(20);
    expect(listing({ category_id: '9', iso_code: 'ar' }).title).toBe('فن');
  });

  it('searches by term, case-insensitively, across categories', () => {
    // The comparison covers the order of the hits as well as their names.
    expect(listing({ search_term: 'SHIRT' }).products.map((p) => p.name)).toEqual([
      'Linen shirt',
      'Oxford shirt',
    ]);
    expect(listing({ search_term: 'no such thing' }).products).toEqual([]);
  });

  // One check per sort key, applied to two neighbouring cards. A card shows neither position,
  // stock nor reference, so those keys accept any pair here; for them the test relies on the
  // comparison of first pages below.
  const orderings: Record<(typeof SORT_KEYS)[number], (a: Card, b: Card) => boolean> = {
    position_asc: () => true,
    quantity_desc: () => true,
    name_asc: (a, b) => a.name <= b.name,
    name_desc: (a, b) => a.name >= b.name,
    reference_asc: () => true,
    reference_desc: () => true,
    // Price order is judged by the discounted price, not by the list price in the price field.
    price_asc: (a, b) => euros(a.discount_price) <= euros(b.discount_price),
    price_desc: (a, b) => euros(a.discount_price) >= euros(b.discount_price),
  };

  it.each(SORT_KEYS)('sorts by %s, and each sort gives another first page', (key) => {
    // Asks for all 45 products on one page, so the order is checked across the whole category.
    const all = listing({ category_id: '611', sort_by: key, item_count: '45' }).products;
    for (let i = 1; i < all.length; i++) expect(orderings[key](all[i - 1]!, all[i]!)).toBe(true);
    // Joins the ids of the first 20 products into one text per key. The set has as many members as
    // there are keys only if no two sorts give the same page, so the seed has to keep the orders
    // apart.
    const firstIds = SORT_KEYS.map((k) =>
      listing({ category_id: '611', sort_by: k })
        .products.map((p) => p.id)
        .join(),
    );
    expect(new Set(firstIds).size).toBe(SORT_KEYS.length);
  });

  it('filters by the chosen values: any value within a group, every group', () => {
    const filter = (groups: object[]) => JSON.stringify({ filter_result: groups });
    const blue = {
      title: 'Colour|1',
      choice_type: 'radio',
      items: [{ id: '12', color_value: '#1e50a0', name: 'Blue' }],
    };
    const cottonOrLinen = {
      title: 'Material|2',
      choice_type: 'multiple',
      items: [
        { id: '22', color_value: '', name: 'Cotton' },
        { id: '23', color_value: '', name: 'Linen' },
      ],
    };
    const clothes = (groups: object[]) =>
      listing({ category_id: '3', filter: filter(groups) }).products.map((p) => p.id);
    // Values of one group widen the result: Cotton or Linen gives 1, 9 and 10. Adding the colour
    // group narrows it, and 9 drops out because it does not match Blue.
    expect(clothes([cottonOrLinen])).toEqual(['1', '9', '10']);
    expect(clothes([blue, cottonOrLinen])).toEqual(['1', '10']);
  });

  // An empty object and an empty text both mean no filter and give a size of 0, not a failure. The
  // size counts groups, not the values chosen in them.
  it.each([
    ['{}', 0],
    ['', 0],
    ['{"filter_result":[{"title":"Colour|1","choice_type":"radio","items":[{"id":"12"}]}]}', 1],
  ])('reads the filter text %j', (text, groups) => {
    expect(parseFilter(text)?.size).toBe(groups);
  });

  it('offers a colour group and a multiple-choice group, with only the values the listing holds', () => {
    const groups = simulator.answer('appGetFilters', { category_id: '41' })!.filter_result as {
      is_color_group: string;
      choice_type: string;
      items: { id: string }[];
    }[];
    expect(groups.map((g) => [g.is_color_group, g.choice_type])).toEqual([
      ['1', 'radio'],
      ['0', 'multiple'],
    ]);
    // The group lists the two colours found in category 41 and leaves out others that exist
    // elsewhere in the shop.
    expect(groups[0]!.items.map((i) => i.id)).toEqual(['11', '12']);
  });

  it('offers the notebooks all three kinds of group, the third of a type the app draws no values for', () => {
    const groups = simulator.answer('appGetFilters', { category_id: '611' })!.filter_result as {
      choice_type: string;
      items: { color_value: string }[];
    }[];
    expect(groups.map((g) => g.choice_type)).toEqual(['radio', 'multiple', 'dropdown']);
    // Colours must be a hash sign and six hex digits in small letters; a short form or capitals
    // would fail.
    expect(groups[0]!.items.every((i) => /^#[0-9a-f]{6}$/.test(i.color_value))).toBe(true);
  });
});

describe('product pages', () => {
  const page = (id: string) =>
    simulator.answer('appGetProductDetails', { product_id: id })!.product as Record<string, any>;

  it('codes combinations by option group id in text order ("10" before "9")', () => {
    const shirt = page('1');
    expect(shirt.options.map((o: { id: string }) => o.id)).toEqual(['10', '9']);
    const codes = shirt.combinations.map((c: { combination_code: string; quantity: number }) => [
      c.combination_code,
      c.quantity,
    ]);
    // In "2_12" the 2 belongs to group 10 and the 12 to group 9, following the text order above.
    // The cart handler builds its code in the same order to find the chosen combination. The 0
    // beside "3_12" marks a combination that is sold out.
    expect(codes).toContainEqual(['2_12', 10]);
    expect(codes).toContainEqual(['3_12', 0]);
  });

  // Compares just the listed fields. Products 4 and 5 are both unavailable for order and differ in
  // allow_out_of_stock, which decides whether the cart still takes them. The types matter as well:
  // that flag is a number, while the others here are texts.
  it.each([
    ['3', { minimal_quantity: '3' }],
    ['4', { available_for_order: '0', allow_out_of_stock: 0 }],
    ['5', { available_for_order: '0', allow_out_of_stock: 1 }],
    ['7', { images: [], display_read_reviews: '0', display_write_reviews: '0' }],
    ['2', { display_read_reviews: '1', product_youtube_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' }],
  ])('product %s carries %j', (id, expected) => {
    expect(page(id)).toMatchObject(expected);
  });

  it('has a required customisation field, attachments served here, related products and accessories', () => {
    expect(page('6').customization_fields[0]).toEqual({
      id_customization_field: '21',
      required: '1',
      title: 'Name on the mug',
      type: 'text',
    });
    const notebook = page('2');
    expect(notebook.product_attachments_array.map((a: { download_link: string }) => a.download_link)).toEqual(
      [
        'http://127.0.0.1/attachments/notebook-size-guide.pdf',
        'http://127.0.0.1/attachments/notebook-care.txt',
      ],
    );
    expect(notebook.related_products).toHaveLength(3);
    expect(notebook.accessories.map((a: { id: string }) => a.id)).toEqual(['3']);
  });

  it('lists sellers only on a marketplace', () => {
    expect(page('2').seller_info).toHaveLength(1);
    // Switched off between two requests to the same simulator, so the second page shows that the
    // setting is read anew for each answer.
    simulator.state.switches.is_marketplace = false;
    expect(page('2').seller_info).toEqual([]);
  });

  it('answers an unknown product without a product, so the app reads a failure', () => {
    // The missing key is the signal itself; an empty product object in its place would not pass.
    expect(simulator.answer('appGetProductDetails', { product_id: '999' })).not.toHaveProperty('product');
  });
});

describe('product reviews', () => {
  const reviews = (page: string) =>
    simulator.answer('appGetProductReviews', { product_id: '2', page })!.reviews as {
      comments: { customer_name: string }[];
      number_of_reviews: string;
    };

  it('pages the reviews by ten and counts them all', () => {
    // Twelve seeded reviews fill one page of 10 and leave 2 for the next. The count is that of all
    // reviews, not of the page, and is sent as text.
    expect([
      reviews('1').comments.length,
      reviews('2').comments.length,
      reviews('1').number_of_reviews,
    ]).toEqual([10, 2, '12']);
  });

  // Each row spoils one field of an otherwise valid review. The ratings 0 and 6 lie just outside
  // the range of 1 to 5, and product 7 is the one whose page turns writing reviews off.
  it.each([
    [{ rating: '0' }, 'Please give a rating from 1 to 5 stars.'],
    [{ rating: '6' }, 'Please give a rating from 1 to 5 stars.'],
    [{ customer_name: '   ' }, 'Please enter your name.'],
    [{ product_id: '7' }, 'Reviews are closed for this product.'],
  ])('refuses a review %j', (change, message) => {
    const fields = { customer_name: 'Ana', content: 'Fine', rating: '4', product_id: '2', ...change };
    expect(simulator.answer('appSaveProductReview', fields)).toEqual({
      install_module: '',
      status: 'failure',
      message,
    });
  });

  it('publishes a saved review first', () => {
    simulator.answer('appSaveProductReview', {
      customer_name: 'Ana',
      content: 'Fine',
      rating: '4',
      product_id: '2',
    });
    // The twelve seeded reviews and the new one make 13. The new one has to head the first page,
    // or it would be hidden behind the ten shown there.
    expect(reviews('1').number_of_reviews).toBe('13');
    expect(reviews('1').comments[0]!.customer_name).toBe('Ana');
  });
});
