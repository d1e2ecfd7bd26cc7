import { CommonMethods } from '../../common_files/common_methods';
import type { OrdersProvider } from '../../providers/orders_provider';
import { showNoInternetToast, type ScrollPosition } from '../category/category_listing';
import { BusyGate } from '../common/busy_gate';
import { orderPageFields } from './order_requests';

/** At or past the end of what can scroll, without being pulled beyond it. */
export function isAtEnd({ offset, contentHeight, viewportHeight }: ScrollPosition): boolean {
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  return offset >= maxOffset - 1 && offset >= 0 && offset <= maxOffset + 1;
}

/**
 * The order list's paging: one page request at a time (from the probe to the reply), the page
 * number moved on only when a page arrived, so a failed page is asked again at the next end.
 */
export class OrderListPaging {
  page = 1;
  /** The first page brought nothing: the list says so instead of "no orders". */
  firstPageFailed = false;
  private readonly gate = new BusyGate();

  constructor(
    private readonly orders: OrdersProvider,
    /** The customer as the page was opened; every request of the page sends it. */
    readonly email: string,
    private readonly changed: () => void,
  ) {}

  get isFetching(): boolean {
    return this.gate.isBusy;
  }

  /** Page 1: the first load. */
  fetchFirst(): Promise<void> {
    return this.gate.run(() => this.loadFirst()) as Promise<void>;
  }

  /** Page 1 again after a probe; offline it only says so. */
  refresh(): Promise<void> {
    return this.gate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      await this.loadFirst();
    }) as Promise<void>;
  }

  private async loadFirst(): Promise<void> {
    const arrived = await this.orders.callApiToGetOrdersList(orderPageFields(1, this.email), '1');
    this.page = 1;
    this.firstPageFailed = !arrived;
    this.changed();
  }

  /** The next page, unless the last one came, a request runs, or the first page failed. */
  fetchNext(): Promise<void> | undefined {
    if (this.orders.isLastPage || this.gate.isBusy || this.firstPageFailed) return undefined;
    return this.gate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      const next = this.page + 1;
      if (await this.orders.callApiToGetOrdersList(orderPageFields(next, this.email), String(next))) {
        this.page = next;
      }
    }) as Promise<void>;
  }

  /** The list scrolled: at its end, ask for the next page. */
  onScroll(position: ScrollPosition): Promise<void> | undefined {
    return isAtEnd(position) ? this.fetchNext() : undefined;
  }

  /** The rows do not fill the screen, so no scroll can reach the end: ask for the next page now. */
  onMeasured(contentHeight: number, viewportHeight: number): Promise<void> | undefined {
    if (viewportHeight <= 0 || contentHeight > viewportHeight || this.orders.orders.length === 0) {
      return undefined;
    }
    return this.fetchNext();
  }
}
