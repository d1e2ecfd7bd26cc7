import { CommonMethods } from '../../common_files/common_methods';
import type { CategoryProvider } from '../../providers/category_provider';
import { BusyGate } from '../common/busy_gate';
import type { CategoryScreenArgs } from './category_screen_args';
import { categoryPageFields, PAGE_SIZE } from './category_screen_request';
import { currentFilter, type FilterSelection } from './filter_selection';

export const DEFAULT_SORT = 'position_asc';

// The next page is asked for within this distance of the end of the grid.
const NEAR_END = 100;

export const showNoInternetToast = () =>
  CommonMethods.showToast(CommonMethods.getStringFromKey('app_text_msg_no_internet_found'));

/** Where the grid stands, as a scroll event reports it. */
export interface ScrollPosition {
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/** At or past the end less 100, and not pulled beyond either end. */
export function isNearEnd({ offset, contentHeight, viewportHeight }: ScrollPosition): boolean {
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  return offset >= maxOffset - NEAR_END && offset >= 0 && offset <= maxOffset;
}

/**
 * One listing page's own state: its page number, sort key and filter selection, over its own
 * holder. The page number moves on only when a page arrived, so a failed page is asked again.
 */
export class CategoryListing {
  pageNumber = 1;
  sortBy = DEFAULT_SORT;
  selectedFilters: FilterSelection = new Map();
  /** One next-page step at a time, from the scroll event that starts it to its reply. */
  readonly nextPageGate = new BusyGate();

  constructor(
    readonly args: CategoryScreenArgs,
    readonly holder: CategoryProvider,
  ) {}

  get filter(): string {
    return currentFilter(this.selectedFilters);
  }

  private fetch(page: number): Promise<boolean> {
    const fields = categoryPageFields(
      page,
      this.sortBy,
      this.filter,
      this.args.categoryId,
      this.args.searchTerm,
    );
    return this.holder.callCategoryDetailsAPI(fields, String(page), PAGE_SIZE);
  }

  /** Page "1" with the current sort and filter: the first load, a refresh, a sort, a filter, a retry. */
  reload(): Promise<boolean> {
    this.pageNumber = 1;
    return this.fetch(1);
  }

  /**
   * The grid scrolled: near its end, and with nothing of this listing loading, ask for the next page.
   * A grid without products has no page to follow: a failed first page is asked again by its retry.
   */
  onScroll(position: ScrollPosition): Promise<void> | undefined {
    if (!isNearEnd(position) || this.nextPageGate.isBusy || this.holder.isLoading) return undefined;
    if (this.holder.products.length === 0) return undefined;
    return this.nextPageGate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) {
        showNoInternetToast();
        return;
      }
      const next = this.pageNumber + 1;
      if (await this.fetch(next)) this.pageNumber = next;
    }) as Promise<void>;
  }

  /** A reload after a probe; offline it only says so. */
  async reloadOnline(): Promise<void> {
    if (!(await CommonMethods.checkIfOffline())) {
      showNoInternetToast();
      return;
    }
    await this.reload();
  }

  /** The sort page's answer: a new key reloads, the same key or none changes nothing. */
  sortChosen(key: string | undefined): Promise<boolean> | null {
    if (key === undefined || key === this.sortBy) return null;
    this.sortBy = key;
    return this.reload();
  }

  /** The filter page's answer: an applied selection (possibly empty) reloads, none changes nothing. */
  filtersApplied(selection: FilterSelection | undefined): Promise<boolean> | null {
    if (selection === undefined) return null;
    this.selectedFilters = selection;
    return this.reload();
  }
}
