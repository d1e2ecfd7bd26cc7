/**
 * The endless carousel lays its pages out as [last, ...banners, first] and, whenever a swipe
 * settles on one of the two copies, jumps to the real page without animation.
 */
export function carouselSlots<T>(items: readonly T[]): T[] {
  if (items.length < 2) return [...items];
  return [items[items.length - 1]!, ...items, items[0]!];
}

/** The slot the carousel starts on: the first banner. */
export function firstSlot(count: number): number {
  return count < 2 ? 0 : 1;
}

/** Where a settled swipe really is: the copy of the last page is the last banner, and so on. */
export function settledSlot(slot: number, count: number): number {
  if (count < 2) return 0;
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}
