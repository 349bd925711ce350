import { cutCodeUnits, isIsoDate, isReceiptCategory, isSupportedCurrency, parseAmountInput } from '../core';
import type { IsoDate, SavedSearchQuery } from '../core';
import type { DateRangeId, ReceiptFilter, ReceiptSortId } from './receipt-filter';

export type ListTab = 'favorites' | 'folders';

/** Folder filter value that selects the receipts filed in no folder. */
export const UNFILED_FOLDER = '__none__';

export interface ReceiptSortOrder {
  id: ReceiptSortId;
  labelKey: string;
}

export interface ReceiptDateRange {
  id: DateRangeId;
  labelKey: string;
  /** Length of the range counted back from today; null for no limit. */
  days: number | null;
}

/** In picker order. */
export const receiptSortOrders: readonly ReceiptSortOrder[] = [
  { id: 'newest', labelKey: 'receipts.sort.newest' },
  { id: 'oldest', labelKey: 'receipts.sort.oldest' },
  { id: 'total-desc', labelKey: 'receipts.sort.total-desc' },
  { id: 'total-asc', labelKey: 'receipts.sort.total-asc' },
  { id: 'merchant', labelKey: 'receipts.sort.merchant' },
];

/** In picker order. `12m` is a fixed 365 days, not twelve calendar months. */
export const receiptDateRanges: readonly ReceiptDateRange[] = [
  { id: 'all', labelKey: 'receipts.range.all', days: null },
  { id: '30d', labelKey: 'receipts.range.30d', days: 30 },
  { id: '90d', labelKey: 'receipts.range.90d', days: 90 },
  { id: '12m', labelKey: 'receipts.range.12m', days: 365 },
];

/** Days of a range id; null for `all` and for any id outside the table. */
export function rangeDays(range: string | undefined): number | null {
  return receiptDateRanges.find((r) => r.id === range)?.days ?? null;
}

/**
 * The receipts list's state as it lives in the address. Only non-default values appear, so a link with no
 * filters carries no parameters at all.
 */
export interface ListSearchParams {
  q?: string;
  ocr?: string;
  category?: string;
  range?: Exclude<DateRangeId, 'all'>;
  sort?: Exclude<ReceiptSortId, 'newest'>;
  view?: 'grid';
  tab?: ListTab;
  folder?: string;
  fav?: true;
  warranty?: true;
  currency?: string;
  from?: IsoDate;
  to?: IsoDate;
  /** Major units as typed (12.5 means 12.50). */
  min?: number;
  max?: number;
}

const QUERY_MAX = 120;
const FOLDER_MAX = 64;
const decimalForm = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const hexForm = /^0x[0-9a-f]+$/i;

/** A non-blank text cut to `max`; undefined otherwise. Blankness is judged after the cut so cleaning twice changes nothing. */
function cleanText(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const cut = cutCodeUnits(value, max);
  return /\S/.test(cut) ? cut : undefined;
}

function cleanFlag(value: unknown): true | undefined {
  return value === true || value === 'true' || value === '1' ? true : undefined;
}

function cleanAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!decimalForm.test(text) && !hexForm.test(text)) return undefined;
  const amount = Number(text);
  // No receipt filter asks for a bound below zero; a negative one only comes from a hand-made link.
  return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
}

function pick<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((a) => a === value);
}

