// The vault document on large vaults: every change copies, changes and rewrites the whole text, and the
// first read after it parses the new text once.
import {
  configureVaultEnvironment,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  createReceipt,
  listReceipts,
  listWarranties,
  loadVault,
  seedVault,
  setFavorite,
} from '../src/core';
import { vaultStorageKey } from '../src/core/storage-names';
import type { Receipt, ReceiptInput, VaultDocument } from '../src/core';
import { ms, row, time } from './measure';

/**
 * A fixed day keeps the seeded vault the same whenever the benchmark runs.
 */
const today = '2026-05-20';

/** Recognised text the size of a real till slip: header, a dozen item lines, totals and a footer. */
function recognisedText(receipt: Receipt, index: number): string {
  const lines = [
    receipt.merchant.toUpperCase(),
    '1200 Rue Sainte-Catherine O, Montréal QC',
    `Receipt ${index}`,
  ];
  for (let line = 1; line <= 12; line += 1)
    lines.push(`ITEM ${line} ${receipt.items[0]?.name ?? ''}   ${line}.99`);
  lines.push(
    'SUBTOTAL 120.00',
    'TPS/GST 6.00',
    'TVQ/QST 11.97',
    'TOTAL 137.97 CAD',
    'VISA **** 4242',
    'Merci!',
  );
  return lines.join('\n');
}

/**
 * Repeats the sample receipts in turn until count is reached. Each copy is cloned deeply, so
 * nested items are not shared, and gets its own id: index 255 becomes 'ff' padded to 32 digits.
 * The other parts of the sample document are kept unchanged.
 */
function largeVault(count: number): VaultDocument {
  const sample = seedVault(today);
  const receipts: Receipt[] = [];
  for (let index = 0; index < count; index += 1) {
    const base = sample.receipts[index % sample.receipts.length]!;
    receipts.push({
      ...structuredClone(base),
      id: index.toString(16).padStart(32, '0'),
      receiptNumber: `CV-${10000 + index}`,
      ocrText: recognisedText(base, index),
    });
  }
  return { ...sample, receipts };
}

/**
 * The amounts are in cents and agree with each other: 2500 for the item plus 325 tax makes 2825,
 * as the recognised text also says.
 */
const input: ReceiptInput = {
  merchant: 'Corner Hardware',
  purchaseDate: today,
  category: 'home',
  currency: 'CAD',
  items: [{ name: 'Hammer', quantity: 1, unitPrice: 2500 }],
  taxLabel: 'Tax',
  taxCents: 325,
  totalCents: 2825,
  ocrText: 'CORNER HARDWARE\nHAMMER 25.00\nTAX 3.25\nTOTAL 28.25 CAD',
};

for (const count of [1_000, 5_000]) {
  const storage = createMemoryKeyValueStore();
  storage.write(vaultStorageKey, JSON.stringify(largeVault(count)));
  configureVaultEnvironment({ storage, images: createMemoryImageStore() });
  const target = loadVault().receipts[count >> 1]!.id;
  let flag = false;

  row(
    `${count} receipts: document size`,
    `${storage.read(vaultStorageKey)!.length.toLocaleString('en')} characters`,
  );
  // The operations are async only for their callers; the read-change-write runs before they return.
  const create = time(() => createReceipt(input));
  row(`${count} receipts: createReceipt`, `median ${ms(create.median)}`, `worst ${ms(create.worst)}`);
  const favorite = time(() => setFavorite(target, (flag = !flag)));
  row(`${count} receipts: setFavorite`, `median ${ms(favorite.median)}`, `worst ${ms(favorite.worst)}`);
  // What a favourite toggle costs on screen: the change, then the families it reloads read the vault.
  const reloaded = time(() => {
    void setFavorite(target, (flag = !flag));
    void listReceipts();
    void listWarranties();
  });
  row(
    `${count} receipts: setFavorite and its reloads`,
    `median ${ms(reloaded.median)}`,
    `worst ${ms(reloaded.worst)}`,
  );
  const load = time(() => loadVault());
  row(`${count} receipts: loadVault, text unchanged`, `median ${ms(load.median)}`, `worst ${ms(load.worst)}`);
}
