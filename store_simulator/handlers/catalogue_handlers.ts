/** Listings, filters, the product page and product reviews. */
import {
  absolute,
  averageGrade,
  categoryName,
  commentJson,
  discounted,
  isInWishlist,
  money,
  productCard,
  storeDate,
  type JsonObject,
  type RequestContext,
} from '../replies';
import { FILTER_GROUPS, PRODUCTS, type Product } from '../seed';
import { strictCount } from './numbers';

/**
 * These are the same eight keys as the compare table in sortProducts, but nothing ties the two
 * together. A key added only here would still sort by position.
 */
export const SORT_KEYS = [
  'position_asc',
  'quantity_desc',
  'name_asc',
  'name_desc',
  'reference_asc',
  'reference_desc',
  'price_asc',
  'price_desc',
] as const;

/**
 * Compares by character code, not by locale, so "Zebra" comes before "apple". Returning 0 for
 * equal texts is what lets sortProducts move on to its tie-break.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts a copy, because Array.sort works in place and the readonly list passed in must keep its
 * order.
 */
export function sortProducts(products: readonly Product[], sortBy: string): Product[] {
  const compare: Record<string, (a: Product, b: Product) => number> = {
    position_asc: (a, b) => a.position - b.position,
    quantity_desc: (a, b) => b.quantity - a.quantity,
    name_asc: (a, b) => byText(a.name, b.name),
    name_desc: (a, b) => byText(b.name, a.name),
    reference_asc: (a, b) => byText(a.reference, b.reference),
    reference_desc: (a, b) => byText(b.reference, a.reference),
    // Both price orders compare what discounted returns, the figure the product page shows as
    // discount_price, and not the list price.
    price_asc: (a, b) => discounted(a, a.price) - discounted(b, b.price),
    price_desc: (a, b) => discounted(b, b.price) - discounted(a, a.price),
  };
  // An unknown key, "__proto__" or "valueOf" among them, sorts as the shop does.
  const chosen = Object.hasOwn(compare, sortBy) ? compare[sortBy]! : compare.position_asc!;
  // Ties keep the shop's own order, so pages never overlap.
  return [...products].sort((a, b) => chosen(a, b) || a.position - b.position);
}

/**
 * The chosen filters: {"filter_result": [{"title": "Colour|1", "choice_type": ..., "items": [{"id": ...}]}]}.
 * Returns the chosen value ids per group id; null when the text is not such an object.
 */
export function parseFilter(text: string): Map<string, Set<string>> | null {
  // An empty map means that no filter is chosen, which is a valid answer. Callers must keep it
  // apart from null, which means the text could not be read.
  const out = new Map<string, Set<string>>();
  if (text.trim() === '' || text.trim() === '{}') return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON.parse also accepts null, numbers and plain strings. The optional chaining turns those
  // into undefined, so the array check below rejects them instead of the property read throwing.
  const groups = (parsed as { filter_result?: unknown })?.filter_result;
  if (!Array.isArray(groups)) return null;
  for (const group of groups as { title?: unknown; items?: unknown }[]) {
    if (typeof group?.title !== 'string' || !Array.isArray(group.items)) return null;
    // The id is what follows the last bar: in "Colour|1" the bar is at index 6, so slice(7) gives
    // "1". Without a bar lastIndexOf gives -1, and the whole title becomes the id.
    const groupId = group.title.slice(group.title.lastIndexOf('|') + 1);
    const ids = new Set<string>();
    for (const item of group.items as { id?: unknown }[]) {
      if (typeof item?.id !== 'string') return null;
      ids.add(item.id);
    }
    // If two groups carry the same id, the later one replaces the earlier; their values are not
    // merged.
    out.set(groupId, ids);
  }
  return out;
}

/**
 * Values within a group are alternatives, while the groups must all match. With group 1 holding a
 * and b, and group 2 holding c, a product with b and c stays and one with only a drops out. The
 * product's values form one flat list, so value ids must differ between groups.
 */
function matchesFilter(product: Product, filter: Map<string, Set<string>>): boolean {
  for (const [groupId, ids] of filter) {
    // A group the shop does not know, or one with nothing chosen, puts no limit on the listing.
    // Without this skip an empty set would match no product and empty the page.
    if (!FILTER_GROUPS.some((g) => g.id === groupId) || ids.size === 0) continue;
    if (!product.filterValues.some((v) => ids.has(v))) return false;
  }
  return true;
}

