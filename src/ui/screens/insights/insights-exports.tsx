/*
 * Renders three buttons that turn the receipts handed in by the caller into a CSV, ZIP or PDF
 * file. Each handler gives runExport a closure that does the work, together with the success text
 * already translated. The receipts are used as they come: nothing here filters by range or
 * currency, so the currency only shapes file names, a label and the PDF title.
 */
import { FileArchive, FileSpreadsheet, FileText, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { readImageDataUrl } from '../../../core';
import type { IsoDate, Receipt } from '../../../core';
import { buildReceiptsCsv, exportReceiptsZip, exportSummaryPdf, save } from '../../../export';
import { buttonClass } from '../../components/button';
import { runExport } from '../../export-actions';
import { useText } from '../../i18n';

interface InsightsExportsProps {
  /** The receipts in view: the selected range and currency. */
  receipts: readonly Receipt[];
  currency: string;
  today: IsoDate;
}

/** The header's three exports of the receipts in view; all disabled while none is in view. */
export function InsightsExports({ receipts, currency, today }: InsightsExportsProps) {
  const { c, t } = useText();
  const [zipBusy, setZipBusy] = useState(false);
  // Shared base name for the three files. The currency is lowercased, so EUR ends up as eur, and
  // each handler adds its own extension.
  const stem = `corvalin-insights-${currency.toLowerCase()}-${today}`;
  const count = receipts.length;
  const none = count === 0;

  const exportCsv = () => {
    // Held in a variable because the saved file and the success text must show the same name.
    const file = `${stem}.csv`;
    void runExport(
      () => save(file, buildReceiptsCsv(receipts), 'text/csv;charset=utf-8'),
      t('receipts.exportedCsv', { count, file }),
    );
  };

  // The ZIP is the one export with a busy flag: while it runs, its button is disabled and shows a
  // spinner, so a second click cannot start another archive.
  const exportZip = async () => {
    setZipBusy(true);
    try {
      await runExport(
        () => exportReceiptsZip({ receipts, filename: `${stem}.zip`, fetchSignedUrl: readImageDataUrl }),
        t('receipts.exportedZip', { count }),
      );
    } finally {
      // Placed in finally so that the button becomes usable again even when the export rejects.
      setZipBusy(false);
    }
  };

  const exportPdf = () => {
    void runExport(
      () =>
        exportSummaryPdf({
          receipts,
          filename: `${stem}.pdf`,
          generatedDate: today,
          title: `Corvalin ${currency} Spending Insights`,
        }),
      t('receipts.exportedPdf', { count }),
    );
  };

  return (
    // On wide screens the three stay on one line and the subtitle wraps instead.
    <div className="flex flex-wrap gap-2 lg:flex-nowrap">
      <button type="button" className={buttonClass('secondary')} disabled={none} onClick={exportCsv}>
        <FileSpreadsheet aria-hidden="true" className="size-4" />
        {t('insights.exportCurrencyCsv', { currency })}
      </button>
      <button
        type="button"
        className={buttonClass('secondary')}
        disabled={none || zipBusy}
        aria-busy={zipBusy || undefined}
        onClick={() => void exportZip()}
      >
        {zipBusy ? (
          <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
        ) : (
          <FileArchive aria-hidden="true" className="size-4" />
        )}
        {c.insights.exportZip}
      </button>
      <button type="button" className={buttonClass('secondary')} disabled={none} onClick={exportPdf}>
        <FileText aria-hidden="true" className="size-4" />
        {c.insights.exportPdf}
      </button>
    </div>
  );
}
