// Small builders for the views' unit tests.
import type { Receipt, SmartFolder, Warranty } from '../core';
import { makeReceipt } from '../core/test-support';

let serial = 0;

/** A receipt with one item carrying the whole total (no tax); any field can be overridden. */
export function receipt(fields: Partial<Receipt> & { total?: number } = {}): Receipt {
  serial += 1;
  const { total = 1000, ...rest } = fields;
  return makeReceipt({
    id: `r${serial}`,
    merchant: 'Pixel Depot',
    receiptNumber: '',
    purchaseDate: '2026-06-01',
    category: 'electronics',
    items: [{ name: 'Item', quantity: 1, unitPrice: total }],
    tax: 0,
    ...rest,
  });
}

/** The warranty the vault derives for a receipt with a warranty end. */
export function warrantyOf(r: Receipt, expiresOn = r.warrantyExpiresOn ?? '2027-01-01'): Warranty {
  return {
    id: `w-${r.id}`,
    receiptId: r.id,
    product: r.items[0]?.name ?? r.merchant,
    provider: r.merchant,
    startsOn: r.purchaseDate,
    expiresOn,
    coverage: 'Manufacturer warranty',
  };
}

export function folder(fields: Partial<SmartFolder> = {}): SmartFolder {
  serial += 1;
  return {
    id: `f${serial}`,
    name: 'Folder',
    color: 'blue',
    ruleType: 'manual',
    ruleValue: null,
    createdAt: '2026-01-01T12:00:00.000Z',
    ...fields,
  };
}

/**
 * A catalog lookup that fills placeholders of a few English texts, like the real catalogs do; a counted
 * text takes its `one` form for a count of 1.
 */
export function lookup(texts: Record<string, string | { one: string; other: string }>) {
  return (key: string, values: Readonly<Record<string, string | number>> = {}): string => {
    const entry = texts[key] ?? key;
    const text = typeof entry === 'string' ? entry : values.count === 1 ? entry.one : entry.other;
    return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
      values[name] === undefined ? whole : String(values[name]),
    );
  };
}
