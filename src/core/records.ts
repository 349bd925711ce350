import type { IsoDate } from './dates';

// Records are plain JSON data. Optional fields without a value are left out of the stored record entirely,
// and amounts are whole numbers of the currency's minor unit (see money.ts).

/** One line item of a receipt. */
export interface ReceiptItem {
  name: string;
  /** Count bought, a whole number of at least 1. */
  quantity: number;
  /** Price of one unit in minor units; negative on an adjustment line that lowers the total. */
  unitPrice: number;
}

/** The store sub-record of a receipt; `name` always equals the receipt's merchant. */
export interface StoreInfo {
  name: string;
  address?: string;
}

/** One stored receipt. Subtotal and total are never stored: see `receiptSubtotal` and `receiptTotal`. */
export interface Receipt {
  id: string;
  merchant: string;
  /** Empty text when the receipt has no number. */
  receiptNumber: string;
  store: StoreInfo;
  purchaseDate: IsoDate;
  /** One of `receiptCategories`. */
  category: string;
  /** One of `supportedCurrencies`. */
  currency: string;
  /** After every save the items plus tax add up exactly to the entered total. */
  items: ReceiptItem[];
  taxLabel: string;
  /** Minor units of `currency`. */
  tax: number;
  /** True exactly when `imagePath` is a non-empty text. */
  hasImage: boolean;
  /** Key of the photo in the image store. */
  imagePath?: string;
  paymentMethod?: string;
  returnDeadline?: IsoDate;
  warrantyExpiresOn?: IsoDate;
  notes?: string;
  isFavorite?: boolean;
  isPinned?: boolean;
  /** Null or absent: in no folder. */
  folderId?: string | null;
  /** Recognised text of the photo, kept for searching. */
  ocrText?: string | null;
}

/** The change request that creates or rewrites a receipt; see `applyReceiptInput` for how each field lands. */
export interface ReceiptInput {
  merchant: string;
  storeAddress?: string | null;
  receiptNumber?: string | null;
  purchaseDate: IsoDate;
  category: string;
  currency: string;
  /** Items as entered or recognised, before balancing. */
  items: ReceiptItem[];
  taxLabel: string;
  /** Minor units of `currency` despite the name (whole yen for JPY), like every stored amount. */
  taxCents: number;
  /** The total as printed on the receipt, in minor units of `currency` (whole yen for JPY). */
  totalCents: number;
  paymentMethod?: string | null;
  returnDeadline?: IsoDate | null;
  warrantyExpiresOn?: IsoDate | null;
  notes?: string | null;
  /** Absent keeps the previous folder; null files the receipt in none. */
  folderId?: string | null;
  /** Absent keeps the previous text; null clears it. */
  ocrText?: string | null;
  /** Absent keeps the previous photo; null removes it. */
  imagePath?: string | null;
  /** Null or absent keeps the previous value. */
  isFavorite?: boolean | null;
  isPinned?: boolean | null;
  /** Create only: the id the new receipt takes, so a repeated save is harmless. */
  clientRequestId?: string;
  /** Where the input came from; accepted and never stored. */
  source?: string;
}

/** A warranty derived from a receipt with a warranty end; never stored. */
export interface Warranty {
  /** "w-" followed by the receipt id. */
  id: string;
  receiptId: string;
  /** The first item's name, or the merchant when the receipt has no items. */
  product: string;
  provider: string;
  startsOn: IsoDate;
  expiresOn: IsoDate;
  coverage: string;
}

/** A named folder receipts can be filed into, with an optional filing rule. */
export interface SmartFolder {
  id: string;
  name: string;
  /** One of the folder colour ids: blue, emerald, purple, amber, rose, cyan. */
  color: string;
  ruleType: 'manual' | 'category' | 'merchant' | 'keyword';
  /** Trimmed rule argument; null for manual folders or when empty. */
  ruleValue: string | null;
  /** UTC timestamp with milliseconds. */
  createdAt: string;
}

/** The list filters a saved search restores; amounts are decimal numbers in major units as typed. */
export interface SavedSearchQuery {
  q?: string;
  ocrQuery?: string;
  category?: string;
  range?: string;
  dateFrom?: IsoDate;
  dateTo?: IsoDate;
  /** Major units as typed (12.5 is 12.50), unlike the minor units of `ReceiptFilter.minAmount`. */
  minAmount?: number;
  /** Major units as typed. */
  maxAmount?: number;
  currency?: string;
  folderId?: string;
  warrantyOnly?: true;
}

/** A named set of list filters. */
export interface SavedSearch {
  id: string;
  name: string;
  query: SavedSearchQuery;
  /** UTC timestamp with milliseconds. */
  createdAt: string;
}

/** The sum of receipt totals in one currency. */
export interface CurrencyTotal {
  currency: string;
  /** Minor units. */
  total: number;
  /** Number of receipts. */
  count: number;
}
