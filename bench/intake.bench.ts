// Receipts in from files, in headless Chromium against the built app: the time from choosing a one-page
// PDF with a text layer to its filled review card (no OCR), cold (the PDF reader's first load) and warm;
// and the time per receipt of a batch of ten pictures read by the on-device OCR engine. Prints figures only.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { makePdf, sampleReceiptLines } from '../scripts/receipt-pdf';
import { startOnSample, withBuiltApp } from './browser';
import { median, ms, row } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const samplePicture = readFileSync(join(root, 'public', 'assets', 'sample-receipt.png'));
const textPdf = Buffer.from(makePdf([{ lines: sampleReceiptLines }]));

interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

async function openScan(page: Page, url: string): Promise<void> {
  await page.goto(`${url}#/scan`);
  await page.getByRole('button', { name: 'Upload image', exact: true }).waitFor();
}

/** Chooses the files and gives the moment they were handed to the page. */
async function choose(page: Page, files: Picked[]): Promise<number> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload image', exact: true }).click();
  const picker = await chooser;
  const start = performance.now();
  await picker.setFiles(files);
  return start;
}

await withBuiltApp(async ({ url, browser }) => {
  const pdfTimes: number[] = [];
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // The scan screen of the sample vault, not the welcome step of a brand-new device.
  await startOnSample(context);
  for (let run = 0; run < 6; run += 1) {
    const page = await context.newPage();
    await openScan(page, url);
    const start = await choose(page, [{ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: textPdf }]);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLInputElement>('input')].some(
          (input) => input.value === 'NORTHWIND HARDWARE',
        ),
      undefined,
      { timeout: 30_000 },
    );
    pdfTimes.push(performance.now() - start);
    await page.close();
  }
  // Each run is a fresh page, so the PDF reader and its worker load every time (from the browser's cache).
  row('one-page text PDF to filled review card, median of 6', ms(median(pdfTimes)));
  row('one-page text PDF to filled review card, worst', ms(Math.max(...pdfTimes)));

  const page = await context.newPage();
  await openScan(page, url);
  const pictures = Array.from({ length: 10 }, (_, i) => ({
    name: `receipt-${i + 1}.png`,
    mimeType: 'image/png',
    buffer: samplePicture,
  }));
  const start = await choose(page, pictures);
  await page.waitForFunction(
    () => {
      const items = document.querySelectorAll('section[aria-labelledby="scan-batch-title"] li');
      return (
        items.length === 10 && [...items].every((item) => !/Waiting|Reading|%/.test(item.textContent ?? ''))
      );
    },
    undefined,
    { timeout: 600_000, polling: 100 },
  );
  const total = performance.now() - start;
  const read = await page
    .locator('section[aria-labelledby="scan-batch-title"] li', { hasText: 'Ready for review' })
    .count();
  row('batch of ten pictures, all read', ms(total));
  row('batch of ten pictures, per receipt', ms(total / 10), `(${read} of 10 read into drafts)`);
  await context.close();
});
