// What the screens that offer files fetch on first use (through `loadFileExports`), so that drawing such a
// screen carries none of the file builders.
export { buildReceiptsCsv } from './csv';
export { exportReceiptsZip } from './zip-export';
export { exportSummaryPdf } from './pdf-summary';
export { save, saveFromUrl } from './download';
export { buildCalendar, calendarMediaType, deadlineCalendarEvents, futureDeadlines } from './icalendar';
