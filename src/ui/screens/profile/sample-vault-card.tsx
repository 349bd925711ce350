/*
 * Leads the user from the sample vault to one of their own. The card shows a button that opens a
 * confirmation, where a ZIP backup can be saved and a name entered before `leaveSample` is called
 * with that name and the `restart` callback. The backup is optional and has its own busy flag,
 * separate from the one for leaving. If leaving fails, a toast says so and the dialog stays usable
 * with the typed name intact.
 */
import { Archive, LoaderCircle, Sparkles } from 'lucide-react';
import { useId, useState } from 'react';
import { saveChangesFailedMessage, sampleUserName } from '../../../core';
import { pluralText } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { ConfirmDialog } from '../../components/dialog';
import { fieldClass, fieldLabelClass } from '../../components/field';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { leaveSample, restartAtStart } from './workspace-reset';
import { useZipBackup } from './zip-backup';

/**
 * Shown while the user explores the sample: the way out to a vault of their own. The confirmation says how
 * many receipts go and offers the ZIP backup first, since whatever was added to the sample goes too.
 */
export function SampleVaultCard({ restart = restartAtStart }: { restart?: () => void }) {
  const { c, language } = useText();
  const { profile, receipts, today } = useVaultSnapshot();
  const [open, setOpen] = useState(false);
  // Filled when the dialog opens, so the empty start value is not shown.
  const [name, setName] = useState('');
  const [running, setRunning] = useState(false);
  // Covers the receipts of the current snapshot, including those the user added to the sample. Its
  // busy flag disables the backup button, which prevents a second export from starting alongside
  // the first.
  const { busy: backingUp, saveZip: backUp } = useZipBackup(receipts, today);
  const headingId = useId();
  const nameId = useId();

  // Must stay below all the hooks. React needs the same hooks in the same order on each render,
  // and returning earlier would break that when the vault changes from the sample to an own one.
  if (profile.vault !== 'sample') return null;

  // Prefills the name on each opening. The sample's built-in name is swapped for the default in
  // the current language, while a name the user has set is kept; edits from a cancelled attempt
  // are discarded.
  const openDialog = () => {
    setName(profile.name === sampleUserName ? c.welcome.defaultName : profile.name);
    setOpen(true);
  };

  // Sets the busy flag before the first await, so the dialog is locked while the vault is being
  // replaced.
  const confirm = async () => {
    setRunning(true);
    try {
      // A name of spaces alone counts as blank: '   ' trims to nothing and the default is used.
      // Any other text is passed on as typed, since the trimmed form serves the test alone.
      await leaveSample(restart, name.trim() === '' ? c.welcome.defaultName : name);
    } catch {
      // Unlocks the dialog after a failure only. On success the flag stays set, so the name field
      // and both actions remain locked.
      setRunning(false);
      notify.error(saveChangesFailedMessage);
    }
  };

  // The description is chosen by plural rules from the receipt count, so its wording fits the
  // number in the current language.
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-3 rounded-xl border border-primary/40 bg-primary-soft p-4 sm:flex-row sm:items-center sm:p-5"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-card text-link">
        <Sparkles aria-hidden="true" className="size-5" />
      </span>
      <div className="min-w-0 flex-1">
        <h2 id={headingId} className="text-base font-semibold text-text">
          {c.profile.sampleTitle}
        </h2>
        <p className="text-sm text-muted">{c.profile.sampleBody}</p>
      </div>
      <button
        type="button"
        className={buttonClass('primary', 'md', 'shrink-0 text-center whitespace-normal!')}
        onClick={openDialog}
      >
        {c.profile.leaveSample}
      </button>
      <ConfirmDialog
        open={open}
        onOpenChange={setOpen}
        title={c.profile.leaveTitle}
        description={pluralText(receipts.length, c.profile.leaveBody, language)}
        cancelLabel={c.common.cancel}
        confirmLabel={c.profile.leaveConfirm}
        busyLabel={c.profile.leaving}
        busy={running}
        tone="danger"
        onConfirm={() => void confirm()}
      >
        <div className="flex flex-col gap-4">
          <div className="flex flex-col items-start gap-1.5 rounded-lg border border-border bg-surface p-3">
            <button
              type="button"
              className={buttonClass('secondary')}
              disabled={backingUp || running}
              aria-busy={backingUp || undefined}
              onClick={() => void backUp()}
            >
              {backingUp ? (
                <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
              ) : (
                <Archive aria-hidden="true" className="size-4" />
              )}
              {c.profile.leaveBackup}
            </button>
            <p className="text-xs text-muted">{c.profile.leaveBackupHint}</p>
          </div>
          <div>
            <label htmlFor={nameId} className={fieldLabelClass}>
              {c.welcome.nameLabel}
            </label>
            <input
              id={nameId}
              dir="auto"
              value={name}
              maxLength={120}
              autoComplete="name"
              disabled={running}
              onChange={(event) => setName(event.target.value)}
              className={fieldClass}
            />
          </div>
        </div>
      </ConfirmDialog>
    </section>
  );
}
