/*
 * Pins the exact shape of the two JSON texts. One fixed clock goes into each call, so the
 * timestamp is predictable. Values are compared after parsing the text back, while indentation,
 * line breaks and the ending are matched on the raw string, because parsing would hide them.
 */
import { describe, expect, it } from 'vitest';
import { buildExportDocument, buildVaultBackup } from './json-export';
import { makeReceipt } from './test-support';

/**
 * Months count from zero, so 2 is March. The 42 milliseconds come out padded as .042 in
 * exportedAt.
 */
const now = new Date(Date.UTC(2026, 2, 4, 9, 5, 7, 42));

describe('buildExportDocument', () => {
  it('writes exportedAt, count, totals and receipts in that order, pretty-printed', () => {
    const receipt = makeReceipt({ id: 'lamp', merchant: 'Café Boréal' });
    const text = buildExportDocument([receipt], now);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(['exportedAt', 'count', 'totalsByCurrency', 'receipts']);
    expect(parsed.exportedAt).toBe('2026-03-04T09:05:07.042Z');
    expect(parsed.count).toBe(1);
    expect(parsed.totalsByCurrency).toEqual([{ currency: 'CAD', total: 10233, count: 1 }]);
    expect(parsed.receipts).toEqual([receipt]);
    expect(text).toContain('\n  "count": 1,\n');
    expect(text).toContain('"merchant": "Café Boréal"');
    expect(text.endsWith('}')).toBe(true);
  });

  it('gives count 0 and empty lists for no receipts', () => {
    expect(buildExportDocument([], now)).toBe(
      '{\n  "exportedAt": "2026-03-04T09:05:07.042Z",\n  "count": 0,\n  "totalsByCurrency": [],\n  "receipts": []\n}',
    );
  });

  // Each currency has one receipt, so the counts tie. The amounts differ only through tax, 500 for
  // GBP against 0, which puts GBP first; USD and EUR tie again and keep their input order.
  it('orders equal counts by larger total, then by first appearance', () => {
    const receipts = [
      makeReceipt({ id: 'a', currency: 'USD', tax: 0 }),
      makeReceipt({ id: 'b', currency: 'EUR', tax: 0 }),
      makeReceipt({ id: 'c', currency: 'GBP', tax: 500 }),
    ];
    const { totalsByCurrency } = JSON.parse(buildExportDocument(receipts, now)) as {
      totalsByCurrency: { currency: string }[];
    };
    expect(totalsByCurrency.map((t) => t.currency)).toEqual(['GBP', 'USD', 'EUR']);
  });

  // The search covers the whole text, so writing these members as null or as an empty string would
  // fail too.
  it('leaves out members that are absent on the record', () => {
    const text = buildExportDocument([makeReceipt()], now);
    expect(text).not.toContain('notes');
    expect(text).not.toContain('imagePath');
  });
});

describe('buildVaultBackup', () => {
  it('writes exportedAt, account, receipts and warranties in that order', () => {
    const profile = {
      id: 'u',
      name: 'Robin Vale',
      email: 'robin@example.test',
      initials: 'RV',
      memberSince: '2025-08-01',
      vault: 'sample' as const,
    };
    const warranty = {
      id: 'w-lamp',
      receiptId: 'lamp',
      product: 'Arc desk lamp',
      provider: 'Northline Home',
      startsOn: '2026-03-01',
      expiresOn: '2027-02-24',
      coverage: 'Manufacturer warranty',
    };
    const text = buildVaultBackup(profile, [makeReceipt()], [warranty], now);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(['exportedAt', 'account', 'receipts', 'warranties']);
    // The profile's id, initials, memberSince and vault must stay out of the backup.
    expect(parsed.account).toEqual({ email: 'robin@example.test', name: 'Robin Vale' });
    // toEqual ignores key order, so email before name needs its own check.
    expect(Object.keys(parsed.account as object)).toEqual(['email', 'name']);
    expect(parsed.warranties).toEqual([warranty]);
    expect(buildVaultBackup(profile, [], [], now)).toContain('"receipts": [],\n  "warranties": []\n}');
  });
});
