import { expect } from '@playwright/test';
import type { Download, Locator, Page } from '@playwright/test';
import { openRoute } from './app';
import {
  imageDatabaseName,
  imageDatabaseVersion,
  imageObjectStoreName,
  vaultStorageKey,
} from './stored-names';

const vaultKey = vaultStorageKey;

/** The screen's main heading, also while a modal dialog hides the page from assistive technology. */
export function mainHeading(page: Page): Locator {
  return page.locator('h1');
}

/** Opens a receipt's detail screen from its address and waits for its heading. */
export async function openReceipt(page: Page, id: string, query = ''): Promise<void> {
  await openRoute(page, `/receipts/${id}${query}`);
  await expect(mainHeading(page)).toBeVisible();
}

export function editorDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Edit receipt' });
}

export function duplicateWarning(page: Page): Locator {
  return page.getByRole('alertdialog', { name: 'Possible duplicate receipt detected' });
}

/** The receipt paper, labelled by the merchant heading. */
export function paper(page: Page): Locator {
  return page.getByRole('article');
}

/** Opens the editor with the top bar's Edit button. */
export async function openEditor(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const dialog = editorDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The file a click starts downloading. */
export async function downloadFrom(page: Page, click: () => Promise<void>): Promise<Download> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  return download;
}

/**
 * Starts the app on a vault of the given receipts (plus the sample folder), stored before the first start
 * only, so reloads keep what the test changed.
 */
export async function withReceipts(page: Page, receipts: readonly Record<string, unknown>[]): Promise<void> {
  await page.addInitScript(
    ([key, stored]) => {
      if (sessionStorage.getItem('e2e-vault-set')) return;
      sessionStorage.setItem('e2e-vault-set', '1');
      localStorage.setItem(
        key,
        JSON.stringify({
          name: 'Robin Vale',
          createdAt: '2026-01-01T12:00:00.000Z',
          receipts: stored,
          folders: [
            {
              id: 'electronics',
              name: 'Tech purchases',
              color: 'blue',
              ruleType: 'category',
              ruleValue: 'electronics',
              createdAt: '2026-01-01T12:00:00.000Z',
            },
          ],
          searches: [],
        }),
      );
    },
    [vaultKey, receipts] as const,
  );
}

/** Puts a photo into the image store under the key (a tiny PNG, or the given bytes as text). */
export async function storePhoto(page: Page, key: string, text?: string): Promise<void> {
  await page.evaluate(
    async ([photoKey, body, database]) => {
      const png =
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
      const blob =
        body === null
          ? new Blob([Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0))], { type: 'image/png' })
          : new Blob([body], { type: 'image/jpeg' });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database.name, database.version);
        request.onupgradeneeded = () => request.result.createObjectStore(database.store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(database.store, 'readwrite');
        tx.objectStore(database.store).put(blob, photoKey);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    [
      key,
      text ?? null,
      { name: imageDatabaseName, version: imageDatabaseVersion, store: imageObjectStoreName },
    ] as const,
  );
}

/** Makes every later write to local storage fail as a full device does. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** Waits until no animation runs (a dialog fading in would be measured at part opacity). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Phones fold the detail screen's actions other than Edit into the "More" menu. */
export function isPhoneWidth(page: Page): boolean {
  return (page.viewportSize()?.width ?? 1280) < 640;
}

/** Runs one of the detail screen's actions: its button on wider screens, its entry of the More menu on phones. */
export async function detailAction(page: Page, name: string, moreLabel = 'More actions'): Promise<void> {
  if (!isPhoneWidth(page)) {
    await page.getByRole('button', { name, exact: true }).click();
    return;
  }
  await page.getByRole('button', { name: moreLabel, exact: true }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}
