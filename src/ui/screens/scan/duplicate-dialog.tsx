/*
 * Shows the scan flow's list of matching receipts, each with its date, total, reason and a link to
 * it. The dialog keeps no state of its own: whether it is open and what it lists come from the
 * flow, and its buttons call the flow's actions. Cancelling and dismissing it take the same path,
 * so only the explicit save button goes ahead despite the matches.
 */
import { Link } from '@tanstack/react-router';
import { TriangleAlert } from 'lucide-react';
import { receiptTotal } from '../../../core';
import { formatMoneyWithCode } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { AppDialog } from '../../components/dialog';
import { useText } from '../../i18n';
import type { ScanFlow } from './use-scan-flow';

/** The stored receipts that look like the draft; the user cancels or saves anyway. */
export function DuplicateDialog({ flow }: { flow: ScanFlow }) {
  // The amount uses the app's language but each stored receipt's own currency, so rows may show
  // different currencies.
  const { c, t, date, language } = useText();
  const { state, actions } = flow;
  // Rows are keyed by receipt id, so a receipt may appear only once in the list, with a single
  // reason. The link only navigates; it calls neither the close nor the save action.
  return (
    <AppDialog
      open={state.duplicateOpen}
      onOpenChange={(open) => {
        // Only closing is passed on, because opening is decided by the flow through duplicateOpen.
        if (!open) actions.closeDuplicates();
      }}
      title={
        <span className="inline-flex items-center gap-2">
          <TriangleAlert aria-hidden="true" className="size-5 shrink-0 text-warning" />
          {c.scan.duplicateTitle}
        </span>
      }
      description={t('scan.duplicateBody', { count: state.duplicates.length })}
    >
      <ul className="max-h-64 space-y-2 overflow-y-auto">
        {state.duplicates.map((match) => (
          <li
            key={match.receipt.id}
            className="flex flex-wrap items-center justify-between gap-3 rounded-lg border border-border bg-surface p-3"
          >
            <span className="min-w-0">
              <span className="block truncate text-sm font-semibold text-text">{match.receipt.merchant}</span>
              <span className="block text-xs text-muted tabular-nums">
                {date(match.receipt.purchaseDate)}
                {' · '}
                {formatMoneyWithCode(receiptTotal(match.receipt), match.receipt.currency, language)}
              </span>
              <span className="mt-1 block text-xs font-medium text-warning">
                {c.scan.duplicateReasons[match.reason]}
              </span>
            </span>
            <Link
              to="/receipts/$receiptId"
              params={{ receiptId: match.receipt.id }}
              className={buttonClass('secondary', 'sm')}
            >
              {c.scan.duplicateViewExisting}
            </Link>
          </li>
        ))}
      </ul>
      <div className="mt-5 flex flex-wrap justify-end gap-2">
        <button type="button" onClick={actions.closeDuplicates} className={buttonClass('secondary')}>
          {c.common.cancel}
        </button>
        <button type="button" onClick={actions.saveAnyway} className={buttonClass('primary')}>
          {c.scan.duplicateSaveAnyway}
        </button>
      </div>
    </AppDialog>
  );
}
