import { hundredthsToMinor, isReceiptCategory, normalizeCurrency } from '../core';
import type { CurrencyCode, IsoDate, ReceiptCategory, ReceiptItem } from '../core';
import { parseReceiptText } from './parser/receipt-parser';
import type { ParseOptions } from './parser/receipt-parser';
import type { ParsedReceiptItem } from './parser/items';
import type { TotalSource } from './parser/totals';
import type { ScanNotice } from './scan-notice';

/**
 * What a usable scan read. `tax`, `total` and the items' `unitPrice` are hundredths of the printed value
 * (× 100 whatever the currency), not minor units: `validateScan` converts them once the currency is settled.
 */
export interface ScanAnalysisData {
  merchant: string | undefined;
  receiptNumber: string | undefined;
  purchaseDate: IsoDate | undefined;
  /** A currency code or alias as read; validation settles it. */
  currency: string | undefined;
  category: string;
  tax: number | undefined;
  taxLabel: string;
  total: number | undefined;
  paymentMethod: string | undefined;
  items: ParsedReceiptItem[];
  storeAddress?: string | undefined;
  returnDeadline?: IsoDate | undefined;
  warrantyExpiresOn?: IsoDate | undefined;
  /** The printed words the return deadline came from. */
  returnTerms?: string | undefined;
  /** The printed words the warranty end came from. */
  warrantyTerms?: string | undefined;
  totalSource?: TotalSource | undefined;
}

export type ScanAnalysis =
  { ok: true; data: ScanAnalysisData } | { ok: false; code: 'unreadable'; message: string };

/** The checked draft of a scan; every amount, the items' `unitPrice` included, in minor units of `currency`. */
export interface ScanValidation {
  /** True exactly when `reasons` is empty. */
  confident: boolean;
  /** Why the draft should not be trusted blindly, in plain English. */
  reasons: string[];
  /** The same reasons, each with its code and the values it names. */
  notices: ScanNotice[];
  currency: CurrencyCode;
  category: ReceiptCategory;
  items: ReceiptItem[];
  /** Minor units of `currency` (whole yen for JPY); 0 when there is no usable tax. */
  taxCents: number;
  /** Minor units of `currency` (whole yen for JPY); 0 when there is no usable total. */
  totalCents: number;
}

const unreadableMessage =
  'Smart Scan couldn\u2019t read a total. Try a clearer photo or enter the receipt manually.';
const reasonTexts = {
  merchant: 'Merchant name could not be confirmed.',
  purchaseDate: 'Purchase date is missing or unclear.',
  currency: 'Currency could not be confirmed from the receipt.',
  total: 'Receipt total is missing or unclear.',
  sum: 'Extracted line items and tax do not add up to the printed total.',
} as const;

/** The stable code of each reason, for the interface's own wording. */
export const scanReasonCodes: Record<keyof typeof reasonTexts | keyof typeof sourceReasons, string> = {
  merchant: 'merchant_unconfirmed',
  purchaseDate: 'purchase_date_unclear',
  currency: 'currency_unconfirmed',
  total: 'total_unclear',
  sum: 'sum_mismatch',
  noDate: 'purchase_date_missing',
  totalFromTender: 'total_from_tender',
  returnDeadline: 'return_deadline_from_terms',
  warrantyExpiresOn: 'warranty_end_from_terms',
};
export const unreadableCode = 'unreadable';

/** Why a drafted field needs a look, with the printed words it came from; the keys are stable codes. */
const sourceReasons = {
  noDate: () => 'No purchase date was found on the receipt; the draft shows today\u2019s date.',
  totalFromTender: () => 'No total line was read; the total is the amount paid less the change.',
  returnDeadline: (date: string, words: string) =>
    `Return deadline ${date} comes from \u201c${words}\u201d on the receipt.`,
  warrantyExpiresOn: (date: string, words: string) =>
    `Warranty end ${date} comes from \u201c${words}\u201d on the receipt.`,
} as const;
/** Rounding and OCR slips of up to this many minor units still count as adding up. */
const sumTolerance = 5;
const isoDateShape = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for YYYY-MM-DD naming a day that exists in the proleptic Gregorian calendar, any year. */
export function isValidIsoDate(text: string): boolean {
  const match = typeof text === 'string' ? isoDateShape.exec(text) : null;
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return day <= days;
}

/**
 * Parses recognised text; without a total and without items the scan is "unreadable". `options` tell the
 * parser today's date and the reader's habit for dates that read both ways.
 */
