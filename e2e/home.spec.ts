/*
 * Drives the home route in a browser and compares the figures, lists and links it draws with what
 * a known vault of receipts should give. Tests that need data other than the default vault hand it
 * over with withVault, and they do so before openRoute, as they do with preferences and viewport,
 * so the screen starts from that state. Money and shares are asserted as literal text, while
 * deadlines are worked out as offsets from todayUtc(). Lookups go through named sections, since
 * link names such as "See all" occur in several of them.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { desktop, hashOf, openRoute, phone, withPreferences } from './support/app';
import {
  addDaysUtc,
  emptyVaultDocument,
  looks,
  storedReceipt,
  todayUtc,
  vaultWith,
  withVault,
} from './support/vault';
import { shortDate, violationsAtRest } from './support/warranties';

/**
 * A string name matches any part of the section's accessible name and ignores case. A section has
 * the region role only while it has such a name, so these lookups also fail when a section loses
 * its label.
 */
function region(page: Page, name: string | RegExp) {
  return page.getByRole('region', { name });
}

test.describe('the sample vault', () => {
  test('shows its total, counters, lists and top categories', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openRoute(page, '/');
    await expect(page.getByText('Welcome back, Robin')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Saved purchases' })).toBeVisible();
    const hero = region(page, 'Saved purchases');
    await expect(hero).toContainText('Across 10 saved receipts · Currencies kept separate');
    await expect(hero).toContainText('$1,573.62');
    await expect(hero).toContainText('CAD · 10 receipts');
    // All ten receipts are in CAD, so the list of other currencies must be absent altogether, not
    // drawn empty.
    await expect(hero.getByRole('list', { name: 'Other currencies' })).toHaveCount(0);

    for (const [name, value] of [
      ['Receipts saved', '10'],
      ['Active warranties', '5'],
      ['Upcoming returns', '3'],
    ] as const) {
      // The link's accessible name holds more than the label, so the pattern fixes only how it
      // starts.
      await expect(page.getByRole('link', { name: new RegExp(`^${name}`) })).toContainText(value);
    }

    const pinned = region(page, 'Pinned & favorites').getByRole('listitem');
    await expect(pinned).toHaveCount(2);
    await expect(pinned.first()).toContainText('Northline Home');
    await expect(pinned.last()).toContainText('Pixel Depot');

    const recent = region(page, 'Recent receipts').getByRole('listitem');
    await expect(recent).toHaveCount(5);
    // allInnerTexts reads the page once and does not retry. The count check above is what waits
    // for all five rows to be drawn; without it this could compare a half-filled list.
    expect(await recent.locator('.font-semibold.text-text').allInnerTexts()).toEqual([
      'Northline Home',
      'Maple & Rye',
      'Pixel Depot',
      'Harbor Outfitters',
      'Café Boréal',
    ]);

    const upcoming = region(page, 'Upcoming expirations').getByRole('listitem');
    await expect(upcoming).toHaveCount(4);
    const today = todayUtc();
    // Returns and warranties share one list, sorted by the nearest deadline. The tone changes
    // somewhere between 19 days (warning) and 22 days (success), whichever kind of deadline it is.
    // Three of the four rows are returns, which agrees with the "Upcoming returns" counter of 3.
    for (const [index, title, line, tone] of [
      [0, 'Pixel Depot', `Return by ${shortDate(addDaysUtc(today, 12))}`, 'warning'],
      [1, 'Coffee grinder', `Warranty ends ${shortDate(addDaysUtc(today, 19))}`, 'warning'],
      [2, 'Maple & Rye', `Return by ${shortDate(addDaysUtc(today, 22))}`, 'success'],
      [3, 'Northline Home', `Return by ${shortDate(addDaysUtc(today, 27))}`, 'success'],
    ] as const) {
      await expect(upcoming.nth(index)).toContainText(title);
      await expect(upcoming.nth(index)).toContainText(line);
      await expect(upcoming.nth(index).locator('[data-tone]')).toHaveAttribute('data-tone', tone);
    }

    const categories = region(page, 'Top categories (CAD)');
    await expect(categories).toContainText('Live summary across your saved CAD receipts');
    const tiles = categories.getByRole('listitem');
    await expect(tiles).toHaveCount(4);
    // Shares are taken from the whole CAD total, not from the four tiles together: 444.96 /
    // 1,573.62 is 28.3 %, shown as 28%. The last two tiles both round to 17%, and one cent decides
    // their order.
    for (const [index, label, share, total] of [
      [0, 'Outdoors', '28%', '$444.96'],
      [1, 'Home & kitchen', '18%', '$285.14'],
      [2, 'Office', '17%', '$274.79'],
      [3, 'Electronics', '17%', '$274.78'],
    ] as const) {
      await expect(tiles.nth(index)).toContainText(label);
      await expect(tiles.nth(index)).toContainText(share);
      await expect(tiles.nth(index)).toContainText(total);
    }
  });

  test('each link lands where it should', async ({ page }) => {
    await page.setViewportSize(desktop);
    const quick = page.getByRole('navigation', { name: 'Quick actions' });
    // Each entry holds a function, so its click runs only after the loop has opened the home route
    // again. "Spending Insights" needs an exact match because "Full Spending Insights" contains
    // it, and a click on two matches fails. The const assertion keeps each pair a tuple, so the
    // first item stays callable.
    for (const [open, expected] of [
      [() => quick.getByRole('link', { name: 'Smart Scan' }).click(), '#/scan'],
      [() => quick.getByRole('link', { name: 'Receipts' }).click(), '#/receipts'],
      [() => quick.getByRole('link', { name: 'Warranties' }).click(), '#/warranties'],
      [() => page.getByRole('link', { name: /^Receipts saved/ }).click(), '#/receipts'],
      [() => page.getByRole('link', { name: /^Active warranties/ }).click(), '#/warranties'],
      [() => page.getByRole('link', { name: /^Upcoming returns/ }).click(), '#/warranties?tab=returns'],
      [
        () => region(page, 'Pinned & favorites').getByRole('link', { name: 'See all' }).click(),
        '#/receipts?tab=favorites',
      ],
      [() => page.getByRole('link', { name: /^Family Vault Share/ }).click(), '#/family'],
      [() => region(page, 'Recent receipts').getByRole('link', { name: 'See all' }).click(), '#/receipts'],
      [
        () => region(page, 'Upcoming expirations').getByRole('link', { name: 'See all' }).click(),
        '#/warranties',
      ],
      [() => page.getByRole('link', { name: 'Spending Insights', exact: true }).click(), '#/insights'],
      [() => page.getByRole('link', { name: 'Full Spending Insights' }).click(), '#/insights'],
      [
        () => region(page, 'Top categories (CAD)').getByRole('listitem').first().getByRole('link').click(),
        '#/receipts?category=outdoors',
      ],
      [
        () =>
          region(page, 'Upcoming expirations')
            .getByRole('link', { name: /Coffee grinder/ })
            .click(),
        '#/receipts/grinder',
      ],
      [
        () =>
          region(page, 'Recent receipts')
            .getByRole('link', { name: /Maple & Rye/ })
            .click(),
        '#/receipts/groceries',
      ],
    ] as const) {
      // The previous click left the home screen, so every round starts by opening it again. The
      // locators built before the loop still work, since a locator looks up its element anew at
      // each use.
      await openRoute(page, '/');
      await open();
      // The hash can change a moment after the click returns, so it is polled rather than read
      // once.
      await expect.poll(() => hashOf(page)).toBe(expected);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    }

    await openRoute(page, '/');
    await expect(quick.getByRole('link', { name: 'Add Manually' })).toHaveAttribute(
      'href',
      /#\/scan\?mode=manual$/,
    );
    await page.getByRole('link', { name: /^Upcoming returns/ }).click();
    // The tab lists past deadlines too, so it counts one more than the counter.
    await expect(page.getByRole('tab', { name: 'Returns (4)' })).toHaveAttribute('aria-selected', 'true');
  });

  test('on a phone the top row searches, opens the More sheet and the alerts', async ({ page }) => {
    await page.setViewportSize(phone);
    await openRoute(page, '/');
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('dialog', { name: 'Explore Corvalin' })).toBeVisible();
    // The sheet has to close before the next step, because the later dialog lookup gives no name
    // and expects a single match. Focus must also return to the button that opened the sheet, or
    // keyboard users lose their place.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'More' })).toBeFocused();
    await page.getByRole('button', { name: /^Upcoming deadlines \(\d+\)$/ }).click();
    await expect(page.getByRole('dialog')).toContainText('Upcoming deadlines');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('link', { name: /^Account/ })).toHaveAttribute('href', /#\/profile$/);
    const search = page.getByRole('searchbox', { name: 'Search receipts' });
    await search.fill('lamp');
    await search.press('Enter');
    await expect.poll(() => hashOf(page)).toBe('#/receipts?q=lamp');
  });
});

