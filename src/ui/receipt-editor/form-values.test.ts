/*
 * Checks the conversions between a receipt, the text fields of the editor and the input that the
 * vault saves. Most cases start from form(), a small valid record with a few fields replaced,
 * while the stored receipt makes the full trip: opened as form values, turned into an input and
 * applied over itself. Amounts are integers in minor units on the receipt side and decimal texts
 * on the form side, so many expected values differ only by the currency's digits. The remaining
 * cases cover the sum button, the currency switch, the quick deadlines and the order of the
 * editor's checks.
 */
import { describe, expect, it } from 'vitest';
import { applyReceiptInput, receiptTotal } from '../../core';
import type { Receipt } from '../../core';
import {
  checkFormValues,
  quickReturnDeadline,
  rewriteAmountDigits,
  sumItemsAndTax,
  switchCurrency,
  toFormValues,
  toReceiptInput,
} from './form-values';
import type { ReceiptFormValues } from './form-values';

/**
 * A fixed day keeps the expected dates independent of the clock.
 */
const today = '2026-03-10';

function form(overrides: Partial<ReceiptFormValues> = {}): ReceiptFormValues {
  // Overrides are spread last and replace whole fields, so a test that passes items gives the
  // complete list. Without any, the form is valid: total 28.25 in CAD, no rows.
  return { ...toFormValues(today, { merchant: 'Corner Hardware', totalCents: 2825 }), ...overrides };
}

/**
 * The total is not a field here but is worked out: 2 × 4999 − 80 + 1300 = 11218, shown as 112.18.
 * The negative line is there to prove that adjustments survive opening and saving.
 */
const stored: Receipt = {
  id: 'drill',
  merchant: 'Corner Hardware',
  receiptNumber: 'A-0012',
  store: { name: 'Corner Hardware', address: '12 Main St' },
  purchaseDate: '2026-02-01',
  category: 'office',
  currency: 'CAD',
  items: [
    { name: 'Drill', quantity: 2, unitPrice: 4999 },
    { name: 'Other / adjustments', quantity: 1, unitPrice: -80 },
  ],
  taxLabel: 'HST 13%',
  tax: 1300,
  hasImage: false,
  paymentMethod: 'Visa',
  returnDeadline: '2026-03-03',
  notes: 'Gift',
  folderId: 'tools',
  ocrText: 'CORNER HARDWARE',
};

/** The form as it opens on `stored`. */
function storedForm(): ReceiptFormValues {
  // A receipt names its address and tax differently from a form source, and it holds no total, so
  // these three must be mapped by hand. Leaving one out would not fail; the form would show its
  // default.
  return toFormValues(today, {
    ...stored,
    storeAddress: stored.store.address,
    taxCents: stored.tax,
    totalCents: receiptTotal(stored),
  });
}

describe('toFormValues', () => {
  it('gives an empty form dated today without a receipt', () => {
    expect(toFormValues(today)).toEqual({
      merchant: '',
      storeAddress: '',
      receiptNumber: '',
      purchaseDate: today,
      category: 'home',
      currency: 'CAD',
      taxLabel: 'Tax',
      taxAmount: '0.00',
      totalAmount: '0.00',
      paymentMethod: '',
      returnDeadline: '',
      warrantyExpiresOn: '',
      notes: '',
      folderId: '',
      ocrText: '',
      items: [],
    });
  });

  it('writes the amounts with the digits of a currency without minor units', () => {
    // The same integer reads differently by currency: 150 is "150" in JPY but would be "1.50" in
    // CAD.
    const values = toFormValues(today, { currency: 'JPY', taxCents: 150, totalCents: 1650 });
    expect(values).toMatchObject({ taxAmount: '150', totalAmount: '1650' });
    expect(toFormValues(today, { currency: 'JPY' })).toMatchObject({ taxAmount: '0', totalAmount: '0' });
  });

  it('fills every field from a stored receipt, amounts as decimal texts', () => {
    const values = storedForm();
    expect(values).toMatchObject({
      merchant: 'Corner Hardware',
      storeAddress: '12 Main St',
      receiptNumber: 'A-0012',
      purchaseDate: '2026-02-01',
      category: 'office',
      taxLabel: 'HST 13%',
      taxAmount: '13.00',
      totalAmount: '112.18',
      paymentMethod: 'Visa',
      returnDeadline: '2026-03-03',
      warrantyExpiresOn: '',
      notes: 'Gift',
      folderId: 'tools',
      ocrText: 'CORNER HARDWARE',
      items: [
        { name: 'Drill', quantity: '2', unitPrice: '49.99' },
        { name: 'Other / adjustments', quantity: '1', unitPrice: '-0.80' },
      ],
    });
  });

  it('reads hand-edited values of the wrong type as empty, never failing', () => {
    // The casts get wrong types past the compiler. Numbers turn into their digits, null, objects
    // and arrays into empty text, and an amount that is not a number counts as 0.
    const values = toFormValues(today, {
      merchant: null,
      notes: { text: 'odd' } as unknown as string,
      purchaseDate: 20260101 as unknown as string,
      taxCents: 'lots' as unknown as number,
      items: [{ name: 7, quantity: [2], unitPrice: null } as unknown as Receipt['items'][number]],
    });
    expect(values).toMatchObject({
      merchant: '',
      notes: '',
      purchaseDate: '20260101',
      taxAmount: '0.00',
      items: [{ name: '7', quantity: '', unitPrice: '0.00' }],
    });
  });
});

