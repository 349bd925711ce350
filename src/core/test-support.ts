import { createMemoryImageStore } from './image-store';
import { createMemoryKeyValueStore, type MemoryStoreOptions } from './key-value-store';
import type { Receipt, ReceiptInput } from './records';
import { configureVaultEnvironment } from './vault-environment';

/** The moment the test vaults are built at; the sample's dates follow from it. */
export const testNow = new Date('2026-05-20T09:30:00.000Z');

/** A fresh, empty environment: memory storage and images, a fixed clock, counting ids. */
export function setUpTestVault(options: MemoryStoreOptions = {}) {
  const storage = createMemoryKeyValueStore(options);
  const images = createMemoryImageStore();
  let counter = 0;
  configureVaultEnvironment({
    storage,
    images,
    clock: { now: () => testNow },
    random: {
      fill: (bytes) => {
        counter += 1;
        bytes.fill(0);
        bytes[15] = counter;
        return bytes;
      },
    },
  });
  return { storage, images };
}

export function receiptInput(overrides: Partial<ReceiptInput> = {}): ReceiptInput {
  return {
    merchant: 'Corner Hardware',
    purchaseDate: '2026-05-18',
    category: 'home',
    currency: 'CAD',
    items: [{ name: 'Hammer', quantity: 1, unitPrice: 2500 }],
    taxLabel: 'Tax',
    taxCents: 325,
    totalCents: 2825,
    ...overrides,
  };
}

/**
 * The one stored-receipt builder of the tests: a CAD receipt with one item. `total` (minor units, tax
 * included) prices that item so the receipt adds up to it; the store follows the merchant; any field can be
 * overridden.
 */
export function makeReceipt(fields: Partial<Receipt> & { total?: number } = {}): Receipt {
  const { total, ...rest } = fields;
  const merchant = rest.merchant ?? 'Northline Home';
  const tax = rest.tax ?? 1333;
  return {
    id: '3fa9c1d2e3f4a5b6c7d8e9f0a1b2c3d4',
    merchant,
    receiptNumber: 'CV-2400',
    store: { name: merchant },
    purchaseDate: '2026-03-01',
    category: 'home',
    currency: 'CAD',
    items: [{ name: 'Arc desk lamp', quantity: 1, unitPrice: total === undefined ? 8900 : total - tax }],
    taxLabel: 'Tax',
    tax,
    hasImage: false,
    ...rest,
  };
}
