// Restore: time and peak memory to read and restore a JSON backup of 2,000 receipts and a ZIP archive of
// 200 photos of 500 KB, into an in-memory storage and photo store (the browser's own add their write cost).
import { randomFillSync } from 'node:crypto';
import {
  configureVaultEnvironment,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  deriveWarranties,
  restoreVault,
} from '../src/core';
import type { Receipt } from '../src/core';
import { readBackupFile } from '../src/export/backup-reader';
import { buildZipArchive } from '../src/export/zip-archive';
import { buildExportDocument, buildVaultBackup } from '../src/export/json-export';
import { zipImageEntryName } from '../src/export/zip-export';
import { measureTasks } from './memory';
import type { SizedTask } from './memory';

/**
 * The names carry quotes, a comma, an ampersand and accented letters, so the backup text holds
 * escaped characters and UTF-8 letters longer than one byte, not plain ASCII alone.
 */
const merchants = ['Northline Home', 'Maple & Rye', 'Pixel Depot', 'Café Boréal', 'Summit "Supply", Ltd.'];

/**
 * Builds a receipt from its index alone, so the receipts come out the same on each run. For i = 5
 * it gives the first merchant, purchase date 2025-06-06, CAD, three items, a tax of 65 and no
 * warranty, since 5 is not a multiple of 3.
 */
function receipt(i: number): Receipt {
  const merchant = merchants[i % merchants.length]!;
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: i.toString(16).padStart(32, '0'),
    merchant,
    receiptNumber: `CV-${2400 + i}`,
    store: { name: merchant },
    purchaseDate: `2025-${String((i % 12) + 1).padStart(2, '0')}-${day}`,
    category: 'home',
    currency: i % 4 === 0 ? 'JPY' : 'CAD',
    items: Array.from({ length: (i % 3) + 1 }, (_, k) => ({
      name: `Item ${k}, size ${i % 7}`,
      quantity: k + 1,
      unitPrice: 199 + ((i * 37 + k * 11) % 20_000),
    })),
    taxLabel: 'Tax',
    tax: (i * 13) % 2_000,
    hasImage: false,
    paymentMethod: 'Card (sample)',
    ocrText: `${merchant}\nItem 0\nTOTAL 12.34 CAD\nThank you for shopping with us, keep this receipt`,
    ...(i % 3 === 0 ? { warrantyExpiresOn: `2027-01-${day}` } : {}),
  };
}

const now = new Date(Date.UTC(2026, 2, 4, 12));
const encoder = new TextEncoder();
const profile = {
  id: 'u',
  name: 'Robin Vale',
  email: 'robin@example.com',
  initials: 'RV',
  memberSince: '2026-01-01',
  vault: 'sample' as const,
};

const backupReceipts = Array.from({ length: 2_000 }, (_, i) => receipt(i));
const backup = encoder.encode(
  buildVaultBackup(profile, backupReceipts, deriveWarranties(backupReceipts), now),
);

/**
 * Random bytes leave compression nothing to gain, as with real photos, and the first three are
 * then set to the JPEG signature. All 200 archive entries share this one buffer of 512,000 bytes.
 */
const photo = new Uint8Array(500 * 1024);
randomFillSync(photo);
photo.set([0xff, 0xd8, 0xff]);
/**
 * The spread makes new objects, so the receipts behind the JSON backup keep hasImage false and
 * have no image path.
 */
const photoReceipts = backupReceipts
  .slice(0, 200)
  .map((r, i) => ({ ...r, imagePath: `${r.id}-${String(i).padStart(32, '0')}.jpg`, hasImage: true }));
const archive = buildZipArchive([
  { name: 'receipts.json', data: encoder.encode(buildExportDocument(photoReceipts, now)) },
  ...photoReceipts.map((r) => ({ name: zipImageEntryName(r), data: photo })),
]);

/**
 * Puts empty stores in place before each restore, so that no run meets the receipts or photos left
 * by the run before.
 */
function freshDevice(): void {
  configureVaultEnvironment({ storage: createMemoryKeyValueStore(), images: createMemoryImageStore() });
}

/**
 * Throws when reading or restoring fails, so a failed restore cannot pass for a quick one. The
 * number returned is the size of the input, not of what was restored. Setting up the empty stores
 * is part of the run.
 */
async function restore(bytes: Uint8Array): Promise<number> {
  freshDevice();
  const read = readBackupFile(bytes);
  if (!read.ok) throw new Error(read.problem);
  const result = await restoreVault(read.contents);
  if (!result.ok) throw new Error(result.message);
  return bytes.length;
}

const tasks: Record<string, SizedTask> = {
  readJson: {
    label: 'read and check a JSON backup, 2,000 receipts',
    runs: 15,
    // The result is used only for its ok flag: a refused backup reports a size of 0 here, where
    // restore would throw.
    run: () => (readBackupFile(backup).ok ? backup.length : 0),
  },
  restoreJson: { label: 'restore a JSON backup, 2,000 receipts', runs: 15, run: () => restore(backup) },
  readZip: {
    label: 'read and check a ZIP, 200 photos of 500 KB',
    runs: 5,
    run: () => (readBackupFile(archive).ok ? archive.length : 0),
  },
  restoreZip: { label: 'restore a ZIP, 200 photos of 500 KB', runs: 5, run: () => restore(archive) },
};

await measureTasks(import.meta.url, tasks, 'file');
