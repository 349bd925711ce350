import { addDays, foldText, receiptTotal, onlyText } from '../core';
import type { IsoDate, Receipt } from '../core';
import { rangeDays, UNFILED_FOLDER } from './list-params';
import type { ReceiptFilter, ReceiptSortId } from './receipt-filter';
import type { CategoryLabelLookup } from './lookup';

// eslint-disable-next-line no-control-regex
const nonAscii = /[^\u0000-\u007f]/;

/** Lower case, canonical decomposition, combining diacritical marks removed: Café and CAFE give cafe. */
export function foldForSearch(text: string): string {
  // ASCII has nothing to decompose; skipping that step makes folding recognised text several times faster.
  return nonAscii.test(text) ? foldText(text) : text.toLowerCase();
}

function searchTerms(query: string | undefined): string[] {
  if (!query) return [];
  const folded = foldForSearch(query.trim());
  return folded ? folded.split(/\s+/).filter(Boolean) : [];
}

// Receipts are immutable values (a reload yields new objects), so the folded texts can be kept per object.
// The free-text haystack embeds the category label, which changes with the language: keep the label it was
// built with and rebuild when it differs.
const haystacks = new WeakMap<Receipt, { label: string; text: string }>();
const ocrHaystacks = new WeakMap<Receipt, string>();

function searchText(receipt: Receipt, labelOf: CategoryLabelLookup): string {
  const label = onlyText(labelOf(receipt.category));
  const cached = haystacks.get(receipt);
  if (cached && cached.label === label) return cached.text;
  const parts = [
    receipt.merchant,
    receipt.store?.name,
    receipt.store?.address,
    receipt.receiptNumber,
    receipt.category,
    label,
    receipt.notes,
    receipt.ocrText,
    ...(receipt.items ?? []).map((item) => item.name),
  ];
  // Folding each field apart gives the same text as folding them joined (a space separates every field),
  // and lets the long, mostly ASCII recognised text take the fast path.
  const text = parts.map((part) => foldForSearch(onlyText(part))).join(' ');
  haystacks.set(receipt, { label, text });
  return text;
}

function ocrSearchText(receipt: Receipt): string {
  let text = ocrHaystacks.get(receipt);
  if (text === undefined) {
    text = `${foldForSearch(onlyText(receipt.ocrText))} ${foldForSearch(onlyText(receipt.notes))}`;
    ocrHaystacks.set(receipt, text);
  }
  return text;
}

function containsAll(haystack: string, terms: readonly string[]): boolean {
  for (const term of terms) if (!haystack.includes(term)) return false;
  return true;
}

/** Whether every word of the query occurs somewhere in the receipt's fields, in any order. */
export function matchesText(receipt: Receipt, query: string, labelOf: CategoryLabelLookup): boolean {
  const terms = searchTerms(query);
  return terms.length === 0 || containsAll(searchText(receipt, labelOf), terms);
}