export function analyzeScanText(text: string, options: ParseOptions = {}): ScanAnalysis {
  const parsed = parseReceiptText(text, options);
  if (parsed.totalCents === undefined && parsed.items.length === 0) {
    return { ok: false, code: unreadableCode, message: unreadableMessage };
  }
  return {
    ok: true,
    data: {
      merchant: parsed.merchant,
      receiptNumber: parsed.receiptNumber,
      purchaseDate: parsed.purchaseDate,
      currency: parsed.currency,
      category: parsed.category,
      tax: parsed.taxCents,
      taxLabel: parsed.taxLabel,
      total: parsed.totalCents,
      paymentMethod: parsed.paymentMethod,
      items: parsed.items,
      storeAddress: parsed.storeAddress,
      returnDeadline: parsed.returnDeadline,
      warrantyExpiresOn: parsed.warrantyExpiresOn,
      returnTerms: parsed.returnTerms,
      warrantyTerms: parsed.warrantyTerms,
      totalSource: parsed.totalSource,
    },
  };
}

function shortText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/\s+/g, ' ').trim();
  if (text === '') return undefined;
  // A term is a line or two; a hand-edited draft could hold anything.
  return text.length > 120 ? `${text.slice(0, 119)}\u2026` : text;
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Checks a usable scan field by field, settles its currency (else `defaultCurrency`) and category, converts
 * its amounts into minor units and lists every reason to review the draft.
 */
export function validateScan(data: ScanAnalysisData, defaultCurrency: string = 'CAD'): ScanValidation {
  const notices: ScanNotice[] = [];
  const note = (kind: keyof typeof reasonTexts) =>
    notices.push({ code: scanReasonCodes[kind], message: reasonTexts[kind] });
  const noteSource = (kind: keyof typeof sourceReasons, message: string, values?: ScanNotice['values']) =>
    notices.push({ code: scanReasonCodes[kind], message, ...(values ? { values } : {}) });
  if (typeof data.merchant !== 'string' || data.merchant.trim() === '') note('merchant');
  if (!isValidIsoDate(data.purchaseDate ?? '')) {
    note('purchaseDate');
    if (data.purchaseDate === undefined || data.purchaseDate === null)
      noteSource('noDate', sourceReasons.noDate());
  }
  const readCurrency = normalizeCurrency(data.currency);
  if (readCurrency === undefined) note('currency');
  // A default that is not a supported code would leave the amounts without a unit; CAD stands in.
  const currency = readCurrency ?? normalizeCurrency(defaultCurrency) ?? 'CAD';
  const { total, tax } = data;
  // Amounts that are not finite numbers count as missing, so a damaged draft never yields NaN totals.
  const totalUsable = isAmount(total) && total > 0;
  if (!totalUsable) note('total');
  else if (data.totalSource === 'tender') noteSource('totalFromTender', sourceReasons.totalFromTender());
  const totalCents = totalUsable ? hundredthsToMinor(total, currency) : 0;
  const taxCents = isAmount(tax) && tax >= 0 ? hundredthsToMinor(tax, currency) : 0;
  const items: ReceiptItem[] = (Array.isArray(data.items) ? data.items : [])
    .filter(
      (item) =>
        typeof item?.name === 'string' &&
        item.name.trim() !== '' &&
        isAmount(item.quantity) &&
        item.quantity > 0 &&
        isAmount(item.unitPrice) &&
        item.unitPrice >= 0,
    )
    .map((item) => ({
      name: item.name.trim(),
      quantity: Math.max(1, Math.round(item.quantity)),
      unitPrice: hundredthsToMinor(item.unitPrice, currency),
    }));
  if (totalUsable && items.length > 0) {
    const sum = items.reduce((subtotal, item) => subtotal + item.quantity * item.unitPrice, 0);
    // Prices that include the tax add up to the total on their own.
    const included = typeof data.taxLabel === 'string' && data.taxLabel.endsWith('(incl.)') ? 0 : taxCents;
    if (Math.abs(sum + included - totalCents) > sumTolerance) note('sum');
  }
  const returnWords = shortText(data.returnTerms);
  if (returnWords && isValidIsoDate(data.returnDeadline ?? '')) {
    const date = data.returnDeadline!;
    noteSource('returnDeadline', sourceReasons.returnDeadline(date, returnWords), {
      date,
      words: returnWords,
    });
  }
  const warrantyWords = shortText(data.warrantyTerms);
  if (warrantyWords && isValidIsoDate(data.warrantyExpiresOn ?? '')) {
    const date = data.warrantyExpiresOn!;
    noteSource('warrantyExpiresOn', sourceReasons.warrantyExpiresOn(date, warrantyWords), {
      date,
      words: warrantyWords,
    });
  }
  return {
    confident: notices.length === 0,
    reasons: notices.map((notice) => notice.message),
    notices,
    currency,
    category: isReceiptCategory(data.category) ? data.category : 'home',
    items,
    taxCents,
    totalCents,
  };
}
