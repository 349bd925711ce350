/*
 * Opens a receipt editor on one shared copy and sends the edited fields to the vault. The parent
 * controls it through entry: a non-null entry opens the dialog and fills the form, and null closes
 * and empties it. Saving goes through the parent's run, then calls onClose on success or shows the
 * failure inside the still open editor.
 */
import { useState } from 'react';
import type { IsoDate, SharedReceipt } from '../../../core';
import { AppDialog } from '../../components/dialog';
import { useText } from '../../i18n';
import { ReceiptEditor } from '../../receipt-editor/receipt-editor';
import { formSourceOf, toFormValues, toReceiptInput } from '../../receipt-editor/form-values';
import type { ReceiptFormValues } from '../../receipt-editor/form-values';
import { useVaultAction } from '../../vault-actions';

/**
 * The two undefined fields must follow the spread, because later properties override what
 * formSourceOf supplied.
 */
function formValuesOf(entry: SharedReceipt, today: IsoDate): ReceiptFormValues {
  // A shared copy is filed in no folder of the user's and keeps no recognised text of its own in the editor.
  return toFormValues(today, { ...formSourceOf(entry.receipt), folderId: undefined, ocrText: undefined });
}

export interface EditSharedDialogProps {
  vaultId: string;
  /** The shared copy being edited; null keeps the dialog closed. */
  entry: SharedReceipt | null;
  today: IsoDate;
  busy: boolean;
  /**
   * The parent's wrapper that raises busy around the work and hands back its result, so busy and
   * run have to come from the same owner.
   */
  run: <T>(work: () => Promise<T>) => Promise<T>;
  onClose: () => void;
}

/** Edits the vault's copy of a receipt; the personal receipt is never touched. */
export function EditSharedDialog({ vaultId, entry, today, busy, run, onClose }: EditSharedDialogProps) {
  const { c, failure } = useText();
  const runAction = useVaultAction();
  const [values, setValues] = useState<ReceiptFormValues | null>(null);
  // The entry the form was last filled from, compared by identity with the prop to notice a
  // change.
  const [editedEntry, setEditedEntry] = useState<SharedReceipt | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A newly chosen copy fills the form afresh.
  if (entry !== editedEntry) {
    // Setting state while rendering makes React render again at once. Recording the entry is what
    // ends the cycle, since the next pass finds both equal. Later renders with the same entry skip
    // this block and keep what the user typed.
    setEditedEntry(entry);
    setValues(entry ? formValuesOf(entry, today) : null);
    setError(null);
  }

  async function save(next: ReceiptFormValues) {
    // Narrows entry for the closure below and ignores a submit when no copy is open.
    if (!entry) return;
    // The action receives fields picked by name, so the folder and recognised text are left out of
    // the request.
    const input = toReceiptInput(next);
    const result = await run(() =>
      runAction(
        'updateSharedReceipt',
        [
          {
            vaultId,
            receiptId: entry.receipt.id,
            merchant: input.merchant,
            purchaseDate: input.purchaseDate,
            category: input.category,
            currency: input.currency,
            totalCents: input.totalCents,
            taxCents: input.taxCents,
            taxLabel: input.taxLabel,
            paymentMethod: input.paymentMethod,
            returnDeadline: input.returnDeadline,
            warrantyExpiresOn: input.warrantyExpiresOn,
            notes: input.notes,
            items: input.items,
          },
        ],
        { success: c.receipt.updatedToast },
      ),
    );
    // Closing makes the parent pass null, which resets the form on the next render. After a
    // failure the typed values stay, so the user can submit again.
    if (result.ok) onClose();
    else setError(failure(result));
  }

  return (
    <AppDialog
      open={entry !== null}
      onOpenChange={(open) => {
        // A close request from the dialog itself is dropped while an operation runs, so the form
        // is still there if the save fails.
        if (!open && !busy) onClose();
      }}
      title={c.family.editShared}
      description={c.receipt.editDesc}
      width="lg"
    >
      {values ? (
        <ReceiptEditor
          values={values}
          onChange={setValues}
          onSubmit={(next) => void save(next)}
          onCancel={onClose}
          submitLabel={c.receipt.saveChanges}
          submitting={busy}
          errorMessage={error}
          storeFieldsReadOnly
        />
      ) : null}
    </AppDialog>
  );
}
