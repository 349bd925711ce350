import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openRoute } from './app';

const vaultKey = 'corvalin-standalone-demo-v1';

/** Opens the family screen (with optional query) and waits for the workspace. */
export async function openFamily(page: Page, query = ''): Promise<void> {
  await openRoute(page, `/family${query}`);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** The tab of the family screen whose name starts with the text. */
export function familyTab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
}

export function toast(page: Page, text: string): Locator {
  return page.locator('[data-sonner-toast]').filter({ hasText: text });
}

/**
 * Rewrites the stored vault document, as a hand edit would; the document must have been written by a change
 * first. The edit runs here in the test, not in the page, whose policy allows no code built from text.
 */
export async function editStoredVault(page: Page, edit: string): Promise<void> {
  const text = await page.evaluate((key) => localStorage.getItem(key), vaultKey);
  if (!text) throw new Error('The vault has not been written yet.');
  const document = JSON.parse(text);
  new Function('document', edit)(document);
  await page.evaluate(([key, next]) => localStorage.setItem(key, next), [
    vaultKey,
    JSON.stringify(document),
  ] as const);
}

/** Stores a small JPEG-typed blob under each key of the image store. */
export function putImages(page: Page, keys: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('corvalin-demo-images', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('images');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('images', 'readwrite');
          for (const key of list) tx.objectStore('images').put(new Blob([key], { type: 'image/jpeg' }), key);
          tx.oncomplete = () => {
            db.close();
            resolve(list);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    keys,
  );
}

/** The keys of the image store. */
export function imageKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('corvalin-demo-images', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('images');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const keys = db.transaction('images').objectStore('images').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Waits until the toasts have gone, so that an accessibility scan never catches one halfway through its animation. */
export async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 10_000 });
}

/** Waits until no animation runs on the page, so that a scan sees dialogs at their final colours. */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}
