/** The wire bodies of the seller pages, every value a text, in the order the store reads them. */

export const SELLER_ITEM_COUNT = '10';
export const DEFAULT_SELLER_SORT = 'pl.name-asc';
export const ALL_CATEGORIES = '0';

export function sellerListFields(page: number) {
  return { page_number: String(page), item_count: SELLER_ITEM_COUNT };
}

/** Later pages ask for the products alone: the header and filters came with the first. */
export function sellerProductsFields(
  page: number,
  filterCategoryId: string,
  sortBy: string,
  sellerId: string,
) {
  return {
    page_number: String(page),
    item_count: SELLER_ITEM_COUNT,
    only_products: page === 1 ? '0' : '1',
    filter_category_id: filterCategoryId,
    sort_by: sortBy,
    seller_id: sellerId,
  };
}

export function sellerReviewsFields(page: number, sellerId: string) {
  return {
    page_number: String(page),
    item_count: SELLER_ITEM_COUNT,
    only_comments: page === 1 ? '0' : '1',
    seller_id: sellerId,
  };
}

/** The texts exactly as typed: the store decides what a blank name means. */
export function saveSellerReviewFields(name: string, rating: number, text: string, sellerId: string) {
  return { name, rating: String(rating), text, seller_id: sellerId };
}
