import type { Receipt } from '../core';
import { formatAmountForInput, receiptSubtotal, receiptTotal } from '../core';

const csvHeader = [
  'ID',
  'Purchase Date',
  'Merchant',
  'Category',
  'Currency',
  'Subtotal',
  'Tax Label',
  'Tax',
  'Total',
  'Payment Method',
  'Receipt Number',
  'Return Deadline',
  'Warranty Expires',
  'Items',
  'Notes',
] as const;

const needsQuotes = /["\n\r,]/;

/** One CSV cell: quoted (inner quotes doubled) only when it holds a quote, comma or line break. */
export function escapeCsvCell(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return needsQuotes.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// Spreadsheets run a cell that starts with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/;

/**
 * A text cell: one that a spreadsheet would run as a formula gets a leading apostrophe, then the usual quoting
 * applies. Every text column goes through it, ids and dates too, since a restored backup can hold anything
 * there; only the amounts, which the app writes itself, stay plain numbers.
 */
function escapeCsvTextCell(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return escapeCsvCell(formulaStart.test(value) ? `'${value}` : value);
}

function itemsCell(receipt: Receipt): string {
  return receipt.items.map((item) => `${item.quantity}x ${item.name}`).join('; ');
}

function csvRow(receipt: Receipt): string {
  const { currency } = receipt;
  return [
    escapeCsvTextCell(receipt.id),
    escapeCsvTextCell(receipt.purchaseDate),
    escapeCsvTextCell(receipt.merchant),
    escapeCsvTextCell(receipt.category),
    escapeCsvTextCell(currency),
    escapeCsvCell(formatAmountForInput(receiptSubtotal(receipt), currency)),
    escapeCsvTextCell(receipt.taxLabel),
    escapeCsvCell(formatAmountForInput(receipt.tax, currency)),
    escapeCsvCell(formatAmountForInput(receiptTotal(receipt), currency)),
    escapeCsvTextCell(receipt.paymentMethod),
    escapeCsvTextCell(receipt.receiptNumber),
    escapeCsvTextCell(receipt.returnDeadline),
    escapeCsvTextCell(receipt.warrantyExpiresOn),
    escapeCsvTextCell(itemsCell(receipt)),
    escapeCsvTextCell(receipt.notes),
  ].join(',');
}

/** The receipt table: a header line and one line per receipt in the given order, joined by line feeds. */
export function buildReceiptsCsv(receipts: readonly Receipt[]): string {
  return [csvHeader.join(','), ...receipts.map(csvRow)].join('\n');
}
