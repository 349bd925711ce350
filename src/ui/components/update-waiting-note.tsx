import { RefreshCw } from 'lucide-react';
import { useAppUpdate } from '../platform/app-update';
import { useText } from '../i18n';

/** Inside a dialog: a new version waits, and loads once the dialog (with what is typed there) is closed. */
export function UpdateWaitingNote() {
  const { c } = useText();
  const { stage } = useAppUpdate();
  if (stage === 'none') return null;
  return (
    <p
      role="status"
      className="mb-4 flex items-start gap-2 rounded-lg border border-border bg-surface p-3 text-sm text-text"
    >
      <RefreshCw aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-link" />
      <span>{c.vaultCare.updateWaitingHere}</span>
    </p>
  );
}
