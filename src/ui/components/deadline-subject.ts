import type { DeadlineEntry } from '../../views';

/** What a deadline is listed under: the merchant for a return, the product for a warranty. */
export function deadlineSubject(entry: Pick<DeadlineEntry, 'kind' | 'receipt' | 'warranty'>): string {
  return entry.kind === 'return'
    ? entry.receipt.merchant
    : (entry.warranty?.product ?? entry.receipt.merchant);
}
