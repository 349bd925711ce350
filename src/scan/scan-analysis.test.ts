/*
 * Checks the path from recognised text to a reviewed receipt draft: the date check, the parse
 * result and the field-by-field validation. Some cases run the real parser through
 * `analyzeScanText` and hand its data to `validateScan`; others skip parsing and start from the
 * `scanData` fixture, so one changed field can be tied to one outcome. Input amounts are
 * hundredths of the printed value, while the amounts expected from validation are minor units of
 * the settled currency. Reason lists are mostly compared whole, so an extra or reordered reason
 * fails a test too.
 */
import { describe, expect, it } from 'vitest';
import { analyzeScanText, isValidIsoDate, validateScan } from './scan-analysis';
import type { ScanAnalysisData } from './scan-analysis';

/**
 * The defaults add up exactly: 2 × 399 + 325 = 1123, plus tax 168 gives 1291. Several tests below
 * depend on that balance, so a changed price here shifts their expected results. Overrides are
 * spread last, so an explicit `undefined` removes a default field.
 */
function scanData(overrides: Partial<ScanAnalysisData> = {}): ScanAnalysisData {
  return {
    merchant: 'Corner Store',
    receiptNumber: undefined,
    purchaseDate: '2026-03-07',
    currency: 'CAD',
    category: 'groceries',
    tax: 168,
    taxLabel: 'HST',
    total: 1291,
    paymentMethod: 'Visa',
    items: [
      { name: 'Coffee', quantity: 2, unitPrice: 399 },
      { name: 'Muffin', quantity: 1, unitPrice: 325 },
    ],
    ...overrides,
  };
}

