import { addDays, receiptTotal, totalsByCurrency } from '../core';
import type { IsoDate, Receipt } from '../core';
import { rangeDays } from './list-params';
import type { DateRangeId } from './receipt-filter';

/** Amounts in minor units of `currency`. */
export interface CurrencySummary {
  currency: string;
  total: number;
  count: number;
  average: number;
}

export interface MonthComparison {
  currentMonth: string;
  previousMonth: string;
  currentTotal: number;
  previousTotal: number;
  /** Whole percent; null when the previous month has no positive total to compare with. */
  deltaPercent: number | null;
}

export interface MonthlyPoint {
  month: string;
  label: string;
  total: number;
  count: number;
}

export interface CategoryTotal {
  category: string;
  total: number;
  count: number;
}

export interface MerchantTotal {
  merchant: string;
  total: number;
  count: number;
  average: number;
}

const DEFAULT_LABEL_LOCALE = 'en-CA';
const monthKeyForm = /^\d{4}-(?:0[1-9]|1[0-2])$/;

/** Nearest whole number, halves toward positive infinity (2.5 gives 3, -2.5 gives -2), which is Math.round. */
function round(value: number): number {
  return Math.round(value);
}

/** Year and month of a purchase date, or undefined when they cannot be read as a calendar month. */
function monthKey(receipt: Receipt): string | undefined {
  const key = typeof receipt.purchaseDate === 'string' ? receipt.purchaseDate.slice(0, 7) : '';
  return monthKeyForm.test(key) ? key : undefined;
}

function inCurrency(receipts: readonly Receipt[], currency: string): Receipt[] {
  return receipts.filter((r) => r.currency === currency);
}

/** Receipts on or after today minus the range's days (the cut-off day kept, later dates too). */
export function filterByRange(receipts: readonly Receipt[], range: DateRangeId, today: IsoDate): Receipt[] {
  const days = rangeDays(range);
  if (days === null) return [...receipts];
  const cutoff = addDays(today, -days);
  // A missing date compares as empty text, which is earlier than any cut-off.
  return receipts.filter((r) => !((typeof r.purchaseDate === 'string' ? r.purchaseDate : '') < cutoff));
}

/** Currencies offered for insights, most used first, the default currency in front when it is used at all. */
export function insightCurrencies(receipts: readonly Receipt[], defaultCurrency: string): string[] {
  const codes = totalsByCurrency(receipts).map((t) => t.currency);
  // No receipts, or none with a currency (hand-edited ones): offer the default so one is always chosen.
  if (codes.length === 0) return [defaultCurrency];
  if (!codes.includes(defaultCurrency)) return codes;
  return [defaultCurrency, ...codes.filter((c) => c !== defaultCurrency)];
}

export function currencySummary(receipts: readonly Receipt[], currency: string): CurrencySummary {
  let total = 0;
  let count = 0;
  for (const receipt of inCurrency(receipts, currency)) {
    total += receiptTotal(receipt);
    count += 1;
  }
  return { currency, total, count, average: count > 0 ? round(total / count) : 0 };
}

/** The largest receipt total in the currency; 0 when there is none above 0. */
export function largestPurchase(receipts: readonly Receipt[], currency: string): number {
  let largest = 0;
  for (const receipt of inCurrency(receipts, currency)) largest = Math.max(largest, receiptTotal(receipt));
  return largest;
}

function previousMonthKey(month: string): string {
  const year = Number(month.slice(0, 4));
  const index = year * 12 + Number(month.slice(5, 7)) - 2;
  const previousYear = Math.floor(index / 12);
  const previousMonth = index - previousYear * 12 + 1;
  return `${String(previousYear).padStart(4, '0')}-${String(previousMonth).padStart(2, '0')}`;
}

/** This calendar month's total against the previous month's, with the change in whole percent. */
export function monthOverMonth(
  receipts: readonly Receipt[],
  currency: string,
  today: IsoDate,
): MonthComparison {
  const currentMonth = today.slice(0, 7);
  const previousMonth = previousMonthKey(currentMonth);
  let currentTotal = 0;
  let previousTotal = 0;
  for (const receipt of inCurrency(receipts, currency)) {
    const key = monthKey(receipt);
    if (key === undefined) continue;
    if (key === currentMonth) currentTotal += receiptTotal(receipt);
    else if (key === previousMonth) previousTotal += receiptTotal(receipt);
  }
  const deltaPercent =
    previousTotal > 0 ? round(((currentTotal - previousTotal) / previousTotal) * 100) : null;
  return { currentMonth, previousMonth, currentTotal, previousTotal, deltaPercent };
}

