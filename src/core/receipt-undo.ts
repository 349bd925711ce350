import { actionFailure, actionSuccess, type ActionResult } from './action-result';
import { releaseImage } from './image-operations';
import type { Receipt } from './records';
import { outOfStorageMessage, receiptFailureCodes, receiptNotFoundMessage } from './receipt-operations';
import { mutateVault } from './vault-store';

/** A receipt taken out of the vault together with its place in the list, so an undo can put it back. */
export interface RemovedReceipt {
  receipt: Receipt;
  index: number;
}

class ReceiptGone extends Error {}

/**
 * Takes one receipt out of the vault but keeps its photo, for a deletion the user may still take back.
 * The photo goes with `releaseRemovedPhoto` once the offer has lapsed. As with a plain deletion, a full
 * storage reaches the caller as the storage's error.
 */
export async function removeReceiptForUndo(id: string): Promise<ActionResult<{ removed: RemovedReceipt }>> {
  try {
    const removed = mutateVault((draft) => {
      const index = draft.receipts.findIndex((receipt) => receipt.id === id);
      const receipt = draft.receipts[index];
      if (!receipt) throw new ReceiptGone();
      draft.receipts.splice(index, 1);
      return { receipt, index };
    });
    return actionSuccess({ removed });
  } catch (error) {
    if (error instanceof ReceiptGone)
      return actionFailure(receiptNotFoundMessage, receiptFailureCodes.receiptNotFound);
    throw error;
  }
}

/** Puts a removed receipt back as it was, at its old place; a receipt already back is left alone. */
export async function restoreRemovedReceipt(removed: RemovedReceipt): Promise<ActionResult<{ id: string }>> {
  const { receipt } = removed;
  try {
    mutateVault((draft) => {
      if (draft.receipts.some((entry) => entry.id === receipt.id)) return;
      const index = Math.min(Math.max(0, Math.trunc(removed.index) || 0), draft.receipts.length);
      draft.receipts.splice(index, 0, structuredClone(receipt));
    });
    return actionSuccess({ id: receipt.id });
  } catch {
    return actionFailure(outOfStorageMessage, receiptFailureCodes.outOfStorage);
  }
}

/** Releases the photo of a receipt whose deletion was not undone; a photo still in use stays. */
export async function releaseRemovedPhoto(imagePath: string | null | undefined): Promise<ActionResult> {
  await releaseImage(imagePath);
  return actionSuccess();
}
