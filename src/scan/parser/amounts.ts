// Amounts of the parser are hundredths: the printed decimal value times 100, whatever the currency.

// White space and the marks of [$€£CADUSD] compared case-insensitively, removed in one pass; removing every
// white-space character also covers the trim.
const spacesAndCurrencyMarks = /[\s$€£CADUSDcadus]/g;
const decimalComma = /^-?\d{1,6},\d{2}$/;
const decimalNumber = /^-?\d+(\.\d{1,2})?$/;
// One amount: thousands groups of exactly three digits (1,234.56, 1.234,56, and before a decimal comma the
// plain, no-break or thin spaces of French receipts: 2 902,48), else up to six digits and two decimals.
// Never cut out of a longer number: no digit, point or comma before it, no digit after its decimals.
const amountInLine =
  /(?:[$€]\s*)?(?<![\d.,'’])(?:\d{1,3}(?:,\d{3})+\.\d{2}|\d{1,3}(?:['’]\d{3})+\.\d{2}|\d{1,3}(?:\.\d{3})+,\d{2}|\d{1,3}(?:[ \u00a0\u2009\u202f]\d{3})+,\d{2}|\d{1,6}[.,]\d{2})(?!\d)(?:\s*[$€])?/g;

/** Printed amount text in hundredths ($12.99 and 12,99 € give 1299), or undefined when unreadable or negative. */
export function parseAmount(text: string): number | undefined {
  const bare = text.replace(spacesAndCurrencyMarks, '');
  if (bare === '') return undefined;
  const plain = decimalComma.test(bare) ? bare.replace(',', '.') : bare.replaceAll(',', '');
  if (!decimalNumber.test(plain)) return undefined;
  const value = Number(plain);
  if (value < 0 || value > 1_000_000) return undefined;
  // Double precision on purpose: 1.005 × 100 lies just below 100.5 and gives 100. The + 0 turns -0 into 0.
  return Math.round(value * 100) + 0;
}

/**
 * A printed amount with its thousands groups in hundredths: point groups before a decimal comma (1.234,56)
 * and Swiss apostrophe groups (1'716.50) as well as what `parseAmount` reads.
 */
export function groupedAmount(text: string): number | undefined {
  const bare = text.replace(/['’]/g, '');
  return parseAmount(
    bare.indexOf('.') !== -1 && bare.indexOf('.') < bare.lastIndexOf(',') ? bare.replaceAll('.', '') : bare,
  );
}

/** One amount of a line, where it stands, and whether a % sign follows it (a rate, not an amount). */
export interface PlacedAmount {
  amount: number;
  index: number;
  end: number;
  rate: boolean;
}

const percentAfter = /^\s*%/;

/** Every readable amount in the line with its place, in order. */
export function placedAmounts(line: string): PlacedAmount[] {
  const amounts: PlacedAmount[] = [];
  amountInLine.lastIndex = 0;
  for (let match = amountInLine.exec(line); match; match = amountInLine.exec(line)) {
    const amount = groupedAmount(match[0]);
    const end = match.index + match[0].length;
    if (amount !== undefined) {
      amounts.push({ amount, index: match.index, end, rate: percentAfter.test(line.slice(end, end + 8)) });
    }
  }
  return amounts;
}

/** Every readable amount in the line, in order; 1,234.56 is one amount. */
export function lineAmounts(line: string): number[] {
  return placedAmounts(line).map((placed) => placed.amount);
}

/** The last readable amount in the line. */
export function lastAmount(line: string): number | undefined {
  return lineAmounts(line).at(-1);
}
