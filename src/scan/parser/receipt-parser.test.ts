/*
 * Runs parseReceiptText on complete texts, so splitting, accent stripping, totals, date and items
 * are exercised together. Two full receipts, one French and one English, pin the whole result;
 * shorter texts single out one rule, and huge or malformed input must still give a result. No case
 * passes options, so dates are not compared with a today and the order of day and month comes from
 * the text.
 */
import { describe, expect, it } from 'vitest';
import { parseReceiptText } from './receipt-parser';

const quebecReceipt = `*** BIENVENUE ***
Maison Dupré
123 rue Saint-Denis, Montréal
Tél: (514) 555-1234
05/03/2026 14:32
Facture # F-20931
2 x Croissant au beurre 7,50
Café au lait 4,25
SOUS-TOTAL 11,75
TPS 5% 0,59
TVQ 9,975% 1,17
TOTAL 13,51
VISA **** 4242 13,51
MERCI DE VOTRE VISITE`;

const ontarioReceipt = `CORNER HARDWARE
88 Bank St
Ottawa ON  (613) 555-0188
RECEIPT NO. 004417
Mar 7, 2026 10:22 AM
Wood screws 1 lb      $8.99
3 @ Sandpaper 3.00    $9.00
SUBTOTAL             $17.99
HST 13%               $2.34
TOTAL                $20.33
DEBIT               $20.33`;

describe('parseReceiptText', () => {
  it('leaves every field empty for an empty text', () => {
    // toEqual treats a missing key and an undefined one alike, so storeAddress, the deadlines and
    // totalSource need no entry here.
    expect(parseReceiptText('')).toEqual({
      merchant: undefined,
      purchaseDate: undefined,
      currency: undefined,
      category: 'home',
      receiptNumber: undefined,
      paymentMethod: undefined,
      totalCents: undefined,
      taxCents: undefined,
      taxLabel: 'Tax',
      items: [],
    });
  });

  it('reads a French Quebec receipt, its date day first', () => {
    // 05/03 reads both ways, and French words such as FACTURE make it 5 March. Tax sums both
    // lines, 59 + 117 = 176, and 750 for 2 croissants gives a unit price of 375.
    expect(parseReceiptText(quebecReceipt)).toEqual({
      merchant: 'Maison Dupré',
      purchaseDate: '2026-03-05',
      currency: 'CAD',
      category: 'groceries',
      receiptNumber: 'F-20931',
      paymentMethod: 'Visa 4242',
      totalCents: 1351,
      taxCents: 176,
      taxLabel: 'TPS + TVQ',
      items: [
        { name: 'Croissant au beurre', quantity: 2, unitPrice: 375 },
        { name: 'Café au lait', quantity: 1, unitPrice: 425 },
      ],
      storeAddress: '123 rue Saint-Denis, Montréal',
      totalSource: 'printed',
    });
  });

  it('reads an English Ontario receipt', () => {
    // The "3 @" line is not split into a quantity: it stays one item at the full 900.
    expect(parseReceiptText(ontarioReceipt)).toEqual({
      merchant: 'CORNER HARDWARE',
      purchaseDate: '2026-03-07',
      currency: 'CAD',
      // Plain substring search: sandpaper holds paper.
      category: 'office',
      receiptNumber: '004417',
      paymentMethod: 'Debit',
      totalCents: 2033,
      taxCents: 234,
      taxLabel: 'HST',
      items: [
        { name: 'Wood screws 1 lb', quantity: 1, unitPrice: 899 },
        { name: '3 Sandpaper 3.00', quantity: 1, unitPrice: 900 },
      ],
      storeAddress: '88 Bank St',
      totalSource: 'printed',
    });
  });

  it('reads a euro receipt with TVA', () => {
    const parsed = parseReceiptText(
      'Boulangerie Paul\n12/03/2026\nBaguette 1,20 €\nTVA 5,5% 0,06\nTOTAL TTC 1,20 €',
    );
    expect(parsed).toMatchObject({
      currency: 'EUR',
      purchaseDate: '2026-03-12',
      totalCents: 120,
      taxLabel: 'TVA',
    });
    expect(parsed.items).toEqual([{ name: 'Baguette', quantity: 1, unitPrice: 120 }]);
  });

  // No total line is printed, so the 23.45 paid becomes the total. That total is handed to the
  // item step, where the poster at 4000 exceeds 2345 and drops out.
  it('bounds the items by a total taken from the payment line', () => {
    const parsed = parseReceiptText('Kiosk\nNewspaper 3.50\nPoster 40.00\nVISA 23.45');
    expect(parsed.totalCents).toBe(2345);
    expect(parsed.paymentMethod).toBe('Visa');
    expect(parsed.items).toEqual([{ name: 'Newspaper', quantity: 1, unitPrice: 350 }]);
  });

  it.each([
    ['Store\nTOTAL 1,234.56', 123456],
    ['Store\nTOTAL 1.234,56 €', 123456],
    ['Épicerie\nTOTAL À PAYER 2 902,48 $', 290248],
  ])('reads a total over 1,000 as one amount in %j', (text, total) => {
    expect(parseReceiptText(text).totalCents).toBe(total);
  });

  // The run of 50,000 spaces after each label aims at patterns with several optional-space parts,
  // which backtrack heavily unless the spaces are squeezed first.
  it.each([
    ['a 200,000-character line', 'TOTAL 1.00 '.repeat(18_000)],
    ['20,000 short lines', 'Coffee 1.00\n'.repeat(20_000)],
    ['a long run of digits', '9'.repeat(200_000)],
    [
      'spaces after every label',
      `RECEIPT${' '.repeat(50_000)}VISA${' '.repeat(50_000)}5 May${' '.repeat(50_000)}!`,
    ],
    ['punctuation', '-.,/$€*#'.repeat(25_000)],
    ['lone surrogates and line separators', '\ud800 TOTAL\u2028 4.99 \udc00\r'.repeat(1000)],
  ])('stays whole on %s', (_case, text) => {
    const parsed = parseReceiptText(text);
    expect(parsed.category).toBeTypeOf('string');
    expect(Array.isArray(parsed.items)).toBe(true);
  });

  it('treats a text that is not a string as empty', () => {
    // The cast gets null past the type checker; the parser replaces a non-string with an empty
    // text.
    expect(parseReceiptText(null as unknown as string).items).toEqual([]);
  });
});
