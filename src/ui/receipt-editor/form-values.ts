import {
  addDays,
  currencyMinorDigits,
  formatAmountForInput,
  minorUnitFactor,
  parseAmountInput,
  receiptTotal,
  textOf,
} from '../../core';
import type { IsoDate, Receipt, ReceiptInput, ReceiptItem } from '../../core';

// The editor binds its fields to text: amounts are decimal texts in major units with a full stop, and
// every conversion to minor units goes through the money rules of the core.

/** One line-item row as typed. */
export interface ReceiptItemRow {
  name: string;
  /** Quantity as typed; only its leading whole number counts. */
  quantity: string;
  /** Unit price as a decimal text in major units; may be negative on an adjustment line. */
  unitPrice: string;
}

/** A text-valued copy of a receipt that the editor's fields bind to; empty text means none. */
export interface ReceiptFormValues {
  merchant: string;
  storeAddress: string;
  receiptNumber: string;
  purchaseDate: string;
  category: string;
  currency: string;
  taxLabel: string;
  taxAmount: string;
  totalAmount: string;
  paymentMethod: string;
  returnDeadline: string;
  warrantyExpiresOn: string;
  notes: string;
  folderId: string;
  ocrText: string;
  items: ReceiptItemRow[];
}

/** What `toFormValues` reads: any part of a receipt, amounts in minor units; none takes the default. */
export interface ReceiptFormSource {
  merchant?: string | null;
  storeAddress?: string | null;
  receiptNumber?: string | null;
  purchaseDate?: string | null;
  category?: string | null;
  currency?: string | null;
  taxLabel?: string | null;
  taxCents?: number | null;
  totalCents?: number | null;
  paymentMethod?: string | null;
  returnDeadline?: string | null;
  warrantyExpiresOn?: string | null;
  notes?: string | null;
  folderId?: string | null;
  ocrText?: string | null;
  items?: readonly ReceiptItem[] | null;
}

export const defaultFormCurrency = 'CAD';
export const defaultFormCategory = 'home';
export const defaultTaxLabel = 'Tax';

/** The text of a field, or the fallback when it is empty or not text (a hand-edited value). */
function textOrDefault(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' ? fallback : text;
}

function amountText(minor: unknown, currency: string): string {
  return formatAmountForInput(typeof minor === 'number' ? minor : 0, currency);
}

/** The editor's source for a stored receipt: every field it shows, amounts in minor units. */
export function formSourceOf(receipt: Receipt): ReceiptFormSource {
  return {
    merchant: receipt.merchant,
    storeAddress: receipt.store?.address,
    receiptNumber: receipt.receiptNumber,
    purchaseDate: receipt.purchaseDate,
    category: receipt.category,
    currency: receipt.currency,
    taxLabel: receipt.taxLabel,
    taxCents: receipt.tax,
    totalCents: receiptTotal(receipt),
    paymentMethod: receipt.paymentMethod,
    returnDeadline: receipt.returnDeadline,
    warrantyExpiresOn: receipt.warrantyExpiresOn,
    notes: receipt.notes,
    folderId: receipt.folderId,
    ocrText: receipt.ocrText,
    items: receipt.items,
  };
}

