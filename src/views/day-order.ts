/**
 * Ascending order of day counts for a stable sort. A count that is not a number (a date that cannot be read)
 * goes after every readable one; such entries compare equal among themselves, so they keep their input order.
 * Comparing them arithmetically instead would make the comparator inconsistent and scramble the whole list.
 */
export function compareDaysLeft(a: number, b: number): number {
  const readableA = Number.isFinite(a);
  const readableB = Number.isFinite(b);
  if (readableA && readableB) return a - b;
  if (readableA) return -1;
  if (readableB) return 1;
  return 0;
}

/** A new list of the entries ordered by `daysLeft` ascending (stable), unreadable dates last. */
export function sortByDaysLeft<T extends { daysLeft: number }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => compareDaysLeft(a.daysLeft, b.daysLeft));
}
