import { lastAmount } from './amounts';
import { stripDiacritics } from './text';

/** Total, tax and tax label of a receipt, amounts in hundredths. */
export interface ReceiptTotals {
  totalCents: number | undefined;
  taxCents: number | undefined;
  /** Tax names joined with " + ", or "Tax" when no tax line was found. */
  taxLabel: string;
}

const subtotalLine = /\b(SUB[- ]?TOTAL|SOUS[- ]?TOTAL|TOTAL HT|MONTANT HT|BEFORE TAX|AVANT TAXE)\b/;
const taxWord = /\b(HST|GST|PST|QST|TVQ|TPS|TVH|TVA|TAXES?|TAX)\b/;
const notATaxLine = /\b(AFTER|TOTAL|TTC|BEFORE|AVANT|EXEMPT)\b/;
const totalLine =
  /\b(GRAND TOTAL|TOTAL TTC|MONTANT TOTAL|TOTAL A PAYER|TOTAL DUE|AMOUNT DUE|NET A PAYER|BALANCE DUE|^TOTAL\b|\bTOTAL\b)\b/;
const notATotalLine = /\b(SUB|SOUS|ITEMS?|ARTICLES?|SAVINGS?|TAX)\b/;
const paymentLine = /\b(VISA|MASTERCARD|AMEX|DEBIT|INTERAC|PAID|PAYE|AMOUNT TENDERED|MONTANT PAYE)\b/;

interface TaxEntry {
  label: string;
  amount: number;
}

/**
 * The printed total (the last total line, else the last payment line), the sum of the distinct tax lines,
 * and the subtotal plus tax instead of a total that is missing or below the subtotal. `strippedLines` are
 * the same lines without diacritics, for a caller that already has them.
 */
export function extractTotals(
  lines: readonly string[],
  strippedLines: readonly string[] = lines.map(stripDiacritics),
): ReceiptTotals {
  let total: number | undefined;
  let subtotal: number | undefined;
  const taxes: TaxEntry[] = [];
  // Label and amount of every entry, so that a receipt with thousands of tax lines stays linear.
  const seenTaxes = new Set<string>();
  const upperLines = strippedLines.map((line) => line.toUpperCase());
  for (const [index, line] of lines.entries()) {
    const amount = lastAmount(line);
    if (amount === undefined) continue;
    const upper = upperLines[index]!;
    if (subtotalLine.test(upper)) {
      subtotal = amount;
      continue;
    }
    const tax = taxWord.exec(upper);
    if (tax && !notATaxLine.test(upper)) {
      const label = tax[1]!;
      // The same tax printed twice (a reprinted line) counts once.
      const key = `${label} ${amount}`;
      if (!seenTaxes.has(key)) {
        seenTaxes.add(key);
        taxes.push({ label, amount });
      }
      continue;
    }
    if (totalLine.test(upper) && !notATotalLine.test(upper)) total = amount;
  }
  if (total === undefined) {
    for (const [index, line] of lines.entries()) {
      if (!paymentLine.test(upperLines[index]!)) continue;
      const amount = lastAmount(line);
      if (amount !== undefined && amount > 0) total = amount;
    }
  }
  const taxCents = taxes.length > 0 ? taxes.reduce((sum, entry) => sum + entry.amount, 0) : undefined;
  const taxLabel = taxes.length > 0 ? [...new Set(taxes.map((entry) => entry.label))].join(' + ') : 'Tax';
  if (subtotal !== undefined && taxCents !== undefined && (total === undefined || total < subtotal)) {
    total = subtotal + taxCents;
  }
  return { totalCents: total, taxCents, taxLabel };
}