test('an empty vault shows every empty state', async ({ page }) => {
  await withVault(page, emptyVaultDocument());
  await openRoute(page, '/');
  const hero = region(page, 'Saved purchases');
  await expect(hero).toContainText('Across 0 saved receipts');
  await expect(hero).toContainText('Your vault is ready');
  await expect(hero).toContainText(
    'Scan a receipt or enter your first purchase to see totals and deadlines here.',
  );
  for (const name of ['Receipts saved', 'Active warranties', 'Upcoming returns']) {
    await expect(page.getByRole('link', { name: new RegExp(`^${name}`) })).toContainText('0');
  }
  // With nothing pinned, the section's heading text belongs to a link that leads to the plain
  // receipts list. With pinned receipts it is a region whose "See all" link goes to the favorites
  // tab instead.
  const pinned = page.getByRole('link', { name: /^Pinned & favorites/ });
  await expect(pinned).toContainText('Star and pin key receipts to keep them at the top.');
  await expect(pinned).toHaveAttribute('href', /#\/receipts$/);

  const recent = region(page, 'Recent receipts');
  await expect(recent.getByRole('heading', { name: 'No receipts yet' })).toBeVisible();
  await expect(recent.getByRole('link', { name: 'Smart Scan' })).toHaveAttribute('href', /#\/scan$/);
  await expect(recent.getByRole('link', { name: 'Add Manually' })).toHaveAttribute(
    'href',
    /#\/scan\?mode=manual$/,
  );

  const upcoming = region(page, 'Upcoming expirations');
  await expect(
    upcoming.getByRole('heading', { name: 'No returns or warranties ending soon.' }),
  ).toBeVisible();
  await expect(upcoming).toContainText(
    'Add warranty or return dates on any receipt to get deadline reminders.',
  );
  // The title normally ends in a currency code, so the pattern leaves the code out and proves that
  // the section is missing for every currency.
  await expect(page.getByRole('region', { name: /^Top categories/ })).toHaveCount(0);
  await upcoming.getByRole('link', { name: 'Warranties' }).click();
  await expect(page).toHaveTitle('Warranties & returns — Corvalin');
});

test('the currency with most receipts leads, the others sit in their own row, and badges use the home thresholds', async ({
  page,
}) => {
  const today = todayUtc();
  // USD has five receipts worth 5 × 1000 cents = $50.00, and CAD has three worth 3 × 90000 cents =
  // $2,700.00. The smaller sum has the larger count, so the test can tell a lead chosen by count
  // from one chosen by amount. The last receipt carries a warranty date that cannot be parsed.
  await withVault(
    page,
    vaultWith([
      ...[1, 2, 3].map(() => storedReceipt({ currency: 'CAD', total: 90000 })),
      storedReceipt({
        currency: 'USD',
        total: 1000,
        category: 'home',
        returnDeadline: addDaysUtc(today, 10),
      }),
      storedReceipt({
        currency: 'USD',
        total: 1000,
        category: 'home',
        warrantyExpiresOn: addDaysUtc(today, 45),
      }),
      storedReceipt({ currency: 'USD', total: 1000, category: 'home', isPinned: true }),
      storedReceipt({ currency: 'USD', total: 1000, category: 'home', isFavorite: true }),
      storedReceipt({ currency: 'USD', total: 1000, category: 'home', warrantyExpiresOn: 'someday' }),
    ]),
  );
  await page.setViewportSize(desktop);
  await openRoute(page, '/');
  const hero = region(page, 'Saved purchases');
  await expect(hero).toContainText('$50.00');
  await expect(hero).toContainText('USD · 5 receipts');
  const others = hero.getByRole('list', { name: 'Other currencies' }).getByRole('listitem');
  await expect(others).toHaveCount(1);
  // The amount, code and count may sit in separate elements, so the pattern allows any whitespace
  // between them, or none.
  await expect(others).toHaveText(/\$2,700\.00\s*CAD\s*\(3\)/);

  const upcoming = region(page, 'Upcoming expirations').getByRole('listitem');
  // Five USD receipts give only two rows: the return in 10 days and the warranty in 45. The
  // unreadable date "someday" must add no row.
  await expect(upcoming).toHaveCount(2);
  await expect(upcoming.first().locator('[data-tone]')).toHaveAttribute('data-tone', 'warning');
  await expect(upcoming.last()).toContainText('45 days left');
  await expect(upcoming.last().locator('[data-tone]')).toHaveAttribute('data-tone', 'success');

  const tiles = region(page, 'Top categories (USD)').getByRole('listitem');
  // All five USD receipts are in one category, so a single tile holds 100%. The CAD receipts must
  // not enter this sum, although they are worth far more.
  await expect(tiles).toHaveCount(1);
  await expect(tiles).toContainText('Home & kitchen');
  await expect(tiles).toContainText('100%');
  // An unreadable date that reached the day arithmetic would show up as this text somewhere on the
  // screen.
  await expect(page.getByText('NaN')).toHaveCount(0);
});

test.describe('accessibility', () => {
  // The loops run while tests are being collected and register one test for each pair of look and
  // viewport, so a failure names the exact combination.
  for (const [name, prefs] of looks) {
    for (const viewport of [phone, desktop]) {
      test(`no serious violations in ${name} at ${viewport.width}px`, async ({ page }) => {
        await withPreferences(page, prefs);
        await page.setViewportSize(viewport);
        await openRoute(page, '/');
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        expect(await violationsAtRest(page)).toEqual([]);
        // This compares object identity, not width. It holds because the loop iterates over the
        // imported phone object itself; a copy with the same numbers would skip the dialog part.
        if (viewport === phone) {
          // The button is found by its attribute rather than its label, so the step does not
          // depend on the language of the look. The second scan covers the dialog while it is
          // open.
          await page.locator('main button[aria-haspopup="dialog"]').first().click();
          await expect(page.getByRole('dialog')).toBeVisible();
          expect(await violationsAtRest(page)).toEqual([]);
          await page.keyboard.press('Escape');
        }
      });
    }
  }

  test('an empty vault in Arabic has no serious violations', async ({ page }) => {
    await withPreferences(page, { theme: 'midnight-blue', language: 'ar' });
    await withVault(page, emptyVaultDocument());
    await openRoute(page, '/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    expect(await violationsAtRest(page)).toEqual([]);
  });
});
