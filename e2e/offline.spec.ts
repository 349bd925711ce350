/*
 * Tests the app as an installable one: first its manifest and icons, then its work without a
 * network. The offline tests share one order: open a route online, wait until the service worker
 * controls the page, cut the network, and reload so that the page has to come from the cache. The
 * scan test also runs one scan online before the cut.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { openRoute } from './support/app';

/**
 * Waits until the service worker is active with the shell precached, then reloads once: a first install
 * takes over pages opened after it, not the one that installed it.
 */
async function waitForOfflineCache(page: Page): Promise<void> {
  // `ready` stays pending until a worker is active, so a page that never registers one ends in a
  // timeout. `void` drops the registration, which is of no use outside the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  // Polled because control of the page may come a moment after the reload. Going offline earlier
  // would leave requests with no worker to answer them.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test.describe('installable and offline', () => {
  test('the manifest names the app with its icons, theme colour and standalone display', async ({
    page,
    request,
  }) => {
    await openRoute(page, '/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the page's address before the request.
    const manifest = await (await request.get(new URL(href!, page.url()).href)).json();
    expect(manifest).toMatchObject({ name: 'Corvalin', display: 'standalone', theme_color: '#091024' });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    // Order and further sizes are free; only these two must be present.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const response = await request.get(new URL(icon.src, page.url()).href);
      // The icon's path is the assertion message, so a failure names the icon that did not load.
      expect(response.ok(), icon.src).toBe(true);
    }
  });

  test('after one visit the app opens, moves between screens and changes language with the network off', async ({
    page,
    context,
  }) => {
    await openRoute(page, '/');
    await waitForOfflineCache(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.getByRole('link', { name: 'Insights' }).first().click();
    await expect(page).toHaveTitle('Spending Insights — Corvalin');
    await openRoute(page, '/receipts/');
    await expect(page.getByText('Northline Home').first()).toBeVisible();

    // A language the first visit never loaded comes from the cache too.
    await page.evaluate(() => {
      // The same text goes under the general key and the demo user's key, replacing whatever each
      // held. The running page is not told of it; the reload below makes the app read it.
      const text = JSON.stringify({ language: 'fr' });
      localStorage.setItem('corvalin-preferences', text);
      localStorage.setItem('corvalin-preferences:corvalin-demo-user', text);
    });
    await page.reload();
    await expect(page.getByRole('link', { name: 'Reçus' }).first()).toBeVisible();
    await context.setOffline(false);
  });

  test('a receipt saves as a PDF document with the network off, its font from the offline cache', async ({
    page,
    context,
  }) => {
    await openRoute(page, '/receipts/grinder');
    await waitForOfflineCache(page);
    await context.setOffline(true);
    await page.reload();
    // The wait for the download is listed first so that it is already listening when the click
    // starts the export.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export PDF' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^corvalin-caf-bor-al-.*\.pdf$/);
    await expect(page.getByText('Exported PDF summary for 1 receipt.')).toBeVisible();
    await context.setOffline(false);
  });

  test('after a first scan, Smart Scan reads the sample receipt with the network off', async ({
    page,
    context,
  }) => {
    // Leaves room for both scans, each allowed 60 seconds, with 30 seconds for the other steps.
    test.setTimeout(150_000);
    await openRoute(page, '/scan');
    await waitForOfflineCache(page);
    // The first scan loads the engine's files, which the service worker keeps from then on.
    await page.getByRole('button', { name: 'Try a sample receipt' }).click();
    await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeVisible({
      timeout: 60_000,
    });

    await context.setOffline(true);
    // The reload throws away the engine already in memory, so the second scan has to load its
    // files again, this time without a network.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Try a sample receipt' }).click();
    await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeVisible({
      timeout: 60_000,
    });
    // The exact merchant and total show that the picture was really read offline, not just that
    // the form opened.
    await expect(page.getByLabel('Merchant *')).toHaveValue('MAPLE & CO. MARKET');
    await expect(page.getByLabel('Total *')).toHaveValue('42.47');
    await page.getByRole('button', { name: 'Save receipt' }).click();
    await expect(page.getByText('Receipt saved to your vault.')).toBeVisible();
    await context.setOffline(false);
  });
});
