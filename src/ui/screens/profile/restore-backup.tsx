/*
 * Restores the vault from a backup file in two stages. A picked file is size-checked, read into
 * memory and parsed; a problem at any of these steps ends in an error toast, and success stores
 * the parsed contents as `pending`. That state opens a dialog summarising the backup, and agreeing
 * there passes the same contents to the `restoreVault` action. Reading and restoring have separate
 * busy flags, as one locks the file button and the other the dialog.
 */
import { ArchiveRestore, LoaderCircle, TriangleAlert, Upload } from 'lucide-react';
import { useRef, useState } from 'react';
import { intlTagOf } from '../../../prefs';
import { maxBackupZipBytes, readBackupFile } from '../../../export';
import type { BackupContents, BackupProblem } from '../../../export';
import { buttonClass } from '../../components/button';
import { AppDialog } from '../../components/dialog';
import { useText } from '../../i18n';
import type { TextTools } from '../../i18n';
import { notify } from '../../toasts';
import { useVaultAction } from '../../vault-actions';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { SettingsRow } from './settings-card';

/**
 * Maps each reason for refusal to its text key. The `Record` type makes the compiler demand an
 * entry for every `BackupProblem`, so a new problem cannot be added without a message.
 * 'unreadable' is added here for the case where the browser fails to deliver the file's bytes,
 * before any parsing.
 */
const problemKeys: Record<BackupProblem | 'unreadable', keyof TextTools['c']['vaultCare']> = {
  empty: 'problemEmpty',
  'too-large': 'problemTooLarge',
  damaged: 'problemDamaged',
  foreign: 'problemForeign',
  'wrong-shape': 'problemWrongShape',
  'unsafe-entry': 'problemUnsafeEntry',
  'too-many-entries': 'problemTooManyEntries',
  compressed: 'problemCompressed',
  'too-many-receipts': 'problemTooManyReceipts',
  'duplicate-ids': 'problemDuplicateIds',
  'duplicate-entries': 'problemDuplicateEntries',
  unreadable: 'problemUnreadable',
};

/**
 * A parsed backup waiting for the user's decision. While one is held the dialog is open; setting
 * it back to null closes the dialog and drops the contents.
 */
interface PendingRestore {
  readonly fileName: string;
  readonly contents: BackupContents;
}

/**
 * Lists what the backup holds as term and value pairs. The counts of receipts, photos and
 * warranties show even at zero, while the rows about losses appear above zero alone. The term
 * doubles as the React key, so the labels must differ from each other in each language.
 */