function monthFormatter(locale: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { month: 'short', year: 'numeric', timeZone: 'UTC' };
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat(DEFAULT_LABEL_LOCALE, options);
  }
}

/**
 * Totals of the latest `months` months that have receipts, oldest first. Months without receipts give no
 * point and take no place, so the series may span more calendar months than asked for.
 */
export function monthlySeries(
  receipts: readonly Receipt[],
  currency: string,
  months: number,
  locale: string = DEFAULT_LABEL_LOCALE,
): MonthlyPoint[] {
  const limit = Math.floor(months);
  if (!(limit > 0)) return [];
  const perMonth = new Map<string, { total: number; count: number }>();
  for (const receipt of inCurrency(receipts, currency)) {
    const key = monthKey(receipt);
    if (key === undefined) continue;
    const sums = perMonth.get(key) ?? { total: 0, count: 0 };
    sums.total += receiptTotal(receipt);
    sums.count += 1;
    perMonth.set(key, sums);
  }
  const keys = [...perMonth.keys()].sort().slice(-limit);
  const format = monthFormatter(locale || DEFAULT_LABEL_LOCALE);
  return keys.map((month) => {
    const sums = perMonth.get(month) ?? { total: 0, count: 0 };
    // setUTCFullYear, unlike Date.UTC, keeps years below 100 as written instead of moving them to 19xx.
    const first = new Date(0);
    first.setUTCFullYear(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1, 1);
    const label = format.format(first);
    return { month, label, total: sums.total, count: sums.count };
  });
}

interface Tally {
  total: number;
  count: number;
}

/** Largest total first, then most receipts; a stable sort keeps first-met order for equal pairs. */
function byTotalThenCount(a: Tally, b: Tally): number {
  return b.total - a.total || b.count - a.count;
}

export function categoryTotals(receipts: readonly Receipt[], currency: string): CategoryTotal[] {
  const perCategory = new Map<string, CategoryTotal>();
  for (const receipt of inCurrency(receipts, currency)) {
    const entry = perCategory.get(receipt.category) ?? { category: receipt.category, total: 0, count: 0 };
    entry.total += receiptTotal(receipt);
    entry.count += 1;
    perCategory.set(receipt.category, entry);
  }
  return [...perCategory.values()].sort(byTotalThenCount);
}

/**
 * The stores with the largest totals. Only case and surrounding spaces are folded, so accents and
 * punctuation still tell merchants apart; the name shown is as written on the first receipt met.
 */
export function topMerchants(receipts: readonly Receipt[], currency: string, limit: number): MerchantTotal[] {
  const perMerchant = new Map<string, MerchantTotal>();
  for (const receipt of inCurrency(receipts, currency)) {
    const name = (receipt.merchant ?? '').trim();
    const key = name.toLowerCase();
    if (!key) continue;
    const entry = perMerchant.get(key) ?? { merchant: name, total: 0, count: 0, average: 0 };
    entry.total += receiptTotal(receipt);
    entry.count += 1;
    perMerchant.set(key, entry);
  }
  return [...perMerchant.values()]
    .sort(byTotalThenCount)
    .slice(0, Math.max(0, Math.floor(limit)))
    .map((entry) => ({ ...entry, average: round(entry.total / Math.max(1, entry.count)) }));
}

/** A category's share of the summary total in whole percent; 0 when the summary total is not positive. */
export function categoryShare(categoryTotal: number, summaryTotal: number): number {
  return summaryTotal > 0 ? round((categoryTotal / summaryTotal) * 100) : 0;
}

/** Average receipts per month of the series with one decimal, such as 2.5; 0.0 for an empty series. */
export function monthlyFrequency(series: readonly MonthlyPoint[]): string {
  if (series.length === 0) return '0.0';
  const count = series.reduce((sum, point) => sum + point.count, 0);
  // Whole tenths from integers, so a half such as 1.15 is not lost to binary fractions before rounding.
  const tenths = round((count * 10) / series.length);
  return (tenths / 10).toFixed(1);
}