/** The products a listing shows before sorting and paging: a category, or a search. */
function listing(ctx: RequestContext): { title: string; products: Product[] } {
  // The term is lowered here and the product texts are lowered below, so the search ignores case.
  // A term of spaces alone trims to nothing and counts as no search.
  const term = ctx.fields.get('search_term').trim().toLowerCase();
  const categoryId = ctx.fields.get('category_id');
  let products: Product[] = [...PRODUCTS];
  let title = '';
  // Both an empty id and "0" stand for no category. The search below narrows whatever remains, so
  // a request with a category and a term gets only the products that match both.
  if (categoryId !== '' && categoryId !== '0') {
    products = products.filter((p) => p.categoryIds.includes(categoryId));
    title = categoryName(ctx, categoryId);
  }
  if (term !== '') {
    products = products.filter(
      (p) => p.name.toLowerCase().includes(term) || p.reference.toLowerCase().includes(term),
    );
    // The category's name wins as title. The term is read again from the request because the local
    // copy has lost its capitals.
    if (title === '') title = ctx.fields.get('search_term').trim();
  }
  return { title, products };
}

/**
 * Filtering and sorting must come before the slice, or a page would be cut from the wrong list.
 * Page 3 with 20 items takes slice(40, 60), and a page past the end gives an empty product list,
 * not a failure.
 */
export function appGetCategoryDetails(ctx: RequestContext): JsonObject {
  const { title, products } = listing(ctx);
  const filter = parseFilter(ctx.fields.get('filter'));
  if (!filter) return { install_module: '', status: 'failure', message: 'The filter could not be read.' };
  // A page of 0 would make the slice start negative and count from the end of the list, so the
  // lowest page is 1. The size has the same floor, since 0 items would leave the page empty.
  const page = Math.max(1, strictCount(ctx.fields.get('page_number'), 1));
  const size = Math.max(1, strictCount(ctx.fields.get('item_count'), 20));
  const sorted = sortProducts(
    products.filter((p) => matchesFilter(p, filter)),
    ctx.fields.get('sort_by'),
  );
  return {
    install_module: '',
    fproducts: {
      title,
      products: sorted.slice((page - 1) * size, page * size).map((p) => productCard(ctx, p)),
    },
  };
}

/**
 * Offers only values that occur in the listing, and leaves out groups with none. The request's
 * chosen filter is not applied, so picking one colour does not make the others vanish from the
 * choices.
 */
export function appGetFilters(ctx: RequestContext): JsonObject {
  const { products } = listing(ctx);
  const present = new Set(products.flatMap((p) => p.filterValues));
  return {
    install_module: '',
    filter_result: FILTER_GROUPS.map((g) => ({
      id: g.id,
      name: g.name,
      title: g.title,
      is_color_group: g.isColorGroup ? '1' : '0',
      choice_type: g.choiceType,
      items: g.items
        .filter((i) => present.has(i.id))
        .map((i) => ({ id: i.id, color_value: i.color, name: i.name })),
    })).filter((g) => g.items.length > 0),
  };
}

function productPage(ctx: RequestContext, product: Product): JsonObject {
  const state = ctx.state;
  const reviews = state.productReviews[product.id] ?? [];
  // An id the state cannot find adds an empty array, which flatMap removes, so related lists may
  // be shorter than the product's id lists.
  const cards = (ids: readonly string[]) =>
    ids.flatMap((id) => {
      const p = state.product(id);
      return p ? [productCard(ctx, p)] : [];
    });
  const cart = state.openCart(ctx.session);
  // The seller stays undefined when the product has none or the marketplace switch is off, and
  // seller_info then goes out as an empty list.
  const seller =
    product.sellerId !== null && state.switches.is_marketplace ? state.seller(product.sellerId) : undefined;
  // Flags leave in two forms, "1" or "0" as text and 1 or 0 as numbers, so check the form of a key
  // before changing it. The cart quantity adds up all lines of this product: 2 of one combination
  // and 1 of another give 3. A combination's price delta is added before the discount is worked
  // out.
  const page: JsonObject = {
    minimal_quantity: String(product.minimalQuantity),
    id_product: product.id,
    quantity: String(product.quantity),
    allow_out_of_stock: product.allowOutOfStock ? 1 : 0,
    name: product.name,
    price: money(ctx, product.price),
    available_for_order: product.availableForOrder ? '1' : '0',
    discount_price: money(ctx, discounted(product, product.price)),
    discount_percentage: product.discountPercent > 0 ? `-${product.discountPercent}%` : '',
    cart_quantity: cart
      ? cart.lines.filter((l) => l.productId === product.id).reduce((s, l) => s + l.quantity, 0)
      : 0,
    has_attributes: product.options.length > 0 ? '1' : '0',
    display_write_reviews: product.writeReviews ? '1' : '0',
    display_read_reviews: product.readReviews ? '1' : '0',
    number_of_reviews: String(reviews.length),
    averagecomments: averageGrade(reviews),
    images: product.images.map((src) => ({ src: absolute(ctx, src) })),
    options: product.options.map((o) => ({
      title: o.title,
      id: o.id,
      required: o.required ? '1' : '0',
      items: o.items.map((i) => ({ id: i.id, value: i.value, hex_value: i.hex })),
    })),
    is_in_wishlist: isInWishlist(ctx, product.id),
    product_url: absolute(ctx, `/p/${product.id}`),
    description: product.description,
    short_description: product.shortDescription,
    product_info: product.features.map(([name, value]) => ({ name, value })),
    related_products: cards(product.relatedIds),
    accessories: cards(product.accessoryIds),
    new_products: product.isNew ? 1 : 0,
    on_sale_products: product.onSale ? 1 : 0,
    seller_info: seller
      ? [
          {
            is_write_review_enabled: seller.reviewsEnabled ? '1' : '0',
            name: seller.name,
            rating: seller.rating,
            seller_id: seller.id,
          },
        ]
      : [],
    show_price: '1',
    customization_fields: product.customizationFields.map((f) => ({
      id_customization_field: f.id,
      required: f.required ? '1' : '0',
      title: f.title,
      type: 'text',
    })),
    customization_message:
      product.customizationFields.length > 0 ? 'Fill in the fields before adding to the cart.' : '',
    has_file_customization: '0',
    combinations: product.combinations.map((c) => ({
      combination_code: c.code,
      id_product_attribute: c.idProductAttribute,
      minimal_quantity: c.minimalQuantity,
      price: money(ctx, discounted(product, product.price + c.priceDelta)),
      quantity: c.quantity,
    })),
    product_attachments_array: product.attachments.map((a) => ({
      download_link: absolute(ctx, `/attachments/${a.fileName}`),
      file_size: a.mime === 'application/pdf' ? '1 KB' : '60 B',
      description: a.description,
      file_name: a.fileName,
      mime: a.mime,
      display_name: a.displayName,
    })),
    product_youtube_url: product.videoUrl,
  };
  return { product: page, install_module: '' };
}

