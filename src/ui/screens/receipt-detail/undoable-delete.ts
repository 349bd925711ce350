import { useNavigate } from '@tanstack/react-router';
import { useCallback } from 'react';
import { textOf } from '../../../core';
import type { Receipt } from '../../../core';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { useVaultAction } from '../../vault-actions';

/** How long a deleted receipt can be brought back. */
export const undoWindowMs = 8000;

/**
 * Deletes a receipt so that it can be taken back: the receipt leaves the vault at once, the list opens, and
 * a toast offers Undo for a few seconds. Undo puts the receipt back as it was; its photo is released only
 * once the offer has lapsed (or the page goes away for good). Resolves with whether the receipt was removed.
 */
export function useUndoableDelete() {
  const { c } = useText();
  const run = useVaultAction();
  const navigate = useNavigate();
  return useCallback(
    async (receipt: Receipt): Promise<boolean> => {
      const result = await run('removeReceiptForUndo', [receipt.id]);
      if (!result.ok) return false;
      const photo = textOf(receipt.imagePath) || null;
      let settled = false;
      const settle = () => {
        settled = true;
        window.removeEventListener('pagehide', onPageHide);
      };
      const release = () => {
        if (settled) return;
        settle();
        if (photo) void run('releaseRemovedPhoto', [photo]);
      };
      // A page put away in the back-forward cache may come back with the toast still offering Undo.
      const onPageHide = (event: PageTransitionEvent) => {
        if (!event.persisted) release();
      };
      window.addEventListener('pagehide', onPageHide);
      await navigate({ to: '/receipts' });
      notify.undo({
        title: c.receipt.deletedToast,
        actionLabel: c.receipt.undo,
        duration: undoWindowMs,
        onUndo: () => {
          if (settled) return;
          settle();
          void run('restoreRemovedReceipt', [result.removed], { success: c.receipt.restoredToast });
        },
        onLapse: release,
      });
      return true;
    },
    [c, run, navigate],
  );
}
