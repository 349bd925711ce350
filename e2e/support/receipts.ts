import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openRoute } from './app';

/** The receipts list (rows or tiles). */
export function receiptList(page: Page): Locator {
  return page.getByRole('list', { name: 'Receipts' });
}

export function receiptItems(page: Page): Locator {
  return receiptList(page).getByRole('listitem');
}

/** The "{shown} of {count} receipts" line. */
export function countLine(page: Page): Locator {
  return page.getByText(/^\d+ of \d+ receipts?$/);
}

export async function expectCount(page: Page, count: number, total = 10): Promise<void> {
  await expect(countLine(page)).toHaveText(`${count} of ${total} ${total === 1 ? 'receipt' : 'receipts'}`);
}

/** Opens the list at the given query and waits for its count line. */
export async function openList(page: Page, query = ''): Promise<void> {
  await openRoute(page, `/receipts/${query}`);
  await expect(countLine(page)).toBeVisible();
}

/** Picks an entry of a drop-down found by its name inside `scope`. */
export async function choose(page: Page, scope: Page | Locator, name: string, option: string): Promise<void> {
  // The filter bar's drop-downs come first; the selection bar repeats the name "Category".
  await scope.getByRole('combobox', { name, exact: true }).first().click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The list's parameters as they stand in the address. */
export function listParams(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash;
  const query = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '';
  return Object.fromEntries(new URLSearchParams(query));
}

/** Merchants of the rows in the order shown. */
export async function merchants(page: Page): Promise<string[]> {
  return receiptItems(page).locator('.font-semibold.text-text').allTextContents();
}

export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('[data-sonner-toast]').filter({ hasText: text });
}

/** Waits until a dialog's opening animation has ended, so contrast is measured on its final colours. */
export async function settled(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await dialog.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** Opens the phone's Filters sheet and waits until it has slid in. */
export async function openFiltersSheet(page: Page, label = 'Filters'): Promise<Locator> {
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const sheet = page.getByRole('dialog', { name: label });
  await settled(sheet);
  return sheet;
}
