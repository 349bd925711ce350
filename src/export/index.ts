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
export {
  buildCalendar,
  calendarMediaType,
  deadlineCalendarEvents,
  deadlinesCalendarFileName,
  futureDeadlines,
  receiptCalendarFileName,
} from './icalendar';
