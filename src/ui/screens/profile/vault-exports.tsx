/*
 * Saves the whole vault as CSV, JSON, ZIP or PDF from one settings row. All four use the same
 * vault snapshot and run through `runExport`, the ZIP by way of `useZipBackup`. JSON and ZIP count
 * as backups and are noted once saved; CSV and PDF leave the last-backup record alone.
 */
import { Download, LoaderCircle } from 'lucide-react';
import { vaultEnvironment } from '../../../core';
import { buildReceiptsCsv, buildVaultBackup, exportSummaryPdf, save } from '../../../export';
import { buttonClass } from '../../components/button';
import { runExport } from '../../export-actions';
import { useText } from '../../i18n';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { SettingsRow } from './settings-card';
import { noteBackupSaved } from './storage-status';
import { useZipBackup } from './zip-backup';

/** The four whole-vault exports; each covers every receipt and is dated today. */
export function VaultExportsRow() {
  const { c, t } = useText();
  const { receipts, warranties, profile, today } = useVaultSnapshot();
  // The busy flag belongs to the ZIP export, so while an archive is being built just that button
  // is disabled and the others stay usable.
  const { busy: zipBusy, saveZip: exportZip } = useZipBackup(receipts, today);

  // The text is built inside the callback, so that building it, and not just saving it, runs under
  // `runExport`.
  const exportCsv = () =>
    void runExport(
      () => save(`corvalin-vault-${today}.csv`, buildReceiptsCsv(receipts), 'text/csv;charset=utf-8'),
      t('profile.exportedCsvToast', { count: receipts.length }),
    );

  const exportJson = async () => {
    // The clock is read when the callback runs, so the backup carries the moment of the export,
    // while its file name uses the snapshot's `today`.
    const saved = await runExport(
      () =>
        save(
          `corvalin-vault-backup-${today}.json`,
          buildVaultBackup(profile, receipts, warranties, vaultEnvironment().clock.now()),
          'application/json;charset=utf-8',
        ),
      c.profile.exportedJsonToast,
    );
    // Noting a backup without a saved file would reset the reminder although nothing was kept, so
    // the result is checked first.
    if (saved) noteBackupSaved();
  };

  const exportPdf = () =>
    void runExport(
      () =>
        exportSummaryPdf({
          receipts,
          filename: `corvalin-vault-summary-${today}.pdf`,
          generatedDate: today,
          title: `${profile.name} — Corvalin Vault`,
        }),
      c.profile.exportedPdfToast,
    );

  const button = buttonClass('secondary', 'md');
  return (
    <SettingsRow
      icon={Download}
      labelId="data-export-label"
      label={c.profile.dataExportLabel}
      description={c.profile.dataExportDesc}
    >
      <div role="group" aria-labelledby="data-export-label" className="flex flex-wrap gap-2 sm:ps-12">
        {/* The two format names read the same in every language. */}
        <button type="button" className={button} onClick={exportCsv}>
          {'CSV'}
        </button>
        <button type="button" className={button} onClick={() => void exportJson()}>
          {'JSON'}
        </button>
        <button
          type="button"
          className={button}
          disabled={zipBusy}
          aria-busy={zipBusy || undefined}
          onClick={() => void exportZip()}
        >
          {zipBusy ? <LoaderCircle aria-hidden="true" className="size-4 animate-spin" /> : null}
          {c.profile.exportZip}
        </button>
        <button type="button" className={button} onClick={exportPdf}>
          {c.profile.exportPdf}
        </button>
      </div>
    </SettingsRow>
  );
}
