import type { Receipt } from '../core';
import type { Catalog } from '../prefs';
import { ExportError, save as saveFile } from './download';
import { receiptPdfFileName } from './file-names';
import type { PaperSize, ReceiptDocumentFonts } from './receipt-document';
import { readResource as readAddress } from './resource-reader';
import type { ExportServices } from './zip-export';

export type { PaperSize } from './receipt-document';

export interface ReceiptPdfRequest {
  readonly receipt: Receipt;
  readonly catalog: Catalog;
  readonly language: string;
  readonly paper: PaperSize;
  /** The photo's address (the image store's data URL), when the receipt has one. */
  readonly photoUrl?: string | null;
}

// Where Letter is the paper in the drawer; everywhere else prints on A4.
const letterRegions = new Set([
  'US',
  'CA',
  'MX',
  'PH',
  'CL',
  'CO',
  'VE',
  'PR',
  'GT',
  'CR',
  'PA',
  'DO',
  'SV',
  'NI',
]);

/**
 * The paper of the user's region: the first language tag that names a region (or implies one, as `en`
 * implies the United States) decides; A4 when none does.
 */
export function paperSizeFor(tags: readonly string[]): PaperSize {
  for (const tag of tags) {
    let region: string | undefined;
    try {
      region = new Intl.Locale(tag).maximize().region;
    } catch {
      continue;
    }
    if (region) return letterRegions.has(region) ? 'letter' : 'a4';
  }
  return 'a4';
}

let fontBytes: Promise<ReceiptDocumentFonts> | undefined;

async function loadFonts(read: NonNullable<ExportServices['readResource']>): Promise<ReceiptDocumentFonts> {
  const { receiptFontUrls } = await import('./receipt-fonts');
  const [regular, bold] = await Promise.all([read(receiptFontUrls.regular), read(receiptFontUrls.bold)]);
  if (!regular || !bold)
    throw new ExportError('The receipt font could not be loaded.', 'receipt_font_failed');
  return { regular: regular.bytes, bold: bold.bytes };
}

/**
 * Saves one receipt as a PDF document, named as the detail screen names it. The writer, its PDF library
 * and the font load on the first export only; the font is kept for the next one (a failed load is tried
 * again next time). A photo that cannot be read leaves the document without it.
 */
export async function exportReceiptPdf(
  request: ReceiptPdfRequest,
  services: ExportServices = {},
): Promise<void> {
  const read = services.readResource ?? readAddress;
  const save = services.save ?? saveFile;
  const now = services.now ?? (() => new Date());
  fontBytes ??= loadFonts(read).catch((error: unknown) => {
    fontBytes = undefined;
    throw error;
  });
  const [{ buildReceiptPdf }, fonts, photo] = await Promise.all([
    import('./receipt-document'),
    fontBytes,
    request.photoUrl ? read(request.photoUrl).catch(() => undefined) : Promise.resolve(undefined),
  ]);
  const bytes = await buildReceiptPdf({
    receipt: request.receipt,
    catalog: request.catalog,
    language: request.language,
    fonts,
    paper: request.paper,
    photo: photo?.bytes ?? null,
    createdAt: now(),
  });
  await save(receiptPdfFileName(request.receipt), bytes, 'application/pdf');
}
