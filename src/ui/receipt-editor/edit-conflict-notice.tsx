/*
 * Shows an alert with a title, an explanation and two buttons, and hands the user's choice to the
 * owner through callbacks. It keeps no state and neither loads nor saves anything itself, so the
 * owner decides when it appears and when it goes.
 */
import { RefreshCw, TriangleAlert } from 'lucide-react';
import { buttonClass } from '../components/button';
import { useText } from '../i18n';

/** Said in the editor when the receipt was saved elsewhere meanwhile: the user picks which version stays. */
export function EditConflictNotice({
  busy,
  onReload,
  onOverwrite,
}: {
  /**
   * Disables both buttons, so neither choice can be made while the owner is still working.
   */
  busy: boolean;
  onReload: () => void;
  /**
   * Drawn as the primary button, with reloading as the secondary one beside it.
   */
  onOverwrite: () => void;
}) {
  const { c } = useText();
  return (
    <section
      role="alert"
      aria-labelledby="edit-conflict-title"
      className="mb-4 flex flex-col gap-3 rounded-lg border border-warning bg-warning-soft p-3 text-sm text-text"
    >
      <div className="flex items-start gap-2">
        <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-warning" />
        <div className="min-w-0">
          <h3 id="edit-conflict-title" className="font-semibold">
            {c.receipt.conflictTitle}
          </h3>
          <p className="mt-0.5">{c.receipt.conflictBody}</p>
        </div>
      </div>
      <div className="flex flex-wrap justify-end gap-2">
        <button type="button" className={buttonClass('secondary', 'sm')} disabled={busy} onClick={onReload}>
          <RefreshCw aria-hidden="true" className="size-4" />
          {c.receipt.conflictReload}
        </button>
        <button type="button" className={buttonClass('primary', 'sm')} disabled={busy} onClick={onOverwrite}>
          {c.receipt.conflictOverwrite}
        </button>
      </div>
    </section>
  );
}
