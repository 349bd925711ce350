import { actionFailure, actionSuccess, type ActionResult } from './action-result';
import { newId } from './ids';
import { releaseImage } from './image-operations';
import { applyReceiptInput } from './receipt';
import type { Receipt, ReceiptInput } from './records';
import { receiptVersion } from './receipt-version';
import { vaultEnvironment } from './vault-environment';
import { mutateVault } from './vault-store';

export const outOfStorageMessage = 'This device has run out of storage for beta receipts.';
export const receiptNotFoundMessage = 'Receipt not found.';
export const saveChangesFailedMessage = 'Could not save changes on this device.';
export const receiptChangedMessage =
  'This receipt was changed in another tab. Load the newer version, or save yours over it.';
/** The code of a save refused because the receipt changed after the edit started. */
export const receiptChangedCode = 'receipt_changed';

/** The codes of the receipt operations' refusals. */
export const receiptFailureCodes = {
  outOfStorage: 'out_of_storage',
  receiptNotFound: 'receipt_not_found',
  saveFailed: 'save_failed',
  receiptChanged: 'receipt_changed',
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
class ReceiptChanged extends Error {}

export interface ReceiptUpdateOptions {
  /** The version the edit started from; the save is refused when the stored receipt has another one. */
  expectedVersion?: string;
}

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

/**
 * Rewrites a receipt in place; when the photo is replaced or removed, the old one is released afterwards.
 * With an expected version, a receipt changed since (in another tab) is left as it is and the save refused.
 */
export async function updateReceipt(
  id: string,
  input: ReceiptInput,
  options: ReceiptUpdateOptions = {},
): Promise<ActionResult<{ id: string }>> {
  let previous: Receipt;
  try {
    previous = mutateVault((draft) => {
      const index = indexOfReceipt(draft.receipts, id);
      const stored = draft.receipts[index];
      if (!stored) throw new ReceiptMissing();
      if (options.expectedVersion !== undefined && receiptVersion(stored) !== options.expectedVersion)
        throw new ReceiptChanged();
      draft.receipts[index] = applyReceiptInput(id, input, stored);
      return stored;
    });
  } catch (error) {
    if (error instanceof ReceiptChanged) return actionFailure(receiptChangedMessage, receiptChangedCode);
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
 * Deletes one receipt per entry (the first with its id, the one every screen shows, so a hand-edited
 * document that repeats an id keeps the others), then releases their photos side by side (a photo still
 * used by another receipt or a shared copy stays). A full storage is not turned into a result: it reaches
 * the caller as the storage's error.
 */
export async function deleteReceipts(entries: readonly ReceiptDeletion[]): Promise<ActionResult> {
  mutateVault((draft) => {
    for (const entry of entries) {
      const index = indexOfReceipt(draft.receipts, entry.id);
      if (index !== -1) draft.receipts.splice(index, 1);
    }
  });
  await Promise.allSettled(
    entries.map((entry) => (typeof entry.imagePath === 'string' ? releaseImage(entry.imagePath) : undefined)),
  );
  return actionSuccess();
}

export async function deleteReceipt(id: string, imagePath?: string | null): Promise<ActionResult> {
  return deleteReceipts([{ id, imagePath }]);
}
