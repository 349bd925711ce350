/*
 * Checks when a stored receipt counts as the same purchase as a draft. The normalizers are tested
 * first, since `findDuplicates` compares merchants and receipt numbers only in normalized form.
 * The remaining cases change one draft or stored field at a time to show which rule decides: the
 * merchant must agree first, then either the receipt number or the date, currency and total
 * together.
 */
import { describe, expect, it } from 'vitest';
import { findDuplicates, normalizeMerchantName, normalizeReceiptNumber } from './duplicates';
import type { DuplicateCandidate } from './duplicates';
import { receipt } from './test-support';

/**
 * With no receipt number by default, a match can only come from date, currency and total unless a
 * test supplies one.
 */
const candidate = (fields: Partial<DuplicateCandidate> = {}): DuplicateCandidate => ({
  merchant: 'Maison Dupré',
  purchaseDate: '2026-03-02',
  totalCents: 4599,
  currency: 'CAD',
  receiptNumber: null,
  ...fields,
});

describe('normalizations', () => {
  // Accents are split off and dropped, and each run of other characters becomes one space. A name
  // without Latin letters or digits therefore ends up empty.
  it.each([
    ['Maison Dupré - Centre', 'maison dupre centre'],
    ['  MAISON DUPRÉ  ', 'maison dupre'],
    ['Café_Boréal!!', 'cafe boreal'],
    ['東京ストア', ''],
    ['--', ''],
  ])('turn the merchant %j into %j', (name, normalized) => {
    expect(normalizeMerchantName(name)).toBe(normalized);
  });

  it.each([
    ['A-0012', 'a0012'],
    [' #12 / b ', '12b'],
    [null, ''],
    [undefined, ''],
  ])('turn the receipt number %j into %j', (value, normalized) => {
    expect(normalizeReceiptNumber(value)).toBe(normalized);
  });
});

describe('findDuplicates', () => {
  // Both names normalize to empty text here and would compare equal, so the early return for an
  // empty merchant is what prevents a match on date and total.
  it.each(['', '  ', '!?-'])('finds nothing for the merchant %j', (merchant) => {
    expect(
      findDuplicates(candidate({ merchant }), [
        receipt({ merchant: '!?-', purchaseDate: '2026-03-02', total: 4599 }),
      ]),
    ).toEqual([]);
  });

  // 'Dupré' is contained in the draft's name and long enough, 'Mai' is contained but has only
  // three characters, and 'Maison Dupont' shares a beginning without containment.
  it.each([
    ['Maison Dupre - Centre', true],
    ['MAISON DUPRÉ', true],
    ['Dupré', true],
    ['Maison', true],
    ['Mai', false],
    ['Maison Dupont', false],
  ])('treats the stored merchant %j as the same store: %s', (merchant, same) => {
    const stored = receipt({ merchant, purchaseDate: '2026-03-02', total: 4599 });
    expect(findDuplicates(candidate(), [stored])).toHaveLength(same ? 1 : 0);
  });

  it('needs both merchants to have four characters before one may contain the other', () => {
    const stored = receipt({ merchant: 'BP Station', purchaseDate: '2026-03-02', total: 4599 });
    expect(findDuplicates(candidate({ merchant: 'BP' }), [stored])).toEqual([]);
    // Equal normalized names match at any length; the four-character minimum limits containment
    // only.
    expect(findDuplicates(candidate({ merchant: 'BP' }), [{ ...stored, merchant: 'bp.' }])).toHaveLength(1);
  });

  // 'a12' just reaches the three-character minimum, while '12' is too short to count as evidence.
  // Differing numbers do not rule out a match: the last row still matches by date and total.
  it.each([
    ['A-12', 'a12', '2026-01-01', 'receipt_number'],
    ['12', '12', '2026-01-01', undefined],
    ['12', '12', '2026-03-02', 'merchant_date_total'],
    ['A-12', 'A-13', '2026-03-02', 'merchant_date_total'],
  ])('matches receipt numbers %j and %j on %s by %s', (mine, theirs, date, reason) => {
    const stored = receipt({
      merchant: 'Maison Dupré',
      receiptNumber: theirs,
      purchaseDate: date,
      total: 4599,
    });
    const found = findDuplicates(candidate({ receiptNumber: mine }), [stored]);
    expect(found.map((m) => m.reason)).toEqual(reason ? [reason] : []);
  });

  it.each([
    [{ purchaseDate: '' }, false],
    [{ purchaseDate: null }, false],
    [{ totalCents: 1999 }, false],
    [{ currency: 'USD' }, false],
    [{}, true],
  ])('matches by date, currency and total with %j: %s', (fields, matched) => {
    // The items and tax added below agree with this total: 3 × 1433 is 4299, and 300 more makes
    // 4599.
    const stored = receipt({ merchant: 'Maison Dupré', purchaseDate: '2026-03-02', total: 4599 });
    expect(
      findDuplicates(candidate(fields), [
        { ...stored, items: [{ name: 'x', quantity: 3, unitPrice: 1433 }], tax: 300 },
      ]),
    ).toHaveLength(matched ? 1 : 0);
  });

  it('lists each receipt once with the first reason, in the given order, never the receipt being edited', () => {
    const byNumber = receipt({
      merchant: 'Maison Dupré',
      receiptNumber: 'A-0012',
      purchaseDate: '2026-03-02',
      total: 4599,
    });
    const byTotal = receipt({ merchant: 'maison dupre', purchaseDate: '2026-03-02', total: 4599 });
    const unrelated = receipt({ merchant: 'Nordic', purchaseDate: '2026-03-02', total: 4599 });
    // `byNumber` meets both rules but is listed once, because the number is tested before the
    // total. It stays last, since a stronger reason does not change the order.
    const found = findDuplicates(candidate({ receiptNumber: 'a0012' }), [byTotal, unrelated, byNumber]);
    expect(found).toEqual([
      { receipt: byTotal, reason: 'merchant_date_total' },
      { receipt: byNumber, reason: 'receipt_number' },
    ]);
    expect(findDuplicates(candidate(), [byTotal], byTotal.id)).toEqual([]);
  });
});
