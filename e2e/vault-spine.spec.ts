/*
 * Opens the receipts list over different contents of the vault's storage key: no text seeded by
 * the test, text that is not JSON, and a parsed document with odd fields. Seeding happens in an
 * init script, before the app's own code can read storage. The assertions then look at the screen
 * and, for the unreadable text, at storage itself.
 */
import { expect, test } from './support/fixtures';
import { openRoute } from './support/app';
import { vaultStorageKey } from './support/stored-names';

test('a fresh profile opens on the ten sample receipts with their totals', async ({ page }) => {
  await openRoute(page, '/receipts/');
  const receipts = page.getByRole('list', { name: 'Receipts' }).getByRole('listitem');
  await expect(receipts).toHaveCount(10);
  await expect(receipts.first()).toContainText('Northline Home');
  await expect(receipts.first()).toContainText('102.33');
  await expect(receipts.last()).toContainText('Harbor Outfitters');
});

test('the app still opens on the sample when the stored vault is unreadable, and keeps that text', async ({
  page,
}) => {
  // Playwright runs an init script on every page load. The session flag limits the write to the
  // first one, so the final check sees what the app left in storage and not a second seeding.
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem(key, '{ not json');
      sessionStorage.setItem('seeded', '1');
    }
  }, vaultStorageKey);
  await openRoute(page, '/receipts/');
  // The app says the saved vault could not be read; dismissed, the sample fills the screen again.
  const banner = page.getByRole('region', { name: 'Your saved vault could not be read' });
  await banner.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('list', { name: 'Receipts' }).getByRole('listitem')).toHaveCount(10);
  // An exact match: neither showing the sample nor dismissing the banner may overwrite the
  // unreadable text.
  expect(await page.evaluate((key) => localStorage.getItem(key), vaultStorageKey)).toBe('{ not json');
});

test('a hand-edited vault shows its odd receipts with the default currency, their dates as written and one fallback name', async ({
  page,
}) => {
  // Prices are whole cents: 1200 has to show as $12.00 and 500 as €5.00.
  const item = (unitPrice: number) => [{ name: 'Item', quantity: 1, unitPrice }];
  const document = {
    name: 'Sam',
    createdAt: '2026-01-01T00:00:00.000Z',
    receipts: [
      {
        id: 'nameless',
        merchant: '',
        purchaseDate: '2026-02-30',
        category: 'home',
        items: item(1200),
        tax: 0,
      },
      {
        id: 'undated',
        merchant: 'Corner Shop',
        purchaseDate: '',
        category: 'home',
        currency: 'EUR',
        items: item(500),
      },
    ],
  };
  await page.addInitScript(
    ({ key, text }) => {
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem(key, text);
      sessionStorage.setItem('seeded', '1');
    },
    { key: vaultStorageKey, text: JSON.stringify(document) },
  );
  await openRoute(page, '/receipts/');
  const rows = page.getByRole('list', { name: 'Receipts' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);

  const nameless = rows.filter({ hasText: 'Unnamed store' });
  await expect(nameless).toContainText('2026-02-30');
  await expect(nameless).toContainText('$12.00');
  await expect(nameless).toContainText('CAD');
  // February 2026 has 28 days, so a date parser that rolls over would turn the 30th into Mar 2.
  await expect(nameless).not.toContainText('Mar 2, 2026');
  await expect(nameless).not.toContainText('undefined');

  const undated = rows.filter({ hasText: 'Corner Shop' });
  await expect(undated).toContainText('€5.00');
  // An empty date must not fall back to the epoch, which would put 1970 in the row.
  await expect(undated).not.toContainText('1970');

  // The detail screen names the receipt the same way and shows the impossible date as written.
  await openRoute(page, '/receipts/nameless');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Unnamed store');
  await expect(page).toHaveTitle(/Unnamed store/);
  const main = page.getByRole('main');
  await expect(main).toContainText('2026-02-30');
  await expect(main).not.toContainText('Mar 2, 2026');
  await expect(main).not.toContainText('undefined');
});
