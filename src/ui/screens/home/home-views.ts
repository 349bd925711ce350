import { totalsByCurrency } from '../../../core';
import type { CurrencyTotal, IsoDate, Receipt, Warranty } from '../../../core';
import {
  categoryShare,
  categoryTotals,
  liveWarranties,
  sortReceipts,
  upcomingDeadlines,
  upcomingReturns,
} from '../../../views';
import type { DeadlineEntry } from '../../../views';

export interface CategoryTile {
  category: string;
  total: number;
  /** Whole-number percentage of the main currency's total. */
  share: number;
}

export interface HomeFigures {
  /** The currency with the most receipts (then the larger total), or none for an empty vault. */
  main?: CurrencyTotal;
  others: CurrencyTotal[];
  receiptCount: number;
  liveWarrantyCount: number;
  upcomingReturnCount: number;
  upcoming: DeadlineEntry[];
  recent: Receipt[];
  pinned: Receipt[];
  categories: CategoryTile[];
}

/** The name up to its first space. */
export function greetingName(name: string): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  const space = trimmed.search(/\s/);
  return space === -1 ? trimmed : trimmed.slice(0, space);
}

/** Pinned receipts, then favourites, each group in vault order; at most three. */
export function pinnedAndFavorites(receipts: readonly Receipt[]): Receipt[] {
  const pinned = receipts.filter((receipt) => receipt.isPinned === true);
  const favorites = receipts.filter((receipt) => receipt.isPinned !== true && receipt.isFavorite === true);
  return [...pinned, ...favorites].slice(0, 3);
}

/** Everything the dashboard shows, derived afresh from the snapshot. */
export function homeFigures(
  receipts: readonly Receipt[],
  warranties: readonly Warranty[],
  today: IsoDate,
): HomeFigures {
  const [main, ...others] = totalsByCurrency(receipts);
  const categories = main
    ? categoryTotals(receipts, main.currency)
        .slice(0, 4)
        .map((entry) => ({
          category: entry.category,
          total: entry.total,
          share: categoryShare(entry.total, main.total),
        }))
    : [];
  return {
    main,
    others,
    receiptCount: receipts.length,
    liveWarrantyCount: liveWarranties(warranties, today).length,
    upcomingReturnCount: upcomingReturns(receipts, today).length,
    upcoming: upcomingDeadlines(receipts, warranties, today).slice(0, 5),
    recent: sortReceipts(receipts, 'newest', false).slice(0, 5),
    pinned: pinnedAndFavorites(receipts),
    categories,
  };
}
