import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { fireAndForget } from '../lib/fire_and_forget';
import { debugPrint } from '../lib/logger';
import type { Result } from '../lib/result';
import { parseIntOrThrow } from '../lib/strict_int';
import type { Comment, GetProductReviewsModel } from '../model/product/get_product_review_model';
import type { ProductPageData } from '../model/product/product_page_data_model';

/** One product and the first page of its reviews; made and released by the product page. */
export class ProductProvider extends ChangeNotifier {
  productPageData: ProductPageData | null = null;
  reviewsData: GetProductReviewsModel | null = null;
  noOfReviews = 0;
  reviewsLoading = false;
  reviews: Comment[] = [];
  youtubeUrl = '';
  /** The first load failed and nothing is on show: the page offers a retry instead of a loader. */
  loadFailed = false;

  private started = false;
  private disposed = false;
  // Bumped by every first-page reviews request: an older one that answers late is dropped.
  private reviewsGeneration = 0;
  // The list as the last reply left it; a failed reload puts it back instead of an empty list.
  private shownReviews: Comment[] = [];

  constructor(
    readonly services: Services,
    readonly productId: string,
  ) {
    super();
  }

  /**
   * Sends the product request once. Safe to call again: a remount (React's doubled effects)
   * revives a released holder without sending twice.
   */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    fireAndForget(this.callProductDetailsAPI({ product_id: this.productId }));
  }

  /** After this, late replies are neither stored nor announced. */
  dispose(): void {
    this.disposed = true;
  }

  /** Sends the product request again after a failed first load. */
  retry(): Promise<Result<ProductPageData>> {
    this.loadFailed = false;
    this.notifyListeners();
    return this.callProductDetailsAPI({ product_id: this.productId });
  }

  async callProductDetailsAPI(params: Fields): Promise<Result<ProductPageData>> {
    const result = await this.services.prestashop.appGetProductDetails(params);
    if (this.disposed) return result;
    this.loadFailed = !result.ok && this.productPageData === null;
    if (result.ok) {
      this.productPageData = result.value;
      const product = result.value.product;
      this.youtubeUrl = product.productYoutubeUrl;
      if (product.displayReadReviews === '1') {
        fireAndForget(this.callGetProductReviewAPI({ product_id: product.idProduct, page: '1' }));
      }
    }
    this.notifyListeners();
    return result;
  }

  /** True when this request's own reply was taken over. */
  async callGetProductReviewAPI(params: Fields): Promise<boolean> {
    if (params.page === '1') {
      this.reviewsGeneration += 1;
      this.reviews = [];
      this.reviewsLoading = true;
    }
    const generation = this.reviewsGeneration;
    const result = await this.services.prestashop.appGetProductReviews(params);
    if (this.disposed || generation !== this.reviewsGeneration) return false;

    if (result.ok) {
      this.reviewsData = result.value;
      this.shownReviews = this.reviews;
    } else {
      this.reviews = this.shownReviews;
    }
    this.reviewsLoading = false;
    this.notifyListeners();
    if (!result.ok || result.value.status !== 'success') return false;

    try {
      const reviews = result.value.reviews;
      const count = parseIntOrThrow(reviews.numberOfReviews);
      this.noOfReviews = count;
      this.reviews.push(...reviews.comments);
      this.notifyListeners();
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    }
  }
}
