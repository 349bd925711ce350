/*
 * Checks that what surrounds the screens keeps its state while the screen inside changes. One
 * test, run at two phone sizes, holds back the next screen's script so that loading lasts as long
 * as needed, opens a dialog in that gap, then lets the script through and looks for the dialog
 * again. The other types into the header search and moves away by a link. A layout drawn afresh
 * with each screen would lose both.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { openRoute, phone, withPreferences } from './support/app';

/** Holds every script whose name matches until the returned release is called, as a slow network would. */
async function holdScripts(page: Page, pattern: RegExp): Promise<() => void> {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise. Once released, later ones pass straight
  // through, as the promise stays resolved.
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const sizes = [
  ['390x844', phone],
  ['320x640', { width: 320, height: 640 }],
] as const;

test.describe('the layout stays while screens change', () => {
  for (const [size, viewport] of sizes) {
    test(`at ${size}, the bell and More pressed while the list loads open`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openRoute(page, '/');
      // Set before the click, or the script could arrive first. The pattern allows extra
      // characters before the extension, as in 'receipts-screen-abc.js'.
      const release = await holdScripts(page, /receipts-screen[^/]*\.js$/);
      const tabs = page.getByRole('navigation', { name: 'Main navigation' }).last();
      await tabs.getByRole('link', { name: 'Receipts' }).click();
      // Seeing the loading message proves the script is held, so the press that follows lands
      // during the load.
      await expect(page.getByRole('status').filter({ hasText: 'Please wait...' })).toBeVisible();

      const bell = page.getByRole('button', { name: /^Upcoming deadlines \(\d+\)$/ });
      await bell.click();
      await expect(page.getByRole('dialog', { name: 'Upcoming deadlines' })).toBeVisible();
      release();
      await expect(page.getByRole('heading', { level: 1, name: 'Receipts' })).toBeVisible();
      // The panel opened during the load is still open once the list has drawn.
      await expect(page.getByRole('dialog', { name: 'Upcoming deadlines' })).toBeVisible();
      // Closes the first panel so that the second half starts with no dialog open.
      await page.keyboard.press('Escape');

      const releaseNext = await holdScripts(page, /warranties-screen[^/]*\.js$/);
      await page.getByRole('link', { name: 'Warranties' }).last().click();
      await expect(page.getByRole('status').filter({ hasText: 'Please wait...' })).toBeVisible();
      await page.getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('dialog', { name: 'Explore Corvalin' })).toBeVisible();
      releaseNext();
      // The new title marks the screen's arrival, so the dialog check after it concerns the
      // finished change.
      await expect(page).toHaveTitle('Warranties & returns — Corvalin');
      await expect(page.getByRole('dialog', { name: 'Explore Corvalin' })).toBeVisible();
    });
  }

  test('the header search keeps its typed text when the screen changes underneath it', async ({ page }) => {
    await withPreferences(page, { theme: 'clean-light' });
    await openRoute(page, '/warranties');
    const search = page.getByRole('searchbox', { name: 'Search receipts' });
    await search.fill('kettle');
    // A screen change that does not come from the field leaves its text alone.
    await page.getByRole('link', { name: 'Insights' }).first().click();
    await expect(page).toHaveTitle('Spending Insights — Corvalin');
    await expect(search).toHaveValue('kettle');
    await search.press('Enter');
    await expect(page).toHaveTitle('Receipts — Corvalin');
    await expect(search).toHaveValue('kettle');
  });
});
