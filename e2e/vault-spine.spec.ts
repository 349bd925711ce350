import { expect, test } from './support/fixtures';

test('a fresh profile opens on the ten sample receipts with their totals', async ({ page }) => {
  await page.goto('./#/receipts/');
  const receipts = page.getByRole('list', { name: 'Receipts' }).getByRole('listitem');
  await expect(receipts).toHaveCount(10);
  await expect(receipts.first()).toContainText('Northline Home');
  await expect(receipts.first()).toContainText('102.33');
  await expect(receipts.last()).toContainText('Harbor Outfitters');
  await expect(page.getByText('Loading your vault...')).toBeHidden();
});

test('the app still opens on the sample when the stored vault is unreadable, and keeps that text', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('corvalin-standalone-demo-v1', '{ not json');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('./#/receipts/');
  await expect(page.getByRole('list', { name: 'Receipts' }).getByRole('listitem')).toHaveCount(10);
  expect(await page.evaluate(() => localStorage.getItem('corvalin-standalone-demo-v1'))).toBe('{ not json');
});