/** Keeps only the known list parameters in their valid forms and drops every default. */
export function cleanListParams(raw: unknown): ListSearchParams {
  const input = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const entries: ListSearchParams = {
    q: cleanText(input.q, QUERY_MAX),
    ocr: cleanText(input.ocr, QUERY_MAX),
    category:
      typeof input.category === 'string' && isReceiptCategory(input.category) ? input.category : undefined,
    range: pick(input.range, ['30d', '90d', '12m'] as const),
    sort: pick(input.sort, ['oldest', 'total-desc', 'total-asc', 'merchant'] as const),
    view: pick(input.view, ['grid'] as const),
    tab: pick(input.tab, ['favorites', 'folders'] as const),
    folder: cleanText(input.folder, FOLDER_MAX),
    fav: cleanFlag(input.fav),
    warranty: cleanFlag(input.warranty),
    currency:
      typeof input.currency === 'string' && isSupportedCurrency(input.currency) ? input.currency : undefined,
    from: isIsoDate(input.from) ? input.from : undefined,
    to: isIsoDate(input.to) ? input.to : undefined,
    min: cleanAmount(input.min),
    max: cleanAmount(input.max),
  };
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) params[key] = value;
  return params as ListSearchParams;
}

/** The filter of the receipts list screen. Amount bounds are read in the filter currency. */
export function filterFromParams(params: ListSearchParams, defaultCurrency: string): ReceiptFilter {
  const filter: ReceiptFilter = { pinnedFirst: true };
  if (params.q !== undefined) filter.q = params.q;
  if (params.ocr !== undefined) filter.ocrQuery = params.ocr;
  if (params.category !== undefined) filter.category = params.category;
  if (params.range !== undefined) filter.range = params.range;
  if (params.from !== undefined) filter.dateFrom = params.from;
  if (params.to !== undefined) filter.dateTo = params.to;
  if (params.currency !== undefined) filter.currency = params.currency;
  if (params.folder !== undefined) filter.folderId = params.folder;
  if (params.sort !== undefined) filter.sort = params.sort;
  const amountCurrency = params.currency ?? defaultCurrency;
  if (params.min !== undefined) filter.minAmount = parseAmountInput(String(params.min), amountCurrency);
  if (params.max !== undefined) filter.maxAmount = parseAmountInput(String(params.max), amountCurrency);
  if (params.tab === 'favorites' || params.fav) filter.favoritesOnly = true;
  if (params.warranty) filter.warrantyOnly = true;
  return filter;
}

/** The filters a saved search keeps; layout, tab, favourites and sort are not saved. */
export function savedSearchQueryFromParams(params: ListSearchParams): SavedSearchQuery {
  const query: SavedSearchQuery = {};
  if (params.q !== undefined) query.q = params.q;
  if (params.ocr !== undefined) query.ocrQuery = params.ocr;
  if (params.category !== undefined) query.category = params.category;
  if (params.range !== undefined) query.range = params.range;
  if (params.from !== undefined) query.dateFrom = params.from;
  if (params.to !== undefined) query.dateTo = params.to;
  if (params.min !== undefined) query.minAmount = params.min;
  if (params.max !== undefined) query.maxAmount = params.max;
  if (params.currency !== undefined) query.currency = params.currency;
  if (params.folder !== undefined) query.folderId = params.folder;
  if (params.warranty) query.warrantyOnly = true;
  return query;
}

/**
 * The list parameters after applying a saved search: every filter parameter comes from the query (those it
 * lacks are removed) while `sort`, `view`, `tab` and `fav` keep their current values. Pass the result through
 * `cleanListParams` like any other change.
 */
export function applySavedSearchQuery(
  params: ListSearchParams,
  query: SavedSearchQuery,
): Record<string, unknown> {
  const next: Record<string, unknown> = {};
  if (params.sort !== undefined) next.sort = params.sort;
  if (params.view !== undefined) next.view = params.view;
  if (params.tab !== undefined) next.tab = params.tab;
  if (params.fav !== undefined) next.fav = params.fav;
  const set = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) next[key] = value;
  };
  set('q', query.q);
  set('ocr', query.ocrQuery);
  set('category', query.category);
  set('range', query.range);
  set('from', query.dateFrom);
  set('to', query.dateTo);
  set('min', query.minAmount);
  set('max', query.maxAmount);
  set('currency', query.currency);
  set('folder', query.folderId);
  if (query.warrantyOnly === true) next.warranty = true;
  return next;
}
