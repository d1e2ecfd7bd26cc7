import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { ChangeNotifier } from '../lib/change_notifier';
import { fireAndForget } from '../lib/fire_and_forget';
import { debugPrint } from '../lib/logger';
import type { Result } from '../lib/result';
import type { FilterData } from '../model/category/filters/filter_data_model';

/** The filter groups the store offers for one listing; made and released by the filter page. */
export class FilterProvider extends ChangeNotifier {
  filterData: FilterData | null = null;
  /** The request came back without groups; the page then offers to ask again. */
  loadFailed = false;

  private started = false;
  private disposed = false;

  constructor(
    readonly services: Services,
    private readonly categoryId: string,
    private readonly searchTerm: string,
    private readonly filter: string,
  ) {
    super();
  }

  /**
   * Sends the one filter request. Safe to call again: a remount (React's doubled effects)
   * revives a released holder without sending twice.
   */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    fireAndForget(this.callFilterAPI(this.categoryId, this.searchTerm, this.filter));
  }

  /** Asks for the groups again, with the fields the holder was made with. */
  retry(): Promise<Result<FilterData>> {
    this.loadFailed = false;
    this.notifyListeners();
    return this.callFilterAPI(this.categoryId, this.searchTerm, this.filter);
  }

  /** After this, late replies are neither stored nor announced. */
  dispose(): void {
    this.disposed = true;
  }

  async callFilterAPI(categoryId: string, searchTerm: string, filter: string): Promise<Result<FilterData>> {
    const fields: Fields = {};
    if (categoryId !== '') fields.category_id = categoryId;
    if (searchTerm !== '') fields.search_term = searchTerm;
    // Tested trimmed, sent as chosen.
    if (filter.trim() !== '') fields.filter = filter;

    const result = await this.services.prestashop.appGetFilters(fields);
    if (this.disposed) return result;
    if (result.ok) this.filterData = result.value;
    else debugPrint(`ReError: ${result.failure}`);
    this.loadFailed = !result.ok;
    this.notifyListeners();
    return result;
  }
}
