/*
 * Exports one receipt as a PDF through the app's own button and inspects the downloaded bytes. The
 * main test seeds a receipt, stores a drawn photo in IndexedDB, then opens the receipt so that the
 * photo is there when the page reads it. The same bytes then go to pdf.js, in memory, and to the
 * command-line tools pdftotext, pdfimages, qpdf and pdfinfo, through a temporary file. Those four
 * programs must be on the PATH. A second test counts font requests across two exports.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute } from './support/app';
import { downloadFrom } from './support/downloads';
import { openReceipt, withReceipts } from './support/receipt-detail';
import { imageDatabaseName, imageDatabaseVersion, imageObjectStoreName } from './support/stored-names';

/**
 * Amounts are in cents: 15900 + 3 × 450 + 2583 = 19833, the $198.33 expected below. Changing a
 * price, a quantity or the tax means changing the expected texts too.
 */
const receipt = {
  id: 'grinder-photo',
  merchant: 'Café Boréal',
  receiptNumber: 'CB-2404',
  store: { name: 'Café Boréal', address: '12 rue Saint-Paul, Montréal' },
  purchaseDate: '2026-01-05',
  category: 'home',
  currency: 'CAD',
  items: [
    { name: 'Moulin à café', quantity: 1, unitPrice: 15900 },
    { name: 'Filtres papier', quantity: 3, unitPrice: 450 },
  ],
  taxLabel: 'TPS/TVQ',
  tax: 2583,
  paymentMethod: 'Visa •••• 4242',
  returnDeadline: '2026-02-04',
  warrantyExpiresOn: '2028-01-05',
  notes: 'Cadeau pour Zoë',
  hasImage: true,
  imagePath: 'photo-key.jpg',
};

/** Stores a real JPEG photo, drawn in the page, under the receipt's key. */
async function storeJpegPhoto(page: Page, key: string): Promise<void> {
  // The callback runs in the browser and can't see this module's variables, so the key and the
  // database names are passed in as serialized arguments.
  await page.evaluate(
    async ([photoKey, database]) => {
      const canvas = new OffscreenCanvas(240, 360);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f4f1ea';
      context.fillRect(0, 0, 240, 360);
      context.fillStyle = '#222';
      context.font = '16px monospace';
      context.fillText('CAFE BOREAL', 40, 40);
      context.fillText('TOTAL 198.33', 40, 300);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database.name, database.version);
        // Runs only if the database is missing or older than this version. An existing database at
        // the same version keeps the store it has.
        request.onupgradeneeded = () => request.result.createObjectStore(database.store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(database.store, 'readwrite');
        tx.objectStore(database.store).put(blob, photoKey);
        // Waits for the whole transaction, not just the put request, so the photo is committed
        // before the test opens the receipt.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    [key, { name: imageDatabaseName, version: imageDatabaseVersion, store: imageObjectStoreName }] as const,
  );
}

/**
 * The directory is removed as soon as `read` returns or throws, so `read` must finish with the
 * file synchronously. A callback returning a promise would lose the file midway.
 */
function withFile<T>(bytes: Buffer, read: (path: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'corvalin-receipt-'));
  try {
    const path = join(dir, 'receipt.pdf');
    writeFileSync(path, bytes);
    return read(path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function pdfJsText(bytes: Buffer): Promise<string> {
  // pdf.js wants a plain Uint8Array rather than a Node Buffer. The copy also leaves `bytes` intact
  // for the later checks if pdf.js hands its array to a worker.
  const document = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 })
    .promise;
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n += 1) {
    const content = await (await document.getPage(n)).getTextContent();
    // Marked-content items carry no `str`, so they add an empty line instead of "undefined".
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
  }
  await document.destroy();
  return texts.join('\n');
}

test.describe('the receipt document', () => {
  test('"Export PDF" saves the receipt with its items, tax, total, deadlines and photo', async ({
    page,
  }, info) => {
    await withReceipts(page, [receipt]);
    await openRoute(page, '/receipts/');
    await storeJpegPhoto(page, receipt.imagePath);
    await openReceipt(page, receipt.id);
    await expect(page.getByRole('img', { name: /Receipt image/ })).toBeVisible();

    const pdf = await downloadFrom(page, () => page.getByRole('button', { name: 'Export PDF' }).click());
    // Each run of characters outside plain letters and digits becomes one hyphen here: "é " in
    // "Café Boréal" gives "caf-bor".
    expect(pdf.name).toBe('corvalin-caf-bor-al-2026-01-05.pdf');
    await expect(page.getByText('Exported PDF summary for 1 receipt.')).toBeVisible();
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Kept beside the test's other output, to look at its pages.
    writeFileSync(info.outputPath(pdf.name), pdf.bytes);

    const read = await pdfJsText(pdf.bytes);
    for (const expected of [
      'Café Boréal',
      '12 rue Saint-Paul, Montréal',
      'CB-2404',
      'Moulin à café',
      '$159.00',
      '$13.50',
      'TPS/TVQ',
      '$25.83',
      '$198.33 CAD',
      'Visa •••• 4242',
      'Return by February 4, 2026',
      'Warranty ends January 5, 2028',
      'Cadeau pour Zoë',
    ])
      expect(read).toContain(expected);

    const text = withFile(pdf.bytes, (path) =>
      execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' }),
    );
    expect(text).toContain('Café Boréal');
    // The layout option keeps table cells on one line, so this ties quantity, unit price and line
    // total to the same row: 3 × $4.50 = $13.50.
    expect(text).toMatch(/Filtres papier\s+3\s+\$4\.50\s+\$13\.50/);
    expect(text).toMatch(/TPS\/TVQ\s+\$25\.83/);
    expect(text).toMatch(/Total\s+\$198\.33 CAD/);

    const images = withFile(pdf.bytes, (path) =>
      execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' }),
    );
    // Keeps the rows typed "image" whose width and height are the canvas's 240 by 360, which shows
    // the photo was embedded once at full size.
    const rows = images.split('\n').filter((line) => /^\s*\d+\s+\d+\s+image\s+240\s+360\b/.test(line));
    expect(rows, images).toHaveLength(1);

    // Unlike `execFileSync`, `spawnSync` doesn't throw on a failing exit status, so qpdf's own
    // output can serve as the assertion message.
    const check = withFile(pdf.bytes, (path) => spawnSync('qpdf', ['--check', path], { encoding: 'utf8' }));
    expect(check.status, check.stdout + check.stderr).toBe(0);
    // The browser runs in en-US, which prints on Letter.
    const details = withFile(pdf.bytes, (path) => execFileSync('pdfinfo', [path], { encoding: 'utf8' }));
    // Points at 72 to the inch: 8.5 × 72 = 612 and 11 × 72 = 792.
    expect(details).toMatch(/Page size:\s+612 x 792/);
  });

  test('the document and its font load on the first export only, from the app itself', async ({ page }) => {
    const fonts: string[] = [];
    // Listens before the receipt opens, so a font fetched during page load would be caught by the
    // empty check.
    page.on('request', (request) => {
      if (/\.ttf(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    await openReceipt(page, 'grinder');
    expect(fonts).toEqual([]);
    await downloadFrom(page, () => page.getByRole('button', { name: 'Export PDF' }).click());
    expect(fonts).toHaveLength(2);
    await downloadFrom(page, () => page.getByRole('button', { name: 'Export PDF' }).click());
    expect(fonts).toHaveLength(2);
  });
});