function hasText(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

/** The receipts that pass every set filter, ordered by the filter's sort (pinned first when asked). */
export function filterReceipts(
  receipts: readonly Receipt[],
  filter: ReceiptFilter,
  today: IsoDate,
  labelOf: CategoryLabelLookup,
): Receipt[] {
  const terms = searchTerms(filter.q);
  const ocrTerms = searchTerms(filter.ocrQuery);
  const days = rangeDays(filter.range);
  const cutoff = days === null ? undefined : addDays(today, -days);
  const { category, dateFrom, dateTo, currency, folderId, minAmount, maxAmount } = filter;
  const checkMin = typeof minAmount === 'number';
  const checkMax = typeof maxAmount === 'number';

  // Cheap field tests run before the text search, which dominates on large vaults.
  const kept = receipts.filter((receipt) => {
    if (category && receipt.category !== category) return false;
    // A missing date compares as empty text, so any lower bound leaves it out.
    const date = onlyText(receipt.purchaseDate);
    if (cutoff !== undefined && date < cutoff) return false;
    if (dateFrom && date < dateFrom) return false;
    if (dateTo && date > dateTo) return false;
    if (currency && receipt.currency !== currency) return false;
    if (folderId === UNFILED_FOLDER) {
      if (hasText(receipt.folderId)) return false;
    } else if (folderId && receipt.folderId !== folderId) return false;
    if (filter.favoritesOnly && receipt.isFavorite !== true) return false;
    if (filter.warrantyOnly && !hasText(receipt.warrantyExpiresOn) && !hasText(receipt.returnDeadline))
      return false;
    if (checkMin || checkMax) {
      const total = receiptTotal(receipt);
      if (checkMin && !(total >= minAmount)) return false;
      if (checkMax && !(total <= maxAmount)) return false;
    }
    if (ocrTerms.length > 0 && !containsAll(ocrSearchText(receipt), ocrTerms)) return false;
    if (terms.length > 0 && !containsAll(searchText(receipt, labelOf), terms)) return false;
    return true;
  });
  return sortReceipts(kept, filter.sort ?? 'newest', filter.pinnedFirst ?? false);
}

let merchantCollator: Intl.Collator | undefined;

/** Collation in the device's default locale, not the interface language; digits compare as numbers. */
function collator(): Intl.Collator {
  merchantCollator ??= new Intl.Collator(undefined, { numeric: true });
  return merchantCollator;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Rank of each value under `compare`, equal values sharing a rank. A vault has far fewer distinct merchants,
 * dates and totals than receipts, so the comparison runs over the distinct values once and the receipts then
 * sort by a plain number.
 */
function ranksOf<T>(values: readonly T[], compare: (a: T, b: T) => number): number[] {
  const distinct = [...new Set(values)].sort(compare);
  const rankOf = new Map<T, number>();
  let rank = 0;
  distinct.forEach((value, i) => {
    if (i > 0 && compare(distinct[i - 1] as T, value) !== 0) rank += 1;
    rankOf.set(value, rank);
  });
  return values.map((value) => rankOf.get(value) ?? 0);
}

function compareNumbers(a: number, b: number): number {
  return a - b;
}

/** Ranks where a smaller rank comes first, or undefined for an order that leaves the list as it is. */
function sortRanks(receipts: readonly Receipt[], sort: string): number[] | undefined {
  switch (sort) {
    case 'newest':
      return ranksOf(
        receipts.map((r) => onlyText(r.purchaseDate)),
        (a, b) => compareText(b, a),
      );
    case 'oldest':
      return ranksOf(
        receipts.map((r) => onlyText(r.purchaseDate)),
        compareText,
      );
    case 'total-asc':
      return ranksOf(
        receipts.map((r) => receiptTotal(r)),
        compareNumbers,
      );
    case 'total-desc':
      return ranksOf(
        receipts.map((r) => receiptTotal(r)),
        (a, b) => b - a,
      );
    case 'merchant':
      return ranksOf(
        receipts.map((r) => onlyText(r.merchant)),
        collator().compare,
      );
    default:
      return undefined;
  }
}

/** A newly ordered copy; receipts that compare equal keep their input order. */
export function sortReceipts(
  receipts: readonly Receipt[],
  sort: ReceiptSortId | string,
  pinnedFirst: boolean,
): Receipt[] {
  const n = receipts.length;
  const ranks = sortRanks(receipts, sort);
  // Pinned state, rank and input position packed into one number (below 2n², exact in a double), so a
  // native numeric sort orders the whole list and the input position keeps it stable.
  const order = new Float64Array(n);
  receipts.forEach((receipt, i) => {
    const pinned = pinnedFirst && receipt.isPinned === true ? 0 : 1;
    order[i] = (pinned * n + (ranks?.[i] ?? 0)) * n + i;
  });
  order.sort();
  return Array.from(order, (key) => receipts[key % n] as Receipt);
}