function BackupSummaryList({ contents }: { contents: BackupContents }) {
  const { c, t, date, language } = useText();
  const number = (value: number) => new Intl.NumberFormat(intlTagOf(language)).format(value);
  const { summary } = contents;
  const rows: [string, string][] = [
    [c.vaultCare.summaryReceipts, number(summary.receipts)],
    [c.vaultCare.summaryPhotos, number(summary.photos)],
    [c.vaultCare.summaryWarranties, number(summary.warranties)],
    [
      c.vaultCare.summaryDates,
      summary.firstDate && summary.lastDate
        ? t('vaultCare.summaryDateRange', { from: date(summary.firstDate), to: date(summary.lastDate) })
        : c.vaultCare.summaryNoDates,
    ],
  ];
  // Tests just the leading date shape and then keeps ten characters: '2024-05-01T09:30:00Z' is
  // shown as the date '2024-05-01'. A missing value or one in another form leaves the row out, so
  // `date` is not handed arbitrary text.
  if (summary.exportedAt && /^\d{4}-\d{2}-\d{2}/.test(summary.exportedAt))
    rows.push([c.vaultCare.summarySavedOn, date(summary.exportedAt.slice(0, 10))]);
  // What the file holds that cannot come back as it was: said before the user agrees.
  if (summary.photosLeftOut > 0) rows.push([c.vaultCare.summaryPhotosLeftOut, number(summary.photosLeftOut)]);
  if (summary.unreadableValues > 0)
    rows.push([c.vaultCare.summaryUnreadable, number(summary.unreadableValues)]);
  return (
    <dl className="grid grid-cols-[auto_1fr] gap-x-6 gap-y-2 rounded-lg border border-border bg-surface p-4 text-sm">
      {rows.map(([term, value]) => (
        <div key={term} className="contents">
          <dt className="text-muted">{term}</dt>
          <dd className="text-end font-medium text-text tabular-nums">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Reads a backup file the app saved, shows what it holds and replaces the vault's receipts with it after
 * the user agrees. Nothing changes until the whole file has been read and checked.
 */
export function RestoreBackupRow() {
  const { c, t } = useText();
  const run = useVaultAction();
  const { receipts } = useVaultSnapshot();
  // The file input is visually hidden and out of the tab order; the visible button opens it
  // through this ref.
  const picker = useRef<HTMLInputElement>(null);
  const [reading, setReading] = useState(false);
  const [pending, setPending] = useState<PendingRestore | null>(null);
  const [busy, setBusy] = useState(false);

  // Gives all refusals one path to the user. Its return value is not used by `read`, which returns
  // it simply to leave early.
  const refuse = (problem: BackupProblem | 'unreadable') => notify.error(c.vaultCare[problemKeys[problem]]);

  // The order matters: size first, then the bytes, then the content. `pending` is set at the very
  // end, so a refused file does not open the dialog.
  const read = async (file: File) => {
    setReading(true);
    try {
      // A file this size could not be a backup; reading it would only strain the device.
      if (file.size > maxBackupZipBytes) return refuse('too-large');
      // Declared outside the inner `try` so that this block covers the file access alone. A
      // rejection there, for instance because the file was moved after it was picked, is reported
      // as 'unreadable' and not as a damaged backup.
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await file.arrayBuffer());
      } catch {
        return refuse('unreadable');
      }
      const result = readBackupFile(bytes);
      if (!result.ok) return refuse(result.problem);
      // The parsed contents are kept, not the file, so the restore uses what the summary showed
      // and does not read the disk again.
      setPending({ fileName: file.name, contents: result.contents });
    } finally {
      // Runs after the early returns too, so a refused file does not leave the button disabled.
      setReading(false);
      // Browsers fire a change event when the selection differs from the last one. Emptying the
      // input lets the user pick the same file again, for example after correcting it or
      // cancelling the dialog.
      if (picker.current) picker.current.value = '';
    }
  };

  // Needs a pending backup. The dialog closes on an ok result alone; otherwise it stays open with
  // the same contents, ready for another attempt.
  const restore = async () => {
    if (!pending) return;
    setBusy(true);
    const result = await run('restoreVault', [pending.contents], {
      success: c.vaultCare.restoredToast,
      // Built from the action's own result, not from the summary shown earlier. With no photos
      // left out the second part is an empty string, which `filter(Boolean)` drops, so the
      // sentence gets no trailing space.
      description: (done) =>
        [
          t('vaultCare.restoredToastBody', { count: done.restored }),
          done.photosLeftOut > 0 ? t('vaultCare.restoredPhotosLeftOut', { count: done.photosLeftOut }) : '',
        ]
          .filter(Boolean)
          .join(' '),
    });
    setBusy(false);
    if (result.ok) setPending(null);
  };

  return (
    <SettingsRow
      icon={ArchiveRestore}
      labelId="restore-backup-label"
      label={c.vaultCare.restoreLabel}
      description={c.vaultCare.restoreDesc}
      control={
        <>
          <input
            ref={picker}
            type="file"
            accept=".json,.zip,application/json,application/zip"
            className="sr-only"
            tabIndex={-1}
            aria-hidden="true"
            onChange={(event) => {
              // Dismissing the file picker can leave no file here, in which case nothing is read.
              const file = event.currentTarget.files?.[0];
              if (file) void read(file);
            }}
          />
          <button
            type="button"
            className={buttonClass('secondary', 'md')}
            disabled={reading}
            aria-busy={reading || undefined}
            onClick={() => picker.current?.click()}
          >
            {reading ? (
              <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
            ) : (
              <Upload aria-hidden="true" className="size-4" />
            )}
            {reading ? c.vaultCare.restoreReading : c.vaultCare.restoreChoose}
          </button>
        </>
      }
    >
      <AppDialog
        open={pending !== null}
        onOpenChange={(open) => {
          // Ignores Escape or a click outside while the restore is running, so the dialog stays
          // until the result is known.
          if (!open && !busy) setPending(null);
        }}
        title={c.vaultCare.restoreTitle}
        description={pending?.fileName}
      >
        {pending ? (
          <div className="flex flex-col gap-4">
            <BackupSummaryList contents={pending.contents} />
            {pending.contents.summary.kind === 'json' ? (
              <p className="text-sm text-muted">{c.vaultCare.restoreNoPhotosNote}</p>
            ) : null}
            <p className="flex items-start gap-2 rounded-lg border border-warning bg-warning-soft p-3 text-sm text-text">
              <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-warning" />
              <span>{t('vaultCare.restoreReplaceWarning', { count: receipts.length })}</span>
            </p>
            <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
              <button
                type="button"
                className={buttonClass('secondary')}
                disabled={busy}
                onClick={() => setPending(null)}
              >
                {c.common.cancel}
              </button>
              <button
                type="button"
                className={buttonClass('primary')}
                disabled={busy}
                aria-busy={busy || undefined}
                onClick={() => void restore()}
              >
                {busy ? <LoaderCircle aria-hidden="true" className="size-4 animate-spin" /> : null}
                {busy ? c.vaultCare.restoring : c.vaultCare.restoreConfirm}
              </button>
            </div>
          </div>
        ) : null}
      </AppDialog>
    </SettingsRow>
  );
}
