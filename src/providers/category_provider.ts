import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import type { CategoryData } from '../model/category/category_data_model';
import type { ProductListData } from '../model/home_components/product_list_data_modal';

/**
 * The product listing of a category or a search, page by page. The app keeps one and the
 * Category tab makes its own, so nothing here assumes it is the only one.
 */
export class CategoryProvider extends ChangeNotifier {
  categoryData: CategoryData | null = null;
  products: ProductListData[] = [];
  isLastPage = false;
  isLoading = false;
  isLoadingMore = false;

  // Bumped by every first-page request; a reply of an older listing is dropped whole.
  private generation = 0;

  constructor(readonly services: Services) {
    super();
  }

  async callCategoryDetailsAPI(params: Fields, pageNumber: string, pageSize: number): Promise<void> {
    if (pageNumber === '1') {
      this.generation += 1;
      this.isLastPage = false;
      // A later page still in flight belongs to the listing being replaced.
      this.isLoadingMore = false;
      this.products = [];
    }
    this.notifyListeners();
    if (this.isLastPage) return;

    if (pageNumber !== '1') this.isLoadingMore = true;
    this.isLoading = true;
    this.notifyListeners();

    const generation = this.generation;
    const result = await this.services.prestashop.appGetCategoryDetails(params);
    if (generation !== this.generation) return;
    try {
      if (result.ok) {
        const reply = result.value;
        this.categoryData = reply;
        const page = reply.fproducts.products;
        if (page.length < pageSize) this.isLastPage = true;
        this.products.push(...page);
      }
      // A failed page is dropped: the listing keeps what it shows.
    } catch (error) {
      debugPrint(errorText(error));
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }
}
