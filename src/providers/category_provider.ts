import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import type { CategoryData } from '../model/category/category_data_model';
import type { ProductListData } from '../model/home_components/product_list_data_modal';

/**
 * The product listing of a category or a search, page by page. Each listing page makes its own,
 * so two listings open at once never share a list; nothing here assumes it is the only one.
 */
export class CategoryProvider extends ChangeNotifier {
  categoryData: CategoryData | null = null;
  products: ProductListData[] = [];
  isLastPage = false;
  isLoading = false;
  isLoadingMore = false;
  /** The latest request of this listing came back without a page (its loaders are then off). */
  loadFailed = false;

  // Bumped by every first-page request; a reply of an older listing is dropped whole.
  private generation = 0;
  private disposed = false;

  constructor(readonly services: Services) {
    super();
  }

  /** After this, late replies are neither stored nor announced. */
  dispose(): void {
    this.disposed = true;
  }

  /** A page shown again (React's doubled effects) takes its replies again. */
  revive(): void {
    this.disposed = false;
  }

  /**
   * True when a page of this listing arrived and was appended; false when nothing was sent (the
   * last page is known), the request failed, or a newer first page replaced this listing meanwhile.
   */
  async callCategoryDetailsAPI(params: Fields, pageNumber: string, pageSize: number): Promise<boolean> {
    if (pageNumber === '1') {
      this.generation += 1;
      this.isLastPage = false;
      // A later page still in flight belongs to the listing being replaced.
      this.isLoadingMore = false;
      this.products = [];
    }
    this.notifyListeners();
    if (this.isLastPage) return false;

    if (pageNumber !== '1') this.isLoadingMore = true;
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();

    const generation = this.generation;
    const result = await this.services.prestashop.appGetCategoryDetails(params);
    if (generation !== this.generation || this.disposed) return false;
    let arrived = false;
    try {
      if (result.ok) {
        const reply = result.value;
        this.categoryData = reply;
        const page = reply.fproducts.products;
        if (page.length < pageSize) this.isLastPage = true;
        this.products.push(...page);
        arrived = true;
      }
      // A failed page is dropped: the listing keeps what it shows.
    } catch (error) {
      debugPrint(errorText(error));
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.loadFailed = !arrived;
    this.notifyListeners();
    return arrived;
  }
}
