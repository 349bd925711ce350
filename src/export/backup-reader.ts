import { deriveWarranties, isIsoDate, readVaultDocument } from '../core';
import type { Receipt } from '../core';
import { computeCrc32 } from './crc32';
import { zipImageEntryName } from './zip-export';

/**
 * Reads a file the app wrote (the JSON vault backup or the ZIP archive with photos) back into receipts and
 * photos, checking everything before anything is changed. Pure: bytes in, a plan or a refusal out.
 */

/** Why a file cannot be restored; the screens turn the code into a text of the current language. */
export type BackupProblem =
  | 'empty'
  | 'too-large'
  | 'damaged'
  | 'foreign'
  | 'wrong-shape'
  | 'unsafe-entry'
  | 'too-many-entries'
  | 'compressed'
  | 'too-many-receipts'
  | 'duplicate-ids'
  | 'duplicate-entries';

/** One photo of the file, for the receipt at `receiptIndex` (its `imagePath` names the stored key). */
export interface BackupPhoto {
  readonly receiptIndex: number;
  readonly bytes: Uint8Array;
  readonly mediaType: string;
}

export interface BackupSummary {
  readonly kind: 'json' | 'zip';
  readonly receipts: number;
  readonly photos: number;
  readonly warranties: number;
  /** Earliest and latest purchase dates; null when the file holds no dated receipt. */
  readonly firstDate: string | null;
  readonly lastDate: string | null;
  /** When the file was written, as it says; null when it does not say. */
  readonly exportedAt: string | null;
  /** Values that could not be read (a number out of range, "NaN", a wrong type) and take their defaults. */
  readonly unreadableValues: number;
  /** Photos the receipts name that the archive does not hold as a picture, so they are left out. */
  readonly photosLeftOut: number;
}

export interface BackupContents {
  readonly receipts: Receipt[];
  /** The display name the JSON backup carries; the archive carries none. */
  readonly name: string | null;
  readonly photos: BackupPhoto[];
  readonly summary: BackupSummary;
}

export type BackupReadResult =
  | { readonly ok: true; readonly contents: BackupContents }
  | { readonly ok: false; readonly problem: BackupProblem };

/** A vault document fits in about 5.2 million characters; a pretty-printed backup of it stays well below. */
export const maxBackupJsonBytes = 32 * 1024 * 1024;
/** Photos are at most a few megabytes each; beyond this the browser could not hold the file anyway. */
export const maxBackupZipBytes = 768 * 1024 * 1024;
/** More receipts than any browser's storage can keep in one vault document. */
export const maxRestoreReceipts = 30_000;
/** One photo per receipt plus the two tables. */
export const maxRestoreZipEntries = maxRestoreReceipts + 2;
const maxPhotoBytes = 24 * 1024 * 1024;

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(problem: BackupProblem): BackupReadResult {
  return { ok: false, problem };
}

// Keys that mean something to objects themselves never reach a record.
const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);

function parseJson(bytes: Uint8Array): { ok: true; value: unknown } | { ok: false } {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { ok: false };
  }
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  try {
    return {
      ok: true,
      value: JSON.parse(text, (key, value: unknown) => (forbiddenKeys.has(key) ? undefined : value)),
    };
  } catch {
    return { ok: false };
  }
}

function looksLikeJsonStart(bytes: Uint8Array): boolean {
  for (const byte of bytes.subarray(0, 16)) {
    if (
      byte === 0x20 ||
      byte === 0x0a ||
      byte === 0x0d ||
      byte === 0x09 ||
      byte === 0xef ||
      byte === 0xbb ||
      byte === 0xbf
    )
      continue;
    return byte === 0x7b;
  }
  return false;
}

// Fields of a receipt and of its items as the reader cleans them; a value there that does not survive
// cleaning as written is one the restore could not read.
const receiptFields = [
  'id',
  'merchant',
  'receiptNumber',
  'purchaseDate',
  'category',
  'currency',
  'taxLabel',
  'tax',
  'paymentMethod',
  'notes',
  'returnDeadline',
  'warrantyExpiresOn',
  'imagePath',
  'isFavorite',
  'isPinned',
  'folderId',
  'ocrText',
] as const;
const itemFields = ['name', 'quantity', 'unitPrice'] as const;

/** Whether a stored value reads back as itself: text as text, a number as its whole value or as written. */
function readsAsWritten(raw: unknown, clean: unknown): boolean {
  if (raw === undefined || raw === clean) return true;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return false;
  // Amounts are rounded to whole minor units, as the totals have always counted them.
  return clean === String(raw) || clean === Math.round(raw);
}

function unreadableFields(raw: Fields, clean: object, fields: readonly string[]): number {
  const cleaned = clean as Fields;
  return fields.filter((field) => !readsAsWritten(raw[field], cleaned[field])).length;
}