describe('toReceiptInput', () => {
  // The text is read up to the first character that is not part of a whole number, with leading
  // spaces skipped, so "  4 boxes" gives 4. Anything missing or below 1 is saved as 1.
  it.each([
    ['2.7', 2],
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['  4 boxes', 4],
    ['x', 1],
  ])('saves a row quantity of %j as %i', (quantity, expected) => {
    const input = toReceiptInput(form({ items: [{ name: 'Nails', quantity, unitPrice: '1.00' }] }));
    expect(input.items).toEqual([{ name: 'Nails', quantity: expected, unitPrice: 100 }]);
  });

  it('trims the texts, drops unnamed rows and falls back to "Tax" for a blank tax label', () => {
    // The first row is dropped for its blank name even though it has a price of 5.00. The blank
    // address becomes null, not empty text.
    const input = toReceiptInput(
      form({
        merchant: '  Corner Hardware ',
        storeAddress: '   ',
        receiptNumber: ' A-1 ',
        taxLabel: '  ',
        returnDeadline: '2026-04-01',
        notes: ' fragile ',
        items: [
          { name: '  ', quantity: '1', unitPrice: '5.00' },
          { name: ' Saw ', quantity: '1', unitPrice: '20' },
        ],
      }),
    );
    expect(input).toMatchObject({
      merchant: 'Corner Hardware',
      storeAddress: null,
      receiptNumber: 'A-1',
      taxLabel: 'Tax',
      returnDeadline: '2026-04-01',
      notes: 'fragile',
      items: [{ name: 'Saw', quantity: 1, unitPrice: 2000 }],
    });
  });

  // The currency decides the factor: 12.5 is 1250 in CAD, but in JPY it has to round to a whole
  // unit and the half goes up to 13. An empty total reads 0 here; refusing it is the job of
  // checkFormValues.
  it.each([
    ['12.5', 'CAD', 1250],
    ['12.5', 'JPY', 13],
    ['19.99', 'CAD', 1999],
    ['', 'CAD', 0],
  ])('turns a total of %j in %s into %i minor units', (totalAmount, currency, expected) => {
    expect(toReceiptInput(form({ totalAmount, currency })).totalCents).toBe(expected);
  });

  it('clears the folder and the recognised text when they are emptied, rather than keeping the old ones', () => {
    // Address and tax are not mapped as in storedForm, so they open as defaults; this test looks
    // only at the folder and the recognised text.
    const values = { ...toFormValues(today, { ...stored, totalCents: receiptTotal(stored) }) };
    const input = toReceiptInput({ ...values, folderId: '', ocrText: '  ' });
    expect(input.folderId).toBeNull();
    expect(input.ocrText).toBeNull();
    // Nulls in the input prove only half of it. Applying them over the stored receipt, which has
    // both values, shows that they win over the old ones.
    const saved = applyReceiptInput(stored.id, input, stored);
    expect(saved.folderId).toBeNull();
    expect(saved.ocrText).toBeNull();
  });

  it('saves a receipt opened with a negative adjustment line unchanged', () => {
    const values = storedForm();
    expect(checkFormValues(values)).toBeNull();
    // The adjustment goes from -80 to "-0.80" and back to -80, so neither the check nor the
    // conversion may reject or clamp a negative unit price.
    const saved = applyReceiptInput(stored.id, toReceiptInput(values), stored);
    expect(saved.items).toEqual(stored.items);
    expect(receiptTotal(saved)).toBe(receiptTotal(stored));
  });
});

