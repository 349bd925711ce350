import { groupedAmount } from './amounts';
import { matchItemLine } from './item-line';
import { charLength, squeezeSpaces, stripDiacritics } from './text';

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
// An item line whose amount has thousands groups (Sofa 1 899,00, Laptop 1,249.00, 1.899,00, 1'899.00), read
// on the squeezed line; the amount reader's rule for groups, so the group is never taken into the name.
const groupedItemLine =
  /^\s*(?:(\d{1,2})\s*[xX×]\s+)?(.+?)\s+([$€£]?\s*\d{1,3}(?:(?:,\d{3})+\.\d{2}|(?:\.\d{3})+,\d{2}|(?:['’]\d{3})+\.\d{2}|(?:[ \u00a0\u2009\u202f]\d{3})+,\d{2})(?:\s*[$€£])?)\s*$/;
const groupedTail = /\d[,.'’ \u00a0\u2009\u202f]\d{3}[.,]\d{2}\s*[$€£]?\s*$/;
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
    const grouped = groupedTail.test(line) ? groupedItemLine.exec(squeezeSpaces(line)) : null;
    const match = grouped
      ? { quantity: grouped[1], name: grouped[2]!, amount: grouped[3]! }
      : matchItemLine(line);
    if (!match) continue;
    const quantity = match.quantity === undefined ? 1 : Math.max(1, Number(match.quantity));
    const name = match.name.replace(nameMarks, '').replace(wideSpace, ' ').trim();
    const amount = groupedAmount(match.amount);
    if (charLength(name) < 2 || !letter.test(name) || amount === undefined) continue;
    if (totalCents !== undefined && amount > totalCents) continue;
    items.push({ name, quantity, unitPrice: quantity > 1 ? Math.round(amount / quantity) : amount });
  }
  return items;
}
