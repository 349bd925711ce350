/*
 * Pins down when a save has to ask about its total and which amounts it offers, starting from
 * forms filled with typed text and checking results in minor units. The table cases cover the
 * question itself; the last ones carry the same form on to a stored receipt, so the offered
 * figures are held against what is really saved.
 */
import { describe, expect, it } from 'vitest';
import { applyReceiptInput, receiptTotal } from '../../core';
import { toFormValues, toReceiptInput } from './form-values';
import type { ReceiptFormValues } from './form-values';
import { saveQuestion, totalSummary, withTotalOf } from './total-check';

function form(
  totalAmount: string,
  items: [name: string, quantity: string, unitPrice: string][],
  taxAmount = '0.00',
  currency = 'USD',
): ReceiptFormValues {
  // The defaults are spread first so that the typed amounts and rows given here win over them.
  return {
    ...toFormValues('2026-03-10', { merchant: 'Northline Outfitters', currency }),
    totalAmount,
    taxAmount,
    items: items.map(([name, quantity, unitPrice]) => ({ name, quantity, unitPrice })),
  };
}

describe('the total check before saving', () => {
  // For 2 × 9.00 plus 3.00 tax under a total of 20.00, the sum is 2100 and the line is 2000 − 2100
  // = -100. Tax alone gives a null adjustment because no item is kept, and an item priced 0 gives
  // a null sum because only a sum above 0 is offered.
  it.each([
    ['a zero total over one item', form('0.00', [['Rain jacket', '1', '24.90']]), 'zero-total', 2490, -2490],
    ['a zero total over tax alone', form('0', [], '1.50'), 'zero-total', 150, null],
    ['a zero total and nothing else (Enter in the first field)', form('0.00', []), 'zero-total', null, null],
    ['a total above the items', form('30.00', [['Rain jacket', '1', '24.90']]), 'adjustment', 2490, 510],
    [
      'a total below items and tax',
      form('20.00', [['Socks', '2', '9.00']], '3.00'),
      'adjustment',
      2100,
      -100,
    ],
    ['an item priced 0 under a total', form('10.00', [['Gift wrap', '1', '0.00']]), 'adjustment', null, 1000],
  ] as const)('asks about %s', (_, values, kind, sum, adjustment) => {
    expect(saveQuestion(values)).toMatchObject({ kind, sum, adjustment });
  });

  // The nameless row is dropped before summing, so its 3 × 4.00 never counts against the 5.00
  // total.
  it.each([
    ['a total that matches items and tax', form('27.89', [['Rain jacket', '1', '24.90']], '2.99')],
    ['a total without items (stored as one purchase line)', form('19.99', [])],
    ['rows without a name, which are not saved', form('5.00', [['  ', '3', '4.00']])],
  ])('lets %s pass without a question', (_, values) => {
    expect(saveQuestion(values)).toBeNull();
  });

  it('counts items as a save does: quantity 2.7 as 2, an empty quantity as 1', () => {
    const values = form('0.00', [
      ['Tent peg', '2.7', '1.00'],
      ['Rope', '', '3.00'],
    ]);
    // 2 × 100 + 1 × 300 = 500.
    expect(totalSummary(values)).toMatchObject({ itemsAndTax: 500, hasItems: true });
  });

  it('stores exactly the items when the offered sum is taken, with no added line', () => {
    for (const values of [
      form('0.00', [['Rain jacket', '1', '24.90']], '2.49'),
      form('100', [['Ramen', '3', '450']], '0', 'JPY'),
    ]) {
      // Both forms must raise a question with a sum for the `!` to hold: the first through its
      // zero total, the second because 100 yen does not meet 3 × 450.
      const question = saveQuestion(values)!;
      // The sum goes back into the form as text, so this also checks that formatting and parsing
      // agree for each currency.
      const taken = withTotalOf(values, question.sum!);
      expect(saveQuestion(taken)).toBeNull();
      const stored = applyReceiptInput('r', toReceiptInput(taken), null);
      // A balancing line would show up here as an extra name.
      expect(stored.items.map((item) => item.name)).toEqual(values.items.map((row) => row.name));
      expect(receiptTotal(stored)).toBe(question.sum);
    }
  });

  it('shows the line that balancing will store when the total is kept', () => {
    const values = form('30.00', [['Rain jacket', '1', '24.90']]);
    const stored = applyReceiptInput('r', toReceiptInput(values), null);
    // Balancing appends its line last, here 3000 − 2490 = 510.
    expect(stored.items.at(-1)).toEqual({
      name: 'Other / adjustments',
      quantity: 1,
      unitPrice: totalSummary(values).balancingLine,
    });
  });
});
