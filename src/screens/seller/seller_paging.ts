import { CommonMethods } from '../../common_files/common_methods';
import { isNearEnd, showNoInternetToast, type ScrollPosition } from '../category/category_listing';
import { BusyGate } from '../common/busy_gate';

/**
 * One seller page's place in a list of the app-wide seller holder: the page last asked for and one
 * page step at a time, from the scroll event that starts it (before its probe) to its reply. The
 * page number moves on only when a page arrived, so a failed page is asked again at the next end.
 */
export class SellerPaging {
  pageNumber = 1;
  /** The latest first page brought nothing: the page offers a retry instead of a placeholder. */
  firstPageFailed = false;
  private readonly nextPageGate = new BusyGate();
  private run = 0;
  private firstPageLoading = false;

  constructor(
    /** Asks for one page and says whether it arrived. */
    private readonly load: (page: number) => Promise<boolean>,
    private readonly isLastPage: () => boolean,
    private readonly changed: () => void,
  ) {}

  get isFetching(): boolean {
    return this.nextPageGate.isBusy;
  }

  /** Page 1: the first load, a refresh, a filter, a retry, a return to a list another page took. */
  async reload(): Promise<void> {
    const run = ++this.run;
    this.pageNumber = 1;
    this.firstPageFailed = false;
    this.firstPageLoading = true;
    this.changed();
    const arrived = await this.load(1);
    // Only the latest first page speaks; an older one was dropped by the holder.
    if (run !== this.run) return;
    this.firstPageLoading = false;
    this.firstPageFailed = !arrived;
    this.changed();
  }

  /** A reload after a probe; offline it only says so. */
  async reloadOnline(): Promise<void> {
    if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
    await this.reload();
  }

  /**
   * The next page, unless a step runs or the first page is on its way or failed: a page 2 asked
   * while page 1 loads could land first.
   */
  fetchNext(): Promise<void> | undefined {
    if (this.nextPageGate.isBusy || this.firstPageLoading || this.firstPageFailed) return undefined;
    return this.nextPageGate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      const run = this.run;
      const next = this.pageNumber + 1;
      if ((await this.load(next)) && run === this.run) this.pageNumber = next;
    }) as Promise<void>;
  }

  /** The list scrolled: within 100 of its end, ask for the next page. */
  onScroll(position: ScrollPosition): Promise<void> | undefined {
    return isNearEnd(position) ? this.fetchNext() : undefined;
  }

  /** A first page too short to scroll can never reach its end: ask for the next page now. */
  onMeasured(contentHeight: number, viewportHeight: number, entries: number): Promise<void> | undefined {
    if (viewportHeight <= 0 || contentHeight > viewportHeight || entries === 0 || this.isLastPage()) {
      return undefined;
    }
    return this.fetchNext();
  }
}
