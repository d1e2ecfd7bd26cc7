/** Marketplace sellers, their products and their reviews. */
import {
  commentJson,
  productCard,
  sellerDetails,
  sellerPicture,
  storeDate,
  type JsonObject,
  type RequestContext,
} from '../replies';
import { CATEGORIES, PRODUCTS, SELLERS } from '../seed';
import { reviewRefusal, sortProducts } from './catalogue_handlers';
import { strictCount } from './numbers';

/**
 * Turns the one-based page number into slice bounds: page 2 of size 10 gives 10 to 20. Both
 * numbers are held to at least 1, since page 0 would give a start of -10, which slice counts from
 * the end of the list.
 */
function paging(ctx: RequestContext): { from: number; to: number } {
  const page = Math.max(1, strictCount(ctx.fields.get('page_number'), 1));
  const size = Math.max(1, strictCount(ctx.fields.get('item_count'), 10));
  return { from: (page - 1) * size, to: page * size };
}

const SELLER_SORTS = [
  { order_by: 'position_asc', label: 'Relevance' },
  { order_by: 'price_asc', label: 'Price: low to high' },
  { order_by: 'price_desc', label: 'Price: high to low' },
  // The key the seller page opens with, so its first list is in this order and the choice shows as picked.
  { order_by: 'pl.name-asc', label: 'Name: A to Z' },
];

/** Seller sort keys in the form the seller page sends, as the listing's own keys. */
const SELLER_SORT_KEYS: Readonly<Record<string, string>> = { 'pl.name-asc': 'name_asc' };

export function appGetSellers(ctx: RequestContext): JsonObject {
  const { from, to } = paging(ctx);
  return {
    install_module: '',
    sellers: SELLERS.slice(from, to).map((s) => ({
      seller_id: s.id,
      name: s.name,
      logo: `${ctx.origin}${sellerPicture(s.id, 'logo')}`,
      banner: `${ctx.origin}${sellerPicture(s.id, 'banner')}`,
      rating: s.rating,
      is_write_review_enabled: s.reviewsEnabled ? '1' : '0',
    })),
  };
}

/**
 * An unknown seller gets a failure status with an empty product list, not an error, because the
 * filter below then matches nothing.
 */
export function appGetSellerProducts(ctx: RequestContext): JsonObject {
  const seller = ctx.state.seller(ctx.fields.get('seller_id'));
  const all = PRODUCTS.filter((p) => seller && p.sellerId === seller.id);
  const categoryId = ctx.fields.get('filter_category_id');
  // An empty category or "0" means no filter. Otherwise a product matches through any of its
  // categories, not just the first.
  const chosen =
    categoryId === '' || categoryId === '0' ? all : all.filter((p) => p.categoryIds.includes(categoryId));
  const { from, to } = paging(ctx);
  // Built from all the seller's products, not the chosen ones, so picking a category does not
  // shrink the choices offered. Only each product's first category counts here.
  const categoryIds = new Set(all.map((p) => p.categoryIds[0]!));
  const reply: JsonObject = {
    install_module: '',
    status: seller ? 'success' : 'failure',
  };
  // Later pages ask for the products alone.
  if (seller && ctx.fields.get('only_products') !== '1')
    reply.seller_info = sellerDetails(seller, ctx.origin);
  // The sort entries are copied so that a change to a reply cannot reach the shared constant.
  reply.filters = {
    sort: SELLER_SORTS.map((s) => ({ ...s })),
    category: CATEGORIES.filter((c) => categoryIds.has(c.id)).map((c) => ({
      id_category: c.id,
      name: ctx.lang === 'ar' ? c.nameAr : c.name,
    })),
  };
  const sortBy = ctx.fields.get('sort_by');
  // The own-property check keeps a key such as "constructor" from finding an inherited member;
  // other keys pass through unchanged. Sorting comes before slicing so that the pages are cuts of
  // one order.
  reply.products = sortProducts(
    chosen,
    Object.hasOwn(SELLER_SORT_KEYS, sortBy) ? SELLER_SORT_KEYS[sortBy]! : sortBy,
  )
    .slice(from, to)
    .map((p) => productCard(ctx, p));
  return reply;
}

export function appGetSellerReviews(ctx: RequestContext): JsonObject {
  const seller = ctx.state.seller(ctx.fields.get('seller_id'));
  // New reviews are pushed to the end, so reversing puts the newest first. The copy keeps reverse
  // from reordering the stored list.
  const reviews = seller ? [...(ctx.state.sellerReviews[seller.id] ?? [])].reverse() : [];
  const { from, to } = paging(ctx);
  const reply: JsonObject = { install_module: '', status: seller ? 'success' : 'failure' };
  if (seller && ctx.fields.get('only_comments') !== '1')
    reply.seller_info = sellerDetails(seller, ctx.origin);
  reply.comments = reviews.slice(from, to).map(commentJson);
  return reply;
}

export function appSaveSellerReview(ctx: RequestContext): JsonObject {
  const f = ctx.fields;
  const seller = ctx.state.seller(f.get('seller_id'));
  // The seller is checked before the fields, so a closed or unknown seller is reported even when
  // the review itself is also invalid.
  const refusal = !seller
    ? 'This seller could not be found.'
    : !seller.reviewsEnabled
      ? 'This seller does not take reviews.'
      : reviewRefusal(f.get('name'), f.get('text'), f.get('rating'));
  if (refusal) return { install_module: '', status: 'failure', message: refusal };
  // A missing seller has already produced a refusal, so seller is set here. The list is created on
  // a seller's first review.
  (ctx.state.sellerReviews[seller!.id] ??= []).push({
    id: `sr${ctx.state.newId('review')}`,
    date: storeDate(ctx.now),
    customerName: f.get('name').trim(),
    content: f.get('text').trim(),
    grade: strictCount(f.get('rating'), 0),
  });
  return { install_module: '', status: 'success', message: 'Thank you for reviewing this seller.' };
}