// The century rows pin the leap rule: 1900 divides by 100 but not by 400, so it has no 29
// February, while 2000 and year 0 do. The last rows pin the shape: two-digit parts, no time, no
// surrounding space.
describe('isValidIsoDate', () => {
  it.each([
    ['2026-03-07', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['0000-02-29', true],
    ['9999-12-31', true],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-1-07', false],
    ['2026-03-07T00:00:00Z', false],
    [' 2026-03-07', false],
    ['', false],
  ])('says %j is a valid date: %s', (text, valid) => {
    expect(isValidIsoDate(text)).toBe(valid);
  });
});

describe('analyzeScanText', () => {
  it('fails as unreadable on an empty text or one without total and items', () => {
    const failure = {
      ok: false,
      code: 'unreadable',
      message: 'Smart Scan couldn\u2019t read a total. Try a clearer photo or enter the receipt manually.',
    };
    expect(analyzeScanText('')).toEqual(failure);
    expect(analyzeScanText('Corner Store\nThank you')).toEqual(failure);
  });

  // One item is enough for a scan to count as readable, even when the total is undefined.
  it('passes items without a total on to validation, which flags the missing total without a sum check', () => {
    const analysis = analyzeScanText('Corner Store\nCoffee 3.99\nMuffin 3.25');
    expect(analysis.ok).toBe(true);
    // Narrows the union for TypeScript; a failed analysis has already been caught by the assertion
    // before it.
    if (!analysis.ok) return;
    expect(analysis.data.total).toBeUndefined();
    const validation = validateScan(analysis.data, 'CAD');
    expect(validation.totalCents).toBe(0);
    expect(validation.reasons).toContain('Receipt total is missing or unclear.');
    // With the total unusable the sum check is skipped. Otherwise 399 + 325 = 724 against 0 would
    // add a second, misleading reason.
    expect(validation.reasons).not.toContain(
      'Extracted line items and tax do not add up to the printed total.',
    );
  });

  // Zero is not `undefined`, so analysis accepts it without items; validation then requires a
  // total above 0.
  it('passes a printed total of 0 on to validation, which flags it', () => {
    const analysis = analyzeScanText('Corner Store\nTOTAL 0.00');
    expect(analysis).toMatchObject({ ok: true, data: { total: 0, items: [] } });
    if (!analysis.ok) return;
    expect(validateScan(analysis.data).reasons).toContain('Receipt total is missing or unclear.');
  });

  it('carries the parsed fields over as the data', () => {
    const analysis = analyzeScanText(
      'Corner Store\nRECEIPT #A-100\n2026-03-07\nCoffee 3.99\nGST 0.20\nTOTAL 4.19\nCASH',
    );
    // `toEqual` ignores properties that are undefined, so the address, deadlines and terms need no
    // entry here.
    expect(analysis).toEqual({
      ok: true,
      data: {
        merchant: 'Corner Store',
        receiptNumber: 'A-100',
        purchaseDate: '2026-03-07',
        currency: 'CAD',
        category: 'groceries',
        tax: 20,
        taxLabel: 'GST',
        total: 419,
        paymentMethod: 'Cash',
        items: [{ name: 'Coffee', quantity: 1, unitPrice: 399 }],
        totalSource: 'printed',
      },
    });
  });
});

describe('validateScan', () => {
  it('is confident when every field is found and the items add up', () => {
    expect(validateScan(scanData())).toEqual({
      confident: true,
      reasons: [],
      notices: [],
      currency: 'CAD',
      category: 'groceries',
      items: [
        { name: 'Coffee', quantity: 2, unitPrice: 399 },
        { name: 'Muffin', quantity: 1, unitPrice: 325 },
      ],
      taxCents: 168,
      totalCents: 1291,
    });
  });

  // The items and tax come to 1291 and the tolerance of 5 is inclusive: 1286 and 1296 differ by 5
  // and pass, 1285 and 1297 differ by 6 and fail.
  it.each([
    [1296, true],
    [1286, true],
    [1297, false],
    [1285, false],
  ])('lets a total of %i pass the sum check: %s', (total, passes) => {
    expect(validateScan(scanData({ total })).confident).toBe(passes);
  });

  it('lists every failed check in order', () => {
    const data = scanData({
      merchant: '  ',
      purchaseDate: '2026-02-30',
      currency: 'XYZ',
      total: 0,
      category: 'toys',
    });
    // The unusable total keeps the sum check from running, and a date that was read but is
    // impossible does not add the missing-date reason. The unknown category falls back to `home`
    // without a reason of its own.
    const validation = validateScan(data, 'EUR');
    expect(validation.reasons).toEqual([
      'Merchant name could not be confirmed.',
      'Purchase date is missing or unclear.',
      'Currency could not be confirmed from the receipt.',
      'Receipt total is missing or unclear.',
    ]);
    // The same reasons by code, each with the English text the interface falls back to.
    expect(validation.notices).toEqual([
      { code: 'merchant_unconfirmed', message: 'Merchant name could not be confirmed.' },
      { code: 'purchase_date_unclear', message: 'Purchase date is missing or unclear.' },
      { code: 'currency_unconfirmed', message: 'Currency could not be confirmed from the receipt.' },
      { code: 'total_unclear', message: 'Receipt total is missing or unclear.' },
    ]);
    expect(validation).toMatchObject({ confident: false, currency: 'EUR', category: 'home', totalCents: 0 });
  });

  it.each([
    ['an alias', '$', 'CAD'],
    ['a lower-case code', ' usd ', 'USD'],
  ])('settles the currency from %s', (_case, currency, settled) => {
    // The default is EUR on purpose: a currency read from the receipt must win over it.
    const validation = validateScan(scanData({ currency }), 'EUR');
    expect(validation.currency).toBe(settled);
    expect(validation.reasons).toEqual([]);
  });

  it.each([
    [1291, 13],
    [1250, 13],
    [1249, 12],
  ])('converts a total of %i hundredths into %i yen when the default currency settles it', (total, yen) => {
    // Empty items leave the sum check out, so the currency is the sole reason. Halves round up:
    // 1250 hundredths are 12.5 and become 13 yen, and the tax of 150 becomes 2.
    const validation = validateScan(scanData({ currency: undefined, total, tax: 150, items: [] }), 'JPY');
    expect(validation.currency).toBe('JPY');
    expect(validation.reasons).toEqual(['Currency could not be confirmed from the receipt.']);
    expect(validation.totalCents).toBe(yen);
    expect(validation.taxCents).toBe(2);
  });

  // 98000 hundredths become 980 yen, and 2 × 980 matches the converted total of 1960. Comparing
  // unconverted prices with a converted total would report a mismatch.
  it('converts unit prices into yen before the sum check', () => {
    const items = [{ name: 'Ramen', quantity: 2, unitPrice: 98000 }];
    const validation = validateScan(scanData({ currency: 'JPY', total: 196000, tax: 0, items }));
    expect(validation.items).toEqual([{ name: 'Ramen', quantity: 2, unitPrice: 980 }]);
    expect(validation.totalCents).toBe(1960);
    expect(validation.confident).toBe(true);
  });

  it('falls back to CAD without a default currency or with one it does not know', () => {
    expect(validateScan(scanData({ currency: undefined })).currency).toBe('CAD');
    expect(validateScan(scanData({ currency: undefined }), 'XYZ').currency).toBe('CAD');
  });

  // Quantities are rounded and then raised to at least 1: 1.6 becomes 2 and 0.3 becomes 1. The
  // blank name, zero quantity and negative price are dropped, which leaves 2 × 399 + 0 = 798, the
  // given total.
  it('keeps cleaned items only and drops a negative tax', () => {
    const items = [
      { name: '  Coffee ', quantity: 1.6, unitPrice: 399 },
      { name: ' ', quantity: 1, unitPrice: 100 },
      { name: 'Zero', quantity: 0, unitPrice: 100 },
      { name: 'Refund', quantity: 1, unitPrice: -100 },
      { name: 'Sample', quantity: 0.3, unitPrice: 0 },
    ];
    const validation = validateScan(scanData({ items, tax: -5, total: 798 }));
    expect(validation.items).toEqual([
      { name: 'Coffee', quantity: 2, unitPrice: 399 },
      { name: 'Sample', quantity: 1, unitPrice: 0 },
    ]);
    expect(validation.taxCents).toBe(0);
    expect(validation.confident).toBe(true);
  });

  it('makes no sum check without kept items', () => {
    expect(validateScan(scanData({ items: [], total: 5000 })).confident).toBe(true);
  });

  it('treats damaged fields as missing instead of failing', () => {
    // The double cast gets past the type checker, to stand for a stored or edited draft whose
    // fields have the wrong types.
    const damaged = {
      ...scanData(),
      merchant: 42,
      total: Number.NaN,
      tax: Number.POSITIVE_INFINITY,
      items: [
        null,
        { name: 7, quantity: 1, unitPrice: 100 },
        { name: 'Coffee', quantity: Number.NaN, unitPrice: 100 },
        { name: 'Muffin', quantity: 1, unitPrice: Number.POSITIVE_INFINITY },
        { name: 'Tea', quantity: 1, unitPrice: 250 },
      ],
    } as unknown as ScanAnalysisData;
    const validation = validateScan(damaged);
    expect(validation).toMatchObject({
      reasons: ['Merchant name could not be confirmed.', 'Receipt total is missing or unclear.'],
      totalCents: 0,
      taxCents: 0,
      items: [{ name: 'Tea', quantity: 1, unitPrice: 250 }],
    });
    // A missing list is read as an empty one.
    expect(validateScan({ ...scanData(), items: undefined } as unknown as ScanAnalysisData).items).toEqual(
      [],
    );
  });
});

describe('the scan of a receipt with terms, tender and included tax', () => {
  const termsReceipt = [
    'CORNER HARDWARE',
    '88 Bank St',
    'Ottawa ON K1P 5N2',
    '2026-03-07 10:22',
    'Drill 89.99',
    'SUBTOTAL 89.99',
    'HST 13% 11.70',
    'TOTAL 101.69',
    'VISA 101.69',
    'Returns within 30 days',
    '1 year warranty',
  ].join('\n');

  it('carries the address and both deadlines, and says where each came from', () => {
    // A given `today` keeps the result independent of the day the test runs. Thirty days from 7
    // March are 24 to the end of the month and 6 into April.
    const analysis = analyzeScanText(termsReceipt, { today: '2026-03-08' });
    expect(analysis.ok && analysis.data).toMatchObject({
      storeAddress: '88 Bank St, Ottawa ON K1P 5N2',
      returnDeadline: '2026-04-06',
      warrantyExpiresOn: '2027-03-07',
    });
    // The fallback satisfies the type; a failed analysis has already failed the assertion before
    // it.
    const validation = validateScan(analysis.ok ? analysis.data : scanData());
    // A deadline taken from printed terms is itself a reason, so this draft is not confident
    // although 8999 + 1170 equals the total of 10169.
    expect(validation.reasons).toEqual([
      'Return deadline 2026-04-06 comes from \u201cReturns within 30 days\u201d on the receipt.',
      'Warranty end 2027-03-07 comes from \u201c1 year warranty\u201d on the receipt.',
    ]);
  });

  // With a label ending in `(incl.)` the items alone must reach the total, here 1123; adding the
  // tax again would be 168 off. In the last row an invalid date or blank terms suppress the
  // deadline reason.
  it.each([
    [
      'a total from the tender',
      scanData({ totalSource: 'tender' }),
      ['No total line was read; the total is the amount paid less the change.'],
    ],
    [
      'no purchase date',
      scanData({ purchaseDate: undefined }),
      [
        'Purchase date is missing or unclear.',
        'No purchase date was found on the receipt; the draft shows today\u2019s date.',
      ],
    ],
    [
      'an unclear date that was read',
      scanData({ purchaseDate: '2026-02-30' }),
      ['Purchase date is missing or unclear.'],
    ],
    [
      'items at prices that include the tax',
      scanData({ tax: 168, taxLabel: 'VAT (incl.)', total: 1123 }),
      [],
    ],
    [
      'terms whose date is not a date',
      scanData({ returnDeadline: 'soon', returnTerms: 'Returns within 30 days', warrantyTerms: '  ' }),
      [],
    ],
  ])('lists the reasons of %s', (_case, data, reasons) => {
    expect(validateScan(data).reasons).toEqual(reasons);
  });
});