export function appGetProductDetails(ctx: RequestContext): JsonObject {
  const product = ctx.state.product(ctx.fields.get('product_id'));
  // Without a "product" key the app reads this as a failed request, as it should.
  if (!product)
    return { install_module: '', status: 'failure', message: 'This product is no longer available.' };
  // The count is kept per product in the shared state, not per session, and is stored before the
  // check below. For a product with failsFirstLoad, load 1 therefore fails and load 2 gets the
  // page.
  const loads = (ctx.state.productLoads.get(product.id) ?? 0) + 1;
  ctx.state.productLoads.set(product.id, loads);
  if (product.failsFirstLoad && loads === 1)
    return { install_module: '', status: 'failure', message: 'Please try again in a moment.' };
  return productPage(ctx, product);
}

const REVIEW_PAGE = 10;

export function appGetProductReviews(ctx: RequestContext): JsonObject {
  const reviews = ctx.state.productReviews[ctx.fields.get('product_id')] ?? [];
  const page = Math.max(1, strictCount(ctx.fields.get('page'), 1));
  // Dates compare as text, which gives time order only while the stored format sorts that way. The
  // sort runs on a copy and is stable, so reviews with equal dates stay in the order they were
  // saved.
  const newestFirst = [...reviews].sort((a, b) => byText(b.date, a.date));
  return {
    install_module: '',
    status: ctx.state.product(ctx.fields.get('product_id')) ? 'success' : 'failure',
    reviews: {
      comments: newestFirst.slice((page - 1) * REVIEW_PAGE, page * REVIEW_PAGE).map(commentJson),
      number_of_reviews: String(reviews.length),
      averagecomments: averageGrade(reviews),
    },
  };
}

/** Checks a review form: a grade from 1 to 5, a name and a text. Returns the refusal, or null. */
export function reviewRefusal(name: string, text: string, rating: string): string | null {
  // The grade is tested before the name and the text, so a form with several faults reports just
  // the first one.
  const grade = strictCount(rating, 0);
  if (grade < 1 || grade > 5) return 'Please give a rating from 1 to 5 stars.';
  if (name.trim() === '') return 'Please enter your name.';
  if (text.trim() === '') return 'Please write a few words.';
  return null;
}

export function appSaveProductReview(ctx: RequestContext): JsonObject {
  const f = ctx.fields;
  const product = ctx.state.product(f.get('product_id'));
  // The tests run from product to switch to form, since writeReviews can only be read once the
  // product is known. The result is null when all of them pass.
  const refusal = !product
    ? 'This product is no longer available.'
    : !product.writeReviews
      ? 'Reviews are closed for this product.'
      : reviewRefusal(f.get('customer_name'), f.get('content'), f.get('rating'));
  if (refusal) return { install_module: '', status: 'failure', message: refusal };
  // The first review of a product creates its list and stores it in the state in the same step, so
  // the push below is seen by later reads. The product is certain here, because a missing one has
  // already set a refusal.
  const list = (ctx.state.productReviews[product!.id] ??= []);
  list.push({
    id: `pr${ctx.state.newId('review')}`,
    date: storeDate(ctx.now),
    customerName: f.get('customer_name').trim(),
    content: f.get('content').trim(),
    grade: strictCount(f.get('rating'), 0),
  });
  return { install_module: '', status: 'success', message: 'Thank you, your review is published.' };
}
