/*
 * Runs the scan screen through several receipts in turn, either one after another on the same page
 * or together as a batch. The tests open the scan route, hand over files held in memory, and wait
 * for the review heading or an alert as the sign that recognition has ended. `scanSample` is the
 * shared happy path: it leaves a filled review that the tests then replace, time or compare. The
 * long `ocrWait` goes only to assertions that depend on recognition finishing.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { openRoute, phone } from './support/app';
import { chooseFiles } from './support/intake';
import type { PickedFile } from './support/intake';
import { asWebp, drawnPicture, recordScanPercents, samplePicturePath } from './support/scan';

// Every test here runs the real OCR engine in the browser; the shared fixture refuses every other host.
test.describe.configure({ timeout: 120_000 });

const unreadable = 'Smart Scan couldn’t read a total. Try a clearer photo or enter the receipt manually.';
// Recognition waits on the engine, whose first load takes seconds on a busy machine.
const ocrWait = { timeout: 60_000 };

/**
 * Reads the same picture on every call, so a batch can hold identical bytes under different names.
 */
function sample(name = 'receipt.png'): PickedFile {
  return { name, mimeType: 'image/png', buffer: readFileSync(samplePicturePath) };
}

async function scanSample(page: Page) {
  await chooseFiles(page, [sample()]);
  await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeVisible(ocrWait);
  await expect(page.getByLabel('Merchant *')).toHaveValue('MAPLE & CO. MARKET');
}

test.describe('a pile of receipts, one after the other', () => {
  test('a new picture that cannot be read replaces the open draft with the error, never mixing the two', async ({
    page,
  }) => {
    await openRoute(page, '/scan');
    await scanSample(page);
    const white = await drawnPicture(page, { width: 800, height: 1000, fill: '#ffffff', type: 'image/jpeg' });
    await chooseFiles(page, [{ name: 'white.jpg', mimeType: 'image/jpeg', buffer: white }], 'Replace photo');

    const error = page.getByRole('alert').filter({ hasText: unreadable });
    await expect(error).toBeVisible(ocrWait);
    // The review of the previous receipt is gone: nothing of it can be saved with the new photo.
    await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toHaveCount(0);
    // A count of zero demands that the field is gone from the DOM; a hidden leftover would still
    // fail.
    await expect(page.getByLabel('Merchant *')).toHaveCount(0);
    await error.getByRole('button', { name: 'Enter manually' }).click();
    await expect(page.getByRole('heading', { name: 'Enter receipt manually' })).toBeVisible();
    await expect(page.getByLabel('Merchant *')).toHaveValue('');
    await expect(page.getByLabel('Total *')).toHaveValue('0.00');
  });

  test('the progress bar only moves forward, from the photo to the review', async ({ page }) => {
    await openRoute(page, '/scan');
    // Recording has to start before the file is chosen, or the first percentages would be missed.
    const percents = await recordScanPercents(page);
    await scanSample(page);
    const shown = await percents();
    expect(shown[0]).toBe(22);
    expect(shown.at(-1)).toBe(95);
    // Sorting a copy keeps the recorded order intact for the comparison. Repeats are allowed: 22,
    // 40, 40, 95 passes, while 22, 50, 40, 95 sorts differently and fails.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
  });

  test('on a phone the progress card comes into view the moment a scan starts', async ({ page }) => {
    await page.setViewportSize(phone);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openRoute(page, '/scan');
    await chooseFiles(page, [sample()]);
    const card = page.getByRole('region', { name: 'Smart Scanning...' });
    // A ratio of 1 requires the whole element to be on screen, so a card cut off by the edge of
    // the phone fails.
    await expect(card.getByRole('status')).toBeInViewport({ ratio: 1 });
    await expect(card.getByRole('progressbar')).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeVisible(ocrWait);
  });

  test('a WebP sent as application/octet-stream is taken alone and inside a batch', async ({ page }) => {
    await openRoute(page, '/scan');
    // The declared type says nothing about a picture and the extension is in mixed case, so an
    // exact match on either would refuse this file.
    const webp: PickedFile = {
      name: 'scan.WebP',
      mimeType: 'application/octet-stream',
      buffer: await asWebp(page, readFileSync(samplePicturePath)),
    };
    await chooseFiles(page, [webp]);
    await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeVisible(ocrWait);
    await expect(page.getByLabel('Merchant *')).toHaveValue('MAPLE & CO. MARKET');

    // The first review must be closed, or its heading would satisfy the wait for the batch below.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await chooseFiles(page, [webp, sample('second.png')]);
    const batch = page.getByRole('region', { name: /batch/i });
    await expect(page.getByRole('heading', { name: 'Review & confirm receipt' })).toBeVisible(ocrWait);
    // Checked after the review appears; earlier, a refusal might simply not have been shown yet.
    await expect(page.getByText('This file is neither a picture nor a PDF', { exact: false })).toHaveCount(0);
    await expect(batch.getByText('scan.WebP')).toBeVisible();
    await expect(page.getByLabel('Merchant *')).toHaveValue('MAPLE & CO. MARKET');
  });

  test('the sample receipt read in bands on four workers gives the same fields as one worker', async ({
    page,
    context,
  }) => {
    /** Scans the sample on a page that reports `cores` cores: the review's fields and the engine's workers. */
    const scanOn = async (on: Page, cores: number) => {
      // Init scripts run before the page's own code, so this must come before `openRoute`. Memory
      // is the same for both runs, leaving the core count as the only difference.
      await on.addInitScript((count) => {
        Object.defineProperty(Navigator.prototype, 'hardwareConcurrency', { get: () => count });
        Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => 8 });
      }, cores);
      await openRoute(on, '/scan');
      await scanSample(on);
      const review = on.locator('form').filter({ has: on.getByLabel('Merchant *') });
      const fields = await review
        .locator('input:not([type="file"]), textarea, select')
        .evaluateAll((inputs) =>
          inputs.map((input) => [
            input.getAttribute('aria-label') ?? (input as HTMLInputElement).labels?.[0]?.textContent ?? '',
            (input as HTMLInputElement).value,
          ]),
        );
      // `workers()` lists workers that are still running, so this counts those alive once the
      // review is open.
      const workers = on.workers().filter((worker) => worker.url().endsWith('/ocr/worker.min.js')).length;
      return { fields, workers };
    };
    const one = await scanOn(page, 2);
    const four = await scanOn(await context.newPage(), 8);
    expect([one.workers, four.workers]).toEqual([1, 4]);
    // Pins one known value first, so two equally empty reviews cannot pass the comparison below.
    expect(Object.fromEntries(one.fields)).toMatchObject({ 'Item 5 name': 'Coffee Beans 340g' });
    expect(four.fields).toEqual(one.fields);
  });
});
