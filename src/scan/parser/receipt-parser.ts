import type { IsoDate, ReceiptCategory } from '../../core';
import { guessCategory } from './category';
import { detectCurrency } from './currency';
import type { DetectedCurrency } from './currency';
import { extractItems } from './items';
import type { ParsedReceiptItem } from './items';
import { pickMerchant } from './merchant';
import { findPaymentMethod } from './payment-method';
import { decideDayFirst, looksFrench, purchaseDateOf } from './purchase-date';
import { findReceiptNumber } from './receipt-number';
import { findStoreAddress } from './store-address';
import { findTerms } from './terms';
import { receiptLines, stripDiacritics } from './text';
import { readTotals } from './totals';
import type { TotalSource } from './totals';

/** What the parser may know besides the text; without it, dates are not checked against today. */
export interface ParseOptions {
  /** The reader's today: a purchase date after it is passed over when another reading is not. */
  today?: IsoDate;
  /** The reader's own habit for numeric dates that read both ways, when the receipt gives no cue. */
  dayFirst?: boolean;
}

/**
 * What the parser read from a receipt text. Every field is present; undefined means not found. Amounts are
 * hundredths (the printed value × 100, whatever the currency).
 */
export interface ParsedReceipt {
  /** The store name line as printed, edges cleaned. */
  merchant: string | undefined;
  purchaseDate: IsoDate | undefined;
  currency: DetectedCurrency | undefined;
  /** `home` when no keyword matches. */
  category: ReceiptCategory;
  receiptNumber: string | undefined;
  /** Card or tender name, with the last four card digits when printed. */
  paymentMethod: string | undefined;
  totalCents: number | undefined;
  /** Sum of the tax lines. */
  taxCents: number | undefined;
  /** Tax names joined with " + ", or "Tax" when no tax line was found. */
  taxLabel: string;
  /** Line items in text order. */
  items: ParsedReceiptItem[];
  /** The store's address lines joined with ", ". */
  storeAddress: string | undefined;
  /** The last day to return, from a printed return-by date or a number of days after the purchase. */
  returnDeadline: IsoDate | undefined;
  /** The warranty's last day, from a printed date or a number of months or years after the purchase. */
  warrantyExpiresOn: IsoDate | undefined;
  /** The printed words the return deadline came from. */
  returnTerms: string | undefined;
  /** The printed words the warranty end came from. */
  warrantyTerms: string | undefined;
  /** How the total was found: a printed total line, the tender less the change, or subtotal plus tax. */
  totalSource: TotalSource | undefined;
}

/**
 * Reads merchant, date, currency, category, numbers, totals, tax, items, the store's address and the return
 * and warranty terms from recognised receipt text.
 */
export function parseReceiptText(text: string, options: ParseOptions = {}): ParsedReceipt {
  const source = typeof text === 'string' ? text : '';
  const lines = receiptLines(source);
  const stripped = stripDiacritics(source);
  const strippedLines = lines.map(stripDiacritics);
  const totals = readTotals(lines, strippedLines);
  const fallbackDayFirst = looksFrench(stripped) || options.dayFirst === true;
  const purchaseDate = purchaseDateOf(stripped, fallbackDayFirst, options.today);
  const terms = findTerms(lines, strippedLines, purchaseDate, decideDayFirst(stripped, fallbackDayFirst));
  return {
    merchant: pickMerchant(lines),
    purchaseDate,
    currency: detectCurrency(source, stripped),
    category: guessCategory(stripped),
    receiptNumber: findReceiptNumber(stripped),
    paymentMethod: findPaymentMethod(stripped),
    totalCents: totals.totalCents,
    taxCents: totals.taxCents,
    taxLabel: totals.taxLabel,
    // Items are bounded by the total that the totals step settled after its fallbacks.
    items: extractItems(lines, totals.totalCents, strippedLines),
    storeAddress: findStoreAddress(lines),
    returnDeadline: terms.returnBy?.date,
    warrantyExpiresOn: terms.warrantyUntil?.date,
    returnTerms: terms.returnBy?.source,
    warrantyTerms: terms.warrantyUntil?.source,
    totalSource: totals.totalSource,
  };
}