/** How many values of a receipt could not be read and were set to their defaults (or left out). */
function unreadableValuesOf(raw: Fields, clean: Receipt): number {
  let count = unreadableFields(raw, clean, receiptFields);
  if (raw.store !== undefined) {
    if (!isFields(raw.store)) count += 1;
    else count += unreadableFields(raw.store, clean.store, ['name', 'address']);
  }
  if (raw.items !== undefined) {
    if (!Array.isArray(raw.items)) return count + 1;
    const items = raw.items as unknown[];
    let kept = 0;
    for (const item of items) {
      if (!isFields(item)) {
        count += 1;
        continue;
      }
      count += unreadableFields(item, clean.items[kept]!, itemFields);
      kept += 1;
    }
  }
  return count;
}

interface ReadReceipts {
  receipts: Receipt[];
  unreadableValues: number;
}

/** The receipts of a parsed list, cleaned as the store reads them; a refusal when they cannot be. */
function readReceipts(list: unknown): ReadReceipts | BackupProblem {
  if (!Array.isArray(list)) return 'wrong-shape';
  if (list.length > maxRestoreReceipts) return 'too-many-receipts';
  const receipts: Receipt[] = [];
  const ids = new Set<string>();
  for (const raw of list) {
    if (!isFields(raw)) return 'wrong-shape';
    const id = typeof raw.id === 'number' ? String(raw.id) : raw.id;
    if (typeof id !== 'string' || id.trim() === '') return 'wrong-shape';
    // A receipt is identified by its id on every screen: two with one id cannot both be kept.
    if (ids.has(id)) return 'duplicate-ids';
    ids.add(id);
  }
  // Cleaned exactly as the store reads its own document, so a restored vault reads back as exported.
  receipts.push(...readVaultDocument({ receipts: list })!.receipts);
  let unreadableValues = 0;
  receipts.forEach((receipt, index) => {
    unreadableValues += unreadableValuesOf(list[index] as Fields, receipt);
  });
  return { receipts, unreadableValues };
}

function summarise(
  kind: BackupSummary['kind'],
  { receipts, unreadableValues }: ReadReceipts,
  photos: number,
  photosLeftOut: number,
  exportedAt: unknown,
): BackupSummary {
  let firstDate: string | null = null;
  let lastDate: string | null = null;
  for (const receipt of receipts) {
    const date = receipt.purchaseDate;
    if (!isIsoDate(date)) continue;
    if (firstDate === null || date < firstDate) firstDate = date;
    if (lastDate === null || date > lastDate) lastDate = date;
  }
  return {
    kind,
    receipts: receipts.length,
    photos,
    warranties: deriveWarranties(receipts).length,
    firstDate,
    lastDate,
    exportedAt: typeof exportedAt === 'string' ? exportedAt : null,
    unreadableValues,
    photosLeftOut,
  };
}

function readJsonBackup(bytes: Uint8Array): BackupReadResult {
  if (bytes.length > maxBackupJsonBytes) return refuse('too-large');
  const parsed = parseJson(bytes);
  if (!parsed.ok) return refuse(looksLikeJsonStart(bytes) ? 'damaged' : 'foreign');
  const value = parsed.value;
  if (!isFields(value) || !('receipts' in value)) return refuse(isFields(value) ? 'foreign' : 'wrong-shape');
  const read = readReceipts(value.receipts);
  if (typeof read === 'string') return refuse(read);
  const account = isFields(value.account) ? value.account : undefined;
  const name = typeof account?.name === 'string' && account.name.trim() !== '' ? account.name : null;
  return {
    ok: true,
    contents: {
      receipts: read.receipts,
      name,
      photos: [],
      summary: summarise('json', read, 0, 0, value.exportedAt),
    },
  };
}

interface ZipFile {
  readonly name: string;
  readonly data: Uint8Array;
}

const endSignature = 0x06054b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;

/** A name that, unpacked, would land outside the archive's folder or mean something to a file system. */
function isUnsafeEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) return true;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused here
  if (/[\u0000-\u001f\u007f]/.test(name)) return true;
  return name.split('/').some((part) => part === '..' || part === '.');
}

