import { cutCodePoints } from '../core';
import { computeCrc32 } from './crc32';

/** One file of an archive: its name (written as UTF-8) and its bytes. */
export interface ZipEntry {
  readonly name: string;
  readonly data: Uint8Array;
}

/**
 * Raised instead of writing an archive whose counts or offsets would not fit the format's fields; its
 * `code` and `values` let the interface word it in the user's language.
 */
export class ZipLimitError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly values: Readonly<Record<string, string | number>> = {},
  ) {
    super(message);
    this.name = 'ZipLimitError';
  }
}

const localHeaderSize = 30;
const centralHeaderSize = 46;
const endRecordSize = 22;
/** Without ZIP64 records the entry count is a 16-bit field. */
export const maxZipEntries = 0xffff;
/** Without ZIP64 records every offset and size is a 32-bit field, so the archive stays below 4 GiB. */
export const maxZipBytes = 0xffffffff;
const maxNameBytes = 0xffff;
// 1 January 2022, 00:00:00 in the MS-DOS form: every entry carries it, so equal inputs give equal bytes.
const dosTime = 0;
const dosDate = 0x5421;
const utf8NameFlag = 0x0800;
const version = 20;

/** Bytes one entry adds to the archive: its local part and its central header. */
export function zipEntryFootprint(nameBytes: number, dataBytes: number): number {
  return localHeaderSize + centralHeaderSize + 2 * nameBytes + dataBytes;
}

/** Throws a `ZipLimitError` when an archive of this many entries and bytes cannot be written. */
export function checkZipLimits(entryCount: number, archiveBytes: number): void {
  if (entryCount > maxZipEntries) {
    throw new ZipLimitError(
      `This export would need ${entryCount} files in one ZIP archive; the limit is 65,535. Export fewer receipts at a time.`,
      'zip_too_many_entries',
      { count: entryCount },
    );
  }
  if (archiveBytes > maxZipBytes) {
    throw new ZipLimitError(
      'This export would make a ZIP archive of 4 GiB or more. Export fewer receipts at a time.',
      'zip_too_large',
    );
  }
}

/**
 * The archive bytes: every entry stored uncompressed with one fixed timestamp, local parts in entry order,
 * then the central directory and the end record. Refuses (ZipLimitError) what the 16- and 32-bit fields
 * cannot hold rather than writing wrapped values.
 */
export function buildZipArchive(entries: readonly ZipEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const names = entries.map((entry) => encoder.encode(entry.name));
  let localSize = 0;
  let centralSize = 0;
  names.forEach((name, i) => {
    if (name.length > maxNameBytes) {
      throw new ZipLimitError(
        `The file name ${cutCodePoints(entries[i]!.name, 40)}... is too long for a ZIP archive.`,
        'zip_name_too_long',
        { name: `${cutCodePoints(entries[i]!.name, 40)}…` },
      );
    }
    localSize += localHeaderSize + name.length + entries[i]!.data.length;
    centralSize += centralHeaderSize + name.length;
  });
  checkZipLimits(entries.length, localSize + centralSize + endRecordSize);

  const out = new Uint8Array(localSize + centralSize + endRecordSize);
  const view = new DataView(out.buffer);
  const offsets: number[] = [];
  const crcs: number[] = [];
  let at = 0;

  entries.forEach((entry, i) => {
    const name = names[i]!;
    const crc = computeCrc32(entry.data);
    offsets.push(at);
    crcs.push(crc);
    view.setUint32(at, 0x04034b50, true);
    view.setUint16(at + 4, version, true);
    view.setUint16(at + 6, utf8NameFlag, true);
    view.setUint16(at + 8, 0, true);
    view.setUint16(at + 10, dosTime, true);
    view.setUint16(at + 12, dosDate, true);
    view.setUint32(at + 14, crc, true);
    view.setUint32(at + 18, entry.data.length, true);
    view.setUint32(at + 22, entry.data.length, true);
    view.setUint16(at + 26, name.length, true);
    view.setUint16(at + 28, 0, true);
    out.set(name, at + localHeaderSize);
    out.set(entry.data, at + localHeaderSize + name.length);
    at += localHeaderSize + name.length + entry.data.length;
  });

  const centralStart = at;
  entries.forEach((entry, i) => {
    const name = names[i]!;
    view.setUint32(at, 0x02014b50, true);
    view.setUint16(at + 4, version, true);
    view.setUint16(at + 6, version, true);
    view.setUint16(at + 8, utf8NameFlag, true);
    view.setUint16(at + 10, 0, true);
    view.setUint16(at + 12, dosTime, true);
    view.setUint16(at + 14, dosDate, true);
    view.setUint32(at + 16, crcs[i]!, true);
    view.setUint32(at + 20, entry.data.length, true);
    view.setUint32(at + 24, entry.data.length, true);
    view.setUint16(at + 28, name.length, true);
    // Extra field, comment, disk number, internal and external attributes (30..41) stay 0.
    view.setUint32(at + 42, offsets[i]!, true);
    out.set(name, at + centralHeaderSize);
    at += centralHeaderSize + name.length;
  });

  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 8, entries.length, true);
  view.setUint16(at + 10, entries.length, true);
  view.setUint32(at + 12, centralSize, true);
  view.setUint32(at + 16, centralStart, true);
  return out;
}
