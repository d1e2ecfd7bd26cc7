import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { CommonEntities } from '../common_files/common_entities';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { debugPrint } from '../lib/logger';
import type { Result } from '../lib/result';
import type { CommonResponse } from '../model/common/common_response';
import type { ProductListData } from '../model/home_components/product_list_data_modal';
import type { Comment } from '../model/product/get_product_review_model';
import type { SellerDetails, SellerInfoData } from '../model/seller/seller_info_data';
import type { Seller, SellerListData } from '../model/seller/seller_list_data';
import type { SellerReviewData } from '../model/seller/seller_review_data';

/** The seller pages ask for 10 entries ("item_count"); a shorter page is the last one. */
const SELLER_PAGE_SIZE = 10;

interface Paging {
  lastPage: boolean;
  loading: boolean;
  loadingMore: boolean;
  // Bumped by every first-page request; a reply of an older run of the list is dropped whole.
  generation: number;
  // The fields of the run's first page: which seller and filters the list belongs to.
  owner: string | null;
}

const newPaging = (): Paging => ({
  lastPage: false,
  loading: false,
  loadingMore: false,
  generation: 0,
  owner: null,
});

/** Whose list a first page starts: the same fields make the same list. */
export function listOwnerOf(firstPageFields: Fields): string {
  return JSON.stringify(firstPageFields);
}

/** Receives the reply to this very call, or null when it got none. */
export type OnSellerReply<T> = (reply: T | null) => void;

/** The marketplace: sellers, one seller's products and reviews, page by page, and seller reviews. */
export class SellerProvider extends ChangeNotifier {
  sellerListData: SellerListData | null = null;
  sellerInfoData: SellerInfoData | null = null;
  sellerReviewData: SellerReviewData | null = null;
  sellers: Seller[] = [];
  sellerProducts: ProductListData[] = [];
  sellerReviews: Comment[] = [];
  saveReviewResponse: CommonResponse | null = null;

  private readonly sellersPaging = newPaging();
  private readonly productsPaging = newPaging();
  private readonly reviewsPaging = newPaging();

  constructor(readonly services: Services) {
    super();
  }

  get sellersLastPage(): boolean {
    return this.sellersPaging.lastPage;
  }
  get sellersLoading(): boolean {
    return this.sellersPaging.loading;
  }
  get sellersLoadingMore(): boolean {
    return this.sellersPaging.loadingMore;
  }
  get productsLastPage(): boolean {
    return this.productsPaging.lastPage;
  }
  get productsLoading(): boolean {
    return this.productsPaging.loading;
  }
  get productsLoadingMore(): boolean {
    return this.productsPaging.loadingMore;
  }
  get reviewsLastPage(): boolean {
    return this.reviewsPaging.lastPage;
  }
  get reviewsLoading(): boolean {
    return this.reviewsPaging.loading;
  }
  get reviewsLoadingMore(): boolean {
    return this.reviewsPaging.loadingMore;
  }
  /** Whose products the list holds: `listOwnerOf` of its first page's fields. */
  get productsOwner(): string | null {
    return this.productsPaging.owner;
  }
  /** Whose reviews the list holds: `listOwnerOf` of its first page's fields. */
  get reviewsOwner(): string | null {
    return this.reviewsPaging.owner;
  }
  /** Which run of the product list it holds: every first page starts a new one. */
  get productsRun(): number {
    return this.productsPaging.generation;
  }
  /** Which run of the review list it holds: every first page starts a new one. */
  get reviewsRun(): number {
    return this.reviewsPaging.generation;
  }

  /** Each list method says whether this page arrived (a page of an older run never does). */
  callGetSellersAPI(params: Fields, pageNumber: string): Promise<boolean> {
    return this.loadPage(
      this.sellersPaging,
      params,
      pageNumber,
      () => (this.sellers = []),
      () => this.services.prestashop.appGetSellers(params),
      (reply) => {
        this.sellerListData = reply;
        this.sellers.push(...reply.sellers);
        return reply.sellers.length;
      },
    );
  }

  callGetSellerProductsAPI(params: Fields, pageNumber: string): Promise<boolean> {
    return this.loadPage(
      this.productsPaging,
      params,
      pageNumber,
      () => {
        this.sellerProducts = [];
        this.sellerInfoData = null;
      },
      () => this.services.prestashop.appGetSellerProducts(params),
      (reply) => {
        this.sellerInfoData = reply;
        showSellerDetails(reply.sellerInfo);
        this.sellerProducts.push(...reply.products);
        return reply.products.length;
      },
    );
  }

  callGetSellerReviewsAPI(params: Fields, pageNumber: string): Promise<boolean> {
    return this.loadPage(
      this.reviewsPaging,
      params,
      pageNumber,
      () => {
        this.sellerReviews = [];
        this.sellerReviewData = null;
      },
      () => this.services.prestashop.appGetSellerReviews(params),
      (reply) => {
        this.sellerReviewData = reply;
        showSellerDetails(reply.sellerInfo);
        this.sellerReviews.push(...reply.comments);
        return reply.comments.length;
      },
    );
  }

  /**
   * True when the store accepted this review. `onReply` gets this save's own reply, so the form
   * never shows the message an earlier save left here.
   */
  async callSaveSellerReviewAPI(params: Fields, onReply?: OnSellerReply<CommonResponse>): Promise<boolean> {
    let reply: CommonResponse | null = null;
    try {
      const result = await this.services.prestashop.appSaveSellerReview(params);
      if (!result.ok) {
        debugPrint(`ReError: ${result.failure}`);
        return false;
      }
      reply = result.value;
      this.saveReviewResponse = reply;
      this.notifyListeners();
      return reply.status === 'success';
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    } finally {
      onReply?.(reply);
    }
  }

  /** `take` stores the reply, appends its entries and says how many came. */
  private async loadPage<R>(
    paging: Paging,
    params: Fields,
    pageNumber: string,
    reset: () => void,
    send: () => Promise<Result<R>>,
    take: (reply: R) => number,
  ): Promise<boolean> {
    if (pageNumber === '1') {
      paging.generation += 1;
      paging.owner = listOwnerOf(params);
      paging.lastPage = false;
      // A later page still in flight belongs to the run being replaced.
      paging.loadingMore = false;
      reset();
      this.notifyListeners();
    }
    // The seller pages ask for the next page without looking; this is where paging stops.
    if (paging.lastPage) return false;

    paging.loading = true;
    if (pageNumber !== '1') paging.loadingMore = true;
    this.notifyListeners();

    const generation = paging.generation;
    const result = await send();
    if (generation !== paging.generation) return false;
    let arrived = false;
    try {
      if (result.ok) {
        if (take(result.value) < SELLER_PAGE_SIZE) paging.lastPage = true;
        arrived = true;
      } else {
        debugPrint(`Error: ${result.failure}`);
      }
    } catch (error) {
      debugPrint(errorText(error));
    }
    paging.loading = false;
    paging.loadingMore = false;
    this.notifyListeners();
    return arrived;
  }
}

/** The seller page's header reads these; a reply without details leaves the last seller's. */
function showSellerDetails(details: SellerDetails | null): void {
  if (details === null) return;
  CommonEntities.sellerName = details.name;
  CommonEntities.sellerBannerURL = details.banner;
  CommonEntities.sellerAddress = details.address;
  CommonEntities.sellerLogoURL = details.logo;
  CommonEntities.sellerReturnPolicy = details.returnPolicy;
  CommonEntities.sellerShippingPolicy = details.shippingPolicy;
}