/** The form record for a receipt or a draft; with no source, an empty form dated today. */
export function toFormValues(today: IsoDate, source: ReceiptFormSource = {}): ReceiptFormValues {
  const currency = textOrDefault(source.currency, defaultFormCurrency);
  const items = Array.isArray(source.items) ? source.items : [];
  return {
    merchant: textOf(source.merchant),
    storeAddress: textOf(source.storeAddress),
    receiptNumber: textOf(source.receiptNumber),
    purchaseDate: textOrDefault(source.purchaseDate, today),
    category: textOrDefault(source.category, defaultFormCategory),
    currency,
    taxLabel: textOrDefault(source.taxLabel, defaultTaxLabel),
    taxAmount: amountText(source.taxCents, currency),
    totalAmount: amountText(source.totalCents, currency),
    paymentMethod: textOf(source.paymentMethod),
    returnDeadline: textOf(source.returnDeadline),
    warrantyExpiresOn: textOf(source.warrantyExpiresOn),
    notes: textOf(source.notes),
    folderId: textOf(source.folderId),
    ocrText: textOf(source.ocrText),
    items: items.map((item) => ({
      name: textOf(item?.name),
      quantity: textOf(item?.quantity),
      unitPrice: amountText(item?.unitPrice, currency),
    })),
  };
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function textOrNull(text: string): string | null {
  return text === '' ? null : text;
}

/** The leading whole number of a quantity text ("2.7" reads 2), or NaN when it starts with none. */
function leadingWholeNumber(text: string): number {
  return Number.parseInt(text, 10);
}

/** The quantity a row is saved with: its leading whole number, and 1 when that is missing or below 1. */
export function savedQuantity(text: string): number {
  const quantity = leadingWholeNumber(text);
  return Number.isNaN(quantity) || quantity < 1 ? 1 : quantity;
}

/**
 * The change request for the vault. Every none is sent as null, so an edit that empties a field (the folder
 * or the recognised text above all, where an absent field would keep the old value) really clears it.
 */
export function toReceiptInput(values: ReceiptFormValues): ReceiptInput {
  const { currency } = values;
  return {
    merchant: values.merchant.trim(),
    storeAddress: trimmedOrNull(values.storeAddress),
    receiptNumber: trimmedOrNull(values.receiptNumber),
    purchaseDate: values.purchaseDate,
    category: values.category,
    currency,
    items: values.items
      .map((row) => ({
        name: row.name.trim(),
        quantity: savedQuantity(row.quantity),
        unitPrice: parseAmountInput(row.unitPrice, currency),
      }))
      .filter((item) => item.name !== ''),
    taxLabel: values.taxLabel.trim() || defaultTaxLabel,
    taxCents: parseAmountInput(values.taxAmount, currency),
    totalCents: parseAmountInput(values.totalAmount, currency),
    paymentMethod: trimmedOrNull(values.paymentMethod),
    returnDeadline: textOrNull(values.returnDeadline),
    warrantyExpiresOn: textOrNull(values.warrantyExpiresOn),
    notes: trimmedOrNull(values.notes),
    folderId: textOrNull(values.folderId),
    ocrText: trimmedOrNull(values.ocrText),
  };
}

/** A row as "Add item" appends it: no name, one unit at zero. */
export function emptyItemRow(currency: string): ReceiptItemRow {
  return { name: '', quantity: '1', unitPrice: formatAmountForInput(0, currency) };
}

/**
 * The total that "Sum items + tax" writes: every row (named or not) at quantity × unit price plus the tax.
 * A quantity without a number, or a negative one, counts as 0 here.
 */
export function sumItemsAndTax(values: ReceiptFormValues): string {
  const { currency } = values;
  let sum = parseAmountInput(values.taxAmount, currency);
  for (const row of values.items) {
    const quantity = leadingWholeNumber(row.quantity);
    if (Number.isNaN(quantity) || quantity <= 0) continue;
    sum += quantity * parseAmountInput(row.unitPrice, currency);
  }
  return formatAmountForInput(sum, currency);
}

/** The longest leading decimal number of a text, or NaN when there is none. */
function leadingNumber(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : Number.NaN;
}

/**
 * An amount text written with the currency's digits, without any exchange of value: 12.34 reads 12 in a
 * currency without minor digits, 1250 reads 1250.00 in one with two. Rounding works on the number's exact
 * stored value, halves upward (1.005 is stored just below and gives 1.00). A text without a number becomes
 * 0; so does a negative one unless `keepSign` is set (a line item's price may be negative).
 */
export function rewriteAmountDigits(text: string, currency: string, keepSign = false): string {
  const digits = currencyMinorDigits(currency);
  const value = leadingNumber(text);
  if (Number.isNaN(value) || (value < 0 && !keepSign)) return formatAmountForInput(0, currency);
  // toFixed rounds the exact binary value, a tie going to the larger magnitude (negative prices come in
  // whole minor units, so they never tie); Math.round takes halves upward on both sides of zero.
  const written = digits === 0 ? String(Math.round(value)) : value.toFixed(digits);
  return Number.parseFloat(written) === 0 ? formatAmountForInput(0, currency) : written;
}

/** The form in another currency: the amounts keep their numbers, rewritten with that currency's digits. */
export function switchCurrency(values: ReceiptFormValues, currency: string): ReceiptFormValues {
  return {
    ...values,
    currency,
    taxAmount: rewriteAmountDigits(values.taxAmount, currency),
    totalAmount: rewriteAmountDigits(values.totalAmount, currency),
    items: values.items.map((row) => ({
      ...row,
      unitPrice: rewriteAmountDigits(row.unitPrice, currency, true),
    })),
  };
}

/** The return deadline a quick button sets: that many days after the purchase date, or after today. */
export function quickReturnDeadline(purchaseDate: string, days: number, today: IsoDate): IsoDate {
  return addDays(purchaseDate === '' ? today : purchaseDate, days);
}

export type FormCheckFailure = 'errMerchant' | 'errDate' | 'errTotal';

/**
 * The editor's own checks after the field constraints, in order; the first that fails names its message.
 * A total whose minor units leave the safe integers (1e307) is refused too: it could not be stored as
 * typed and would otherwise read as 0.
 */
export function checkFormValues(values: ReceiptFormValues): FormCheckFailure | null {
  if (values.merchant.trim() === '') return 'errMerchant';
  if (values.purchaseDate === '') return 'errDate';
  const total = leadingNumber(values.totalAmount);
  if (Number.isNaN(total) || total < 0) return 'errTotal';
  if (!Number.isSafeInteger(Math.round(total * minorUnitFactor(values.currency)))) return 'errTotal';
  return null;
}
