// Export builders: time and peak memory for the CSV, the JSON document and the PDF of 5,000 receipts, and a
// ZIP archive of 200 photos of 500 KB read back from data addresses, as the image store hands them out.
import { randomFillSync } from 'node:crypto';
import type { Receipt } from '../src/core';
// The builders' own modules rather than the index: the index also brings the image renderer, whose
// catalogs load through the bundler.
import { buildReceiptsCsv } from '../src/export/csv';
import { buildExportDocument } from '../src/export/json-export';
import { buildSummaryPdf } from '../src/export/pdf-summary';
import { buildZipArchive } from '../src/export/zip-archive';
import { exportReceiptsZip } from '../src/export/zip-export';
import { measureTasks } from './memory';
import type { SizedTask } from './memory';

const merchants = ['Northline Home', 'Maple & Rye', 'Pixel Depot', 'Café Boréal', 'Summit "Supply", Ltd.'];
const categories = ['home', 'groceries', 'electronics', 'office', 'outdoors'];
const currencies = ['CAD', 'USD', 'EUR', 'JPY'];

function receipt(i: number): Receipt {
  const merchant = merchants[i % merchants.length]!;
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: i.toString(16).padStart(32, '0'),
    merchant,
    receiptNumber: `CV-${2400 + i}`,
    store: { name: merchant },
    purchaseDate: `2025-${String((i % 12) + 1).padStart(2, '0')}-${day}`,
    category: categories[i % categories.length]!,
    currency: currencies[i % currencies.length]!,
    items: Array.from({ length: (i % 3) + 1 }, (_, k) => ({
      name: `Item ${k}, size ${i % 7}`,
      quantity: k + 1,
      unitPrice: 199 + ((i * 37 + k * 11) % 20_000),
    })),
    taxLabel: 'Tax',
    tax: (i * 13) % 2_000,
    hasImage: false,
    paymentMethod: 'Card (sample)',
    ...(i % 2 === 0 ? { returnDeadline: `2026-01-${day}` } : {}),
    ...(i % 3 === 0 ? { warrantyExpiresOn: `2027-01-${day}` } : {}),
    ...(i % 5 === 0 ? { notes: 'Gift for "Sam",\nkeep the box' } : {}),
  };
}

const receipts = Array.from({ length: 5_000 }, (_, i) => receipt(i));
const now = new Date(Date.UTC(2026, 2, 4, 12));
const photo = new Uint8Array(500 * 1024);
randomFillSync(photo);
const photoUrl = `data:image/jpeg;base64,${Buffer.from(photo).toString('base64')}`;
const withPhotos = receipts
  .slice(0, 200)
  .map((r, i) => ({ ...r, imagePath: `photo-${i}.jpg`, hasImage: true }));
const photoEntries = Array.from({ length: 200 }, (_, i) => ({ name: `images/photo-${i}.jpg`, data: photo }));

async function exportZip(): Promise<number> {
  let size = 0;
  await exportReceiptsZip(
    { receipts: withPhotos, filename: 'corvalin-vault.zip', fetchSignedUrl: async () => photoUrl },
    { now: () => now, save: (_name, data) => void (size = (data as Uint8Array).length) },
  );
  return size;
}

/** Each task returns the size of what it built. */
const tasks: Record<string, SizedTask> = {
  csv: { label: 'CSV table, 5,000 receipts', runs: 15, run: () => buildReceiptsCsv(receipts).length },
  json: {
    label: 'JSON export document, 5,000 receipts',
    runs: 15,
    run: () => buildExportDocument(receipts, now).length,
  },
  pdf: {
    label: 'PDF summary, 5,000 receipts',
    runs: 15,
    run: () => buildSummaryPdf(receipts, '2026-03-04').length,
  },
  zip: { label: 'ZIP export, 200 photos of 500 KB', runs: 5, run: exportZip },
  writer: {
    label: '  of which the ZIP writer and CRC-32',
    runs: 5,
    run: () => buildZipArchive(photoEntries).length,
  },
};

await measureTasks(import.meta.url, tasks, 'output');
