import type { Receipt } from '../core';
import { cutCodePoints } from '../core';
import { buildReceiptsCsv } from './csv';
import type { SaveFile } from './download';
import { save } from './download';
import { buildExportDocument } from './json-export';
import type { ResourceReader } from './resource-reader';
import { readResource } from './resource-reader';
import type { ZipEntry } from './zip-archive';
import { buildZipArchive, checkZipLimits, zipEntryFootprint } from './zip-archive';

/** What a screen asks the archive export for. */
export interface ZipExportRequest {
  /** In the order wanted in the CSV, the JSON and the image entries. */
  readonly receipts: readonly Receipt[];
  readonly filename: string;
  /** Gives an address from which a stored image can be read; without it no images are included. */
  readonly fetchSignedUrl?: (
    imagePath: string,
  ) => Promise<string | null | undefined> | string | null | undefined;
}

export interface ExportResult {
  /** Number of receipts exported (with or without a photo). */
  readonly count: number;
}

/** Platform facilities of the exports; each has the browser's as default. */
export interface ExportServices {
  readonly save?: SaveFile;
  readonly readResource?: ResourceReader;
  readonly now?: () => Date;
}

/**
 * Merchant part of an image entry name: lower case, runs of anything but a-z and 0-9 become one hyphen,
 * one hyphen trimmed from each end, cut to 28; `receipt` when nothing is left.
 */
export function merchantSlug(merchant: string): string {
  const slug = merchant
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '')
    .slice(0, 28);
  return slug || 'receipt';
}

const isoDateForm = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/**
 * Name of a receipt's photo inside the archive. A stored date is hand-editable, so it is used only in the
 * YYYY-MM-DD form (a date such as ../x would otherwise write outside the archive's folder when unpacked).
 */
export function zipImageEntryName(receipt: Receipt): string {
  const date = isoDateForm.test(receipt.purchaseDate) ? receipt.purchaseDate : 'undated';
  return `images/${date}_${merchantSlug(receipt.merchant)}_${cutCodePoints(receipt.id, 6)}.jpg`;
}

async function readImage(
  receipt: Receipt,
  lookup: NonNullable<ZipExportRequest['fetchSignedUrl']>,
  read: ResourceReader,
): Promise<Uint8Array | undefined> {
  try {
    const address = await lookup(receipt.imagePath!);
    if (!address) return undefined;
    return (await read(address))?.bytes;
  } catch {
    // One unreadable photo leaves only that photo out.
    return undefined;
  }
}

/**
 * Packs the receipts into one archive (CSV, JSON, then each readable photo in receipt order), saves it as
 * `filename` and resolves once every image read is done. Fails with a ZipLimitError, saving nothing, when
 * the archive would exceed what the format can address.
 */
export async function exportReceiptsZip(
  request: ZipExportRequest,
  services: ExportServices = {},
): Promise<ExportResult> {
  const encoder = new TextEncoder();
  const entries: ZipEntry[] = [
    { name: 'receipts.csv', data: encoder.encode(buildReceiptsCsv(request.receipts)) },
    {
      name: 'receipts.json',
      data: encoder.encode(buildExportDocument(request.receipts, (services.now ?? (() => new Date()))())),
    },
  ];
  let size = 22;
  for (const entry of entries)
    size += zipEntryFootprint(encoder.encode(entry.name).length, entry.data.length);

  const lookup = request.fetchSignedUrl;
  if (lookup) {
    const read = services.readResource ?? readResource;
    // One read at a time: every photo is held in memory until the archive is saved.
    for (const receipt of request.receipts) {
      if (!receipt.imagePath) continue;
      const data = await readImage(receipt, lookup, read);
      if (!data) continue;
      const name = zipImageEntryName(receipt);
      entries.push({ name, data });
      size += zipEntryFootprint(encoder.encode(name).length, data.length);
      // Stop reading as soon as the archive can no longer be written.
      checkZipLimits(entries.length, size);
    }
  }

  const archive = buildZipArchive(entries);
  (services.save ?? save)(request.filename, archive, 'application/zip');
  return { count: request.receipts.length };
}
