/*
 * Checks how total, tax and tax label are drawn from receipt lines. Each line with an amount is
 * tested as a subtotal, then as a tax, then as a total, and the fallbacks run after the last line.
 * The expected amounts are hundredths.
 */
import { describe, expect, it } from 'vitest';
import { extractTotals } from './totals';

describe('extractTotals', () => {
  // The second TVQ has the same label and amount as the first, so tax is 100 + 200 = 300. The
  // total of 300 is below the subtotal of 2000 and becomes 2000 + 300 = 2300.
  it('counts a repeated tax line once and replaces a total below the subtotal by subtotal plus tax', () => {
    const lines = ['SUBTOTAL 20.00', 'TPS 1.00', 'TVQ 2.00', 'TVQ 2.00', 'TOTAL 3.00'];
    expect(extractTotals(lines)).toEqual({ totalCents: 2300, taxCents: 300, taxLabel: 'TPS + TVQ' });
  });

  // Later lines overwrite earlier ones for totals and payments alike. Payment lines count only
  // when no total line was found, and a zero there is ignored.
  it.each([
    ['a total with a thousands group', ['TOTAL 1,234.56'], 123456],
    [
      'a French total with space groups',
      ['SOUS-TOTAL 2 524,00', 'TPS 126,20', 'TVQ 251,77', 'TOTAL 2 901,97 $'],
      290197,
    ],
    ['the last total line', ['TOTAL 10.00', 'GRAND TOTAL 12.00'], 1200],
    ['a French total with accents', ['Total à payer 8,50 $'], 850],
    ['a payment line when no total is printed', ['Coffee 2.00', 'VISA 23.45'], 2345],
    ['the last payment line', ['DEBIT 5.00', 'PAID 6.00'], 600],
    ['no payment line of zero', ['Coffee 2.00', 'INTERAC 0.00'], undefined],
    ['a total line over an item-count line', ['TOTAL ITEMS 3.00', 'TOTAL 9.00'], 900],
    ['no total from a savings line', ['TOTAL SAVINGS 2.00'], undefined],
    ['subtotal plus tax without a total line', ['SOUS-TOTAL 10.00', 'TPS 0.50', 'TVQ 1.00'], 1150],
    [
      'the printed total when it is not below the subtotal',
      ['SUBTOTAL 10.00', 'HST 1.30', 'TOTAL 11.30'],
      1130,
    ],
    ['no total from lines without an amount', ['TOTAL', 'VISA'], undefined],
  ])('reads %s', (_case, lines, total) => {
    expect(extractTotals(lines).totalCents).toBe(total);
  });

  // Duplicates are judged by label and amount together: the two TVA lines differ, so 55 + 200 =
  // 255, yet the label appears once. A subtotal line is settled before the tax test, so its word
  // TAX adds nothing.
  it.each([
    ['GST and PST', ['GST 5% 0.50', 'PST 7% 0.70'], 120, 'GST + PST'],
    ['the first tax word of the line', ['TAXES TPS/TVQ 1.50'], 150, 'TAXES'],
    ['TAXE as its own label', ['TAXE 0.75'], 75, 'TAXE'],
    ['no tax from a total including tax', ['TOTAL AFTER TAX 11.30', 'TOTAL TTC 12,00'], undefined, 'Tax'],
    ['no tax from an exempt line', ['TAX EXEMPT 0.00'], undefined, 'Tax'],
    ['one label for two amounts of the same tax', ['TVA 5,5% 0,55', 'TVA 20% 2,00'], 255, 'TVA'],
    ['the subtotal before the tax rule', ['SUBTOTAL BEFORE TAX 10.00'], undefined, 'Tax'],
  ])('reads the tax of %s', (_case, lines, tax, label) => {
    const totals = extractTotals(lines);
    expect(totals.taxCents).toBe(tax);
    expect(totals.taxLabel).toBe(label);
  });

  // The later subtotal of 800 replaces 500, and with no total line the result is 800 + 40 = 840.
  it('keeps the last subtotal line', () => {
    expect(extractTotals(['SUBTOTAL 5.00', 'SUB-TOTAL 8.00', 'GST 0.40']).totalCents).toBe(840);
  });
});
