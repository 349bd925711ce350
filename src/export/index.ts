import { loadWholeCatalog } from '../prefs';

// File builders: pure, receipts in and bytes or text out.
export { buildReceiptsCsv, escapeCsvCell } from './csv';
export { buildExportDocument, buildVaultBackup } from './json-export';
export { computeCrc32 } from './crc32';
export { buildZipArchive } from './zip-archive';
export { buildSummaryPdf } from './pdf-summary';
export { receiptSvgDataUrl, receiptSvgFileName, renderReceiptSvg } from './receipt-svg';
export { receiptPhotoFileName } from './file-names';

// Exports the screens start: build, then save through the platform.
export { exportReceiptsZip } from './zip-export';
export { exportSummaryPdf } from './pdf-summary';
export { exportReceiptPdf, paperSizeFor } from './receipt-pdf';

// The platform side: saving files, and reading a backup back before a restore.
export { downloadFailedMessage, exportFailureCodes, save, saveFromUrl } from './download';
export type { BackupContents, BackupProblem } from './backup-reader';
export { maxBackupZipBytes, readBackupFile } from './backup-reader';

// Deadlines as an iCalendar file.
export { deadlinesCalendarFileName, receiptCalendarFileName } from './icalendar';

// The same, fetched on first use by screens that must not carry them when they draw.
/** The file builders and the download service, with the whole catalog the files are written in. */
export const loadFileExports = () =>
  Promise.all([import('./file-exports'), loadWholeCatalog()]).then(([module]) => module);
/** The receipt renderer (the stand-in picture of a receipt whose photo is stored). */
export const loadReceiptDrawing = () =>
  Promise.all([import('./receipt-svg'), loadWholeCatalog()]).then(([module]) => module);
