import { createMemoryImageStore } from './image-store';
import { createMemoryKeyValueStore, type MemoryStoreOptions } from './key-value-store';
import type { ReceiptInput } from './records';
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