/** Every entry of a stored (uncompressed) ZIP archive, checked against its central directory and CRC. */
function readZipEntries(bytes: Uint8Array): ZipFile[] | BackupProblem {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record is 22 bytes plus a comment of at most 65,535.
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at -= 1) {
    if (view.getUint32(at, true) === endSignature) {
      end = at;
      break;
    }
  }
  if (end < 0) return 'damaged';
  const count = view.getUint16(end + 10, true);
  const centralSize = view.getUint32(end + 12, true);
  const centralStart = view.getUint32(end + 16, true);
  if (count > maxRestoreZipEntries) return 'too-many-entries';
  if (centralStart + centralSize > end) return 'damaged';

  const decoder = new TextDecoder('utf-8', { fatal: true });
  const files: ZipFile[] = [];
  let at = centralStart;
  for (let index = 0; index < count; index += 1) {
    if (at + 46 > end || view.getUint32(at, true) !== centralSignature) return 'damaged';
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const crc = view.getUint32(at + 16, true);
    const compressedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const localOffset = view.getUint32(at + 42, true);
    if (at + 46 + nameLength > end) return 'damaged';
    let name: string;
    try {
      name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    } catch {
      return 'unsafe-entry';
    }
    if (isUnsafeEntryName(name)) return 'unsafe-entry';
    // Encrypted entries (bit 0) cannot be read; compressed ones were not written by this app.
    if ((flags & 1) !== 0 || method !== 0 || compressedSize !== size) return 'compressed';
    if (localOffset + 30 > centralStart || view.getUint32(localOffset, true) !== localSignature)
      return 'damaged';
    const localNameLength = view.getUint16(localOffset + 26, true);
    const localExtraLength = view.getUint16(localOffset + 28, true);
    const dataStart = localOffset + 30 + localNameLength + localExtraLength;
    if (dataStart + size > centralStart) return 'damaged';
    const data = bytes.subarray(dataStart, dataStart + size);
    if (computeCrc32(data) !== crc) return 'damaged';
    if (!name.endsWith('/')) files.push({ name, data });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return files;
}

/** The picture type the bytes announce, or null when they are not a picture the app shows. */
export function pictureMediaType(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  if (
    bytes.length >= 12 &&
    String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP'
  )
    return 'image/webp';
  return null;
}

function readZipBackup(bytes: Uint8Array): BackupReadResult {
  if (bytes.length > maxBackupZipBytes) return refuse('too-large');
  const files = readZipEntries(bytes);
  if (typeof files === 'string') return refuse(files);
  const table = files.find((file) => file.name === 'receipts.json');
  if (!table) return refuse('foreign');
  if (table.data.length > maxBackupJsonBytes) return refuse('too-large');
  const parsed = parseJson(table.data);
  if (!parsed.ok) return refuse('damaged');
  if (!isFields(parsed.value) || !Array.isArray(parsed.value.receipts)) return refuse('wrong-shape');
  const read = readReceipts(parsed.value.receipts);
  if (typeof read === 'string') return refuse(read);
  const { receipts } = read;
  const claimed = (receipt: Receipt) => typeof receipt.imagePath === 'string' && receipt.imagePath !== '';
  if (hasUnexplainedDuplicates(files, receipts.filter(claimed).map(zipImageEntryName)))
    return refuse('duplicate-entries');

  // Photos carry the receipt's date, merchant and id start; equal names follow receipt order, as written.
  const byName = new Map<string, ZipFile[]>();
  for (const file of files) {
    if (!file.name.startsWith('images/')) continue;
    const list = byName.get(file.name) ?? [];
    list.push(file);
    byName.set(file.name, list);
  }
  const photos: BackupPhoto[] = [];
  let photosLeftOut = 0;
  receipts.forEach((receipt, receiptIndex) => {
    if (!claimed(receipt)) return;
    const file = byName.get(zipImageEntryName(receipt))?.shift();
    const mediaType = file && file.data.length <= maxPhotoBytes ? pictureMediaType(file.data) : null;
    // Anything but a picture is left out: the receipt keeps its record, and the restore only lets it claim
    // a photo this device holds under its key.
    if (file && mediaType) photos.push({ receiptIndex, bytes: file.data, mediaType });
    else photosLeftOut += 1;
  });
  return {
    ok: true,
    contents: {
      receipts,
      name: null,
      photos,
      summary: summarise('zip', read, photos.length, photosLeftOut, parsed.value.exportedAt),
    },
  };
}

/**
 * Whether a name occurs more often than the app writes it. Unzip tools disagree on which of two equal
 * entries they show, so a repeated table is refused; photos repeat only as often as receipts share a name
 * (same date, merchant and id start), which the app's own archives do.
 */
function hasUnexplainedDuplicates(files: readonly ZipFile[], photoNames: readonly string[]): boolean {
  const allowed = new Map<string, number>();
  for (const name of photoNames) allowed.set(name, (allowed.get(name) ?? 0) + 1);
  const seen = new Map<string, number>();
  for (const file of files) {
    const count = (seen.get(file.name) ?? 0) + 1;
    seen.set(file.name, count);
    if (count > 1 && count > (allowed.get(file.name) ?? 1)) return true;
  }
  return false;
}

const zipStarts = [
  [0x50, 0x4b, 0x03, 0x04],
  [0x50, 0x4b, 0x05, 0x06],
];

/** Reads a backup file: a ZIP archive when the bytes say so, else the JSON vault backup. */
export function readBackupFile(bytes: Uint8Array): BackupReadResult {
  if (bytes.length === 0) return refuse('empty');
  const isZip = zipStarts.some((start) => start.every((byte, i) => bytes[i] === byte));
  return isZip ? readZipBackup(bytes) : readJsonBackup(bytes);
}
