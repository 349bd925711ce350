/*
 * Runs short receipt texts through `detectCurrency` and compares the code, or undefined, that
 * comes back. Rows hold a label, the text and the expected result; the second argument is derived
 * from the same text with `stripDiacritics`.
 */
import { describe, expect, it } from 'vitest';
import { detectCurrency } from './currency';
import { stripDiacritics } from './text';

// Rows with two marks pin the order of the checks: US$ with GST gives CAD because Canadian marks
// are tried before US ones, and € with $13.10 gives EUR because a bare dollar sign comes last.
describe('detectCurrency', () => {
  it.each([
    ['€ and TVA', 'TOTAL 12,00 €\nTVA 20% 2,00', 'EUR'],
    ['a dollar sign alone', 'TOTAL $12.00', 'CAD'],
    ['US$', 'TOTAL US$12.00', 'USD'],
    ['USD', 'Amount USD 12.00', 'USD'],
    ['US$ with GST', 'TOTAL US$12.00 GST 0.60', 'CAD'],
    ['CA$', 'CA$ 5.00', 'CAD'],
    ['C$', 'C$5.00', 'CAD'],
    ['a Quebec tax', 'TVQ 1.00', 'CAD'],
    ['EURO', 'Paid in euro', 'EUR'],
    ['TVA without a euro sign', 'T.V.A. / TVA 5,5%', 'EUR'],
    ['USD before a euro sign', '12 € = 13 USD', 'USD'],
    ['a euro sign before a dollar sign', 'TOTAL 12,00 € ($13.10)', 'EUR'],
    ['a code after a long s, which is no word character', '\u017fUSD 5.00', 'USD'],
    ['no marker', 'TOTAL 12.00', undefined],
    ['a code inside a word', 'CADDIE EUROPA', undefined],
  ])('reads %s', (_case, text, currency) => {
    expect(detectCurrency(text, stripDiacritics(text))).toBe(currency);
  });
});

// Named currencies must be tried before tax words: S$ 12.00 with GST would otherwise give CAD. The
// RM 10.60 row expects undefined because its entry matches and returns at once, before GST is
// looked at. TRY counts only beside a digit, so TRY OUR falls through every check.
describe('detectCurrency by symbol, code and country', () => {
  it.each([
    ['S$ with GST', 'TOTAL S$ 12.00\nGST 9% 0.99', 'SGD'],
    [
      'a Malaysian company, whose ringgit the app does not keep',
      'MAJU SDN BHD\nGST 6% 0.60\nTOTAL RM 10.60',
      undefined,
    ],
    ['a pound sign', 'TOTAL £4.00', 'GBP'],
    ['CHF before TVA', 'TOTAL CHF 15.55\nTVA 8.1% 1.17', 'CHF'],
    ['zł', 'RAZEM 24,60 zł', 'PLN'],
    ['a yen sign', 'TOTAL ¥1,200', 'JPY'],
    ['kr with moms', 'ATT BETALA 120,00 kr\nMoms 24,00', 'SEK'],
    ['kr with I ALT', 'I ALT 120,00 kr', 'DKK'],
    ['MwSt', 'SUMME 10,40\nenth. MwSt 19% 1,66', 'EUR'],
    ['a US state and ZIP code', 'Austin, TX 78701\nTOTAL 12.00', 'USD'],
    ['TRY as an English word', 'TRY OUR NEW LATTE\nTOTAL 12.00', undefined],
  ])('reads %s', (_case, text, currency) => {
    expect(detectCurrency(text, stripDiacritics(text))).toBe(currency);
  });
});
