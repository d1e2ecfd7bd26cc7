import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { ChangeNotifier } from '../lib/change_notifier';
import type { CommonResponse } from '../model/common/common_response';

/** Sends one product review; made and released by the write-review page. */
export class WriteReviewProvider extends ChangeNotifier {
  saveReviewResponse: CommonResponse | null = null;

  private disposed = false;

  constructor(readonly services: Services) {
    super();
  }

  /** Nothing is sent at start; a remount (React's doubled effects) only revives the holder. */
  start(): void {
    this.disposed = false;
  }

  /** After this, a late reply is neither stored nor announced. */
  dispose(): void {
    this.disposed = true;
  }

  /** True when the store accepted this review; a refusal notifies so the page shows its message. */
  async callSaveProductReviewAPI(params: Fields): Promise<boolean> {
    // Emptied first, so a failed save is never judged by an earlier reply.
    this.saveReviewResponse = null;
    const result = await this.services.prestashop.appSaveProductReview(params);
    if (this.disposed || !result.ok) return false;
    this.saveReviewResponse = result.value;
    if (result.value.status === 'success') return true;
    this.notifyListeners();
    return false;
  }
}
