import { describe, expect, it } from 'vitest';
import { lastAmount, lineAmounts, parseAmount } from './amounts';

describe('parseAmount', () => {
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
    expect(parseAmount(text)).toBe(cents);
  });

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
    ['TOTAL 1,234.56', [123, 456]],
    ['Coffee $ 4.99  2,50 €', [499, 250]],
    ['Qty 2 @ 3.00 = 6.00', [300, 600]],
    ['Ref 1234567.89', [23456789]],
    ['TOTAL 12', []],
  ])('finds the amounts of %j', (line, amounts) => {
    expect(lineAmounts(line)).toEqual(amounts);
    expect(lastAmount(line)).toBe(amounts.at(-1));
  });
});
