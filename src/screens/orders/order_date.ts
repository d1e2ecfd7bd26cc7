import { storeDateToIso, type StoreDateTime } from '../../lib/store_date';

/**
 * The order date as the details page prints it: "2023-05-01 10:20:30.000", three more digits for
 * microseconds, and a trailing "Z" when the store gave a zone (the fields are then UTC).
 */
export function formatOrderDate(date: StoreDateTime): string {
  return storeDateToIso(date).replace('T', ' ');
}
