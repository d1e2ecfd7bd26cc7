import type { Fields } from '../../api_services/platforms/prestashop';

/** A listing shows this many products a page; a shorter page is its last. */
export const PAGE_SIZE = 20;

/** One page of a listing: the fields in the order the store reads them. */
export function categoryPageFields(
  pageNumber: number,
  sortBy: string,
  filter: string,
  categoryId: string,
  searchTerm: string,
): Fields {
  return {
    page_number: String(pageNumber),
    item_count: String(PAGE_SIZE),
    sort_by: sortBy,
    filter,
    category_id: categoryId,
    search_term: searchTerm,
  };
}
