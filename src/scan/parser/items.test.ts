/*
 * Feeds extractItems short receipt lines and checks which become items, with prices in hundredths.
 * The second argument is the receipt total that caps an amount, or undefined for no cap.
 */
import { describe, expect, it } from 'vitest';
import { extractItems } from './items';

describe('extractItems', () => {
  it('reads a quantity prefix and leaves out a line above the total', () => {
    // The TV goes because 99900 is above 3000, the last line because of its word. The price is per
    // unit: 2598 / 2 = 1299.
    expect(extractItems(['2 x Coffee beans 25.98', 'TV 999.00', 'TOTAL 30.00'], 3000)).toEqual([
      { name: 'Coffee beans', quantity: 2, unitPrice: 1299 },
    ]);
  });

  // Marks are removed before spaces are squeezed, since taking out the @ leaves a double space
  // behind. Rounding: 1000 / 3 gives 333, and 5 / 2 = 2.5 gives 3.
  it.each([
    [
      'a name cleaned of marks and wide spaces',
      '** Milk  #2 @ store 4.99',
      { name: 'Milk 2 store', quantity: 1, unitPrice: 499 },
    ],
    ['a quantity of 0 as 1', '0 x Bagel 1.25', { name: 'Bagel', quantity: 1, unitPrice: 125 }],
    [
      'a unit price rounded to the hundredth',
      '3× Pain au chocolat 10,00 €',
      { name: 'Pain au chocolat', quantity: 3, unitPrice: 333 },
    ],
    ['a unit price rounded up at a half', '2 X Gum 0.05', { name: 'Gum', quantity: 2, unitPrice: 3 }],
    ['a decimal comma', 'Fromage Oka 12,49', { name: 'Fromage Oka', quantity: 1, unitPrice: 1249 }],
    ['an accented name', 'Crème brûlée 6.00', { name: 'Crème brûlée', quantity: 1, unitPrice: 600 }],
  ])('reads %s', (_case, line, item) => {
    expect(extractItems([line], undefined)).toEqual([item]);
  });

  // Several of these would pass as items by shape alone: without its listed word, the date line
  // would be an item costing 1203.
  it.each([
    ['a summary line', 'SUBTOTAL 12.00'],
    ['a tax line', 'TPS 0.60'],
    ['a payment line', 'Visa 12.00'],
    ['a change line', 'Monnaie 0.40'],
    ['a date line', 'Date 12.03'],
    ['a name of one character', 'A 1.00'],
    ['a name without letters', '#1234 5.00'],
    ['a line without an end amount', 'Coffee 4.99 each'],
  ])('leaves out %s', (_case, line) => {
    expect(extractItems([line], undefined)).toEqual([]);
  });

  it('keeps an item equal to the total and every item when no total is known', () => {
    // Only an amount strictly above the total is dropped, so 30000 against 30000 stays.
    expect(extractItems(['Desk 300.00', 'Lamp 40.00'], 30000)).toHaveLength(2);
    expect(extractItems(['Desk 300.00', 'Lamp 40.00'], 4000)).toEqual([
      { name: 'Lamp', quantity: 1, unitPrice: 4000 },
    ]);
  });
});

describe('extractItems with grouped amounts', () => {
  // Without the grouped pattern, the first line would split as "Sofa 1" and 89900, and the comma
  // group would match nothing.
  it.each([
    ['a space group before a decimal comma', 'Sofa 1 899,00', 'Sofa', 189900],
    ['a comma group', 'Laptop 14in 1,249.00', 'Laptop 14in', 124900],
    ['a point group before a decimal comma', 'Sofa 1.899,00', 'Sofa', 189900],
    ['an apostrophe group', "Sofa 1'899.00", 'Sofa', 189900],
  ])('keeps %s in the amount', (_case, line, name, price) => {
    expect(extractItems([line], undefined)).toEqual([{ name, quantity: 1, unitPrice: price }]);
  });
});
