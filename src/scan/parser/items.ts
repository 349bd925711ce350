import { parseAmount } from './amounts';
import { matchItemLine } from './item-line';
import { charLength, stripDiacritics } from './text';

/** One line item of a parsed receipt; `unitPrice` in hundredths. */
export interface ParsedReceiptItem {
  name: string;
  /** Whole number, at least 1. */
  quantity: number;
  unitPrice: number;
}

const notAnItemLine =
  /\b(TOTAL|SUB[- ]?TOTAL|SOUS[- ]?TOTAL|TAX|TAXE|HST|GST|PST|QST|TVQ|TPS|TVH|TVA|VISA|MASTERCARD|AMEX|DEBIT|INTERAC|CASH|COMPTANT|CHANGE|MONNAIE|PAID|PAYE|BALANCE|DUE|TEL|PHONE|DATE|TIME|HEURE|CASHIER|CAISSIER|QTY|MONTANT HT|TTC)\b/i;
const nameMarks = /[*#@]+/g;
const wideSpace = /\s{2,}/g;
const letter = /[A-Za-zÀ-ÿ]/;

/**
 * The lines that read as a name followed by an amount, in order, with an optional quantity prefix (2 x).
 * Totals, taxes, payments and other summary lines are left out, and so is any line whose amount exceeds the
 * known total. `strippedLines` are the same lines without diacritics, for a caller that already has them.
 */
export function extractItems(
  lines: readonly string[],
  totalCents: number | undefined,
  strippedLines: readonly string[] = lines.map(stripDiacritics),
): ParsedReceiptItem[] {
  const items: ParsedReceiptItem[] = [];
  for (const [index, line] of lines.entries()) {
    if (notAnItemLine.test(strippedLines[index]!)) continue;
    const match = matchItemLine(line);
    if (!match) continue;
    const quantity = match.quantity === undefined ? 1 : Math.max(1, Number(match.quantity));
    const name = match.name.replace(nameMarks, '').replace(wideSpace, ' ').trim();
    const amount = parseAmount(match.amount);
    if (charLength(name) < 2 || !letter.test(name) || amount === undefined) continue;
    if (totalCents !== undefined && amount > totalCents) continue;
    items.push({ name, quantity, unitPrice: quantity > 1 ? Math.round(amount / quantity) : amount });
  }
  return items;
}
