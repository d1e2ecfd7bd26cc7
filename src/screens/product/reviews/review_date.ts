import type { StoreDateTime } from '../../../lib/store_date';

/** D-M-YYYY from the date's own fields, as the store wrote them: no time-zone conversion. */
export function reviewDateText(date: StoreDateTime): string {
  return `${date.day}-${date.month}-${date.year}`;
}
