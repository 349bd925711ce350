/*
 * Offers a reset of the workspace and runs it after a confirmation in which the user picks an
 * empty vault or the sample. Opening the dialog preselects the kind of vault in use, and
 * confirming hands the choice, a name and the `restart` callback to `resetWorkspace`. A failure is
 * reported in a toast and leaves the dialog open for another try.
 */
import { RotateCcw } from 'lucide-react';
import { useId, useState } from 'react';
import { saveChangesFailedMessage } from '../../../core';
import type { VaultChoice } from '../../../core';
import { buttonClass } from '../../components/button';
import { ConfirmDialog } from '../../components/dialog';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { SettingsCard } from './settings-card';
import { resetWorkspace, restartAtStart } from './workspace-reset';

/** The account area: the reset of this device's workspace, to an empty vault or the sample, behind a confirmation. */
export function ResetWorkspace({ restart = restartAtStart }: { restart?: () => void }) {
  // `restart` is not called here but handed to `resetWorkspace`; a caller can pass its own
  // function in place of the default `restartAtStart`.
  const { c } = useText();
  const { profile } = useVaultSnapshot();
  const [open, setOpen] = useState(false);
  // Locks the dialog and its radio buttons while the reset runs. It is cleared on failure alone:
  // after success it stays set, so the controls cannot start a second reset.
  const [running, setRunning] = useState(false);
  // This initial value is not what the user sees, because opening the dialog sets the choice
  // first.
  const [choice, setChoice] = useState<VaultChoice>('sample');
  // One generated id does two jobs: it labels the fieldset through its legend, and it is the
  // shared `name` that makes the radio buttons exclude each other.
  const groupId = useId();

  // Runs on each opening, so a choice made and then cancelled is not remembered.
  const openDialog = () => {
    // Start again the way the user is now: in a vault of their own, empty; on the sample, the sample.
    setChoice(profile.vault === 'own' ? 'own' : 'sample');
    setOpen(true);
  };

  const confirm = async () => {
    setRunning(true);
    // An own vault keeps its owner's name; the sample's made-up shopper is not carried over.
    const name = profile.vault === 'own' ? profile.name : c.welcome.defaultName;
    // The promise is awaited inside the `try` so that a rejection lands in the `catch`; the
    // button's handler discards the promise and would not report it.
    try {
      await resetWorkspace(restart, choice, name);
    } catch {
      setRunning(false);
      notify.error(saveChangesFailedMessage);
    }
  };

  // Built during render because the labels come from the current language's texts.
  const options: { value: VaultChoice; label: string }[] = [
    { value: 'own', label: c.profile.resetToEmpty },
    { value: 'sample', label: c.profile.resetToSample },
  ];

  // The description follows the selected option, so its text changes as soon as the user switches
  // between empty and sample.
  return (
    <SettingsCard id="account-h" title={c.profile.account} titleHidden>
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <p className="text-sm text-muted">{c.profile.resetNotice}</p>
        <button type="button" className={buttonClass('danger')} onClick={openDialog}>
          <RotateCcw aria-hidden="true" className="size-4" />
          {c.profile.resetData}
        </button>
        <ConfirmDialog
          open={open}
          onOpenChange={setOpen}
          title={c.profile.resetTitle}
          description={choice === 'own' ? c.profile.resetBodyEmpty : c.profile.resetBody}
          cancelLabel={c.common.cancel}
          confirmLabel={c.profile.resetConfirm}
          busyLabel={c.profile.resetting}
          busy={running}
          tone="danger"
          onConfirm={() => void confirm()}
        >
          <fieldset aria-labelledby={groupId} disabled={running}>
            <legend id={groupId} className="mb-2 text-sm font-medium text-text">
              {c.profile.resetChoice}
            </legend>
            <div className="flex flex-col gap-2 sm:flex-row">
              {options.map((option) => (
                <label
                  key={option.value}
                  className="flex min-h-11 flex-1 cursor-pointer items-center gap-3 rounded-lg border border-border bg-surface px-3 py-2 text-sm text-text has-[:checked]:border-primary has-[:checked]:bg-primary-soft"
                >
                  <input
                    type="radio"
                    name={groupId}
                    value={option.value}
                    checked={choice === option.value}
                    onChange={() => setChoice(option.value)}
                    className="size-4 accent-primary"
                  />
                  {option.label}
                </label>
              ))}
            </div>
          </fieldset>
        </ConfirmDialog>
      </div>
    </SettingsCard>
  );
}
