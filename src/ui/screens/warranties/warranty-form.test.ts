/*
 * Checks the pure functions behind the warranty dialog: which receipt it opens on, what the
 * presets compute, how a receipt becomes form fields and how the fields become a save request.
 * Every date is a literal and today is passed in, so results don't depend on the clock. The cases
 * lean on month ends, unreadable dates and absent values, where the fallbacks take over.
 */
import { describe, expect, it } from 'vitest';
import type { Receipt } from '../../../core';
import {
  deadlinesRequest,
  fieldsFor,
  pickDialogReceipt,
  returnPresetDate,
  warrantyPresetDate,
  warrantyPresets,
} from './warranty-form';

const today = '2026-06-15';

/**
 * The defaults carry no warranty end, return deadline or notes, and the purchase falls on a 31st
 * so that month arithmetic has to clamp. `fields` is spread last, so a test's own values win.
 */
function receipt(id: string, fields: Partial<Receipt> = {}): Receipt {
  return {
    id,
    merchant: 'Pixel Depot',
    receiptNumber: '',
    store: { name: 'Pixel Depot' },
    purchaseDate: '2026-01-31',
    category: 'electronics',
    currency: 'CAD',
    items: [],
    taxLabel: 'Tax',
    tax: 0,
    hasImage: false,
    ...fields,
  };
}

describe('which receipt the dialog opens on', () => {
  const covered = receipt('a', { warrantyExpiresOn: '2027-01-01' });
  const bare = receipt('b');
  // Each row holds the test name, the receipts, the given id and the expected id. In the last row
  // the given id matches nothing, so the choice falls to the first receipt without a warranty.
  it.each([
    ['the given receipt', [covered, bare], 'a', 'a'],
    ['the first without a warranty', [covered, bare], undefined, 'b'],
    [
      'the first when all are covered',
      [covered, receipt('c', { warrantyExpiresOn: '2027-02-01' })],
      undefined,
      'a',
    ],
    ['the usual pick when the given one is gone', [covered, bare], 'gone', 'b'],
  ])('%s', (_, receipts, given, expected) => {
    expect(pickDialogReceipt(receipts, given)?.id).toBe(expected);
  });

  it('opens on nothing without receipts', () => {
    expect(pickDialogReceipt([])).toBeUndefined();
  });
});

describe('presets', () => {
  const januaryLast = receipt('a', { purchaseDate: '2025-01-31' });
  it.each([
    ['m3', '2025-04-30'],
    ['m6', '2025-07-31'],
    ['y1', '2026-01-31'],
    ['y2', '2027-01-31'],
    ['y3', '2028-01-31'],
  ])('the %s warranty preset counts from the purchase date', (key, expected) => {
    // The keys are typed out in the table, so renaming a preset makes this lookup undefined and
    // the next line throws.
    const preset = warrantyPresets.find((candidate) => candidate.key === key)!;
    expect(warrantyPresetDate(januaryLast, preset.months, today)).toBe(expected);
  });

  it('clamps to the end of February and counts from today without a readable purchase date', () => {
    // 2024 is a leap year, so 31 January plus one month stops at the 29th.
    expect(warrantyPresetDate(receipt('a', { purchaseDate: '2024-01-31' }), 1, today)).toBe('2024-02-29');
    expect(warrantyPresetDate(undefined, 12, today)).toBe('2027-06-15');
    expect(warrantyPresetDate(receipt('a', { purchaseDate: 'last spring' }), 3, today)).toBe('2026-09-15');
  });

  it('counts return presets from today, not from the purchase', () => {
    expect(returnPresetDate(today, 14)).toBe('2026-06-29');
  });
});

describe('fields', () => {
  it('takes the receipt own dates and notes', () => {
    const r = receipt('a', { warrantyExpiresOn: '2027-03-01', returnDeadline: '2026-07-01', notes: 'SN 42' });
    expect(fieldsFor(r, today)).toEqual({
      receiptId: 'a',
      warrantyEnd: '2027-03-01',
      returnDeadline: '2026-07-01',
      notes: 'SN 42',
    });
  });

  it('proposes a year from purchase when there is no warranty end, or one that cannot be read', () => {
    // The year is counted from the default purchase date, 2026-01-31, not from today. The return
    // deadline has no such proposal and stays empty.
    expect(fieldsFor(receipt('a'), today)).toMatchObject({
      warrantyEnd: '2027-01-31',
      returnDeadline: '',
      notes: '',
    });
    expect(
      fieldsFor(receipt('a', { warrantyExpiresOn: 'soon', returnDeadline: '31/12' }), today),
    ).toMatchObject({
      warrantyEnd: '2027-01-31',
      returnDeadline: '',
    });
  });

  it('passes empty dates as none so saving clears them, and keeps the notes for the store to trim', () => {
    // The blank notes come through with both spaces, while the empty warranty end becomes null.
    expect(
      deadlinesRequest({ receiptId: 'a', warrantyEnd: '', returnDeadline: '2026-07-01', notes: '  ' }),
    ).toEqual({
      warrantyExpiresOn: null,
      returnDeadline: '2026-07-01',
      notes: '  ',
    });
  });
});
