/*
 * Offers a reset button that opens a confirmation dialog and starts the reset only once confirmed.
 * The work itself is done by resetWorkspace, which is handed the restart function; this component
 * tracks whether the dialog is open and whether a reset is running.
 */
import { RotateCcw } from 'lucide-react';
import { useState } from 'react';
import { saveChangesFailedMessage } from '../../../core';
import { buttonClass } from '../../components/button';
import { ConfirmDialog } from '../../components/dialog';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { SettingsCard } from './settings-card';
import { resetWorkspace, restartAtStart } from './workspace-reset';

/** The account area: the reset of this device's workspace behind a confirmation. */
export function ResetWorkspace({ restart = restartAtStart }: { restart?: () => void }) {
  const { c } = useText();
  const [open, setOpen] = useState(false);
  const [running, setRunning] = useState(false);

  // After success the running flag stays true, so the dialog remains busy and a second reset
  // cannot be confirmed while the restart takes over.
  const confirm = async () => {
    setRunning(true);
    try {
      await resetWorkspace(restart);
    } catch {
      // Only a failure ends the busy state. The open flag is not changed here, so the user can try
      // again or cancel.
      setRunning(false);
      notify.error(saveChangesFailedMessage);
    }
  };

  return (
    <SettingsCard id="account-h" title={c.profile.account} titleHidden>
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <p className="text-sm text-muted">{c.profile.resetNotice}</p>
        <button type="button" className={buttonClass('danger')} onClick={() => setOpen(true)}>
          <RotateCcw aria-hidden="true" className="size-4" />
          {c.profile.resetData}
        </button>
        <ConfirmDialog
          open={open}
          onOpenChange={setOpen}
          title={c.profile.resetTitle}
          description={c.profile.resetBody}
          cancelLabel={c.common.cancel}
          confirmLabel={c.profile.resetConfirm}
          busyLabel={c.profile.resetting}
          busy={running}
          tone="danger"
          onConfirm={() => void confirm()}
        />
      </div>
    </SettingsCard>
  );
}
