/*
 * Turns a list of receipts into a CSV, ZIP or PDF file and shows a toast on success. The caller
 * chooses the receipts with each call; the hook supplies the dated file name and tracks whether an
 * archive is being built.
 */
import { useCallback, useState } from 'react';
import { readImageDataUrl } from '../../../core';
import type { IsoDate, Receipt } from '../../../core';
import { buildReceiptsCsv, exportReceiptsZip, exportSummaryPdf, save } from '../../../export';
import { useText } from '../../i18n';
import { notify } from '../../toasts';

/** The three exports of a receipt list (the visible receipts, or the selected visible ones). */
export function useListExports(today: IsoDate) {
  const { t } = useText();
  // Covers the ZIP alone, the one export that is awaited; callers use it to disable their button.
  const [archiveBusy, setArchiveBusy] = useState(false);

  const exportCsv = useCallback(
    (receipts: readonly Receipt[]) => {
      const file = `corvalin-receipts-${today}.csv`;
      save(file, buildReceiptsCsv(receipts), 'text/csv;charset=utf-8');
      notify.success(t('receipts.exportedCsv', { count: receipts.length, file }));
    },
    [t, today],
  );

  const exportZip = useCallback(
    async (receipts: readonly Receipt[]) => {
      // Returning before the busy flag is set means an empty list changes nothing on screen.
      if (receipts.length === 0) return;
      setArchiveBusy(true);
      try {
        const result = await exportReceiptsZip({
          receipts,
          filename: `corvalin-receipts-${today}.zip`,
          fetchSignedUrl: readImageDataUrl,
        });
        notify.success(t('receipts.exportedZip', { count: result.count }));
      } catch (error) {
        console.error(error);
      } finally {
        // Runs after success and failure alike, so a failed archive doesn't leave the button
        // disabled.
        setArchiveBusy(false);
      }
    },
    [t, today],
  );

  const exportPdf = useCallback(
    (receipts: readonly Receipt[]) => {
      if (receipts.length === 0) return;
      exportSummaryPdf({ receipts, filename: `corvalin-summary-${today}.pdf`, generatedDate: today });
      notify.success(t('receipts.exportedPdf', { count: receipts.length }));
    },
    [t, today],
  );

  return { archiveBusy, exportCsv, exportZip, exportPdf };
}