describe('Sum items + tax', () => {
  it('adds quantity × unit price over every row, unnamed ones included, and the tax', () => {
    const values = form({
      taxAmount: '1.30',
      items: [
        { name: 'Hammer', quantity: '2', unitPrice: '4.35' },
        { name: '   ', quantity: '1', unitPrice: '1.30' },
      ],
    });
    // In cents: 130 tax + 2 × 435 + 130 for the unnamed row = 1130. Saving drops that row, but the
    // sum counts it.
    expect(sumItemsAndTax(values)).toBe('11.30');
  });

  // Differs from saving, where a missing or too small quantity becomes 1: here the row adds
  // nothing and only the tax of 1.00 is left. "3.9" counts as 3, so 3 × 5.00 + 1.00 = 16.00.
  it.each([
    ['', '1.00'],
    ['abc', '1.00'],
    ['-2', '1.00'],
    ['0', '1.00'],
    ['3.9', '16.00'],
  ])('counts a quantity of %j as its leading whole number, or 0', (quantity, expected) => {
    const values = form({ taxAmount: '1', items: [{ name: 'Tile', quantity, unitPrice: '5' }] });
    expect(sumItemsAndTax(values)).toBe(expected);
  });

  it('keeps a negative adjustment line in the sum and writes whole units for a zero-digit currency', () => {
    // In cents: 70 + 1000 − 80 = 990.
    expect(
      sumItemsAndTax(
        form({
          taxAmount: '0.70',
          items: [
            { name: 'Lamp', quantity: '1', unitPrice: '10.00' },
            { name: 'Other / adjustments', quantity: '1', unitPrice: '-0.80' },
          ],
        }),
      ),
    ).toBe('9.90');
    // JPY has no minor digits, so 50 + 3 × 400 = 1250 is written without a decimal point.
    expect(
      sumItemsAndTax(
        form({ currency: 'JPY', taxAmount: '50', items: [{ name: 'Tea', quantity: '3', unitPrice: '400' }] }),
      ),
    ).toBe('1250');
  });
});

describe('the currency switch', () => {
  // 2.675 is stored slightly below its decimal value and rounds down, whereas 0.125 is exact in
  // binary, a true tie that goes up to 0.13. "-4" becomes zero because the sign is kept only on
  // request.
  it.each([
    ['12.34', 'JPY', '12'],
    ['12.5', 'JPY', '13'],
    ['1250', 'CAD', '1250.00'],
    ['1.005', 'CAD', '1.00'],
    ['2.675', 'EUR', '2.67'],
    ['0.125', 'USD', '0.13'],
    ['abc', 'CAD', '0.00'],
    ['', 'JPY', '0'],
    ['-4', 'CAD', '0.00'],
    ['7abc', 'JPY', '7'],
  ])('writes %j as %j in %s', (text, currency, expected) => {
    expect(rewriteAmountDigits(text, currency)).toBe(expected);
  });

  it('rewrites tax, total and unit prices without exchanging value, and back again', () => {
    const start = form({
      taxAmount: '1.50',
      totalAmount: '12.34',
      items: [
        { name: 'Tea', quantity: '2', unitPrice: '5.42' },
        { name: 'Other / adjustments', quantity: '1', unitPrice: '-0.80' },
      ],
    });
    // Each amount is rounded by itself and the total is not added up again: the rows and tax now
    // make 2 × 5 − 1 + 2 = 11, while the total stays 12. Only unit prices may keep a minus sign,
    // so -0.80 becomes -1.
    const yen = switchCurrency(start, 'JPY');
    expect(yen).toMatchObject({
      currency: 'JPY',
      taxAmount: '2',
      totalAmount: '12',
      items: [
        { name: 'Tea', quantity: '2', unitPrice: '5' },
        { name: 'Other / adjustments', quantity: '1', unitPrice: '-1' },
      ],
    });
    // Switching back restores the digits but not the lost cents: 12.34 went to 12 and returns as
    // 12.00.
    expect(switchCurrency(yen, 'CAD')).toMatchObject({
      taxAmount: '2.00',
      totalAmount: '12.00',
      items: [{ unitPrice: '5.00' }, { unitPrice: '-1.00' }],
    });
    // The switch gives a new record and leaves the one it was handed alone.
    expect(start.currency).toBe('CAD');
  });
});

describe('quick return deadlines', () => {
  it('count from the purchase date, or from today while it is empty', () => {
    // February 2026 has 28 days, so 30 days from January 30 pass over the whole month and end on
    // March 1.
    expect(quickReturnDeadline('2026-01-30', 30, today)).toBe('2026-03-01');
    expect(quickReturnDeadline('', 14, today)).toBe('2026-03-24');
  });
});

describe("the editor's own checks", () => {
  // The merchant is checked before the date, so a form lacking both reports the merchant. The
  // large total is refused in CAD because 100 times it exceeds the safe integers, yet accepted in
  // JPY, where the factor is 1. Zero is a valid total.
  it.each([
    [{ merchant: '   ' }, 'errMerchant'],
    [{ purchaseDate: '' }, 'errDate'],
    [{ merchant: '', purchaseDate: '' }, 'errMerchant'],
    [{ totalAmount: '' }, 'errTotal'],
    [{ totalAmount: 'abc' }, 'errTotal'],
    [{ totalAmount: '-0.01' }, 'errTotal'],
    [{ totalAmount: '1e307' }, 'errTotal'],
    [{ totalAmount: '100000000000000', currency: 'CAD' }, 'errTotal'],
    [{ totalAmount: '100000000000000', currency: 'JPY' }, null],
    [{ totalAmount: '0' }, null],
    [{ totalAmount: '12.50' }, null],
  ] as const)('%j fails with %s', (overrides, expected) => {
    expect(checkFormValues(form(overrides))).toBe(expected);
  });
});
