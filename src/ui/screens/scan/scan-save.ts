// Saving a draft: its photo into the image store, then the receipt under the screen's request id. A photo
// the vault does not end up referring to is released again.
import { putImage, releaseImage } from '../../../core';
import type { ActionResult } from '../../../core';
import type { PreparedImage } from '../../../scan';
import { toReceiptInput } from '../../receipt-editor/form-values';
import type { ReceiptFormValues } from '../../receipt-editor/form-values';
import { isConnectivityFailure } from './scan-rules';
import type { DraftSource } from './scan-rules';

export interface SaveRequest {
  userId: string;
  photo: PreparedImage | null;
  values: ReceiptFormValues;
  requestId: string;
  source: DraftSource;
}

export interface SaveTexts {
  uploadLost: string;
  uploadFailed: string;
  saveNetwork: string;
  saveFailed: string;
  /** A refusal of the vault in the user's words; without it, its English message. */
  word?: (failure: { code: string; message: string }) => string;
}

/** Creates the receipt; the caller shows the toasts of its own action runner. */
export type CreateReceipt = (
  input: ReturnType<typeof toReceiptInput> & {
    clientRequestId: string;
    imagePath: string | null;
    source: DraftSource;
  },
) => Promise<ActionResult<{ id: string }>>;

/**
 * The outcome of a save: the new receipt's id, or the message for the editor. `toast` tells whether the
 * message still needs an error toast (the action runner already shows its own failures).
 */
export type SaveOutcome = { ok: true; id: string } | { ok: false; message: string; toast: boolean };

export async function saveScanDraft(
  request: SaveRequest,
  create: CreateReceipt,
  texts: SaveTexts,
): Promise<SaveOutcome> {
  let imageKey: string | null = null;
  try {
    if (request.photo) {
      try {
        imageKey = await putImage(request.userId, request.photo.blob, request.requestId);
      } catch (error) {
        const message = isConnectivityFailure(error) ? texts.uploadLost : texts.uploadFailed;
        return { ok: false, message, toast: true };
      }
    }
    const result = await create({
      ...toReceiptInput(request.values),
      clientRequestId: request.requestId,
      imagePath: imageKey,
      source: request.source,
    });
    // A photo the vault does not refer to (a failed create, or the request id already saved with another
    // photo) is released; the reference check keeps the one the receipt took.
    if (imageKey) await releaseImage(imageKey);
    if (!result.ok) return { ok: false, message: texts.word?.(result) ?? result.message, toast: false };
    return { ok: true, id: result.id };
  } catch (error) {
    if (imageKey) await releaseImage(imageKey).catch(() => {});
    const message = isConnectivityFailure(error) ? texts.saveNetwork : texts.saveFailed;
    return { ok: false, message, toast: true };
  }
}
