/*
 * Builds the CSV, ZIP and PDF exports for whichever receipts the caller passes, and confirms a
 * finished one with a toast. The three callbacks get their builders from `loadFileExports` at call
 * time and put `today` in the file name. Only the ZIP export drives state, `archiveBusy`, and
 * catches its own errors.
 */
import { useCallback, useState } from 'react';
import { readImageDataUrl } from '../../../core';
import type { IsoDate, Receipt } from '../../../core';
import { loadFileExports } from '../../../export';
import { useText } from '../../i18n';
import { notify } from '../../toasts';

/** The three exports of a receipt list (the visible receipts, or the selected visible ones). */
export function useListExports(today: IsoDate) {
  const { t } = useText();
  const [archiveBusy, setArchiveBusy] = useState(false);

  // The file builders load with the first export, not with the list.
  const exportCsv = useCallback(
    async (receipts: readonly Receipt[]) => {
      const { buildReceiptsCsv, save } = await loadFileExports();
      const file = `corvalin-receipts-${today}.csv`;
      save(file, buildReceiptsCsv(receipts), 'text/csv;charset=utf-8');
      notify.success(t('receipts.exportedCsv', { count: receipts.length, file }));
    },
    [t, today],
  );

  const exportZip = useCallback(
    async (receipts: readonly Receipt[]) => {
      // An empty list ends here, before the busy flag is raised, so there is nothing to reset.
      if (receipts.length === 0) return;
      setArchiveBusy(true);
      try {
        const { exportReceiptsZip } = await loadFileExports();
        const result = await exportReceiptsZip({
          receipts,
          filename: `corvalin-receipts-${today}.zip`,
          fetchSignedUrl: readImageDataUrl,
        });
        // The toast gives the count the archive builder returns, not the length of the list passed
        // in.
        notify.success(t('receipts.exportedZip', { count: result.count }));
      } catch (error) {
        console.error(error);
      } finally {
        // Runs after success and failure alike; without it a failed archive would leave the ZIP
        // controls disabled.
        setArchiveBusy(false);
      }
    },
    [t, today],
  );

  const exportPdf = useCallback(
    async (receipts: readonly Receipt[]) => {
      if (receipts.length === 0) return;
      const { exportSummaryPdf } = await loadFileExports();
      exportSummaryPdf({ receipts, filename: `corvalin-summary-${today}.pdf`, generatedDate: today });
      notify.success(t('receipts.exportedPdf', { count: receipts.length }));
    },
    [t, today],
  );

  return { archiveBusy, exportCsv, exportZip, exportPdf };
}
