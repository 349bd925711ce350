/*
 * Pins down how printed amounts become whole hundredths, first for a single text through
 * `parseAmount`, then for a full receipt line through `lineAmounts` and `lastAmount`. The line
 * tables matter most for what must not match, as an amount cut out of a longer number would look
 * plausible.
 */
import { describe, expect, it } from 'vitest';
import { lastAmount, lineAmounts, parseAmount } from './amounts';

describe('parseAmount', () => {
  // A comma is decimal only before exactly two final digits: '12,99' gives 1299, while '1,234'
  // loses its comma and gives 123400.
  it.each([
    ['$12.99', 1299],
    ['12,99 €', 1299],
    ['CAD 7.50', 750],
    ['usd 5', 500],
    ['£ 1 000,50', 100050],
    ['1,234.56', 123456],
    ['1,234', 123400],
    ['0.5', 50],
    ['1000000', 100000000],
    ['1.01', 101],
    ['-0.00', 0],
  ])('reads %j as %j', (text, cents) => {
    // `toBe` tells -0 from 0, so '-0.00' passes only because the parser adds 0 after rounding.
    expect(parseAmount(text)).toBe(cents);
  });

  // '1000000.01' is just over the limit of one million, which itself is accepted above; '$' and
  // 'CAD' are empty once the marks are removed.
  it.each([
    ['-3.00'],
    [''],
    ['  '],
    ['$'],
    ['CAD'],
    ['12.999'],
    ['1.005'],
    ['1000000.01'],
    ['1.2.3'],
    ['abc'],
    ['12.5e3'],
  ])('gives nothing for %j', (text) => {
    expect(parseAmount(text)).toBeUndefined();
  });
});

describe('lineAmounts and lastAmount', () => {
  it.each([
    // Written as before the thousands groups were read: unchanged.
    ['Coffee $ 4.99  2,50 €', [499, 250]],
    ['Qty 2 @ 3.00 = 6.00', [300, 600]],
    ['$12.99', [1299]],
    ['12,99 €', [1299]],
    ['CAD 7.50', [750]],
    ['Total à payer 8,50 $', [850]],
    ['SUBTOTAL 20.00 TPS 1.00', [2000, 100]],
    ['999999.99', [99999999]],
    ['TOTAL 12', []],
    // Thousands groups are one amount.
    ['TOTAL 1,234.56', [123456]],
    ['TOTAL 1.234,56', [123456]],
    ['Montant 123,456.78', [12345678]],
    ['TOTAL À PAYER 2 902,48 $', [290248]],
    ['TOTAL 2\u00a0902,48 $', [290248]],
    ['TOTAL 2\u2009902,48 $', [290248]],
    ['TOTAL 2\u202f902,48 $', [290248]],
    ['$1,050.00 paid', [105000]],
    // A space group needs a decimal comma; 2 902.48 stays two numbers, of which only 902.48 is an amount.
    ['Qty 2 902.48', [90248]],
    // Groups of other than three digits are no groups.
    ['TOTAL 1,2345.67', []],
  ])('finds the amounts of %j', (line, amounts) => {
    expect(lineAmounts(line)).toEqual(amounts);
    // For a line without amounts both sides are undefined.
    expect(lastAmount(line)).toBe(amounts.at(-1));
  });

  it.each([
    ['a yen price with a thousands comma', '¥1,291'],
    ['digits before the amount', 'Ref 1234567.89'],
    ['a point before the amount', 'Ver.12.50'],
    ['a comma before the amount', 'x,12.50'],
    ['a digit after the two decimals', 'Card 4242.123'],
    ['a grouped number without decimals', 'Points 1,234'],
  ])('never cuts an amount out of a longer number: %s', (_case, line) => {
    expect(lineAmounts(line)).toEqual([]);
  });
});
