import { loadWholeCatalog } from '../prefs';

// File builders: pure, receipts in and bytes or text out.
export { buildReceiptsCsv, escapeCsvCell } from './csv';
export { buildExportDocument, buildVaultBackup } from './json-export';
export { computeCrc32 } from './crc32';
export type { ZipEntry } from './zip-archive';
export { buildZipArchive, ZipLimitError } from './zip-archive';
export { buildSummaryPdf, defaultSummaryTitle } from './pdf-summary';
export { receiptSvgDataUrl, receiptSvgFileName, renderReceiptSvg } from './receipt-svg';
export { receiptPdfFileName, receiptPhotoFileName } from './file-names';

// Exports the screens start: build, then save through the platform.
export type { ExportResult, ExportServices, ZipExportRequest } from './zip-export';
export { exportReceiptsZip } from './zip-export';
export type { PdfExportRequest } from './pdf-summary';
export { exportSummaryPdf } from './pdf-summary';
export type { PaperSize, ReceiptPdfRequest } from './receipt-pdf';
export { exportReceiptPdf, paperSizeFor } from './receipt-pdf';

// The platform side: saving files and reading the bytes behind an address.
export type { DownloadPlatform, SaveData, SaveFile } from './download';
export {
  browserDownloadPlatform,
  downloadFailedMessage,
  ExportError,
  exportFailureCodes,
  save,
  saveFromUrl,
} from './download';
export type { FetchedResource, ResourceReader } from './resource-reader';
export { readResource } from './resource-reader';
export type {
  BackupContents,
  BackupPhoto,
  BackupProblem,
  BackupReadResult,
  BackupSummary,
} from './backup-reader';
export {
  maxBackupJsonBytes,
  maxBackupZipBytes,
  maxRestoreReceipts,
  pictureMediaType,
  readBackupFile,
} from './backup-reader';

// Deadlines as an iCalendar file.
export type { CalendarEvent, CalendarRequest, DeadlineEventTexts, DeadlineWindows } from './icalendar';
export {
  buildCalendar,
  calendarMediaType,
  deadlineCalendarEvents,
  deadlineEventUid,
  escapeCalendarText,
  foldCalendarLine,
  futureDeadlines,
  receiptCalendarFileName,
} from './icalendar';

// The same, fetched on first use by screens that must not carry them when they draw.
/** The file builders and the download service, with the whole catalog the files are written in. */
export const loadFileExports = () =>
  Promise.all([import('./file-exports'), loadWholeCatalog()]).then(([module]) => module);
/** The receipt renderer (the stand-in picture of a receipt whose photo is stored). */
export const loadReceiptDrawing = () =>
  Promise.all([import('./receipt-svg'), loadWholeCatalog()]).then(([module]) => module);
