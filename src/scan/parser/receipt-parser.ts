import type { IsoDate, ReceiptCategory } from '../../core';
import { guessCategory } from './category';
import { detectCurrency } from './currency';
import type { DetectedCurrency } from './currency';
import { extractItems } from './items';
import type { ParsedReceiptItem } from './items';
import { pickMerchant } from './merchant';
import { findPaymentMethod } from './payment-method';
import { looksFrench, purchaseDateOf } from './purchase-date';
import { findReceiptNumber } from './receipt-number';
import { receiptLines, stripDiacritics } from './text';
import { extractTotals } from './totals';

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
}

/** Reads merchant, date, currency, category, numbers, totals, tax and items from recognised receipt text. */
export function parseReceiptText(text: string): ParsedReceipt {
  const source = typeof text === 'string' ? text : '';
  const lines = receiptLines(source);
  const stripped = stripDiacritics(source);
  const strippedLines = lines.map(stripDiacritics);
  const totals = extractTotals(lines, strippedLines);
  return {
    merchant: pickMerchant(lines),
    purchaseDate: purchaseDateOf(stripped, looksFrench(stripped)),
    currency: detectCurrency(source, stripped),
    category: guessCategory(stripped),
    receiptNumber: findReceiptNumber(stripped),
    paymentMethod: findPaymentMethod(stripped),
    totalCents: totals.totalCents,
    taxCents: totals.taxCents,
    taxLabel: totals.taxLabel,
    // Items are bounded by the total that the totals step settled after its fallbacks.
    items: extractItems(lines, totals.totalCents, strippedLines),
  };
}
