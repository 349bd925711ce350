import { LoaderCircle, RotateCcw } from 'lucide-react';
import { AlertDialog } from 'radix-ui';
import { useState } from 'react';
import { saveChangesFailedMessage } from '../../../core';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { SettingsCard } from './settings-card';
import { resetWorkspace, restartAtStart } from './workspace-reset';

/** The account area: the reset of this device's workspace behind a confirmation. */
export function ResetWorkspace({ restart = restartAtStart }: { restart?: () => void }) {
  const { c } = useText();
  const [open, setOpen] = useState(false);
  const [running, setRunning] = useState(false);

  const confirm = async () => {
    setRunning(true);
    try {
      await resetWorkspace(restart);
    } catch {
      setRunning(false);
      notify.error(saveChangesFailedMessage);
    }
  };

  return (
    <SettingsCard id="account-h" title={c.profile.account} titleHidden>
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <p className="text-sm text-muted">{c.profile.resetNotice}</p>
        <AlertDialog.Root open={open} onOpenChange={(next) => !running && setOpen(next)}>
          <AlertDialog.Trigger className={buttonClass('danger')}>
            <RotateCcw aria-hidden="true" className="size-4" />
            {c.profile.resetData}
          </AlertDialog.Trigger>
          <AlertDialog.Portal>
            <AlertDialog.Overlay className="fixed inset-0 z-50 bg-black/50" />
            <AlertDialog.Content className="fixed inset-x-0 bottom-0 z-50 rounded-t-2xl border border-border bg-card p-5 pb-[max(1.25rem,env(safe-area-inset-bottom))] shadow-xl sm:inset-x-auto sm:start-1/2 sm:bottom-auto sm:top-1/2 sm:w-full sm:max-w-md sm:-translate-y-1/2 sm:rounded-2xl ltr:sm:-translate-x-1/2 rtl:sm:translate-x-1/2">
              <AlertDialog.Title className="text-lg font-semibold text-text">
                {c.profile.resetTitle}
              </AlertDialog.Title>
              <AlertDialog.Description className="mt-2 text-sm text-muted">
                {c.profile.resetBody}
              </AlertDialog.Description>
              <div className="mt-5 flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
                <AlertDialog.Cancel className={buttonClass('secondary')} disabled={running}>
                  {c.common.cancel}
                </AlertDialog.Cancel>
                <button
                  type="button"
                  className={buttonClass('danger')}
                  disabled={running}
                  aria-busy={running || undefined}
                  onClick={() => void confirm()}
                >
                  {running ? <LoaderCircle aria-hidden="true" className="size-4 animate-spin" /> : null}
                  {running ? c.profile.resetting : c.profile.resetConfirm}
                </button>
              </div>
            </AlertDialog.Content>
          </AlertDialog.Portal>
        </AlertDialog.Root>
      </div>
    </SettingsCard>
  );
}
