// The receipts list's filter, shared by the address parameters that fill it and the search that applies it.

import type { IsoDate } from '../core';

export type ReceiptSortId = 'newest' | 'oldest' | 'total-desc' | 'total-asc' | 'merchant';
export type DateRangeId = 'all' | '30d' | '90d' | '12m';

/** What the receipts list keeps and how it orders it; every field is optional. Amounts are minor units. */
export interface ReceiptFilter {
  q?: string;
  ocrQuery?: string;
  category?: string;
  range?: DateRangeId;
  dateFrom?: IsoDate;
  dateTo?: IsoDate;
  /** Minor units of the filter currency: `filterFromParams` converts the address's major units. */
  minAmount?: number;
  /** Minor units of the filter currency. */
  maxAmount?: number;
  currency?: string;
  /** A folder id, or `__none__` for receipts in no folder. */
  folderId?: string;
  favoritesOnly?: boolean;
  warrantyOnly?: boolean;
  sort?: ReceiptSortId;
  pinnedFirst?: boolean;
}
