// Export builders: time and peak memory for the CSV, the JSON document and the PDF of 5,000 receipts, and a
// ZIP archive of 200 photos of 500 KB read back from data addresses, as the image store hands them out.
import { spawnSync } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { Receipt } from '../src/core';
// The builders' own modules rather than the index: the index also brings the image renderer, whose
// catalogs load through the bundler.
import { buildReceiptsCsv } from '../src/export/csv';
import { buildExportDocument } from '../src/export/json-export';
import { buildSummaryPdf } from '../src/export/pdf-summary';
import { buildZipArchive } from '../src/export/zip-archive';
import { exportReceiptsZip } from '../src/export/zip-export';
import { median, ms, row } from './measure';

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
const tasks: Record<string, { label: string; runs: number; run: () => number | Promise<number> }> = {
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

/** The process's resident high-water mark in bytes. */
function residentPeak(): number {
  try {
    // Linux keeps it per address space, so it starts afresh in a spawned child; the rusage figure would
    // carry over the parent's peak from before the exec.
    const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (match) return Number(match[1]) * 1024;
  } catch {
    // Not Linux: fall back on rusage.
  }
  return process.resourceUsage().maxRSS * 1024;
}

const only = process.env.CORVALIN_BENCH_MEMORY_TASK;
if (only) {
  // Child mode: run one task once and print how far it raised the resident high-water mark.
  try {
    // Resets the mark to the current resident size, so building the fixtures does not count.
    writeFileSync('/proc/self/clear_refs', '5');
  } catch {
    // Without it the fixtures' own peak may hide part of the task's.
  }
  const before = residentPeak();
  await tasks[only]!.run();
  console.log(String(residentPeak() - before));
  process.exit(0);
}

// Peak memory is the rise of the resident high-water mark in a fresh process once its fixtures are built,
// so earlier tasks and their garbage neither hide it nor add to it.
function peakMemory(task: string): string {
  const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    env: { ...process.env, CORVALIN_BENCH_MEMORY_TASK: task },
    encoding: 'utf8',
  });
  const bytes = Number(child.stdout.trim());
  return Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : 'n/a';
}

const size = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${(bytes / 1024).toFixed(0)} KB`;

row('task', 'median', 'worst', 'peak memory', 'output');
for (const [key, task] of Object.entries(tasks)) {
  const output = await task.run();
  const samples: number[] = [];
  for (let i = 0; i < task.runs; i += 1) {
    const start = performance.now();
    await task.run();
    samples.push(performance.now() - start);
  }
  row(task.label, ms(median(samples)), ms(Math.max(...samples)), peakMemory(key), size(output));
}
