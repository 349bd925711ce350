import { actionFailure, actionSuccess, type ActionResult } from './action-result';
import { newId } from './ids';
import { releaseImage } from './image-operations';
import { applyReceiptInput } from './receipt';
import type { Receipt, ReceiptInput } from './records';
import { vaultEnvironment } from './vault-environment';
import { mutateVault } from './vault-store';

export const outOfStorageMessage = 'This device has run out of storage for beta receipts.';
export const receiptNotFoundMessage = 'Receipt not found.';
export const saveChangesFailedMessage = 'Could not save changes on this device.';

/** The codes of the receipt operations' refusals. */
export const receiptFailureCodes = {
  outOfStorage: 'out_of_storage',
  receiptNotFound: 'receipt_not_found',
  saveFailed: 'save_failed',
} as const;

export const outOfStorage = () => actionFailure(outOfStorageMessage, receiptFailureCodes.outOfStorage);
export const saveChangesFailed = () =>
  actionFailure(saveChangesFailedMessage, receiptFailureCodes.saveFailed);
const receiptNotFound = () => actionFailure(receiptNotFoundMessage, receiptFailureCodes.receiptNotFound);

/** Fields a patch may set on receipts; a field present without a value (undefined) is removed. */
export type ReceiptPatch = Partial<
  Pick<
    Receipt,
    'category' | 'folderId' | 'isFavorite' | 'isPinned' | 'returnDeadline' | 'warrantyExpiresOn' | 'notes'
  >
>;

/** A change of the deadlines and notes; only the fields carried are touched, null or empty removes one. */
export interface ReceiptDeadlinesRequest {
  warrantyExpiresOn?: string | null;
  returnDeadline?: string | null;
  notes?: string | null;
}

/** Thrown inside a change to leave the document unwritten. */
class ReceiptMissing extends Error {}

function indexOfReceipt(receipts: readonly Receipt[], id: string): number {
  return receipts.findIndex((receipt) => receipt.id === id);
}

/** Creates a receipt; a repeated save with the same `clientRequestId` neither duplicates nor fails. */
export async function createReceipt(input: ReceiptInput): Promise<ActionResult<{ id: string }>> {
  try {
    const requested = input.clientRequestId;
    const id =
      typeof requested === 'string' && requested !== '' ? requested : newId(vaultEnvironment().random);
    mutateVault((draft) => {
      if (indexOfReceipt(draft.receipts, id) === -1)
        draft.receipts.unshift(applyReceiptInput(id, input, null));
    });
    return actionSuccess({ id });
  } catch {
    return outOfStorage();
  }
}

/** Rewrites a receipt in place; when the photo is replaced or removed, the old one is released afterwards. */
export async function updateReceipt(id: string, input: ReceiptInput): Promise<ActionResult<{ id: string }>> {
  let previous: Receipt;
  try {
    previous = mutateVault((draft) => {
      const index = indexOfReceipt(draft.receipts, id);
      const stored = draft.receipts[index];
      if (!stored) throw new ReceiptMissing();
      draft.receipts[index] = applyReceiptInput(id, input, stored);
      return stored;
    });
  } catch (error) {
    return error instanceof ReceiptMissing ? receiptNotFound() : outOfStorage();
  }
  const oldPath = previous.imagePath;
  if (
    input.imagePath !== undefined &&
    typeof oldPath === 'string' &&
    oldPath !== '' &&
    oldPath !== input.imagePath
  ) {
    await releaseImage(oldPath);
  }
  return actionSuccess({ id });
}

function applyPatch(receipt: Receipt, patch: ReceiptPatch): void {
  const target = receipt as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(patch)) {
    if (value === undefined) delete target[field];
    else target[field] = value;
  }
}

/**
 * Copies the patch over every listed receipt. With `requireFound`, a single receipt that no longer exists
 * (deleted in another tab) is reported rather than silently ignored.
 */
function patchReceipts(ids: readonly string[], patch: ReceiptPatch, requireFound: boolean): ActionResult {
  const wanted = new Set(ids);
  try {
    mutateVault((draft) => {
      let found = 0;
      for (const receipt of draft.receipts) {
        if (!wanted.has(receipt.id)) continue;
        applyPatch(receipt, patch);
        found += 1;
      }
      if (requireFound && found === 0) throw new ReceiptMissing();
    });
    return actionSuccess();
  } catch (error) {
    return error instanceof ReceiptMissing ? receiptNotFound() : saveChangesFailed();
  }
}

export async function setFavorite(id: string, isFavorite: boolean): Promise<ActionResult> {
  return patchReceipts([id], { isFavorite }, true);
}

export async function setPinned(id: string, isPinned: boolean): Promise<ActionResult> {
  return patchReceipts([id], { isPinned }, true);
}

/** Patches several receipts (the list's bulk category or folder change); unknown ids are skipped. */
export async function bulkUpdateReceipts(ids: readonly string[], patch: ReceiptPatch): Promise<ActionResult> {
  return patchReceipts(ids, patch, false);
}

function valueOrRemoval(value: string | null): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export async function updateReceiptDeadlines(
  id: string,
  request: ReceiptDeadlinesRequest,
): Promise<ActionResult> {
  const patch: ReceiptPatch = {};
  if (request.warrantyExpiresOn !== undefined)
    patch.warrantyExpiresOn = valueOrRemoval(request.warrantyExpiresOn);
  if (request.returnDeadline !== undefined) patch.returnDeadline = valueOrRemoval(request.returnDeadline);
  if (request.notes !== undefined)
    patch.notes = valueOrRemoval(typeof request.notes === 'string' ? request.notes.trim() : null);
  return patchReceipts([id], patch, true);
}

/** A receipt to delete, with the photo to release once it is gone. */
export interface ReceiptDeletion {
  id: string;
  imagePath?: string | null;
}

/**
 * Deletes the receipts, then releases their photos side by side (a photo still used by a shared copy
 * stays). A full storage is not turned into a result: it reaches the caller as the storage's error.
 */
export async function deleteReceipts(entries: readonly ReceiptDeletion[]): Promise<ActionResult> {
  const ids = new Set(entries.map((entry) => entry.id));
  mutateVault((draft) => {
    draft.receipts = draft.receipts.filter((receipt) => !ids.has(receipt.id));
  });
  await Promise.allSettled(
    entries.map((entry) => (typeof entry.imagePath === 'string' ? releaseImage(entry.imagePath) : undefined)),
  );
  return actionSuccess();
}

export async function deleteReceipt(id: string, imagePath?: string | null): Promise<ActionResult> {
  return deleteReceipts([{ id, imagePath }]);
}
