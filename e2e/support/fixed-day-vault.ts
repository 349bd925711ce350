import type { Page } from '@playwright/test';
import type { Receipt } from '../../src/core/records';
import { seedVault } from '../../src/core/sample-vault';
import type { VaultDocument } from '../../src/core/vault-document';

/** The day the browser tests live on; the sample's dates follow from it. */
export const testToday = '2026-05-20';

/** Fixes the page's clock at noon UTC of `testToday`, so that the sample's months and ranges hold still. */
export async function fixToday(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(`${testToday}T12:00:00.000Z`));
}

/** The sample vault as the app would seed it on `testToday`. */
export function sampleVault(): VaultDocument {
  return seedVault(testToday);
}

/** A receipt of one item, with the sample's shape and the given fields. */
export function receipt(fields: Partial<Receipt> & Pick<Receipt, 'id'>, price = 10000): Receipt {
  const merchant = fields.merchant ?? 'Test Store';
  return {
    merchant,
    store: { name: merchant },
    receiptNumber: '',
    purchaseDate: testToday,
    category: 'home',
    currency: 'CAD',
    items: [{ name: 'Item', quantity: 1, unitPrice: price }],
    taxLabel: 'Tax',
    tax: 0,
    hasImage: false,
    isFavorite: false,
    isPinned: false,
    folderId: null,
    ...fields,
  } as Receipt;
}

/** A vault document holding exactly these receipts, otherwise the sample. */
export function vaultWith(receipts: Receipt[]): VaultDocument {
  return { ...sampleVault(), receipts };
}

/** Stores the vault document before the app first starts (not again on reloads). */
export async function withVault(page: Page, document: VaultDocument): Promise<void> {
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('e2e-vault-set')) return;
    sessionStorage.setItem('e2e-vault-set', '1');
    localStorage.setItem('corvalin-standalone-demo-v1', text);
  }, JSON.stringify(document));
}

/** The vault document as stored now, or null. */
export async function storedVault(page: Page): Promise<VaultDocument | null> {
  const text = await page.evaluate(() => localStorage.getItem('corvalin-standalone-demo-v1'));
  return text === null ? null : (JSON.parse(text) as VaultDocument);
}

/** The keys in the photo store. */
export async function storedImageKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('corvalin-demo-images');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('images')) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction('images', 'readonly').objectStore('images').getAllKeys();
          request.onsuccess = () => {
            db.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Puts a photo into the photo store under the key, as a saved scan would. */
export async function putStoredImage(page: Page, key: string): Promise<void> {
  await page.evaluate(
    (imageKey) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('corvalin-demo-images', 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('images')) open.result.createObjectStore('images');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('images', 'readwrite');
          transaction
            .objectStore('images')
            .put(new Blob([new Uint8Array([255, 216, 255, 217])], { type: 'image/jpeg' }), imageKey);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    key,
  );
}

/** Makes every later write of the vault document fail as a full storage does. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'corvalin-standalone-demo-v1')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    };
  });
}
